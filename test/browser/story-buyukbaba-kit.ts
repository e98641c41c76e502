// Playing the grandfather's room, the garden and the garage with real presses: put Vovi in a room
// with the story where a test wants it, press a thing at its anchor, read and dismiss the lines,
// skip a memory, and wait for the room to take presses again.
import type { Page } from 'playwright-core';
import type { FlagId, ItemId, RoomId, Stage } from '../../src/core/ids';
import type { TestHook } from './hook';
import { pressThrough } from './story-room-kit';

export interface Setup {
  stage?: Stage;
  inv?: ItemId[];
  flags?: FlagId[];
  /** Leave the room unvisited, so its first-visit action runs. */
  fresh?: boolean;
}

/** Puts the game in play in room id with Vovi at (x, y), the menu hidden and the story as given. */
export async function playIn(page: Page, id: RoomId, x: number, y: number, o: Setup = {}): Promise<void> {
  await page.evaluate(
    ([id, x, y, o]) => {
      const h = window.__tunbal;
      h.showMenu?.(false);
      const s = h.state;
      s.mode = 'play';
      s.stage = o.stage ?? 8;
      s.inv.clear();
      for (const i of o.inv ?? ['fener']) s.inv.add(i);
      s.flags.clear();
      for (const f of o.flags ?? []) s.flags.add(f);
      if (!o.fresh) s.visits[id] = 1;
      h.enterDirect(id, x, y);
      h.showHud?.(true);
      h.updObj?.();
      h.layout(h.cur());
    },
    [id, x, y, o] as const,
  );
}

/** Window position of the anchor of the current room's thing labelled `label`. */
export function anchorOf(page: Page, label: string): Promise<[number, number]> {
  return page.evaluate((label) => {
    const h = window.__tunbal;
    const o = h.cur().objs.find((k) => k.label === label);
    if (!o?.anc) throw new Error(`no thing labelled ${label} with an anchor in room ${h.state.room}`);
    return [h.view.ox + h.view.s * o.anc.x, h.view.oy + h.view.s * o.anc.y] as [number, number];
  }, label);
}

/** Waits until the room takes presses: in play, no fade, no walk. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const s = window.__tunbal.state;
      return s.mode === 'play' && !s.busy && !s.lock && !s.target && s.fadeA === 0;
    },
    undefined,
    { timeout: 20_000 },
  );
}

/** Presses the thing labelled `label` and waits until Vovi has walked there and it answered. */
export async function pressThing(page: Page, label: string): Promise<void> {
  await settled(page);
  const [x, y] = await anchorOf(page, label);
  await page.mouse.click(x, y);
  await page.waitForFunction(() => window.__tunbal.state.mode !== 'play', undefined, { timeout: 20_000 });
}

/** Presses the exit mat labelled `label` and waits until Vovi stands in room `to`. */
export async function pressExit(page: Page, label: string, to: RoomId): Promise<void> {
  await settled(page);
  const [x, y] = await anchorOf(page, label);
  await page.mouse.click(x, y);
  await page.waitForFunction((to) => window.__tunbal.state.room === to, to, { timeout: 20_000 });
}

/** Reads the dialogue lines shown until the box closes, pressing Space for each. */
export async function readLines(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.waitForFunction(() => window.__tunbal.state.mode === 'dialog', undefined, { timeout: 20_000 });
  await pressThrough(
    page,
    () => page.keyboard.press('Space'),
    (line) => {
      if (seen[seen.length - 1] !== line) seen.push(line);
    },
  );
  return seen;
}

/** The shot list and variant word of the cinematic now playing. */
export function cineNow(page: Page): Promise<{ on: boolean; n: number; v: string | null; title: string | null }> {
  return page.evaluate(() => {
    const C = window.__tunbal.CINE;
    const s = C.shots[0] ?? {};
    return { on: C.on, n: C.shots.length, v: s.v ?? null, title: s.title ? s.title + ' ' + s.sub : null };
  });
}

/** Presses the skip button of the cinematic now playing. */
export async function skip(page: Page): Promise<void> {
  await page.waitForSelector('.cine-skip', { state: 'visible', timeout: 20_000 });
  await page.click('.cine-skip');
}

/** Runs fn on the game's test hook in the page and hands back what it returns. */
export function game<T>(page: Page, fn: (h: TestHook) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__tunbal)`) as Promise<T>;
}
