// Painting one cinematic frame: the black window, the camera for the scene, the scene painter in
// picture space, the title card, and then the film look in window units.
import { host } from '../shell/host';
import { surface } from '../shell/state';
import { SC } from './scenes';
import { CINE, curShot } from './record';
import { cineAtmos, letterbox, lens, filmNoise, bloom, sceneFade } from './film';
import type { ScenePainter, Shot } from './types';

/** Scenes that frame themselves: no push-in or drift from the camera. */
const STILL_CAMERA = new Set(['road', 'house', 'black']);

const scenes = SC as unknown as Record<string, ScenePainter>;

/** The painter of a scene name; unknown names paint as black. */
export function painterFor(name: string | undefined): ScenePainter | null {
  if (name !== undefined && Object.hasOwn(scenes, name)) return scenes[name] ?? null;
  return Object.hasOwn(scenes, 'black') ? (scenes.black ?? null) : null;
}

/** The scene a shot is painted as, after the fallback to black. */
export function sceneOf(shot: Shot): string {
  const d = shot.draw;
  return d !== undefined && Object.hasOwn(scenes, d) ? d : 'black';
}

/**
 * Camera of the frame: moves the origin to the window centre (plus drift) and scales so a
 * 1280 by 720 picture covers the window.
 */
export function camera(ctx: CanvasRenderingContext2D, draw: string, st: number, i: number, W: number, H: number, rnd: () => number = Math.random): void {
  const k = Math.max(W / 1280, H / 720);
  if (STILL_CAMERA.has(draw)) {
    ctx.translate(W / 2, H / 2);
    ctx.scale(k, k);
    return;
  }
  const e = Math.min(1, st / 6);
  const d = i % 2 === 1 ? 1 : -1;
  let x = 5 * Math.sin(0.5 * st) + d * (26 * e - 13);
  let y = 3 * Math.cos(0.37 * st) - 6 * e;
  if (draw === 'flash' && rnd() < 0.1) {
    x += rnd() * 6 - 3;
    y += rnd() * 4 - 2;
  }
  const z = k * (1.04 + Math.min(0.12, 0.0075 * st));
  ctx.translate(W / 2 + x, H / 2 + y);
  ctx.scale(z, z);
}

/** The chapter card over the scene: a red rule growing from the centre, number and name. */
export function titleCard(ctx: CanvasRenderingContext2D, shot: Shot, t: number): void {
  const a = Math.min(1, t / 1.1);
  ctx.save();
  ctx.globalAlpha = a;
  ctx.fillStyle = 'rgba(226,69,42,0.85)';
  const w = 140 * a;
  ctx.fillRect(-w / 2, -14, w, 2);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#e2452a';
  ctx.font = '22px "Trebuchet MS", "Segoe UI", Helvetica, Arial, sans-serif';
  ctx.fillText(shot.title ?? '', 0, -30);
  ctx.fillStyle = '#f0d9b0';
  ctx.font = '72px Georgia, "Times New Roman", Times, serif';
  ctx.fillText(shot.sub ?? '', 0, 50);
  ctx.restore();
}

/** Paints the current shot and the film look over the whole window. */
export function renderCine(): void {
  const ctx = host.ctx;
  if (!ctx) return;
  const W = surface.viewWidth;
  const H = surface.viewHeight;
  const pr = surface.pixelRatio;
  ctx.setTransform(pr, 0, 0, pr, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, W, H);
  const shot = curShot();
  if (!shot || !(W > 0 && H > 0)) return;
  const draw = sceneOf(shot);
  const st = CINE.st;

  ctx.save();
  try {
    camera(ctx, draw, st, CINE.i, W, H);
    const paint = painterFor(shot.draw);
    if (paint) paint(st, shot);
    if (shot.title !== undefined) titleCard(ctx, shot, CINE.t);
  } finally {
    // Even a painter that fails leaves the context as it found it.
    ctx.restore();
  }

  // Names the table lacks are still interiors as far as the dust is concerned.
  cineAtmos(ctx, shot.draw ?? 'black', st, W, H);
  letterbox(ctx, CINE.bars, W, H);
  lens(ctx, draw, st, W, H);
  filmNoise(ctx, W, H);
  bloom(ctx);
  sceneFade(ctx, CINE.fi, W, H);
}
