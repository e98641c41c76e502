// The living room's furniture, painted from the drawing kit: the window with its cream curtains,
// the red carpet with its fringe, the brick fireplace with its fire, sparks and candles, the
// family photograph on the mantel, the bookcase and the music box on it, the sofa, and the
// rocking chair that never stops. Kept apart from the room's script so a writer reads the lines
// without the geometry and a painter changes a block without the story.
import {
  box,
  booksF,
  clock,
  disc,
  drawWindow,
  faceX,
  fillPath,
  flat,
  fqd,
  isoProject,
  layer,
  lineEnds,
  litBox,
  oval,
  poly,
  quad,
  radial,
  rect,
  rgba,
  rgbs,
  seg,
  segs,
  strokePath,
  wallPt,
  wallQuad,
  type PathOf,
  type Pt,
  type RGB,
} from '../render/kit';

const P = isoProject;

// The outlines that never move are projected once.
const CURTAINS = [wallQuad('R', 2.22, 2.58, 50, 134), wallQuad('R', 4.02, 4.38, 50, 134)];
const FOLDS = [2.31, 2.4, 2.49, 4.11, 4.2, 4.29].map((t) => [wallPt('R', t, 52), wallPt('R', t, 132)] as const);
const ROD = [wallPt('R', 2.1, 137), wallPt('R', 4.5, 137)];
const CARPET = flat(2.4, 2.1, 6.6, 5.2);
const CARPET_IN = flat(2.7, 2.4, 6.3, 4.9);
const STRIPES = [3, 3.7, 4.4, 5.1, 5.8].map((x) => [P(x, 2.6, 0), P(x, 4.7, 0)] as const);
const DIAMOND = [P(4.5, 2.8), P(5.2, 3.5), P(4.5, 4.2), P(3.8, 3.5)];
/** The fringe along both short edges of the carpet, one thread every 0.12. */
const FRINGE = (() => {
  const list: (readonly [Pt, Pt])[] = [];
  for (let y = 2.16; y < 5.2; y += 0.12) {
    list.push([P(2.4, y, 0), P(2.28, y, 0)], [P(6.6, y, 0), P(6.72, y, 0)]);
  }
  return list;
})();
const FRAME = faceX(0.45, 2.85, 3.55, 100, 130);
const PICTURE = faceX(0.45, 2.92, 3.48, 104, 126);
const FIRE_AT = P(1.05, 3.15, 0);
const GLOW_AT = P(1.05, 3.15, 22);
const CANDLES = [P(0.55, 2.45, 108), P(0.55, 4.1, 108)];

/** The window on the right wall, its two curtains with their folds, and the rod. */
export function paintWindow(): void {
  drawWindow('R', 2.4, 1.8, 60, 126);
  for (const q of CURTAINS) poly(q, '#e8d8b0');
  segs(FOLDS, 'rgba(120,90,50,0.22)', 1);
  seg(ROD[0].x, ROD[0].y, ROD[1].x, ROD[1].y, '#4a2c14', 3);
}

/** The red carpet: its border, its stripes, the diamond in the middle and the fringe. */
export function paintCarpet(): void {
  poly(CARPET, '#6e1e16', '#3a0c07');
  poly(CARPET_IN, '#8a2a1c');
  segs(STRIPES, 'rgba(230,190,120,0.5)', 2);
  poly(DIAMOND, 'rgba(230,190,120,0.3)');
  segs(FRINGE, '#d8b878', 1);
}

/** Brick courses every `step` units on the face x = fx, from y0 to y1 and heights z0 to z1. */
function courses(fx: number, y0: number, y1: number, z0: number, z1: number, step: number): PathOf {
  return (p) => {
    let row = 0;
    for (let z = z0 + step; z < z1; z += step, row++) {
      p.isoMove(fx, y0, z);
      p.isoLine(fx, y1, z);
      // staggered joints between this course and the next
      const zt = Math.min(z1, z + step);
      for (let y = y0 + (row % 2 ? 0.18 : 0.36); y < y1 - 0.05; y += 0.36) {
        p.isoMove(fx, y, z);
        p.isoLine(fx, y, zt);
      }
    }
  };
}

