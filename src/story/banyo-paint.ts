// The painters of the bathroom: the bathtub with its dripping tap and half-drawn curtain, the
// washbasin, the fogged mirror, the medicine cabinet and the wooden box in the corner.
// Everything here but the drop stands still, so its picture points are worked out once.
import {
  clock,
  disc,
  isoProject,
  lineEnds,
  linear,
  litBox,
  panelsF,
  poly,
  rgbs,
  seg,
  segs,
  strokePath,
  wallPt,
  wallQuad,
  type PathOf,
  type Pt,
  type RGB,
  type Stop,
} from '../render/kit';

const WATER: RGB = [140, 185, 205];
const WATER_TOP = [isoProject(0.3, 0.45, 34), isoProject(3.4, 0.45, 34), isoProject(3.4, 1.65, 34), isoProject(0.3, 1.65, 34)];
const WATER_FAR = isoProject(0.3, 1.05, 34);
const WATER_NEAR = isoProject(3.4, 1.05, 34);
/** The water brightens from the far end towards the tap. */
const WATER_STOPS: Stop[] = [
  [0, rgbs(WATER, 1.0)],
  [1, rgbs(WATER, 1.18)],
];
const DROP_FROM = isoProject(3.5, 0.8, 30);
const RIPPLE = isoProject(3.3, 0.85, 34);
/** How far the drop has fallen, 0 to 1: one drop every 1.25 s. */
const dropFall = (): number => (0.8 * clock.sceneTime) % 1;
/** Where the drops land, a ring spreading on the water as the next one falls. */
const RIPPLE_RING: PathOf = (p) => {
  const d = dropFall();
  p.ovalArc(RIPPLE.x, RIPPLE.y, 2 + 10 * d, 1 + 5 * d);
};
const RAIL_A = isoProject(0.15, 1.8, 150);
const RAIL_B = isoProject(3.55, 1.8, 150);
/** The gathered curtain: five folds side by side, hanging from the rail at the wall end. */
const FOLDS = [0, 1, 2, 3, 4].map((k) => {
  const x0 = 0.2 + 0.2 * k;
  return [isoProject(x0, 1.8, 148), isoProject(x0 + 0.22, 1.8, 148), isoProject(x0 + 0.22, 1.8, 40), isoProject(x0, 1.8, 40)];
});
const MIRROR_FRAME = wallQuad('R', 5.0, 6.6, 70, 130);
const MIRROR_GLASS = wallQuad('R', 5.07, 6.53, 76, 124);
/** The two streaks a finger wiped through the fog, top to bottom. */
const STREAKS: [Pt, Pt][] = [
  [wallPt('R', 5.5, 108), wallPt('R', 5.5, 96)],
  [wallPt('R', 5.7, 108), wallPt('R', 5.8, 96)],
];
const CABINET = wallQuad('R', 3.6, 4.5, 84, 124);
const SCREWS = [wallPt('R', 3.65, 120), wallPt('R', 4.45, 120)];

// ---- painting -------------------------------------------------------------------------------

/** The bathtub along the right wall, its half-drawn curtain and the tap that drips. */
export function paintTub(): void {
  litBox(0.15, 0.3, 3.4, 1.5, 0, 34, [232, 235, 238]);
  // the water stands level with the rim; only its surface shows, brightening towards the tap
  poly(WATER_TOP, linear(WATER_FAR.x, WATER_FAR.y, WATER_NEAR.x, WATER_NEAR.y, WATER_STOPS), 'rgba(60,90,105,0.5)');
  litBox(3.45, 0.75, 0.1, 0.1, 34, 18, [190, 190, 200]);
  // the spout bends over the water
  litBox(3.38, 0.77, 0.1, 0.06, 47, 3, [190, 190, 200]);
  // the drop fades as it falls, and its ring fades as it spreads
  const d = dropFall();
  disc(DROP_FROM.x, DROP_FROM.y + 26 * d, 1.6, `rgba(150,200,230,${1 - d})`);
  strokePath(RIPPLE_RING, `rgba(235,248,255,${0.5 * (1 - d)})`, 1);
  // the curtain rail and the curtain gathered at the wall end, half open
  seg(RAIL_A.x, RAIL_A.y, RAIL_B.x, RAIL_B.y, '#8a959a', 2);
  for (let k = 0; k < FOLDS.length; k++) poly(FOLDS[k], k % 2 ? 'rgba(205,220,228,0.8)' : 'rgba(225,236,242,0.82)');
}

/** The washbasin cabinet under the mirror. */
export function paintBasin(): void {
  litBox(5.0, 0.1, 1.6, 0.8, 0, 50, [228, 231, 233]);
  panelsF(5.0, 0.1, 1.6, 0.8, 4, 40, 2, 1);
  litBox(5.4, 0.3, 0.5, 0.35, 50, 3, [90, 120, 135]);
  litBox(5.6, 0.12, 0.08, 0.08, 50, 10, [190, 190, 200]);
}

/** The fogged mirror above the basin with two streaks wiped clear. */
export function paintMirror(): void {
  poly(MIRROR_FRAME, '#46545a');
  poly(MIRROR_GLASS, 'rgba(200,225,235,0.5)');
  lineEnds('round');
  segs(STREAKS, 'rgba(255,255,255,0.45)', 2);
}

/** The small medicine cabinet on the wall, held by two visible screws. */
export function paintCabinet(): void {
  poly(CABINET, '#cfd6da', '#6d7c82');
  for (const p of SCREWS) disc(p.x, p.y, 1.6, '#555');
}

/** The low wooden box in the corner, its lid overhanging. */
export function paintBox(): void {
  litBox(7.3, 0.4, 0.8, 0.8, 0, 30, [150, 120, 80]);
  litBox(7.25, 0.35, 0.9, 0.9, 30, 3, [120, 92, 56]);
}
