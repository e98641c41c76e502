// Shared set-up for the room tests: put the game in play in a room, find a thing on screen, and
// press a dialogue through to its end.
import type { Page } from 'playwright-core';
import type { ItemId, RoomId, Stage } from '../../src/core/ids';

/**
 * Puts the game in play in room id at (x, y) with the given stage and items, menu hidden. The
 * first visit is taken as done, so no chapter card breaks in.
 */
export async function playIn(page: Page, id: RoomId, x: number, y: number, stage: Stage, items: ItemId[] = []): Promise<void> {
  await page.evaluate(
    ([id, x, y, stage, items]) => {
      const h = window.__tunbal;
      h.showMenu?.(false);
      h.state.mode = 'play';
      h.state.visits[id] = 1;
      h.state.stage = stage;
      for (const item of items) h.state.inv.add(item);
      h.enterDirect(id, x, y);
      h.showHud?.(true);
      h.layout(h.cur());
    },
    [id, x, y, stage, items] as const,
  );
}

/** Window position of the anchor of the current room's thing with this label. */
export function anchorOf(page: Page, label: string): Promise<[number, number]> {
  return page.evaluate((label) => {
    const h = window.__tunbal;
    const o = h.cur().objs.find((o) => o.label === label);
    if (!o?.anc) throw new Error(`no thing labelled ${label} with an anchor in room ${h.state.room}`);
    return [h.view.ox + o.anc.x * h.view.s, h.view.oy + o.anc.y * h.view.s] as [number, number];
  }, label);
}

/** The game's current mode. */
export const mode = (page: Page) => page.evaluate(() => window.__tunbal.state.mode);

/** Where the dialogue stands: the mode, the line on show and whether it is complete. */
export function dialogueAt(page: Page): Promise<string> {
  return page.evaluate(() => {
    const s = window.__tunbal.state;
    return JSON.stringify([s.mode, s.dlg?.i ?? null, s.dlg?.done ?? null, s.dlg?.full ?? null]);
  });
}

/**
 * Presses the dialogue on with `press` until the box has closed, calling `onLine` with each line on
 * show. Each press is given time to take effect (the line completes, the next shows, the box
 * closes); a press the box did not take, one that came too soon after a line completed, is made
 * again.
 */
export async function pressThrough(page: Page, press: () => Promise<void>, onLine: (line: string) => void = () => {}): Promise<void> {
  for (let k = 0; k < 60; k++) {
    const at = await dialogueAt(page);
    const [m, , , line] = JSON.parse(at) as [string, number | null, boolean | null, string | null];
    if (m !== 'dialog') return;
    if (line !== null) onLine(line);
    await press();
    await page
      .waitForFunction(
        (at) => {
          const s = window.__tunbal.state;
          return JSON.stringify([s.mode, s.dlg?.i ?? null, s.dlg?.done ?? null, s.dlg?.full ?? null]) !== at;
        },
        at,
        { timeout: 350 },
      )
      .catch(() => {});
  }
}
