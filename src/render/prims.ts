// The drawing primitives every room painter is built from: colour triplets, polygons, lines,
// lit blocks with their contact shadow and grain, tables, points and quads on the back walls,
// the pulsing halo of usable things and the round-capped limbs of the figures. Together with the
// furniture kit these are the only functions that talk to the 2D context during the room pass.
import { host } from '../core/host';
import { clock } from '../core/state';
import { HX, HY, isoProject, type Pt } from '../world/iso';
import { disc, seg } from './shapes';
import { rgbs, type Paint, type RGB } from './colour';
import type { RoomObject } from '../world/room';

export type Wall = 'L' | 'R';

/** Starts a path at room point (x, y, z), projected. */
export function isoMove(c: CanvasRenderingContext2D, x: number, y: number, z: number): void {
  c.moveTo((x - y) * HX, (x + y) * HY - z);
}

/** Continues the path to room point (x, y, z), projected. */
export function isoLine(c: CanvasRenderingContext2D, x: number, y: number, z: number): void {
  c.lineTo((x - y) * HX, (x + y) * HY - z);
}

/** Fills the closed polygon with fill, then outlines it 1 wide in stroke (either may be null). */
export function poly(pts: readonly Pt[], fill: Paint | null, stroke?: Paint | null): void {
  const c = host.ctx;
  if (!c || pts.length === 0) return;
  c.beginPath();
  c.moveTo(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) c.lineTo(pts[i].x, pts[i].y);
  c.closePath();
  if (fill) {
    c.fillStyle = fill;
    c.fill();
  }
  if (stroke) {
    c.strokeStyle = stroke;
    c.lineWidth = 1;
    c.stroke();
  }
}

/** Strokes a to b with the current stroke colour, width and cap. */
export function line(a: Pt, b: Pt): void {
  const c = host.ctx;
  if (!c) return;
  c.beginPath();
  c.moveTo(a.x, a.y);
  c.lineTo(b.x, b.y);
  c.stroke();
}

/** Fills the room-space quad (x, y, z) corners a, b, c, d with paint, path only (no outline). */
function quad4(
  c: CanvasRenderingContext2D,
  ax: number,
  ay: number,
  az: number,
  bx: number,
  by: number,
  bz: number,
  cx: number,
  cy: number,
  cz: number,
  dx: number,
  dy: number,
  dz: number,
): void {
  c.beginPath();
  isoMove(c, ax, ay, az);
  isoLine(c, bx, by, bz);
  isoLine(c, cx, cy, cz);
  isoLine(c, dx, dy, dz);
  c.closePath();
}

/**
 * A block from (x, y) spanning w along x and d along y, heights z0 to z0 + h, with its top, left
 * (facing lower left, at y + d) and right (facing lower right, at x + w) colours. Blocks standing on
 * the floor cast a soft contact shadow; tall ones show slats, low ones planks across the top.
 */
