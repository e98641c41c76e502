// Pictures for a person to look at (shots/): the entrance hall's shell as the player sees it on a
// desktop and on a phone held sideways, the same shell without the darkness, Vovi standing,
// walking both ways and with the lantern, Hatice on her chair, and the furniture kit.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './harness';
import { canvasShot, hall } from './render-fixture';

afterAll(closeBrowser);

/** The hall's doors, window, framed pane and front exit mat, painted with the shell's own painters. */
async function openings(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = window.__tunbal;
    const r = h.rooms.antre;
    r.objs.push(
      { layer: 'wall', draw: () => h.drawWindow('L', 1.0, 1.6, 62, 128) },
      { layer: 'wall', draw: () => h.drawDoor('R', 1.5, 1.15, 'door') },
      { layer: 'wall', draw: () => h.drawDoor('R', 4.7, 1.3, 'dark') },
      { layer: 'wall', draw: () => h.drawDoor('R', 7.4, 1.15, 'locked') },
      { layer: 'floor', cx: 4.1, exit: true, glow: true, draw: h.drawExit, label: 'Dışarı' },
    );
    h.finalizeRoom(r);
  });
}

/** The shell and Vovi without darkness, vignette or tint, to see the painting itself. */
async function bareFrame(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = window.__tunbal;
    const c = h.host.ctx as CanvasRenderingContext2D;
    const pr = h.surface.pixelRatio;
    const r = h.rooms.antre;
    c.setTransform(pr, 0, 0, pr, 0, 0);
    c.fillStyle = '#000';
    c.fillRect(0, 0, h.surface.viewWidth, h.surface.viewHeight);
    h.layout(r);
    c.save();
    c.translate(h.view.ox, h.view.oy);
    c.scale(h.view.s, h.view.s);
    h.drawWalls(r);
    for (const o of r.objs) if (o.layer === 'wall') o.draw(o);
    h.drawFloor(r);
    for (const o of r.objs) if (o.layer === 'floor') o.draw(o);
    for (const o of r.objs) if (!o.layer) o.draw(o);
    h.drawChar();
    c.restore();
  });
}

/** Paints fn enlarged four times around the picture point (x, y) on a mid-grey ground. */
async function portrait(page: Page, x: number, y: number, fn: 'drawChar' | 'drawGrandma'): Promise<void> {
  await page.evaluate(
    ([x, y, fn]) => {
      const h = window.__tunbal;
      const c = h.host.ctx as CanvasRenderingContext2D;
      const pr = h.surface.pixelRatio;
      const W = h.surface.viewWidth;
      const H = h.surface.viewHeight;
      c.setTransform(pr, 0, 0, pr, 0, 0);
      c.fillStyle = '#6a6a72';
      c.fillRect(0, 0, W, H);
      c.save();
      c.translate(W / 2, H * 0.85);
      c.scale(4, 4);
      c.translate(-x, -y);
      h[fn]();
      c.restore();
    },
    [x, y, fn] as const,
  );
}

describe('pictures of the renderer', () => {
  it.each([
    [1280, 720, 1],
    [844, 390, 2],
  ])('the entrance hall at %d × %d', async (width, height, dpr) => {
    const { page, context, errors } = await openGame({ width, height, dpr });
    await hall(page, { lantern: true });
    await openings(page);
    await page.evaluate(() => window.__tunbal.render());
    await canvasShot(page, `render-hall-${width}x${height}`);
    await bareFrame(page);
    await canvasShot(page, `render-hall-shell-${width}x${height}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Vovi standing, walking both ways and with the lantern; Hatice on her chair', async () => {
    const { page, context, errors } = await openGame({ width: 900, height: 700 });
    await hall(page);
    const poses: [string, { moving: boolean; face: 1 | -1; walk?: number; fener?: boolean }][] = [
      ['standing', { moving: false, face: 1 }],
      ['walking-right', { moving: true, walk: 1.2, face: 1 }],
      ['walking-left', { moving: true, walk: 4.3, face: -1 }],
      ['lantern', { moving: false, face: 1, fener: true }],
    ];
    for (const [name, st] of poses) {
      await page.evaluate((st) => {
        const s = window.__tunbal.state;
        s.moving = st.moving;
        s.face = st.face;
        s.walk = st.walk ?? 0;
        s.px = 4;
        s.py = 4;
        s.inv.clear();
        if (st.fener) s.inv.add('fener');
      }, st);
      await portrait(page, 0, 192, 'drawChar');
      await canvasShot(page, `render-vovi-${name}`);
    }
    // Hatice sits at (5.8, 2.0): picture point (182.4, 187.2).
    await portrait(page, 182.4, 187.2, 'drawGrandma');
    await canvasShot(page, 'render-hatice');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the furniture kit in the lit hall', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await hall(page);
    await page.evaluate(() => {
      const h = window.__tunbal;
      const r = h.rooms.antre;
      r.objs.push(
        {
          depth: 1.2,
          draw: () => {
            h.litBox(0.3, 0.2, 1.6, 0.7, 0, 60, [120, 76, 40]);
            h.panelsF(0.3, 0.2, 1.6, 0.7, 0, 60, 2, 1);
          },
        },
        {
          depth: 2.4,
          draw: () => {
            h.litBox(2.4, 0.1, 1.4, 0.6, 0, 110, [96, 60, 30]);
            h.booksF(2.4, 0.1, 1.4, 0.6, 0, 110, 3);
          },
        },
        {
          depth: 5.0,
          draw: () => {
            h.litBox(4.4, 0.2, 0.8, 0.6, 0, 48, [110, 70, 40]);
            h.panelsF(4.4, 0.2, 0.8, 0.6, 0, 48, 1, 3);
          },
        },
        { depth: 6.5, draw: () => h.crateF(6.0, 0.3, 0.8, 0.7, 0, 40, [150, 110, 64]) },
        { depth: 7.6, draw: () => h.barrelF(7.6, 1.2) },
        {
          depth: 4.6,
          draw: () => {
            h.table(2.2, 2.0, 1.2, 0.9, 46, [110, 66, 34]);
            h.cupF(2.6, 2.4, 46, '#e8e0d0', true);
            h.cupF(3.0, 2.4, 46, '#6a8aa0', false);
          },
        },
        { depth: 5.2, draw: () => h.chairF(4.0, 1.4, [120, 76, 40]) },
        {
          depth: 8.0,
          draw: () => {
            const p = h.isoProject(6.4, 2.4, 0);
            h.shoeF(p, '#7a5436');
            h.shoeF({ x: p.x + 22, y: p.y + 4 }, '#3a4a5a');
            h.bootF({ x: p.x + 50, y: p.y + 8 });
          },
        },
      );
      r.lights = [];
    });
    await bareFrame(page);
    await canvasShot(page, 'render-kit');
    expect(errors).toEqual([]);
    await context.close();
  });
});
