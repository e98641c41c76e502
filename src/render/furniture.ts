// The furniture detail kit that dresses the rooms' blocks: cabinet doors and drawers with brass
// knobs, bookcase fronts, slatted crates, barrels, tea cups, shoes, the little red rubber boot and
// kitchen chairs. Each paints in its own fixed order over whatever is already there.
import { clock } from '../core/state';
import { isoProject, type Pt } from '../world/iso';
import { isoLine, isoMove, litBox, poly } from './prims';
import { ctx, disc, oval, rect, seg, segsBy, TAU } from './shapes';
import type { RGB } from './colour';

/** The part of a block's front-left face (at y + d) from fraction a to b of its width and height za to zb. */
export function fqd(x: number, y: number, w: number, d: number, za: number, zb: number, a: number, b: number): Pt[] {
  return [
    isoProject(x + a * w, y + d, za),
    isoProject(x + b * w, y + d, za),
    isoProject(x + b * w, y + d, zb),
    isoProject(x + a * w, y + d, zb),
  ];
}

/** A brass knob with a small glint. */
export function knobF(p: Pt): void {
  disc(p.x, p.y, 1.9, '#d9b45a');
  rect(p.x - 0.8, p.y - 1, 1, 1, 'rgba(255,255,255,0.5)');
}

/**
 * nx by ny cabinet doors or drawers on the front-left face between z0 and z0 + h. A single column
 * is a stack of drawers with centred knobs; pairs of doors have their knobs by the meeting edges.
 */
export function panelsF(x: number, y: number, w: number, d: number, z0: number, h: number, nx: number, ny: number): void {
  const g = 0.05;
  for (let i = 0; i < nx; i++) {
    for (let j = 0; j < ny; j++) {
      const a = (i + g) / nx;
      const b = (i + 1 - g) / nx;
      const za = z0 + (h * j) / ny + 2;
      const zb = z0 + (h * (j + 1)) / ny - 2;
      poly(fqd(x, y, w, d, za, zb, a, b), 'rgba(0,0,0,0.18)', 'rgba(255,225,170,0.25)');
      const m = nx === 1 ? (a + b) / 2 : i % 2 === 0 ? b - 0.2 * (b - a) : a + 0.2 * (b - a);
      knobF(isoProject(x + m * w, y + d, (za + zb) / 2));
    }
  }
}

const BOOKS = ['#7a2a22', '#2e4a6a', '#4a6a3a', '#8a6a2c', '#5a3a6a', '#a64a2a'] as const;

/** An open bookcase front with `count` shelves of books of varied widths, heights and colours. */
export function booksF(x: number, y: number, w: number, d: number, z0: number, h: number, count: number): void {
  poly(fqd(x, y, w, d, z0 + 3, z0 + h - 3, 0.04, 0.96), 'rgba(10,5,2,0.6)');
  for (let r = 0; r < count; r++) {
    const za = z0 + 5 + (r * (h - 8)) / count;
    const zh = (h - 8) / count - 4;
    // Only a book's start is tested, so the last one may lean past the end of the row.
    for (let k = 0, f = 0.06; f < 0.92; k++) {
      const bw = 0.025 + 0.01 * ((7 * k) % 3);
      const bh = zh * (0.6 + 0.1 * ((5 * k) % 4));
      poly(fqd(x, y, w, d, za, za + bh, f, f + bw), BOOKS[(k + r) % 6]);
      f += bw + 0.004;
    }
    poly(fqd(x, y, w, d, za - 2, za, 0.04, 0.96), '#3a2210');
  }
}

