// The cinematic player in real Chromium: the caption and skip button as a player sees and presses
// them, clicks and keys going through the caption, the rise out of black, the title card and the
// bloom surface following the window size. The game's own loop is halted so time moves only when
// the test steps it.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, shot } from './harness';

declare global {
  interface Window {
    /** Cinematic endings seen by the skip test (it sets the count to 0 first). */
    ran: number;
  }
}

afterAll(closeBrowser);

/**
 * Stops the game's frame loop (from here on time moves only by `step`) and puts the menu away,
 * as starting a game would, so the pictures show the cinematic alone.
 */
async function halt(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__tunbal.host.raf = () => {};
    const menu = document.getElementById('menu');
    if (menu) menu.style.display = 'none';
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Advances the game by n frames of dt seconds and paints the last one. */
async function step(page: Page, n: number, dt = 1 / 60): Promise<void> {
  await page.evaluate(
    ([n, dt]) => {
      const h = window.__tunbal;
      for (let k = 0; k < n; k++) h.update(dt);
      if (h.state.mode === 'cine') h.renderCine();
      else h.render();
    },
    [n, dt],
  );
}

/** Waits until the caption's entrance has played out (it runs on the page's own clock). */
const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelector('.cine-cap')!.getAnimations().length === 0, null, { timeout: 10_000 });

const overlay = (page: Page) =>
  page.evaluate(() => {
    const cap = document.querySelector('.cine-cap') as HTMLElement;
    const who = cap.querySelector('.cine-who') as HTMLElement;
    const txt = cap.querySelector('.cine-txt') as HTMLElement;
    const skip = document.querySelector('.cine-skip') as HTMLButtonElement;
    const cs = getComputedStyle(cap);
    const r = cap.getBoundingClientRect();
    const sr = skip.getBoundingClientRect();
    return {
      capShown: !cap.hidden && cs.display !== 'none',
      who: who.hidden ? null : who.textContent,
      text: txt.textContent,
      skipShown: !skip.hidden && getComputedStyle(skip).display !== 'none',
      skipText: skip.textContent,
      skipTag: skip.tagName,
      capColor: cs.color,
      capStyle: cs.fontStyle,
      capEvents: cs.pointerEvents,
      capFont: parseFloat(cs.fontSize),
      whoColor: getComputedStyle(who).color,
      capBox: { left: r.left, right: window.innerWidth - r.right, bottom: window.innerHeight - r.bottom, width: r.width, height: r.height },
      skipBox: {
        right: window.innerWidth - sr.right,
        bottom: window.innerHeight - sr.bottom,
        x: sr.x + sr.width / 2,
        y: sr.y + sr.height / 2,
      },
      skipColor: getComputedStyle(skip).color,
      z: [Number(cs.zIndex), Number(getComputedStyle(skip).zIndex)],
    };
  });

