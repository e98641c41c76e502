// Shared set-up for the room tests: put the game in play in a room, and find a thing on screen.
import type { Page } from 'playwright-core';

/**
 * Puts the game in play in room id at (x, y) with the given stage and items, menu hidden. The
 * first visit is taken as done, so no chapter card breaks in.
 */
export async function playIn(page: Page, id: string, x: number, y: number, stage: number, items: string[] = []): Promise<void> {
  await page.evaluate(
    ([id, x, y, stage, items]) => {
      const h = (window as any).__tunbal;
      h.showMenu?.(false);
      h.state.mode = 'play';
      h.state.visits[id as string] = 1;
      h.state.stage = stage;
      for (const item of items as string[]) h.state.inv.add(item);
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
    const h = (window as any).__tunbal;
    const o = h.cur().objs.find((o: any) => o.label === label);
    return [h.view.ox + o.anc.x * h.view.s, h.view.oy + o.anc.y * h.view.s] as [number, number];
  }, label);
}

/** The game's current mode. */
export const mode = (page: Page) => page.evaluate(() => (window as any).__tunbal.state.mode as string);
