// Vovi's returning memories in sepia: the garden swing, the grandfather's voice on the cassette,
// the girl hiding behind the bath curtain, the diary page filling with writing, and the family
// car on the rainy evening when only three came home. The shot's word picks the memory.
import type { Shot } from '../../core/shot';
import { cineRun } from '../record';
import {
  clamp01,
  cover,
  disc,
  fade,
  fillBG,
  fillPath,
  layer,
  lineEnds,
  linear,
  oval,
  type Pen,
  person,
  radial,
  rainV,
  rect,
  seg,
  segsBy,
  shape,
  strokePath,
  text,
  type Figure,
  type TextStyle,
  unfade,
} from '../kit';

export function flash(t: number, shot?: Shot): void {
  fillBG('#2b1f13', '#0b0805');
  switch (shot?.v) {
    case 'swing':
      swing(t);
      break;
    case 'radio':
      radio(t);
      break;
    case 'bath':
      bath();
      break;
    case 'diary':
      diary(cineRun().t);
      break;
    case 'car':
      car(t, cineRun().i);
      break;
    default:
      break;
  }
  cover('rgba(150,100,40,0.12)');
}

const GIRL_SWING: Figure = { coat: '#b8281c', hair: '#4a2c1a', clip: true, skirt: true, back: true };
const GRANDFATHER_BACK: Figure = { coat: '#4a4a52', hair: '#cfcfd6', back: true };

const SWING_FRAME = '#1c120a';
const TABLE = '#2a1a10';

function swing(t: number): void {
  radial(220, -190, 360, 'rgba(255,225,170,0.30)');
  rect(-1200, 200, 2400, 500, '#0c0805');
  rect(-190, -180, 16, 380, SWING_FRAME);
  rect(174, -180, 16, 380, SWING_FRAME);
  rect(-200, -186, 400, 16, SWING_FRAME);
  const a = 0.4 * Math.sin(1.5 * t);
  const sx = 300 * Math.sin(a);
  const sy = -170 + 300 * Math.cos(a);
  // the two ropes hang from the beam as far apart as they hold the seat, so they swing alike
  seg(-26, -170, sx - 26, sy, '#3a2a1a', 3);
  seg(26, -170, sx + 26, sy, '#3a2a1a', 3);
  rect(sx - 34, sy, 68, 9, '#4a3220');
  person(sx, sy + 8, 120, GIRL_SWING);
  person(-300, 215, 150, GRANDFATHER_BACK);
}

function radio(t: number): void {
  radial(0, -60, 420, 'rgba(255,190,100,0.25)');
  rect(-1200, 150, 2400, 550, '#120c07');
  rect(-340, 110, 680, 18, TABLE);
  rect(-320, 128, 14, 100, TABLE);
  rect(306, 128, 14, 100, TABLE);
  rect(-130, 10, 260, 100, '#4a3220');
  rect(-110, 24, 110, 56, '#1a110a');
  disc(70, 52, 18, '#d9b45a');
  radial(70, 52, 70, 'rgba(255,200,110,0.5)');
  // the voice: three arcs widening from the speaker and fading as they go
  for (let k = 0; k < 3; k++) {
    const r = (50 * t + 40 * k) % 120;
    const old = fade(1 - r / 120);
    strokePath((p) => p.arcAbout(0, 60, r + 30, -0.7, 0.7), 'rgba(255,215,140,0.5)', 2);
    unfade(old);
  }
  person(-340, 260, 300, GRANDFATHER_BACK);
}

/**
 * Where the little girl crouches in the tub: behind the left curtain, so that only her knees and
 * the tip of her face reach into the gap and the rest of her shows dimly through the cloth.
 */
const BATH_GIRL_X = -54;

function bath(): void {
  rect(-1200, 170, 2400, 530, '#0f1214');
  rect(-320, 40, 640, 150, '#25292c');
  rect(-320, 30, 640, 16, '#3a4146');
  const old = fade(0.75);
  crouchingGirl(BATH_GIRL_X, 190, 170 / 120);
  unfade(old);
  fillPath(
    (p) => {
      p.rectangle(-300, -230, 262, 420);
      p.rectangle(38, -230, 262, 420);
    },
    linear(-300, 0, 300, 0, CURTAIN),
  );
  segsBy(
    (add) => {
      for (let x = -290; x < -40; x += 26) add(x, -230, x + 4, 190);
      for (let x = 50; x < 300; x += 26) add(x, -230, x - 4, 190);
    },
    'rgba(60,80,90,0.4)',
    2,
  );
}

/** The two halves of the bath curtain, lighter where the light falls through the cloth. */
const CURTAIN = [
  [0, 'rgba(150,170,180,0.6)'],
  [0.5, 'rgba(110,130,140,0.4)'],
  [1, 'rgba(150,170,180,0.6)'],
] as const;

