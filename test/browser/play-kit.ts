// What the fault and random-play tests share: reading the game through its hook, finding a thing
// of the room where the player sees it, the overlays that show, and the quickest way from the
// menu to an ending (out through the hall's front door) played with real presses.
import type { Page } from 'playwright-core';
import type { TestHook } from './hook';

/** Runs f on the game's hook in the page; f must be self-contained. */
export const get = <T>(page: Page, f: (h: TestHook) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;

/** Waits until f holds for the game's hook, reading the page every 50 ms of real time. */
export async function until(page: Page, f: (h: TestHook) => boolean, what: string, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await get(page, f))) {
    if (Date.now() > end) {
      const s = await get(page, (h) => ({ mode: h.state.mode, room: h.state.room, line: h.state.dlg?.lines[h.state.dlg.i] ?? null }));
      throw new Error(`waiting for ${what} (the game: ${JSON.stringify(s)})`);
    }
    await page.waitForTimeout(50);
  }
}

/** Window position of the anchor of the current room's usable thing with this label, if it shows. */
export function anchorOf(page: Page, label: string): Promise<[number, number] | null> {
  return page.evaluate((label) => {
    const h = window.__tunbal;
    const room = h.cur();
    h.layout(room);
    const o = room.objs.find((o) => o.label === label && o.use && o.anc && (!o.when || o.when()));
    return o?.anc ? ([h.view.ox + o.anc.x * h.view.s, h.view.oy + o.anc.y * h.view.s] as [number, number]) : null;
  }, label);
}

/** The overlays as the player sees them: whether each shows, read from the page itself. */
export interface Shown {
  menu: boolean;
  hud: boolean;
  hint: boolean;
  dlg: boolean;
  panel: boolean;
  end: boolean;
  skip: boolean;
}

export function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const on = (sel: string): boolean => {
      const e = document.querySelector<HTMLElement>(sel);
      return !!e && !e.hidden && getComputedStyle(e).display !== 'none';
    };
    return {
      menu: on('#menu'),
      hud: on('#hud'),
      hint: on('#hint'),
      dlg: on('#dlg'),
      panel: on('#panel'),
      end: on('#end'),
      skip: on('.cine-skip'),
    };
  });
}

/** Presses the skip button until the cinematic on screen (and any that follows at once) is over. */
async function skipAll(page: Page): Promise<void> {
  for (let i = 0; i < 20 && (await get(page, (h) => h.state.mode)) === 'cine'; i++) {
    if (await page.isVisible('.cine-skip')) await page.click('.cine-skip');
    else await page.waitForTimeout(50);
  }
}

/** Presses the dialogue box until the lines on show are gone (a question stops it). */
async function pressThrough(page: Page): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const d = await get(page, (h) => (h.state.dlg ? { choosing: h.state.dlg.choosing } : null));
    if (!d || d.choosing) return;
    await page.click('#dlg');
    await page.waitForTimeout(120);
  }
}

/**
 * Plays from the menu to the end screen the quickest way: "Başla" (and the how-to panel's
 * "Başla" when it comes), the prologue skipped, the arrival lines pressed through, the front
 * exit pressed, "Evet, git", the ending's cinematic skipped. Returns the end screen's title.
 */
export async function quickestEnding(page: Page): Promise<string> {
  await page.click('#menu >> text=Başla');
  await until(page, (h) => h.state.mode === 'cine' || h.state.panel, 'the prologue or the how-to panel');
  if (await get(page, (h) => h.state.panel)) await page.click('#panel >> text=Başla');
  await until(page, (h) => h.state.mode === 'cine', 'the prologue');
  await skipAll(page);
  await until(page, (h) => !!h.state.dlg, 'the arrival lines');
  await pressThrough(page);
  await until(
    page,
    (h) => h.state.mode === 'play' && !h.state.busy && !h.state.lock && !h.state.target && h.state.fadeA === 0,
    'the hall, quiet',
  );
  const exit = await anchorOf(page, 'Dışarı');
  if (!exit) throw new Error('the front exit is not there to press');
  await page.mouse.click(...exit);
  await page.locator('.dlg-choice', { hasText: 'Evet, git' }).click({ timeout: 15_000 });
  await until(page, (h) => h.state.mode === 'cine', "the ending's cinematic");
  await skipAll(page);
  await until(page, (h) => h.state.mode === 'end', 'the end screen');
  await page.waitForSelector('#end .end-title', { state: 'visible' });
  return (await page.textContent('#end .end-title')) ?? '';
}