/** The courses of the fireplace's front, and of the chimney breast above the mantel. */
const FRONT_COURSES = courses(1.05, 2.1, 4.3, 0, 100, 8);
const BREAST_COURSES = courses(0.77, 2.15, 4.25, 108, 150, 9);
const MORTAR = 'rgba(40,30,24,0.35)';

/** The arched opening of the hearth in the frame of the fireplace's front (x along y, y up). */
const ARCH: PathOf = (p) => {
  p.move(-65, -5);
  p.line(-65, -44);
  for (let k = 1; k <= 10; k++) {
    const a = Math.PI - (Math.PI * k) / 10;
    p.line(65 * Math.cos(a), -44 - 14 * Math.sin(a));
  }
  p.line(65, -5);
  p.close();
};
const ARCH_EDGE = { stroke: '#6a5a4a', width: 2 };
// The hearth is painted in the plane of the front face: local x runs along y (100 to a unit),
// local y is minus the height.
const ON_FRONT = { matrix: [-0.48, 0.24, 0, 1, FIRE_AT.x, FIRE_AT.y] } as const;
const IN_ARCH = { clip: ARCH };

const BREAST: RGB = [114, 102, 92];

// the flame colour by f: green from 80 to 140
const FLAME = Array.from({ length: 61 }, (_, k) => `rgba(255,${80 + k},30,0.85)`);

// In the hearth's own frame (local x along y, local y minus the height).
const LOGS = [
  [
    { x: -40, y: -12 },
    { x: 30, y: -16 },
  ],
  [
    { x: -28, y: -17 },
    { x: 42, y: -11 },
  ],
] as const;
const GRATE = [
  ...[-3, -2, -1, 0, 1, 2, 3].map(
    (k) =>
      [
        { x: 12 * k, y: -6 },
        { x: 12 * k, y: -16 },
      ] as const,
  ),
  [
    { x: -44, y: -15 },
    { x: 44, y: -15 },
  ] as const,
];

// The fire flickers with two waves of the scene clock: f and g below.
const flickerF = (): number => Math.sin(7 * clock.sceneTime);
const flickerG = (): number => Math.sin(11 * clock.sceneTime + 1);

/** The flames, whose tips move with f and g. */
const FLAMES: PathOf = (p) => {
  const f = flickerF();
  const g = flickerG();
  p.move(-40, -10);
  p.quad(-36, -26, -26 + 3 * g, -38 - 5 * f);
  p.quad(-20, -24, -12, -26);
  p.quad(-8, -40, 2 + 4 * f, -52 - 4 * g);
  p.quad(6, -34, 14, -30);
  p.quad(20, -38, 26 - 3 * f, -44 + 4 * g);
  p.quad(34, -24, 40, -10);
  p.close();
};
/** The flames' pale heart. */
const FLAME_HEART: PathOf = (p) => {
  const f = flickerF();
  const g = flickerG();
  p.move(-22, -11);
  p.quad(-14, -24, -4 + 3 * g, -34 - 4 * f);
  p.quad(4, -22, 10, -26 + 3 * g);
  p.quad(16, -18, 22, -11);
  p.close();
};

/** The brick fireplace: breast, hearth with embers, logs, flames and sparks, mantel and candles. */
export function paintFire(): void {
  const f = flickerF();

  litBox(0.05, 2.1, 1.0, 2.2, 0, 100, [118, 106, 96]);
  strokePath(FRONT_COURSES, MORTAR, 1);
  // the chimney breast runs on up through the ceiling, so its top is shadowed
  box(0.02, 2.15, 0.75, 2.1, 108, 42, rgbs(BREAST, 0.55), rgbs(BREAST, 0.92), rgbs(BREAST, 0.6));
  strokePath(BREAST_COURSES, MORTAR, 1);
  litBox(1.05, 2.0, 0.5, 2.4, 0, 5, [104, 96, 88]);

  layer(ON_FRONT, hearth);

  // side jambs and the mantel shelf
  litBox(1.05, 2.3, 0.07, 0.2, 5, 95, [132, 120, 110]);
  litBox(1.05, 3.8, 0.07, 0.2, 5, 95, [132, 120, 110]);
  litBox(-0.02, 2.0, 1.14, 2.4, 100, 8, [86, 54, 30]);

  for (let i = 0; i < 2; i++) {
    layer(CANDLE_AT[i], CANDLE_PAINTERS[i]);
    radial(CANDLES[i].x, CANDLES[i].y - 23, 26, 'rgba(255,200,110,0.35)');
  }
  radial(GLOW_AT.x, GLOW_AT.y, 110, rgba('255,140,50', 0.22 + 0.06 * f));
}

