// The living room: the burning fireplace with the family photograph on its mantel, the music box
// on the bookcase, which together send Vovi upstairs, and the rocking chair that never stops and
// hides the small drawer key. The room's whole script stands at the top of this file; its
// painters follow, then the record itself.
import { host } from '../shell/host';
import { clock, state } from '../shell/state';
import { later } from '../shell/delay';
import { expose } from '../shell/hook';
import { say } from '../ui/dialogue';
import { chapter, playCine } from '../cine/player';
import type { Shot } from '../cine/types';
import { radial } from '../cine/kit';
import { rgba } from '../cine/draw';
import { flat, isoProject, type Pt } from '../render/iso';
import { box, isoLine, isoMove, litBox, poly, rgbs, wallPt, wallQuad, type RGB } from '../render/kit';
import { drawWindow } from '../render/shell';
import { booksF, fqd } from '../render/furniture';
import { ROOMS, exitS, type RoomObject } from '../world/room';
import { goRoom } from '../world/walk';
import { CHAPTERS, FLAGS, adv, give, has } from './progress';

/** Everything said in the living room, in the order the story meets it. */
export const LINES = {
  arrive: [
    'Büyükannemin koltuğu pencerenin önünde yavaş yavaş sallanıyor.',
    'Rafta bir müzik kutusu, şöminenin üstünde çerçeveli bir fotoğraf var.',
  ],
  foto: [
    'Fotoğrafta dört kişi var: büyükannem, büyükbabam, annem ve küçük bir kız.',
    'Kızın yüzü ışıkla silinmiş gibi. Arkasında kurşun kalemle bir tarih: Aralık 1998.',
  ],
  kutu: [
    'Kutu avucuma sığıyor. Kapağı kapalı.',
    'Ama içinden çok hafif bir tıkırtı geliyor, sanki kendi kendine bir şey sayıyor.',
  ],
  upstairs: 'Yukarı çıkmalıyım.',
  anahtar: [
    'Koltuğu durdurmaya çalışırken minderin altında bir şey parladı.',
    'Küçük, pirinç bir anahtar. Üstüne ÇEKMECE kazınmış.',
  ],
  koltukFirst: [
    'Koltuğa dokununca sallanması durdu.',
    'Uzaklaşırken arkamdan yeniden gıcırdadığını duydum.',
  ],
  koltuk: 'Koltuk kendi kendine sallanıyor.',
} as const;

/** The music box opens by itself and a child's shadow climbs the stairs. */
export const WALL_SHADOW: readonly Shot[] = [
  { draw: 'wallShadow', cap: 'Müzik kutusunun kapağı kendiliğinden açıldı.', sfx: 'lullaby', hold: 2.2 },
  { draw: 'wallShadow', cap: 'Duvarda bir gölge belirdi: küçük bir çocuğun gölgesi, merdivene doğru yürüyordu.' },
  { draw: 'wallShadow', cap: { s: 'Vovi', t: 'Dur!' }, hold: 1.4 },
  { draw: 'wallShadow', cap: 'Gölge merdivenden çıkıp kayboldu. Ninni yukarıdan geliyordu.', hold: 2 },
];

// ---- the story ----

/** The first visit: the chapter card, then a look round the room. */
export function salonFirst(): void {
  chapter(CHAPTERS.ninni.num, CHAPTERS.ninni.name, () => {
    adv(4);
    later(500, () => say(LINES.arrive));
  });
}

/** Once both the photograph and the music box are held, the shadow memory plays, once. */
export function checkSalon(): void {
  if (!has('foto') || !has('kutu') || state.flags.has(FLAGS.salonB)) return;
  state.flags.add(FLAGS.salonB);
  playCine(WALL_SHADOW, () => {
    adv(5);
    later(600, () => say(LINES.upstairs));
  });
}

function useKoltuk(): void {
  if (state.stage >= 7 && !has('kucuk')) {
    state.flags.add(FLAGS.koltuk);
    give('kucuk', [...LINES.anahtar]);
  } else if (!state.flags.has(FLAGS.koltuk)) {
    state.flags.add(FLAGS.koltuk);
    say(LINES.koltukFirst);
  } else {
    say(LINES.koltuk);
  }
}

