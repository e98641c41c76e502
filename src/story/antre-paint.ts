// The entrance hall's furniture, painted from the primitives and the furniture kit: the window
// with its curtains, the dim pane on the right wall, the window's light on the floor, the cellar
// hatch, the staircase, the coat rack with the little red coat, the hall table with its vase,
// the lantern, the tall case clock and the open shoe rack. Kept apart from the hall's script so
// a writer reads the lines without the geometry and a painter changes a block without the story.
import { host } from '../shell/host';
import { flat, isoProject, type Pt } from '../render/iso';
import { box, litBox, poly, rgbs, table, wallQuad, type RGB } from '../render/kit';
import { drawWindow } from '../render/shell';
import { bootF, fqd, panelsF, shoeF } from '../render/furniture';
import { radial } from '../cine/kit';

type Ctx = CanvasRenderingContext2D;

const P = (x: number, y: number, z = 0): Pt => isoProject(x, y, z);

/** A floor-parallel rectangle from (x0, y0) to (x1, y1) at height z, as four picture points. */

/** An upright rectangle in the plane x = const, from y0 to y1 and heights z0 to z1. */
const faceX = (x: number, y0: number, y1: number, z0: number, z1: number): Pt[] => [P(x, y0, z0), P(x, y1, z0), P(x, y1, z1), P(x, y0, z1)];

/** An upright rectangle in the plane y = const, from x0 to x1 and heights z0 to z1. */
const faceY = (y: number, x0: number, x1: number, z0: number, z1: number): Pt[] => [P(x0, y, z0), P(x1, y, z0), P(x1, y, z1), P(x0, y, z1)];

function stroke(c: Ctx, a: Pt, b: Pt, w: number, col: string): void {
  c.beginPath();
  c.moveTo(a.x, a.y);
  c.lineTo(b.x, b.y);
  c.lineWidth = w;
  c.strokeStyle = col;
  c.stroke();
}

function disc(c: Ctx, p: Pt, r: number, col: string): void {
  c.beginPath();
  c.arc(p.x, p.y, r, 0, Math.PI * 2);
  c.fillStyle = col;
  c.fill();
}

// Everything below stands still, so its picture points are projected once.

const CURTAIN_L = wallQuad('L', 0.82, 1.2, 50, 138);
const CURTAIN_R = wallQuad('L', 2.4, 2.78, 50, 138);
const CURTAIN_FOLDS: [Pt, Pt][] = [0.92, 1.02, 1.11, 2.5, 2.59, 2.69].map((t) => [P(0, t, 52), P(0, t, 136)]);
const ROD: [Pt, Pt] = [P(0, 0.76, 140), P(0, 2.84, 140)];

/** The window on the left wall, its curtains and their rod. */
export function paintWindow(): void {
  const c = host.ctx;
  if (!c) return;
  drawWindow('L', 1.0, 1.6, 62, 128);
  poly(CURTAIN_L, '#7a1f1a');
  poly(CURTAIN_R, '#7a1f1a');
  c.beginPath();
  for (const [a, b] of CURTAIN_FOLDS) {
    c.moveTo(a.x, a.y);
    c.lineTo(b.x, b.y);
  }
  c.lineWidth = 1.5;
  c.strokeStyle = 'rgba(40,6,4,0.45)';
  c.stroke();
  stroke(c, ROD[0], ROD[1], 2.5, '#3a1e0e');
}

const PANE_FRAME = wallQuad('R', 6.3, 7.1, 58, 114);
const PANE = wallQuad('R', 6.38, 7.02, 64, 108);
const PANE_LOW = wallQuad('R', 6.38, 7.02, 64, 82);

/** The framed grey-blue pane on the right wall, darker at its foot. */
export function paintPane(): void {
  poly(PANE_FRAME, '#2a160a');
  poly(PANE, '#6d7f8a');
  poly(PANE_LOW, '#2f3a40');
}

