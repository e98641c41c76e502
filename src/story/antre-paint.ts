// The entrance hall's painters: the window with its curtains, the dim pane on the right wall,
// the window's light on the floor, the three doors of the back wall, the cellar hatch, the
// staircase, the coat rack with the little red coat, the hall table with its vase, the lantern,
// the tall case clock and the open shoe rack. Kept apart from the hall's script so a writer reads
// the lines without the geometry and a painter changes a block without the story.
import {
  bootF,
  box,
  disc,
  drawDoor,
  drawWindow,
  faceX,
  faceY,
  fillPath,
  flat,
  fqd,
  isoProject,
  layer,
  lineEnds,
  litBox,
  panelsF,
  poly,
  radial,
  rgbs,
  seg,
  segs,
  shoeF,
  strokePath,
  table,
  TAU,
  wallQuad,
  type PathOf,
  type Pt,
  type RGB,
} from '../render/kit';

// ---- the doors ------------------------------------------------------------------------------

/** The living-room door, right of the coat rack. */
export function paintSalonDoor(): void {
  drawDoor('R', 1.5, 1.15, 'door');
}

/** The kitchen door, dark beyond. */
export function paintKitchenDoor(): void {
  drawDoor('R', 4.7, 1.3, 'dark');
}

/** The grandfather's door: its lock plate goes once the door may be opened. */
export function paintGrandpaDoor(open: boolean): void {
  drawDoor('R', 7.4, 1.15, open ? 'door' : 'locked');
}

// ---- the window wall ------------------------------------------------------------------------
// Everything below stands still, so its picture points are projected once.

const CURTAIN_L = wallQuad('L', 0.82, 1.2, 50, 138);
const CURTAIN_R = wallQuad('L', 2.4, 2.78, 50, 138);
const CURTAIN_FOLDS: [Pt, Pt][] = [0.92, 1.02, 1.11, 2.5, 2.59, 2.69].map((t) => [isoProject(0, t, 52), isoProject(0, t, 136)]);
const ROD: [Pt, Pt] = [isoProject(0, 0.76, 140), isoProject(0, 2.84, 140)];

