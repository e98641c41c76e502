// The whole game with the keyboard alone, heard through the live region, on a page whose clock
// the test holds: from the menu of a device that has never played to the short ending out of the
// front door, and through every gate of the house to the cellar and one of its endings. Not one
// pointer event, not one violation of the page's content security policy on the way.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot } from './harness';
import type { RoomId } from '../../src/core/ids';
import { Player, focusName, get, openHeld, pass } from './keyboard-kit';

afterAll(closeBrowser);

/**
 * The way through the house to the cellar, as the house opens it: the thing used, and the room
 * the player is in after it. The grandfather's chest stays shut: without the diary the cellar
 * still has its ending.
 */
const WAY: readonly (readonly [string, RoomId])[] = [
  ['Fener', 'antre'],
  ['Mutfak', 'mutfak'],
  ['Dördüncü bardak', 'mutfak'],
  ['Antre', 'antre'],
  ['Salon', 'salon'],
  ['Aile fotoğrafı', 'salon'],
  ['Müzik kutusu', 'salon'],
  ['Antre', 'antre'],
  ['Merdiven', 'oda'],
  ['Boy aynası', 'oda'],
  ['Çekmece', 'oda'],
  ['Aşağı in', 'antre'],
  ['Salon', 'salon'],
  ['Sallanan koltuk', 'salon'],
  ['Antre', 'antre'],
  ['Mutfak', 'mutfak'],
  ['Alet çekmecesi', 'mutfak'],
  ['Antre', 'antre'],
  ['Duvar saati', 'antre'],
  ['Merdiven', 'oda'],
  ['Banyo', 'banyo'],
  ['İlaç dolabı', 'banyo'],
  ['Oda', 'oda'],
  ['Aşağı in', 'antre'],
  ['Büyükbaba odası', 'buyukbaba'],
  ['Masa çekmecesi', 'buyukbaba'],
  ['Radyo-kasetçalar', 'buyukbaba'],
  ['Antre', 'antre'],
  ['Mutfak', 'mutfak'],
  ['Bahçe', 'bahce'],
  ['Garaj', 'garaj'],
  ['Tezgâh', 'garaj'],
  ['Bahçe', 'bahce'],
  ['Mutfak', 'mutfak'],
  ['Antre', 'antre'],
  ['Bodrum kapağı', 'bodrum'],
];

describe('the whole game by keyboard', () => {
  it('from the menu out of the front door to "Kapıdan Dönen", its cinematic watched', async () => {
    const { page, context, errors } = await openHeld();
    const p = new Player(page);
    await p.start();
    expect(p.rooms).toEqual(['antre']);
    expect(p.cards).toEqual([]);
    expect(p.lines).toEqual(await get(page, (h) => [...h.ARRIVAL_LINES]));

    await p.tabTo('Dışarı');
    await p.key('Enter');
    await p.carryOn();
    // in the question Tab goes round its answers and the HUD's buttons, never off the page
    const hud = await page.$$eval('#hud button', (bs) => bs.map((b) => b.getAttribute('aria-label') ?? ''));
    const ring: string[] = [];
    for (let i = 0; i < hud.length + 3; i++) {
      await p.key('Tab', 20);
      ring.push(await focusName(page));
    }
    expect(ring).toEqual(['Evet, git', 'Hayır, kal', ...hud, 'Evet, git']);
    await p.answer('Evet, git', 'Tab', { watch: true });
    expect(p.captions).toHaveLength(3);
    const end = await p.endScreen();
    expect(end).toEqual({ title: 'Kapıdan Dönen', count: 'Bulunan sonlar: 1/6', focus: 'Baştan oyna' });
    await p.ear.said('Kapıdan Dönen');
    await p.ear.said('Bulunan sonlar: 1/6');
    await shot(page, 'keyboard-end-screen');

    expect(await page.evaluate(() => window.__pointerSeen)).toEqual([]);
    expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('through every gate of the house to the cellar and "Çay Soğudu"', async () => {
    const { page, context, errors } = await openHeld();
    const p = new Player(page);
    await p.start();

    // the hall is dark before the lantern: the chosen thing ringed and named over the darkness
    await p.tabTo('Fener');
    await pass(page, 100);
    expect(await get(page, (h) => h.labelsDrawn())).toEqual([expect.objectContaining({ text: 'Fener', kind: 'focus' })]);
    await shot(page, 'keyboard-focus-dark-hall');
    await p.key('Enter');
    await p.carryOn();

    for (const [label, room] of WAY.slice(1)) {
      await p.use(label);
      expect(await get(page, (h) => h.state.room), `after "${label}"`).toBe(room);
    }
    expect(await get(page, (h) => [h.state.stage, h.humming()])).toEqual([9, true]);
    // each chapter card is heard as it comes, though Escape skips it
    expect(p.cards).toEqual([
      'BÖLÜM 2 — Sıcak Çay',
      'BÖLÜM 3 — Ninni',
      'BÖLÜM 4 — Aynadaki Oda',
      'BÖLÜM 5 — Radyodaki Ses',
      'BÖLÜM 6 — Bahçedeki Salıncak',
      'BÖLÜM 7 — Bodrum',
    ]);
    expect(new Set(p.rooms)).toEqual(new Set(['antre', 'mutfak', 'salon', 'oda', 'banyo', 'buyukbaba', 'bahce', 'garaj', 'bodrum']));

    await p.use('Büyükanne');
    await p.answer('Müzik kutusunu aç', 'ArrowDown');
    const end = await p.endScreen();
    expect(end).toEqual({ title: 'Çay Soğudu', count: 'Bulunan sonlar: 1/6', focus: 'Baştan oyna' });
    await p.ear.said('Çay Soğudu');
    await shot(page, 'keyboard-end-screen-cellar');

    expect(await page.evaluate(() => window.__pointerSeen)).toEqual([]);
    expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
