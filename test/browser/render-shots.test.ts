// Pictures for a person to look at (shots/): the entrance hall's shell as the player sees it on a
// desktop and on a phone held sideways, the same shell without the darkness, Vovi standing,
// walking both ways and with the lantern, Hatice on her chair, and the furniture kit. Each
// picture is probed where its parts must stand, in the colours the game's pictures give them.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './harness';
import { type Family, type Probe, FAMILIES, canvasShot, hall, misses, readPixels, seeRoomPoints } from './render-fixture';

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

/** The hall's shell: its openings in the right walls, its floor and walls in their colours. */
const SHELL: Probe[] = [
  ['a pane of the window on the left wall', 0, 1.4, 79, 'blue'],
  ["the living room's red door", 2.07, 0, 58, 'red'],
  ["the kitchen's open dark doorway", 5.35, 0, 58, 'grey'],
  ['the front exit mat', 4.1, 7.67, 9, 'pale'],
  ['the ochre-brown left wall', 0, 4.5, 100, 'brown'],
  ['the red-orange floor', 6.5, 3.0, 0, 'orange'],
];

/** A part of a portrait: what, a point in the figure's own frame (facing right), its colour family. */
type Part = [what: string, fx: number, fy: number, family: Family];

/**
 * Reads the parts of a figure painted by `portrait` four times enlarged: its frame's origin lies
 * at picture point (ox, oy), whose picture point (x, y) is at the window's (W/2, 0.85 H); the frame
 * is mirrored when face is -1 and lifted by lift.
 */
async function seePortrait(page: Page, x: number, y: number, ox: number, oy: number, face: 1 | -1, lift: number, parts: Part[]) {
  const { W, H } = await page.evaluate(() => ({ W: window.__tunbal.surface.viewWidth, H: window.__tunbal.surface.viewHeight }));
  const rgb = await readPixels(
    page,
    parts.map(([, fx, fy]) => [W / 2 + 4 * (ox + face * fx - x), 0.85 * H + 4 * (oy + fy - lift - y)] as const),
  );
  return parts.flatMap(([what, , , f], i) => (FAMILIES[f](rgb[i]) ? [] : [`${what} should be ${f}, is ${rgb[i].join(',')}`]));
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
    // in the lantern's light the floor round Vovi keeps its colour, and she wears her coat
    expect(
      misses(
        await seeRoomPoints(page, [
          ['the floor beside Vovi, under the night-blue tint', 5.0, 4.4, 0, 'red'],
          // a little behind the middle of her coat, clear of the lantern's glow
          ["Vovi's coat", 4.2 - 4 / 96, 4.4 + 4 / 96, 80, 'teal'],
        ]),
      ),
    ).toEqual([]);
    await bareFrame(page);
    await canvasShot(page, `render-hall-shell-${width}x${height}`);
    expect(misses(await seeRoomPoints(page, SHELL))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Vovi standing, walking both ways and with the lantern; Hatice on her chair', async () => {
    const { page, context, errors } = await openGame({ width: 900, height: 700 });
    await hall(page);
    // her coat, scarf and backpack wherever she faces; the lantern's glow by her hand only while
    // she holds it; walking, the near foot strides out in front
    const body: Part[] = [
      ['her coat', -4, -80, 'teal'],
      ['the red scarf at her collar', 0, -96, 'red'],
      ['the backpack on her back', -17, -85, 'brown'],
      ['nothing in front of her chest', 17, -85, 'grey'],
    ];
    const noLantern: Part = ['no light by her hand', 20, -60, 'grey'];
    const poses: [string, { moving: boolean; face: 1 | -1; walk?: number; fener?: boolean }, Part[]][] = [
      ['standing', { moving: false, face: 1 }, [noLantern, ['her legs together', 9, -20, 'grey']]],
      ['walking-right', { moving: true, walk: 1.2, face: 1 }, [noLantern, ['the near leg striding out', 9, -20, 'blue']]],
      ['walking-left', { moving: true, walk: 4.3, face: -1 }, [noLantern]],
      ['lantern', { moving: false, face: 1, fener: true }, [["the lantern's glow by her hand", 20, -60, 'bright']]],
    ];
    const wrong: string[] = [];
    for (const [name, st, parts] of poses) {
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
      // she walks with a bob of 3 |sin walk|, and breathes 0.6 sin 2t standing (t is 1 here)
      const lift = st.moving ? 3 * Math.abs(Math.sin(st.walk ?? 0)) : 0.6 * Math.sin(2);
      for (const m of await seePortrait(page, 0, 192, 0, 192, st.face, lift, [...body, ...parts])) wrong.push(`${name}: ${m}`);
    }
    // Hatice sits at (5.8, 2.0): picture point (182.4, 187.2); her figure's frame starts 26 up, on the seat.
    await portrait(page, 182.4, 187.2, 'drawGrandma');
    await canvasShot(page, 'render-hatice');
    const hatice: Part[] = [
      ['her shawl', -8, -60, 'mauve'],
      ['the left half of her dress', -8, -32, 'blue'],
      ['her grey hair', -7, -72, 'white'],
      ['the top rail of her chair, in front of her', -11.5, -21.2, 'brown'],
      ['the ground beside her', -40, -60, 'grey'],
    ];
    for (const m of await seePortrait(page, 182.4, 187.2, 182.4, 161.2, 1, 0, hatice)) wrong.push(`Hatice: ${m}`);
    expect(wrong).toEqual([]);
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
    // each piece in its colour where it was placed (the shoes and the boot at their picture offsets)
    expect(
      misses(
        await seeRoomPoints(page, [
          ['the panelled chest', 1.1, 0.55, 60, 'brown'],
          ['the bookcase', 3.1, 0.4, 110, 'brown'],
          ['the tall chest of drawers', 4.8, 0.5, 48, 'brown'],
          ['the crate', 6.4, 0.65, 40, 'brown'],
          ['the barrel', 7.569, 1.231, 18, 'brown'],
          ['the table top', 3.2, 2.7, 46, 'brown'],
          ['the pale cup', 2.6, 2.4, 53, 'cream'],
          ['the blue cup', 3.0, 2.4, 53, 'blue'],
          ["the chair's red cushion", 4.23, 1.63, 30, 'red'],
          ['the brown shoe', 6.4, 2.4, 2.55, 'brown'],
          ['the grey-blue shoe', 6.66, 2.202, 0, 'blue'],
          ['the red rubber boot', 6.9, 1.8167, 0, 'red'],
        ]),
      ),
    ).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
