// Playing with the keyboard alone, in headless Chromium, without a single pointer event: from the
// menu into the game, the prologue skipped with Escape, the arrival lines read with Space, Tab
// round the hall's things left to right and on through the HUD, the lantern taken with Enter,
// Vovi walked with the arrows, H naming every usable thing; and pictures of the chosen thing and
// of every label in a dark room.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, shot, stillFrame } from './harness';
import type { TestHook } from './hook';
import { playIn, pressThrough } from './story-room-kit';

/** Runs f on the game's hook in the page; f must be self-contained. */
const get = <T>(page: Page, f: (h: TestHook) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;

/** Waits until f holds for the game's hook, reading the page every 50 ms. */
async function until(page: Page, f: (h: TestHook) => boolean, what: string, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await get(page, f))) {
    if (Date.now() > end) throw new Error(`waiting for ${what}: ${JSON.stringify(await get(page, (h) => [h.state.mode, h.state.room]))}`);
    await page.waitForTimeout(50);
  }
}

afterAll(closeBrowser);

declare global {
  interface Window {
    /** Pointer, mouse and touch events the page has seen. */
    __pointerEvents?: number;
  }
}

/** Counts every pointer, mouse and touch event, so the test can show there was none (Enter on a
 *  button still clicks it: that click is the key's, not a pointer's). */
const COUNT_POINTERS = `(() => {
  window.__pointerEvents = 0;
  for (const t of ['pointerdown', 'pointermove', 'pointerup', 'mousedown', 'mousemove', 'touchstart']) {
    addEventListener(t, (e) => { if (e.isTrusted) window.__pointerEvents++; }, true);
  }
})();`;

/** The thing the keyboard has chosen, by its label, or the HUD button that has the browser's focus. */
const chosen = (page: Page) =>
  get(page, (h) => h.focused()?.label ?? `button:${document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName}`);

/** The room's usable things, left to right by their anchors' window x (ties top to bottom). */
const leftToRight = (page: Page) =>
  get(page, (h) => {
    h.layout(h.cur());
    return h
      .cur()
      .objs.filter((o) => o.label && o.use && o.anc && (!o.when || o.when()))
      .map((o) => ({ label: o.label as string, x: h.view.ox + o.anc!.x * h.view.s, y: h.view.oy + o.anc!.y * h.view.s }))
      .sort((a, b) => a.x - b.x || a.y - b.y)
      .map((o) => o.label);
  });

/** Vovi's feet in window coordinates. */
const feet = (page: Page) =>
  get(page, (h) => {
    const p = h.isoProject(h.state.px, h.state.py);
    return [h.view.ox + p.x * h.view.s, h.view.oy + p.y * h.view.s] as [number, number];
  });

const quiet = (h: TestHook): boolean => h.state.mode === 'play' && !h.state.busy && !h.state.lock && !h.state.target && !h.state.dlg;

