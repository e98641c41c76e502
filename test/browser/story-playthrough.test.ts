// The whole story by a player's presses, on a device that has never played: the menu, the
// prologue skipped, the lantern, every room and gate in the order the house opens them, the
// cellar and the grandmother's question, and an ending. Then every other ending: leaving by the
// front door from a fresh game, and the four other answers in the cellar, each recorded on the
// device and closing on its own end screen.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FlagId, ItemId, RoomId, Stage } from '../../src/core/ids';
import { closeBrowser, openGame, shot } from './harness';
import { answer, answers, cardsSeen, playIn, press, settle, through, watchTimers, type Seen } from './story-playthrough-kit';

afterAll(closeBrowser);

type Want = { room: RoomId; stage?: Stage; has?: ItemId[]; flags?: FlagId[] };

const holds = (s: Seen, w: Want): boolean =>
  s.room === w.room &&
  (w.stage === undefined || s.stage === w.stage) &&
  (w.has ?? []).every((id) => s.inv.includes(id)) &&
  (w.flags ?? []).every((f) => s.flags.includes(f));

/** The puzzle chain from the lantern to the cellar: what is pressed, and where the story stands after. */
const CHAIN: [string, Want][] = [
  ['Fener', { room: 'antre', stage: 1, has: ['fener'] }],
  ['Mutfak', { room: 'mutfak', stage: 2 }],
  ['Dördüncü bardak', { room: 'mutfak', stage: 3, has: ['toka'] }],
  ['Antre', { room: 'antre', stage: 3 }],
  ['Salon', { room: 'salon', stage: 4 }],
  ['Aile fotoğrafı', { room: 'salon', stage: 4, has: ['foto'] }],
  ['Müzik kutusu', { room: 'salon', stage: 5, has: ['kutu'], flags: ['salonB'] }],
  ['Antre', { room: 'antre', stage: 5 }],
  ['Merdiven', { room: 'oda', stage: 6 }],
  ['Boy aynası', { room: 'oda', stage: 6, flags: ['ayna'] }],
  ['Çekmece', { room: 'oda', stage: 7, flags: ['cizim', 'odaB'] }],
  ['Aşağı in', { room: 'antre', stage: 7 }],
  ['Salon', { room: 'salon', stage: 7 }],
  ['Sallanan koltuk', { room: 'salon', stage: 7, has: ['kucuk'], flags: ['koltuk'] }],
  ['Antre', { room: 'antre' }],
  ['Mutfak', { room: 'mutfak' }],
  ['Alet çekmecesi', { room: 'mutfak', stage: 7, has: ['tornavida'] }],
  ['Antre', { room: 'antre' }],
  ['Duvar saati', { room: 'antre', stage: 8, has: ['anahtar'] }],
  // the key fits, but the lock is rusted shut: the hatch refuses and Vovi stays in the hall
  ['Bodrum kapağı', { room: 'antre', stage: 8 }],
  ['Merdiven', { room: 'oda' }],
  ['Banyo', { room: 'banyo' }],
  ['İlaç dolabı', { room: 'banyo', has: ['bkey'] }],
  ['Oda', { room: 'oda' }],
  ['Aşağı in', { room: 'antre' }],
  ['Büyükbaba odası', { room: 'buyukbaba' }],
  ['Masa çekmecesi', { room: 'buyukbaba', has: ['kaset'] }],
  ['Radyo-kasetçalar', { room: 'buyukbaba', has: ['gkey'], flags: ['f_radio'] }],
];

const CHAIN_END: [string, Want][] = [
  ['Antre', { room: 'antre' }],
  ['Mutfak', { room: 'mutfak' }],
  ['Bahçe', { room: 'bahce' }],
  ['Garaj', { room: 'garaj' }],
  ['Tezgâh', { room: 'garaj', has: ['yag'] }],
  ['Bahçe', { room: 'bahce' }],
  ['Mutfak', { room: 'mutfak' }],
  ['Antre', { room: 'antre', stage: 8 }],
  ['Bodrum kapağı', { room: 'bodrum', stage: 9 }],
];

async function play(page: Page, steps: [string, Want][]): Promise<void> {
  for (const [label, want] of steps) {
    await press(page, label);
    await settle(page, (s) => holds(s, want), `"${label}" → ${JSON.stringify(want)}`);
  }
}

/** The end screen as the player sees it. */
function endShown(page: Page): Promise<{ title: string; count: string } | null> {
  return page.evaluate(() => {
    const end = document.getElementById('end');
    if (!end || end.hidden || getComputedStyle(end).display === 'none') return null;
    return {
      title: end.querySelector('.end-title')?.textContent ?? '',
      count: end.querySelector('.end-count')?.textContent ?? '',
    };
  });
}

/** Presses through the ending's cinematic by its skip button until the end screen shows. */
async function toEndScreen(page: Page): Promise<{ title: string; count: string }> {
  await through(page, (s) => s.mode === 'end', 'the end screen');
  await page.waitForFunction(() => !!document.querySelector('#end .end-title'), undefined, { timeout: 10_000 });
  return (await endShown(page))!;
}

const storedEndings = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    try {
      return JSON.parse(localStorage.getItem('tunbal_sonlar3') ?? '[]');
    } catch {
      return ['unreadable'];
    }
  });

