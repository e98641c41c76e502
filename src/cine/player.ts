// The cinematic player: plays a list of shots over the whole window, types their captions, times
// them by `min` and `hold` (or, when the player reads at their own pace, lets a whole caption wait
// for a press), answers clicks, Space, Enter and the skip button, and hands back to the room when
// the list ends. Also the chapter cards and the flashbacks built on it.
import { state } from '../shell/state';
import { settings } from '../shell/save';
import { SPEED, charEnds, closeDlg } from '../ui/dialogue';
import { showHud } from '../ui/hud';
import { playSfx } from '../audio/sound';
import { CINE, curShot } from './record';
import { renderCine } from './paint';
import { tell } from '../ui/history';
import { buildOverlays, hideCaption, markWaiting, setCaption, showCaption, showSkip } from './overlay';
import type { Caption, FlashMemory, Shot } from './types';

export { CINE, renderCine };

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

/** The number of the last optional chapter shown; a new game puts it back to 4. */
export let exCh = 4;

/** Back to a fresh game's numbering: the next optional chapter is number 5. */
export function resetCine(): void {
  exCh = 4;
}

// The current shot's caption, split once per shot: `ends[k]` is where the first k characters
// end in the text, so typing k characters is one slice and counts letters as the player sees them.
let capText = '';
let capWho = '';
let capEnds: number[] = [0];
let hasCap = false;
/** Counts started cinematics, so an ending can tell whether its callback started another. */
let started = 0;

function splitCaption(shot: Shot): void {
  const p = capParts(shot);
  capText = p.text;
  capWho = p.speaker;
  hasCap = p.text !== '' || p.speaker !== '';
  // The same letters as the dialogue box: an emoji or a flag is typed whole, never in halves.
  capEnds = [0, ...charEnds(p.text)];
}

function capLen(): number {
  return capEnds.length - 1;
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
  return positive(shot.hold, capText !== '' ? 1.7 : 0);
}

/** Plays a list of shots; cb runs once when it ends, by itself or by skip. Replaces any cinematic playing. */
export function playCine(shots: readonly Shot[], cb?: (() => void) | null): void {
  closeDlg();
  state.mode = 'cine';
  state.target = null;
  state.moving = false;
  state.lock = false;
  CINE.on = true;
  CINE.shots = Array.isArray(shots) ? shots : [];
  CINE.cb = cb ?? null;
  CINE.i = -1;
  CINE.last = null;
  CINE.bars = 0;
  started++;
  showHud(false);
  showSkip(true);
  cineNext();
}

/** Ends the current shot and starts the next, or ends the cinematic after the last. */
export function cineNext(): void {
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
  // what is shown is also heard, and kept in the history of this game
  if (capText) tell(capWho || null, capText);
  if (shot.title) tell(null, shot.sub ? `${shot.title} — ${shot.sub}` : shot.title);
  if (hasCap) showCaption();
  else hideCaption();
  playSfx(shot.sfx);
}

// Clock sums drift by a few ulps; a shot due at exactly 1.2 s must not wait one more frame.
const EPS = 1e-9;

/** Advances the current shot by dt seconds: clocks, letterbox, typing, and the end of the shot. */
export function updateCine(dt: number): void {
  const shot = curShot();
  if (!shot) return;
  CINE.t += dt;
  CINE.st += dt;
  CINE.fi += dt;
  CINE.bars = Math.min(1, CINE.bars + 1.2 * dt);
  const len = capLen();
  const due = Math.min(len, Math.floor((CINE.t * 1000) / capRate() + EPS));
  if (due !== CINE.n) {
    CINE.n = due;
    if (hasCap) setCaption(capWho, capText.slice(0, capEnds[due]));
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
  return settings.caps === 'press' && capText !== '';
}

/** A click on the picture, or Space or Enter: finish the typing, or move on once the shot has stood 0.5 s
 *  and its caption has stood whole for a moment. */
export function cineClick(): void {
  if (!curShot()) return;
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
  if (!CINE.on) return;
  CINE.i = CINE.shots.length - 1;
  cineNext();
}

/** Ends the cinematic, runs its callback and, unless that started another, fades the room in. */
export function cineEnd(): void {
  const cb = CINE.cb;
  CINE.cb = null;
  CINE.on = false;
  hideCaption();
  showSkip(false);
  state.mode = 'play';
  const mark = started;
  if (cb) cb();
  if (started !== mark) return;
  if (state.mode === 'play' || state.mode === 'dialog') showHud(true);
  state.fadeA = 1;
  state.fadeDir = -1;
  state.busy = true;
}

/** Switches the player off at once without running the callback (the way back to the menu). */
export function stopCine(): void {
  CINE.on = false;
  CINE.cb = null;
  hideCaption();
  showSkip(false);
}

/** A chapter title card on black, standing 2.8 s. */
export function chapter(num: number, name: string, cb?: (() => void) | null): void {
  playCine([{ draw: 'black', title: 'BÖLÜM ' + num, sub: name, min: 2.8 }], cb);
}

/** The next optional chapter's card: numbers go on from the last one shown. */
export function exChap(name: string, cb?: (() => void) | null): void {
  exCh += 1;
  chapter(exCh, name, cb);
}

/** A sepia memory: one shot per caption, all of the same memory. */
export function flashback(v: FlashMemory, caps: readonly Caption[], cb?: (() => void) | null): void {
  playCine(
    caps.map((cap) => ({ draw: 'flash', v, cap, hold: 2.2 })),
    cb,
  );
}

/** Builds the caption and the skip button. */
export function wireCine(): void {
  buildOverlays(skipCine);
}
