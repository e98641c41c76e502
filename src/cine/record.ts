// The cinematic player's one state record, kept apart from the player's operations so that the
// frame painter and the film look can read it without pulling in the whole player.
import type { Shot } from './types';

/** The player: which shot of which list is playing, and its clocks. Changed in place, never replaced. */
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
}

export const CINE: CineState = { on: false, shots: [], i: -1, t: 0, st: 0, hold: 0, cb: null, last: null, fi: 0, n: -1, bars: 0 };

/** The shot on screen, or null when nothing plays. */
export function curShot(): Shot | null {
  if (!CINE.on || CINE.i < 0 || CINE.i >= CINE.shots.length) return null;
  return CINE.shots[CINE.i] ?? null;
}
