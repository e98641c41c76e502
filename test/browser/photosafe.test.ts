// "Işık çakmaları": with soft flashes a lightning strike and the door's flicker are each one slow
// swell, never a strobe; with normal ones the game is as it always was. Frames are stepped by hand
// at 60 per second on a stopped loop and a fixed clock, each read back as the window's mean
// relative luminance. Also the settings row: its marks, what it stores, and the default on a
// device that asks for reduced motion.
//
// The house is dark: a strike in the hall lifts the window's mean luminance from about 0.003 to
// 0.006, so it never changes by 0.1 of the full scale, in either mode. Counted that way nothing in
// the rooms would ever flash and a strobe would go unseen; so a change is counted here once it
// reaches a tenth of the level itself, a far stricter scale on which the strobe shows plainly.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openGame, shot } from './harness';
import type { TestHook } from './hook';
import type { SceneName, Shot } from '../../src/core/shot';

declare global {
  interface Window {
    /** The mean relative luminance of the drawing surface as it stands. */
    __meanLuminance: () => number;
  }
}

/** Put into a page once: reads the drawing surface back, every third pixel, through an sRGB table. */
const MEAN_LUMINANCE = `window.__meanLuminance = (() => {
  const lin = new Float64Array(256);
  for (let v = 0; v < 256; v++) {
    const x = v / 255;
    lin[v] = x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  }
  return () => {
    const c = window.__tunbal.host.ctx;
    const d = c.getImageData(0, 0, c.canvas.width, c.canvas.height).data;
    let sum = 0;
    let n = 0;
    for (let i = 0; i < d.length; i += 12, n++) sum += 0.2126 * lin[d[i]] + 0.7152 * lin[d[i + 1]] + 0.0722 * lin[d[i + 2]];
    return sum / n;
  };
})();`;

let page: Page;
let context: BrowserContext;
let errors: string[];

beforeAll(async () => {
  ({ page, context, errors } = await openGame({ width: 1280, height: 720 }));
  await page.evaluate(MEAN_LUMINANCE);
  await page.evaluate(() => {
    window.__tunbal.host.raf = () => {};
  });
  // the frame already asked for still runs once
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
});
afterAll(async () => {
  expect(errors).toEqual([]);
  await context.close();
  await closeBrowser();
});

const get = <T>(p: Page, f: (h: TestHook) => T): Promise<T> => p.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;

/** The frames at which the mean rises or falls by a tenth of the level, each change counted once however long it runs. */
function changes(L: readonly number[]): number[] {
  const at: number[] = [];
  let dir = 0;
  let lo = L[0];
  let hi = L[0];
  L.forEach((v, k) => {
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
    if (dir !== 1 && v - lo >= 0.1 * v) {
      at.push(k);
      dir = 1;
      lo = hi = v;
    } else if (dir !== -1 && hi - v >= 0.1 * hi) {
      at.push(k);
      dir = -1;
      lo = hi = v;
    }
  });
  return at;
}

/** The most flashes (pairs of opposite changes, a lone change counting as one) in any 60 frames. */
function flashesPerSecond(L: readonly number[]): number {
  const at = changes(L);
  let most = 0;
  for (let k = 0; k < L.length; k++) most = Math.max(most, at.filter((a) => a >= k && a < k + 60).length);
  return Math.ceil(most / 2);
}

interface Run {
  flash: 'normal' | 'soft';
  /** Scene time of the first frame. */
  t: number;
  frames: number;
  /** A strike falls due at the first frame. */
  strike?: boolean;
  /** Seconds of the door's flicker and shake, as the slam at the start of the game sets them. */
  flick?: number;
  shake?: number;
}

/** The hall as the game begins (no lantern yet), stepped frame by frame; the mean luminance of each frame. */
function luminances(r: Run): Promise<number[]> {
  return page.evaluate((r) => {
    const h = window.__tunbal;
    window.__reseed(7);
    h.settings.flash = r.flash;
    h.stopCine();
    const s = h.state;
    Object.assign(s, { mode: 'play', room: 'antre', stage: 0, px: 4.2, py: 4.4, fadeA: 0, fadeDir: 0 });
    Object.assign(s, { busy: false, lock: false, panel: false, target: null, hover: null, flick: r.flick ?? 0, shake: r.shake ?? 0 });
    s.inv.clear();
    h.loadRoom('antre');
    h.clock.sceneTime = r.t;
    h.lightning.lightningAt = -99;
    h.lightning.nextLightningAt = r.strike ? r.t : 1e9;
    // no thunder from these strikes
    const timer = h.host.setTimeout;
    h.host.setTimeout = () => 0;
    const out: number[] = [];
    for (let k = 0; k < r.frames; k++) {
      h.update(1 / 60);
      h.render();
      out.push(window.__meanLuminance());
    }
    h.host.setTimeout = timer;
    return out;
  }, r);
}

