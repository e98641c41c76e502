// The film look laid over every cinematic frame, in window units: dust motes and the heartbeat
// vignette of the interior scenes, letterbox bars, vignette, colour grade, light leak, grain,
// scratch, flicker, bloom and the rise out of black. The bloom works through a small offscreen
// surface that is kept until the drawing surface changes size; nothing else is kept between frames.
import { host } from '../core/host';
import { settings } from '../core/save';
import { ctx } from '../render/shapes';
import { disc, rect, seg } from '../render/kit';

type Surface = HTMLCanvasElement | OffscreenCanvas;

/** Scenes under open sky: no dust in the air there. */
const OUTDOOR = new Set(['black', 'road', 'house', 'carAway', 'dawn']);
/** Scenes of unease: the picture breathes with a slow heartbeat. */
const HEARTBEAT = new Set(['wallShadow', 'mirror', 'drawings', 'clock', 'stairs', 'noShadow', 'darkEyes']);

/** Floating warm dust and, in the uneasy scenes, the heartbeat vignette and its dark blinks. */
export function cineAtmos(draw: string, st: number, W: number, H: number): void {
  const c = ctx();
  if (!c || OUTDOOR.has(draw)) return;
  c.save();
  for (let j = 0; j < 45; j++) {
    const x = (131.7 * j + st * (5 + 3 * (j % 5))) % W;
    const y = H - ((77.3 * j + st * (7 + 4 * (j % 4))) % H);
    c.globalAlpha = 0.12 + 0.22 * (0.5 + 0.5 * Math.sin(1.3 * st + j));
    disc(x, y, 0.8 + 0.6 * (j % 3), 'rgb(255,235,200)');
  }
  if (HEARTBEAT.has(draw)) {
    const h = Math.max(0, Math.sin(2.3 * st)) ** 10;
    const D = Math.hypot(W, H);
    const g = c.createRadialGradient(W / 2, H / 2, 0.25 * Math.min(W, H), W / 2, H / 2, D / 1.7);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(1, 'rgba(0,0,0,1)');
    c.globalAlpha = 0.3 + 0.35 * h;
    rect(0, 0, W, H, g);
    if (Math.sin(9 * st) * Math.sin(2.3 * st) > 0.95) {
      c.globalAlpha = 0.45;
      rect(0, 0, W, H, '#000');
    }
  }
  c.restore();
}

/** Black bars at the top and bottom, slid in by `bars` (0 to 1). */
export function letterbox(bars: number, W: number, H: number): void {
  const bh = 0.1 * H * bars;
  if (bh <= 0) return;
  rect(0, 0, W, bh, '#000');
  rect(0, H - bh, W, bh, '#000');
}

/** Darkened corners, the sepia or night-blue grade, and the warm light leaking in at the top right. */
export function lens(draw: string, st: number, W: number, H: number): void {
  const c = ctx();
  if (!c) return;
  const D = Math.hypot(W, H);
  c.save();
  const v = c.createRadialGradient(W / 2, H / 2, 0.3 * Math.min(W, H), W / 2, H / 2, D / 2);
  v.addColorStop(0, 'rgba(0,0,0,0)');
  v.addColorStop(1, 'rgba(0,0,0,0.6)');
  rect(0, 0, W, H, v);

  if (draw === 'flash') {
    c.globalAlpha = 0.22;
    rect(0, 0, W, H, 'rgb(150,95,35)');
  } else {
    c.globalAlpha = 0.2;
    rect(0, 0, W, H, 'rgb(8,18,45)');
  }

  // The leak is a disc of radius W/2 about (0.92 W, 0.08 H): only its box needs filling.
  const cx = 0.92 * W;
  const cy = 0.08 * H;
  const r = 0.5 * W;
  const leak = c.createRadialGradient(cx, cy, 0, cx, cy, r);
  leak.addColorStop(0, 'rgba(255,150,70,1)');
  leak.addColorStop(1, 'rgba(255,150,70,0)');
  c.globalCompositeOperation = 'lighter';
  c.globalAlpha = 0.05 + 0.03 * Math.sin(0.7 * st);
  const x0 = Math.max(0, cx - r);
  rect(x0, 0, W - x0, Math.min(H, cy + r), leak);
  c.restore();
}

