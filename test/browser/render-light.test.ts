// Light and darkness on the real canvas: the circle around Vovi and what widens or narrows it,
// dark rooms without lightning or night tint, the flash, the still circle in a shaking room, and
// the hover label with the fade over it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { GameState } from '../../src/core/state';
import { closeBrowser, openGame } from './harness';
import { hall, lum, renderAndRead, type HallOptions } from './render-fixture';

/**
 * Every case shares this one page and its rooms, state and clock, so what a case changes stays in
 * place until something sets it again.
 */
let page: Page;
let context: BrowserContext;
let errors: string[];

beforeAll(async () => {
  // The parentheses are needed: a statement that opens with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ page, context, errors } = await openGame({ width: 1280, height: 720 }));
});
afterAll(async () => {
  expect(errors).toEqual([]);
  await context.close();
  await closeBrowser();
});

/** The light centre in window pixels, once a frame has fitted the room to the window. */
const centre = () =>
  page.evaluate(() => {
    const h = window.__tunbal;
    h.render();
    return h.lightCentre() as { x: number; y: number };
  });

/** Window point of a room point, for the unshaken view of the last frame. */
const at = (x: number, y: number, z: number) =>
  page.evaluate(
    ([x, y, z]) => {
      const h = window.__tunbal;
      const p = h.isoProject(x, y, z);
      // isoProject works in picture units; the view's scale and then its offset turn them into
      // window pixels. Both come from the last frame, so a render must follow any change of room
      // before this is called.
      return [h.view.ox + h.view.s * p.x, h.view.oy + h.view.s * p.y] as [number, number];
    },
    [x, y, z],
  );

/**
 * How far the lit floor reaches to the right of the light centre: the first pixel along the
 * centre's row, beyond the figure, whose luminance drops below 60.
 */
async function litReach(o: HallOptions): Promise<number> {
  // On a white room without lights of its own, brightness along the row depends on the circle
  // alone. The options come last, so a case can override either default.
  await hall(page, { white: true, noLights: true, ...o });
  return page.evaluate(() => {
    const h = window.__tunbal;
    h.render();
    const { x, y } = h.lightCentre();
    const pr = h.surface.pixelRatio;
    const c = h.host.ctx as CanvasRenderingContext2D;
    // Window pixels times the pixel ratio give canvas pixels, the unit getImageData reads in.
    const x0 = Math.round(x * pr);
    const d = c.getImageData(x0, Math.round(y * pr), c.canvas.width - x0, 1).data;
    // The index counts from the light centre, so dividing it by the ratio gives the reach in
    // window pixels: at ratio 2, a drop at index 300 is a reach of 150.
    for (let i = Math.round(45 * pr); i < d.length / 4; i++) {
      const l = 0.2126 * d[4 * i] + 0.7152 * d[4 * i + 1] + 0.0722 * d[4 * i + 2];
      if (l < 60) return i / pr;
    }
    // A row bright right up to the canvas edge has no measurable end. Infinity then passes as the
    // larger side of a comparison and fails as the smaller one, even against another Infinity.
    return Infinity;
  });
}

