// Walking: starting a walk along a searched path, the scripted straight walks of the story, the
// entering of a room at once (the transitions hide a room change behind a fade to black), and the
// per-frame walking step that moves and turns the player and plays the footsteps.
import type { WalkTarget } from '../core/state';
import { game } from '../core/session';
import { SFX } from '../audio/sound';
import { cur, loadRoom, type RoomId } from './room';
import { findPath } from './path';

/** Room units per second. */
const SPEED = 3.1;
/** A way point closer than this counts as reached. */
const ARRIVE = 0.09;
/** Growth of the walk-cycle phase per second while moving. */
const CYCLE = 9;
/** Seconds between footsteps. */
const STEP_EVERY = 0.36;

type Then = (() => void) | null | undefined;

/**
 * Starts a walk of the player to (x, y) around the furniture; `then` runs on arrival. Replaces
 * any walk under way, whose own arrival operation then never runs.
 */
export function walkTo(x: number, y: number, then?: Then): void {
  const room = cur();
  let path: WalkTarget['path'] = null;
  if (room && room.blocks.length) {
    try {
      path = findPath(room, game().px, game().py, x, y);
    } catch {
      // a search that fails leaves the walk straight to the goal
      path = null;
    }
  }
  game().target = { x, y, then: then ?? null, path: path && path.length ? path : null };
}

/** A scripted walk straight to (x, y), through furniture; the player's clicks wait until it arrives. */
export function autoWalk(x: number, y: number, cb?: Then): void {
  game().lock = true;
  game().target = {
    x,
    y,
    path: null,
    then: () => {
      game().lock = false;
      if (cb) cb();
    },
  };
}

/** Makes room id current and puts the player at (x, y) at once; any walk ends without its arrival. */
export function enterDirect(id: RoomId, x: number, y: number): void {
  loadRoom(id);
  game().px = x;
  game().py = y;
  game().target = null;
  game().moving = false;
}

/** One frame of walking towards the current way point (run only in play with no panel open). */
export function walkStep(dt: number): void {
  const t = game().target;
  if (!t) return;
  const path = t.path;
  const wp = path && path.length ? path[0] : t;
  const dx = wp.x - game().px;
  const dy = wp.y - game().py;
  const d = Math.hypot(dx, dy);
  if (d < ARRIVE) {
    if (path && path.length > 1) {
      path.shift();
      return;
    }
    game().px = wp.x;
    game().py = wp.y;
    const then = t.then;
    game().target = null;
    game().moving = false;
    if (then) then();
    return;
  }
  const step = Math.min(d, SPEED * dt);
  game().px += (dx / d) * step;
  game().py += (dy / d) * step;
  // dx − dy is the direction across the screen; travel straight up or down keeps the facing.
  const s = dx - dy;
  if (Math.abs(s) > 0.01) game().face = s > 0 ? 1 : -1;
  game().moving = true;
  game().walk += CYCLE * dt;
  // The countdown carries over between walks, so quick successive clicks do not double the steps.
  game().stepT -= dt;
  if (game().stepT <= 0) {
    SFX.step?.();
    game().stepT = STEP_EVERY;
  }
}