/** The window on the left wall, its curtains and their rod. */
export function paintWindow(): void {
  drawWindow('L', 1.0, 1.6, 62, 128);
  poly(CURTAIN_L, '#7a1f1a');
  poly(CURTAIN_R, '#7a1f1a');
  segs(CURTAIN_FOLDS, 'rgba(40,6,4,0.45)', 1.5);
  seg(ROD[0].x, ROD[0].y, ROD[1].x, ROD[1].y, '#3a1e0e', 2.5);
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

const WINDOW_LIGHT = [isoProject(0, 1), isoProject(0, 2.6), isoProject(3.1, 4.5), isoProject(3.1, 2.9)];

/** The pale light the window throws across the floor. */
export function paintWindowLight(): void {
  poly(WINDOW_LIGHT, 'rgba(255,232,170,0.12)');
}

// ---- the hatch and the stairs ---------------------------------------------------------------

const HATCH = flat(3, 3, 4.4, 4.4, 0);
const HATCH_IN = flat(3.08, 3.08, 4.32, 4.32, 0);
const HATCH_BOARDS: [Pt, Pt][] = [3.39, 3.7, 4.01].map((x) => [isoProject(x, 3.08), isoProject(x, 4.32)]);
const HINGES = [flat(3.1, 3.2, 3.24, 3.34, 0.5), flat(3.1, 4.06, 3.24, 4.2, 0.5)];
const RING = isoProject(3.7, 3.7, 1);
const RING_EDGE: PathOf = (p) => p.ovalArc(RING.x, RING.y, 8, 4);

/** The cellar hatch let into the floor, its boards, hinges and brass ring. */
export function paintHatch(): void {
  poly(HATCH, '#3a0f05', '#220600');
  poly(HATCH_IN, '#4b1608');
  segs(HATCH_BOARDS, 'rgba(20,3,0,0.55)', 1);
  for (const h of HINGES) poly(h, '#2a2a28');
  // the ring is an outline only; the kit's oval is a filled one
  strokePath(RING_EDGE, '#bba35a', 2.5);
}

// The staircase rises toward the left wall: step k covers x 0 to 2.0 - 0.45 k at heights 18 k to
// 18 (k + 1), so each riser faces the room and each tread shows in front of the next riser.
const STEP: RGB = [118, 74, 40];
const STEPS = [0, 1, 2, 3].map((k) => {
  const xb = 2.0 - 0.45 * k;
  const xa = k < 3 ? 2.0 - 0.45 * (k + 1) : 0;
  const z = 18 * (k + 1);
  // the runner's two gold edges turn down the riser as one line each, joined at the nosing
  const edges = [
    [isoProject(xa, 4.55, z + 0.6), isoProject(xb, 4.55, z + 0.6), isoProject(xb + 0.005, 4.55, 18 * k)],
    [isoProject(xa, 5.25, z + 0.6), isoProject(xb, 5.25, z + 0.6), isoProject(xb + 0.005, 5.25, 18 * k)],
  ];
  const gold: PathOf = (p) => {
    for (const g of edges) {
      p.move(g[0].x, g[0].y);
      p.line(g[1].x, g[1].y);
      p.line(g[2].x, g[2].y);
    }
  };
  const lines: [Pt, Pt][] = [0.25, 0.5, 0.75].map((f) => [isoProject(xa + f * (xb - xa), 4.2, z), isoProject(xa + f * (xb - xa), 5.6, z)]);
  return {
    xb,
    z0: 18 * k,
    lines,
    nosing: flat(xb - 0.05, 4.2, xb, 5.6, z + 0.3),
    runTread: flat(xa, 4.55, xb, 5.25, z + 0.5),
    runRiser: faceX(xb + 0.005, 4.55, 5.25, 18 * k, z),
    gold,
    // one baluster per step, from the middle of its tread up to the handrail
    baluster: [isoProject((xa + xb) / 2, 5.5, z), isoProject((xa + xb) / 2, 5.5, 66 + ((2.07 - (xa + xb) / 2) / 1.97) * 80)] as [Pt, Pt],
  };
});
const BALUSTERS = STEPS.map((s) => s.baluster);
const STRINGER = [isoProject(2.0, 5.62, 6), isoProject(2.0, 5.62, 24), isoProject(0, 5.62, 106), isoProject(0, 5.62, 88)];
const RAIL: [Pt, Pt] = [isoProject(2.07, 5.53, 66), isoProject(0.1, 5.53, 146)];

/** The staircase along the left wall with its runner, stringer, balusters, newel and handrail. */
export function paintStairs(): void {
  for (const s of STEPS) {
    box(0, 4.2, s.xb, 1.4, s.z0, 18, '#b88450', rgbs(STEP), '#6a3a1c');
    segs(s.lines, 'rgba(60,30,10,0.18)', 1);
    poly(s.nosing, 'rgb(205,155,92)');
    poly(s.runTread, '#8a1c1c');
    poly(s.runRiser, '#6e1414');
    strokePath(s.gold, '#d4a84a', 1);
  }
  poly(STRINGER, '#4a2a12', 'rgba(0,0,0,0.4)');
  segs(BALUSTERS, 'rgb(78,44,22)', 2.5);
  litBox(2.0, 5.46, 0.14, 0.14, 0, 66, [78, 44, 22]);
  litBox(1.98, 5.44, 0.18, 0.18, 66, 4, [96, 56, 28]);
  lineEnds('round');
  seg(RAIL[0].x, RAIL[0].y, RAIL[1].x, RAIL[1].y, '#4a2a12', 5);
  lineEnds('butt');
  seg(RAIL[0].x, RAIL[0].y - 2.5, RAIL[1].x, RAIL[1].y - 2.5, 'rgba(255,220,170,0.4)', 1);
}

// ---- the back corner: coat rack and hall table ----------------------------------------------

const COAT = isoProject(0.32, 0.52, 78);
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
  litBox(0.12, 0.32, 0.28, 0.28, 0, 4, [56, 32, 16]);
  litBox(0.2, 0.4, 0.12, 0.12, 0, 130, [70, 40, 20]);
  litBox(0.08, 0.44, 0.36, 0.05, 112, 4, [70, 40, 20]);
  poly(COAT_SHAPE, '#b0261c', 'rgba(60,8,4,0.6)');
  poly(COAT_STRIP, '#7a1812');
  poly(COLLAR, '#8e1c14');
  for (const b of BUTTONS) disc(b.x, b.y, 1.3, '#e8d6a0');
}

