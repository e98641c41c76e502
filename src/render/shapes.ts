// The plain shapes every painter is built from, in rooms and cinematics alike: rectangles,
// discs, ovals, polygons, quads, segments and batches of segments, soft round glows and the bare
// tree. One convention for all: they paint on the main context in whatever transform is current
// and take no context argument; before start-up (no context) they do nothing. The paths, the
// gradients and the layers that turn, move or clip the frame live beside them in `strokes.ts`;
// only the cinematics, which work the blend mode and the opacity themselves, ask for the context
// with `ctx()`.
import { host } from '../core/host';
import type { Paint } from './colour';

export type Ctx = CanvasRenderingContext2D;

export const TAU = Math.PI * 2;

/** The main context, or null before start-up (painters then do nothing). */
export function ctx(): Ctx | null {
  return host.ctx;
}

export const clamp01 = (x: number): number => (x <= 0 ? 0 : x >= 1 ? 1 : x);

/** Modulo that stays positive for negative a. */
export const mod = (a: number, n: number): number => ((a % n) + n) % n;

export function rect(x: number, y: number, w: number, h: number, fill: Paint): void {
  const c = host.ctx;
  if (!c) return;
  c.fillStyle = fill;
  c.fillRect(x, y, w, h);
}

/** The whole picture area of a cinematic scene: x -1200..1200, y -700..700. */
export const COVER = { x: -1200, y: -700, w: 2400, h: 1400 } as const;

/** Covers the whole picture area of a scene. */
export function cover(fill: Paint): void {
  rect(COVER.x, COVER.y, COVER.w, COVER.h, fill);
}

/** A filled full circle; a radius that is not above 0 paints nothing. */
export function disc(x: number, y: number, r: number, fill: Paint): void {
  const c = host.ctx;
  if (!c || !(r > 0)) return;
  c.fillStyle = fill;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
}

/** A filled full ellipse with radii rx and ry, turned by rot; flat radii paint nothing. */
export function oval(x: number, y: number, rx: number, ry: number, fill: Paint, rot = 0): void {
  const c = host.ctx;
  if (!c || !(rx > 0 && ry > 0)) return;
  c.fillStyle = fill;
  c.beginPath();
  c.ellipse(x, y, rx, ry, rot, 0, TAU);
  c.fill();
}

/** Adds the closed polygon through x0,y0,x1,y1,... to the current path. */
export function polyPath(pts: readonly number[]): void {
  const c = host.ctx;
  if (!c) return;
  c.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i], pts[i + 1]);
  c.closePath();
}

/** Fills the closed polygon through x0,y0,x1,y1,... */
export function shape(pts: readonly number[], fill: Paint): void {
  const c = host.ctx;
  if (!c) return;
  c.fillStyle = fill;
  c.beginPath();
  polyPath(pts);
  c.fill();
}

/** Fills the quadrilateral through four points (no list needed for shapes that move). */
export function quad(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, fill: Paint): void {
  const c = host.ctx;
  if (!c) return;
  c.fillStyle = fill;
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
  c.lineTo(x2, y2);
  c.lineTo(x3, y3);
  c.closePath();
  c.fill();
}

/** Strokes one segment in the given colour and width (the cap stays as it is). */
export function seg(x0: number, y0: number, x1: number, y1: number, stroke: Paint, width: number): void {
  const c = host.ctx;
  if (!c) return;
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
  c.stroke();
}

/** A picture point, as the room projection gives it. */
interface XY {
  x: number;
  y: number;
}

/** Strokes the segments [a, b] of the list as one path, in one colour and width. */
export function segs(list: readonly (readonly [XY, XY])[], stroke: Paint, width: number): void {
  const c = host.ctx;
  if (!c || list.length === 0) return;
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.beginPath();
  for (const [a, b] of list) {
    c.moveTo(a.x, a.y);
    c.lineTo(b.x, b.y);
  }
  c.stroke();
}

/** What `segsBy` hands to its painter: adds the segment (x0, y0)–(x1, y1) to the path being built. */
export type SegAdd = (x0: number, y0: number, x1: number, y1: number) => void;

function addSeg(x0: number, y0: number, x1: number, y1: number): void {
  const c = host.ctx;
  if (!c) return;
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
}

/**
 * Strokes, as one path in one colour and width, every segment that `each` adds with the adder it
 * is handed: a batch of lines worked out in a loop, with no list to build.
 */
export function segsBy(each: (add: SegAdd) => void, stroke: Paint, width: number): void {
  const c = host.ctx;
  if (!c) return;
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.beginPath();
  each(addSeg);
  c.stroke();
}

/** Multiplies the global opacity by a and hands back the old value to put back afterwards. */
export function fade(a: number): number {
  const c = host.ctx;
  if (!c) return 1;
  const old = c.globalAlpha;
  c.globalAlpha = old * clamp01(a);
  return old;
}

/** Puts back the global opacity that `fade` handed out. */
export function unfade(old: number): void {
  const c = host.ctx;
  if (c) c.globalAlpha = old;
}

/** A full circle of radius r filled with a radial gradient from c0 at radius 2 to c1 at r. */
export function radial(x: number, y: number, r: number, c0: string, c1 = 'rgba(0,0,0,0)'): void {
  const c = host.ctx;
  if (!c || !(r > 0)) return;
  const g = c.createRadialGradient(x, y, 2, x, y, r);
  g.addColorStop(0, c0);
  g.addColorStop(1, c1);
  disc(x, y, r, g);
}

/** One limb and, below depth 6 and down to length 7, its two swaying sub-limbs. */
export function branch(x: number, y: number, a: number, l: number, d: number, t: number): void {
  if (d > 5 || l < 7) return;
  const c = host.ctx;
  if (!c) return;
  const ex = x + l * Math.cos(a);
  const ey = y + l * Math.sin(a);
  c.lineWidth = Math.max(1, 0.13 * l);
  c.beginPath();
  c.moveTo(x, y);
  c.lineTo(ex, ey);
  c.stroke();
  const s = 0.03 * Math.sin(1.1 * t + d);
  branch(ex, ey, a - 0.45 + s, 0.74 * l, d + 1, t);
  branch(ex, ey, a + 0.42 + s, 0.7 * l, d + 1, t);
}

/** A bare tree growing straight up from (x, by); the round line ends stay current. */
export function bare(x: number, by: number, len: number, t: number): void {
  const c = host.ctx;
  if (!c) return;
  c.strokeStyle = '#04070a';
  c.lineCap = 'round';
  branch(x, by, -Math.PI / 2, len, 0, t);
}
