// The bathroom in headless Chromium: pictures on a desktop window and a phone held sideways, its
// water, tub and tiles probed in a still frame, and the way in through the bedroom door to the
// medicine cabinet that gives up its key.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame, shot } from './harness';
import { expectRoomPicture } from './render-fixture';
import { playIn, press, readLines } from './story-upstairs';

afterAll(closeBrowser);

describe('the bathroom', () => {
  it.each([
    [1280, 720],
    [844, 390],
  ])('is painted at %i × %i', async (w, h) => {
    const { page, context, errors } = await openGame({ width: w, height: h });
    await playIn(page, 'banyo', 4.4, 3.6, 8, ['fener']);
    await page.waitForTimeout(300);
    await shot(page, `story-banyo-${w}x${h}`);
    await expectRoomPicture(page, 'banyo');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('through the bedroom door, the cabinet gives the key once the screwdriver is carried', async () => {
    const { page, context, errors } = await openGame({ width: 844, height: 390, touch: true });
    await page.evaluate(() => (window.__tunbal.settings.speed = 'fast'));
    await playIn(page, 'oda', 2.0, 5.0, 8, ['fener', 'tornavida']);
    await press(page, 'Banyo');
    await page.waitForFunction(() => window.__tunbal.state.room === 'banyo', undefined, { timeout: 20000 });
    const lines = await page.evaluate(() => window.__tunbal.BANYO_LINES);
    // the first look round comes by itself
    expect(await readLines(page)).toEqual(lines.arrive);

    await press(page, 'İlaç dolabı');
    expect(await readLines(page)).toEqual(lines.cabinetKey);
    expect(await page.evaluate(() => [...window.__tunbal.state.inv])).toEqual(['fener', 'tornavida', 'bkey']);
    await press(page, 'İlaç dolabı');
    expect(await readLines(page)).toEqual([lines.cabinetEmpty]);
    await shot(page, 'story-banyo-cabinet');
    expect(errors).toEqual([]);
    await context.close();
  });
});
