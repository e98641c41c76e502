// The shell every room shares: the two back walls with their panelling, rails, wallpaper, damp,
// shadows and cobwebs; the plank floor with its edge shading and front skirt; and the openings
// rooms put into it: doors, windows and the exit mats just in front of the floor.
import { host } from '../core/host';
import { clock, WH } from '../core/state';
import { game } from '../core/session';
import { ROOMS, type Room, type RoomObject } from '../world/room';
import { box, isoLine, isoMove, poly, wallPt, wallQuad, type Wall } from './prims';
import { rgbs } from './colour';
import { HX, HY, type Pt } from '../world/iso';
import { disc, rect, segs, segsBy } from './shapes';

export type DoorKind = 'door' | 'locked' | 'dark';

type Ctx = CanvasRenderingContext2D;

/** Path of the band of wall w from a to b along it and heights za to zb. */
function wallBand(c: Ctx, w: Wall, a: number, b: number, za: number, zb: number): void {
  const r = w === 'R';
  c.beginPath();
  isoMove(c, r ? a : 0, r ? 0 : a, za);
  isoLine(c, r ? b : 0, r ? 0 : b, za);
  isoLine(c, r ? b : 0, r ? 0 : b, zb);
  isoLine(c, r ? a : 0, r ? 0 : a, zb);
  c.closePath();
}

/** Adds a vertical segment at t along wall w from za to zb to the current path. */
function wallUpright(c: Ctx, w: Wall, t: number, za: number, zb: number): void {
  const r = w === 'R';
  isoMove(c, r ? t : 0, r ? 0 : t, za);
  isoLine(c, r ? t : 0, r ? 0 : t, zb);
}

function fillBand(c: Ctx, w: Wall, a: number, b: number, za: number, zb: number, paint: string | CanvasGradient): void {
  wallBand(c, w, a, b, za, zb);
  c.fillStyle = paint;
  c.fill();
}

/** Damp stain: a soft ellipse squashed to 0.7 of its height, centred on a wall point. */
function stain(c: Ctx, w: Wall, t: number, z: number, R: number): void {
  const p = wallPt(w, t, z);
  c.save();
  c.translate(p.x, p.y);
  c.scale(1, 0.7);
  const g = c.createRadialGradient(0, 0, 0, 0, 0, R);
  g.addColorStop(0, 'rgba(25,12,2,0.32)');
  g.addColorStop(0.7, 'rgba(25,12,2,0.12)');
  g.addColorStop(1, 'rgba(25,12,2,0)');
  disc(0, 0, R, g);
  c.restore();
}

/** Cobweb in the top back corner, spreading along wall w; s is -1 on the left wall, +1 on the right. */
function cobweb(c: Ctx, w: Wall, s: number): void {
  const o = wallPt(w, 0, 142);
  const spokes: Pt[] = [wallPt(w, 0.95, 142), wallPt(w, 0.75, 120), wallPt(w, 0.4, 98), wallPt(w, 0.08, 86)];
  c.beginPath();
  for (const p of spokes) {
    c.moveTo(o.x, o.y);
    c.lineTo(p.x, p.y);
  }
  for (let k = 1; k <= 3; k++) {
    const f = k / 4;
    for (let i = 0; i < 4; i++) {
      const x = o.x + (spokes[i].x - o.x) * f;
      const y = o.y + (spokes[i].y - o.y) * f + 2 * k;
      if (i === 0) c.moveTo(x, y);
      else c.quadraticCurveTo(x - 2 * s, y - 3, x, y);
    }
  }
  c.stroke();
}

