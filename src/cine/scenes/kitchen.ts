// The kitchen remembers the stormy night of December 1998: the family at tea under the swinging
// lamp, lightning in the window, the little girl walking in, and in the last shot the lights
// failing while the fourth glass falls and breaks.
import type { Shot } from '../../core/shot';
import { cineRun } from '../record';
import { settings } from '../../core/save';
import {
  cover,
  fillPath,
  flashV,
  frame,
  gradV,
  layer,
  linear,
  oval,
  type Pen,
  person,
  quad,
  radial,
  rainV,
  rect,
  rgba,
  seg,
  segs,
  segsBy,
  shape,
  strokePath,
  type Figure,
} from '../kit';

const GRANDMOTHER: Figure = { coat: '#6a5a7a', hair: '#c9ccd2', bun: true, skirt: true };
const MOTHER: Figure = { coat: '#8a4a5a', hair: '#3a2418', long: true, skirt: true };
const GRANDFATHER: Figure = { coat: '#4a5a3a', hair: '#2a2a2a', stache: true };
const GIRL: Figure = { coat: '#c0281c', hair: '#4a2c1a', clip: true };
const SEATS = [-250, -90, 250] as const;
const FAMILY = [GRANDMOTHER, MOTHER, GRANDFATHER] as const;

const JAR_X = [345, 378, 414, 446, 480, 516] as const;
const JAR_H = [34, 44, 30, 40, 36, 44] as const;
const JAR_C = ['#8a6a2c', '#7a4a24', '#9a7a3c', '#6a5a34', '#8a5a2a', '#7a6a3a'] as const;
/**
 * The broken glass lies on the table: on the floor in front of the cloth it would lie under the
 * letterbox and the caption. The shards and the spilt tea keep their shapes, raised onto the top.
 */
const SHARDS = [100, 66, 118, 74, 138, 66, 152, 76, 128, 62] as const;
const PUDDLE_Y = 70;
/** The broken glass: a small triangle at each shard point. */
const SHARD_TRIANGLES: number[][] = [];
for (let k = 0; k < SHARDS.length; k += 2) {
  const x = SHARDS[k];
  const y = SHARDS[k + 1];
  SHARD_TRIANGLES.push([x, y, x + 7, y + 3, x + 2, y + 7]);
}
/** The tablecloth from the table's edge down to its zigzag hem. */
const CLOTH: number[] = [-346, 78, 346, 78];
for (let k = 16; k >= 0; k--) {
  CLOTH.push(-346 + 43.25 * k, 214);
  if (k > 0) CLOTH.push(-346 + 43.25 * (k - 0.5), 204);
}
const WINDOW_LIGHT = [-460, -60, -270, -60, -60, 140, -420, 140] as const;
const TEA = 'rgba(190,70,22,0.9)';
const WINDOW_BARS = [
  [
    { x: -365, y: -260 },
    { x: -365, y: -60 },
  ],
  [
    { x: -460, y: -160 },
    { x: -270, y: -160 },
  ],
] as const;

/** Where the fourth glass is: standing, falling (with its fall time) or lying broken. */
export function fourthGlass(i: number, s: number): 'stands' | 'falls' | 'broken' {
  if (i < 4 || s < 0.4) return 'stands';
  return s - 0.4 < 0.42 ? 'falls' : 'broken';
}

/** The little girl's place: she waits at -380 for 3 s, then walks right and stops at 100. */
export function girlX(t: number): number {
  return -380 + Math.min(480, Math.max(0, 55 * (t - 3)));
}