// The light circle stutters for 0.11 s every 2.03 s (sin 3.1 t above 0.985), a change of its own
// in both modes; 20.85 s is just past one stutter, so the next 1.9 s hold the strike or the
// flicker alone.
const QUIET = 20.85;

describe('a lightning strike, frame by frame', () => {
  it('strobes as it always has with normal flashes, and swells once with soft ones', async () => {
    const normal = await luminances({ flash: 'normal', t: QUIET, frames: 90, strike: true });
    const soft = await luminances({ flash: 'soft', t: QUIET, frames: 90, strike: true });
    // the flash as written: flickering about 11 times a second while it fades within a third of a second
    expect(flashesPerSecond(normal)).toBeGreaterThanOrEqual(3);
    expect(changes(normal).every((k) => k < 20)).toBe(true);
    // one rise and one fall, the brightest frame well inside the swell
    expect(changes(soft)).toHaveLength(2);
    const peak = soft.indexOf(Math.max(...soft));
    expect(peak).toBeGreaterThan(5);
    expect(soft[peak]).toBeGreaterThan(1.3 * soft[0]);
  });

  it('soft: never more than three flashes in any second, stutter and all', async () => {
    const soft = await luminances({ flash: 'soft', t: 20, frames: 180, strike: true });
    expect(flashesPerSecond(soft)).toBeLessThanOrEqual(3);
  });
});

describe("the door's flicker and shake, frame by frame", () => {
  it('strobes at about 7.5 a second with normal flashes, and dims and brightens once with soft ones', async () => {
    const normal = await luminances({ flash: 'normal', t: QUIET, frames: 100, flick: 1.4, shake: 0.6 });
    const soft = await luminances({ flash: 'soft', t: QUIET, frames: 100, flick: 1.4, shake: 0.6 });
    expect(flashesPerSecond(normal)).toBeGreaterThanOrEqual(7);
    expect(flashesPerSecond(soft)).toBe(1);
    expect(changes(soft)).toHaveLength(2);
  });
});

describe('the "Işık çakmaları" row', () => {
  const marked = (p: Page) => p.$$eval('#panel [data-flash].on', (b) => b.map((x) => x.textContent));

  it('marks Normal on a device that does not ask for less motion; a press moves the mark, is stored and read back', async () => {
    const o = await openGame({ width: 1280, height: 720 });
    await o.page.click('#menu >> text=Ayarlar');
    expect(await marked(o.page)).toEqual(['Normal']);
    await o.page.click('#panel [data-flash=soft]');
    expect(await marked(o.page)).toEqual(['Yumuşak']);
    expect(await o.page.getAttribute('#panel [data-flash=soft]', 'aria-pressed')).toBe('true');
    expect(await get(o.page, (h) => h.settings.flash)).toBe('soft');
    expect(JSON.parse((await o.page.evaluate(() => localStorage.getItem('tunbal_ayar'))) ?? '{}')).toMatchObject({ flash: 'soft' });
    // the group is named by its row for a screen reader
    expect(await o.page.getByRole('group', { name: 'Işık çakmaları' }).getByRole('button').allTextContents()).toEqual([
      'Normal',
      'Yumuşak',
    ]);
    await o.page.reload();
    await o.page.waitForFunction(() => window.__tunbal?.clock.sceneTime > 0.05);
    expect(await get(o.page, (h) => h.settings.flash)).toBe('soft');
    await o.page.click('#menu >> text=Ayarlar');
    expect(await marked(o.page)).toEqual(['Yumuşak']);
    expect(o.errors).toEqual([]);
    await o.context.close();
  });

  it('starts soft on a device that asks for reduced motion, until the player picks Normal', async () => {
    const o = await openGame({ width: 1280, height: 720 });
    await o.page.emulateMedia({ reducedMotion: 'reduce' });
    await o.page.reload();
    await o.page.waitForFunction(() => window.__tunbal?.clock.sceneTime > 0.05);
    expect(await get(o.page, (h) => h.settings.flash)).toBe('soft');
    await o.page.click('#menu >> text=Ayarlar');
    expect(await marked(o.page)).toEqual(['Yumuşak']);
    await o.page.keyboard.press('Escape');
    await o.page.click('#menu >> text=Ayarlar');
    await o.page.focus('#panel [data-flash=normal]');
    await o.page.keyboard.press('Enter');
    expect(await marked(o.page)).toEqual(['Normal']);
    await o.page.reload();
    await o.page.waitForFunction(() => window.__tunbal?.clock.sceneTime > 0.05);
    expect(await get(o.page, (h) => h.settings.flash)).toBe('normal');
    expect(o.errors).toEqual([]);
    await o.context.close();
  });

  it.each([
    { width: 1280, height: 720, dpr: 1, touch: false, name: 'a desktop window' },
    { width: 844, height: 390, dpr: 3, touch: true, name: 'a phone held sideways' },
  ])('fits the settings panel in $name, each new button a finger wide on a touch screen', async ({ width, height, dpr, touch }) => {
    const o = await openGame({ width, height, dpr, touch });
    await o.page.click('#menu >> text=Ayarlar');
    const rows = await o.page.$$eval('#panel [data-flash], #panel [data-caps]', (bs) =>
      bs.map((b) => {
        const r = b.getBoundingClientRect();
        return { w: r.width, h: r.height, right: r.right };
      }),
    );
    expect(rows).toHaveLength(4);
    for (const r of rows) {
      expect(r.right).toBeLessThanOrEqual(width);
      if (touch) expect(Math.min(r.w, r.h)).toBeGreaterThanOrEqual(44);
    }
    // both new rows in view for the picture
    await o.page.$eval('#panel [data-caps=press]', (b) => b.scrollIntoView({ block: 'start' }));
    await shot(o.page, `panel-settings-flashes-${width}x${height}`);
    expect(o.errors).toEqual([]);
    await o.context.close();
  });
});

