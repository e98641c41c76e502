// Small drawing helpers under the scene kit and the scene painters: colour texts kept between
// frames, and the filled rectangles, circles, ellipses, polygons and segments every scene is
// built from. They draw on the main context in whatever transform is current.
import { host } from '../shell/host';
import type { Paint } from '../render/colour';

export { rgba, rgbInt } from '../render/colour';
export type { Paint };
export type Ctx = CanvasRenderingContext2D;

/** The main context, or null before start-up (painters then do nothing). */
export function ctx(): Ctx | null {
  return host.ctx;
}

export const clamp01 = (x: number): number => (x <= 0 ? 0 : x >= 1 ? 1 : x);

/** Modulo that stays positive for negative a. */
export const mod = (a: number, n: number): number => ((a % n) + n) % n;

export function rect(c: Ctx, x: number, y: number, w: number, h: number, fill: Paint): void {
  c.fillStyle = fill;
  c.fillRect(x, y, w, h);
}

/** Covers the whole picture area of a scene (x -1200..1200, y -700..700). */
export function cover(c: Ctx, fill: Paint): void {
  c.fillStyle = fill;
  c.fillRect(-1200, -700, 2400, 1400);
}

export function circle(c: Ctx, x: number, y: number, r: number, fill: Paint): void {
  if (!(r > 0)) return;
  c.fillStyle = fill;
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fill();
}

export function ellipse(c: Ctx, x: number, y: number, rx: number, ry: number, fill: Paint, rot = 0): void {
  if (!(rx > 0 && ry > 0)) return;
  c.fillStyle = fill;
  c.beginPath();
  c.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  c.fill();
}

/** Adds the closed polygon through x0,y0,x1,y1,... to the current path. */
export function polyPath(c: Ctx, pts: readonly number[]): void {
  c.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i], pts[i + 1]);
  c.closePath();
}

/** Fills the closed polygon through x0,y0,x1,y1,... */
export function shape(c: Ctx, pts: readonly number[], fill: Paint): void {
  c.fillStyle = fill;
  c.beginPath();
  polyPath(c, pts);
  c.fill();
}

/** Fills the quadrilateral through four points (no list needed for shapes that move). */
export function quad(c: Ctx, x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, fill: Paint): void {
  c.fillStyle = fill;
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
  c.lineTo(x2, y2);
  c.lineTo(x3, y3);
  c.closePath();
  c.fill();
}

/** Strokes one segment in the given colour and width. */
export function seg(c: Ctx, x0: number, y0: number, x1: number, y1: number, stroke: Paint, width: number): void {
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
  c.stroke();
}

/** Multiplies the global opacity by a and hands back the old value to put back afterwards. */
export function fade(c: Ctx, a: number): number {
  const old = c.globalAlpha;
  c.globalAlpha = old * clamp01(a);
  return old;
}