export function kitchen98(t: number, _shot?: Shot): void {
  const i = cineRun().i;
  const s = cineRun().t;
  const late = i >= 4;
  // the failing lamp: a hard stutter, or with soft light flashes one slow breath every two seconds
  const soft = settings.flash === 'soft';
  const f = !late ? 1 : soft ? 0.75 + 0.25 * Math.cos(Math.PI * t) : Math.sin(37 * t) * Math.sin(11 * t) > 0.3 ? 0.5 : 1;

  rect(-1200, -700, 2400, 830, gradV(-400, 130, '#2a190b', '#5c3a1c'));
  fillPath(wallpaper, 'rgba(255,210,140,0.05)');

  rect(-1200, -20, 2400, 150, '#3a2210');
  strokePath(panels, 'rgba(0,0,0,0.35)', 2);
  rect(-1200, -24, 2400, 6, '#6a4524');

  rect(-1200, 130, 2400, 600, gradV(130, 360, '#3a2210', '#130a04'));
  segsBy(
    (add) => {
      for (let j = -14; j <= 14; j++) add(14 * j, 130, 150 * j, 420);
    },
    'rgba(0,0,0,0.35)',
    2,
  );

  stormWindow(t);
  shape(WINDOW_LIGHT, 'rgba(120,160,210,0.07)');

  rect(330, -150, 250, 8, '#4a2e16');
  for (let k = 0; k < 6; k++) {
    const h = JAR_H[k];
    rect(JAR_X[k], -150 - h, 26, h, JAR_C[k]);
    rect(JAR_X[k] - 1, -156 - h, 28, 6, '#2a1a0c');
  }

  oval(160, -235, 40, 40, '#2a1a0c');
  oval(160, -235, 34, 34, '#e8dcc0');
  strokePath(clockHands, '#2a1a0c', 3);

  const l = 0.6 * 10 * Math.sin(1.1 * t);
  seg(0, -420, l, -190, '#120a04', 2);
  fillPath((p) => {
    p.move(l - 56, -150);
    p.curve(l - 50, -205, l - 28, -225, l, -225);
    p.curve(l + 28, -225, l + 50, -205, l + 56, -150);
    p.close();
  }, '#2e5a46');
  rect(l - 58, -152, 116, 5, '#d8c9a0');

  for (const x of SEATS) {
    rect(x - 52, -6, 104, 150, '#2c190c');
    rect(x - 52, -6, 104, 10, '#3a2212');
  }
  for (let j = 0; j < 3; j++) person(SEATS[j], 190 + 1.2 * Math.sin(1.4 * t + 2 * j), 200, FAMILY[j]);

  teaTable();
  for (const x of SEATS) glass(x, t);
  const g = fourthGlass(i, s);
  if (g === 'stands') glass(90, t);
  else if (g === 'falls') {
    // it tips over to the right about the foot of its side, ending on its side on the cloth
    const ft = s - 0.4;
    layer({ x: 100 + 40 * ft, y: 64, rotate: (Math.PI / 2) * Math.min(1, (ft / 0.42) ** 2) }, () => rect(-18, -28, 16, 28, TEA));
  } else {
    oval(125, PUDDLE_Y, 46, 9, 'rgba(190,70,22,0.35)');
    // the tea runs over the table's edge down the hanging cloth
    oval(132, 96, 9, 20, 'rgba(190,70,22,0.3)');
    // a dark edge keeps the pale shards apart from the pale cloth they lie on
    fillPath(shards, 'rgba(235,240,245,0.7)', SHARD_EDGE);
  }
  teapot();
  oval(-170, 62, 34, 6, '#d9b070');
  oval(-170, 52, 22, 12, '#b07a3a');

  const bob = t > 3 && t < 13.2 ? 4 * Math.abs(Math.sin(8 * t)) : 0;
  person(girlX(t), 268 - bob, 120, GIRL);

  layer({ composite: 'lighter' }, () => {
    const cone = linear(0, -150, 0, 230, [
      [0, rgba('255,205,120', 0.11 * f)],
      [1, 'rgba(255,205,120,0)'],
    ]);
    for (let m = 0; m < 4; m++) {
      const w = 420 - 70 * m;
      quad(l - 30, -150, l + 30, -150, w, 230, -w, 230, cone);
    }
    radial(l, -146, 230, rgba('255,215,140', 0.45 * f));
  });

  cover('rgba(120,80,30,0.14)');
  if (late && s > 1.2) {
    const a = Math.min(1, (s - 1.2) / 2);
    const beat = settings.flash === 'soft' ? 0.8 : 0.6 + 0.4 * Math.sin(30 * t);
    cover(rgba('0,0,0', 0.55 * a * beat));
  }
}

/** The stripes of the wallpaper. */
function wallpaper(p: Pen): void {
  for (let x = -1200; x < 1200; x += 46) p.rectangle(x, -700, 22, 830);
}

/** The panels of the wainscot. */
function panels(p: Pen): void {
  for (let x = -1160; x < 1200; x += 120) p.rectangle(x, 0, 100, 110);
}

