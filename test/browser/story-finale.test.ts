// The finale and the endings in headless Chromium: the talk with Hatice read by key presses,
// the answers pressed as buttons (declining once, then showing the photograph), ending B played
// to its end screen, and a picture of a moment of every ending for a person to look at.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, shot } from './harness';

afterAll(closeBrowser);

/** The cellar in play at the end of a game, with everything found (the diary too when asked). */
async function inCellar(page: Page, diary: boolean): Promise<void> {
  await page.evaluate((diary) => {
    const h = window.__tunbal;
    h.showMenu?.(false);
    h.state.mode = 'play';
    h.state.visits.bodrum = 1;
    h.enterDirect('bodrum', 5.8, 3.3);
    h.state.stage = 9;
    for (const i of ['fener', 'anahtar', 'kutu', 'foto', 'toka', 'kucuk', 'tornavida', 'bkey', 'kaset', 'gkey', 'yag'] as const)
      h.state.inv.add(i);
    if (diary) h.state.inv.add('gunluk');
    h.state.flags.add('ayna');
    h.state.flags.add('cizim');
  }, diary);
}

/** Starts the finale and presses Enter through its lines until the answers show. */
async function toQuestion(page: Page): Promise<string[]> {
  await page.evaluate(() => window.__tunbal.finale());
  // a complete line stands a moment before a press moves it on
  for (let i = 0; i < 20 && !(await page.$('.dlg-choice')); i++) {
    await page.keyboard.press('Enter');
    await page.waitForTimeout(330);
  }
  return page.$$eval('.dlg-choice', (b) => b.map((e) => e.textContent ?? ''));
}

describe('the finale', () => {
  it('declining and asking again, then the photograph: ending B to its end screen', async () => {
    const { page, context, errors } = await openGame();
    await inCellar(page, false);
    expect(await toQuestion(page)).toEqual(['Müzik kutusunu aç', 'Fotoğrafı ona göster', 'Omzuna dokun', 'Geri çekil']);
    await page.click('.dlg-choice >> text=Geri çekil');
    expect(await page.evaluate(() => window.__tunbal.state.mode)).toBe('play');
    expect(await toQuestion(page)).toHaveLength(4);
    await page.click('.dlg-choice >> text=Fotoğrafı ona göster');
    await page.waitForFunction(() => window.__tunbal.state.mode === 'cine');
    // the mirror and the hair clip were both seen: seven shots
    expect(await page.evaluate(() => window.__tunbal.CINE.shots.length)).toBe(7);
    await page.waitForTimeout(1500);
    await shot(page, 'finale-ending-b');
    await page.click('text=Sahneyi atla');
    await page.waitForFunction(() => window.__tunbal.state.mode === 'end');
    expect(await page.textContent('.end-title')).toBe('Dördüncü Kişi');
    expect(await page.evaluate(() => localStorage.getItem('tunbal_sonlar3'))).toBe('["B"]');
    await shot(page, 'finale-end-screen');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the diary all six answers show; a moment of each ending, painted', async () => {
    const { page, context, errors } = await openGame();
    await inCellar(page, true);
    expect(await toQuestion(page)).toEqual([
      'Ona her şeyi anlat',
      'Müzik kutusunu aç',
      'Fotoğrafı ona göster',
      'Büyükbabanın kasetini çal',
      'Omzuna dokun',
      'Geri çekil',
    ]);
    await page.click('.dlg-choice >> text=Geri çekil');
    // jump to a telling shot of each ending and let it stand a moment
    for (const [id, at] of [
      ['A', 3],
      ['C', 4],
      ['E', 4],
      ['F', 4],
    ] as const) {
      await page.evaluate(
        ([id, at]) => {
          const h = window.__tunbal;
          h.ending(id);
          for (let i = 0; i < at; i++) h.cineNext();
        },
        [id, at] as const,
      );
      await page.waitForTimeout(1800);
      await shot(page, `finale-ending-${id.toLowerCase()}`);
    }
    await page.click('text=Sahneyi atla');
    await page.waitForFunction(() => window.__tunbal.state.mode === 'end');
    expect(await page.textContent('.end-title')).toBe('Üç Vuruş');
    expect(await page.textContent('.end-count')).toBe('Bulunan sonlar: 4/6');
    expect(errors).toEqual([]);
    await context.close();
  });
});
