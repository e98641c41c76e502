// The dialogue box: lines typed letter by letter at the chosen speed, a press to complete a line
// and another to move on, and questions answered with buttons. This is the story's only way to
// show lines; the cinematic captions borrow the speed table. Each line and question is also said
// whole to assistive technology as it starts and kept in the history. A keyboard player reaches
// the answers with Tab or the arrows. The box shows and hides; the mode is the transitions'
// (shell/transitions), which open a line here and are handed back to when it closes.
import { onTouch } from './dom';
import './dialogue.css';
import { host } from '../core/host';
import type { Dialogue } from '../core/state';
import { game } from '../core/session';
import { settings } from '../core/save';
import { announce } from './announce';
import { remember, tell } from './history';

/** Milliseconds per typed character for each text speed. */
export const SPEED = {
  slow: 46,
  normal: 26,
  fast: 10,
} as const;

export type SpeedKey = keyof typeof SPEED;

/** Typing period of an unknown speed setting. */
const DEFAULT_PERIOD = 26;
/** The hint under a whole line: a finger touches, a mouse clicks. */
const hint = (): string => (onTouch() ? 'devam için dokun' : 'devam için tıkla');

/**
 * How long a line that has just become complete stands before a press moves it on, in ms of real
 * time. Quick presses (a double click, a tap repeated on the skip button) would otherwise complete
 * a line and throw it away before it could be read. Presses in this time are ignored and do not
 * lengthen it; a line that completed long ago moves on at the first press.
 */
const STAND_MS = 300;

/** One answer of a question: its button label and what it does. */
export type Option = readonly [string, (() => void) | null | undefined];

/** Typing period in ms of a speed setting; anything but the three keys types at the normal rate. */
export function periodOf(speed: string): number {
  return Object.hasOwn(SPEED, speed) ? SPEED[speed as SpeedKey] : DEFAULT_PERIOD;
}

let segmenter: { segment: (s: string) => Iterable<{ index: number }> } | null | undefined;

/**
 * The code-unit offsets at which each visible character of s ends, so that a prefix never cuts a
 * surrogate pair or an emoji sequence in half. Falls back to code points without a segmenter.
 */
export function charEnds(s: string): number[] {
  if (segmenter === undefined) {
    try {
      segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('tr', { granularity: 'grapheme' }) : null;
    } catch {
      segmenter = null;
    }
  }
  const ends: number[] = [];
  if (segmenter) {
    for (const g of segmenter.segment(s)) if (g.index > 0) ends.push(g.index);
    if (s.length) ends.push(s.length);
  } else {
    let at = 0;
    for (const ch of s) {
      at += ch.length;
      ends.push(at);
    }
  }
  return ends;
}

interface Box {
  root: HTMLElement;
  text: HTMLElement;
  choices: HTMLElement;
  hint: HTMLElement;
}

// the box's nodes in the page, built once
let box: Box | null = null;

function stopTyping(d: Dialogue | null): void {
  if (d && d.tm !== null) {
    host.clearInterval(d.tm);
    d.tm = null;
  }
}

function stopStanding(d: Dialogue | null): void {
  if (!d || d.standing === null) return;
  host.clearTimeout(d.standing);
  d.standing = null;
}

function showBox(): void {
  if (!box) return;
  box.root.hidden = false;
  box.choices.replaceChildren();
  box.text.textContent = '';
  box.hint.textContent = '';
}

function finishLine(d: Dialogue): void {
  stopTyping(d);
  d.n = d.ends.length;
  d.done = true;
  stopStanding(d);
  d.standing = host.setTimeout(() => {
    d.standing = null;
  }, STAND_MS);
  if (box) {
    box.text.textContent = d.full;
    box.hint.textContent = hint();
  }
}

function showLine(d: Dialogue): void {
  showBox();
  d.full = d.lines[d.i];
  d.n = 0;
  d.done = false;
  stopTyping(d);
  stopStanding(d);
  d.ends = charEnds(d.full);
  tell(null, d.full);
  // The period is read once per line: a speed changed meanwhile applies from the next line.
  d.tm = host.setInterval(() => {
    if (game().dlg !== d) {
      stopTyping(d);
      return;
    }
    d.n += 1;
    if (d.n >= d.ends.length) finishLine(d);
    else if (box) box.text.textContent = d.full.slice(0, d.ends[d.n - 1]);
  }, periodOf(settings.speed));
}

