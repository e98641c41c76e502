// Playing the game as a keyboard player who listens to a screen reader, on a page whose clock the
// test holds: every action is a key press; the page is read only to know which key to press next
// and what the live region said. The page counts the pointer's events (there must be none), keeps
// every paragraph the live region was given and every policy violation it reported.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { RoomId } from '../../src/core/ids';
import { openGame, type Opened } from './harness';
import type { TestHook } from './hook';
import { watchTimers } from './story-playthrough-kit';

declare global {
  interface Window {
    /** Pointer, mouse and touch events the page has seen, and clicks a pointer made. */
    __pointerSeen: string[];
    /** Every paragraph given to the live region, in order. */
    __heard: string[];
    /** The content security policy's violations the page reported. */
    __policyViolations: string[];
  }
}

/**
 * Runs in the page before the game. A click that a key makes on a button (Enter, Space) is the
 * key's: it comes with no press count, where every click of a mouse or a finger has one.
 */
const WATCH = `(() => {
  window.__pointerSeen = [];
  for (const t of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend']) {
    addEventListener(t, (e) => { if (e.isTrusted) window.__pointerSeen.push(t); }, true);
  }
  addEventListener('click', (e) => { if (e.isTrusted && e.detail > 0) window.__pointerSeen.push('click'); }, true);
  window.__heard = [];
  new MutationObserver((changes) => {
    const region = document.getElementById('announce');
    for (const c of changes) if (c.target === region) for (const n of c.addedNodes) window.__heard.push(n.textContent);
  }).observe(document, { childList: true, subtree: true });
  window.__policyViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__policyViolations.push(e.violatedDirective + ' ' + e.blockedURI));
})();`;

/** Runs f on the game's hook in the page; f must be self-contained and only read. */
export const get = <T>(page: Page, f: (h: TestHook) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;

/** Page time between two frames: the longest step the game takes in one frame. */
const FRAME_MS = 50;

/**
 * Opens the game on fresh storage with the page's clock held: from here on time moves only when
 * the test says so, frames come every 50 ms of page time, and the first flash of lightning is far
 * off, so every run sees the same game.
 */
export async function openHeld(o: { width?: number; height?: number } = {}): Promise<Opened> {
  const opened = await openGame({ width: o.width ?? 1280, height: o.height ?? 720, init: WATCH });
  const { page } = opened;
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.evaluate((gap) => {
    const h = window.__tunbal;
    h.host.raf = (fn) => {
      setTimeout(() => fn(performance.now()), gap);
    };
    h.lightning.nextLightningAt = 1e9;
  }, FRAME_MS);
  await watchTimers(page);
  // the frame asked for before the hold starts the held chain
  await page.clock.runFor(100);
  return opened;
}

/** Lets ms of page time pass. */
export const pass = (page: Page, ms: number): Promise<void> => page.clock.runFor(ms);

/** Presses a key, then lets a frame or more of page time pass. */
export async function key(page: Page, k: string, after = 60): Promise<void> {
  await page.keyboard.press(k);
  await pass(page, after);
}

/** Lets page time pass until f holds for the game, failing after `limit` seconds of page time. */
export async function until(page: Page, f: (h: TestHook) => boolean, what: string, limit = 30): Promise<void> {
  for (let t = 0; !(await get(page, f)); t += 0.1) {
    if (t > limit) {
      const s = await get(page, (h) => ({ mode: h.state.mode, room: h.state.room, stage: h.state.stage, line: h.state.dlg?.full ?? null }));
      throw new Error(`waiting for ${what} (the game: ${JSON.stringify(s)})`);
    }
    await pass(page, 100);
  }
}

/** The story waits for the player: in play, no fade, no walk, nothing blocking, no story delay due. */
export const quiet = (h: TestHook): boolean =>
  h.state.mode === 'play' &&
  !h.state.busy &&
  !h.state.lock &&
  !h.state.target &&
  !h.state.panel &&
  h.state.fadeA === 0 &&
  (window.__pendingTimers?.() ?? 0) === 0;

/** What the live region has said so far. */
export const heard = (page: Page): Promise<string[]> => page.evaluate(() => [...window.__heard]);

/** The text of the focused element, or its accessible name when it has one. */
export const focusName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const a = document.activeElement;
    return a?.getAttribute('aria-label') ?? a?.textContent ?? '';
  });

/**
 * What a listening player has been told, followed in order: each check looks for its text after
 * the last one found, so a line said twice must be heard twice.
 */
export class Ear {
  private at = 0;
  constructor(private readonly page: Page) {}

