// The kitchen in headless Chromium: pictures of the room on a desktop and a phone with its
// tablecloth and stove probed in a still frame, the fourth
// cup's memory driven by real presses from the click to the hair clip, and the back door to the
// garden once it opens.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ItemId, Stage } from '../../src/core/ids';
import { closeBrowser, openGame, shot } from './harness';
import { expectRoomPicture } from './render-fixture';
import { anchorOf, mode, playIn as playInRoom, pressThrough } from './story-room-kit';

afterAll(closeBrowser);

const playIn = (page: Page, x: number, y: number, stage: Stage, items: ItemId[] = []) => playInRoom(page, 'mutfak', x, y, stage, items);

/** Presses through the open dialogue until it closes (each line: finish, then go on). */
async function readAll(page: Page): Promise<void> {
  await pressThrough(page, () => page.mouse.click(40, 200));
  expect(await mode(page)).not.toBe('dialog');
}

describe('the kitchen', () => {
  it.each([
    ['desktop', 1280, 720],
    ['phone', 844, 390],
  ])('is painted on a %s with its tablecloth and stove', async (name, width, height) => {
    const { page, context, errors } = await openGame({ width, height });
    await playIn(page, 4.1, 5.7, 2);
    await page.waitForTimeout(200);
    await shot(page, `mutfak-${name}`);
    // the patch on the floor and the cup are lit things a player can find by hovering
    const [cx, cy] = await anchorOf(page, 'Dördüncü bardak');
    await page.mouse.move(cx, cy);
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.__tunbal.state.hover?.label)).toBe('Dördüncü bardak');
    await shot(page, `mutfak-${name}-hover`);
    await expectRoomPicture(page, 'mutfak');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the fourth cup plays the memory once and leaves the hair clip', async () => {
    const { page, context, errors } = await openGame();
    await playIn(page, 4.1, 5.7, 2, ['fener']);
    const [cx, cy] = await anchorOf(page, 'Dördüncü bardak');
    await page.mouse.click(cx, cy);
    await page.waitForFunction(() => window.__tunbal.state.mode === 'cine', null, { timeout: 20_000 });
    expect(await page.evaluate(() => window.__tunbal.CINE.shots.map((s) => s.draw))).toEqual(Array(5).fill('kitchen98'));
    await page.waitForTimeout(600);
    await shot(page, 'mutfak-kitchen98');
    await page.click('.cine-skip');
    await page.waitForFunction(() => window.__tunbal.state.mode === 'dialog');
    expect(await page.evaluate(() => [...window.__tunbal.state.inv])).toEqual(['fener', 'toka']);
    await readAll(page);
    expect(await page.evaluate(() => window.__tunbal.state.stage)).toBe(3);
    // the line about the lullaby follows by itself
    await page.waitForFunction(() => window.__tunbal.state.mode === 'dialog', null, { timeout: 5000 });
    expect(
      await page.evaluate(() => {
        const h = window.__tunbal;
        return h.state.dlg!.lines[0] === h.MUTFAK_LINES.ninni;
      }),
    ).toBe(true);
    await readAll(page);
    // the cup is gone: a press on its place only walks there
    await page.waitForFunction(() => !window.__tunbal.state.busy);
    await page.mouse.click(cx, cy);
    await page.waitForTimeout(300);
    expect(await mode(page)).toBe('play');
    expect(await page.evaluate(([x, y]) => window.__tunbal.hitTest(x, y)?.label ?? null, [cx, cy])).not.toBe('Dördüncü bardak');
    await shot(page, 'mutfak-after-cup');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the back door leads into the garden from stage 8', async () => {
    const { page, context, errors } = await openGame();
    await playIn(page, 2.0, 5.0, 8, ['fener', 'toka', 'anahtar']);
    const [dx, dy] = await anchorOf(page, 'Bahçe');
    await page.mouse.click(dx, dy);
    await page.waitForFunction(() => window.__tunbal.state.room === 'bahce', null, { timeout: 20_000 });
    expect(await page.evaluate(() => [window.__tunbal.state.px, window.__tunbal.state.py])).toEqual([1.0, 5.75]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
