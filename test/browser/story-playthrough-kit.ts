// What a player does, for the story tests in Chromium: press a thing of the current room at its
// projected anchor, press through dialogue lines and cinematics (the skip button, never waiting
// one out), answer a question with its button, and wait for the story to arrive somewhere.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { FlagId, ItemId, RoomId, Stage } from '../../src/core/ids';
import type { TimerHandle } from '../../src/core/host';
import type { Mode } from '../../src/core/state';

declare global {
  interface Window {
    /** The count of one-shot timers still to run, once watchTimers has wrapped the host's timer. */
    __pendingTimers?: () => number;
  }
}

/** A small picture of the game the waits can look at. */
export interface Seen {
  mode: Mode;
  room: RoomId;
  stage: Stage;
  inv: ItemId[];
  flags: FlagId[];
  choosing: boolean;
  moving: boolean;
  busy: boolean;
  lock: boolean;
  fade: number;
  line: string;
  /** The title of the chapter card on screen, if one is. */
  card: string;
  /** Story delays and other one-shot timers still to come (see watchTimers). */
  pending: number;
  /** In play, Vovi standing, no fade, nothing scheduled: the story waits for the player. */
  quiet: boolean;
}

export function seen(page: Page): Promise<Seen> {
  return page
    .evaluate(() => {
      const h = window.__tunbal;
      const s = h.state;
      return {
        mode: s.mode,
        room: s.room,
        stage: s.stage,
        inv: [...s.inv],
        flags: [...s.flags],
        choosing: !!s.dlg?.choosing,
        moving: !!s.target,
        busy: !!s.busy,
        lock: !!s.lock,
        fade: s.fadeA,
        line: s.dlg ? s.dlg.lines[s.dlg.i] : '',
        card: h.CINE.on ? (h.CINE.shots[0]?.title ?? '') : '',
        pending: window.__pendingTimers ? window.__pendingTimers() : 0,
        quiet: false,
      };
    })
    .then((s) => ({ ...s, quiet: s.mode === 'play' && !s.busy && !s.moving && !s.lock && s.fade === 0 && s.pending === 0 }));
}

/**
 * Counts the game's one-shot timers still to run, so a test knows when every story delay (a
 * first visit, a line after a card) has come due: wraps the host's one-shot timer in the page.
 */
export async function watchTimers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = window.__tunbal;
    if (window.__pendingTimers) return;
    const live = new Set<TimerHandle>();
    const set = h.host.setTimeout;
    const clear = h.host.clearTimeout;
    h.host.setTimeout = (fn: () => void, ms: number) => {
      const id = set(() => {
        live.delete(id);
        fn();
      }, ms);
      live.add(id);
      return id;
    };
    h.host.clearTimeout = (id: TimerHandle) => {
      live.delete(id);
      clear(id);
    };
    window.__pendingTimers = () => live.size;
  });
}

/** Chapter cards seen by `through`, in order. */
export const cardsSeen: string[] = [];

/** Window position of room point (x, y, z) under the present fit. */
export function windowAt(page: Page, x: number, y: number, z = 0): Promise<[number, number]> {
  return page.evaluate(
    ([x, y, z]) => {
      const h = window.__tunbal;
      h.layout(h.cur());
      const p = h.isoProject(x, y, z);
      return [h.view.ox + p.x * h.view.s, h.view.oy + p.y * h.view.s] as [number, number];
    },
    [x, y, z],
  );
}

/** Window position of the anchor of the current room's thing with this label (visible now). */
export async function anchorOf(page: Page, label: string): Promise<[number, number]> {
  const at = await page.evaluate((label) => {
    const h = window.__tunbal;
    const room = h.cur();
    h.layout(room);
    const o = room.objs.find((o) => o.label === label && o.use && (!o.when || o.when()));
    if (!o) return null;
    if (!o.anc) throw new Error(`${label} in ${h.state.room} has no anchor`);
    return [h.view.ox + o.anc.x * h.view.s, h.view.oy + o.anc.y * h.view.s] as [number, number];
  }, label);
  expect(at, `"${label}" is there to press in ${(await seen(page)).room}`).not.toBeNull();
  return at!;
}

/** Waits until the room is back in play, no fade running, Vovi standing. */
export async function idle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const s = window.__tunbal.state;
      return s.mode === 'play' && !s.busy && !s.target && !s.lock && s.fadeA === 0;
    },
    undefined,
    { timeout: 20_000 },
  );
}

/** Presses a thing of the current room where a player sees it; Vovi walks there and uses it. */
export async function press(page: Page, label: string): Promise<void> {
  await idle(page);
  const [x, y] = await anchorOf(page, label);
  await page.mouse.click(x, y);
}

/**
 * Presses on through whatever the story shows (dialogue lines by a press on the box, cinematics
 * and chapter cards by their skip button) until `until` holds for the game. A question stops
 * the presses: `until` must then see it, or the wait fails.
 */
export async function through(page: Page, until: (s: Seen) => boolean, what: string, timeout = 30_000): Promise<Seen> {
  const end = Date.now() + timeout;
  for (;;) {
    const s = await seen(page);
    if (s.card && cardsSeen.at(-1) !== s.card) cardsSeen.push(s.card);
    if (until(s)) return s;
    if (Date.now() > end) throw new Error(`never got to: ${what} (at ${JSON.stringify(s)})`);
    if (s.mode === 'cine') {
      const skip = page.locator('.cine-skip');
      if (await skip.isVisible()) await skip.click({ timeout: 2000 }).catch(() => {});
    } else if (s.mode === 'dialog' && !s.choosing) {
      const box = page.locator('#dlg');
      await box.click({ timeout: 2000 }).catch(() => {});
    }
    await page.waitForTimeout(40);
  }
}

/** Presses on until the story waits for the player again and `until` holds. */
export function settle(page: Page, until: (s: Seen) => boolean, what: string, timeout?: number): Promise<Seen> {
  return through(page, (s) => s.quiet && until(s), what, timeout);
}

/** The labels of the answer buttons of the question shown. */
export function answers(page: Page): Promise<string[]> {
  return page.locator('.dlg-choice').allTextContents();
}

/** Presses the answer button with this label. */
export async function answer(page: Page, label: string): Promise<void> {
  await page.locator('.dlg-choice', { hasText: label }).first().click();
}

/** The game as a player would have it in a room: menu away, in play, Vovi placed at (x, y). */
export async function playIn(page: Page, room: RoomId, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([room, x, y]) => {
      const h = window.__tunbal;
      h.showMenu?.(false);
      h.state.mode = 'play';
      h.enterDirect(room, x, y);
      h.showHud?.(true);
    },
    [room, x, y] as const,
  );
}
