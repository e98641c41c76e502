// Start-up in a real browser: title, surfaces sized to the window, the frame loop running.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame, shot } from './harness';

afterAll(closeBrowser);

describe('start-up', () => {
  it.each([1, 2, 3])('sizes the canvas to the window at pixel ratio %d', async (dpr) => {
    const { page, context, errors } = await openGame({ width: 900, height: 500, dpr });
    expect(await page.title()).toBe('TUNBAL DEMO');
    // The drawing buffer is expected to stop growing at ratio 2: with dpr 3, r is 2, so a 900 by
    // 500 window gives an 1800 by 1000 canvas while its box on the page stays 900 by 500.
    const r = Math.min(dpr, 2);
    const size = await page.evaluate(() => {
      const c = document.getElementById('c') as HTMLCanvasElement;
      const b = c.getBoundingClientRect();
      return { w: c.width, h: c.height, cw: b.width, ch: b.height };
    });
    expect(size).toEqual({ w: 900 * r, h: 500 * r, cw: 900, ch: 500 });
    await page.setViewportSize({ width: 640, height: 360 });
    // The page handles the resize in its own time, so the width is polled until it fits, 1280 when
    // r is 2; the height is read only after that.
    await page.waitForFunction((want) => (document.getElementById('c') as HTMLCanvasElement).width === want, 640 * r);
    expect(await page.evaluate(() => (document.getElementById('c') as HTMLCanvasElement).height)).toBe(360 * r);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('runs the frame loop in the menu, and exposes nothing without ?test', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    // The data URL encodes the whole canvas, so two equal strings mean no visible change anywhere
    // in the picture.
    const picture = () => page.evaluate(() => (document.getElementById('c') as HTMLCanvasElement).toDataURL());
    const a = await page.evaluate(() => window.__tunbal.clock.sceneTime);
    const first = await picture();
    // The start time goes in as an argument because this function runs in the page and cannot see
    // the test's variables.
    await page.waitForFunction((t0) => window.__tunbal.clock.sceneTime > t0 + 0.3, a);
    // dust drifts and the halos pulse: the picture moves on its own
    expect(await picture()).not.toBe(first);
    const s = await page.evaluate(() => {
      const h = window.__tunbal;
      return { t: h.clock.sceneTime, mode: h.state.mode, room: h.state.room };
    });
    expect(s.t).toBeGreaterThan(a);
    expect(s.mode).toBe('menu');
    expect(s.room).toBe('antre');
    await shot(page, 'startup-first-frame');
    expect(errors).toEqual([]);
    await context.close();

    const plain = await openGame({ test: false });
    await plain.page.waitForTimeout(200);
    // The in operator also catches a name that is defined but holds undefined.
    expect(await plain.page.evaluate(() => 'tunbal' in window || '__tunbal' in window)).toBe(false);
    expect(plain.errors).toEqual([]);
    await plain.context.close();
  });
});
