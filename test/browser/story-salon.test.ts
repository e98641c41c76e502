// The living room in headless Chromium: pictures on a desktop and a phone with the fire and the
// sofa probed in a still frame, the two clues taken
// by real presses until the shadow memory plays and the stage rises, and the rocking chair that
// gives its key from stage 7 while it never stops rocking.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ItemId, Stage } from '../../src/core/ids';
import { closeBrowser, openGame, shot } from './harness';
import { expectRoomPicture } from './render-fixture';
import { anchorOf, mode, playIn as playInRoom, pressThrough } from './story-room-kit';

afterAll(closeBrowser);

const playIn = (page: Page, x: number, y: number, stage: Stage, items: ItemId[] = []) => playInRoom(page, 'salon', x, y, stage, items);

/** Presses through the open dialogue until it closes. */
async function readAll(page: Page): Promise<void> {
  await pressThrough(page, () => page.keyboard.press('Space'));
  expect(await mode(page)).not.toBe('dialog');
}

/** Presses a thing and waits until Vovi has walked there and it has spoken or played. */
async function pressThing(page: Page, label: string): Promise<void> {
  const [x, y] = await anchorOf(page, label);
  await page.mouse.click(x, y);
  await page.waitForFunction(() => window.__tunbal.state.mode !== 'play', null, { timeout: 20_000 });
}

describe('the living room', () => {
  it.each([
    ['desktop', 1280, 720],
    ['phone', 844, 390],
  ])('is painted on a %s with its fire and sofa', async (name, width, height) => {
    const { page, context, errors } = await openGame({ width, height });
    await playIn(page, 2.2, 3.6, 4, ['fener', 'toka']);
    await page.waitForTimeout(200);
    await shot(page, `salon-${name}`);
    await expectRoomPicture(page, 'salon');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the photograph and the music box send the shadow up the stairs', async () => {
    const { page, context, errors } = await openGame();
    await playIn(page, 4.1, 6.8, 4, ['fener', 'toka']);
    await pressThing(page, 'Aile fotoğrafı');
    await readAll(page);
    expect(await page.evaluate(() => window.__tunbal.state.stage)).toBe(4);
    await pressThing(page, 'Müzik kutusu');
    await readAll(page);
    await page.waitForFunction(() => window.__tunbal.state.mode === 'cine');
    expect(await page.evaluate(() => window.__tunbal.CINE.shots[0].draw)).toBe('wallShadow');
    await page.waitForTimeout(1500);
    await shot(page, 'salon-wallShadow');
    await page.click('.cine-skip');
    await page.waitForFunction(() => window.__tunbal.state.stage === 5);
    await page.waitForFunction(() => window.__tunbal.state.mode === 'dialog', null, { timeout: 5000 });
    await readAll(page);
    expect(await page.evaluate(() => [...window.__tunbal.state.inv])).toEqual(['fener', 'toka', 'foto', 'kutu']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('from stage 7 the rocking chair gives up the small key', async () => {
    const { page, context, errors } = await openGame();
    await playIn(page, 4.1, 6.8, 7, ['fener', 'toka', 'foto', 'kutu']);
    await pressThing(page, 'Sallanan koltuk');
    expect(await page.evaluate(() => window.__tunbal.state.inv.has('kucuk'))).toBe(true);
    await readAll(page);
    await shot(page, 'salon-chair');
    expect(errors).toEqual([]);
    await context.close();
  });
});
