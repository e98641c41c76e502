// The cellar in Chromium: pictures of the room on a desktop window and a phone held sideways with
// the grandmother, her chair and the toys probed in a still frame,
// and its flow by real presses: the arrival with the hum and the chapter card, the toys, the way
// up that refuses, and the grandmother who starts the finale and can be turned away from.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ItemId } from '../../src/core/ids';
import { closeBrowser, openGame, shot } from './harness';
import { expectRoomPicture } from './render-fixture';
import { answer, answers, idle, playIn, press, through, windowAt } from './story-playthrough-kit';

afterAll(closeBrowser);

const ALL: ItemId[] = ['fener', 'anahtar', 'kutu', 'foto', 'toka', 'kucuk', 'tornavida', 'bkey', 'kaset', 'gkey', 'yag'];

/** Everything a game has by the time the hatch opens; the cellar is entered as the stairs leave Vovi. */
async function downTheStairs(page: Page): Promise<void> {
  await page.evaluate((all) => {
    const h = window.__tunbal;
    h.state.stage = 8;
    for (const id of all) h.state.inv.add(id);
    for (const f of ['salonB', 'koltuk', 'ayna', 'cizim', 'odaB', 'f_radio'] as const) h.state.flags.add(f);
    for (const r of ['antre', 'mutfak', 'salon', 'oda', 'banyo', 'buyukbaba', 'bahce', 'garaj'] as const) h.state.visits[r] = 1;
  }, ALL);
  await playIn(page, 'bodrum', 1.6, 5.7);
}

const humming = (page: Page) => page.evaluate(() => window.__tunbal.humming());

describe('the cellar', () => {
  it.each([
    ['desktop', 1280, 720],
    ['phone', 844, 390],
  ])('is painted on a %s screen', async (name, width, height) => {
    const { page, context, errors } = await openGame({ width, height });
    await page.evaluate(() => {
      const h = window.__tunbal;
      h.state.visits.bodrum = 1; // no first visit: the room alone
      h.state.stage = 9;
      h.state.inv.add('fener');
    });
    await playIn(page, 'bodrum', 3.6, 3.9);
    await idle(page);
    await shot(page, `bodrum-${name}`);
    // hovering the grandmother names her beside the pointer
    const [gx, gy] = await windowAt(page, 5.8, 2.0, 70);
    await page.mouse.move(gx, gy);
    await page.waitForFunction(() => window.__tunbal.state.hover?.label === 'Büyükanne', undefined, { timeout: 5000 });
    await shot(page, `bodrum-${name}-hover`);
    await expectRoomPicture(page, 'bodrum');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('greets Vovi with the hum and card 7, then the toys speak, the way up refuses and the grandmother can be turned from', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await page.evaluate(() => {
      const h = window.__tunbal;
      h.session.exCh = 4;
      h.exChap('Radyodaki Ses');
      h.exChap('Bahçedeki Salıncak');
      h.skipCine();
      h.skipCine();
    });
    await downTheStairs(page);

    await page.waitForFunction(() => window.__tunbal.CINE.on, undefined, { timeout: 10_000 });
    const card = await page.evaluate(() => {
      const h = window.__tunbal;
      const s = h.CINE.shots[0];
      return { title: s.title, sub: s.sub, counter: h.session.exCh, hum: h.humming() };
    });
    expect(card).toEqual({ title: 'BÖLÜM 7', sub: 'Bodrum', counter: 6, hum: true });
    await shot(page, 'bodrum-card');

    const arrived = await through(page, (s) => s.mode === 'dialog' && s.stage === 9, 'the arrival lines');
    expect(arrived.line).toContain('ampul');
    await shot(page, 'bodrum-arrival-line');
    await through(page, (s) => s.mode === 'play', 'the end of the arrival lines');
    expect(await page.evaluate(() => window.__tunbal.session.exCh)).toBe(6);

    await press(page, 'Oyuncaklar');
    const toys = await through(page, (s) => s.mode === 'dialog', 'the toys speaking');
    expect(toys.line).toContain('oyuncak');
    await through(page, (s) => s.mode === 'play', 'the toys done');

    await press(page, 'Yukarı çık');
    await through(page, (s) => s.mode === 'dialog', 'the way up refusing');
    await through(page, (s) => s.mode === 'play', 'the refusal done');
    await idle(page);
    const after = await page.evaluate(() => window.__tunbal.state.room);
    expect(after).toBe('bodrum');

    // the finale's question, put off twice; the hum goes on throughout
    for (let k = 0; k < 2; k++) {
      await press(page, 'Büyükanne');
      await through(page, (s) => s.choosing, 'the finale question');
      expect(await humming(page)).toBe(true);
      expect(await answers(page)).toContain('Geri çekil');
      await answer(page, 'Geri çekil');
      await through(page, (s) => s.mode === 'play', 'the question put off');
      expect(await humming(page)).toBe(true);
    }

    await press(page, 'Büyükanne');
    await through(page, (s) => s.choosing, 'the finale question again');
    await answer(page, 'Omzuna dokun');
    await page.waitForFunction(() => window.__tunbal.state.mode === 'cine', undefined, { timeout: 5000 });
    expect(await humming(page)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
