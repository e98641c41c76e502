// What the upstairs of the house remembers: the music box opening while a child's shadow crosses
// the hall and climbs the stairs; Vovi in her grandmother's mirror, where the little girl slowly
// shows beside her; and the child's drawing of the family whose smallest figure gets scribbled
// over. Each reads the shot number and shot time to change its picture from shot to shot.
import type { Shot } from '../../core/shot';
import { cineRun } from '../record';
import {
  clamp01,
  disc,
  fade,
  fillBG,
  fillPath,
  frame,
  gradV,
  layer,
  lineEnds,
  mod,
  type Pen,
  person,
  quad,
  radial,
  rect,
  rgba,
  seg,
  segsBy,
  shape,
  strokePath,
  text,
  type Figure,
  type TextStyle,
  unfade,
} from '../kit';

const MOONLIGHT = [-440, -330, -130, -330, 150, 330, -190, 330] as const;

/** How far the music box lid is open: over 0.9..2.1 s of the first shot, then fully. */
export function lidOpening(i: number, s: number): number {
  return i >= 1 ? 1 : clamp01((s - 0.9) / 1.2);
}

/** The shadow of shot i at shot time s: feet, opacity, walking, arm raised; null when absent. */
export function shadowPose(i: number, s: number, out: { x: number; y: number; a: number; walk: boolean; arm: boolean }): boolean {
  out.y = 150;
  out.a = 1;
  out.walk = false;
  out.arm = false;
  if (i < 1) return false;
  if (i === 1) {
    out.x = -300 + Math.min(440, 95 * s);
    out.a = clamp01(s / 0.8);
    out.walk = 95 * s < 440;
  } else if (i === 2) {
    out.x = 140;
    out.arm = true;
  } else if (i === 3) {
    out.x = 140 + 115 * s;
    out.y = 150 - 0.68 * Math.max(0, out.x - 300);
    out.a = 1 - clamp01((s - 2.6) / 1.4);
    out.walk = true;
  } else {
    out.x = 140;
  }
  return true;
}

const pose = { x: 0, y: 0, a: 0, walk: false, arm: false };

export function wallShadow(t: number, _shot?: Shot): void {
  const i = cineRun().i;
  const s = cineRun().t;
  fillBG('#222b3c', '#0c1017');
  shape(MOONLIGHT, 'rgba(170,190,235,0.13)');
  rect(-1200, 150, 2400, 550, '#090b0f');
  for (let k = 0; k < 9; k++) rect(330 + 50 * k, 150 - 34 * (k + 1), 700, 34, k % 2 === 0 ? '#151a23' : '#10141b');
  seg(330, 26, 780, -280, '#07090c', 6);
  rect(-520, 40, 260, 110, '#0d1016');
  rect(-520, 36, 260, 8, '#171c25');
  rect(-440, 0, 100, 36, '#4a2e18');

  const o = lidOpening(i, s);
  if (o > 0) {
    radial(-390, -10, 170, rgba('255,205,120', 0.35 * o));
    sparks(t, -410, -14, o);
  }
  layer({ x: -340, y: 0, rotate: 1.9 * o }, () => rect(-100, -8, 100, 8, '#6a4426'));

  if (shadowPose(i, s, pose) && pose.a > 0) childShadow(s);
}

/** Four sparks rising from an open music box whose lid starts at (x0, y0). */
export function sparks(t: number, x0: number, y0: number, o: number): void {
  for (let k = 0; k < 4; k++) {
    const r = mod(28 * t + 38 * k, 120);
    disc(x0 + 22 * k + 6 * Math.sin(2 * t + k), y0 - r, 3, rgba('255,225,160', 0.6 * o * (1 - r / 120)));
  }
}

/** The flat, soft-edged shadow of a child on the wall, 180 high, at the current pose. */
function childShadow(s: number): void {
  layer({ alpha: 0.92 * pose.a, shadow: SOFT_EDGE }, () => fillPath((p) => childShape(p, s), '#020306'));
}

const SOFT_EDGE = { blur: 18, color: 'rgba(0,0,0,0.9)' } as const;

/** The child's outline at the current pose: legs, body, arms and head. */
function childShape(p: Pen, s: number): void {
  const { x, y } = pose;
  const w = pose.walk ? 10 * Math.sin(9 * s) : 0;
  p.rectangle(x - 14 + 0.3 * w, y - 72, 10, 72);
  p.rectangle(x + 4 - 0.3 * w, y - 72, 10, 72);
  p.move(x - 20, y - 140);
  p.line(x + 20, y - 140);
  p.line(x + 26, y - 70);
  p.line(x - 26, y - 70);
  p.close();
  p.rectangle(x - 31, y - 136, 8, 58);
  p.rectangle(x + 23, y - (pose.arm ? 166 : 136), 8, 58);
  p.circle(x, y - 160, 20);
}

