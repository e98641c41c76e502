// Light and darkness over a room: the room's coloured pools (added onto the picture), the drifting
// dust, and the darkness that leaves only a circle of light around Vovi, with the night-blue tint,
// the lantern's warmth and the lightning that opens the house up for an instant. The painters
// only read the lightning record; the frame loop's update fires the flash and its thunder.
import { host } from '../core/host';
import { clock, surface } from '../core/state';
import { game, session, type Sky } from '../core/session';
import { settings } from '../core/save';
import { HX, HY, isoProject, view } from '../world/iso';
import type { Room } from '../world/room';

/** The lightning record of the session (a new session carries the schedule on, see core/session). */
export function lightning(): Sky {
  return session().sky;
}

/** The room's pools of light, added onto everything painted so far; under the view transform. */
export function roomLights(r: Room): void {
  const c = host.ctx;
  if (!c || !r.lights) return;
  const t = clock.sceneTime;
  for (const L of r.lights) {
    const [x, y, z] = L.p;
    const cx = (x - y) * HX;
    const cy = (x + y) * HY - z;
    const k = L.pulse ? 1 + 0.08 * Math.sin(L.pulse * t + x) : 1;
    const R = L.r * k;
    if (!(R > 4)) continue;
    const g = c.createRadialGradient(cx, cy, 4, cx, cy, R);
    g.addColorStop(0, `rgba(${L.c},${r.dark ? L.a : 0.3 * L.a})`);
    g.addColorStop(1, `rgba(${L.c},0)`);
    c.globalCompositeOperation = 'lighter';
    c.fillStyle = g;
    c.beginPath();
    c.arc(cx, cy, R, 0, Math.PI * 2);
    c.fill();
    c.globalCompositeOperation = 'source-over';
  }
}

/** Thirty motes drifting across the room and rising and sinking; under the view transform. */
export function dust(r: Room): void {
  const c = host.ctx;
  if (!c) return;
  const t = clock.sceneTime;
  c.beginPath();
  for (let i = 0; i < 30; i++) {
    const x = (37.1 * i + t * (0.12 + 0.05 * (i % 3))) % r.cols;
    const y = (23.7 * i + 0.08 * t) % r.rows;
    const z = 30 + 60 * (0.5 + 0.5 * Math.sin(0.6 * t + i));
    const px = (x - y) * HX;
    const py = (x + y) * HY - z;
    c.moveTo(px + 1.3, py);
    c.arc(px, py, 1.3, 0, Math.PI * 2);
  }
  c.fillStyle = 'rgba(255,240,210,0.28)';
  c.fill();
}

/** Where the light circle sits, in window pixels: above Vovi's feet, at the lantern's height, never shaken. */
export function lightCentre(): { x: number; y: number } {
  const p = isoProject(game().px, game().py, 0);
  return { x: view().ox + view().s * p.x, y: view().oy + view().s * (p.y - 58) };
}

/** Radius of the light circle in window pixels this frame. */
export function lightRadius(r: Room): number {
  const t = clock.sceneTime;
  const lantern = game().inv.has('fener');
  const base = r.dark ? (lantern ? 250 : 110) : lantern ? 300 : 170;
  const stutter = Math.sin(3.1 * t) > 0.985 ? 0.6 : 1;
  const shimmer = 1 + 0.015 * Math.sin(9 * t) + 0.01 * Math.sin(23 * t);
  return base * Math.max(0.75, view().s) * stutter * shimmer;
}

/** A soft flash swells for SOFT_RISE seconds to SOFT_PEAK and ebbs away over SOFT_FALL. */
const SOFT_PEAK = 0.6;
const SOFT_RISE = 0.2;
const SOFT_FALL = 0.7;

/** Strength of the current flash, 0 to 1; always 0 in a dark room. With soft flashes it is one
 *  smooth swell and ebb; otherwise it fades in a third of a second, flickering as it goes. */
export function flashStrength(r: Room): number {
  if (r.dark) return 0;
  const e = clock.sceneTime - lightning().lightningAt;
  if (settings.flash === 'soft') {
    if (!(e > 0) || e >= SOFT_RISE + SOFT_FALL) return 0;
    const u = e < SOFT_RISE ? e / SOFT_RISE : 1 - (e - SOFT_RISE) / SOFT_FALL;
    return SOFT_PEAK * Math.sin(0.5 * Math.PI * u) ** 2;
  }
  return Math.max(0, 1 - 3.2 * e) * (Math.sin(70 * e) > -0.3 ? 1 : 0.35);
}

/**
 * The darkness over room r in window coordinates: the mask with its soft hole around Vovi, then
 * the night tint of rooms that are not dark and the lantern's warmth, lifted by a flash.
 */
export function darkness(r: Room): void {
  const c = host.ctx;
  if (!c) return;
  const W = surface.viewWidth;
  const H = surface.viewHeight;
  const pr = surface.pixelRatio;
  const lantern = game().inv.has('fener');
  const { x: cx, y: cy } = lightCentre();
  const R = lightRadius(r);
  const lk = flashStrength(r);
  const A = (r.dark ? 0.975 : 0.93) - 0.5 * lk;

  const mask = host.mask;
  const m = host.maskCtx;
  if (mask && m && mask.width > 0 && mask.height > 0) {
    m.setTransform(pr, 0, 0, pr, 0, 0);
    m.globalCompositeOperation = 'source-over';
    m.globalAlpha = 1;
    m.clearRect(0, 0, W, H);
    m.fillStyle = `rgba(0,0,6,${A})`;
    m.fillRect(0, 0, W, H);
    m.globalCompositeOperation = 'destination-out';
    const g = m.createRadialGradient(cx, cy, 0.1 * R, cx, cy, R);
    g.addColorStop(0, 'rgba(0,0,0,1)');
    g.addColorStop(0.55, 'rgba(0,0,0,0.7)');
    g.addColorStop(1, 'rgba(0,0,0,0)');
    m.fillStyle = g;
    m.beginPath();
    m.arc(cx, cy, R, 0, Math.PI * 2);
    m.fill();
    m.globalCompositeOperation = 'source-over';
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.drawImage(mask as CanvasImageSource, 0, 0);
    c.setTransform(pr, 0, 0, pr, 0, 0);
  } else {
    // Without a mask surface the same darkness is laid on directly: its opacity rises from the
    // clear centre exactly as the erased mask would.
    const g = c.createRadialGradient(cx, cy, 0.1 * R, cx, cy, R);
    g.addColorStop(0, 'rgba(0,0,6,0)');
    g.addColorStop(0.55, `rgba(0,0,6,${0.3 * A})`);
    g.addColorStop(1, `rgba(0,0,6,${A})`);
    c.fillStyle = g;
    c.fillRect(0, 0, W, H);
  }

  if (!r.dark) {
    c.fillStyle = `rgba(10,24,60,${0.26 + 0.3 * lk})`;
    c.fillRect(0, 0, W, H);
  }
  if (lantern) {
    const g = c.createRadialGradient(cx, cy, 2, cx, cy, 0.8 * R);
    g.addColorStop(0, 'rgba(255,190,90,0.14)');
    g.addColorStop(1, 'rgba(255,190,90,0)');
    c.globalCompositeOperation = 'lighter';
    c.fillStyle = g;
    // Beyond 0.8 R the warmth adds nothing, so only the square around it is filled.
    c.fillRect(cx - 0.8 * R, cy - 0.8 * R, 1.6 * R, 1.6 * R);
    c.globalCompositeOperation = 'source-over';
  }
}