describe('cinematic player in the browser', () => {
  it('types the caption under its speaker; a click through the caption and Space advance it', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await halt(page);
    const line = 'Anneannemin evi hâlâ orada, yağmurun içinde.';
    await page.evaluate((line) => {
      const h = window.__tunbal;
      h.playCine([
        { draw: 'house', cap: { s: 'Vovi', t: line } },
        { draw: 'house', cap: 'Kapı aralıktı.' },
      ]);
    }, line);
    // Shown from hidden: it fades in, rising a little (measure its place once that is over).
    expect(
      await page.evaluate(() =>
        document
          .querySelector('.cine-cap')!
          .getAnimations()
          .map((a) => (a as CSSAnimation).animationName),
      ),
    ).toEqual(['cine-cap-in']);
    await settled(page);
    await step(page, 12); // 0.2 s: five characters at 39 ms
    let o = await overlay(page);
    expect(o).toMatchObject({
      capShown: true,
      who: 'Vovi',
      text: 'Annea',
      skipShown: true,
      skipText: 'Sahneyi atla ▸▸',
      skipTag: 'BUTTON',
    });
    expect(o).toMatchObject({ capColor: 'rgb(243, 230, 204)', capStyle: 'italic', capEvents: 'none', whoColor: 'rgb(226, 69, 42)' });
    expect(o.capBox.width).toBeCloseTo(860, 0);
    expect(o.capBox.left).toBeCloseTo(o.capBox.right, 0);
    expect(o.capBox.bottom).toBeCloseTo(0.07 * 720, 0);
    expect(o.capBox.height).toBeGreaterThanOrEqual(3 * o.capFont - 0.5);
    expect(o.skipBox.right).toBeCloseTo(16, 0);
    expect(o.skipBox.bottom).toBeCloseTo(14, 0);
    // Above the dialogue box (50), below the panels (80).
    expect(o.z[0]).toBeGreaterThan(50);
    expect(o.z[1]).toBeGreaterThan(o.z[0]);
    expect(o.z[1]).toBeLessThan(80);
    await shot(page, 'cine-player-caption-typing');

    // The caption lets the press through to the picture: it finishes the typing.
    const bx = 640;
    const by = 720 - o.capBox.bottom - o.capBox.height / 2;
    await page.mouse.click(bx, by);
    await step(page, 1);
    o = await overlay(page);
    expect(o.text).toBe(line);
    await shot(page, 'cine-player-caption-full');
    // the whole caption stands a moment before a press moves on
    await step(page, 20);
    await page.keyboard.press('Space');
    expect(await page.evaluate(() => window.__tunbal.CINE.i)).toBe(1);
    await step(page, 1);
    o = await overlay(page);
    expect(o).toMatchObject({ who: null, text: '' });
    // Its text changed while shown: no second entrance.
    expect(await page.evaluate(() => document.querySelector('.cine-cap')!.getAnimations().length)).toBe(0);
    await step(page, 30);
    expect((await overlay(page)).text).toBe('Kapı aralıktı.'.slice(0, Math.floor(((31 / 60) * 1000) / 39)));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the skip button ends the cinematic at once; its press is not also a click on the picture', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await halt(page);
    await page.evaluate(() => {
      const h = window.__tunbal;
      window.ran = 0;
      h.playCine(
        [
          { draw: 'road', cap: 'Yol uzundu.' },
          { draw: 'house', sfx: 'thunder' },
        ],
        () => {
          window.ran++;
          h.playCine([{ draw: 'black', cap: 'Ve sonra, sessizlik geldi; uzun, ağır bir sessizlik.' }], () => window.ran++);
        },
      );
    });
    await step(page, 5);
    const o = await overlay(page);
    await page.mouse.move(o.skipBox.x, o.skipBox.y);
    expect((await overlay(page)).skipColor).toBe('rgb(232, 176, 74)');
    await page.mouse.click(o.skipBox.x, o.skipBox.y);
    const s = await page.evaluate(() => {
      const h = window.__tunbal;
      return { ran: window.ran, mode: h.state.mode, i: h.CINE.i, t: h.CINE.t, fadeA: h.state.fadeA };
    });
    // A click on the picture would have jumped the new caption's time to the end of its typing.
    expect(s).toEqual({ ran: 1, mode: 'cine', i: 0, t: 0, fadeA: 0 });
    await page.mouse.click(o.skipBox.x, o.skipBox.y);
    const e = await page.evaluate(() => {
      const h = window.__tunbal;
      return { ran: window.ran, mode: h.state.mode, on: h.CINE.on, fadeA: h.state.fadeA, busy: h.state.busy };
    });
    expect(e).toEqual({ ran: 2, mode: 'play', on: false, fadeA: 1, busy: true });
    const after = await overlay(page);
    expect(after).toMatchObject({ capShown: false, skipShown: false });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with "Altyazılar: Basınca" a whole caption waits for a click, Space or Enter; Escape still skips', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await page.click('#menu >> text=Ayarlar');
    expect(await page.getByRole('group', { name: 'Altyazılar' }).getByRole('button').allTextContents()).toEqual([
      'Kendiliğinden',
      'Basınca',
    ]);
    await page.click('#panel [data-caps=press]');
    expect(await page.$$eval('#panel [data-caps].on', (b) => b.map((x) => x.textContent))).toEqual(['Basınca']);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tunbal_ayar'))) ?? '{}')).toMatchObject({ caps: 'press' });
    await page.keyboard.press('Escape');
    await halt(page);
    await page.evaluate(() => {
      window.ran = 0;
      window.__tunbal.playCine(
        [
          { draw: 'house', cap: 'Kapı aralıktı.' },
          { draw: 'house', cap: 'İçeride ışık yanıyordu.' },
          { draw: 'black', min: 0.5 },
          { draw: 'road', cap: 'Yol uzundu.' },
          { draw: 'road', cap: 'Hiç bitmeyecek gibiydi.' },
        ],
        () => window.ran++,
      );
    });
    const shotNow = () => page.evaluate(() => window.__tunbal.CINE.i);
    const cue = () => page.$eval('.cine-cap', (e) => getComputedStyle(e.querySelector('.cine-txt')!, '::after').content);
    expect(await cue(), 'no arrow while the caption types').toBe('none');
    // long past its hold, the whole caption still stands, with an arrow that says it waits
    await step(page, 600);
    expect(await shotNow()).toBe(0);
    expect((await overlay(page)).text).toBe('Kapı aralıktı.');
    expect(await cue()).toBe('" ▸"');
    await page.mouse.click(640, 300);
    expect(await shotNow()).toBe(1);
    expect(await cue(), 'the next caption types without it').toBe('none');
    await step(page, 600);
    await page.keyboard.press('Enter');
    // the shot without a caption goes on by itself
    expect(await shotNow()).toBe(2);
    await step(page, 40);
    expect(await shotNow()).toBe(3);
    await step(page, 600);
    await page.keyboard.press('Space');
    expect(await shotNow()).toBe(4);
    await step(page, 600);
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => [window.ran, window.__tunbal.CINE.on, window.__tunbal.state.mode])).toEqual([1, false, 'play']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a new scene rises out of black; the chapter card shows; the bloom surface follows the window', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720, dpr: 2 });
    await halt(page);
    await page.evaluate(() => window.__tunbal.chapter(1, 'Geliş'));
    await step(page, 0);
    const probe = () =>
      page.evaluate(() => {
        const c = document.getElementById('c') as HTMLCanvasElement;
        const g = c.getContext('2d')!;
        const d = g.getImageData(c.width / 2 - 300, c.height / 2 - 140, 600, 280).data;
        let max = 0;
        let bright = 0;
        for (let k = 0; k < d.length; k += 4) {
          const m = Math.max(d[k]!, d[k + 1]!, d[k + 2]!);
          if (m > max) max = m;
          if (m > 120) bright++;
        }
        return { max, bright };
      });
    expect((await probe()).max).toBe(0);
    await step(page, 90);
    const lit = await probe();
    expect(lit.bright).toBeGreaterThan(2000);
    await shot(page, 'cine-player-chapter-card');
    const size = () =>
      page.evaluate(() => {
        const b = window.__tunbal.cineBloom();
        return b ? [b.width, b.height] : null;
      });
    expect(await size()).toEqual([320, 180]);
    await page.setViewportSize({ width: 800, height: 400 });
    await page.waitForFunction(() => (document.getElementById('c') as HTMLCanvasElement).width === 1600);
    await step(page, 1);
    expect(await size()).toEqual([200, 100]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('looks right on a phone held sideways', async () => {
    const { page, context, errors } = await openGame({ width: 844, height: 390, dpr: 2, touch: true });
    await halt(page);
    await page.evaluate(() => {
      const h = window.__tunbal;
      h.flashback('swing', [{ s: 'Hatice', t: 'Salıncakta sallanırdın, ben de şarkı söylerdim sana.' }]);
    });
    await step(page, 150);
    await settled(page);
    const o = await overlay(page);
    expect(o.capBox.width).toBeCloseTo(0.9 * 844, 0);
    expect(o.capBox.bottom + o.capBox.height).toBeLessThan(390 * 0.6);
    await shot(page, 'cine-player-phone-flashback');
    await page.evaluate(() => window.__tunbal.playCine([{ draw: 'mirror', cap: 'Aynada biri daha vardı.' }]));
    await step(page, 120);
    await settled(page);
    await shot(page, 'cine-player-phone-mirror');
    expect(errors).toEqual([]);
    await context.close();
  });
});
