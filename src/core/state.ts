// The game-state record of a session, the shared constants and the global clock. The record is
// made by `defaultState` for each session (core/session) and changed field by field; the mode
// and the fade fields only by the transitions. The state stands at the ground of the game: it
// knows the records it holds only as far as it needs to.
import type { TimerHandle } from './host';
import type { FlagId, ItemId, RoomId, Stage } from './ids';

/** Tile width and height and wall height, in picture units; number of endings. */
export const TW = 96;
export const TH = 48;
export const WH = 150;
export const TOTAL = 6;

export type Mode = 'menu' | 'play' | 'dialog' | 'cine' | 'end';

/** A walk goal: the point, what runs on arrival, and the way points still to pass. */
export interface WalkTarget {
  x: number;
  y: number;
  then: (() => void) | null;
  path: { x: number; y: number }[] | null;
}

/** The dialogue on screen: its lines, where it stands, and what runs after it (ui/dialogue drives it). */
export interface Dialogue {
  lines: string[];
  /** Index of the line shown. */
  i: number;
  /** Runs after the last line is dismissed; none for a choice. */
  cb: (() => void) | null;
  /** The current line is shown in full (always for a choice). */
  done: boolean;
  /** A question with buttons: presses and keys do not advance it. */
  choosing: boolean;
  full: string;
  /** Characters of the current line shown so far, counted as the player sees them. */
  n: number;
  tm: TimerHandle | null;
  /** Where each visible character of the current line ends. */
  ends: number[];
  /** Runs out when the complete line on show may be moved on; null when it may now. */
  standing: TimerHandle | null;
}

/**
 * What the state keeps of the thing under the pointer: an object of the room (the room model's
 * record, world/room), of which the frame's hover label reads only the label.
 */
export interface Hovered {
  label?: string;
}

export interface GameState {
  mode: Mode;
  room: RoomId;
  stage: Stage;
  /** Items carried, in the order gained (a Set keeps insertion order). */
  inv: Set<ItemId>;
  flags: Set<FlagId>;
  visits: Partial<Record<RoomId, 1>>;
  px: number;
  py: number;
  face: 1 | -1;
  walk: number;
  moving: boolean;
  target: WalkTarget | null;
  lock: boolean;
  fadeA: number;
  fadeDir: 1 | 0 | -1;
  fadeCb: (() => void) | null;
  busy: boolean;
  panel: boolean;
  pk: string;
  dlg: Dialogue | null;
  mx: number;
  my: number;
  hover: Hovered | null;
  stepT: number;
  flick: number;
  shake: number;
}

export function defaultState(): GameState {
  return {
    mode: 'menu',
    room: 'antre',
    stage: 0,
    inv: new Set(),
    flags: new Set(),
    visits: {},
    px: 4.2,
    py: 4.4,
    face: 1,
    walk: 0,
    moving: false,
    target: null,
    lock: false,
    fadeA: 0,
    fadeDir: 0,
    fadeCb: null,
    busy: false,
    panel: false,
    pk: '',
    dlg: null,
    mx: -99,
    my: -99,
    hover: null,
    stepT: 0,
    flick: 0,
    shake: 0,
  };
}

/** The global clock in seconds: every animation is a function of it. */
export const clock = { sceneTime: 0 };

/** The window in layout pixels and the device pixels per layout pixel (capped at 2). */
export const surface = { viewWidth: 0, viewHeight: 0, pixelRatio: 1 };