const WINDOW_LIGHT = [P(0, 1), P(0, 2.6), P(3.1, 4.5), P(3.1, 2.9)];

/** The pale light the window throws across the floor. */
export function paintWindowLight(): void {
  poly(WINDOW_LIGHT, 'rgba(255,232,170,0.12)');
}

const HATCH = flat(3, 3, 4.4, 4.4, 0);
const HATCH_IN = flat(3.08, 3.08, 4.32, 4.32, 0);
const HATCH_BOARDS: [Pt, Pt][] = [3.39, 3.7, 4.01].map((x) => [P(x, 3.08), P(x, 4.32)]);
const HINGES = [flat(3.1, 3.2, 3.24, 3.34, 0.5), flat(3.1, 4.06, 3.24, 4.2, 0.5)];
const RING = P(3.7, 3.7, 1);

/** The cellar hatch let into the floor, its boards, hinges and brass ring. */
export function paintHatch(): void {
  const c = host.ctx;
  if (!c) return;
  poly(HATCH, '#3a0f05', '#220600');
  poly(HATCH_IN, '#4b1608');
  c.beginPath();
  for (const [a, b] of HATCH_BOARDS) {
    c.moveTo(a.x, a.y);
    c.lineTo(b.x, b.y);
  }
  c.lineWidth = 1;
  c.strokeStyle = 'rgba(20,3,0,0.55)';
  c.stroke();
  for (const h of HINGES) poly(h, '#2a2a28');
  c.beginPath();
  c.ellipse(RING.x, RING.y, 8, 4, 0, 0, Math.PI * 2);
  c.lineWidth = 2.5;
  c.strokeStyle = '#bba35a';
  c.stroke();
}

// The staircase rises toward the left wall: step k covers x 0 to 2.0 - 0.45 k at heights 18 k to
// 18 (k + 1), so each riser faces the room and each tread shows in front of the next riser.
const STEP: RGB = [118, 74, 40];
const STEPS = [0, 1, 2, 3].map((k) => {
  const xb = 2.0 - 0.45 * k;
  const xa = k < 3 ? 2.0 - 0.45 * (k + 1) : 0;
  const z = 18 * (k + 1);
  const lines: [Pt, Pt][] = [0.25, 0.5, 0.75].map((f) => [P(xa + f * (xb - xa), 4.2, z), P(xa + f * (xb - xa), 5.6, z)]);
  return {
    xb,
    z0: 18 * k,
    lines,
    nosing: flat(xb - 0.05, 4.2, xb, 5.6, z + 0.3),
    runTread: flat(xa, 4.55, xb, 5.25, z + 0.5),
    runRiser: faceX(xb + 0.005, 4.55, 5.25, 18 * k, z),
    gold: [
      [P(xa, 4.55, z + 0.6), P(xb, 4.55, z + 0.6), P(xb + 0.005, 4.55, 18 * k)],
      [P(xa, 5.25, z + 0.6), P(xb, 5.25, z + 0.6), P(xb + 0.005, 5.25, 18 * k)],
    ] as Pt[][],
    // one baluster per step, from the middle of its tread up to the handrail
    baluster: [P((xa + xb) / 2, 5.5, z), P((xa + xb) / 2, 5.5, 66 + ((2.07 - (xa + xb) / 2) / 1.97) * 80)] as [Pt, Pt],
  };
});
const STRINGER = [P(2.0, 5.62, 6), P(2.0, 5.62, 24), P(0, 5.62, 106), P(0, 5.62, 88)];
const RAIL: [Pt, Pt] = [P(2.07, 5.53, 66), P(0.1, 5.53, 146)];

