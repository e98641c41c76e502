// The isometric projection of the house's rooms and the fit of a room picture into the window.
// Hit testing reads the same fit between frames, so it lives with the rooms, apart from the painters.
import { surface, TH, TW, WH } from '../core/state';
import { game, session, type ViewFit } from '../core/session';

/** Half a tile across and down: one room unit along x or y moves a picture point this far. */
export const HX = TW / 2;
export const HY = TH / 2;

/** A point of the projected room picture, in picture units. */
export interface Pt {
  x: number;
  y: number;
}

/** Room point (x, y on the floor grid, z height in picture units) to picture point. */
export function isoProject(x: number, y: number, z = 0): Pt {
  return { x: (x - y) * HX, y: (x + y) * HY - z };
}

export type { ViewFit };

/** The current fit, the session's: recomputed at the start of every room frame, read by hit testing. */
export function view(): ViewFit {
  return session().view;
}

/** Fits room r into the current window; in the menu the room moves right of the menu column. */
export function layout(r: { cols: number; rows: number }): void {
  const W = surface.viewWidth;
  const H = surface.viewHeight;
  const availW = W * 0.94;
  const availH = Math.max(200, H - 210);
  const spanW = (r.cols + r.rows) * HX;
  const spanH = WH + (r.cols + r.rows) * HY + 30;
  const s = Math.min(availW / spanW, availH / spanH, 1.5);
  const shift = game().mode === 'menu' ? Math.min(W * 0.14, 200) : 0;
  const view = session().view;
  view.s = s;
  view.ox = W / 2 - (r.cols - r.rows) * HY * s + shift;
  view.oy = 84 + (availH - spanH * s) / 2 + WH * s;
}

/** The four picture corners of a level rectangle from (x0, y0) to (x1, y1) at height z. */
export function flat(x0: number, y0: number, x1: number, y1: number, z = 0): Pt[] {
  return [isoProject(x0, y0, z), isoProject(x1, y0, z), isoProject(x1, y1, z), isoProject(x0, y1, z)];
}

/** An upright rectangle in the plane x = const, from y0 to y1 and heights z0 to z1. */
export function faceX(x: number, y0: number, y1: number, z0: number, z1: number): Pt[] {
  return [isoProject(x, y0, z0), isoProject(x, y1, z0), isoProject(x, y1, z1), isoProject(x, y0, z1)];
}

/** An upright rectangle in the plane y = const, from x0 to x1 and heights z0 to z1. */
export function faceY(y: number, x0: number, x1: number, z0: number, z1: number): Pt[] {
  return [isoProject(x0, y, z0), isoProject(x1, y, z0), isoProject(x1, y, z1), isoProject(x0, y, z1)];
}
