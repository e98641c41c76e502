// Every room as the player sees it, in one page: Vovi stands in each room in turn with the lantern
// lit, and a still frame must show the room's own furniture in its colours where it stands, its
// own light, and darkness where her light does not reach; the room's pools of light add a little
// to a room that is not dark and more to a dark one. Then the grandmother: her picture sits on the
// point a press on her is measured from.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ROOM_IDS, type RoomId } from '../../src/core/ids';
import { closeBrowser, openGame } from './harness';
import { FAMILIES, type RGB, canvasShot, misses, seeRoom } from './render-fixture';

let page: Page;
let context: BrowserContext;
let errors: string[];

beforeAll(async () => {
  ({ page, context, errors } = await openGame({ width: 1280, height: 720 }));
});
afterAll(async () => {
  expect(errors).toEqual([]);
  await context.close();
  await closeBrowser();
});

describe('the rooms, each as its own picture', () => {
  it.each(ROOM_IDS.map((id) => [id]))('%s shows its things in their colours and a dark corner', async (id: RoomId) => {
    const { things, corner } = await seeRoom(page, id);
    await canvasShot(page, `room-${id}`);
    expect(misses(things)).toEqual([]);
    // on a desktop window the light circle leaves the room's far corner in the dark
    expect(corner.fromLight).toBeGreaterThan(1);
    expect(misses([corner])).toEqual([]);
  });

  it.each(ROOM_IDS.map((id) => [id]))('%s: its pools of light brighten it as much as its darkness lets them', async (id: RoomId) => {
    await seeRoom(page, id);
    const { dark, gain } = await page.evaluate(() => {
      const h = window.__tunbal;
      const r = h.cur();
      const c = h.host.ctx as CanvasRenderingContext2D;
      const mean = () => {
        h.render();
        const d = c.getImageData(0, 0, c.canvas.width, c.canvas.height).data;
        let t = 0;
        for (let i = 0; i < d.length; i += 4) t += 0.2126 * d[i] + 0.7152 * d[i + 1] + 0.0722 * d[i + 2];
        return t;
      };
      const lights = r.lights;
      const lit = mean();
      r.lights = [];
      const unlit = mean();
      r.lights = lights;
      return { dark: r.dark, gain: lit / unlit };
    });
    // a room open to the night gets its lights at three tenths of their strength: a few per cent
    // more light in the picture; a dark room gets them whole
    if (dark) expect(gain).toBeGreaterThan(1.06);
    else {
      expect(gain).toBeGreaterThan(1.02);
      expect(gain).toBeLessThan(1.09);
    }
  });
});

describe('the grandmother in the cellar', () => {
  it('is painted round her anchor: her shawl centred on it, and not a tile to either side', async () => {
    await seeRoom(page, 'bodrum');
    const found = await page.evaluate(() => {
      const h = window.__tunbal;
      const o = h.cur().objs.find((k) => k.label === 'Büyükanne');
      if (!o?.anc) throw new Error('no grandmother with an anchor in the cellar');
      const v = h.view;
      const pr = h.surface.pixelRatio;
      const ax = v.ox + v.s * o.anc.x;
      // a band across her shawl, a little above the anchor, a tile and a half to each side of it
      const ay = v.oy + v.s * (o.anc.y - 10);
      const half = Math.round(1.5 * 96 * v.s);
      const c = h.host.ctx as CanvasRenderingContext2D;
      const d = c.getImageData(Math.round((ax - half) * pr), Math.round(ay * pr) - 2, 2 * half * pr, 5).data;
      const px: [number, number, number, number][] = [];
      for (let i = 0; i < d.length / 4; i++) px.push([(i % (2 * half * pr)) / pr + ax - half, d[4 * i], d[4 * i + 1], d[4 * i + 2]]);
      return { ax, px };
    });
    const shawl = found.px.filter(([, ...rgb]) => FAMILIES.mauve(rgb as RGB) && rgb[2] > 60).map(([x]) => x);
    expect(shawl.length).toBeGreaterThan(40);
    const mid = (Math.min(...shawl) + Math.max(...shawl)) / 2;
    expect(Math.abs(mid - found.ax)).toBeLessThan(8);
  });
});
