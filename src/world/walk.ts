// Walking: starting a walk along a searched path, the scripted straight walks of the story, the
// two ways of entering a room with the fade to black that hides a room change, and the per-frame
// walking step that moves and turns the player and plays the footsteps.
import { state, type WalkTarget } from '../shell/state';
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
      path = findPath(room, state.px, state.py, x, y);
    } catch {
      // a search that fails leaves the walk straight to the goal
      path = null;
    }
  }
  state.target = { x, y, then: then ?? null, path: path && path.length ? path : null };
}

/** A scripted walk straight to (x, y), through furniture; the player's clicks wait until it arrives. */
export function autoWalk(x: number, y: number, cb?: Then): void {
  state.lock = true;
  state.target = {
    x,
    y,
    path: null,
    then: () => {
      state.lock = false;
      if (cb) cb();
    },
  };
}

/** Makes room id current and puts the player at (x, y) at once; any walk ends without its arrival. */
export function enterDirect(id: RoomId, x: number, y: number): void {
  loadRoom(id);
  state.px = x;
  state.py = y;
  state.target = null;
  state.moving = false;
}

/**
 * A fade to black and back that runs cb at full black; refused while a fade runs. The frame
 * loop's update carries the fade on.
 */
export function transition(cb: (() => void) | null): void {
  if (state.busy) return;
  state.busy = true;
  state.fadeDir = 1;
  state.fadeCb = cb;
}

/** The same as enterDirect behind a fade to black and back; dropped while a fade runs. */
export function goRoom(id: RoomId, x: number, y: number): void {
  transition(() => enterDirect(id, x, y));
}

/** One frame of walking towards the current way point (run only in play with no panel open). */
export function walkStep(dt: number): void {
  const t = state.target;
  if (!t) return;
  const path = t.path;
  const wp = path && path.length ? path[0] : t;
  const dx = wp.x - state.px;
  const dy = wp.y - state.py;
  const d = Math.hypot(dx, dy);
  if (d < ARRIVE) {
    if (path && path.length > 1) {
      path.shift();
      return;
    }
    state.px = wp.x;
    state.py = wp.y;
    const then = t.then;
    state.target = null;
    state.moving = false;
    if (then) then();
    return;
  }
  const step = Math.min(d, SPEED * dt);
  state.px += (dx / d) * step;
  state.py += (dy / d) * step;
  // dx − dy is the direction across the screen; travel straight up or down keeps the facing.
  const s = dx - dy;
  if (Math.abs(s) > 0.01) state.face = s > 0 ? 1 : -1;
  state.moving = true;
  state.walk += CYCLE * dt;
  // The countdown carries over between walks, so quick successive clicks do not double the steps.
  state.stepT -= dt;
  if (state.stepT <= 0) {
    SFX.step?.();
    state.stepT = STEP_EVERY;
  }
}
