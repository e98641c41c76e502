// The dialogue box in headless Chromium with real presses and keys: completing and advancing a
// line, Space without scrolling, the answers of a question, and how the box sits in the window.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Mode } from '../../src/core/state';
import { closeBrowser, openGame, shot } from './harness';

/** A little over the time a complete line stands before a press moves it on. */
const STANDS = 350;

declare global {
  interface Window {
    /** The mode the game was in when the lines' callback ran. */
    __after?: Mode;
    /** Presses that reached the decoy button. */
    __decoy?: number;
    /** What the chosen answer wrote. */
    __picked?: string;
  }
}

afterAll(closeBrowser);

const LINES = ['Fener hâlâ sıcak. Biri az önce buradaydı, belki de hâlâ evin içinde bir yerde.', 'Yukarıdan bir ses geldi.'];

async function startLines(page: Page): Promise<void> {
  await page.evaluate((lines) => {
    const h = window.__tunbal;
    h.showMenu?.(false);
    h.settings.speed = 'slow';
    h.state.mode = 'play';
    h.say(lines, () => (window.__after = h.state.mode));
  }, LINES);
}

const dlg = (page: Page) =>
  page.evaluate(() => {
    const d = window.__tunbal.state.dlg;
    const box = document.getElementById('dlg')!;
    return {
      i: d?.i,
      done: d?.done,
      text: box.querySelector('.dlg-text')!.textContent,
      hint: box.querySelector('.dlg-hint')!.textContent,
      shown: !box.hidden,
    };
  });

