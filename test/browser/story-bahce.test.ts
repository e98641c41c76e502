// The garden in Chromium: pictures on a desktop and a phone held sideways with the well, the swing
// and the grass probed in a still frame, the optional chapters
// numbered in the order their rooms are first entered, and the garden played with real presses:
// the padlocked garage door, the swing's memory with the hair clip, and the door once the key is held.
import { afterAll, describe, expect, it } from 'vitest';
import type { RoomId } from '../../src/core/ids';
import { closeBrowser, openGame, shot } from './harness';
import { expectRoomPicture } from './render-fixture';
import { cineNow, game, playIn, pressExit, pressThing, readLines, settled, skip } from './story-buyukbaba-kit';

// Each test closes only its own context; the browser behind them is shut once, after the last
// test.
afterAll(closeBrowser);

describe('the garden', () => {
  it.each([
    [1280, 720],
    [844, 390],
  ])('reads as a garden at %i×%i', async (width, height) => {
    const { page, context, errors } = await openGame({ width, height });
    await playIn(page, 'bahce', 4.4, 2.6);
    await settled(page);
    await shot(page, `story-bahce-${width}x${height}`);
    // The second picture is taken with the room's darkness off, and the short wait lets a frame be
    // painted with the new flag. The flag must go back on before the room's picture is probed, or
    // the probe would look at a lit garden instead of the one that is played.
    await game(page, (h) => (h.rooms.bahce.dark = false));
    await page.waitForTimeout(100);
    await shot(page, `story-bahce-${width}x${height}-lit`);
    await game(page, (h) => (h.rooms.bahce.dark = true));
    await expectRoomPicture(page, 'bahce');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The same two rooms in both orders: a number tied to the room rather than to the order of entry
  // would fail one of the rows.
  it.each<[RoomId, RoomId]>([
    ['bahce', 'buyukbaba'],
    ['buyukbaba', 'bahce'],
  ])('entering %s first gives it chapter 5 and %s chapter 6', async (first, second) => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    const names: Record<string, string> = { bahce: 'Bahçedeki Salıncak', buyukbaba: 'Radyodaki Ses' };
    // Both entries happen on one page, since the second room gets 6 only if the game still knows
    // that the first took 5.
    for (const [id, num] of [
      [first, 5],
      [second, 6],
    ] as const) {
      await playIn(page, id, 4.1, 6.0, { fresh: true, inv: ['fener', 'bkey'] });
      await page.waitForFunction(() => window.__tunbal.CINE.on, undefined, { timeout: 20_000 });
      expect((await cineNow(page)).title).toBe(`BÖLÜM ${num} ${names[id]}`);
      await skip(page);
      expect((await readLines(page)).length).toBe(id === 'bahce' ? 2 : 3);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the garage shut without its key, remembers the swing with the clip, and opens with the key', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    // The inventory holds a key, 'anahtar', but not 'gkey', so the padlock has to refuse even a
    // player who carries another key.
    await playIn(page, 'bahce', 1.0, 5.75, { inv: ['fener', 'anahtar', 'toka', 'kaset'] });

    await pressThing(page, 'Garaj');
    expect(await readLines(page)).toEqual(['Garaj kapısında kocaman, paslı bir asma kilit var.']);
    // The line alone would not show that the door held, so the room is checked too.
    expect(await game(page, (h) => h.state.room)).toBe('bahce');

    await pressThing(page, 'Kuyu');
    expect((await readLines(page)).length).toBe(2);

    await pressThing(page, 'Salıncak');
    expect(await cineNow(page)).toMatchObject({ on: true, n: 4, v: 'swing' });
    await shot(page, 'story-bahce-swing-memory');
    await skip(page);
    await settled(page);
    // With the memory already seen, the same press brings two plain lines instead of the
    // cinematic.
    await pressThing(page, 'Salıncak');
    expect(await readLines(page)).toEqual(['Salıncağın ipinde eski bir düğüm var.', 'Biri buraya bir şey bağlamış olmalı.']);

    // the garage's and the kitchen's own first visits are theirs to test
    await game(page, (h) => {
      h.state.inv.add('gkey');
      h.state.visits.garaj = 1;
      h.state.visits.mutfak = 1;
    });
    await settled(page);
    const [x, y] = await page.evaluate(() => {
      const h = window.__tunbal;
      const o = h.cur().objs.find((k) => k.label === 'Garaj');
      if (!o?.anc) throw new Error('no anchored Garaj exit in the garden');
      // Room units become window pixels by scale, then offset: with ox 100, s 2 and an anchor at x
      // 50, the press lands at 200.
      return [h.view.ox + h.view.s * o.anc.x, h.view.oy + h.view.s * o.anc.y];
    });
    await page.mouse.click(x, y);
    await page.waitForFunction(() => window.__tunbal.state.room === 'garaj', undefined, { timeout: 20_000 });
    expect(await game(page, (h) => [h.state.px, h.state.py])).toEqual([4.0, 1.6]);

    await pressExit(page, 'Bahçe', 'bahce');
    // Back beside the garage door, not at 1.0, 5.75 where the test began.
    expect(await game(page, (h) => [h.state.px, h.state.py])).toEqual([3.6, 1.6]);
    await pressExit(page, 'Mutfak', 'mutfak');
    // These equal the starting numbers but are the kitchen's own coordinates; she left the garden
    // after arriving at 3.6, 1.6.
    expect(await game(page, (h) => [h.state.px, h.state.py])).toEqual([1.0, 5.75]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