/** A slatted wooden crate: the block, its slats and diagonal brace, and two dark corner posts. */
export function crateF(x: number, y: number, w: number, d: number, z0: number, h: number, col: RGB): void {
  const c = ctx();
  if (!c) return;
  litBox(x, y, w, d, z0, h, col);
  c.beginPath();
  for (let q = 1; q <= 3; q++) {
    const z = z0 + (h * q) / 4;
    if (z >= z0 + h - 1) continue;
    isoMove(c, x, y + d, z);
    isoLine(c, x + w, y + d, z);
    isoMove(c, x + w, y, z);
    isoLine(c, x + w, y + d, z);
  }
  isoMove(c, x, y + d, z0 + 3);
  isoLine(c, x + w, y + d, z0 + h - 3);
  isoMove(c, x + w, y + d, z0 + 3);
  isoLine(c, x, y + d, z0 + h - 3);
  c.strokeStyle = 'rgba(0,0,0,0.4)';
  c.lineWidth = 1.2;
  c.stroke();
  const post: RGB = [col[0] * 0.55, col[1] * 0.55, col[2] * 0.55];
  litBox(x - 0.02, y + d - 0.06, 0.08, 0.08, z0, h, post);
  litBox(x + w - 0.06, y + d - 0.06, 0.08, 0.08, z0, h, post);
}

/** Runs paint in an upright frame whose origin is picture point p. */
function upright(p: Pt, paint: () => void): void {
  const c = ctx();
  if (!c) return;
  c.save();
  c.translate(p.x, p.y);
  paint();
  c.restore();
}

function paintBarrel(): void {
  const c = ctx();
  if (!c) return;
  oval(0, 2, 17, 6, 'rgba(0,0,0,0.3)');
  c.beginPath();
  c.moveTo(-13, -36);
  c.quadraticCurveTo(-20, -18, -14, 0);
  c.lineTo(14, 0);
  c.quadraticCurveTo(20, -18, 13, -36);
  c.closePath();
  const g = c.createLinearGradient(-16, 0, 16, 0);
  g.addColorStop(0, '#2a1a0e');
  g.addColorStop(0.4, '#6a4426');
  g.addColorStop(1, '#241408');
  c.fillStyle = g;
  c.fill();
  c.beginPath();
  c.ellipse(0, -28, 16, 4, 0, 0.1, Math.PI - 0.1);
  c.moveTo(16 * Math.cos(0.1), -8 + 4 * Math.sin(0.1));
  c.ellipse(0, -8, 16, 4, 0, 0.1, Math.PI - 0.1);
  c.strokeStyle = '#2a2e32';
  c.lineWidth = 2.4;
  c.stroke();
  oval(0, -36, 13, 5, '#3a2a1a');
}

/** A wooden barrel standing on the floor at room point (x, y). */
export function barrelF(x: number, y: number): void {
  upright(isoProject(x, y, 0), paintBarrel);
}

/** A cup on its saucer at room point (x, y, z), in colour col; steaming when steam is set. */
export function cupF(x: number, y: number, z: number, col: string, steam: boolean): void {
  const c = ctx();
  if (!c) return;
  const p = isoProject(x, y, z);
  c.save();
  c.translate(p.x, p.y);
  oval(1, 1, 11, 4, 'rgba(0,0,0,0.25)');
  oval(0, 0, 11, 4, '#e4dcc6');
  c.beginPath();
  c.moveTo(-7, -2);
  c.lineTo(-6, -13);
  c.lineTo(6, -13);
  c.lineTo(7, -2);
  c.quadraticCurveTo(0, 3, -7, -2);
  c.fillStyle = col;
  c.fill();
  c.beginPath();
  c.arc(9, -8, 3.5, -1.4, 1.4);
  c.strokeStyle = col;
  c.lineWidth = 2;
  c.stroke();
  oval(0, -13, 6, 2.3, '#5a2a14');
  rect(-4, -11, 2, 8, 'rgba(255,255,255,0.35)');
  if (steam) {
    const t = clock.sceneTime;
    c.beginPath();
    for (let k = 0; k < 2; k++) {
      const w = 3 * Math.sin(2 * t + k);
      c.moveTo(4 * k - 2, -15);
      c.bezierCurveTo(4 * k - 6 + w, -22, 4 * k + 4, -26, 4 * k - 1 + w, -34);
    }
    c.strokeStyle = 'rgba(255,255,255,0.35)';
    c.lineWidth = 1.6;
    c.stroke();
  }
  c.restore();
}

