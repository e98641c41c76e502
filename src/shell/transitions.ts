// The named transitions of a run: the only module that writes the mode and the fade fields. A
// new game and the way back to the menu each begin a fresh session; a line, a question, a
// cinematic and the end screen each open and close here, and the room change hides behind the
// fade to black that the frame loop carries on through `stepFade`. Each change of mode is
// published on the channel as `mode`, each new session as `session`.
import { beginSession, game, session } from '../core/session';
import { events } from '../core/events';
import type { Mode } from '../core/state';
import type { RoomId } from '../core/ids';
import type { Caption, FlashMemory, Shot } from '../core/shot';
import { audioInit, setVol } from '../audio/sound';
import { hideBox, showLines, showQuestion, type Option } from '../ui/dialogue';
import { showHud } from '../ui/hud';
import { showMenu, updEnds } from '../ui/menu';
import { hideEnd, showEndScreen } from '../ui/endscreen';
import { closePanel } from '../ui/panels';
import { titleCanvas } from '../ui/announce';
import { beginCine, chapterShots, flashShots, stopCine } from '../cine/player';
import { enterDirect } from '../world/walk';

type Then = (() => void) | null | undefined;

function setMode(to: Mode): void {
  const g = game();
  const from = g.mode;
  g.mode = to;
  if (from !== to) events.emit('mode', { from, to });
}

/** Puts away what the session before showed: its line, its cinematic, the end screen. */
function clearScreen(): void {
  hideBox();
  stopCine();
  hideEnd();
}

// ---- sessions ---------------------------------------------------------------------------------

/** Starts a new game: a fresh session in the hall, and the story's prologue (it hears `session`). */
export function startGame(): void {
  audioInit();
  setVol();
  const from = game().mode;
  clearScreen();
  showMenu(false);
  const s = beginSession(from);
  // the prologue begins at the front door: the hall is visited
  s.game.visits.antre = 1;
  events.emit('session', { session: s, game: true });
}

/** Abandons the game: a fresh session in mode menu, the menu shown over the entrance hall. */
export function toMenu(): void {
  const from = game().mode;
  clearScreen();
  closePanel();
  const s = beginSession('menu');
  showHud(false);
  showMenu(true);
  updEnds();
  titleCanvas();
  if (from !== 'menu') events.emit('mode', { from, to: 'menu' });
  events.emit('session', { session: s, game: false });
}

// ---- lines and questions ----------------------------------------------------------------------

function openLine(): void {
  const g = game();
  g.target = null;
  g.moving = false;
  setMode('dialog');
}

/** Closes the box if one shows, without its continuation; a dialogue returns to play. */
export function closeLine(): void {
  hideBox();
  if (game().mode === 'dialog') setMode('play');
}

/** Shows one line or several; cb runs in play once the last is dismissed. */
export function say(lines: string | readonly string[], cb?: Then): void {
  openLine();
  showLines(lines, () => {
    closeLine();
    if (cb) cb();
  });
}

/** Asks a question with one button per answer; an answer returns to play, then runs its action. */
export function choose(text: string, options: readonly Option[]): void {
  openLine();
  showQuestion(
    text,
    options.map(([label, fn]) => [
      label,
      () => {
        closeLine();
        if (fn) fn();
      },
    ]),
  );
}

// ---- cinematics -------------------------------------------------------------------------------

/** Plays a list of shots over the whole window; cb runs in play once it ends, then the room fades
 *  in unless cb started another cinematic. Any line on show goes, without its continuation. */
export function playCine(shots: readonly Shot[], cb?: Then): void {
  hideBox();
  const g = game();
  setMode('cine');
  g.target = null;
  g.moving = false;
  g.lock = false;
  showHud(false);
  beginCine(shots, () => endCine(cb));
}

function endCine(cb: Then): void {
  setMode('play');
  const c = session().cine;
  const mark = c.started;
  if (cb) cb();
  if (session().cine !== c || c.started !== mark) return;
  const g = game();
  if (g.mode === 'play' || g.mode === 'dialog') showHud(true);
  g.fadeA = 1;
  g.fadeDir = -1;
  g.busy = true;
}

/** A chapter title card on black. */
export function chapter(num: number, name: string, cb?: Then): void {
  playCine(chapterShots(num, name), cb);
}

/** The next optional chapter's card: numbers go on from the last one shown. */
export function exChap(name: string, cb?: Then): void {
  const s = session();
  s.exCh += 1;
  chapter(s.exCh, name, cb);
}

/** A sepia memory, one shot per caption. */
export function flashback(v: FlashMemory, caps: readonly Caption[], cb?: Then): void {
  playCine(flashShots(v, caps), cb);
}

// ---- play, the end screen and the fade --------------------------------------------------------

/** Hands the room back to the player's presses. */
export function toPlay(): void {
  setMode('play');
}

/** Shows the end screen for the ending with this title; the game waits in mode end. */
export function endScreen(title: string): void {
  setMode('end');
  showEndScreen(title);
}

/** A fade to black and back that runs cb at full black; refused while a fade runs. */
export function fadeTo(cb: Then): void {
  const g = game();
  if (g.busy) return;
  g.busy = true;
  g.fadeDir = 1;
  g.fadeCb = cb ?? null;
}

/** Enters room id at (x, y) behind a fade to black and back; dropped while a fade runs. */
export function goRoom(id: RoomId, x: number, y: number): void {
  fadeTo(() => enterDirect(id, x, y));
}

/** Carries the fade on by dt seconds: down to black, the callback at full black, and back up. */
export function stepFade(dt: number): void {
  const g = game();
  if (g.fadeDir === 1) {
    g.fadeA = Math.min(1, g.fadeA + 3.2 * dt);
    if (g.fadeA >= 1) {
      g.fadeDir = -1;
      const cb = g.fadeCb;
      g.fadeCb = null;
      if (cb) cb();
    }
  } else if (g.fadeDir === -1) {
    g.fadeA = Math.max(0, g.fadeA - 2.4 * dt);
    if (g.fadeA <= 0) {
      g.fadeDir = 0;
      g.busy = false;
    }
  }
}