/** The staircase along the left wall with its runner, stringer, balusters, newel and handrail. */
export function paintStairs(): void {
  const c = host.ctx;
  if (!c) return;
  for (const s of STEPS) {
    box(0, 4.2, s.xb, 1.4, s.z0, 18, '#b88450', rgbs(STEP), '#6a3a1c');
    c.beginPath();
    for (const [a, b] of s.lines) {
      c.moveTo(a.x, a.y);
      c.lineTo(b.x, b.y);
    }
    c.lineWidth = 1;
    c.strokeStyle = 'rgba(60,30,10,0.18)';
    c.stroke();
    poly(s.nosing, 'rgb(205,155,92)');
    poly(s.runTread, '#8a1c1c');
    poly(s.runRiser, '#6e1414');
    c.beginPath();
    for (const g of s.gold) {
      c.moveTo(g[0].x, g[0].y);
      c.lineTo(g[1].x, g[1].y);
      c.lineTo(g[2].x, g[2].y);
    }
    c.lineWidth = 1;
    c.strokeStyle = '#d4a84a';
    c.stroke();
  }
  poly(STRINGER, '#4a2a12', 'rgba(0,0,0,0.4)');
  c.beginPath();
  for (const s of STEPS) {
    c.moveTo(s.baluster[0].x, s.baluster[0].y);
    c.lineTo(s.baluster[1].x, s.baluster[1].y);
  }
  c.lineWidth = 2.5;
  c.strokeStyle = 'rgb(78,44,22)';
  c.stroke();
  litBox(2.0, 5.46, 0.14, 0.14, 0, 66, [78, 44, 22]);
  litBox(1.98, 5.44, 0.18, 0.18, 66, 4, [96, 56, 28]);
  c.lineCap = 'round';
  stroke(c, RAIL[0], RAIL[1], 5, '#4a2a12');
  c.lineCap = 'butt';
  c.beginPath();
  c.moveTo(RAIL[0].x, RAIL[0].y - 2.5);
  c.lineTo(RAIL[1].x, RAIL[1].y - 2.5);
  c.lineWidth = 1;
  c.strokeStyle = 'rgba(255,220,170,0.4)';
  c.stroke();
}

const COAT = P(0.32, 0.52, 78);
const COAT_SHAPE = [
  { x: COAT.x - 10, y: COAT.y - 34 },
  { x: COAT.x + 10, y: COAT.y - 34 },
  { x: COAT.x + 14, y: COAT.y + 22 },
  { x: COAT.x - 14, y: COAT.y + 22 },
];
const COAT_STRIP = [
  { x: COAT.x - 3, y: COAT.y - 34 },
  { x: COAT.x + 3, y: COAT.y - 34 },
  { x: COAT.x + 3, y: COAT.y + 22 },
  { x: COAT.x - 3, y: COAT.y + 22 },
];
const BUTTONS = [0, 1, 2].map((k) => ({ x: COAT.x + 5.5, y: COAT.y - 18 + 12 * k }));
const COLLAR = [
  { x: COAT.x - 10, y: COAT.y - 34 },
  { x: COAT.x + 10, y: COAT.y - 34 },
  { x: COAT.x + 5, y: COAT.y - 26 },
  { x: COAT.x - 5, y: COAT.y - 26 },
];

/** The coat rack by the back corner, and the small red coat hanging on it. */
export function paintCoatRack(): void {
  const c = host.ctx;
  if (!c) return;
  litBox(0.12, 0.32, 0.28, 0.28, 0, 4, [56, 32, 16]);
  litBox(0.2, 0.4, 0.12, 0.12, 0, 130, [70, 40, 20]);
  litBox(0.08, 0.44, 0.36, 0.05, 112, 4, [70, 40, 20]);
  poly(COAT_SHAPE, '#b0261c', 'rgba(60,8,4,0.6)');
  poly(COAT_STRIP, '#7a1812');
  poly(COLLAR, '#8e1c14');
  for (const b of BUTTONS) disc(c, b, 1.3, '#e8d6a0');
}

const CLOTH = flat(0.3, 1.5, 0.9, 2.2, 46.5);
const VASE_TOP = P(0.53, 1.78, 60);
const STEMS: [number, number][] = [[-8, -20], [0, -25], [8, -18]];