const CLOTH = flat(0.3, 1.5, 0.9, 2.2, 46.5);
const VASE_TOP = isoProject(0.53, 1.78, 60);
const STEMS: [number, number][] = [
  [-8, -20],
  [0, -25],
  [8, -18],
];
// the curved stems, then the petals and the hearts, each set as one path
const STEM_CURVES: PathOf = (p) => {
  for (const [dx, dy] of STEMS) {
    p.move(VASE_TOP.x, VASE_TOP.y);
    p.quad(VASE_TOP.x + dx * 0.2, VASE_TOP.y + dy * 0.6, VASE_TOP.x + dx, VASE_TOP.y + dy);
  }
};
const blossoms =
  (r: number): PathOf =>
  (p) => {
    for (const [dx, dy] of STEMS) {
      p.move(VASE_TOP.x + dx + r, VASE_TOP.y + dy);
      p.arcAbout(VASE_TOP.x + dx, VASE_TOP.y + dy, r);
    }
  };
const PETALS = blossoms(3.2);
const HEARTS = blossoms(1.1);

/** The hall table with the cabinet under its top, the white cloth and the vase of flowers. */
export function paintHallTable(): void {
  table(0.15, 1.3, 0.9, 1.2, 46, [96, 56, 28]);
  litBox(0.2, 1.35, 0.8, 1.1, 36, 10, [84, 48, 24]);
  panelsF(0.2, 1.35, 0.8, 1.1, 36, 10, 1, 1);
  poly(CLOTH, 'rgba(240,232,215,0.75)');
  litBox(0.45, 1.7, 0.16, 0.16, 46, 14, [70, 100, 110]);
  strokePath(STEM_CURVES, '#4f7a3a', 1.4);
  fillPath(PETALS, '#e48fa0');
  fillPath(HEARTS, '#f6d27a');
}

// ---- the lantern and the clock --------------------------------------------------------------

const LANTERN_POOL = isoProject(0.6, 1.9, 49);
const LANTERN_CORE = isoProject(0.6, 1.9, 54);
const HANDLE = isoProject(0.6, 1.9, 62);
// the wire handle: the upper half of an outlined ellipse
const HANDLE_WIRE: PathOf = (p) => p.ovalArc(HANDLE.x, HANDLE.y, 7, 6, 0, Math.PI, TAU);
// the frame's three near uprights between the plates
const LANTERN_BARS: [Pt, Pt][] = [
  [isoProject(0.46, 2.04, 49), isoProject(0.46, 2.04, 59)],
  [isoProject(0.74, 2.04, 49), isoProject(0.74, 2.04, 59)],
  [isoProject(0.74, 1.76, 49), isoProject(0.74, 1.76, 59)],
];

/** The lantern on the hall table, lit and warm, with its frame and wire handle. */
export function paintLantern(): void {
  litBox(0.4, 1.7, 0.4, 0.4, 46, 3, [90, 70, 30]);
  radial(LANTERN_POOL.x, LANTERN_POOL.y, 26, 'rgba(255,210,120,0.35)', 'rgba(255,210,120,0)');
  litBox(0.46, 1.76, 0.28, 0.28, 49, 10, [230, 200, 110]);
  radial(LANTERN_CORE.x, LANTERN_CORE.y, 12, 'rgba(255,245,200,0.6)', 'rgba(255,230,150,0)');
  segs(LANTERN_BARS, '#4a3812', 1.2);
  litBox(0.4, 1.7, 0.4, 0.4, 59, 3, [90, 70, 30]);
  strokePath(HANDLE_WIRE, '#8a7030', 1.6);
}