describe('darkness around Vovi', () => {
  it('leaves the room near black far from her and shows it by her light', async () => {
    await hall(page, { px: 1.5, py: 5.5 });
    const c = await centre();
    const near: [number, number] = [c.x + 30, c.y];
    await page.evaluate(() => window.__tunbal.render());
    const far = await at(8.5, 0, 100);
    const [n, f] = await renderAndRead(page, [near, far]);
    // The same points painted without any darkness, for reference.
    const [bn, bf] = await page.evaluate(
      ([near, far]) => {
        const h = window.__tunbal;
        const c = h.host.ctx as CanvasRenderingContext2D;
        const r = h.rooms.antre;
        // The reference is painted and read without the pixel ratio, so the window points name the
        // same spots of the room in it.
        c.setTransform(1, 0, 0, 1, 0, 0);
        c.fillStyle = '#000';
        c.fillRect(0, 0, c.canvas.width, c.canvas.height);
        c.translate(h.view.ox, h.view.oy);
        c.scale(h.view.s, h.view.s);
        h.drawWalls(r);
        h.drawFloor(r);
        h.drawChar();
        return [near, far].map(([x, y]) => Array.from(c.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)));
      },
      [near, far],
    );
    // The far point has to be bright without the darkness; otherwise a black reading below could
    // come from the room's own paint.
    expect(lum(bf as [number, number, number])).toBeGreaterThan(60);
    expect(lum(f)).toBeLessThan(10);
    // The relative bound follows the paint under the point, while the fixed one below takes over
    // when that paint is dim: a reference of 50 would ask for only 20 here, but 30 is still
    // required.
    expect(lum(n)).toBeGreaterThan(0.4 * lum(bn as [number, number, number]));
    expect(lum(n)).toBeGreaterThan(30);
  });

  it('reaches further with the lantern, and further in a room that is not dark', async () => {
    const plain = await litReach({});
    const lantern = await litReach({ lantern: true });
    const dark = await litReach({ dark: true });
    const darkLantern = await litReach({ dark: true, lantern: true });
    // The margins chain together: if the dark room reached 100, the plain one must pass 120, the
    // lantern 168 and the lantern in the dark 180, yet stay short of the lantern in the plain
    // room.
    expect(lantern).toBeGreaterThan(plain * 1.4);
    expect(plain).toBeGreaterThan(dark * 1.2);
    expect(lantern).toBeGreaterThan(darkLantern);
    expect(darkLantern).toBeGreaterThan(dark * 1.8);
  });

  it('keeps its circle still while the room shakes', async () => {
    await hall(page);
    const snap = () =>
      page.evaluate(() => {
        const h = window.__tunbal;
        h.render();
        const m = h.host.maskCtx as CanvasRenderingContext2D;
        const c = h.host.ctx as CanvasRenderingContext2D;
        const mask = m.getImageData(0, 0, m.canvas.width, m.canvas.height).data;
        const room = c.getImageData(0, 0, c.canvas.width, c.canvas.height).data;
        let ma = 0;
        let rs = 0;
        // Only the alpha bytes of the mask are hashed, starting at offset 3. Multiplying by 31
        // makes order count (1 then 2 gives 33, 2 then 1 gives 63), and the shift keeps the sum an
        // unsigned 32-bit number. Two numbers leave the page instead of two whole images.
        for (let i = 3; i < mask.length; i += 4) ma = (ma * 31 + mask[i]) >>> 0;
        for (let i = 0; i < room.length; i++) rs = (rs * 31 + room[i]) >>> 0;
        return { mask: ma, room: rs };
      });
    const still = await snap();
    await page.evaluate(() => (window.__tunbal.state.shake = 2));
    // The mask must match in all three frames, but one frame with a different room is enough, so a
    // shaken frame that happens to equal the still one does no harm.
    const shaken = [await snap(), await snap(), await snap()];
    for (const s of shaken) expect(s.mask).toBe(still.mask);
    expect(shaken.some((s) => s.room !== still.room)).toBe(true);
  });
});

describe('rooms that are dark, and lightning', () => {
  /** A white square at the light centre, painted in front of everything in the room. */
  const probe = () =>
    page.evaluate(() => {
      const h = window.__tunbal;
      h.rooms.antre.objs.push({
        depth: 99,
        draw: () => {
          // The position is looked up at each paint and stays in picture units, without the view's
          // scale and offset.
          const p = h.isoProject(h.state.px, h.state.py, 58);
          const c = h.host.ctx as CanvasRenderingContext2D;
          c.fillStyle = '#ffffff';
          c.fillRect(p.x - 6, p.y - 6, 12, 12);
        },
      });
    });
  /** Brings a flash due and runs the update step, which fires it where it may strike. */
  const fireDue = () =>
    page.evaluate(() => {
      const h = window.__tunbal;
      h.clock.sceneTime = 20;
      h.lightning.nextLightningAt = 0;
      // A step of zero length leaves the scene time at exactly 20, the value a strike is expected
      // to record.
      h.update(0);
    });
  // The spread takes a plain copy of the fields, so a later strike cannot alter a result already
  // read.
  const flashAt = () => page.evaluate(() => ({ ...window.__tunbal.lightning }));

  it('never flashes a dark room nor tints it night-blue', async () => {
    await hall(page, { dark: true, noLights: true });
    await probe();
    await fireDue();
    const c = await centre();
    const [p] = await renderAndRead(page, [[c.x, c.y]]);
    // Both fields must be untouched: the due time still standing at 0 shows that the update did
    // not even schedule another flash.
    expect(await flashAt()).toEqual({ lightningAt: -99, nextLightningAt: 0 });
    // The weakest channel is tested because a blue tint lowers red first: 200, 210, 250 would fail
    // on its 200.
    expect(Math.min(...p)).toBeGreaterThan(245);
  });

  it('tints a lit room night-blue and opens it up for an instant when lightning strikes', async () => {
    await hall(page, { noLights: true, px: 1.5, py: 5.5 });
    await probe();
    const c = await centre();
    await page.evaluate(() => window.__tunbal.render());
    const far = await at(8.5, 0, 100);
    const [p, before] = await renderAndRead(page, [[c.x, c.y], far]);

    // The probe is pure white, so red falling below 210 and blue staying above red can only come
    // from what is laid over it.
    expect(p[0]).toBeLessThan(210);
    expect(p[2]).toBeGreaterThan(p[0]);
    await fireDue();
    const [, during] = await renderAndRead(page, [[c.x, c.y], far]);
    expect((await flashAt()).lightningAt).toBe(20);
    expect(lum(during)).toBeGreaterThan(lum(before) + 12);
    // The clock is moved by hand, without an update, so no new strike can fire and the frame shows
    // the same flash 0.4 later.
    await page.evaluate(() => (window.__tunbal.clock.sceneTime = 20.4));
    const [, after] = await renderAndRead(page, [[c.x, c.y], far]);
    expect(Math.abs(lum(after) - lum(before))).toBeLessThan(2);
  });
});

