// Vovi's returning memories in sepia: the garden swing, the grandfather's voice on the cassette,
// the girl hiding behind the bath curtain, the diary page filling with writing, and the family
// car on the rainy evening when only three came home. The shot's word picks the memory.
import type { Shot } from '../types';
import { CINE } from '../record';
import { fillBG, person, rainV, type Figure } from '../kit';
import { clamp01, cover, ctx, disc, fade, radial, rect, seg, segsBy, shape, unfade } from '../../render/kit';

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
      diary(CINE.t);
      break;
    case 'car':
      car(t, CINE.i);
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
  seg(-50, -170, sx - 26, sy, '#3a2a1a', 3);
  seg(50, -170, sx + 26, sy, '#3a2a1a', 3);
  rect(sx - 34, sy, 68, 9, '#4a3220');
  person(sx, sy + 8, 120, GIRL_SWING);
  person(-300, 215, 150, GRANDFATHER_BACK);
}

function radio(t: number): void {
  const c = ctx();
  if (!c) return;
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
  c.strokeStyle = 'rgba(255,215,140,0.5)';
  c.lineWidth = 2;
  for (let k = 0; k < 3; k++) {
    const r = (50 * t + 40 * k) % 120;
    const old = fade(1 - r / 120);
    c.beginPath();
    c.arc(0, 60, r + 30, -0.7, 0.7);
    c.stroke();
    unfade(old);
  }
  person(-340, 260, 300, GRANDFATHER_BACK);
}

const GIRL_BATH: Figure = { coat: '#b8281c', hair: '#4a2c1a', clip: true, skirt: true };

function bath(): void {
  const c = ctx();
  if (!c) return;
  rect(-1200, 170, 2400, 530, '#0f1214');
  rect(-320, 40, 640, 150, '#25292c');
  rect(-320, 30, 640, 16, '#3a4146');
  const old = fade(0.75);
  person(0, 190, 170, GIRL_BATH);
  unfade(old);
  const cloth = c.createLinearGradient(-300, 0, 300, 0);
  cloth.addColorStop(0, 'rgba(150,170,180,0.6)');
  cloth.addColorStop(0.5, 'rgba(110,130,140,0.4)');
  cloth.addColorStop(1, 'rgba(150,170,180,0.6)');
  c.beginPath();
  c.rect(-300, -230, 262, 420);
  c.rect(38, -230, 262, 420);
  c.fillStyle = cloth;
  c.fill();
  segsBy(
    (add) => {
      for (let x = -290; x < -40; x += 26) add(x, -230, x + 4, 190);
      for (let x = 50; x < 300; x += 26) add(x, -230, x - 4, 190);
    },
    'rgba(60,80,90,0.4)',
    2,
  );
}

/** How far line j of the diary has been written at shot time s (0 to 1). */
export function diaryLine(j: number, s: number): number {
  return clamp01(0.55 * s - 0.09 * j);
}

function diary(s: number): void {
  const c = ctx();
  if (!c) return;
  radial(240, -170, 380, 'rgba(255,190,100,0.35)');
  rect(-250, -190, 500, 380, '#d8c9a2');
  rect(-250, -190, 12, 380, 'rgba(0,0,0,0.18)');
  c.save();
  c.fillStyle = '#8a1c1c';
  c.font = 'bold 30px Georgia, "Times New Roman", serif';
  c.textAlign = 'left';
  c.textBaseline = 'alphabetic';
  c.fillText('17 Aralık 1998', -200, -140);
  c.restore();
  c.beginPath();
  for (let j = 0; j < 9; j++) {
    const q = diaryLine(j, s);
    if (q <= 0) break;
    const y = -100 + 30 * j;
    const w = (180 + ((53 * j) % 60)) * q;
    c.moveTo(-200, y);
    for (let x = 0; x <= w; x += 8) c.lineTo(-200 + x, y + 3 * Math.sin(0.4 * x + j));
  }
  c.strokeStyle = 'rgba(50,35,20,0.75)';
  c.lineWidth = 2;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.stroke();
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