const VOVI: Figure = { coat: '#2d7480', hair: '#4a2c1a', skin: '#cdb08f' };
const GIRL_MIRROR: Figure = { coat: '#b8281c', hair: '#4a2c1a', clip: true, skin: '#bfa58a' };
const BED = '#2c3f40';
/**
 * The red coat thrown over the foot of the child's bed: folded along the bed's top, its skirt
 * hanging down the bed's side with a row of buttons. It lies right of the little girl: by the time
 * she has grown so that her shoulder is level with the bed's top (about 10 s into the scene) her
 * sleeve reaches x 106 at most, so the coat never reads as an arm held out from her shoulder.
 */
const COAT = [128, 104, 131, 96, 138, 92, 176, 91, 180, 95, 181, 102, 182, 128, 174, 131, 162, 128, 150, 131, 138, 127, 139, 104] as const;

/** How much the little girl shows in the mirror: not at all in the first two shots. */
export function girlInMirror(i: number, s: number): number {
  return i <= 1 ? 0 : i === 2 ? Math.min(1, s / 2.5) : 1;
}

export function mirror(t: number, _shot?: Shot): void {
  const i = cineRun().i;
  fillBG('#150f0b', '#241812');
  rect(-215, -340, 430, 680, '#4a2c16');
  frame(-200, -325, 400, 650, '#6b4222', 6);
  rect(-185, -310, 370, 620, gradV(-320, 320, '#24383c', '#0f1a1d'));
  layer({ clip: glass }, () => reflection(t, i));
}

/** The mirror's glass. */
function glass(p: Pen): void {
  p.rectangle(-185, -310, 370, 620);
}

/** What the mirror shows: the child's bed with the red coat, Vovi and, slowly, the little girl. */
function reflection(t: number, i: number): void {
  rect(-185, 150, 370, 160, '#1a2a2c');
  rect(-185, 100, 150, 70, BED);
  rect(30, 100, 155, 70, BED);
  if (i >= 1) {
    shape(COAT, '#b8281c');
    seg(140, 103, 180, 103, 'rgba(60,10,6,0.5)', 2);
    for (const y of [110, 117, 124]) rect(159, y, 3, 3, 'rgba(40,6,4,0.6)');
  }
  person(-60, 310, 330, VOVI);
  const a = girlInMirror(i, cineRun().t);
  if (a > 0) {
    const old = fade(a);
    person(110 - Math.min(60, 5 * t), 310, 200 + Math.min(70, 6 * t), GIRL_MIRROR);
    unfade(old);
  }
  quad(-185, -310, -90, -310, 60, 310, -185, 310, 'rgba(255,255,255,0.05)');
}

const HOUSE_LINE = [-250, -20, -250, -110, -170, -160, -90, -110, -90, -20] as const;
const STICK_X = [-120, -20, 80, 170] as const;
const STICK_H = [100, 112, 104, 58] as const;
const STICK_C = ['#3a5aa8', '#6a4a2a', '#7a3a8a', '#c0281c'] as const;
const HAND = '"Comic Sans MS", "Comic Neue", "Chalkboard SE", cursive';
const TITLE: TextStyle = { font: '46px ' + HAND, fill: '#c0281c', align: 'center', baseline: 'middle' };
const DATE: TextStyle = { font: '28px ' + HAND, fill: '#4a3a2a', align: 'center', baseline: 'middle' };

/** How many scribble strokes cover the smallest figure: none, seven a second, then all 46. */
export function scribbles(i: number, s: number): number {
  const q = i <= 0 ? 0 : i === 1 ? s : 9;
  return Math.floor(Math.min(46, 7 * Math.max(0, q)));
}

export function drawings(_t: number, _shot?: Shot): void {
  const i = cineRun().i;
  fillBG('#1c120b', '#2c1a10');
  radial(0, -40, 520, 'rgba(255,205,130,0.18)');
  layer({ rotate: -0.05 }, () => {
    rect(-310, -235, 620, 470, '#efe6cf');
    lineEnds('round', 'round');
    strokePath((p) => p.poly(HOUSE_LINE), '#8a6a3a', 5);

    for (let k = 0; k < 4; k++) {
      const x = STICK_X[k];
      const h = STICK_H[k];
      strokePath((p) => stick(p, x, 150, h), STICK_C[k], 5);
    }

    const n = scribbles(i, cineRun().t);
    if (n > 0) {
      segsBy(
        (add) => {
          for (let j = 0; j < n; j++) {
            const d = j % 2 === 1 ? 1 : -1;
            const yy = 60 + 8 * (j % 12);
            add(150 + 28 * d, yy + (j % 3), 190 - 28 * d, yy + 4 + (j % 4));
          }
        },
        'rgba(30,10,10,0.85)',
        4,
      );
    }

    text('BİZ', -20, -170, TITLE);
    if (i >= 2) text('17.12.1998  —  03:17', 0, 205, DATE);
  });
}

/** A stick figure h high standing on (x, y): head, body, arms and legs. */
function stick(p: Pen, x: number, y: number, h: number): void {
  p.circle(x, y - h, 0.14 * h);
  p.move(x, y - 0.86 * h);
  p.line(x, y - 0.38 * h);
  p.move(x - 0.2 * h, y - 0.7 * h);
  p.line(x + 0.2 * h, y - 0.7 * h);
  p.move(x - 0.16 * h, y);
  p.line(x, y - 0.38 * h);
  p.line(x + 0.16 * h, y);
}