const GIRL_COAT = '#b8281c';
const GIRL_HAIR = '#4a2c1a';
const GIRL_SKIN = '#d8b394';
const GIRL_LEGS = '#1c1c24';
/** Her coat where its skirt is drawn over her knees: a shade darker, so that the knees stand out. */
const GIRL_KNEES = '#9c2218';

// The crouching girl in her own figure units: feet at the origin, facing right, about 80 high.
const CROUCH_BACK = [-16, -2, -18, -26, -14, -46, -6, -57, 5, -57, 9, -46, 4, -8, 0, -2] as const;
const CROUCH_THIGH = [-10, -12, 8, -48, 16, -53, 23, -47, 20, -39, 4, -9] as const;
const CROUCH_SHIN = [13, -44, 22, -44, 19, -4, 11, -4] as const;
const CROUCH_ARM = [-6, -54, 2, -56, 7, -34, 22, -26, 21, -20, 3, -27] as const;

/**
 * The little girl seen from the side, sitting hunched with her knees drawn up to her chest and an
 * arm round her shins, her face over her knees; feet at (x, by), k times her figure units.
 */
function crouchingGirl(x: number, by: number, k: number): void {
  layer({ x, y: by, scale: k }, () => {
    oval(2, 2, 24, 5, 'rgba(0,0,0,0.45)');
    shape(CROUCH_BACK, GIRL_COAT);
    shape(CROUCH_SHIN, GIRL_LEGS);
    fillPath((p) => p.roundedRectangle(10, -5, 14, 6, 3), '#0b0b0f');
    shape(CROUCH_THIGH, GIRL_KNEES);
    shape(CROUCH_ARM, GIRL_COAT);
    disc(22, -23, 3.6, GIRL_SKIN);
    // the head bowed over her knees: hair over its back and top, her face to the right
    rect(0, -63, 6, 7, GIRL_SKIN);
    disc(3, -70, 12, GIRL_HAIR);
    disc(7, -67, 9.5, GIRL_SKIN);
    fillPath(crouchingHair, GIRL_HAIR);
    rect(0, -82, 6, 4, '#d62a1e');
    rect(11, -69, 2, 2.6, '#1a1210');
  });
}

/** The hair over the crown of her bowed head. */
function crouchingHair(p: Pen): void {
  p.arcAbout(5, -72, 10, Math.PI, 1.75 * Math.PI);
  p.line(5, -72);
  p.close();
}

/** How far line j of the diary has been written at shot time s (0 to 1). */
export function diaryLine(j: number, s: number): number {
  return clamp01(0.55 * s - 0.09 * j);
}

const DIARY_DATE: TextStyle = {
  font: 'bold 30px Georgia, "Times New Roman", serif',
  fill: '#8a1c1c',
  align: 'left',
  baseline: 'alphabetic',
};

function diary(s: number): void {
  radial(240, -170, 380, 'rgba(255,190,100,0.35)');
  rect(-250, -190, 500, 380, '#d8c9a2');
  rect(-250, -190, 12, 380, 'rgba(0,0,0,0.18)');
  text('17 Aralık 1998', -200, -140, DIARY_DATE);
  lineEnds('round', 'round');
  strokePath(
    (p) => {
      for (let j = 0; j < 9; j++) {
        const q = diaryLine(j, s);
        if (q <= 0) break;
        const y = -100 + 30 * j;
        const w = (180 + ((53 * j) % 60)) * q;
        p.move(-200, y);
        for (let x = 0; x <= w; x += 8) p.line(-200 + x, y + 3 * Math.sin(0.4 * x + j));
      }
    },
    'rgba(50,35,20,0.75)',
    2,
  );
}

const CAR_BODY = [-250, 140, -250, 60, -170, 50, -110, -20, 90, -20, 160, 50, 260, 60, 260, 140] as const;
const BEAM = [250, 60, 900, -60, 900, 200, 250, 110] as const;
const HEADS = [-75, -30, 25] as const;
const WHEELS = [-150, 150] as const;
const CAR_WINDOW = '#17110c';

/** The child's head in the car: solid red in the first three shots, then a faint pulsing ghost. */
export function childHeadAlpha(i: number, t: number): number {
  return i <= 2 ? 0.9 : 0.25 + 0.2 * Math.sin(3 * t);
}

function car(t: number, i: number): void {
  rect(-1200, 160, 2400, 540, '#0b0805');
  shape(BEAM, 'rgba(255,240,190,0.12)');
  shape(CAR_BODY, '#4a1a14');
  rect(-100, -10, 90, 50, CAR_WINDOW);
  rect(0, -10, 80, 50, CAR_WINDOW);
  for (const x of HEADS) disc(x, 22, 12, '#0a0705');
  const old = fade(childHeadAlpha(i, t));
  disc(60, 22, 12, 'rgb(184,40,28)');
  unfade(old);
  for (const x of WHEELS) {
    disc(x, 150, 34, '#080808');
    disc(x, 150, 14, '#444444');
  }
  radial(260, 80, 90, 'rgba(255,240,190,0.8)');
  rainV(t, 0.35, 900);
}