// ---- painters ----

const P = isoProject;
const TAU = Math.PI * 2;

/** A floor-parallel rectangle from (x0, y0) to (x1, y1) at height z. */
/** A rectangle upright on the plane x from y0 to y1 and heights z0 to z1. */
const onX = (x: number, y0: number, y1: number, z0: number, z1: number): Pt[] => [P(x, y0, z0), P(x, y1, z0), P(x, y1, z1), P(x, y0, z1)];

// The outlines that never move are projected once.
const CURTAINS = [wallQuad('R', 2.22, 2.58, 50, 134), wallQuad('R', 4.02, 4.38, 50, 134)];
const FOLDS = [2.31, 2.4, 2.49, 4.11, 4.2, 4.29].map((t) => [wallPt('R', t, 52), wallPt('R', t, 132)]);
const ROD = [wallPt('R', 2.1, 137), wallPt('R', 4.5, 137)];
const CARPET = flat(2.4, 2.1, 6.6, 5.2);
const CARPET_IN = flat(2.7, 2.4, 6.3, 4.9);
const STRIPES = [3, 3.7, 4.4, 5.1, 5.8] as const;
const DIAMOND = [P(4.5, 2.8), P(5.2, 3.5), P(4.5, 4.2), P(3.8, 3.5)];
const FRAME = onX(0.45, 2.85, 3.55, 100, 130);
const PICTURE = onX(0.45, 2.92, 3.48, 104, 126);
const FIRE_AT = P(1.05, 3.15, 0);
const GLOW_AT = P(1.05, 3.15, 22);
const CANDLES = [P(0.55, 2.45, 108), P(0.55, 4.1, 108)];

function windowDraw(): void {
  const c = host.ctx;
  if (!c) return;
  drawWindow('R', 2.4, 1.8, 60, 126);
  for (const q of CURTAINS) poly(q, '#e8d8b0');
  c.beginPath();
  for (const [a, b] of FOLDS) {
    c.moveTo(a.x, a.y);
    c.lineTo(b.x, b.y);
  }
  c.strokeStyle = 'rgba(120,90,50,0.22)';
  c.lineWidth = 1;
  c.stroke();
  c.beginPath();
  c.moveTo(ROD[0].x, ROD[0].y);
  c.lineTo(ROD[1].x, ROD[1].y);
  c.strokeStyle = '#4a2c14';
  c.lineWidth = 3;
  c.stroke();
}

function carpetDraw(): void {
  const c = host.ctx;
  if (!c) return;
  poly(CARPET, '#6e1e16', '#3a0c07');
  poly(CARPET_IN, '#8a2a1c');
  c.beginPath();
  for (const x of STRIPES) {
    isoMove(c, x, 2.6, 0);
    isoLine(c, x, 4.7, 0);
  }
  c.strokeStyle = 'rgba(230,190,120,0.5)';
  c.lineWidth = 2;
  c.stroke();
  poly(DIAMOND, 'rgba(230,190,120,0.3)');
  c.beginPath();
  for (let y = 2.16; y < 5.2; y += 0.12) {
    isoMove(c, 2.4, y, 0);
    isoLine(c, 2.28, y, 0);
    isoMove(c, 6.6, y, 0);
    isoLine(c, 6.72, y, 0);
  }
  c.strokeStyle = '#d8b878';
  c.lineWidth = 1;
  c.stroke();
}

/** Brick courses every `step` units on the face x = fx, from y0 to y1 and heights z0 to z1. */
function courses(c: CanvasRenderingContext2D, fx: number, y0: number, y1: number, z0: number, z1: number, step: number): void {
  c.beginPath();
  let row = 0;
  for (let z = z0 + step; z < z1; z += step, row++) {
    isoMove(c, fx, y0, z);
    isoLine(c, fx, y1, z);
    // staggered joints between this course and the next
    const zt = Math.min(z1, z + step);
    for (let y = y0 + (row % 2 ? 0.18 : 0.36); y < y1 - 0.05; y += 0.36) {
      isoMove(c, fx, y, z);
      isoLine(c, fx, y, zt);
    }
  }
  c.strokeStyle = 'rgba(40,30,24,0.35)';
  c.lineWidth = 1;
  c.stroke();
}