/** The hearth in the frame of the front face: its opening, the fire inside it, grate and sparks. */
function hearth(): void {
  const t = clock.sceneTime;
  fillPath(ARCH, '#120704', ARCH_EDGE);
  layer(IN_ARCH, fire);
  // the grate in front of the fire
  segs(GRATE, '#1a1412', 2);
  // five sparks rising 70 units and fading as they go
  for (let k = 0; k < 5; k++) {
    const ph = (t * 0.55 + k / 5) % 1;
    const x = 22 * Math.sin(2.3 * k + 2.1 * t) * (0.4 + ph);
    rect(x - 1, -14 - 70 * ph, 2, 2, rgba('255,190,90', 0.9 * (1 - ph)));
  }
}

/** What burns inside the opening: embers, two logs and the flames. */
function fire(): void {
  const f = flickerF();
  // embers under the grate
  oval(0, -9, 46, 5, rgba('255,90,20', 0.6 + 0.3 * f));
  // two logs
  lineEnds('round');
  segs(LOGS, '#4a2a14', 7);
  fillPath(FLAMES, FLAME[Math.round(30 + 30 * f)]);
  fillPath(FLAME_HEART, 'rgba(255,220,120,0.9)');
}

/** A candle in its dish at the origin, its flame flickering with t. */
function candle(t: number): void {
  oval(0, 0, 6, 2.4, '#8a6a34');
  rect(-2.5, -19, 5, 18, rgbs([200, 170, 90]));
  rect(-1.8, -18, 1.2, 15, 'rgba(255,255,255,0.25)');
  const fl = 1 + 0.18 * Math.sin(13 * t) * Math.sin(5 * t + 1);
  oval(0.4 * Math.sin(9 * t), -23.5, 1.8, 4 * fl, '#ffd27a');
}

// The two candles on the mantel, each in its dish and glow; the second flickers 1.9 s behind.
const CANDLE_AT = CANDLES.map((p) => ({ x: p.x, y: p.y }));
const CANDLE_PAINTERS = CANDLES.map((_, i) => () => candle(clock.sceneTime + 1.9 * i));

const FIGURES = [0, 1, 2, 3].map((k) => P(0.45, 3.02 + 0.14 * k, 106));

/** The family photograph on the mantel: four small sepia figures, the smallest one's face washed out. */
export function paintPhoto(): void {
  poly(FRAME, '#3a2412', 'rgba(0,0,0,0.5)');
  poly(PICTURE, '#e6d8b8');
  for (let k = 0; k < 4; k++) {
    const q = FIGURES[k];
    const h = k === 3 ? 6 : k === 2 ? 8 : 10;
    quad(q.x - 2.2, q.y, q.x - 1.2, q.y - h, q.x + 1.2, q.y - h, q.x + 2.2, q.y, 'rgba(110,76,46,0.75)');
    disc(q.x, q.y - h - 1.8, 1.6, k === 3 ? 'rgba(255,250,235,0.95)' : 'rgba(90,60,36,0.8)');
  }
}

/** The bookcase along the right wall. */
export function paintBookcase(): void {
  litBox(5.6, 0.1, 2.8, 0.9, 0, 92, [84, 50, 28]);
  booksF(5.6, 0.1, 2.8, 0.9, 6, 80, 3);
  litBox(5.55, 0.06, 2.9, 0.98, 92, 4, [70, 40, 22]);
}

const KEY_AT = P(7.025, 0.45, 106);

/** The music box on the bookcase, with its brass band and winding key. */
export function paintMusicBox(): void {
  litBox(6.8, 0.3, 0.45, 0.3, 92, 14, [158, 106, 44]);
  poly(fqd(6.8, 0.3, 0.45, 0.3, 101, 102.5, 0, 1), 'rgba(232,200,96,0.7)');
  rect(KEY_AT.x - 1, KEY_AT.y - 8, 2, 8, '#e8c860');
  oval(KEY_AT.x, KEY_AT.y - 9, 3.6, 1.8, '#e8c860');
}

