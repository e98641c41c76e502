// The painters of the grandmother's room: the double bed under its quilt, the standing mirror,
// the chest of drawers and its brass handle, the bedside table with the lamp, the rug and the
// wardrobe. Everything here stands still, so the picture points are worked out once, not every
// frame.
import {
  flat,
  isoProject,
  linear,
  litBox,
  panelsF,
  poly,
  radial,
  segs,
  wallPt,
  wallQuad,
  type Pt,
  type RGB,
  type Stop,
} from '../render/kit';

const BED: RGB = [72, 52, 36];
const BED_DARK: RGB = [66, 44, 28];

const SHEET = flat(0.5, 1.0, 2.2, 1.2, 47.2);
/** The quilt's stitched squares: five seams along its length, then seven across. */
const STITCHES: [Pt, Pt][] = [];
for (let k = 1; k < 6; k++) {
  STITCHES.push([isoProject(0.5 + (1.7 * k) / 6, 1.0, 47), isoProject(0.5 + (1.7 * k) / 6, 3.4, 47)]);
}
for (let k = 1; k < 8; k++) {
  STITCHES.push([isoProject(0.5, 1.0 + (2.4 * k) / 8, 47), isoProject(2.2, 1.0 + (2.4 * k) / 8, 47)]);
}
const MIRROR_FRAME = wallQuad('R', 5.15, 6.45, 8, 128);
const MIRROR_GLASS = wallQuad('R', 5.25, 6.35, 14, 122);
const MIRROR_TOP = wallPt('R', 5.8, 122);
const MIRROR_FOOT = wallPt('R', 5.8, 14);
/** The glass pales towards its top. */
const GLASS_STOPS: Stop[] = [
  [0, '#cfe0e8'],
  [1, '#7f98a6'],
];
const MIRROR_GLEAM = [wallPt('R', 5.45, 110), wallPt('R', 5.7, 118), wallPt('R', 5.7, 60), wallPt('R', 5.45, 52)];
const RUNNER = flat(2.8, 0.2, 4.2, 0.8, 64.6);
const HANDLE = isoProject(3.5, 0.92, 48);
const HANDLE_BAR: Pt[] = [
  { x: HANDLE.x - 6, y: HANDLE.y - 5 },
  { x: HANDLE.x + 6, y: HANDLE.y + 1 },
  { x: HANDLE.x + 6, y: HANDLE.y + 5 },
  { x: HANDLE.x - 6, y: HANDLE.y - 1 },
];
const LAMP = isoProject(0.42, 0.4, 50);
const SHADE: Pt[] = [
  { x: LAMP.x - 12, y: LAMP.y },
  { x: LAMP.x + 12, y: LAMP.y },
  { x: LAMP.x + 7, y: LAMP.y - 19 },
  { x: LAMP.x - 7, y: LAMP.y - 19 },
];
const RUG = flat(2.6, 2.2, 6.2, 4.8, 0);
const RUG_FIELD = flat(2.8, 2.4, 6.0, 4.6, 0);

// ---- painting -------------------------------------------------------------------------------

/** The double bed, its head against the left wall. */
export function paintBed(): void {
  litBox(0.05, 0.85, 0.2, 2.7, 0, 78, BED_DARK);
  litBox(0.1, 0.9, 2.2, 2.6, 0, 30, BED);
  litBox(0.2, 1.0, 2.0, 2.4, 30, 12, [132, 128, 124]);
  litBox(0.5, 1.0, 1.7, 2.4, 42, 5, [120, 76, 98]);
  segs(STITCHES, 'rgba(240,220,200,0.25)', 1);
  // the sheet turned down over the quilt's far edge
  poly(SHEET, 'rgba(235,225,210,0.9)');
  litBox(0.28, 1.1, 0.5, 0.95, 42, 8, [228, 222, 206]);
  litBox(0.28, 2.3, 0.5, 0.95, 42, 8, [228, 222, 206]);
  litBox(2.2, 0.85, 0.12, 2.7, 0, 40, BED_DARK);
}

/** The standing mirror on the right wall: a dark frame round a cool, pale glass. */
export function paintMirror(): void {
  poly(MIRROR_FRAME, '#3a2412');
  poly(MIRROR_GLASS, linear(MIRROR_TOP.x, MIRROR_TOP.y, MIRROR_FOOT.x, MIRROR_FOOT.y, GLASS_STOPS));
  // a slanting gleam across the glass
  poly(MIRROR_GLEAM, 'rgba(255,255,255,0.16)');
}

/** The chest of drawers with its white runner and a little box on top. */
export function paintChest(): void {
  litBox(2.6, 0.1, 1.8, 0.8, 0, 64, [92, 58, 36]);
  panelsF(2.6, 0.1, 1.8, 0.8, 4, 56, 2, 3);
  poly(RUNNER, 'rgba(240,235,220,0.75)');
  litBox(3.9, 0.3, 0.18, 0.18, 64, 12, [190, 170, 120]);
}

/** The brass handle of the drawer that holds the drawings, slanting with the chest's front. */
export function paintHandle(): void {
  poly(HANDLE_BAR, '#c9a24a', 'rgba(60,40,10,0.7)');
}

/** The bedside table with the lit lamp, and the glasses on a prayer book beside it. */
export function paintBedside(): void {
  litBox(0.15, 0.2, 0.7, 0.5, 0, 44, [90, 56, 34]);
  panelsF(0.15, 0.2, 0.7, 0.5, 4, 36, 1, 2);
  litBox(0.6, 0.42, 0.18, 0.22, 44, 3, [70, 34, 30]);
  litBox(0.3, 0.3, 0.25, 0.2, 44, 5, [40, 40, 44]);
  poly(SHADE, 'rgba(255,220,150,0.92)');
  radial(LAMP.x, LAMP.y - 8, 70, 'rgba(255,200,120,0.25)', 'rgba(255,200,120,0)');
}

/** The rug in the middle of the floor. */
export function paintRug(): void {
  poly(RUG, 'rgba(110,60,70,0.55)');
  poly(RUG_FIELD, 'rgba(200,170,120,0.22)');
}

/** The tall wardrobe against the right wall, on a plinth and under a cornice. */
export function paintWardrobe(): void {
  // the body stands on the plinth, so the plinth shows as a dark rim round its foot
  litBox(6.95, 0.05, 1.8, 1.0, 0, 5, [60, 38, 22]);
  litBox(7.0, 0.1, 1.7, 0.9, 5, 127, [84, 56, 34]);
  panelsF(7.0, 0.1, 1.7, 0.9, 6, 118, 2, 1);
  litBox(6.95, 0.05, 1.8, 1.0, 132, 6, [70, 44, 26]);
}