/** A shoe seen from the side at picture point p, heel left and toe right. */
export function shoeF(p: Pt, col: string): void {
  const c = ctx();
  if (!c) return;
  c.save();
  c.translate(p.x, p.y);
  c.scale(0.85, 0.85);
  oval(1, 0, 10, 3, 'rgba(0,0,0,0.3)');
  c.beginPath();
  c.moveTo(-9, 0);
  c.lineTo(-9, -8);
  c.quadraticCurveTo(-7, -9, -5, -9);
  c.quadraticCurveTo(-3, -6, 0, -6);
  c.quadraticCurveTo(6, -6, 9, -3);
  c.quadraticCurveTo(10.5, -1.5, 10, 0);
  c.closePath();
  c.fillStyle = col;
  c.fill();
  rect(-9, -1, 19, 2, '#0c0a09');
  rect(-5, -8, 6, 1.4, 'rgba(255,255,255,0.15)');
  c.restore();
}

function paintBoot(): void {
  const c = ctx();
  if (!c) return;
  oval(3, 1, 13, 3.2, 'rgba(120,160,200,0.28)');
  c.beginPath();
  c.moveTo(-6.5, 0);
  c.lineTo(-6.5, -18);
  c.quadraticCurveTo(-6.5, -20, -4.5, -20);
  c.lineTo(3, -20);
  c.quadraticCurveTo(5, -20, 5, -18);
  c.lineTo(4.5, -9);
  c.quadraticCurveTo(11, -8, 12.5, -3);
  c.lineTo(12.5, 0);
  c.closePath();
  const g = c.createLinearGradient(-7, 0, 12, 0);
  g.addColorStop(0, '#8a1810');
  g.addColorStop(0.4, '#d8382a');
  g.addColorStop(1, '#7a140e');
  c.fillStyle = g;
  c.fill();
  rect(-7, -20, 13, 2.6, '#8a1810');
  rect(-7, -2, 20, 2.6, '#1a0c0a');
  segsBy(
    (add) => {
      for (let x = -5; x <= 10; x += 3) add(x, -2, x, 0.6);
    },
    'rgba(20,0,0,0.5)',
    1,
  );
  rect(-4.2, -17, 1.8, 11, 'rgba(255,255,255,0.42)');
  oval(9, -4.4, 3, 1.3, 'rgba(255,255,255,0.42)', -0.2);
  seg(-6, -9, 4.5, -9, 'rgba(60,5,5,0.5)', 1);
  rect(-8.5, -19, 2.2, 5.5, '#2a1208');
  c.beginPath();
  c.arc(-1, -3, 1.6, 0, TAU);
  c.moveTo(5.2, -4.5);
  c.arc(4, -4.5, 1.2, 0, TAU);
  c.moveTo(10.4, -1.6);
  c.arc(9, -1.6, 1.4, 0, TAU);
  c.fillStyle = 'rgba(70,45,25,0.65)';
  c.fill();
  oval(13, 1.4, 1.1, 1.8, 'rgba(150,190,230,0.7)');
}

/** The small red rubber boot standing in a puddle, at picture point p. */
export function bootF(p: Pt): void {
  upright(p, paintBoot);
}

/** A kitchen chair at room point (x, y): legs, backrest, seat and a red cushion. */
export function chairF(x: number, y: number, col: RGB): void {
  const leg: RGB = [col[0] * 0.7, col[1] * 0.7, col[2] * 0.7];
  litBox(x + 0.02, y + 0.02, 0.1, 0.1, 0, 22, leg);
  litBox(x + 0.36, y + 0.02, 0.1, 0.1, 0, 22, leg);
  litBox(x + 0.02, y + 0.36, 0.1, 0.1, 0, 22, leg);
  litBox(x + 0.36, y + 0.36, 0.1, 0.1, 0, 22, leg);
  litBox(x, y, 0.46, 0.06, 27, 34, col);
  litBox(x, y, 0.46, 0.46, 22, 5, col);
  litBox(x + 0.04, y + 0.04, 0.38, 0.38, 27, 3, [150, 60, 44]);
}