function open(lines: string[], cb: (() => void) | null, choosing: boolean): Dialogue {
  const g = game();
  stopTyping(g.dlg);
  stopStanding(g.dlg);
  const d: Dialogue = { lines, i: 0, cb, done: choosing, choosing, full: lines[0], n: 0, tm: null, ends: [], standing: null };
  g.dlg = d;
  return d;
}

/** Shows one line or several, one after the other; cb runs once the last is dismissed and the
 *  box is gone (the transitions' way back to play, then the story's continuation). */
export function showLines(lines: string | readonly string[], cb?: (() => void) | null): void {
  const list = typeof lines === 'string' ? [lines] : lines.length ? [...lines] : [''];
  showLine(open(list, cb ?? null, false));
}

/** A question as it is said aloud: the question, then its answers in order. */
function questionText(text: string, options: readonly Option[]): string {
  const answers = options.map(([label]) => label.trim()).filter(Boolean);
  return answers.length ? text.trim() + ' Seçenekler: ' + answers.join('; ') + '.' : text;
}

/** Shows a question at once with one button per option, in order; an answer closes the box, then runs. */
export function showQuestion(text: string, options: readonly Option[]): void {
  const d = open([text], null, true);
  showBox();
  d.ends = charEnds(text);
  d.n = d.ends.length;
  remember(null, text);
  announce(questionText(text, options));
  if (!box) return;
  const doc = host.doc;
  box.text.textContent = text;
  if (!doc) return;
  for (const [label, fn] of options) {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = 'dlg-choice';
    b.textContent = label;
    // The press belongs to the button alone, not to the box behind it.
    b.addEventListener('pointerdown', (e) => e.stopPropagation());
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      if (game().dlg !== d) return;
      hideBox();
      if (fn) fn();
    });
    box.choices.appendChild(b);
  }
}

/** The answer buttons of the question on show, in order; none when no question shows. */
export function answerButtons(): HTMLElement[] {
  return box && game().dlg?.choosing ? (Array.from(box.choices.children) as HTMLElement[]) : [];
}

/**
 * The arrow keys in a question: moves the keyboard's focus to the next answer (by 1) or the one
 * before (by −1), round past the ends; from anywhere else to the first or the last answer. False
 * when no answer shows.
 */
export function stepChoice(by: 1 | -1): boolean {
  const answers = answerButtons();
  if (!answers.length) return false;
  const at = answers.indexOf(host.doc?.activeElement as HTMLElement);
  const to = at < 0 ? (by > 0 ? 0 : answers.length - 1) : (at + by + answers.length) % answers.length;
  try {
    answers[to].focus({ preventScroll: true });
  } catch {
    // focus is a courtesy for the keyboard
  }
  return true;
}

/**
 * A press on the room or the box, or Space or Enter: completes the line, then, once the complete
 * line has stood its short time, moves on.
 */
export function advance(): void {
  const d = game().dlg;
  if (!d || d.choosing) return;
  if (!d.done) {
    finishLine(d);
    return;
  }
  if (d.standing !== null) return;
  if (d.i + 1 < d.lines.length) {
    d.i += 1;
    showLine(d);
    return;
  }
  const cb = d.cb;
  hideBox();
  // Runs with the box gone, so it may open a fresh dialogue, a cinematic or a room change.
  if (cb) cb();
}

/** Hides the box if one shows and forgets its dialogue; the mode is left to the transitions. */
export function hideBox(): void {
  const g = game();
  stopTyping(g.dlg);
  stopStanding(g.dlg);
  g.dlg = null;
  if (box) {
    box.root.hidden = true;
    box.choices.replaceChildren();
  }
}

/** Builds the box in the page (hidden). */
export function wireDialogue(): void {
  const doc = host.doc;
  if (doc && !box) {
    const root = doc.createElement('div');
    root.id = 'dlg';
    root.className = 'dlg';
    root.hidden = true;
    const text = doc.createElement('div');
    text.className = 'dlg-text';
    // typed a letter at a time, so never a live region: each line is said whole as it starts
    text.ariaLive = 'off';
    const choices = doc.createElement('div');
    choices.className = 'dlg-choices';
    const hint = doc.createElement('div');
    hint.className = 'dlg-hint';
    root.append(text, choices, hint);
    root.addEventListener('pointerdown', (e) => {
      e.stopPropagation();
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      advance();
    });
    root.addEventListener('contextmenu', (e) => e.preventDefault());
    doc.body.appendChild(root);
    box = { root, text, choices, hint };
  }
}
