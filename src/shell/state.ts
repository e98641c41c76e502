// The one game-state record, the shared constants and the global clock. Everything that changes
// during a run lives here (or in the settings and the cinematic player's record); every other
// module reads and changes these records field by field and never replaces them.
import type { RoomObject } from '../world/room';
import type { FlagId, ItemId, RoomId, Stage } from './ids';
import type { Dialogue } from '../ui/dialogue';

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
  hover: RoomObject | null;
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

/** The running game. Never replaced; tests reset it with `Object.assign(state, defaultState())`. */
export const state: GameState = defaultState();

/** The global clock in seconds: every animation is a function of it. */
export const clock = { sceneTime: 0 };

/** The window in layout pixels and the device pixels per layout pixel (capped at 2). */
export const surface = { viewWidth: 0, viewHeight: 0, pixelRatio: 1 };
