// Painting one cinematic frame: the black window, the camera for the scene, the scene painter in
// picture space, the title card, and then the film look in window units.
import { surface } from '../core/state';
import { settings } from '../core/save';
import { ctx } from '../render/shapes';
import { rect } from '../render/kit';
import { SC } from './scenes';
import { cineRun, curShot } from './record';
import { cineAtmos, letterbox, lens, filmNoise, bloom, sceneFade } from './film';
import type { SceneName, Shot } from '../core/shot';

/** Scenes that frame themselves: no push-in or drift from the camera. */
const STILL_CAMERA: ReadonlySet<SceneName> = new Set(['road', 'house', 'black']);

/**
 * The scene a shot is painted as. A shot's name may come from anywhere at run time, so it is
 * looked up among the table's own names ("constructor" is not a scene); any other is black.
 */
export function sceneOf(shot: Shot): SceneName {
  const d = shot.draw;
  return d !== undefined && Object.hasOwn(SC, d) ? d : 'black';
}

/**
 * Camera of the frame: moves the origin to the window centre (plus drift) and scales so a
 * 1280 by 720 picture covers the window.
 */
export function camera(draw: SceneName, st: number, i: number, W: number, H: number, rnd: () => number = Math.random): void {
  const c = ctx();
  if (!c) return;
  const k = Math.max(W / 1280, H / 720);
  if (STILL_CAMERA.has(draw)) {
    c.translate(W / 2, H / 2);
    c.scale(k, k);
    return;
  }
  const e = Math.min(1, st / 6);
  const d = i % 2 === 1 ? 1 : -1;
  let x = 5 * Math.sin(0.5 * st) + d * (26 * e - 13);
  let y = 3 * Math.cos(0.37 * st) - 6 * e;
  // the memories jolt now and then; with soft flashes they only drift
  if (draw === 'flash' && settings.flash !== 'soft' && rnd() < 0.1) {
    x += rnd() * 6 - 3;
    y += rnd() * 4 - 2;
  }
  const z = k * (1.04 + Math.min(0.12, 0.0075 * st));
  c.translate(W / 2 + x, H / 2 + y);
  c.scale(z, z);
}

/** The chapter card over the scene: a red rule growing from the centre, number and name. */
export function titleCard(shot: Shot, t: number): void {
  const c = ctx();
  if (!c) return;
  const a = Math.min(1, t / 1.1);
  c.save();
  c.globalAlpha = a;
  const w = 140 * a;
  rect(-w / 2, -14, w, 2, 'rgba(226,69,42,0.85)');
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  c.fillStyle = '#e2452a';
  c.font = '22px "Trebuchet MS", "Segoe UI", Helvetica, Arial, sans-serif';
  c.fillText(shot.title ?? '', 0, -30);
  c.fillStyle = '#f0d9b0';
  c.font = '72px Georgia, "Times New Roman", Times, serif';
  c.fillText(shot.sub ?? '', 0, 50);
  c.restore();
}

/** Paints the current shot and the film look over the whole window. */
export function renderCine(): void {
  const c = ctx();
  if (!c) return;
  const W = surface.viewWidth;
  const H = surface.viewHeight;
  const pr = surface.pixelRatio;
  c.setTransform(pr, 0, 0, pr, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  rect(0, 0, W, H, '#000');
  const shot = curShot();
  if (!shot || !(W > 0 && H > 0)) return;
  const draw = sceneOf(shot);
  const CINE = cineRun();
  const st = CINE.st;

  c.save();
  try {
    camera(draw, st, CINE.i, W, H);
    SC[draw](st, shot);
    if (shot.title !== undefined) titleCard(shot, CINE.t);
  } finally {
    // Even a painter that fails leaves the context as it found it.
    c.restore();
  }

  // Names the table lacks are still interiors as far as the dust is concerned.
  cineAtmos(shot.draw ?? 'black', st, W, H);
  letterbox(CINE.bars, W, H);
  lens(draw, st, W, H);
  filmNoise(W, H);
  bloom();
  sceneFade(CINE.fi, W, H);
}