  /** Finds the first text after the last one found that `match` accepts; fails when there is none. */
  async expect(match: (t: string) => boolean, what: string): Promise<string> {
    const all = await heard(this.page);
    const i = all.findIndex((t, k) => k >= this.at && match(t));
    expect(i, `the live region said ${what}; it said: ${JSON.stringify(all.slice(this.at))}`).toBeGreaterThanOrEqual(0);
    this.at = i + 1;
    return all[i];
  }

  /** The exact text was said after the last one found. */
  said(text: string): Promise<string> {
    return this.expect((t) => t === text, JSON.stringify(text));
  }

  /** Skips what has been said up to now. */
  async skip(): Promise<void> {
    this.at = (await heard(this.page)).length;
  }
}

/** Where the dialogue stands, as the box shows it. */
const dialogueNow = (page: Page) =>
  get(page, (h) => {
    const d = h.state.dlg;
    return d && h.state.mode === 'dialog'
      ? { done: d.done, full: d.full, choosing: d.choosing, box: document.querySelector('#dlg .dlg-text')?.textContent ?? '' }
      : null;
  });

/** The shot on show: its chapter card, its caption as the overlay shows it, and whether that is whole. */
const shotNow = (page: Page) =>
  get(page, (h) => {
    const c = h.CINE;
    if (!c.on || h.state.mode !== 'cine') return null;
    const shot = c.shots[c.i];
    const parts = h.capParts(shot);
    const who = document.querySelector<HTMLElement>('.cine-cap .cine-who');
    return {
      i: c.i,
      card: shot?.title ? (shot.sub ? `${shot.title} — ${shot.sub}` : shot.title) : '',
      who: who && !who.hidden ? (who.textContent ?? '') : '',
      txt: document.querySelector('.cine-cap .cine-txt')?.textContent ?? '',
      hasCap: parts.text !== '',
      whole: c.n >= parts.text.length,
    };
  });

/**
 * A keyboard player who listens: presses keys only, and checks that the live region said what
 * the screen shows. It keeps the lines it read, the captions and chapter cards it saw and the
 * rooms it entered.
 */
export class Player {
  /** What was said, followed through lines, captions, cards and the names Tab gives. */
  readonly ear: Ear;
  /** The rooms' names on entry, followed on their own: a card or a line may come between. */
  readonly roomEar: Ear;
  readonly lines: string[] = [];
  readonly captions: string[] = [];
  readonly cards: string[] = [];
  readonly rooms: RoomId[] = [];

  constructor(readonly page: Page) {
    this.ear = new Ear(page);
    this.roomEar = new Ear(page);
  }

  key(k: string, after?: number): Promise<void> {
    return key(this.page, k, after);
  }

  /**
   * From the menu on fresh storage to the hall: Tab to "Başla", Enter; the how-to panel's
   * "Başla" has the focus, Enter; the prologue skipped with Escape; the arrival lines read.
   */
  async start(): Promise<void> {
    const { page } = this;
    await this.key('Tab');
    expect(await focusName(page)).toBe('Başla');
    await this.key('Enter');
    await until(page, (h) => h.state.panel, 'the how-to panel');
    expect(await focusName(page)).toBe('Başla');
    // the panel's grace for a double press has no say over a key
    await this.key('Enter', 100);
    await until(page, (h) => h.state.mode === 'cine', 'the prologue');
    await this.carryOn();
  }