/** The wall clock's two hands. */
function clockHands(p: Pen): void {
  p.move(160, -260);
  p.line(160, -235);
  p.line(178, -228);
}

function shards(p: Pen): void {
  for (const shard of SHARD_TRIANGLES) p.poly(shard);
}

const SHARD_EDGE = { stroke: 'rgba(70,35,15,0.6)', width: 1 } as const;

/** The window on the left with rain and lightning inside its pane, frame, curtains and sill. */
function stormWindow(t: number): void {
  rect(-460, -260, 190, 200, '#3b5875');
  layer({ clip: pane }, () => {
    rainV(t, 0.5, 500);
    flashV(t, 1.4);
  });
  frame(-460, -260, 190, 200, '#d8c9a6', 8);
  segs(WINDOW_BARS, '#d8c9a6', 8);
  fillPath(curtains, '#7a2a22');
  rect(-474, -62, 218, 10, '#8a6a42');
}

function pane(p: Pen): void {
  p.rectangle(-460, -260, 190, 200);
}

/** The two curtains drawn back to each side of the window. */
function curtains(p: Pen): void {
  p.move(-500, -280);
  p.line(-448, -280);
  p.quad(-490, -160, -452, -40);
  p.line(-500, -40);
  p.close();
  p.move(-232, -280);
  p.line(-282, -280);
  p.quad(-243, -160, -280, -40);
  p.line(-232, -40);
  p.close();
}

/** The table with its checked cloth hanging to a zigzag hem; it hides the family's laps. */
function teaTable(): void {
  rect(-352, 62, 704, 10, '#5a3a1c');
  rect(-346, 60, 692, 18, '#efe6cc');
  shape(CLOTH, gradV(78, 214, '#e6dcc0', '#a89a78'));
  fillPath(clothChecksDown, CHECKS);
  fillPath(clothChecksAcross, CHECKS);
  rect(-346, 78, 692, 130, linear(-346, 0, 346, 0, CLOTH_SIDES));
}

const CHECKS = 'rgba(60,100,70,0.28)';
/** The cloth darkening toward both ends of the table. */
const CLOTH_SIDES = [
  [0, 'rgba(0,0,0,0.35)'],
  [0.5, 'rgba(0,0,0,0)'],
  [1, 'rgba(0,0,0,0.35)'],
] as const;

function clothChecksDown(p: Pen): void {
  for (let x = -340; x < 346; x += 30) p.rectangle(x, 78, 14, 126);
}

function clothChecksAcross(p: Pen): void {
  for (let y = 86; y < 200; y += 30) p.rectangle(-346, y, 692, 14);
}

/** A tulip glass of tea on its saucer, with a wisp of steam. */
function glass(x: number, t: number): void {
  oval(x, 66, 26, 6, '#d8d4cc');
  fillPath((p) => {
    p.move(x - 10, 64);
    p.quad(x - 17, 52, x - 13, 40);
    p.quad(x, 28, x + 13, 40);
    p.quad(x + 17, 52, x + 10, 64);
    p.close();
  }, TEA);
  rect(x - 9, 41, 3, 18, 'rgba(255,255,255,0.25)');
  strokePath(
    (p) => {
      p.move(x - 13, 40);
      p.quad(x, 28, x + 13, 40);
    },
    'rgba(255,255,255,0.35)',
    1.5,
  );
  strokePath(
    (p) => {
      p.move(x, 32);
      p.curve(x - 8, 14, x + 8, 4, x, -14 + 3 * Math.sin(2 * t + x));
    },
    'rgba(255,255,255,0.2)',
    2,
  );
}

/** The two-tier metal teapot in the middle of the table. */
function teapot(): void {
  const metal = linear(-44, 0, 44, 0, METAL);
  oval(0, 42, 44, 26, metal);
  oval(0, -6, 30, 20, metal);
  rect(-6, -30, 12, 8, metal);
  strokePath(spout, '#5a6068', 5);
}

const METAL = [
  [0, '#7a8088'],
  [0.4, '#d4d8de'],
  [1, '#6a7078'],
] as const;

function spout(p: Pen): void {
  p.move(40, 36);
  p.quad(88, 39, 64, 6);
}
