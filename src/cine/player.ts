// The cinematic player: plays a list of shots over the whole window, types their captions, times
// them by `min` and `hold` (or, when the player reads at their own pace, lets a whole caption wait
// for a press), answers clicks, Space, Enter and the skip button, and hands back to the room when
// the list ends, through the continuation it was started with. The mode is the transitions'
// (shell/transitions): they start a cinematic here and hear of its end. Also the shot lists of
// the chapter cards and the flashbacks.
import { session } from '../core/session';
import { settings } from '../core/save';
import { SPEED, charEnds } from '../ui/dialogue';
import { playSfx } from '../audio/sound';
import { curShot } from './record';
import { renderCine } from './paint';
import { tell } from '../ui/history';
import { buildOverlays, hideCaption, markWaiting, setCaption, showCaption, showSkip } from './overlay';
import type { Caption, FlashMemory, Shot } from '../core/shot';

export { renderCine };

/** A caption split into what is typed and who says it (empty texts when there is none). */
export interface CapParts {
  text: string;
  speaker: string;
}

/** The caption of a shot as text and speaker. */
export function capParts(shot: Shot | null | undefined): CapParts {
  const c: Caption | undefined = shot?.cap;
  if (typeof c === 'string') return { text: c, speaker: '' };
  if (c && typeof c === 'object') {
    return { text: typeof c.t === 'string' ? c.t : '', speaker: typeof c.s === 'string' ? c.s : '' };
  }
  return { text: '', speaker: '' };
}

// The current shot's caption is split once per shot (the session's `cine.cap`), so typing k
// characters is one slice and counts letters as the player sees them.
function splitCaption(shot: Shot): void {
  const p = capParts(shot);
  const cap = session().cine.cap;
  cap.text = p.text;
  cap.who = p.speaker;
  cap.has = p.text !== '' || p.speaker !== '';
  // The same letters as the dialogue box: an emoji or a flag is typed whole, never in halves.
  cap.ends = [0, ...charEnds(p.text)];
}

function capLen(): number {
  return session().cine.cap.ends.length - 1;
}

/** Milliseconds per caption character: half as slow again as the dialogue box at the same setting. */
export function capRate(): number {
  const sp = settings.speed;
  const base = Object.hasOwn(SPEED, sp) ? SPEED[sp as keyof typeof SPEED] : 26;
  return 1.5 * base;
}

function positive(v: number | undefined, dflt: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : dflt;
}

/** Shortest time of the shot without a click. */
function minOf(shot: Shot): number {
  return positive(shot.min, 1.2);
}

/** How long the typed caption stays before the shot ends by itself. */
function holdOf(shot: Shot): number {
  return positive(shot.hold, session().cine.cap.text !== '' ? 1.7 : 0);
}

/**
 * Plays a list of shots; `done` runs once when it ends, by itself or by skip (the transitions'
 * end of a cinematic). Replaces any cinematic playing. The mode is already the cinematic's.
 */
export function beginCine(shots: readonly Shot[], done: () => void): void {
  const CINE = session().cine;
  CINE.on = true;
  CINE.shots = Array.isArray(shots) ? shots : [];
  CINE.cb = done;
  CINE.i = -1;
  CINE.last = null;
  CINE.bars = 0;
  CINE.started++;
  showSkip(true);
  cineNext();
}

/** Ends the current shot and starts the next, or ends the cinematic after the last. */
export function cineNext(): void {
  const CINE = session().cine;
  CINE.i++;
  if (CINE.i >= CINE.shots.length) {
    cineEnd();
    return;
  }
  const shot = CINE.shots[CINE.i] as Shot;
  const draw = shot.draw ?? null;
  if (CINE.i === 0 || draw !== CINE.last) {
    CINE.st = 0;
    CINE.fi = 0;
  }
  CINE.last = draw;
  CINE.t = 0;
  CINE.hold = 0;
  CINE.n = -1;
  splitCaption(shot);
  const cap = CINE.cap;
  // what is shown is also heard, and kept in the history of this game
  if (cap.text) tell(cap.who || null, cap.text);
  if (shot.title) tell(null, shot.sub ? `${shot.title} — ${shot.sub}` : shot.title);
  if (cap.has) showCaption();
  else hideCaption();
  playSfx(shot.sfx);
}

// Clock sums drift by a few ulps; a shot due at exactly 1.2 s must not wait one more frame.
const EPS = 1e-9;

/** Advances the current shot by dt seconds: clocks, letterbox, typing, and the end of the shot. */
export function updateCine(dt: number): void {
  const shot = curShot();
  if (!shot) return;
  const CINE = session().cine;
  const cap = CINE.cap;
  CINE.t += dt;
  CINE.st += dt;
  CINE.fi += dt;
  CINE.bars = Math.min(1, CINE.bars + 1.2 * dt);
  const len = capLen();
  const due = Math.min(len, Math.floor((CINE.t * 1000) / capRate() + EPS));
  if (due !== CINE.n) {
    CINE.n = due;
    if (cap.has) setCaption(cap.who, cap.text.slice(0, cap.ends[due]));
  }
  if (CINE.n >= len) {
    CINE.hold += dt;
    // a player who reads at their own pace moves each caption on with a press
    if (waits()) {
      markWaiting(CINE.t > 0.5 && CINE.hold + EPS >= CAPTION_STANDS);
      return;
    }
    if (CINE.hold + EPS >= holdOf(shot) && CINE.t + EPS >= minOf(shot)) cineNext();
  }
}

/** The current shot stands until a press: captions wait for one, and this shot has caption text. */
function waits(): boolean {
  return settings.caps === 'press' && session().cine.cap.text !== '';
}

/** A click on the picture, or Space or Enter: finish the typing, or move on once the shot has stood 0.5 s
 *  and its caption has stood whole for a moment. */
export function cineClick(): void {
  if (!curShot()) return;
  const CINE = session().cine;
  const len = capLen();
  if (CINE.n < len) {
    CINE.t = (len * capRate()) / 1000 + 0.01;
  } else if (CINE.t > 0.5 && CINE.hold + EPS >= CAPTION_STANDS) {
    cineNext();
  }
}

/** Seconds a whole caption stands before a press moves on, counted from when it became whole,
 *  so the press that finishes the typing and a second one right after never skip the line. */
const CAPTION_STANDS = 0.3;

/** The skip button: the remaining shots are neither shown nor heard, and the callback runs. */
export function skipCine(): void {
  const CINE = session().cine;
  if (!CINE.on) return;
  CINE.i = CINE.shots.length - 1;
  cineNext();
}

/** Ends the cinematic and hands over to what it was started with (the transitions' end). */
export function cineEnd(): void {
  const CINE = session().cine;
  const done = CINE.cb;
  CINE.cb = null;
  CINE.on = false;
  hideCaption();
  showSkip(false);
  if (done) done();
}

/** Switches the player off at once without its continuation (the way back to the menu). */
export function stopCine(): void {
  const CINE = session().cine;
  CINE.on = false;
  CINE.cb = null;
  hideCaption();
  showSkip(false);
}

/** A chapter title card on black, standing 2.8 s. */
export function chapterShots(num: number, name: string): Shot[] {
  return [{ draw: 'black', title: 'BÖLÜM ' + num, sub: name, min: 2.8 }];
}

/** A sepia memory: one shot per caption, all of the same memory. */
export function flashShots(v: FlashMemory, caps: readonly Caption[]): Shot[] {
  return caps.map((cap) => ({ draw: 'flash', v, cap, hold: 2.2 }));
}

/** Builds the caption and the skip button. */
export function wireCine(): void {
  buildOverlays(skipCine);
}
