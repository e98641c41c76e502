// The cinematic player's record, the session's: read here by the frame painter, the film look
// and the scenes without pulling in the whole player.
import { session, type CineState } from '../core/session';
import type { Shot } from '../core/shot';

export type { CineState };

/** The session's cinematic record. */
export function cineRun(): CineState {
  return session().cine;
}

/** The shot on screen, or null when nothing plays. */
export function curShot(): Shot | null {
  const c = session().cine;
  if (!c.on || c.i < 0 || c.i >= c.shots.length) return null;
  return c.shots[c.i] ?? null;
}
