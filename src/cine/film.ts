// The film look laid over every cinematic frame, in window units: dust motes and the heartbeat
// vignette of the interior scenes, letterbox bars, vignette, colour grade, light leak, grain,
// scratch, flicker, bloom and the rise out of black. The bloom works through a small offscreen
// surface that is kept until the drawing surface changes size; nothing else is kept between frames.
import { host } from '../shell/host';

type Ctx = CanvasRenderingContext2D;
type Surface = HTMLCanvasElement | OffscreenCanvas;

/** Scenes under open sky: no dust in the air there. */
const OUTDOOR = new Set(['black', 'road', 'house', 'carAway', 'dawn']);
/** Scenes of unease: the picture breathes with a slow heartbeat. */
const HEARTBEAT = new Set(['wallShadow', 'mirror', 'drawings', 'clock', 'stairs', 'noShadow', 'darkEyes']);

/** Floating warm dust and, in the uneasy scenes, the heartbeat vignette and its dark blinks. */
export function cineAtmos(ctx: Ctx, draw: string, st: number, W: number, H: number): void {
  if (OUTDOOR.has(draw)) return;
  ctx.save();
  ctx.fillStyle = 'rgb(255,235,200)';
  for (let j = 0; j < 45; j++) {
    const x = (131.7 * j + st * (5 + 3 * (j % 5))) % W;
    const y = H - ((77.3 * j + st * (7 + 4 * (j % 4))) % H);
    ctx.globalAlpha = 0.12 + 0.22 * (0.5 + 0.5 * Math.sin(1.3 * st + j));
    ctx.beginPath();
    ctx.arc(x, y, 0.8 + 0.6 * (j % 3), 0, Math.PI * 2);
    ctx.fill();
  }
  if (HEARTBEAT.has(draw)) {
    const h = Math.max(0, Math.sin(2.3 * st)) ** 10;
    const D = Math.hypot(W, H);
    const g = ctx.createRadialGradient(W / 2, H / 2, 0.25 * Math.min(W, H), W / 2, H / 2, D / 1.7);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(1, 'rgba(0,0,0,1)');
    ctx.globalAlpha = 0.3 + 0.35 * h;
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, W, H);
    if (Math.sin(9 * st) * Math.sin(2.3 * st) > 0.95) {
      ctx.globalAlpha = 0.45;
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, W, H);
    }
  }
  ctx.restore();
}

/** Black bars at the top and bottom, slid in by `bars` (0 to 1). */
export function letterbox(ctx: Ctx, bars: number, W: number, H: number): void {
  const bh = 0.1 * H * bars;
  if (bh <= 0) return;
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, W, bh);
  ctx.fillRect(0, H - bh, W, bh);
}

/** Darkened corners, the sepia or night-blue grade, and the warm light leaking in at the top right. */
export function lens(ctx: Ctx, draw: string, st: number, W: number, H: number): void {
  const D = Math.hypot(W, H);
  ctx.save();
  const v = ctx.createRadialGradient(W / 2, H / 2, 0.3 * Math.min(W, H), W / 2, H / 2, D / 2);
  v.addColorStop(0, 'rgba(0,0,0,0)');
  v.addColorStop(1, 'rgba(0,0,0,0.6)');
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, W, H);

  if (draw === 'flash') {
    ctx.fillStyle = 'rgb(150,95,35)';
    ctx.globalAlpha = 0.22;
  } else {
    ctx.fillStyle = 'rgb(8,18,45)';
    ctx.globalAlpha = 0.2;
  }
  ctx.fillRect(0, 0, W, H);

  // The leak is a disc of radius W/2 about (0.92 W, 0.08 H): only its box needs filling.
  const cx = 0.92 * W;
  const cy = 0.08 * H;
  const r = 0.5 * W;
  const leak = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  leak.addColorStop(0, 'rgba(255,150,70,1)');
  leak.addColorStop(1, 'rgba(255,150,70,0)');
  ctx.globalCompositeOperation = 'lighter';
  ctx.globalAlpha = 0.05 + 0.03 * Math.sin(0.7 * st);
  ctx.fillStyle = leak;
  const x0 = Math.max(0, cx - r);
  ctx.fillRect(x0, 0, W - x0, Math.min(H, cy + r));
  ctx.restore();
}

/** Grain, the odd scratch down the film and the odd dim flicker; new at random every frame. */
export function filmNoise(ctx: Ctx, W: number, H: number, rnd: () => number = Math.random): void {
  ctx.save();
  ctx.fillStyle = '#fff';
  ctx.globalAlpha = 0.07;
  ctx.beginPath();
  for (let j = 0; j < 140; j++) {
    ctx.rect(rnd() * W, rnd() * H, 1 + 1.6 * rnd(), 1 + 1.6 * rnd());
  }
  ctx.fill();
  if (rnd() < 0.08) {
    const x = rnd() * W;
    ctx.globalAlpha = 0.14;
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x + (rnd() * 6 - 3), H);
    ctx.stroke();
  }
  if (rnd() < 0.05) {
    ctx.globalAlpha = 0.1;
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, W, H);
  }
  ctx.restore();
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
export function bloom(ctx: Ctx): void {
  const src = (host.canvas ?? ctx.canvas) as CanvasImageSource & { width: number; height: number };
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
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = true;
  ctx.globalCompositeOperation = 'screen';
  ctx.globalAlpha = 0.45;
  ctx.drawImage(bloomSurf, 0, 0, bw, bh, 0, 0, cw, ch);
  ctx.restore();
}

/** Every new scene rises out of black over 0.9 s; fi is the time since the scene changed. */
export function sceneFade(ctx: Ctx, fi: number, W: number, H: number): void {
  const f = 1 - Math.min(1, fi / 0.9);
  if (!(f > 0)) return;
  ctx.save();
  ctx.globalAlpha = f;
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, W, H);
  ctx.restore();
}