export function box(x: number, y: number, w: number, d: number, z0: number, h: number, top: Paint, left: Paint, right: Paint): void {
  const c = host.ctx;
  if (!c) return;
  const z1 = z0 + h;
  if (z0 <= 0) {
    c.fillStyle = 'rgba(0,0,0,0.1)';
    for (let k = 3; k >= 1; k--) {
      const e = 0.07 * k;
      quad4(c, x - e, y - e / 2, 0, x + w + 1.3 * e, y - e / 2, 0, x + w + 1.3 * e, y + d + 1.3 * e, 0, x - e, y + d + 1.3 * e, 0);
      c.fill();
    }
  }
  c.lineWidth = 1;
  c.strokeStyle = 'rgba(0,0,0,0.4)';
  quad4(c, x, y + d, z0, x + w, y + d, z0, x + w, y + d, z1, x, y + d, z1);
  c.fillStyle = left;
  c.fill();
  c.stroke();
  quad4(c, x + w, y, z0, x + w, y + d, z0, x + w, y + d, z1, x + w, y, z1);
  c.fillStyle = right;
  c.fill();
  c.stroke();
  quad4(c, x, y, z1, x + w, y, z1, x + w, y + d, z1, x, y + d, z1);
  c.fillStyle = top;
  c.fill();
  c.stroke();

  // Shading: darker towards the floor on both side faces.
  let g = c.createLinearGradient((x - y - d) * HX, (x + y + d) * HY - z0, (x - y - d) * HX, (x + y + d) * HY - z1);
  g.addColorStop(0, 'rgba(0,0,0,0.3)');
  g.addColorStop(1, 'rgba(0,0,0,0.02)');
  quad4(c, x, y + d, z0, x + w, y + d, z0, x + w, y + d, z1, x, y + d, z1);
  c.fillStyle = g;
  c.fill();
  g = c.createLinearGradient((x + w - y) * HX, (x + w + y) * HY - z0, (x + w - y) * HX, (x + w + y) * HY - z1);
  g.addColorStop(0, 'rgba(0,0,0,0.34)');
  g.addColorStop(1, 'rgba(0,0,0,0.04)');
  quad4(c, x + w, y, z0, x + w, y + d, z0, x + w, y + d, z1, x + w, y, z1);
  c.fillStyle = g;
  c.fill();

  // Sheen: warm from the back corner of the top, fading to the front.
  g = c.createLinearGradient((x - y) * HX, (x + y) * HY - z1, (x + w - y - d) * HX, (x + w + y + d) * HY - z1);
  g.addColorStop(0, 'rgba(255,235,200,0.12)');
  g.addColorStop(1, 'rgba(255,235,200,0)');
  quad4(c, x, y, z1, x + w, y, z1, x + w, y + d, z1, x, y + d, z1);
  c.fillStyle = g;
  c.fill();

  // Grain: slats up the sides of tall blocks, planks across the top of low ones.
  c.lineWidth = 1;
  if (h > 14) {
    if (w > 0.12 || d > 0.12) {
      c.beginPath();
      for (let i = 0, k = 0.12; k < w; k = 0.12 + 0.16 * ++i) {
        isoMove(c, x + k, y + d, z0 + 1);
        isoLine(c, x + k, y + d, z1 - 1);
      }
      for (let i = 0, k = 0.12; k < d; k = 0.12 + 0.16 * ++i) {
        isoMove(c, x + w, y + k, z0 + 1);
        isoLine(c, x + w, y + k, z1 - 1);
      }
      c.strokeStyle = 'rgba(0,0,0,0.09)';
      c.stroke();
    }
  } else {
    const n = Math.max(1, Math.floor(6 * d));
    if (n > 1) {
      c.beginPath();
      for (let k = 1; k < n; k++) {
        isoMove(c, x, y + (d * k) / n, z1);
        isoLine(c, x + w, y + (d * k) / n, z1);
      }
      c.strokeStyle = 'rgba(0,0,0,0.08)';
      c.stroke();
    }
  }

  // The lit front edges of the top.
  c.beginPath();
  isoMove(c, x, y + d, z1);
  isoLine(c, x + w, y + d, z1);
  isoLine(c, x + w, y, z1);
  c.strokeStyle = 'rgba(255,225,170,0.3)';
  c.lineWidth = 1.4;
  c.stroke();
}

/** A block in one colour, lit from the upper left: top brightest, right face darkest. */
export function litBox(x: number, y: number, w: number, d: number, z0: number, h: number, c: RGB): void {
  box(x, y, w, d, z0, h, rgbs(c, 1.18), rgbs(c, 0.92), rgbs(c, 0.6));
}

/** A table on footprint (x, y, w, d) whose top surface is at height h: four legs and a slab. */
export function table(x: number, y: number, w: number, d: number, h: number, c: RGB): void {
  const leg: RGB = [c[0] * 0.7, c[1] * 0.7, c[2] * 0.7];
  litBox(x + 0.08, y + 0.08, 0.1, 0.1, 0, h - 6, leg);
  litBox(x + w - 0.18, y + 0.08, 0.1, 0.1, 0, h - 6, leg);
  litBox(x + 0.08, y + d - 0.18, 0.1, 0.1, 0, h - 6, leg);
  litBox(x + w - 0.18, y + d - 0.18, 0.1, 0.1, 0, h - 6, leg);
  litBox(x, y, w, d, h - 6, 6, c);
}

/** The picture point t along wall w ("R" runs along x at y = 0, anything else along y at x = 0) at height z. */
export function wallPt(w: Wall, t: number, z: number): Pt {
  return w === 'R' ? isoProject(t, 0, z) : isoProject(0, t, z);
}

/** The wall rectangle from a to b along wall w and heights za to zb. */
export function wallQuad(w: Wall, a: number, b: number, za: number, zb: number): Pt[] {
  return [wallPt(w, a, za), wallPt(w, b, za), wallPt(w, b, zb), wallPt(w, a, zb)];
}

/** The warm pulsing halo around an object's anchor; anchors pulse out of step with each other. */
export function glow(o: RoomObject): void {
  const c = host.ctx;
  if (!c) return;
  const ax = o.anc?.x ?? 0;
  const ay = o.anc?.y ?? 0;
  const p = 0.5 + 0.5 * Math.sin(3 * clock.sceneTime + ax);
  const g = c.createRadialGradient(ax, ay, 2, ax, ay, 34);
  g.addColorStop(0, `rgba(255,232,150,${0.35 + 0.3 * p})`);
  g.addColorStop(1, 'rgba(255,232,150,0)');
  disc(ax, ay, 34, g);
}

/** A round-capped stroke from (x1, y1) to (x2, y2), w wide; the round cap stays current. */
export function limb(x1: number, y1: number, x2: number, y2: number, w: number, col: Paint): void {
  const c = host.ctx;
  if (!c) return;
  c.lineCap = 'round';
  seg(x1, y1, x2, y2, col, w);
}