const SEAMS = [4.07, 4.93] as const;
/** Each seam bends over the top of the back, so it is one bent line, not two segments. */
const SEAM_LINES: PathOf = (p) => {
  for (const x of SEAMS) {
    p.isoMove(x, 6.6, 27);
    p.isoLine(x, 6.6, 54);
    p.isoLine(x, 6.2, 56);
  }
};

/** The sofa along the near wall, with its cushions, its yellow pillow and the seams of its back. */
export function paintSofa(): void {
  const foot: RGB = [50, 30, 18];
  litBox(3.25, 5.75, 0.12, 0.12, 0, 6, foot);
  litBox(5.6, 5.75, 0.12, 0.12, 0, 6, foot);
  litBox(3.25, 6.45, 0.12, 0.12, 0, 6, foot);
  litBox(5.6, 6.45, 0.12, 0.12, 0, 6, foot);
  litBox(3.2, 5.7, 2.6, 0.9, 6, 18, [96, 42, 36]);
  litBox(3.1, 5.7, 0.3, 0.9, 24, 18, [112, 50, 42]);
  litBox(3.45, 5.75, 1.05, 0.45, 24, 7, [122, 56, 46]);
  litBox(4.55, 5.75, 1.05, 0.45, 24, 7, [122, 56, 46]);
  litBox(3.5, 5.8, 0.3, 0.3, 31, 12, [206, 156, 64]);
  litBox(3.2, 6.2, 2.6, 0.4, 24, 32, [104, 46, 38]);
  strokePath(SEAM_LINES, 'rgba(40,10,8,0.45)', 1.2);
  litBox(5.6, 5.7, 0.3, 0.9, 24, 18, [112, 50, 42]);
}

const PIVOT = P(4.6, 2.3, 0);
const WOOD: RGB = [110, 62, 32];
const SLAT: RGB = [96, 54, 28];
const ROCKERS = [4.35, 4.85].map((x) => [P(x, 1.95, 10), P(x, 2.3, -16), P(x, 2.65, 10)] as const);
const LEGS = [
  [4.34, 2.04],
  [4.82, 2.04],
  [4.34, 2.52],
  [4.82, 2.52],
] as const;
const CLOTH = [P(4.4, 2.6, 26), P(4.82, 2.6, 26), P(4.8, 2.62, 13), P(4.42, 2.62, 14)];
/** The two curved rockers along y, the curve through (2.3, height -3). */
const ROCKER_CURVES: PathOf = (p) => {
  for (const [s, m, e] of ROCKERS) {
    p.move(s.x, s.y);
    p.quad(m.x, m.y, e.x, e.y);
  }
};

/** The rocking chair, rocking about the foot of its rockers whatever the story does. */
export function paintRockingChair(): void {
  layer({ x: PIVOT.x, y: PIVOT.y, rotate: 0.07 * Math.sin(1.6 * clock.sceneTime), pivot: true }, rockingChair);
}

function rockingChair(): void {
  lineEnds('round');
  strokePath(ROCKER_CURVES, '#3a1f0e', 3.4);
  // back posts, slats and top rail behind the seat
  litBox(4.3, 2.0, 0.06, 0.06, 20, 46, WOOD);
  litBox(4.84, 2.0, 0.06, 0.06, 20, 46, WOOD);
  for (let k = 0; k < 4; k++) litBox(4.41 + 0.11 * k, 2.02, 0.04, 0.03, 26, 36, SLAT);
  litBox(4.3, 1.99, 0.6, 0.07, 62, 5, WOOD);
  // short legs down to the rockers, and the seat
  for (const [x, y] of LEGS) litBox(x, y, 0.05, 0.05, 4, 14, SLAT);
  litBox(4.3, 2.0, 0.6, 0.6, 18, 4, WOOD);
  litBox(4.34, 2.04, 0.52, 0.52, 22, 4, [168, 64, 46]);
  poly(CLOTH, rgbs([206, 184, 132]), 'rgba(0,0,0,0.2)');
  // the arms with their front supports
  litBox(4.3, 2.55, 0.04, 0.04, 22, 14, WOOD);
  litBox(4.86, 2.55, 0.04, 0.04, 22, 14, WOOD);
  litBox(4.27, 2.0, 0.07, 0.62, 36, 3, WOOD);
  litBox(4.84, 2.0, 0.07, 0.62, 36, 3, WOOD);
}
