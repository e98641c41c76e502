// The kitchen's furniture, painted from the drawing kit: the calendar stopped in December, the
// dresser with its glass doors, the stove and the steel teapot that steams on it, the table with
// its chequered cloth, three cups and the note, the fourth cup, the floor patch over the knocks,
// the tool drawer, the window with its curtains, the shelf of jars, the rug and the chairs. Kept
// apart from the room's script so a writer reads the lines without the geometry and a painter
// changes a block without the story.
import {
  booksF,
  chairF,
  clock,
  cupF,
  disc,
  drawWindow,
  fillPath,
  flat,
  fqd,
  isoProject,
  layer,
  linear,
  litBox,
  oval,
  panelsF,
  poly,
  rgba,
  seg,
  segs,
  strokePath,
  wallPt,
  wallQuad,
  type Paint,
  type PathOf,
  type RGB,
  type Stop,
} from '../render/kit';

const P = isoProject;

// The outlines that never move are projected once.
const CAL = wallQuad('R', 2.6, 3.4, 64, 110);
const CAL_HEAD = wallQuad('R', 2.6, 3.4, 100, 110);
const CAL_RING = (() => {
  const p = wallPt('R', 3.0, 92);
  return { x: p.x + 4, y: p.y + 6 };
})();
const CAL_RING_EDGE: PathOf = (p) => p.ovalArc(CAL_RING.x, CAL_RING.y, 11, 8, 0.3);
const CAL_GRID = [1, 2, 3, 4].map((k) => [wallPt('R', 2.64, 100 - 7.5 * k), wallPt('R', 3.36, 100 - 7.5 * k)] as const);
const RUG = flat(2.8, 1.6, 6.0, 4.8);
const RUG_IN = flat(2.95, 1.75, 5.85, 4.65);
const PATCH = flat(6.4, 4, 7.4, 5);
const NOTE = flat(3.5, 3.1, 4.1, 3.55, 51.6);
const NOTE_LINES = [0, 1, 2].map((k) => [P(3.58, 3.18 + 0.1 * k, 51.7), P(4.0 - 0.12 * (k % 2), 3.18 + 0.1 * k, 51.7)] as const);
const CLOTH_FRONT = [P(3.1, 3.9, 38), P(5.5, 3.9, 38), P(5.5, 3.9, 46), P(3.1, 3.9, 46)];
const CLOTH_RIGHT = [P(5.5, 2.3, 38), P(5.5, 3.9, 38), P(5.5, 3.9, 46), P(5.5, 2.3, 46)];
const SHELF = wallQuad('R', 3.7, 5.2, 96, 101);
const JAR_COLS = ['#8a6a2c', '#a0402a', '#6a7a3a', '#c9a24a', '#7a4a24'] as const;
const JARS = [3.8, 4.08, 4.36, 4.64, 4.92].map((t, i) => {
  const h = i % 2 === 1 ? 20 : 14;
  return {
    body: wallQuad('R', t, t + 0.2, 101, 101 + h - 3),
    lid: wallQuad('R', t + 0.01, t + 0.19, 101 + h - 3, 101 + h),
    shine: wallQuad('R', t + 0.04, t + 0.07, 104, 101 + h - 5),
    col: JAR_COLS[i],
  };
});
const CURTAIN_A = wallQuad('L', 2.4, 2.74, 48, 128);
const CURTAIN_B = wallQuad('L', 3.86, 4.2, 48, 128);
const ROD = [wallPt('L', 2.3, 130), wallPt('L', 4.3, 130)];
const CHAIR: RGB = [134, 92, 56];

/** The calendar on the right wall, its faint day grid and the 17th ringed in red. */
export function paintCalendar(): void {
  poly(CAL, '#efe6d0', '#999');
  poly(CAL_HEAD, '#7a2a22');
  segs(CAL_GRID, 'rgba(0,0,0,0.14)', 1);
  strokePath(CAL_RING_EDGE, '#c0281c', 2.5);
}

/** The dresser along the right wall: drawers below, books behind three glass doors above. */
export function paintDresser(): void {
  litBox(5.5, 0.1, 2.8, 0.8, 0, 100, [96, 64, 42]);
  panelsF(5.5, 0.1, 2.8, 0.8, 3, 50, 3, 1);
  poly(fqd(5.5, 0.1, 2.8, 0.8, 58, 96, 0.02, 0.98), 'rgba(20,12,6,0.5)');
  booksF(5.5, 0.1, 2.8, 0.8, 58, 38, 2);
  for (let k = 0; k < 3; k++) {
    poly(fqd(5.5, 0.1, 2.8, 0.8, 58, 96, k / 3 + 0.01, (k + 1) / 3 - 0.01), 'rgba(150,185,200,0.28)', 'rgba(220,190,120,0.45)');
  }
  litBox(5.45, 0.05, 2.9, 0.9, 100, 5, [84, 54, 34]);
}