/** Both back walls of room r with all their trim, in picture coordinates. */
export function drawWalls(r: Room): void {
  const c = host.ctx;
  if (!c) return;
  const rows = r.rows;
  const cols = r.cols;
  const walls: [Wall, number][] = [
    ['L', rows],
    ['R', cols],
  ];

  let g = c.createLinearGradient(0, 0, -rows * HX, rows * HY);
  g.addColorStop(0, r.wl[0]);
  g.addColorStop(1, r.wl[1]);
  fillBand(c, 'L', 0, rows, 0, WH, g);
  g = c.createLinearGradient(0, 0, cols * HX, cols * HY);
  g.addColorStop(0, r.wr[0]);
  g.addColorStop(1, r.wr[1]);
  fillBand(c, 'R', 0, cols, 0, WH, g);

  // Panel seams every half tile.
  c.beginPath();
  for (const [w, len] of walls) for (let i = 1; i * 0.5 < len; i++) wallUpright(c, w, i * 0.5, 0, WH);
  c.strokeStyle = 'rgba(50,20,0,0.07)';
  c.lineWidth = 2;
  c.stroke();

  fillBand(c, 'L', 0, rows, 0, 46, 'rgba(40,12,0,0.3)');
  fillBand(c, 'R', 0, cols, 0, 46, 'rgba(30,8,0,0.34)');

  // Wainscot boards.
  c.beginPath();
  for (const [w, len] of walls) for (let i = 0; 0.4 + 0.8 * i < len; i++) wallUpright(c, w, 0.4 + 0.8 * i, 12, 46);
  c.strokeStyle = 'rgba(30,8,0,0.35)';
  c.lineWidth = 1.5;
  c.stroke();

  fillBand(c, 'L', 0, rows, 44, 48, 'rgba(70,20,6,0.6)');
  fillBand(c, 'R', 0, cols, 44, 48, 'rgba(60,16,4,0.6)');
  fillBand(c, 'L', 0, rows, 0, 12, '#4f0e07');
  fillBand(c, 'R', 0, cols, 0, 12, '#430b05');
  fillBand(c, 'L', 0, rows, 142, WH, '#650f06');
  fillBand(c, 'R', 0, cols, 142, WH, '#550c04');

  // Top edge and the corner.
  c.beginPath();
  isoMove(c, 0, rows, WH);
  isoLine(c, 0, 0, WH);
  isoLine(c, cols, 0, WH);
  c.strokeStyle = '#4a0a04';
  c.lineWidth = 5;
  c.lineJoin = 'round';
  c.stroke();
  c.beginPath();
  isoMove(c, 0, 0, 0);
  isoLine(c, 0, 0, WH);
  c.lineWidth = 3;
  c.stroke();

  // Wallpaper motif: three rows of small diamonds, the middle row shifted a quarter tile.
  c.fillStyle = 'rgba(255,215,150,0.06)';
  for (const [w, len] of walls) {
    const rr = w === 'R';
    c.beginPath();
    for (let i = 0; 0.25 + 0.5 * i < len; i++) {
      for (let z = 62, row = 0; z < 136; z += 26, row++) {
        const u = 0.25 + 0.5 * i + (row === 1 ? 0.25 : 0);
        isoMove(c, rr ? u : 0, rr ? 0 : u, z + 8);
        isoLine(c, rr ? u + 0.1 : 0, rr ? 0 : u + 0.1, z);
        isoLine(c, rr ? u : 0, rr ? 0 : u, z - 8);
        isoLine(c, rr ? u - 0.1 : 0, rr ? 0 : u - 0.1, z);
        c.closePath();
      }
    }
    c.fill();
  }

  stain(c, 'L', 0.62 * rows, 118, 46);
  stain(c, 'R', 0.3 * cols, 120, 52);
  stain(c, 'R', 0.82 * cols, 108, 36);
  stain(c, 'L', 0.2 * rows, 100, 32);

  // Shadows gathering in the back corner and under the ceiling.
  for (const [w] of walls) {
    const a = wallPt(w, 0, 60);
    const b = wallPt(w, 1.5, 60);
    g = c.createLinearGradient(a.x, a.y, b.x, b.y);
    g.addColorStop(0, 'rgba(0,0,0,0.4)');
    g.addColorStop(1, 'rgba(0,0,0,0)');
    fillBand(c, w, 0, 1.5, 0, WH, g);
  }
  g = c.createLinearGradient(0, -WH, 0, -90);
  g.addColorStop(0, 'rgba(0,0,0,0.38)');
  g.addColorStop(1, 'rgba(0,0,0,0)');
  for (const [w, len] of walls) fillBand(c, w, 0, len, 90, WH, g);

  c.strokeStyle = 'rgba(235,235,240,0.26)';
  c.lineWidth = 1;
  cobweb(c, 'L', -1);
  cobweb(c, 'R', 1);
}

