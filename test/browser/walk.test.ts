// Walking with real pointer input in headless Chromium: a press on the hall floor walks Vovi
// around the hall table, a press on a thing walks to it and uses it, and the hand cursor shows.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RoomObject } from '../../src/world/room';
import { closeBrowser, openGame, shot } from './harness';

declare global {
  interface Window {
    /** What the test thing saw when it was used: its label and where Vovi stood. */
    __used?: { label?: string; px: number; py: number };
  }
}

afterAll(closeBrowser);

/** Puts the game in play in the entrance hall with Vovi at (x, y), menu hidden. */
async function playIn(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([x, y]) => {
      const h = window.__tunbal;
      h.showMenu?.(false);
      h.state.mode = 'play';
      h.enterDirect('antre', x, y);
      h.layout(h.cur());
    },
    [x, y],
  );
}

/** Window position of a room point under the current fit. */
function windowAt(page: Page, x: number, y: number, z = 0): Promise<[number, number]> {
  return page.evaluate(
    ([x, y, z]) => {
      const h = window.__tunbal;
      const p = h.isoProject(x, y, z);
      return [h.view.ox + p.x * h.view.s, h.view.oy + p.y * h.view.s] as [number, number];
    },
    [x, y, z],
  );
}

/** Records Vovi's position every frame until the walk ends; resolves to the positions passed. */
function recordWalk(page: Page): Promise<[number, number][]> {
  return page.evaluate(
    () =>
      new Promise<[number, number][]>((done) => {
        const h = window.__tunbal;
        const seen: [number, number][] = [];
        let started = false;
        const tick = () => {
          if (h.state.target) started = true;
          seen.push([h.state.px, h.state.py]);
          if (started && !h.state.target) done(seen);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

describe('walking in the entrance hall', () => {
  it.each([
    ['mouse', false],
    ['touch', true],
  ])('a %s press behind the hall table walks around it and stops on the goal', async (_n, touch) => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720, touch });
    await playIn(page, 0.6, 3.2);
    const [mx, my] = await windowAt(page, 0.6, 0.9);
    const walk = recordWalk(page);
    if (touch) await page.touchscreen.tap(mx, my);
    else await page.mouse.click(mx, my);
    const goal = await page.evaluate(() => {
      const t = window.__tunbal.state.target;
      if (!t) throw new Error('the press set no walk goal');
      return { x: t.x, y: t.y };
    });
    // The goal is the pressed floor point, as near (0.6, 0.9) as whole pixels allow.
    expect(goal.x).toBeCloseTo(0.6, 2);
    expect(goal.y).toBeCloseTo(0.9, 2);
    await page.waitForFunction(() => window.__tunbal.state.moving, undefined, { timeout: 10_000 });
    if (!touch) await shot(page, 'walk-around-hall-table');
    const seen = await walk;
    const end = await page.evaluate(() => {
      const h = window.__tunbal;
      return { px: h.state.px, py: h.state.py, moving: h.state.moving };
    });
    expect(end).toEqual({ px: goal.x, py: goal.y, moving: false });
    // Hall table (0.15, 1.3)–(1.05, 2.5): never entered, gone round on its open side.
    expect(seen.filter(([x, y]) => x > 0.15 && x < 1.05 && y > 1.3 && y < 2.5)).toEqual([]);
    expect(Math.max(...seen.map(([x]) => x))).toBeGreaterThan(1.05);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a press on a glowing thing walks to its stand and uses it; the cursor is a hand over it', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await playIn(page, 2, 4);
    await page.evaluate(() => {
      const h = window.__tunbal;
      const room = h.cur();
      room.objs.push({
        depth: 8,
        draw() {},
        a: [6.5, 2.5, 30],
        r: 40,
        stand: [6.5, 3.2],
        label: 'Deneme',
        use(o: RoomObject) {
          window.__used = { label: o.label, px: h.state.px, py: h.state.py };
        },
      });
      h.finalizeRoom(room);
    });
    const [mx, my] = await windowAt(page, 6.5, 2.5, 30);
    await page.mouse.move(mx, my);
    await page.waitForFunction(() => (document.getElementById('c') as HTMLCanvasElement).style.cursor === 'pointer');
    await page.mouse.down();
    // The press acts at once, before the button is let go.
    expect(await page.evaluate(() => window.__tunbal.state.target?.x)).toBe(6.5);
    await page.mouse.up();
    await page.waitForFunction(() => window.__used, undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__used)).toEqual({ label: 'Deneme', px: 6.5, py: 3.2 });
    await page.mouse.move(5, 5);
    await page.waitForFunction(() => (document.getElementById('c') as HTMLCanvasElement).style.cursor !== 'pointer');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a drag on a touch screen neither scrolls nor zooms the page', async () => {
    const { page, context, errors } = await openGame({ width: 844, height: 390, touch: true });
    await playIn(page, 4, 4);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', { x: 420, y: 200, yDistance: -300, xDistance: 0, gestureSourceType: 'touch' });
    await cdp.send('Input.synthesizePinchGesture', { x: 420, y: 200, scaleFactor: 2, gestureSourceType: 'touch' });
    const view = await page.evaluate(() => ({ sx: scrollX, sy: scrollY, scale: visualViewport?.scale ?? 1 }));
    expect(view).toEqual({ sx: 0, sy: 0, scale: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