/** The hall table with the cabinet under its top, the white cloth and the vase of flowers. */
export function paintHallTable(): void {
  const c = host.ctx;
  if (!c) return;
  table(0.15, 1.3, 0.9, 1.2, 46, [96, 56, 28]);
  litBox(0.2, 1.35, 0.8, 1.1, 36, 10, [84, 48, 24]);
  panelsF(0.2, 1.35, 0.8, 1.1, 36, 10, 1, 1);
  poly(CLOTH, 'rgba(240,232,215,0.75)');
  litBox(0.45, 1.7, 0.16, 0.16, 46, 14, [70, 100, 110]);
  c.beginPath();
  for (const [dx, dy] of STEMS) {
    c.moveTo(VASE_TOP.x, VASE_TOP.y);
    c.quadraticCurveTo(VASE_TOP.x + dx * 0.2, VASE_TOP.y + dy * 0.6, VASE_TOP.x + dx, VASE_TOP.y + dy);
  }
  c.lineWidth = 1.4;
  c.strokeStyle = '#4f7a3a';
  c.stroke();
  c.beginPath();
  for (const [dx, dy] of STEMS) {
    c.moveTo(VASE_TOP.x + dx + 3.2, VASE_TOP.y + dy);
    c.arc(VASE_TOP.x + dx, VASE_TOP.y + dy, 3.2, 0, Math.PI * 2);
  }
  c.fillStyle = '#e48fa0';
  c.fill();
  c.beginPath();
  for (const [dx, dy] of STEMS) {
    c.moveTo(VASE_TOP.x + dx + 1.1, VASE_TOP.y + dy);
    c.arc(VASE_TOP.x + dx, VASE_TOP.y + dy, 1.1, 0, Math.PI * 2);
  }
  c.fillStyle = '#f6d27a';
  c.fill();
}

const LANTERN_POOL = P(0.6, 1.9, 49);
const LANTERN_CORE = P(0.6, 1.9, 54);
const HANDLE = P(0.6, 1.9, 62);
// the frame's three near uprights between the plates
const LANTERN_BARS: [Pt, Pt][] = [
  [P(0.46, 2.04, 49), P(0.46, 2.04, 59)],
  [P(0.74, 2.04, 49), P(0.74, 2.04, 59)],
  [P(0.74, 1.76, 49), P(0.74, 1.76, 59)],
];

/** The lantern on the hall table, lit and warm, with its frame and wire handle. */
export function paintLantern(): void {
  const c = host.ctx;
  if (!c) return;
  litBox(0.4, 1.7, 0.4, 0.4, 46, 3, [90, 70, 30]);
  radial(LANTERN_POOL.x, LANTERN_POOL.y, 26, 'rgba(255,210,120,0.35)', 'rgba(255,210,120,0)');
  litBox(0.46, 1.76, 0.28, 0.28, 49, 10, [230, 200, 110]);
  radial(LANTERN_CORE.x, LANTERN_CORE.y, 12, 'rgba(255,245,200,0.6)', 'rgba(255,230,150,0)');
  c.beginPath();
  for (const [a, b] of LANTERN_BARS) {
    c.moveTo(a.x, a.y);
    c.lineTo(b.x, b.y);
  }
  c.lineWidth = 1.2;
  c.strokeStyle = '#4a3812';
  c.stroke();
  litBox(0.4, 1.7, 0.4, 0.4, 59, 3, [90, 70, 30]);
  c.beginPath();
  c.ellipse(HANDLE.x, HANDLE.y, 7, 6, 0, Math.PI, Math.PI * 2);
  c.lineWidth = 1.6;
  c.strokeStyle = '#8a7030';
  c.stroke();
}