/** The plank floor of room r, its shading along the walls and its front skirt. */
export function drawFloor(r: Room): void {
  const c = host.ctx;
  if (!c) return;
  const { cols, rows, floor } = r;
  c.lineWidth = 1;
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      const f = 1 - (0.55 * (i + j + 1)) / (cols + rows);
      for (let k = 0; k < 3; k++) {
        const y0 = j + k / 3;
        const y1 = j + (k + 1) / 3;
        const h = (((7 * i + 13 * j + 5 * k) % 7) / 7 - 0.5) * 0.2;
        const col = rgbs(floor, f * (0.95 + h));
        c.beginPath();
        isoMove(c, i, y0, 0);
        isoLine(c, i + 1, y0, 0);
        isoLine(c, i + 1, y1, 0);
        isoLine(c, i, y1, 0);
        c.closePath();
        c.fillStyle = col;
        c.strokeStyle = col;
        c.fill();
        c.stroke();
        c.beginPath();
        isoMove(c, i, y0 + 0.02, 0);
        isoLine(c, i + 1, y0 + 0.02, 0);
        c.strokeStyle = 'rgba(255,215,160,0.07)';
        c.stroke();
        c.beginPath();
        isoMove(c, i, y1, 0);
        isoLine(c, i + 1, y1, 0);
        c.strokeStyle = 'rgba(15,2,0,0.34)';
        c.stroke();
        const ox = ((3 * i + 5 * j + 7 * k) % 10) / 10;
        c.beginPath();
        isoMove(c, i + ox, y0, 0);
        isoLine(c, i + ox, y1, 0);
        c.strokeStyle = 'rgba(15,2,0,0.4)';
        c.stroke();
      }
    }
  }

  c.beginPath();
  for (let i = 0; i < cols; i++) {
    for (let k = 0; k < 3; k++) {
      const x = i + 0.1 + 0.25 * k;
      const y = ((5 * i + 7 * k) % rows) + ((3 * i + k) % 5) / 5;
      isoMove(c, x, y, 0);
      isoLine(c, x, y + 0.7, 0);
    }
  }
  c.strokeStyle = 'rgba(20,3,0,0.2)';
  c.stroke();

  let g = c.createLinearGradient(-(rows / 2) * HX, (rows / 2) * HY, (1.4 - rows / 2) * HX, (1.4 + rows / 2) * HY);
  g.addColorStop(0, 'rgba(0,0,0,0.42)');
  g.addColorStop(1, 'rgba(0,0,0,0)');
  c.beginPath();
  isoMove(c, 0, 0, 0);
  isoLine(c, 1.4, 0, 0);
  isoLine(c, 1.4, rows, 0);
  isoLine(c, 0, rows, 0);
  c.closePath();
  c.fillStyle = g;
  c.fill();
  g = c.createLinearGradient((cols / 2) * HX, (cols / 2) * HY, (cols / 2 - 1.4) * HX, (cols / 2 + 1.4) * HY);
  g.addColorStop(0, 'rgba(0,0,0,0.42)');
  g.addColorStop(1, 'rgba(0,0,0,0)');
  c.beginPath();
  isoMove(c, 0, 0, 0);
  isoLine(c, cols, 0, 0);
  isoLine(c, cols, 1.4, 0);
  isoLine(c, 0, 1.4, 0);
  c.closePath();
  c.fillStyle = g;
  c.fill();

  c.beginPath();
  isoMove(c, 0, rows, 0);
  isoLine(c, cols, rows, 0);
  isoLine(c, cols, rows, -9);
  isoLine(c, 0, rows, -9);
  c.closePath();
  c.fillStyle = '#4c4c4c';
  c.fill();
  c.beginPath();
  isoMove(c, cols, 0, 0);
  isoLine(c, cols, rows, 0);
  isoLine(c, cols, rows, -9);
  isoLine(c, cols, 0, -9);
  c.closePath();
  c.fillStyle = '#2e2e2e';
  c.fill();
}

