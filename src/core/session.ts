// The session: one record, made by one factory, that owns everything that changes during a game
// (the game state, the cinematic and its caption, what the keyboard and the touch screen have
// chosen, the lightning, the view's fit, the optional chapters' count, the history, what the
// overlays show of the story). A new game is a new session, and so is the way back to the menu;
// the one before is dropped whole, and a story delay of a dropped session never acts. Device data
// (settings, found endings, how-to confirmed) lives apart, in the saved data.
import type { ItemId, RoomId } from './ids';
import type { Shot } from './shot';
import { defaultState, type GameState, type Mode, type WalkTarget } from './state';

/** The caption of the shot on show, split once per shot: `ends[k]` is where the first k visible
 *  characters end in the text, so typing k characters is one slice. */
export interface CaptionRun {
  text: string;
  who: string;
  ends: number[];
  /** The shot has a caption or a speaker to show. */
  has: boolean;
}

/** The cinematic player: which shot of which list is playing, and its clocks. */
export interface CineState {
  /** A cinematic is playing. */
  on: boolean;
  /** The shot list being played (the caller's, read only). */
  shots: readonly Shot[];
  /** Index of the current shot; -1 before the first. */
  i: number;
  /** Seconds since the current shot started. */
  t: number;
  /** Seconds since the current scene started; runs on across shots of the same scene. */
  st: number;
  /** Seconds since the caption of the current shot finished typing. */
  hold: number;
  /** Runs once when the cinematic ends. */
  cb: (() => void) | null;
  /** Scene of the previous shot of this cinematic. */
  last: string | null;
  /** Seconds since the last change of scene: drives the rise out of black. */
  fi: number;
  /** Caption characters shown so far; -1 before the first update of a shot. */
  n: number;
  /** How far the letterbox bars have slid in, 0 to 1. */
  bars: number;
  cap: CaptionRun;
  /** Cinematics started in this session, so an ending can tell whether its callback started another. */
  started: number;
}

/** A thing of the room as the session keeps it (the room model's record; world/focus reads it whole). */
export interface Thing {
  label?: string;
}

/** What the keyboard and the touch screen have chosen among the room's things. */
export interface FocusRun {
  /** The thing the keyboard has chosen, and the room it was chosen in. */
  key: { obj: Thing | null; room: RoomId | null };
  /** The labels of every usable thing are up until scene time `until`, in room `room`. */
  labels: { until: number; room: RoomId | null };
  /** The thing a tap chose, the walk the tap started and where the finger was. */
  tapped: { obj: Thing | null; walk: WalkTarget | null; x: number; y: number };
}

/** The lightning: when the last flash struck and when the next is due, in scene time. */
export interface Sky {
  lightningAt: number;
  nextLightningAt: number;
}

/** Scale from picture units to layout pixels and the window position of the picture origin. */
export interface ViewFit {
  s: number;
  ox: number;
  oy: number;
}

/** One thing said or shown, for the history. */
export interface Said {
  speaker: string | null;
  text: string;
}

/** One item as the bag shows it. */
export interface ItemFacts {
  name: string;
  desc: string;
  glyph: string;
  insp: string;
}

/** What the overlays show of the story, written by the story as it moves on. */
export interface Shown {
  hint: string;
  /** The facts of every item of the story, by id. */
  items: Partial<Record<ItemId, ItemFacts>>;
}

export interface Session {
  game: GameState;
  cine: CineState;
  focus: FocusRun;
  sky: Sky;
  view: ViewFit;
  /** The number of the last optional chapter shown (the next one is one more). */
  exCh: number;
  /** The era of the story's delays: a delay asked in an earlier era does nothing when it comes due. */
  era: number;
  history: Said[];
  shown: Shown;
}

/** The sky of the program's first session: the first flash may fire once the clock passes 5 s, in
 *  the first frame of play in a room open to the sky's light. */
const FIRST_SKY: Sky = { lightningAt: -99, nextLightningAt: 5 };

/**
 * A fresh session: the house before a game, in the hall, nothing carried, nothing said. The
 * lightning goes on as the sky went on before (a new game or the menu never resets it).
 */
export function newSession(mode: Mode = 'menu', sky: Sky = FIRST_SKY): Session {
  return {
    game: { ...defaultState(), mode },
    cine: {
      on: false,
      shots: [],
      i: -1,
      t: 0,
      st: 0,
      hold: 0,
      cb: null,
      last: null,
      fi: 0,
      n: -1,
      bars: 0,
      cap: { text: '', who: '', ends: [0], has: false },
      started: 0,
    },
    focus: {
      key: { obj: null, room: null },
      labels: { until: -1, room: null },
      tapped: { obj: null, walk: null, x: 0, y: 0 },
    },
    sky: { ...sky },
    view: { s: 1, ox: 0, oy: 0 },
    exCh: 4,
    era: 0,
    history: [],
    shown: { hint: '', items: {} },
  };
}

const run = { now: newSession() };

/** The session of the run. */
export function session(): Session {
  return run.now;
}

/** The game state of the run's session. */
export function game(): GameState {
  return run.now.game;
}

/** Drops the session and makes a fresh one; only the transitions begin one (and tests). The sky
 *  goes on, and the pointer stays where it rests, so a thing under it shows its hand at once. */
export function beginSession(mode: Mode = 'menu'): Session {
  const before = run.now;
  const next = newSession(mode, before.sky);
  next.game.mx = before.game.mx;
  next.game.my = before.game.my;
  run.now = next;
  return next;
}