// Every scene with soft flashes: its own lightning, the failing lamp, the film's flicker and the
// memories' jolts, played through the player at 60 frames a second in a small window.
describe('every cinematic scene with soft flashes, frame by frame', () => {
  const SCENES: readonly { name: string; draw: SceneName; v?: string; shots?: number; at?: number }[] = [
    { name: 'the road in the storm', draw: 'road' },
    { name: 'the house', draw: 'house' },
    { name: 'the door', draw: 'door' },
    { name: 'the kitchen as the lamp fails', draw: 'kitchen98', shots: 5, at: 4 },
    { name: 'the shadow on the wall', draw: 'wallShadow', shots: 4, at: 1 },
    { name: 'the mirror', draw: 'mirror', shots: 4, at: 3 },
    { name: 'the drawings', draw: 'drawings', shots: 3, at: 2 },
    { name: 'the clock', draw: 'clock', shots: 4, at: 3 },
    { name: 'the stairs', draw: 'stairs', shots: 3, at: 2 },
    { name: 'the cellar', draw: 'cellar', v: 'box turn riza touch photo' },
    { name: 'a memory', draw: 'flash', v: 'swing', shots: 4, at: 1 },
    { name: 'the car memory', draw: 'flash', v: 'car', shots: 4, at: 3 },
    { name: 'dawn', draw: 'dawn', v: 'A', shots: 5, at: 4 },
    { name: 'no shadow', draw: 'noShadow' },
    { name: 'eyes in the dark', draw: 'darkEyes', shots: 5, at: 1 },
    { name: 'the car driving away', draw: 'carAway', shots: 3, at: 1 },
  ];

  let small: Page;
  let smallContext: BrowserContext;
  let smallErrors: string[];
  beforeAll(async () => {
    ({ page: small, context: smallContext, errors: smallErrors } = await openGame({ width: 480, height: 270, dpr: 1 }));
    await small.evaluate(MEAN_LUMINANCE);
    await small.evaluate(() => {
      window.__tunbal.host.raf = () => {};
      window.__tunbal.showMenu(false);
    });
  });
  afterAll(async () => {
    expect(smallErrors).toEqual([]);
    await smallContext.close();
  });

  it.each(SCENES.map((s) => [s.name, s] as const))('%s: at most three flashes in any second', async (_n, s) => {
    const L = await small.evaluate((s) => {
      const h = window.__tunbal;
      window.__reseed(3);
      h.settings.flash = 'soft';
      const list: Shot[] = [];
      for (let k = 0; k < (s.shots ?? 1); k++) list.push({ draw: s.draw, v: s.v, min: 999 });
      h.playCine(list, () => {});
      for (let k = 0; k < (s.at ?? 0); k++) h.cineNext();
      const out: number[] = [];
      for (let k = 0; k < 240; k++) {
        h.update(1 / 60);
        h.renderCine();
        out.push(window.__meanLuminance());
      }
      h.stopCine();
      return out;
    }, s);
    // the first second is the scene rising out of black
    expect(flashesPerSecond(L.slice(60))).toBeLessThanOrEqual(3);
  });
});