const GLASS = fqd(3.2, 0.12, 0.7, 0.55, 14, 98, 0.18, 0.82);
const ROD_TOP = isoProject(3.55, 0.67, 98);
const BOB = isoProject(3.55, 0.67, 38);
const GLINT = { x: BOB.x - 2, y: BOB.y - 2 };
const DIAL = isoProject(3.55, 0.68, 141);
// the hall clock stopped at 03:17, as the clock of its cinematic shows it: the short hand just
// past three, the long one on seventeen minutes (angles clockwise from twelve)
const HOUR_ANGLE = ((3 + 17 / 60) * Math.PI) / 6;
const MINUTE_ANGLE = (17 * Math.PI) / 30;
const HOUR_TIP = { x: DIAL.x + 6 * Math.sin(HOUR_ANGLE), y: DIAL.y - 6 * Math.cos(HOUR_ANGLE) };
const MINUTE_TIP = { x: DIAL.x + 9 * Math.sin(MINUTE_ANGLE), y: DIAL.y - 9 * Math.cos(MINUTE_ANGLE) };
const TICKS: [Pt, Pt][] = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  return [
    { x: DIAL.x + 8 * Math.sin(a), y: DIAL.y - 8 * Math.cos(a) },
    { x: DIAL.x + 10.2 * Math.sin(a), y: DIAL.y - 10.2 * Math.cos(a) },
  ];
});

/** The tall case clock by the right wall: case, hood and cap, glass door, still pendulum, dial. */
export function paintClock(): void {
  litBox(3.2, 0.12, 0.7, 0.55, 0, 128, [74, 40, 22]);
  litBox(3.14, 0.08, 0.82, 0.63, 128, 26, [84, 46, 26]);
  litBox(3.1, 0.04, 0.9, 0.7, 154, 5, [64, 34, 18]);
  poly(GLASS, '#120a05', '#b99a3a');
  seg(ROD_TOP.x, ROD_TOP.y, BOB.x, BOB.y, '#8a7a3a', 1.6);
  disc(BOB.x, BOB.y, 7, '#b99a3a');
  disc(GLINT.x, GLINT.y, 2, 'rgba(255,240,190,0.45)');
  disc(DIAL.x, DIAL.y, 13, '#2a1a10');
  disc(DIAL.x, DIAL.y, 11, '#e8dcc0');
  segs(TICKS, '#2a1a10', 1);
  lineEnds('round');
  seg(DIAL.x, DIAL.y, HOUR_TIP.x, HOUR_TIP.y, '#2a1a10', 2);
  seg(DIAL.x, DIAL.y, MINUTE_TIP.x, MINUTE_TIP.y, '#2a1a10', 1.3);
  lineEnds('butt');
}

// ---- the shoe rack --------------------------------------------------------------------------

const RACK_BACK = faceY(5.1, 7.46, 8.34, 3, 32);
const BOTTOM_SHOES: [number, string][] = [
  [7.62, '#7a5436'],
  [7.9, '#3a4a5a'],
  [8.17, '#a08060'],
];
const MIDDLE_SHOES: [number, string][] = [
  [7.62, '#8a6a48'],
  [7.9, '#c9b08a'],
];
const BOTTOM_AT = BOTTOM_SHOES.map(([x]) => isoProject(x, 5.5, 3));
const MIDDLE_AT = MIDDLE_SHOES.map(([x]) => isoProject(x, 5.5, 17));
const BOOT_AT = isoProject(8.14, 5.5, 17);
// the boot is a child's: shrunk so it stands under the top board
const BOOT_LAYER = { x: BOOT_AT.x, y: BOOT_AT.y, scale: 0.7 };
const ORIGIN = { x: 0, y: 0 };
const childBoot = (): void => bootF(ORIGIN);

/** The open shoe rack: three shoes below, two shoes and the little red boot on the shelf. */
export function paintShoeRack(): void {
  litBox(7.4, 5.1, 1.0, 0.5, 0, 3, [110, 74, 42]);
  poly(RACK_BACK, '#6a4428');
  litBox(7.4, 5.1, 0.06, 0.5, 3, 29, [150, 104, 64]);
  for (let i = 0; i < BOTTOM_SHOES.length; i++) shoeF(BOTTOM_AT[i], BOTTOM_SHOES[i][1]);
  litBox(7.46, 5.1, 0.88, 0.5, 14, 2, [150, 104, 64]);
  for (let i = 0; i < MIDDLE_SHOES.length; i++) shoeF(MIDDLE_AT[i], MIDDLE_SHOES[i][1]);
  layer(BOOT_LAYER, childBoot);
  litBox(8.34, 5.1, 0.06, 0.5, 3, 29, [150, 104, 64]);
  litBox(7.37, 5.07, 1.06, 0.56, 32, 3, [170, 120, 74]);
}
