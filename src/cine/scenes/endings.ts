// The ends of the night after the cellar: leaving the house at sunrise (the lamps lighting one by
// one, or all at once with the four cups), the two under one bulb with Vovi casting no shadow,
// the bulb dying while eyes open in the dark, and the tail lights leaving the house behind.
import type { Shot } from '../../core/shot';
import { cineRun } from '../record';
import {
  clamp01,
  cover,
  disc,
  fade,
  fillBG,
  fillPath,
  fog,
  gradV,
  houseSil,
  layer,
  mod,
  oval,
  type Pen,
  person,
  pine,
  quad,
  radial,
  rainV,
  rect,
  rgba,
  seg,
  sky,
  strokePath,
  type Figure,
  unfade,
} from '../kit';

const GRANDMOTHER: Figure = { coat: '#555a74', hair: '#d0d3da', bun: true, skirt: true };
const VOVI: Figure = { coat: '#2d7480', hair: '#4a2c1a' };
const LITTLE_GIRL: Figure = { coat: '#b8281c', hair: '#4a2c1a', clip: true };
const CUPS = [340, 400, 460, 520] as const;

/** Windows lit at sunrise: all with E, else one more every 1.11 s up to all four. */
export function dawnLit(all: boolean, t: number): number {
  return all ? 3 : Math.min(3, Math.floor(0.9 * t));
}

/**
 * The sunrise is drawn at three quarters of its size about a point high above the picture,
 * (0, -460): the walkers' feet come up from the foot of the picture, where the letterbox and the
 * caption would hide them, and the house, the hills and the sun keep their places beside them.
 */
const DAWN_SCALE = 0.75;
const DAWN_PIVOT = -460;

/** Where the close view of the kitchen window sits: inside the picture, clear of the sun. */
const INSET_X = 220;
const INSET_Y = -190;

export function dawn(t: number, shot?: Shot): void {
  const E = shot?.v === 'E';
  const i = cineRun().i;
  const s = cineRun().t;
  layer({ x: 0, y: DAWN_PIVOT * (1 - DAWN_SCALE), scale: DAWN_SCALE }, () => {
    fillBG('#27386b', '#f0b46a');
    // the rosy band holds its colour below the horizon so that no seam shows above the hills
    cover(gradV(-420, 120, 'rgba(39,56,107,0)', 'rgba(220,120,110,0.55)'));
    const y0 = 150 - Math.min(90, 9 * t);
    radial(200, y0, 260, 'rgba(255,225,160,0.8)');
    disc(200, y0, 38, '#ffe9b0');

    fillPath(dawnHills, '#10181a');

    houseSil(-390, 190, 0.85, t, dawnLit(E, t), E);
    if (E) radial(-390, -30 - 8 * t, 90, 'rgba(255,255,255,0.55)');

    const g = -120 + Math.min(560, 24 * t);
    person(g, 330, 150, GRANDMOTHER);
    if (!E || i >= 8) person(g - 52, 330, 138, VOVI);

    if (!E && i >= 4) {
      const old = fade(s / 1.5);
      person(-300, 300, 52, LITTLE_GIRL);
      unfade(old);
    }
  });
  if (E && i === 7) cupsWindow(t, s);
}

/** The hills at sunrise, dark down to the foot of the picture. */
function dawnHills(p: Pen): void {
  p.move(-1200, 170);
  p.quad(-300, 130, 200, 175);
  p.quad(700, 200, 1200, 160);
  p.line(1200, 600);
  p.line(-1200, 600);
  p.close();
}

/** The kitchen window seen close, with the four cups steaming on the table. */
function cupsWindow(t: number, s: number): void {
  layer({ alpha: s / 1.2, x: INSET_X - 300, y: INSET_Y + 330 }, () => {
    rect(300, -330, 300, 190, '#2a1a0c');
    rect(308, -322, 284, 174, '#e9b866');
    radial(450, -240, 160, 'rgba(255,215,140,0.5)');
    rect(308, -190, 284, 10, '#4a2e16');
    for (const x of CUPS) rect(x, -216, 34, 26, '#efe6cc');
    strokePath(
      (p) => {
        for (let k = 0; k < 4; k++) {
          const x = CUPS[k];
          const sw = 5 * Math.sin(2 * t + k);
          p.move(x + 17, -220);
          p.curve(x + 8 + sw, -240, x + 26, -250, x + 17 + sw, -270);
        }
      },
      'rgba(255,255,255,0.5)',
      2,
    );
  });
}

const GRANDMOTHER_BACK: Figure = { coat: '#555a74', hair: '#d0d3da', bun: true, back: true, skirt: true };
// Vovi casts no shadow here: the grandmother's is the only one under the bulb.
const VOVI_NO_SHADOW: Figure = { coat: '#2d7480', hair: '#4a2c1a', shadow: false };

/** Vovi's opacity under the bulb: solid for 3 s, then fading to rest at 0.35. */
export function voviFading(t: number): number {
  return 1 - Math.min(0.65, Math.max(0, (t - 3) / 9));
}