const HANDLE = [P(1.0 + 0.15 * 1.4, 0.9, 48), P(1.0 + 0.85 * 1.4, 0.9, 48)];
const KNOBS = [0, 1, 2, 3].map((k) => P(1.0 + (0.2 + 0.2 * k) * 1.4, 0.9, 58));
const BURNERS = [0, 1, 2, 3].map((k) => P(1.0 + (k % 2 ? 1.05 : 0.35), 0.1 + (k < 2 ? 0.22 : 0.58), 70));
/** Each burner's ring, an outline of its own. */
const BURNER_RINGS: PathOf[] = BURNERS.map((b) => (p) => p.ovalArc(b.x, b.y, 8, 4));

/** The stove: its oven door and handle, four knobs and four burner rings. */
export function paintStove(): void {
  litBox(1.0, 0.1, 1.4, 0.8, 0, 70, [74, 74, 80]);
  poly(fqd(1.0, 0.1, 1.4, 0.8, 6, 40, 0.1, 0.9), '#1c1c20', '#9a9aa0');
  poly(fqd(1.0, 0.1, 1.4, 0.8, 14, 32, 0.25, 0.75), 'rgba(150,120,90,0.16)', 'rgba(255,255,255,0.08)');
  seg(HANDLE[0].x, HANDLE[0].y, HANDLE[1].x, HANDLE[1].y, '#c8c8ce', 2.4);
  for (const p of KNOBS) disc(p.x, p.y, 2.4, '#bbb');
  for (const ring of BURNER_RINGS) strokePath(ring, '#111', 2);
}

const TEAPOT = P(1.85, 0.45, 70.6);
const AT_TEAPOT = { x: TEAPOT.x, y: TEAPOT.y };
const STEEL: Stop[] = [
  [0, '#5e626a'],
  [0.45, '#d6d9de'],
  [1, '#6a6e76'],
];

/** Brushed steel across x0 to x1: dark at the edges, bright a little left of the middle. */
const steel = (x0: number, x1: number): Paint => linear(x0, 0, x1, 0, STEEL);

// The teapot's outlines, about the foot of its lower pot.
const POT_HANDLE: PathOf = (p) => {
  p.move(-10, -6);
  p.curve(-22, -8, -22, -30, -8, -33);
};
const SPOUT: PathOf = (p) => {
  p.move(9, -6);
  p.quad(17, -8, 20, -19);
  p.line(23, -20);
  p.quad(19, -3, 10, -1);
  p.close();
};
/** The lower pot, 24 wide and 22 tall. */
const LOWER_POT: PathOf = (p) => {
  p.move(-10, -22);
  p.line(10, -22);
  p.quad(13, -10, 12, -2);
  p.quad(0, 2, -12, -2);
  p.quad(-13, -10, -10, -22);
  p.close();
};
/** The upper pot, 16 wide and 15 tall. */
const UPPER_POT: PathOf = (p) => {
  p.move(-6, -37);
  p.line(6, -37);
  p.quad(9, -29, 8, -22);
  p.line(-8, -22);
  p.quad(-9, -29, -6, -37);
  p.close();
};
const POT_EDGE = { stroke: 'rgba(20,20,24,0.5)', width: 1 };
/** Two wisps of steam from the spout, swaying with the scene clock. */
const STEAM: PathOf = (p) => {
  const t = clock.sceneTime;
  for (let k = 0; k < 2; k++) {
    const w = 4 * Math.sin(2 * t + 1.7 * k);
    p.move(22 + 2 * k, -22);
    p.curve(18 + w, -30, 28 - w, -38, 22 + w, -50 - 4 * k);
  }
};

/** The double teapot on the stove, steaming from its spout. */
export function paintTeapot(): void {
  layer(AT_TEAPOT, teapot);
}