describe('keyboard play', () => {
  it('from the menu to the lantern in the hand and a walk, with no pointer event at all', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720, init: COUNT_POINTERS });
    // the menu and the how-to panel are the browser's own Tab
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Başla');
    await page.keyboard.press('Enter');
    await until(page, (h) => h.state.panel, 'the how-to panel');
    for (let i = 0; i < 10 && (await page.evaluate(() => document.activeElement?.textContent)) !== 'Başla'; i++) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await until(page, (h) => h.state.mode === 'cine', 'the prologue');

    // Escape skips the prologue, as "Sahneyi atla" does
    await page.keyboard.press('Escape');
    await until(page, (h) => h.state.mode !== 'cine', 'the end of the prologue', 3000);
    await until(page, (h) => h.state.mode === 'dialog', 'the arrival lines');
    const arrival: string[] = [];
    await pressThrough(
      page,
      () => page.keyboard.press('Space'),
      (l) => arrival.push(l),
    );
    expect(arrival.length).toBeGreaterThan(0);
    await until(page, quiet, 'the hall, quiet');

    // Tab goes round the hall's things left to right, on into the HUD, and round again
    const order = await leftToRight(page);
    expect(order).toContain('Fener');
    const ring: string[] = [];
    for (let i = 0; i < order.length + 3; i++) {
      await page.keyboard.press('Tab');
      ring.push(await chosen(page));
    }
    expect(ring).toEqual([...order, 'button:Geçmiş', 'button:Ayarlar', order[0]]);
    await page.keyboard.press('Shift+Tab');
    expect(await chosen(page)).toBe('button:Ayarlar');
    await page.keyboard.press('Shift+Tab');
    expect(await chosen(page)).toBe('button:Geçmiş');
    await page.keyboard.press('Shift+Tab');
    expect(await chosen(page)).toBe(order.at(-1));

    // on to the lantern, Enter, and its lines read with Space
    while ((await chosen(page)) !== 'Fener') await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await until(page, (h) => h.state.mode === 'dialog', 'the lantern lines');
    expect(await get(page, (h) => [h.state.px, h.state.py])).toEqual([1.8, 1.9]);
    const lines: string[] = [];
    await pressThrough(
      page,
      () => page.keyboard.press('Space'),
      (l) => lines.push(l),
    );
    // each line is seen once per press it takes: typed out, then moved on
    expect([...new Set(lines)]).toEqual([
      'Fener ağır ve soğuk.',
      'Düğmesine bastım, zayıf, sarı bir ışık yandı. Bu ev ışığa alışık değil.',
    ]);
    await until(page, quiet, 'play after the lantern');
    expect(await get(page, (h) => [h.has('fener'), h.state.stage, h.focused()])).toEqual([true, 1, null]);

    // the arrows walk Vovi a step in their direction on screen
    for (const [k, dx, dy] of [
      ['ArrowRight', 1, 0],
      ['ArrowDown', 0, 1],
      ['ArrowLeft', -1, 0],
      ['ArrowUp', 0, -1],
    ] as const) {
      const [x0, y0] = await feet(page);
      await page.keyboard.press(k);
      await until(page, (h) => !h.state.target, `the step of ${k}`, 5000);
      const [x1, y1] = await feet(page);
      if (dx) expect(Math.sign(x1 - x0), k).toBe(dx);
      if (dy) expect(Math.sign(y1 - y0), k).toBe(dy);
      expect(Math.abs(dx ? y1 - y0 : x1 - x0), k).toBeLessThan(1);
      expect(Math.hypot(x1 - x0, y1 - y0), k).toBeGreaterThan(20);
    }

    // H names every usable thing for a moment
    await page.keyboard.press('h');
    await page.waitForFunction(() => window.__tunbal.labelsDrawn().some((l) => l.kind === 'shown'));
    const named = await get(page, (h) =>
      h
        .labelsDrawn()
        .filter((l) => l.kind === 'shown')
        .map((l) => l.text),
    );
    expect([...named].sort()).toEqual([...(await leftToRight(page))].sort());

    expect(await page.evaluate(() => window.__pointerEvents)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Escape closes an open panel first, and then skips the cinematic behind it', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await playIn(page, 'antre', 4, 4, 1, ['fener']);
    await get(page, (h) => {
      h.chapter(2, 'Sıcak Çay', () => h.adv(2));
      h.panelSettings();
    });
    await page.keyboard.press('Escape');
    expect(await get(page, (h) => [h.state.panel, h.state.mode])).toEqual([false, 'cine']);
    await page.keyboard.press('Escape');
    expect(await get(page, (h) => [h.state.mode, h.state.stage])).toEqual(['play', 2]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('pictures for a person to look at', () => {
  it('the chosen thing in a dark room, and every label there at 1280 × 720', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await playIn(page, 'oda', 6.5, 4.5, 5, ['fener']);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const label = await chosen(page);
    expect(label).not.toMatch(/^button:/);
    await stillFrame(page);
    const marked = await get(page, (h) => h.labelsDrawn());
    expect(marked).toEqual([expect.objectContaining({ text: label, kind: 'focus' })]);
    await shot(page, 'keyboard-focus-dark-room');

    await get(page, (h) => h.showLabels());
    await stillFrame(page, 1 + 1);
    const drawn = await get(page, (h) => h.labelsDrawn().filter((l) => l.kind === 'shown').length);
    expect(drawn).toBe((await leftToRight(page)).length);
    await shot(page, 'labels-dark-room-1280x720');
    expect(errors).toEqual([]);
    await context.close();
  });
});