/**
 * The floor the two stand on. The scene is about the shadows at their feet, so the floor lies high
 * enough for the feet to show above the letterbox and the caption on a wide phone too; the bulb
 * stays where it hangs and its cone reaches down to the floor.
 */
const FLOOR = 125;

export function noShadow(t: number, _shot?: Shot): void {
  fillBG('#0b0a0a', '#080707');
  quad(-14, -380, 14, -380, 340, FLOOR + 10, -340, FLOOR + 10, 'rgba(255,215,140,0.14)');
  oval(0, FLOOR, 340, 60, 'rgba(255,215,140,0.1)');
  disc(0, -374, 9, '#ffd88a');
  oval(-60, FLOOR + 4, 70, 16, 'rgba(0,0,0,0.6)', -0.1);
  person(-130, FLOOR, 230, GRANDMOTHER_BACK);
  const old = fade(voviFading(t));
  person(150, FLOOR, 250, VOVI_NO_SHADOW);
  unfade(old);
}

const EYES = [-300, 40, 0.5, 260, 80, 2.4, 20, -40, 10.3] as const;

/** The bulb's brightness: full, dying over 3 s in shot 2, then dark. */
export function bulbLevel(i: number, s: number): number {
  return i <= 1 ? 1 : i === 2 ? Math.max(0, 1 - s / 3) : 0;
}

/** Opacity of eye pair p (0 to 2) in shot i at shot time s. */
export function eyeOpacity(p: number, i: number, s: number): number {
  const clockNow = i <= 2 ? -9 : i === 3 ? s : s + 10;
  return clamp01((clockNow - EYES[3 * p + 2]) / 1.5);
}

export function darkEyes(t: number, _shot?: Shot): void {
  const i = cineRun().i;
  const s = cineRun().t;
  const m = bulbLevel(i, s);
  const w = 40 * Math.sin(1.8 * t);
  cover('#000');
  if (m > 0) radial(w, -120, 300 * m + 20, rgba('255,215,140', 0.35 * m));
  seg(0.1 * w, -400, w, -300, '#222222', 2);
  if (i === 4 && (Math.abs(s - 1) <= 0.12 || Math.abs(s - 1.7) <= 0.12 || Math.abs(s - 2.4) <= 0.12)) {
    cover('rgba(255,255,255,0.08)');
  }
  for (let p = 0; p < 3; p++) {
    const a = eyeOpacity(p, i, s);
    if (a <= 0) continue;
    const x = EYES[3 * p];
    const y = EYES[3 * p + 1];
    const col = rgba('255,230,160', 0.8 * a);
    oval(x - 14, y, 7, 4, col);
    oval(x + 14, y, 7, 4, col);
  }
}

/**
 * The tail lights at scene time t; false once they have passed the horizon (t 12.5 s). They start
 * up the road from y 120, not from the foot of the picture, where the letterbox and the caption
 * would hide them, and climb to the horizon in the same 12.5 s.
 */
export function tailLights(t: number, out: { x: number; y: number; r: number }): boolean {
  out.y = 120 - 5.6 * t;
  out.x = -20 - 0.5 * t;
  out.r = Math.max(2, 26 - 1.8 * t);
  return out.y > 50;
}

const tail = { x: 0, y: 0, r: 0 };

export function carAway(t: number, _shot?: Shot): void {
  const i = cineRun().i;
  sky(t, -320, -270);
  fillPath(farHills, '#090e15');
  for (let j = 0; j < 12; j++) {
    const x = -1100 + 190 * j;
    if (x > 200 && x < 470) continue;
    pine(x, 62, 120 + mod(53 * j, 80), t, '#05090d');
  }
  fog(t, 60, 0.1);
  houseSil(330, 50, 0.42, t, 0, false);
  quad(-480, 420, 480, 420, 70, 50, 10, 50, '#0e141c');

  if (tailLights(t, tail)) {
    const q = tail.r / 26;
    radial(tail.x - 34 * q, tail.y, 70 * q, 'rgba(255,40,30,0.55)');
    radial(tail.x + 34 * q, tail.y, 70 * q, 'rgba(255,40,30,0.55)');
    disc(tail.x - 34 * q, tail.y, 0.4 * tail.r, '#ff4a3a');
    disc(tail.x + 34 * q, tail.y, 0.4 * tail.r, '#ff4a3a');
  }
  if (i === 0 || i === 1) {
    const p = 0.6 + 0.4 * Math.sin(3 * t);
    radial(282, 8, (i === 0 ? 70 : 50) * p, 'rgba(255,200,120,0.55)');
  }
  if (i === 1) {
    for (let k = 0; k < 5; k++) {
      const u = mod(20 * t + 14 * k, 70);
      disc(282 + 6 * Math.sin(2 * t + k), 6 - u, 3 + 0.05 * u, rgba('230,230,235', 0.35 * (1 - u / 70)));
    }
  }
  rainV(t, 0.3, 800);
}

/** The hills the road climbs into, dark down to the foot of the picture. */
function farHills(p: Pen): void {
  p.move(-1200, 80);
  p.quad(-200, -40, 300, 40);
  p.line(1200, 50);
  p.line(1200, 600);
  p.line(-1200, 600);
  p.close();
}
