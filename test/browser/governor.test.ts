// The frame-time governor in headless Chromium: painting made slow (a busy wait at the start of
// each frame's painting, longer the more device pixels the surface holds) steps the pixel ratio
// down from 2 to 1, cheap painting brings it back up, and at every ratio the pointer lands on the
// same things of the hall: the hook's hit test at each thing, and a real click on the lantern
// that walks Vovi to it.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './harness';

declare global {
  interface Window {
    /** Busy milliseconds each frame's painting costs per million device pixels of the surface. */
    __govMsPerMpx: number;
    /** The pixel ratios the frames have run at, in order, without repeats. */
    __govSeen: number[];
  }
}

afterAll(closeBrowser);

/**
 * Before the game's script: every frame owes a busy wait, paid at the first transform its painting
 * sets on the main surface (the frame painters begin with one), as long as the surface's size asks.
 */
const SLOW_PAINT = `(() => {
  window.__govMsPerMpx = 0;
  let owed = false;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) => raf((t) => { owed = true; fn(t); });
  const set = CanvasRenderingContext2D.prototype.setTransform;
  CanvasRenderingContext2D.prototype.setTransform = function (...a) {
    if (owed && this.canvas && this.canvas.id === 'c') {
      owed = false;
      const until = performance.now() + window.__govMsPerMpx * this.canvas.width * this.canvas.height / 1e6;
      while (performance.now() < until) {}
    }
    return set.apply(this, a);
  };
})();`;

const canvasSize = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('c') as HTMLCanvasElement;
    return [c.width, c.height];
  });

describe('frame-time governor', () => {
  it('slow painting steps the ratio down 2 → 1.5 → 1, cheap painting steps it back up', async () => {
    const { page, context, errors } = await openGame({ width: 640, height: 360, dpr: 2, init: SLOW_PAINT });
    expect(await canvasSize(page)).toEqual([1280, 720]);
    await page.evaluate(() => {
      const h = window.__tunbal;
      window.__govSeen = [h.surface.pixelRatio];
      const look = () => {
        const r = h.surface.pixelRatio;
        if (r !== window.__govSeen.at(-1)) window.__govSeen.push(r);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      // 41 ms of painting at 2, 23 ms at 1.5, 10 ms at 1
      window.__govMsPerMpx = 45;
      h.governor.hold = false;
    });
    await page.waitForFunction(() => window.__tunbal.surface.pixelRatio === 1, null, { timeout: 20_000 });
    expect(await canvasSize(page)).toEqual([640, 360]);
    // at 1 the frames fit, but not with room for the next step up: it stays
    await page.waitForTimeout(5000);
    expect(await page.evaluate(() => window.__tunbal.surface.pixelRatio)).toBe(1);

    await page.evaluate(() => {
      window.__govMsPerMpx = 0;
    });
    await page.waitForFunction(() => window.__tunbal.surface.pixelRatio === 2, null, { timeout: 45_000 });
    expect(await canvasSize(page)).toEqual([1280, 720]);
    const g = await page.evaluate(() => {
      const { pace, fails } = window.__tunbal.governor;
      return { seen: window.__govSeen, pace, fails };
    });
    // the slowness was the painting's: the budget stays the 60 Hz one
    expect(g).toEqual({ seen: [2, 1.5, 1, 1.5, 2], pace: 1000 / 60, fails: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('at ratio 2, 1.5 and 1 the hit test finds each thing at its place and a click on the lantern walks Vovi to it', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720, dpr: 2 });
    const byRatio: Record<string, [string, string | null][]> = {};
    const pictures: Record<string, number[][]> = {};
    for (const [drop, ratio] of [
      [0, 2],
      [1, 1.5],
      [2, 1],
    ] as const) {
      await page.evaluate((drop) => {
        const h = window.__tunbal;
        h.governor.hold = true;
        h.governor.drop = drop;
        h.resize();
        h.closeLine();
        h.showMenu?.(false);
        h.state.mode = 'play';
        h.state.visits.antre = 1;
        h.enterDirect('antre', 4.1, 4.7);
        h.state.stage = 0;
        h.state.inv.clear();
      }, drop);
      // a frame painted at the new size
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
      expect(await canvasSize(page)).toEqual([1280 * ratio, 720 * ratio]);
      byRatio[ratio] = await page.evaluate(() => {
        const h = window.__tunbal;
        return h.cur().objs.flatMap((o): [string, string | null][] => {
          if (!o.use || !o.anc || (o.when && !o.when())) return [];
          const hit = h.hitTest(h.view.ox + h.view.s * o.anc.x, h.view.oy + h.view.s * o.anc.y);
          return [[o.label ?? '', hit?.label ?? null]];
        });
      });
      const lantern = await page.evaluate(() => {
        const h = window.__tunbal;
        const o = h.cur().objs.find((o) => o.label === 'Fener');
        if (!o?.anc) throw new Error('no lantern with an anchor in the hall');
        return [h.view.ox + h.view.s * o.anc.x, h.view.oy + h.view.s * o.anc.y] as const;
      });
      // the picture lies where the hits do: the mean colour round the lantern and round Vovi, in
      // one frame painted at a fixed moment, read back at this ratio's device pixels
      pictures[ratio] = await page.evaluate((lantern) => {
        const h = window.__tunbal;
        h.clock.sceneTime = 1;
        h.lightning.lightningAt = -99;
        h.lightning.nextLightningAt = 1e9;
        h.render();
        const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
        const r = h.surface.pixelRatio;
        const mean = ([x, y]: readonly [number, number]) => {
          const d = g.getImageData(Math.round((x - 8) * r), Math.round((y - 8) * r), Math.round(16 * r), Math.round(16 * r)).data;
          const m = [0, 0, 0];
          for (let k = 0; k < d.length; k += 4) for (let c = 0; c < 3; c++) m[c]! += d[k + c]!;
          return m.map((v) => v / (d.length / 4));
        };
        const v = h.lightCentre();
        return [mean(lantern), mean([v.x, v.y])];
      }, lantern);
      await page.mouse.click(lantern[0], lantern[1]);
      await page.waitForFunction(() => window.__tunbal.state.mode === 'dialog', null, { timeout: 20_000 });
      const s = await page.evaluate(() => {
        const h = window.__tunbal;
        return { px: h.state.px, py: h.state.py, inv: [...h.state.inv], ratio: h.surface.pixelRatio };
      });
      expect(s).toEqual({ px: 1.8, py: 1.9, inv: ['fener'], ratio });
    }
    expect(byRatio[2]!.length).toBeGreaterThanOrEqual(4);
    expect(byRatio[2]!.every(([label, hit]) => hit === label)).toBe(true);
    expect(byRatio[1.5]).toEqual(byRatio[2]);
    expect(byRatio[1]).toEqual(byRatio[2]);
    const [atLantern, atVovi] = pictures[2]!;
    expect(Math.max(...atLantern!, ...atVovi!)).toBeGreaterThan(40);
    for (const r of [1.5, 1]) {
      pictures[r]!.flat().forEach((v, i) => {
        expect(Math.abs(v - pictures[2]!.flat()[i]!)).toBeLessThan(8);
      });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
