// Shared steps of the upstairs room tests: putting Vovi in a room, finding a thing on screen,
// reading lines with presses on the dialogue box and skipping a cinematic.
import type { Page } from 'playwright-core';
import type { Mode } from '../../src/core/state';
import type { ItemId, RoomId, Stage } from '../../src/core/ids';
import { pressThrough } from './story-room-kit';

/** Play in room id with Vovi at (x, y), the given stage and items, menu hidden. */
export async function playIn(page: Page, id: RoomId, x: number, y: number, stage: Stage, items: ItemId[] = []): Promise<void> {
  await page.evaluate(
    ([id, x, y, stage, items]) => {
      const h = window.__tunbal;
      h.showMenu?.(false);
      h.state.mode = 'play';
      h.state.stage = stage;
      h.state.visits[id] = 1; // no first-visit action in the middle of the test
      for (const it of items) h.state.inv.add(it);
      h.enterDirect(id, x, y);
      h.showHud?.(true);
      h.layout(h.cur());
    },
    [id, x, y, stage, items] as const,
  );
}

/** Window position of the anchor of the object labelled `label` in the current room. */
export function anchorOf(page: Page, label: string): Promise<[number, number]> {
  return page.evaluate((label) => {
    const h = window.__tunbal;
    const o = h.cur().objs.find((x) => x.label === label);
    if (!o?.anc) throw new Error(`no thing labelled ${label} with an anchor in room ${h.state.room}`);
    return [h.view.ox + h.view.s * o.anc.x, h.view.oy + h.view.s * o.anc.y] as [number, number];
  }, label);
}

export const waitMode = (page: Page, m: Mode) => page.waitForFunction((m) => window.__tunbal.state.mode === m, m, { timeout: 20000 });

/** Presses the dialogue box until the lines are gone; resolves to the lines shown. */
export async function readLines(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await waitMode(page, 'dialog');
  // the line on show, typed or not: a press may complete it or, once it is complete, move on
  await pressThrough(
    page,
    async () => {
      const b = (await page.locator('#dlg').boundingBox())!;
      await page.mouse.click(b.x + 40, b.y + 20);
    },
    (line) => {
      if (seen.at(-1) !== line) seen.push(line);
    },
  );
  return seen;
}

/** Once the room is still (no fade, nothing blocking), presses the thing labelled `label`. */
export async function press(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    () => {
      const s = window.__tunbal.state;
      return s.mode === 'play' && !s.busy && !s.lock && s.fadeA === 0;
    },
    undefined,
    { timeout: 20000 },
  );
  await page.mouse.click(...(await anchorOf(page, label)));
}

/** Presses a thing, waits for its cinematic and skips it with the skip button. */
export async function clickThroughCine(page: Page, label: string): Promise<void> {
  await press(page, label);
  await waitMode(page, 'cine');
  await page.locator('button', { hasText: 'Sahneyi atla' }).click();
}