describe('dialogue box', () => {
  it('a press on the box completes the line, the next moves on, the last closes it', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await startLines(page);
    const b = (await page.locator('#dlg').boundingBox())!;
    // Bottom centre, 22 px above the bottom edge, at most 780 px wide.
    expect(b.x + b.width / 2).toBeCloseTo(640, 0);
    expect(720 - (b.y + b.height)).toBeCloseTo(22, 0);
    expect(b.width).toBeLessThanOrEqual(780);
    await page.waitForFunction(() => (window.__tunbal.state.dlg?.n ?? 0) > 3);
    const typing = await dlg(page);
    expect(typing.done).toBe(false);
    expect(LINES[0].startsWith(typing.text!)).toBe(true);
    expect(typing.hint).toBe('');
    const h0 = b.height;
    await shot(page, 'dialogue-typing');
    await page.mouse.click(b.x + 40, b.y + 20);
    expect(await dlg(page)).toEqual({ i: 0, done: true, text: LINES[0], hint: 'devam için tıkla', shown: true });
    // The box keeps its height whether the hint shows or not.
    expect((await page.locator('#dlg').boundingBox())!.height).toBeCloseTo(h0, 0);
    await shot(page, 'dialogue-line-complete');
    await page.waitForTimeout(STANDS); // a complete line stands a moment before a press moves it on
    await page.mouse.click(b.x + 40, b.y + 20);
    expect((await dlg(page)).i).toBe(1);
    await page.mouse.click(b.x + 40, b.y + 20);
    await page.waitForTimeout(STANDS);
    await page.mouse.click(b.x + 40, b.y + 20);
    expect(await dlg(page)).toMatchObject({ i: undefined, shown: false });
    expect(await page.evaluate(() => window.__after)).toBe('play');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps one height for a line of one or two lines, on a desktop and on a phone held sideways', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    const lines = [
      'Kapı kilitli.',
      'Merdivenin altındaki kapının ardından bir şarkı geliyor; büyükannemin bana küçükken söylediği ninni bu, ama sözleri hiç hatırlamadığım kadar eski.',
    ];
    const measure = () =>
      page.evaluate(() => {
        const box = document.getElementById('dlg')!;
        const text = box.querySelector('.dlg-text') as HTMLElement;
        const r = document.createRange();
        r.selectNodeContents(text);
        const rows = new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size;
        return { box: box.getBoundingClientRect().height, rows, lh: parseFloat(getComputedStyle(text).lineHeight) };
      });
    for (const [width, height] of [
      [1280, 720],
      [844, 390],
    ]) {
      await page.setViewportSize({ width, height });
      await page.evaluate((l) => {
        const h = window.__tunbal;
        h.showMenu(false);
        h.state.mode = 'play';
        h.say(l);
      }, lines);
      const seen = [];
      for (let i = 0; i < 2; i++) {
        seen.push(await measure()); // the line typing, the hint empty
        await page.keyboard.press('Space');
        seen.push(await measure()); // the line whole, the hint shown
        await page.waitForTimeout(STANDS);
        await page.keyboard.press('Space');
      }
      expect([seen[1].rows, seen[3].rows]).toEqual([1, 2]);
      for (const m of seen) expect(m.box).toBeCloseTo(seen[0].box, 0);
      // room for about three lines of text
      expect(seen[0].box).toBeGreaterThan(3 * seen[0].lh);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Space completes then advances, and neither Space nor Enter scrolls or presses a focused button', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await startLines(page);
    await page.evaluate(() => {
      // A tall page and a focused button: what the host would scroll or press.
      const tall = document.createElement('div');
      tall.style.cssText = 'position:absolute;top:0;height:5000px;width:1px';
      document.body.appendChild(tall);
      document.documentElement.style.overflow = document.body.style.overflow = 'auto';
      const b = document.createElement('button');
      b.id = 'decoy';
      b.onclick = () => (window.__decoy = (window.__decoy ?? 0) + 1);
      document.body.appendChild(b);
      b.focus();
    });
    await page.keyboard.press('Space');
    expect(await dlg(page)).toMatchObject({ i: 0, done: true, text: LINES[0] });
    await page.waitForTimeout(STANDS);
    await page.keyboard.press('Enter');
    expect((await dlg(page)).i).toBe(1);
    const after = await page.evaluate(() => ({ y: scrollY, decoy: window.__decoy ?? 0 }));
    expect(after).toEqual({ y: 0, decoy: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a question ignores presses on it and keys; an answer button closes it and runs its choice', async () => {
    const { page, context, errors } = await openGame({ width: 844, height: 390, dpr: 2 });
    await page.evaluate(() => {
      const h = window.__tunbal;
      h.showMenu?.(false);
      h.state.mode = 'play';
      h.choose('Bodruma inmeli miyim?', [
        ['Evet, aşağı ineceğim.', () => (window.__picked = 'evet:' + h.state.mode + ':' + !!h.state.dlg)],
        ['Henüz değil.', () => (window.__picked = 'hayir')],
      ]);
    });
    const q = (await page.locator('#dlg .dlg-text').boundingBox())!;
    await page.mouse.click(q.x + 10, q.y + 5);
    await page.keyboard.press('Space');
    await page.keyboard.press('Enter');
    expect(await dlg(page)).toMatchObject({ done: true, text: 'Bodruma inmeli miyim?', hint: '', shown: true });
    expect(await page.evaluate(() => window.__picked)).toBeUndefined();
    await shot(page, 'dialogue-choice-phone');
    await page.getByRole('button', { name: 'Evet, aşağı ineceğim.' }).click();
    expect(await page.evaluate(() => window.__picked)).toBe('evet:play:false');
    expect((await dlg(page)).shown).toBe(false);

    // A keyboard player tabs onto an answer and presses it with Enter.
    await page.evaluate(() => {
      const h = window.__tunbal;
      h.choose('Kapıyı açayım mı?', [
        ['Aç.', () => (window.__picked = 'ac')],
        ['Açma.', () => (window.__picked = 'acma')],
      ]);
    });
    await page.locator('#dlg .dlg-choice').nth(1).focus();
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => window.__picked)).toBe('acma');
    expect(errors).toEqual([]);
    await context.close();
  });
});