/** The arched opening of the hearth in the frame of the fireplace's front (x along y, y up). */
function archPath(c: CanvasRenderingContext2D): void {
  c.beginPath();
  c.moveTo(-65, -5);
  c.lineTo(-65, -44);
  for (let k = 1; k <= 10; k++) {
    const a = Math.PI - (Math.PI * k) / 10;
    c.lineTo(65 * Math.cos(a), -44 - 14 * Math.sin(a));
  }
  c.lineTo(65, -5);
  c.closePath();
}

const BREAST: RGB = [114, 102, 92];

// the flame colour by f: green from 80 to 140
const FLAME = Array.from({ length: 61 }, (_, k) => `rgba(255,${80 + k},30,0.85)`);

function fireDraw(): void {
  const c = host.ctx;
  if (!c) return;
  const t = clock.sceneTime;
  const f = Math.sin(7 * t);
  const g = Math.sin(11 * t + 1);

  litBox(0.05, 2.1, 1.0, 2.2, 0, 100, [118, 106, 96]);
  courses(c, 1.05, 2.1, 4.3, 0, 100, 8);
  // the chimney breast runs on up through the ceiling, so its top is shadowed
  box(0.02, 2.15, 0.75, 2.1, 108, 42, rgbs(BREAST, 0.55), rgbs(BREAST, 0.92), rgbs(BREAST, 0.6));
  courses(c, 0.77, 2.15, 4.25, 108, 150, 9);
  litBox(1.05, 2.0, 0.5, 2.4, 0, 5, [104, 96, 88]);

  // The hearth, painted in the plane of the front face: local x runs along y (100 to a unit),
  // local y is minus the height.
  c.save();
  c.transform(-0.48, 0.24, 0, 1, FIRE_AT.x, FIRE_AT.y);
  archPath(c);
  c.fillStyle = '#120704';
  c.fill();
  c.strokeStyle = '#6a5a4a';
  c.lineWidth = 2;
  c.stroke();
  c.save();
  c.clip();
  // embers under the grate
  c.beginPath();
  c.ellipse(0, -9, 46, 5, 0, 0, TAU);
  c.fillStyle = rgba('255,90,20', 0.6 + 0.3 * f);
  c.fill();
  // two logs
  c.lineCap = 'round';
  c.lineWidth = 7;
  c.strokeStyle = '#4a2a14';
  c.beginPath();
  c.moveTo(-40, -12);
  c.lineTo(30, -16);
  c.moveTo(-28, -17);
  c.lineTo(42, -11);
  c.stroke();
  // flames whose tips move with f and g
  c.beginPath();
  c.moveTo(-40, -10);
  c.quadraticCurveTo(-36, -26, -26 + 3 * g, -38 - 5 * f);
  c.quadraticCurveTo(-20, -24, -12, -26);
  c.quadraticCurveTo(-8, -40, 2 + 4 * f, -52 - 4 * g);
  c.quadraticCurveTo(6, -34, 14, -30);
  c.quadraticCurveTo(20, -38, 26 - 3 * f, -44 + 4 * g);
  c.quadraticCurveTo(34, -24, 40, -10);
  c.closePath();
  c.fillStyle = FLAME[Math.round(30 + 30 * f)];
  c.fill();
  c.beginPath();
  c.moveTo(-22, -11);
  c.quadraticCurveTo(-14, -24, -4 + 3 * g, -34 - 4 * f);
  c.quadraticCurveTo(4, -22, 10, -26 + 3 * g);
  c.quadraticCurveTo(16, -18, 22, -11);
  c.closePath();
  c.fillStyle = 'rgba(255,220,120,0.9)';
  c.fill();
  c.restore();
  // the grate in front of the fire
  c.beginPath();
  for (let k = -3; k <= 3; k++) {
    c.moveTo(12 * k, -6);
    c.lineTo(12 * k, -16);
  }
  c.moveTo(-44, -15);
  c.lineTo(44, -15);
  c.strokeStyle = '#1a1412';
  c.lineWidth = 2;
  c.stroke();
  // five sparks rising 70 units and fading as they go
  for (let k = 0; k < 5; k++) {
    const ph = (t * 0.55 + k / 5) % 1;
    const x = 22 * Math.sin(2.3 * k + 2.1 * t) * (0.4 + ph);
    c.fillStyle = rgba('255,190,90', 0.9 * (1 - ph));
    c.fillRect(x - 1, -14 - 70 * ph, 2, 2);
  }
  c.restore();

  // side jambs and the mantel shelf
  litBox(1.05, 2.3, 0.07, 0.2, 5, 95, [132, 120, 110]);
  litBox(1.05, 3.8, 0.07, 0.2, 5, 95, [132, 120, 110]);
  litBox(-0.02, 2.0, 1.14, 2.4, 100, 8, [86, 54, 30]);

  for (let i = 0; i < 2; i++) candle(c, CANDLES[i], t + 1.9 * i);
  radial(GLOW_AT.x, GLOW_AT.y, 110, rgba('255,140,50', 0.22 + 0.06 * f));
}

