// The last night in the hall: the clock stopped at 03:17 that starts again, cracks and drops the
// cellar key, and the endless steps going down into the cellar with a figure at the bottom.
import type { Shot } from '../../core/shot';
import { cineRun } from '../record';
import {
  clamp01,
  cover,
  disc,
  fade,
  fillBG,
  layer,
  lineEnds,
  mod,
  type Pen,
  person,
  radial,
  rect,
  rgbInt,
  seg,
  segsBy,
  strokePath,
  type Figure,
  unfade,
} from '../kit';

/**
 * How far the pendulum swings to each side: its bob (radius 26, centred 220 below the pivot) then
 * just stays inside the 164-wide window instead of being cut off by its edges.
 */
const SWING = 0.24;

/** The pendulum's angle: still in the first shot, the swing growing in the second, then full. */
export function pendulum(i: number, t: number, s: number): number {
  if (i <= 0) return 0;
  const p = SWING * Math.sin(3.2 * t);
  return i === 1 ? p * clamp01(s / 1.2) : p;
}

/** Top of the falling key in the last shot: still for 0.6 s, then dropping to rest at 300. */
export function keyTop(s: number): number {
  const d = Math.max(0, s - 0.6);
  return Math.min(300, -20 + 170 * d * d);
}

/** How far the picture tilts down to where the key lands: in step with its fall, 220 once it rests. */
const KEY_TILT = 220;

/**
 * The tilt of the last shot. The key comes to rest at the foot of the case, which lies below the
 * letterbox and the caption; the view follows it down so that it lands in the picture.
 */
function keyTilt(i: number, s: number): number {
  return i >= 3 ? (KEY_TILT * (keyTop(s) + 20)) / 320 : 0;
}

export function clock(t: number, _shot?: Shot): void {
  const i = cineRun().i;
  const s = cineRun().t;
  const f = i === 2 ? 0.72 + 0.28 * Math.sin(37 * t) * Math.sin(9 * t) : 1;
  fillBG('#0d0a08', '#1c130d');
  layer({ x: 0, y: -keyTilt(i, s) }, () => {
    // the floor the clock stands on, seen only when the view follows the key down
    rect(-1200, 340, 2400, 400, '#0b0806');
    const old = fade(Math.max(0.2, f));

    rect(-175, -340, 350, 680, '#3a2314');
    rect(-152, -318, 304, 300, '#4a2d1a');
    disc(0, -168, 122, '#e8dcc0');
    segsBy(
      (add) => {
        for (let h = 0; h < 12; h++) {
          const a = (h * Math.PI) / 6;
          add(104 * Math.sin(a), -168 - 104 * Math.cos(a), 118 * Math.sin(a), -168 - 118 * Math.cos(a));
        }
      },
      '#2a1a10',
      4,
    );
    lineEnds('round');
    hand(((3 + 17 / 60) * Math.PI) / 6, 66, 8);
    hand((17 * Math.PI) / 30, 100, 5);

    rect(-82, 10, 164, 300, '#160c07');
    layer({ clip: pendulumWindow, x: 0, y: 24, rotate: pendulum(i, t, s) }, () => {
      seg(0, 0, 0, 210, '#8a7a3a', 4);
      disc(0, 220, 26, '#b99a3a');
    });

    if (i >= 2) strokePath(crack, 'rgba(30,20,10,0.8)', 2);
    if (i >= 3) {
      const k = keyTop(s);
      rect(-6, k, 12, 46, '#8a7a5a');
      disc(0, k - 4, 14, '#8a7a5a');
      rect(-4, k + 34, 24, 6, '#8a7a5a');
      disc(0, k - 4, 6, '#2a1a10');
    }
    unfade(old);
  });
}

/** The window in the clock's case the pendulum swings behind. */
function pendulumWindow(p: Pen): void {
  p.rectangle(-82, 10, 164, 300);
}

/** The crack across the dial. */
function crack(p: Pen): void {
  p.move(-40, -230);
  p.line(-10, -190);
  p.line(-30, -150);
  p.move(-10, -190);
  p.line(30, -200);
}

/** A clock hand from the dial centre, angle clockwise from twelve. */
function hand(a: number, len: number, w: number): void {
  seg(0, -168, len * Math.sin(a), -168 - len * Math.cos(a), '#2a1a10', w);
}

const GRANDMOTHER_BACK: Figure = { coat: '#4a4f64', hair: '#cdd0d8', bun: true, back: true, skirt: true };
const CHAIR = '#120d09';
/** The centre of the swinging bulb over the stairs. */
const BULB_Y = -175;

export function stairs(t: number, _shot?: Shot): void {
  cover('#030304');
  const o = mod(1.1 * t, 1);
  for (let j = 16; j >= 0; j--) {
    const d = j + 1 - o;
    const k = 1 / (0.5 + 0.38 * d);
    const w = 640 * k;
    const y = 300 * k - 60;
    const e = 50 * k;
    const b = clamp01(0.95 * k) * (1 - j / 19);
    const wall = rgbInt(40 * b, 36 * b, 34 * b);
    rect(-w / 2 - 34 * k, y - 320 * k, 34 * k, 320 * k + e, wall);
    rect(w / 2, y - 320 * k, 34 * k, 320 * k + e, wall);
    rect(-w / 2, y, w, 0.45 * e, rgbInt(78 * b, 72 * b, 66 * b));
    rect(-w / 2, y + 0.45 * e, w, 0.55 * e, rgbInt(30 * b, 27 * b, 25 * b));
  }

  if (cineRun().i >= 2) {
    const old = fade(cineRun().t / 2.5);
    radial(0, -20, 160, 'rgba(255,205,130,0.45)');
    rect(-12, -12, 24, 3, CHAIR);
    rect(-11, -10, 2, 16, CHAIR);
    rect(9, -10, 2, 16, CHAIR);
    person(0, 6, 44, GRANDMOTHER_BACK);
    rect(-12, -38, 2, 26, CHAIR);
    rect(10, -38, 2, 26, CHAIR);
    rect(-11, -36, 22, 2, CHAIR);
    rect(-11, -30, 22, 2, CHAIR);
    unfade(old);
  }

  // the bulb hangs low enough to show under the letterbox on a wide phone as well
  const w = 30 * Math.sin(1.7 * t);
  seg(0.1 * w, -420, w, BULB_Y - 4, '#222222', 2);
  disc(w, BULB_Y, 8, 'rgba(255,215,140,0.55)');
}
