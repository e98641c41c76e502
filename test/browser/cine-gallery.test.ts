// Every scene and every variant word played through the cinematic player in real Chromium: no
// exception while it runs, a picture that is not black once the fade-in is over, and one
// screenshot per case in shots/ for a person to hold against what each scene should show.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, BrowserContext } from 'playwright-core';
import type { SceneName, Shot } from '../../src/core/shot';
import { closeBrowser, openGame, shot } from './harness';

interface Case {
  /** Screenshot name. */
  name: string;
  draw: SceneName;
  v?: string;
  /** Number of shots of that scene in the list, and the one to show. */
  shots?: number;
  at?: number;
  /** Seconds of the shown shot to play before looking. */
  secs?: number;
  title?: string;
  /** Share of clearly lit pixels the last frame must reach (the eyes in the dark are few). */
  floor?: number;
}

const CELLAR_WORDS = ['', 'box', 'turn', 'cry', 'riza', 'rizag', 'touch', 'photo', 'photo clear', 'box turn riza', 'turn cry touch'];

const CASES: Case[] = [
  { name: 'black-card', draw: 'black', title: 'BÖLÜM 1', secs: 2 },
  { name: 'road', draw: 'road', secs: 4 },
  { name: 'house', draw: 'house', secs: 4 },
  { name: 'door', draw: 'door', secs: 4.5 },
  { name: 'kitchen98-walk', draw: 'kitchen98', shots: 5, at: 2, secs: 7 },
  { name: 'kitchen98-glass', draw: 'kitchen98', shots: 5, at: 4, secs: 1.6 },
  { name: 'wallShadow-open', draw: 'wallShadow', shots: 4, at: 0, secs: 3 },
  { name: 'wallShadow-walk', draw: 'wallShadow', shots: 4, at: 1, secs: 2.5 },
  { name: 'wallShadow-stairs', draw: 'wallShadow', shots: 4, at: 3, secs: 2 },
  { name: 'mirror', draw: 'mirror', shots: 4, at: 3, secs: 3 },
  { name: 'drawings', draw: 'drawings', shots: 3, at: 2, secs: 2 },
  { name: 'clock-key', draw: 'clock', shots: 4, at: 3, secs: 2.5 },
  { name: 'stairs-figure', draw: 'stairs', shots: 3, at: 2, secs: 3 },
  { name: 'dawn-A', draw: 'dawn', v: 'A', shots: 5, at: 4, secs: 3 },
  { name: 'dawn-E', draw: 'dawn', v: 'E', shots: 9, at: 7, secs: 2 },
  { name: 'noShadow', draw: 'noShadow', secs: 9 },
  { name: 'darkEyes-bulb', draw: 'darkEyes', shots: 5, at: 1, secs: 2 },
  { name: 'darkEyes-eyes', draw: 'darkEyes', shots: 5, at: 4, secs: 1.2, floor: 0.0004 },
  { name: 'carAway', draw: 'carAway', shots: 3, at: 1, secs: 3 },
  ...CELLAR_WORDS.map((v): Case => ({ name: 'cellar-' + (v ? v.replace(/ /g, '-') : 'plain'), draw: 'cellar', v, secs: 2.6 })),
  ...['swing', 'radio', 'bath', 'diary', 'car', 'nothing'].map(
    (v): Case => ({ name: 'flash-' + v, draw: 'flash', v, shots: 4, at: v === 'car' ? 3 : 1, secs: 2.5 }),
  ),
];

let page: Page;
let context: BrowserContext;
let errors: string[];

beforeAll(async () => {
  ({ page, context, errors } = await openGame({ width: 1280, height: 720, dpr: 1 }));
  // the page opens on the menu; its column would stand over every picture
  await page.evaluate(() => window.__tunbal.showMenu(false));
});

afterAll(async () => {
  await context?.close();
  await closeBrowser();
});

/**
 * Plays the case through the player with a fixed time step, painting every step, and returns
 * the share of clearly lit pixels in the last frame (or the message of anything thrown).
 */
async function play(p: Page, c: Case): Promise<{ lit: number; failure: string | null; scene: SceneName | null; i: number }> {
  return p.evaluate((c) => {
    const h = window.__tunbal;
    const n = c.shots ?? 1;
    const list: Shot[] = [];
    for (let k = 0; k < n; k++) list.push({ draw: c.draw, v: c.v, min: 999, title: c.title, sub: c.title ? 'Eve Dönüş' : undefined });
    let failure: string | null = null;
    window.__reseed(1);
    try {
      h.playCine(list, () => {});
      for (let k = 0; k < (c.at ?? 0); k++) h.cineNext();
      for (let t = 0; t < (c.secs ?? 3); t += 0.05) {
        h.update(0.05);
        h.renderCine();
      }
    } catch (e) {
      failure = String((e as Error)?.stack ?? e);
    }
    const cv = document.getElementById('c') as HTMLCanvasElement;
    const img = (cv.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, cv.width, cv.height).data;
    let lit = 0;
    let all = 0;
    for (let k = 0; k < img.length; k += 4 * 3) {
      all++;
      if (Math.max(img[k], img[k + 1], img[k + 2]) > 40) lit++;
    }
    const scene = h.CINE.shots[h.CINE.i]?.draw ?? null;
    return { lit: lit / all, failure, scene, i: h.CINE.i };
  }, c);
}

describe('scene gallery', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s plays, shows a picture and is photographed', async (_n, c) => {
    const r = await play(page, c);
    expect(r.failure).toBeNull();
    expect(r.scene).toBe(c.draw);
    expect(r.i).toBe(c.at ?? 0);
    if (c.draw !== 'black') expect(r.lit).toBeGreaterThan(c.floor ?? 0.02);
    await shot(page, 'cine-' + c.name);
    expect(errors).toEqual([]);
  });

  it('sees a black frame as black: the black scene stays under every floor', async () => {
    // The black scene has no dust motes; the random grain and scratches stay below the lit
    // threshold, so nothing of the film look can lift a black frame over a scene's floor.
    const r = await play(page, { name: 'black', draw: 'black', secs: 2 });
    expect(r.failure).toBeNull();
    expect(r.lit).toBeLessThan(0.0004);
  });
});
