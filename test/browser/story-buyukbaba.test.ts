// The grandfather's room in Chromium: pictures on a desktop and a phone held sideways with the
// radio, the desk and the chest probed in a still frame, and the
// room played with real presses: the tape from the drawer, the radio's memory and the garage key,
// a wrong code and the right one on the chest, and the diary's memory.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame, shot } from './harness';
import type { TestHook } from './hook';
import { expectRoomPicture } from './render-fixture';
import { cineNow, game, playIn, pressExit, pressThing, readLines, settled, skip } from './story-buyukbaba-kit';

afterAll(closeBrowser);

describe("the grandfather's room", () => {
  it.each([
    [1280, 720],
    [844, 390],
  ])('reads as a room at %i×%i', async (width, height) => {
    const { page, context, errors } = await openGame({ width, height });
    await playIn(page, 'buyukbaba', 4.4, 2.6, { inv: ['fener', 'bkey'] });
    await settled(page);
    await shot(page, `story-buyukbaba-${width}x${height}`);
    // with the darkness lifted, to see every piece of furniture
    await page.evaluate(() => {
      const h = window.__tunbal;
      h.rooms.buyukbaba.dark = false;
    });
    await page.waitForTimeout(100);
    await shot(page, `story-buyukbaba-${width}x${height}-lit`);
    await page.evaluate(() => {
      window.__tunbal.rooms.buyukbaba.dark = true;
    });
    await expectRoomPicture(page, 'buyukbaba');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives the tape, plays it for the garage key, and opens the chest on 1712 only', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    const h = <T>(f: (h: TestHook) => T) => game(page, f);
    await playIn(page, 'buyukbaba', 4.1, 6.2, { inv: ['fener', 'anahtar', 'tornavida', 'bkey'] });

    await pressThing(page, 'Radyo-kasetçalar');
    expect(await readLines(page)).toEqual(['Eski bir radyo-kasetçalar. İçinde kaset yok.']);

    await pressThing(page, 'Masa çekmecesi');
    expect((await readLines(page)).length).toBe(2);
    expect(await h((h) => h.state.inv.has('kaset'))).toBe(true);

    await pressThing(page, 'Radyo-kasetçalar');
    expect(await cineNow(page)).toMatchObject({ on: true, n: 5, v: 'radio' });
    await shot(page, 'story-buyukbaba-radio-memory');
    await skip(page);
    expect(await readLines(page)).toEqual(['Paslı, küçük bir anahtar. Üstünde GARAJ yazıyor.']);
    expect(await h((h) => [...h.state.inv])).toContain('gkey');
    await pressThing(page, 'Radyo-kasetçalar');
    expect(await readLines(page)).toEqual(['Kaset bitti. Ama o ses hâlâ kulaklarımda.']);

    await pressThing(page, 'Yatağın ucundaki sandık');
    await page.waitForSelector('.dlg-choice');
    expect(await page.$$eval('.dlg-choice', (b) => b.map((e) => e.textContent))).toEqual(['0317', '1712', '1998', '2007']);
    await shot(page, 'story-buyukbaba-chest-code');
    await page.click('.dlg-choice:text-is("0317")');
    expect((await readLines(page))[0]).toMatch(/Kilit açılmadı\.$/);
    expect(await h((h) => h.state.inv.has('gunluk'))).toBe(false);

    await pressThing(page, 'Yatağın ucundaki sandık');
    await page.click('.dlg-choice:text-is("1712")');
    expect((await readLines(page))[0]).toBe('Klik! Kilit açıldı.');
    expect(await h((h) => h.state.inv.has('gunluk'))).toBe(true);
    expect(await cineNow(page)).toMatchObject({ on: true, n: 4, v: 'diary' });
    await skip(page);
    await pressThing(page, 'Yatağın ucundaki sandık');
    expect(await readLines(page)).toEqual(['Sandık boş.']);
    expect(await h((h) => h.state.flags.has('f_radio'))).toBe(true);

    await pressExit(page, 'Antre', 'antre');
    expect(await h((h) => [h.state.px, h.state.py])).toEqual([7.97, 1.4]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
