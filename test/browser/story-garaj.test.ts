// The garage in Chromium: pictures on a desktop and a phone held sideways with the car probed in a
// still frame, its spoken first
// visit, and the garage played with real presses: the car plain and then with the photograph's
// memory, and the oil from the workbench once.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame, shot } from './harness';
import { expectRoomPicture } from './render-fixture';
import { cineNow, game, playIn, pressThing, readLines, settled, skip } from './story-buyukbaba-kit';

// Runs once after both tests; each of them closes only its own context.
afterAll(closeBrowser);

describe('the garage', () => {
  it.each([
    [1280, 720],
    [844, 390],
  ])('reads as a garage at %i×%i', async (width, height) => {
    const { page, context, errors } = await openGame({ width, height });
    await playIn(page, 'garaj', 4.8, 2.4, { inv: ['fener', 'gkey'] });
    await settled(page);
    await shot(page, `story-garaj-${width}x${height}`);
    // Clears the room's dark flag for a second, lit picture. It is put back before
    // expectRoomPicture, so that check runs with the room dark again.
    await game(page, (h) => (h.rooms.garaj.dark = false));
    // The wait leaves time for a frame to be drawn with the changed flag before the shot.
    await page.waitForTimeout(100);
    await shot(page, `story-garaj-${width}x${height}-lit`);
    await game(page, (h) => (h.rooms.garaj.dark = true));
    await expectRoomPicture(page, 'garaj');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('speaks on the first visit, remembers the car once with the photograph and gives the oil once', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    // The photograph is left out of the inventory on purpose, so the first press on the car below
    // gets the plain lines.
    await playIn(page, 'garaj', 4.0, 1.6, { fresh: true, inv: ['fener', 'anahtar', 'gkey'] });
    expect(await readLines(page)).toEqual(['Garaj. Yağ ve soğuk metal kokuyor.', 'Büyükbabamın arabası hâlâ burada duruyor.']);
    expect(await game(page, (h) => h.CINE.on)).toBe(false);

    await pressThing(page, 'Araba');
    expect((await readLines(page))[1]).toBe('Arka koltukta küçük bir çocuk eldiveni duruyor.');
    // The photograph goes straight into the live inventory, so the same press on the same car now
    // starts the memory instead of the plain lines.
    await game(page, (h) => h.state.inv.add('foto'));
    await pressThing(page, 'Araba');
    expect(await cineNow(page)).toMatchObject({ on: true, n: 4, v: 'car' });
    await shot(page, 'story-garaj-car-memory');
    // The cinematic has to be over and the room settled before the car can be pressed again.
    await skip(page);
    await settled(page);
    await pressThing(page, 'Araba');
    // The photograph is still held, yet the third press gives two lines of dialogue: the memory
    // does not play twice.
    expect((await readLines(page)).length).toBe(2);

    await pressThing(page, 'Tezgâh');
    expect(await readLines(page)).toEqual(['Tezgâhın üstünde bir teneke makine yağı var.', 'Bodrum kilidi için tam da aradığım şey.']);
    await pressThing(page, 'Tezgâh');
    expect(await readLines(page)).toEqual(['Tezgâhta başka bir şey yok.']);
    expect(await game(page, (h) => [...h.state.inv].filter((i: string) => i === 'yag').length)).toBe(1);
    // With the oil in the inventory, the hint must no longer tell the player to find it.
    expect(await game(page, (h) => h.hintText?.() ?? null)).not.toMatch(/yağı bul/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
