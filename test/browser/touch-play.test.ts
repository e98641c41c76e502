// Playing on a phone held sideways (844 × 390 at device scale 3, a touch screen) in headless
// Chromium: the HUD's button names every usable thing, every thing's circle is big enough for a
// fingertip in all nine rooms, a tap on a thing walks there and uses it, and a lifted finger
// leaves no label behind, neither after the tap's lines nor after a cinematic tapped through.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, shot, stillFrame, type Opened } from './harness';
import type { TestHook } from './hook';
import { anchorOf, playIn, pressThrough } from './story-room-kit';
import type { RoomId } from '../../src/core/ids';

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

let game: Opened;
let page: Page;
beforeAll(async () => {
  game = await openGame({ width: 844, height: 390, dpr: 3, touch: true });
  page = game.page;
});
afterAll(async () => {
  expect(game.errors).toEqual([]);
  await game.context.close();
  await closeBrowser();
});

const SHOW = '#hud .hud-show';

/** The room's usable things as the player sees them. */
const usableLabels = () =>
  get(page, (h) =>
    h
      .cur()
      .objs.filter((o) => o.label && o.use && (!o.when || o.when()))
      .map((o) => o.label as string)
      .sort(),
  );

/** The hover and tap labels on screen, and what the pointer hovers, a few frames from now. */
const pointerLabels = async () => {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
  return get(page, (h) => ({
    hover: h.state.hover?.label ?? null,
    labels: h
      .labelsDrawn()
      .filter((l) => l.kind === 'hover' || l.kind === 'tap')
      .map((l) => l.text),
  }));
};

describe('on a phone held sideways', () => {
  it('the button beside the bag names every usable thing of a dark room, over the darkness', async () => {
    await playIn(page, 'oda', 6.5, 4.5, 5, ['fener']);
    const button = await page.$eval(SHOW, (b) => {
      const r = b.getBoundingClientRect();
      const bag = document.querySelector('#hud .hud-bag')!.getBoundingClientRect();
      return { label: b.getAttribute('aria-label'), sameSize: r.width === bag.width, nextToBag: Math.abs(bag.left - r.right) < 16 };
    });
    expect(button).toEqual({ label: 'Kullanılabilenleri göster', sameSize: true, nextToBag: true });
    await page.tap(SHOW);
    expect(await get(page, (h) => h.labelShow.until - h.clock.sceneTime)).toBeGreaterThan(2);
    await stillFrame(page, (await get(page, (h) => h.labelShow.until)) - 1);
    const drawn = await get(page, (h) => h.labelsDrawn());
    expect(drawn.every((l) => l.kind === 'shown')).toBe(true);
    expect(drawn.map((l) => l.text).sort()).toEqual(await usableLabels());
    // each box shows its text in the label's mustard, wherever the darkness lies
    const mustard = await page.evaluate((boxes) => {
      const h = window.__tunbal;
      const c = h.host.ctx as CanvasRenderingContext2D;
      const k = h.surface.pixelRatio;
      return boxes.map((b) => {
        const d = c.getImageData(Math.round(b.x * k), Math.round(b.y * k), Math.round(b.w * k), Math.round(b.h * k)).data;
        let n = 0;
        for (let i = 0; i < d.length; i += 4) if (d[i] > 150 && d[i + 1] > 100 && d[i + 2] < 90 && d[i] > d[i + 1]) n++;
        return n;
      });
    }, drawn);
    for (const n of mustard) expect(n).toBeGreaterThan(20);
    await shot(page, 'labels-dark-room-844x390');
    // the frame loop goes on for the tests after this one
    await page.evaluate(() => {
      const h = window.__tunbal;
      h.host.raf = (f) => requestAnimationFrame(f);
      requestAnimationFrame(h.frame);
    });
  });

  it('every usable thing of the nine rooms has a circle a fingertip hits, 44 px across or more', async () => {
    const small = await get(page, (h) => {
      const rooms = Object.keys(h.rooms) as RoomId[];
      const misses: string[] = [];
      for (const id of rooms) {
        // taken as visited, so no first-visit action comes due in the tests after this one
        h.state.visits[id] = 1;
        h.enterDirect(id, 4, 4);
        const room = h.cur();
        h.layout(room);
        const objs = room.objs;
        for (const o of objs) {
          if (!o.label || !o.use || !o.anc) continue;
          // each thing alone, shown whatever the story says, so only its own circle counts
          room.objs = [{ ...o, when: undefined }];
          const cx = h.view.ox + o.anc.x * h.view.s;
          const cy = h.view.oy + o.anc.y * h.view.s;
          for (let a = 0; a < 8; a++) {
            const x = cx + 21.9 * Math.cos((a * Math.PI) / 4);
            const y = cy + 21.9 * Math.sin((a * Math.PI) / 4);
            if (!h.hitTest(x, y)) misses.push(`${id}: ${o.label}`);
          }
        }
        room.objs = objs;
      }
      return [...new Set(misses)];
    });
    expect(small).toEqual([]);
  });

  it('a tap on a thing walks there with its label up and uses it; after its lines no label shows', async () => {
    await playIn(page, 'antre', 4.2, 4.4, 0);
    // the coat rack stays usable after its lines, so a label left by the tap would show again
    const at = await anchorOf(page, 'Askılık');
    await page.touchscreen.tap(...at);
    expect(await get(page, (h) => [h.state.target?.x, h.state.target?.y])).toEqual([1.5, 1.0]);
    // the finger is off the glass, but the walk keeps the thing's name up
    expect(await pointerLabels()).toEqual({ hover: null, labels: ['Askılık'] });
    await until(page, (h) => h.state.mode === 'dialog', 'the coat rack lines');
    expect(await get(page, (h) => [h.state.px, h.state.py])).toEqual([1.5, 1.0]);
    await pressThrough(page, () => page.tap('#dlg'));
    await until(page, (h) => h.state.mode === 'play', 'play after the lines');
    expect(await pointerLabels()).toEqual({ hover: null, labels: [] });
  });

  it('no label shows where the finger tapped a cinematic through', async () => {
    await playIn(page, 'antre', 4.2, 5.4, 1, ['fener']);
    const hatch = await anchorOf(page, 'Bodrum kapağı');
    await get(page, (h) => h.chapter(1, 'Deneme'));
    while ((await get(page, (h) => h.state.mode)) === 'cine') {
      await page.touchscreen.tap(...hatch);
      await page.waitForTimeout(300);
    }
    await until(page, (h) => h.state.mode === 'play' && !h.state.busy, 'the room faded back in');
    expect(await pointerLabels()).toEqual({ hover: null, labels: [] });
    // yet a finger resting on the hatch names it while it is down
    await page.evaluate(([x, y]) => window.__tunbal.press(x, y, true), hatch);
    expect((await pointerLabels()).hover).toBe('Bodrum kapağı');
  });
});