function candle(c: CanvasRenderingContext2D, p: Pt, t: number): void {
  c.save();
  c.translate(p.x, p.y);
  c.beginPath();
  c.ellipse(0, 0, 6, 2.4, 0, 0, TAU);
  c.fillStyle = '#8a6a34';
  c.fill();
  c.fillStyle = rgbs([200, 170, 90]);
  c.fillRect(-2.5, -19, 5, 18);
  c.fillStyle = 'rgba(255,255,255,0.25)';
  c.fillRect(-1.8, -18, 1.2, 15);
  const fl = 1 + 0.18 * Math.sin(13 * t) * Math.sin(5 * t + 1);
  c.beginPath();
  c.ellipse(0.4 * Math.sin(9 * t), -23.5, 1.8, 4 * fl, 0, 0, TAU);
  c.fillStyle = '#ffd27a';
  c.fill();
  c.restore();
  radial(p.x, p.y - 23, 26, 'rgba(255,200,110,0.35)');
}

const FIGURES = [0, 1, 2, 3].map((k) => P(0.45, 3.02 + 0.14 * k, 106));

function photoDraw(): void {
  const c = host.ctx;
  if (!c) return;
  poly(FRAME, '#3a2412', 'rgba(0,0,0,0.5)');
  poly(PICTURE, '#e6d8b8');
  // four small sepia figures; the smallest one's face is washed out by light
  for (let k = 0; k < 4; k++) {
    const q = FIGURES[k];
    const h = k === 3 ? 6 : k === 2 ? 8 : 10;
    c.fillStyle = 'rgba(110,76,46,0.75)';
    c.beginPath();
    c.moveTo(q.x - 2.2, q.y);
    c.lineTo(q.x - 1.2, q.y - h);
    c.lineTo(q.x + 1.2, q.y - h);
    c.lineTo(q.x + 2.2, q.y);
    c.fill();
    c.beginPath();
    c.arc(q.x, q.y - h - 1.8, 1.6, 0, TAU);
    c.fillStyle = k === 3 ? 'rgba(255,250,235,0.95)' : 'rgba(90,60,36,0.8)';
    c.fill();
  }
}

function bookcaseDraw(): void {
  litBox(5.6, 0.1, 2.8, 0.9, 0, 92, [84, 50, 28]);
  booksF(5.6, 0.1, 2.8, 0.9, 6, 80, 3);
  litBox(5.55, 0.06, 2.9, 0.98, 92, 4, [70, 40, 22]);
}

const KEY_AT = P(7.025, 0.45, 106);

function musicBoxDraw(): void {
  const c = host.ctx;
  if (!c) return;
  litBox(6.8, 0.3, 0.45, 0.3, 92, 14, [158, 106, 44]);
  poly(fqd(6.8, 0.3, 0.45, 0.3, 101, 102.5, 0, 1), 'rgba(232,200,96,0.7)');
  c.fillStyle = '#e8c860';
  c.fillRect(KEY_AT.x - 1, KEY_AT.y - 8, 2, 8);
  c.beginPath();
  c.ellipse(KEY_AT.x, KEY_AT.y - 9, 3.6, 1.8, 0, 0, TAU);
  c.fill();
}