/**
 * A door in wall w from pos to pos + wd: "dark" is an open doorway, "locked" adds a brass lock
 * plate under the knob, and any other kind is a plain red door.
 */
export function drawDoor(w: Wall, pos: number, wd: number, kind: DoorKind): void {
  const c = host.ctx;
  if (!c) return;
  poly(wallQuad(w, pos - 0.07, pos + wd + 0.07, 0, 127), '#4d0b05');
  if (kind === 'dark') {
    const a = wallPt(w, pos, 118);
    const b = wallPt(w, pos, 0);
    const g = c.createLinearGradient(a.x, a.y, b.x, b.y);
    g.addColorStop(0, '#161616');
    g.addColorStop(1, '#444444');
    poly(wallQuad(w, pos, pos + wd, 0, 118), g);
    return;
  }
  const a = wallPt(w, pos, 118);
  const b = wallPt(w, pos + wd, 0);
  const g = c.createLinearGradient(a.x, a.y, b.x, b.y);
  g.addColorStop(0, '#b8281d');
  g.addColorStop(1, '#7a130c');
  poly(wallQuad(w, pos, pos + wd, 0, 118), g);
  segsBy(
    (add) => {
      for (let k = 1; k <= 9; k++) {
        const p = wallPt(w, pos + 0.08, 11.8 * k);
        const q = wallPt(w, pos + wd - 0.08, 11.8 * k);
        add(p.x, p.y, q.x, q.y);
      }
    },
    'rgba(50,5,0,0.55)',
    1.5,
  );
  const k = wallPt(w, pos + wd - 0.14, 58);
  disc(k.x, k.y, 3.4, '#dcdcdc');
  if (kind === 'locked') {
    const l = wallPt(w, pos + wd - 0.14, 44);
    rect(l.x - 4, l.y - 3, 8, 7, '#c9a227');
  }
}

/** A window in wall w from pos to pos + wd and heights z0 to z1, with its frame and cross bars. */
export function drawWindow(w: Wall, pos: number, wd: number, z0: number, z1: number): void {
  const c = host.ctx;
  if (!c) return;
  poly(wallQuad(w, pos - 0.09, pos + wd + 0.09, z0 - 6, z1 + 6), '#eadfc6');
  const a = wallPt(w, pos, z1);
  const b = wallPt(w, pos, z0);
  const g = c.createLinearGradient(a.x, a.y, b.x, b.y);
  g.addColorStop(0, '#dfe9ff');
  g.addColorStop(1, '#7f98c4');
  poly(wallQuad(w, pos, pos + wd, z0, z1), g);
  const zm = (z0 + z1) / 2;
  segs(
    [
      [wallPt(w, pos + wd / 2, z0), wallPt(w, pos + wd / 2, z1)],
      [wallPt(w, pos, zm), wallPt(w, pos + wd, zm)],
    ],
    '#eadfc6',
    3,
  );
}

/** An exit mat just beyond the near edge of the current room, with its pulsing arrow pointing out. */
export function drawExit(o: RoomObject): void {
  const c = host.ctx;
  const room = ROOMS[game().room];
  if (!c || !room) return;
  const cx = o.cx ?? 0;
  const rows = room.rows;
  box(cx - 0.75, rows + 0.12, 1.5, 1.1, 0, 9, '#cfcfcf', '#959595', '#6c6c6c');
  const cy = rows + 0.67;
  c.beginPath();
  isoMove(c, cx - 0.14, cy - 0.4, 9);
  isoLine(c, cx + 0.14, cy - 0.4, 9);
  isoLine(c, cx + 0.14, cy, 9);
  isoLine(c, cx + 0.38, cy, 9);
  isoLine(c, cx, cy + 0.42, 9);
  isoLine(c, cx - 0.38, cy, 9);
  isoLine(c, cx - 0.14, cy, 9);
  c.closePath();
  c.fillStyle = `rgba(105,105,105,${0.7 + 0.3 * Math.sin(3 * clock.sceneTime)})`;
  c.fill();
}