const GLASS = fqd(3.2, 0.12, 0.7, 0.55, 14, 98, 0.18, 0.82);
const ROD_TOP = P(3.55, 0.67, 98);
const BOB = P(3.55, 0.67, 38);
const GLINT = { x: BOB.x - 2, y: BOB.y - 2 };
const DIAL = P(3.55, 0.68, 141);
// the hall clock's own face: the short hand up and a little left, the long one right and a little down
const HOUR_TIP = { x: DIAL.x - 2, y: DIAL.y - 6 };
const MINUTE_TIP = { x: DIAL.x + 9, y: DIAL.y + 2 };
const TICKS: [Pt, Pt][] = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  return [
    { x: DIAL.x + 8 * Math.sin(a), y: DIAL.y - 8 * Math.cos(a) },
    { x: DIAL.x + 10.2 * Math.sin(a), y: DIAL.y - 10.2 * Math.cos(a) },
  ];
});

/** The tall case clock by the right wall: case, hood and cap, glass door, still pendulum, dial. */
export function paintClock(): void {
  const c = host.ctx;
  if (!c) return;
  litBox(3.2, 0.12, 0.7, 0.55, 0, 128, [74, 40, 22]);
  litBox(3.14, 0.08, 0.82, 0.63, 128, 26, [84, 46, 26]);
  litBox(3.1, 0.04, 0.9, 0.7, 154, 5, [64, 34, 18]);
  poly(GLASS, '#120a05', '#b99a3a');
  stroke(c, ROD_TOP, BOB, 1.6, '#8a7a3a');
  disc(c, BOB, 7, '#b99a3a');
  disc(c, GLINT, 2, 'rgba(255,240,190,0.45)');
  disc(c, DIAL, 13, '#2a1a10');
  disc(c, DIAL, 11, '#e8dcc0');
  c.beginPath();
  for (const [a, b] of TICKS) {
    c.moveTo(a.x, a.y);
    c.lineTo(b.x, b.y);
  }
  c.lineWidth = 1;
  c.strokeStyle = '#2a1a10';
  c.stroke();
  c.lineCap = 'round';
  stroke(c, DIAL, HOUR_TIP, 2, '#2a1a10');
  stroke(c, DIAL, MINUTE_TIP, 1.3, '#2a1a10');
  c.lineCap = 'butt';
}

const RACK_BACK = faceY(5.1, 7.46, 8.34, 3, 32);
const BOTTOM_SHOES: [number, string][] = [[7.62, '#7a5436'], [7.9, '#3a4a5a'], [8.17, '#a08060']];
const MIDDLE_SHOES: [number, string][] = [[7.62, '#8a6a48'], [7.9, '#c9b08a']];
const BOTTOM_AT = BOTTOM_SHOES.map(([x]) => P(x, 5.5, 3));
const MIDDLE_AT = MIDDLE_SHOES.map(([x]) => P(x, 5.5, 17));
const BOOT_AT = P(8.14, 5.5, 17);
const ORIGIN = { x: 0, y: 0 };

/** The open shoe rack: three shoes below, two shoes and the little red boot on the shelf. */
export function paintShoeRack(): void {
  const c = host.ctx;
  if (!c) return;
  litBox(7.4, 5.1, 1.0, 0.5, 0, 3, [110, 74, 42]);
  poly(RACK_BACK, '#6a4428');
  litBox(7.4, 5.1, 0.06, 0.5, 3, 29, [150, 104, 64]);
  for (let i = 0; i < BOTTOM_SHOES.length; i++) shoeF(BOTTOM_AT[i], BOTTOM_SHOES[i][1]);
  litBox(7.46, 5.1, 0.88, 0.5, 14, 2, [150, 104, 64]);
  for (let i = 0; i < MIDDLE_SHOES.length; i++) shoeF(MIDDLE_AT[i], MIDDLE_SHOES[i][1]);
  // the boot is a child's: shrunk so it stands under the top board
  c.save();
  c.translate(BOOT_AT.x, BOOT_AT.y);
  c.scale(0.7, 0.7);
  bootF(ORIGIN);
  c.restore();
  litBox(8.34, 5.1, 0.06, 0.5, 3, 29, [150, 104, 64]);
  litBox(7.37, 5.07, 1.06, 0.56, 32, 3, [170, 120, 74]);
}