  /** Tab round the room's things until the keyboard has chosen this one, which is named aloud. */
  async tabTo(label: string): Promise<void> {
    const { page } = this;
    await until(page, quiet, `the room to be still before choosing "${label}"`);
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press('Tab');
      if ((await get(page, (h) => h.focused()?.label)) === label) {
        await this.ear.said(label);
        return;
      }
    }
    throw new Error(`Tab never chose "${label}" in ${await get(page, (h) => h.state.room)}`);
  }

  /** Chooses the thing by Tab, uses it with Enter, and carries the story on until it rests. */
  async use(label: string): Promise<void> {
    await this.tabTo(label);
    await this.key('Enter');
    await this.carryOn();
  }

  /**
   * Reads the lines on show with Space: one press types a line out, the next moves on. The box's
   * complete text must be what the live region said whole as the line began. Stops at a question
   * or when the box closes.
   */
  async readLines(): Promise<void> {
    const { page } = this;
    for (let k = 0; k < 200; k++) {
      const d = await dialogueNow(page);
      if (!d || d.choosing) return;
      if (!d.done) {
        await this.key('Space', 40);
        continue;
      }
      expect(d.box).toBe(d.full);
      await this.ear.said(d.box);
      this.lines.push(d.box);
      // a complete line stands a moment before a press moves it on
      await pass(page, 300);
      await this.key('Space', 60);
    }
    throw new Error('the lines never ended');
  }

  private async card(c: { card: string }): Promise<void> {
    if (!c.card) return;
    await this.ear.said(c.card);
    this.cards.push(c.card);
  }

  /**
   * Watches a cinematic through with Space: a press hurries a caption's typing, the next moves
   * on once the whole caption has stood. Every whole caption, with its speaker, and every
   * chapter card is heard.
   */
  async watchCine(): Promise<void> {
    const { page } = this;
    let shot = -1;
    let checked = false;
    for (let k = 0; k < 400; k++) {
      const c = await shotNow(page);
      if (!c) return;
      if (c.i !== shot) {
        shot = c.i;
        checked = false;
        await this.card(c);
      }
      if (c.hasCap && !c.whole) {
        await this.key('Space', 60);
        continue;
      }
      if (c.hasCap && !checked) {
        const said = c.who ? `${c.who}: ${c.txt}` : c.txt;
        await this.ear.said(said);
        this.captions.push(said);
      }
      checked = true;
      // a shot stands half a second, a whole caption a moment, before a press moves on
      await pass(page, 520);
      await this.key('Space', 60);
    }
    throw new Error('the cinematic never ended');
  }

  /** Skips the cinematic on show with Escape; a chapter card on show is still heard. */
  async skipCine(): Promise<void> {
    const c = await shotNow(this.page);
    if (!c) return;
    await this.card(c);
    await this.key('Escape');
  }

  /**
   * Carries the story on by keys until it waits for the player, asks a question or ends: lines
   * read with Space, cinematics skipped with Escape (or watched, with `watch`), each room named
   * as it is entered. Fails after `limit` seconds of page time.
   */
  async carryOn(o: { watch?: boolean; limit?: number } = {}): Promise<void> {
    const { page } = this;
    const limit = o.limit ?? 60;
    for (let t = 0; t < limit; t += 0.1) {
      const s = await get(page, (h) => ({
        mode: h.state.mode,
        room: h.state.room,
        name: h.cur().name,
        choosing: !!h.state.dlg?.choosing,
        quiet:
          h.state.mode === 'play' &&
          !h.state.busy &&
          !h.state.lock &&
          !h.state.target &&
          h.state.fadeA === 0 &&
          (window.__pendingTimers?.() ?? 0) === 0,
      }));
      if (s.room !== this.rooms.at(-1) && (s.mode === 'play' || s.mode === 'dialog')) {
        await this.roomEar.expect((x) => x === s.name || x.startsWith(s.name + ' — '), `the room "${s.name}" on entry`);
        this.rooms.push(s.room);
      }
      if (s.mode === 'end' || s.choosing || s.quiet) return;
      if (s.mode === 'cine') await (o.watch ? this.watchCine() : this.skipCine());
      else if (s.mode === 'dialog') await this.readLines();
      else await pass(page, 100);
    }
    throw new Error(`the story never came to rest in ${limit} s`);
  }

  /**
   * Answers the question on show, which is heard first with its answers: Tab (or the arrows)
   * to the answer with this text, then Enter; the story is carried on after it.
   */
  async answer(text: string, by: 'Tab' | 'ArrowDown' = 'Tab', o: { watch?: boolean } = {}): Promise<void> {
    const { page } = this;
    await until(page, (h) => !!h.state.dlg?.choosing, `the question with "${text}"`);
    await this.ear.expect((t) => t.includes(' Seçenekler: ') && t.includes(text), `the question with "${text}"`);
    for (let i = 0; i < 16; i++) {
      await this.key(by, 20);
      const on = await page.evaluate(() => {
        const a = document.activeElement;
        return a?.classList.contains('dlg-choice') ? a.textContent : null;
      });
      if (on === text) {
        await this.key('Enter');
        await this.carryOn(o);
        return;
      }
    }
    throw new Error(`${by} never reached the answer "${text}"`);
  }

  /**
   * The end screen as it shows, once its title is there, and what has the focus. Its fade-in,
   * which runs on the browser's own time, is set to its end, so a picture shows it whole.
   */
  async endScreen(): Promise<{ title: string; count: string; focus: string }> {
    await until(this.page, (h) => h.state.mode === 'end' && !!document.querySelector('#end .end-title'), 'the end screen');
    return this.page.evaluate(() => {
      for (const a of document.getElementById('end')?.getAnimations() ?? []) a.finish();
      return {
        title: document.querySelector('#end .end-title')?.textContent ?? '',
        count: document.querySelector('#end .end-count')?.textContent ?? '',
        focus: document.activeElement?.textContent ?? '',
      };
    });
  }
}