function teapot(): void {
  oval(1, 1, 15, 4.5, 'rgba(0,0,0,0.3)');
  // handle, behind the pots
  strokePath(POT_HANDLE, '#1e1a18', 3);
  fillPath(SPOUT, steel(9, 23));
  fillPath(LOWER_POT, steel(-12, 12), POT_EDGE);
  fillPath(UPPER_POT, steel(-8, 8), POT_EDGE);
  oval(0, -37, 6, 2, '#8a8e96');
  disc(0, -40, 2.4, '#c9a24a');
  strokePath(STEAM, rgba('255,255,255', 0.3 + 0.15 * Math.sin(2 * clock.sceneTime)), 1.8);
}

/** The red chequer on the cloth, every other square of 0.2. */
const CHEQUER: PathOf = (p) => {
  for (let i = 0; i < 12; i++) {
    for (let j = i % 2; j < 8; j += 2) {
      const x = 3.1 + 0.2 * i;
      const y = 2.3 + 0.2 * j;
      p.isoMove(x, y, 50.2);
      p.isoLine(x + 0.2, y, 50.2);
      p.isoLine(x + 0.2, y + 0.2, 50.2);
      p.isoLine(x, y + 0.2, 50.2);
      p.close();
    }
  }
};

/** The table with its cloth, the red chequer on it and the three cups at their places. */
export function paintTable(): void {
  const leg: RGB = [104, 70, 40];
  litBox(3.25, 2.45, 0.14, 0.14, 0, 44, leg);
  litBox(5.2, 2.45, 0.14, 0.14, 0, 44, leg);
  litBox(3.25, 3.7, 0.14, 0.14, 0, 44, leg);
  litBox(5.2, 3.7, 0.14, 0.14, 0, 44, leg);
  litBox(3.2, 2.4, 2.2, 1.4, 40, 6, [120, 82, 48]);
  poly(CLOTH_FRONT, '#d9cfae');
  poly(CLOTH_RIGHT, '#c8bd9a');
  litBox(3.1, 2.3, 2.4, 1.6, 46, 4, [238, 230, 206]);
  fillPath(CHEQUER, 'rgba(190,52,40,0.55)');
  cupF(3.55, 2.7, 50.8, '#efe6d0', true);
  cupF(4.15, 2.7, 50.8, '#efe6d0', true);
  cupF(4.75, 2.7, 50.8, '#efe6d0', true);
}

/** The note on the table, three lines of blue ink. */
export function paintNote(): void {
  poly(NOTE, '#f1ead6', '#999');
  segs(NOTE_LINES, 'rgba(40,60,140,0.55)', 1);
}

/** The fourth cup, orange and cold, apart from the other three. */
export function paintFourthCup(): void {
  cupF(5.1, 3.1, 50.8, '#d4802c', false);
}

/** The patch of floor over the knocks, breathing softly. */
export function paintFloorPatch(): void {
  poly(PATCH, rgba('255,225,170', 0.14 + 0.06 * Math.sin(2 * clock.sceneTime)));
}

/** The low tool drawer against the right wall. */
export function paintDrawer(): void {
  litBox(3.2, 0.1, 1.3, 0.7, 0, 40, [88, 62, 40]);
  panelsF(3.2, 0.1, 1.3, 0.7, 3, 34, 2, 1);
  litBox(3.15, 0.06, 1.4, 0.8, 40, 3, [70, 48, 30]);
}

/** The window on the left wall, its red curtains and their rod. */
export function paintWindow(): void {
  drawWindow('L', 2.6, 1.5, 56, 122);
  poly(CURTAIN_A, '#b8584a');
  poly(CURTAIN_B, '#b8584a');
  seg(ROD[0].x, ROD[0].y, ROD[1].x, ROD[1].y, '#4a2c14', 3);
}

/** The shelf of five jars on the right wall. */
export function paintShelf(): void {
  poly(SHELF, '#4a2e16');
  for (const j of JARS) {
    poly(j.body, j.col, 'rgba(0,0,0,0.3)');
    poly(j.shine, 'rgba(255,255,255,0.18)');
    poly(j.lid, '#2a1a0c');
  }
}

/** The rug under the table. */
export function paintRug(): void {
  poly(RUG, 'rgba(120,50,40,0.5)');
  poly(RUG_IN, 'rgba(200,160,100,0.18)');
}

/** The two chairs on the far side of the table. */
export function paintFarChairs(): void {
  chairF(3.4, 1.7, CHAIR);
  chairF(4.7, 1.7, CHAIR);
}

/** The chair at the table's left end. */
export function paintEndChair(): void {
  chairF(2.5, 2.9, CHAIR);
}