describe('hover label', () => {
  /** The state fields a case sets, and the label of the thing under the pointer. */
  type LabelCase = Partial<GameState> & { label?: string };

  /** Pixels in the colour of the label's text, in the box beside the pointer at (100, 100). */
  async function labelPixels(s: LabelCase): Promise<number> {
    await hall(page);
    // The label is taken out of the case so that it lands on the hovered object and not on the
    // state.
    return page.evaluate(({ label, ...s }) => {
      const h = window.__tunbal;
      // The case's fields are assigned last and win over the defaults. The ?? keeps an empty label
      // as given, which the case without a label depends on.
      Object.assign(h.state, { mx: 100, my: 100, hover: { label: label ?? 'Bodrum kapağı', draw() {} } }, s);
      h.render();
      const c = h.host.ctx as CanvasRenderingContext2D;
      const d = c.getImageData(100, 60, 200, 40).data;
      let n = 0;
      // This accepts yellow to orange tones: 200, 160, 60 counts, while white fails on its blue
      // and a pure grey on red having to exceed green.
      for (let i = 0; i < d.length; i += 4) if (d[i] > 150 && d[i + 1] > 100 && d[i + 2] < 90 && d[i] > d[i + 1]) n++;
      return n;
    }, s);
  }

  it.each<[string, boolean, LabelCase]>([
    ['in play', true, {}],
    ['over the flicker', true, { flick: 1 }],
    ['in a dialogue', false, { mode: 'dialog' }],
    ['in the menu', false, { mode: 'menu' }],
    ['with a panel open', false, { panel: true }],
    ['during a fade', false, { busy: true }],
    ['during a scripted walk', false, { lock: true }],
    ['for an object without a label', false, { label: '' }],
    ['under a full fade', false, { fadeA: 1 }],
  ])('%s: label shown %s', async (_, shown, s) => {
    const n = await labelPixels(s);
    if (shown) expect(n).toBeGreaterThan(20);
    else expect(n).toBe(0);
  });

  it('lies under the fade with everything else: full black is black everywhere', async () => {
    await hall(page, { lantern: true });
    const max = await page.evaluate(() => {
      const h = window.__tunbal;
      Object.assign(h.state, { mx: 600, my: 380, fadeA: 1, hover: { label: 'Fener', draw() {} } });
      h.render();
      const c = h.host.ctx as CanvasRenderingContext2D;
      const d = c.getImageData(0, 0, c.canvas.width, c.canvas.height).data;
      let m = 0;
      // Alpha is left out, as an opaque black pixel carries 255 there. A single channel above 0
      // anywhere on the canvas raises the maximum and fails the case.
      for (let i = 0; i < d.length; i += 4) m = Math.max(m, d[i], d[i + 1], d[i + 2]);
      return m;
    });
    expect(max).toBe(0);
  });
});
