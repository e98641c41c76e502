// The frame loop: window sizing, the per-frame callback with its capped time step, and the update
// order (clock, decays, cinematic or room fade, walking, hover, lightning). The room-change fade
// is the transitions'; the update carries it on. The frame-time governor chooses the pixel ratio
// under the device's own; a change resizes the surfaces as a window resize does.
import { host } from '../core/host';
import { clock, surface } from '../core/state';
import { game } from '../core/session';
import { govern, governedRatio, newGovernor, setCeiling } from './governor';
import { hitTest } from './input';
import { cur } from '../world/room';
import { walkStep } from '../world/walk';
import { render } from '../render/frame';
import { lightning } from '../render/light';
import { distantThunder } from '../audio/sound';
import { updateCine, renderCine } from '../cine/player';
import { stepFade } from './transitions';

/** The frame-time governor of this run. */
export const governor = newGovernor();

/**
 * Reads the window size and pixel ratio and resizes both drawing surfaces. The ratio is the
 * device's, capped at 2, or the lower one the governor has stepped down to.
 */
export function resize(): void {
  const w = Number(host.width());
  const h = Number(host.height());
  const r = Number(host.dpr());
  surface.viewWidth = Number.isFinite(w) && w > 0 ? w : 0;
  surface.viewHeight = Number.isFinite(h) && h > 0 ? h : 0;
  setCeiling(governor, Math.min(2, Number.isFinite(r) && r > 0 ? r : 1));
  surface.pixelRatio = governedRatio(governor);
  const dw = Math.round(surface.viewWidth * surface.pixelRatio);
  const dh = Math.round(surface.viewHeight * surface.pixelRatio);
  for (const c of [host.canvas, host.mask]) {
    if (c && (c.width !== dw || c.height !== dh)) {
      c.width = dw;
      c.height = dh;
    }
  }
}

let prevT = 0;
/** What the previous frame's update and painting took, in ms. */
let lastWork = 0;

/** The per-frame callback; t is the host's time stamp in milliseconds. */
export function frame(t: number): void {
  host.raf(frame);
  const start = host.now();
  // Before painting: a new size clears the surface, and this frame is then painted at it.
  if (govern(governor, t, lastWork)) resize();
  let dt = (t - prevT) / 1000;
  if (!Number.isFinite(dt) || dt < 0) dt = 0;
  dt = Math.min(dt, 0.05);
  if (Number.isFinite(t)) prevT = t;
  update(dt);
  if (game().mode === 'cine') renderCine();
  else render();
  lastWork = host.now() - start;
}

/** Forgets the previous time stamp (tests that drive frames by hand start from zero). */
export function resetFrameClock(): void {
  prevT = 0;
  lastWork = 0;
  governor.lastAt = Number.NaN;
}

/** Advances the game by dt seconds. */
export function update(dt: number): void {
  clock.sceneTime += dt;
  if (game().flick > 0) game().flick -= dt;
  if (game().shake > 0) game().shake -= dt;
  if (game().mode === 'cine') {
    // No hover and no hand over a cinematic, even when the pointer rested on an object as it began.
    game().hover = null;
    host.setCursor('default');
    updateCine(dt);
    // a cinematic ending in this step hands this very frame to the room, where a flash may be due
    strike();
    return;
  }
  stepFade(dt);
  if (game().mode === 'play' && !game().panel && game().target) walkStep(dt);
  else if (game().mode !== 'play') game().moving = false;
  if (game().mode === 'play' && !game().panel && !game().busy && !game().lock) {
    game().hover = hitTest(game().mx, game().my);
  } else {
    game().hover = null;
  }
  host.setCursor(game().hover ? 'pointer' : 'default');
  strike();
}

/**
 * Fires a flash when its time has come: only in play, only in a room that is not dark; the
 * thunder follows 0.4 to 1.3 s later. Checked last in the step, against the room and mode the
 * frame is painted in.
 */
function strike(): void {
  const t = clock.sceneTime;
  const sky = lightning();
  if (cur().dark || game().mode !== 'play' || !(t > sky.nextLightningAt)) return;
  sky.lightningAt = t;
  sky.nextLightningAt = t + 10 + 14 * Math.random();
  try {
    host.setTimeout(distantThunder, 400 + 900 * Math.random());
  } catch {
    // no timer, no thunder
  }
}