describe('playing the story through', () => {
  it('from the menu to the cellar by presses, then every ending', { timeout: 600_000 }, async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await watchTimers(page);
    expect(await storedEndings(page)).toEqual([]);

    // the menu, the how-to page of a first game, the prologue skipped
    await page.getByRole('button', { name: 'Başla', exact: true }).first().click();
    const go = page.locator('.how-go');
    await go.click();
    await settle(page, (s) => s.room === 'antre' && s.stage === 0, 'the arrival in the hall');

    await play(page, CHAIN);

    // the chest opens only to the date of that night
    await press(page, 'Yatağın ucundaki sandık');
    await through(page, (s) => s.choosing, 'the chest lock');
    expect(await answers(page)).toEqual(['0317', '1712', '1998', '2007']);
    await answer(page, '0317');
    await settle(page, (s) => s.room === 'buyukbaba', 'a wrong code');
    expect((await settle(page, () => true, 'still shut')).inv).not.toContain('gunluk');
    await press(page, 'Yatağın ucundaki sandık');
    await through(page, (s) => s.choosing, 'the chest lock again');
    await answer(page, '1712');
    await settle(page, (s) => s.inv.includes('gunluk'), 'the diary and its memory');

    await play(page, CHAIN_END);
    expect(cardsSeen).toEqual(['BÖLÜM 2', 'BÖLÜM 3', 'BÖLÜM 4', 'BÖLÜM 5', 'BÖLÜM 6', 'BÖLÜM 7']);
    expect(await page.evaluate(() => window.__tunbal.humming())).toBe(true);
    await shot(page, 'playthrough-cellar');

    // the grandmother: with everything found, all six answers in their order
    await press(page, 'Büyükanne');
    await through(page, (s) => s.choosing, 'the finale question');
    expect(await answers(page)).toEqual([
      'Ona her şeyi anlat',
      'Müzik kutusunu aç',
      'Fotoğrafı ona göster',
      'Büyükbabanın kasetini çal',
      'Omzuna dokun',
      'Geri çekil',
    ]);
    await shot(page, 'playthrough-finale-question');
    await answer(page, 'Ona her şeyi anlat');
    expect(await toEndScreen(page)).toEqual({ title: 'Dört Bardak', count: 'Bulunan sonlar: 1/6' });
    expect(await storedEndings(page)).toEqual(['E']);
    await shot(page, 'playthrough-end-E');

    // a fresh game from the end screen, straight out of the front door
    await page.getByRole('button', { name: 'Baştan oyna' }).click();
    await settle(page, (s) => s.room === 'antre' && s.stage === 0 && s.inv.length === 0, 'a new game');
    await press(page, 'Dışarı');
    await through(page, (s) => s.choosing, 'the front door question');
    expect(await answers(page)).toEqual(['Evet, git', 'Hayır, kal']);
    await answer(page, 'Evet, git');
    expect(await toEndScreen(page)).toEqual({ title: 'Kapıdan Dönen', count: 'Bulunan sonlar: 2/6' });

    // the other four answers in the cellar, the story set up as the chain leaves it
    const rest: [string, string, string][] = [
      ['Müzik kutusunu aç', 'A', 'Çay Soğudu'],
      ['Fotoğrafı ona göster', 'B', 'Dördüncü Kişi'],
      ['Omzuna dokun', 'C', 'Tunbal Seni Seçti'],
      ['Büyükbabanın kasetini çal', 'F', 'Üç Vuruş'],
    ];
    let n = 2;
    for (const [label, id, title] of rest) {
      await page.evaluate(() => {
        const h = window.__tunbal;
        h.hideEnd();
        h.startGame();
        h.skipCine();
        h.state.stage = 9;
        for (const i of [
          'fener',
          'anahtar',
          'kutu',
          'foto',
          'toka',
          'kucuk',
          'tornavida',
          'bkey',
          'kaset',
          'gkey',
          'yag',
          'gunluk',
        ] as const)
          h.state.inv.add(i);
        for (const f of ['salonB', 'koltuk', 'ayna', 'cizim', 'odaB', 'f_radio'] as const) h.state.flags.add(f);
        h.state.visits.bodrum = 1;
        h.startHum();
      });
      await settle(page, (s) => s.room === 'antre', 'the hall after the arrival');
      await playIn(page, 'bodrum', 1.6, 5.7);
      await press(page, 'Büyükanne');
      await through(page, (s) => s.choosing, `the finale question for ${id}`);
      await answer(page, label);
      if (id === 'B') {
        // the mirror's little bed and the hair clip each add a shot
        await page.waitForFunction(() => window.__tunbal.CINE.on, undefined, { timeout: 5000 });
        expect(await page.evaluate(() => window.__tunbal.CINE.shots.length)).toBe(7);
      }
      n += 1;
      expect(await toEndScreen(page)).toEqual({ title, count: `Bulunan sonlar: ${n}/6` });
      expect((await storedEndings(page)).sort()).toEqual(['E', 'D', 'A', 'B', 'C', 'F'].slice(0, n).sort());
    }
    await shot(page, 'playthrough-end-F');

    // the menu counts them all
    await page.getByRole('button', { name: 'Ana menü' }).click();
    await page.waitForFunction(() => window.__tunbal.state.mode === 'menu', undefined, { timeout: 5000 });
    expect(await page.locator('.menu-ends').textContent()).toBe('Bulunan sonlar: 6/6');
    expect(errors).toEqual([]);
    await context.close();
  });
});