/** Grain, the odd scratch down the film and the odd dim flicker; new at random every frame. */
export function filmNoise(W: number, H: number, rnd: () => number = Math.random): void {
  const c = ctx();
  if (!c) return;
  c.save();
  // the grain is one path of specks: where two overlap they are filled once
  c.fillStyle = '#fff';
  c.globalAlpha = 0.07;
  c.beginPath();
  for (let j = 0; j < 140; j++) {
    c.rect(rnd() * W, rnd() * H, 1 + 1.6 * rnd(), 1 + 1.6 * rnd());
  }
  c.fill();
  if (rnd() < 0.08) {
    const x = rnd() * W;
    c.globalAlpha = 0.14;
    seg(x, 0, x + (rnd() * 6 - 3), H, '#fff', 1);
  }
  // the odd dim frame is a flicker of its own: none with soft light flashes
  if (settings.flash !== 'soft' && rnd() < 0.05) {
    c.globalAlpha = 0.1;
    rect(0, 0, W, H, '#000');
  }
  c.restore();
}

let bloomSurf: Surface | null = null;
let bloomCtx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

/** The bloom surface for a frame of cw by ch device pixels: made on first use, remade on a new size. */
function bloomFor(cw: number, ch: number): typeof bloomCtx {
  const bw = Math.max(8, Math.floor(cw / 8));
  const bh = Math.max(8, Math.floor(ch / 8));
  if (bloomSurf && bloomCtx && bloomSurf.width === bw && bloomSurf.height === bh) return bloomCtx;
  bloomSurf = null;
  bloomCtx = null;
  try {
    const s = host.makeSurface(bw, bh);
    if (!s) return null;
    if (s.width !== bw) s.width = bw;
    if (s.height !== bh) s.height = bh;
    const c = s.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!c) return null;
    bloomSurf = s;
    bloomCtx = c;
  } catch {
    return null;
  }
  return bloomCtx;
}

/** The bloom surface in use (for tests and the benchmark); null before the first bloom. */
export function bloomSurface(): Surface | null {
  return bloomSurf;
}

/**
 * Soft glow: the finished frame, reduced to an eighth each way, laid back over itself stretched,
 * with screen blending at 0.45. Works in device pixels; restores the transform it found.
 */
export function bloom(): void {
  const c = ctx();
  if (!c) return;
  const src = (host.canvas ?? c.canvas) as CanvasImageSource & { width: number; height: number };
  const cw = src?.width ?? 0;
  const ch = src?.height ?? 0;
  if (!(cw > 0 && ch > 0)) return;
  const b = bloomFor(cw, ch);
  if (!b || !bloomSurf) return;
  const bw = bloomSurf.width;
  const bh = bloomSurf.height;
  b.imageSmoothingEnabled = true;
  b.globalCompositeOperation = 'copy';
  b.drawImage(src, 0, 0, cw, ch, 0, 0, bw, bh);
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.imageSmoothingEnabled = true;
  c.globalCompositeOperation = 'screen';
  c.globalAlpha = 0.45;
  c.drawImage(bloomSurf, 0, 0, bw, bh, 0, 0, cw, ch);
  c.restore();
}

/** Every new scene rises out of black over 0.9 s; fi is the time since the scene changed. */
export function sceneFade(fi: number, W: number, H: number): void {
  const c = ctx();
  const f = 1 - Math.min(1, fi / 0.9);
  if (!c || !(f > 0)) return;
  c.save();
  c.globalAlpha = f;
  rect(0, 0, W, H, '#000');
  c.restore();
}