function sofaDraw(): void {
  const c = host.ctx;
  if (!c) return;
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
  c.beginPath();
  for (const x of SEAMS) {
    isoMove(c, x, 6.6, 27);
    isoLine(c, x, 6.6, 54);
    isoLine(c, x, 6.2, 56);
  }
  c.strokeStyle = 'rgba(40,10,8,0.45)';
  c.lineWidth = 1.2;
  c.stroke();
  litBox(5.6, 5.7, 0.3, 0.9, 24, 18, [112, 50, 42]);
}

const SEAMS = [4.07, 4.93] as const;
const PIVOT = P(4.6, 2.3, 0);
const WOOD: RGB = [110, 62, 32];
const SLAT: RGB = [96, 54, 28];

function rockingDraw(): void {
  const c = host.ctx;
  if (!c) return;
  const o = PIVOT;
  c.save();
  c.translate(o.x, o.y);
  c.rotate(0.07 * Math.sin(1.6 * clock.sceneTime));
  c.translate(-o.x, -o.y);
  // two curved rockers along y, the curve through (2.3, height -3)
  c.beginPath();
  for (const [s, m, e] of ROCKERS) {
    c.moveTo(s.x, s.y);
    c.quadraticCurveTo(m.x, m.y, e.x, e.y);
  }
  c.strokeStyle = '#3a1f0e';
  c.lineWidth = 3.4;
  c.lineCap = 'round';
  c.stroke();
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
  c.restore();
}
const ROCKERS = [4.35, 4.85].map((x) => [P(x, 1.95, 10), P(x, 2.3, -16), P(x, 2.65, 10)] as const);
const LEGS = [[4.34, 2.04], [4.82, 2.04], [4.34, 2.52], [4.82, 2.52]] as const;
const CLOTH = [P(4.4, 2.6, 26), P(4.82, 2.6, 26), P(4.8, 2.62, 13), P(4.42, 2.62, 14)];

// ---- the room ----

/** Fills the living room's record: colours, the fire and the lamp, its things and its first visit. */
export function buildSalon(): void {
  const objs: RoomObject[] = [
    { layer: 'wall', draw: windowDraw },
    { layer: 'floor', draw: carpetDraw },
    { depth: 3.8, draw: fireDraw },
    {
      depth: 4.1, label: 'Aile fotoğrafı', a: [0.5, 3.2, 118], r: 44, stand: [1.9, 3.2], glow: true,
      when: () => !has('foto'),
      draw: photoDraw,
      use: () => give('foto', [...LINES.foto], checkSalon),
    },
    { depth: 7.6, draw: bookcaseDraw },
    {
      depth: 7.8, label: 'Müzik kutusu', a: [7.0, 0.55, 106], r: 44, stand: [7.0, 1.7], glow: true,
      when: () => !has('kutu'),
      draw: musicBoxDraw,
      use: () => give('kutu', [...LINES.kutu], checkSalon),
    },
    { depth: 5.4, draw: sofaDraw },
    {
      depth: 6.6, label: 'Sallanan koltuk', a: [4.6, 2.3, 34], r: 56, stand: [4.6, 3.4], draw: rockingDraw,
      use: useKoltuk,
    },
    exitS(4.1, 'Antre', () => goRoom('antre', 2.07, 1.3)),
  ];
  Object.assign(ROOMS.salon, {
    name: 'Salon',
    cols: 9,
    rows: 7,
    dark: false,
    floor: [148, 72, 32],
    wl: ['#c64c3b', '#6e231a'],
    wr: ['#a43b2f', '#561a12'],
    lights: [
      { p: [1.1, 3.2, 34], r: 340, c: '255,130,50', a: 0.22, pulse: 6 },
      { p: [8, 3, 100], r: 220, c: '255,210,140', a: 0.1 },
    ],
    onFirst: salonFirst,
    objs,
  });
  expose({ salonFirst, checkSalon, WALL_SHADOW, SALON_LINES: LINES });
}
