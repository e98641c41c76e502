// The kitchen: the knocks under the floor, the hot teapot and the four cups that set the story
// going, the fourth cup's memory of December 1998 with the hair clip, the tool drawer that later
// gives the screwdriver, and the back door to the garden. The room's whole script stands at the
// top of this file; its painters follow, then the record itself.
import { host } from '../shell/host';
import { clock, state } from '../shell/state';
import { later } from '../shell/delay';
import { expose } from '../shell/hook';
import { SFX } from '../audio/sound';
import { say } from '../ui/dialogue';
import { chapter, playCine } from '../cine/player';
import type { Shot } from '../cine/types';
import { rgba } from '../cine/draw';
import { flat, isoProject, type Pt } from '../render/iso';
import { isoLine, isoMove, litBox, poly, wallPt, wallQuad, type RGB } from '../render/kit';
import { drawWindow } from '../render/shell';
import { booksF, chairF, cupF, fqd, panelsF } from '../render/furniture';
import { ROOMS, doorObjL, exitS, type RoomObject } from '../world/room';
import { goRoom } from '../world/walk';
import { CHAPTERS, adv, give, has } from './progress';

/** Everything said in the kitchen, in the order the story meets it. */
export const LINES = {
  arrive: [
    'Ayaklarımın hemen altından geliyor: üç vuruş… bir vuruş… yedi vuruş.',
    'Çaydanlık sıcak. Üç gündür kimsenin yaşamadığı bir evde.',
    'Masada dört bardak var.',
  ],
  takvim: [
    'Takvim aralık ayında kalmış. 17’si kırmızı kalemle yuvarlak içine alınmış.',
    'Alttaki eski yapraklar da aynı: her yılın 17 Aralık’ı işaretli.',
  ],
  caydanlik: 'Çaydanlık sıcacık. Burada kimse yokken onu kim ısıttı?',
  not: [
    'Masada tükenmez kalemle yazılmış bir not var.',
    '“Dört bardak kondu. Sesin peşinden gitme. — H.”',
  ],
  bardakEarly: 'Dört bardak… Burası bana bir şey hatırlatıyor.',
  toka: [
    'Bardağın dibinde küçük bir saç tokası var. Kırmızı, plastik.',
    'O geceyi hatırlıyor gibiyim. Ama hatırladıklarımı çok küçük bir yerden görmüşüm.',
  ],
  ninni: 'Ninni hâlâ çalıyor, artık daha yakın. Salondan geliyor.',
  zemin: [
    'Kulağımı yere dayadım. Vuruşların ritmi hep aynı: üç, bir, yedi.',
    '03:17. Biri bana saati söylüyor.',
  ],
  cekmeceEmpty: 'Çekmece artık boş. Tornavida bende.',
  cekmeceEarly: ['Alet çekmecesi kilitli.', 'Şimdilik ona ihtiyacım yok.'],
  cekmeceHint: [
    'Kilitli. Üstünde küçük bir anahtar deliği var.',
    'İnsanlar böyle anahtarları en çok oturdukları yere saklar. Büyükannemin koltuğu…',
  ],
  tornavida: [
    'Küçük anahtar uydu. İçinde eski bir tornavida ve bir kutu vida var.',
    'Bununla saatin arka kapağını açabilirim.',
  ],
  bahce: ['Arka kapı.', 'Dışarıda hâlâ yağmur yağıyor. Şimdi oraya çıkmama gerek yok.'],
} as const;

/** The memory of December 1998 at the kitchen table. */
export const KITCHEN98: readonly Shot[] = [
  { draw: 'kitchen98', cap: 'Aralık 1998. Fırtınalı bir gece.', min: 2 },
  { draw: 'kitchen98', cap: { s: 'Hatice', t: 'Hadi çocuklar, çay soğumadan gelin.' } },
  { draw: 'kitchen98', cap: { s: 'Küçük kız', t: 'Anne, aşağıdan bir ses geliyor.' } },
  { draw: 'kitchen98', cap: { s: 'Nermin', t: 'Sesin peşinden gitme, tatlım.' }, hold: 2 },
  { draw: 'kitchen98', cap: 'Işıklar titredi. Bir bardak düşüp kırıldı.', sfx: 'glass', hold: 2.2 },
];

// ---- the story ----

/** The first visit: the chapter card, then the knocks under the floor shake the room. */
export function mutfakFirst(): void {
  chapter(CHAPTERS.cay.num, CHAPTERS.cay.name, () => {
    adv(2);
    SFX.knock317();
    state.shake = 1.6;
    later(400, () => say(LINES.arrive));
  });
}

function useBardak(): void {
  if (state.stage < 2) {
    say(LINES.bardakEarly);
    return;
  }
  playCine(KITCHEN98, () =>
    give('toka', [...LINES.toka], () => {
      adv(3);
      later(500, () => say(LINES.ninni));
    }),
  );
}

function useCekmece(): void {
  if (has('tornavida')) say(LINES.cekmeceEmpty);
  else if (!has('kucuk')) say(state.stage < 7 ? LINES.cekmeceEarly : LINES.cekmeceHint);
  else give('tornavida', [...LINES.tornavida]);
}

function useBahce(): void {
  if (state.stage < 8) {
    say(LINES.bahce);
    return;
  }
  SFX.door();
  goRoom('bahce', 1.0, 5.75);
}

// ---- painters ----

const P = isoProject;

/** A floor-parallel rectangle from (x0, y0) to (x1, y1) at height z. */

// The outlines that never move are projected once.
const CAL = wallQuad('R', 2.6, 3.4, 64, 110);
const CAL_HEAD = wallQuad('R', 2.6, 3.4, 100, 110);
const CAL_RING = (() => {
  const p = wallPt('R', 3.0, 92);
  return { x: p.x + 4, y: p.y + 6 };
})();
const CAL_GRID = [1, 2, 3, 4].map((k) => [wallPt('R', 2.64, 100 - 7.5 * k), wallPt('R', 3.36, 100 - 7.5 * k)] as const);
const RUG = flat(2.8, 1.6, 6.0, 4.8);
const RUG_IN = flat(2.95, 1.75, 5.85, 4.65);
const PATCH = flat(6.4, 4, 7.4, 5);
const NOTE = flat(3.5, 3.1, 4.1, 3.55, 51.6);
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

function calendarDraw(): void {
  const c = host.ctx;
  if (!c) return;
  poly(CAL, '#efe6d0', '#999');
  poly(CAL_HEAD, '#7a2a22');
  // the day grid, faint
  c.beginPath();
  for (const [a, b] of CAL_GRID) {
    c.moveTo(a.x, a.y);
    c.lineTo(b.x, b.y);
  }
  c.strokeStyle = 'rgba(0,0,0,0.14)';
  c.lineWidth = 1;
  c.stroke();
  c.beginPath();
  c.ellipse(CAL_RING.x, CAL_RING.y, 11, 8, 0.3, 0, Math.PI * 2);
  c.strokeStyle = '#c0281c';
  c.lineWidth = 2.5;
  c.stroke();
}

function dresserDraw(): void {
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

function stoveDraw(): void {
  const c = host.ctx;
  if (!c) return;
  litBox(1.0, 0.1, 1.4, 0.8, 0, 70, [74, 74, 80]);
  poly(fqd(1.0, 0.1, 1.4, 0.8, 6, 40, 0.1, 0.9), '#1c1c20', '#9a9aa0');
  poly(fqd(1.0, 0.1, 1.4, 0.8, 14, 32, 0.25, 0.75), 'rgba(150,120,90,0.16)', 'rgba(255,255,255,0.08)');
  c.beginPath();
  c.moveTo(HANDLE[0].x, HANDLE[0].y);
  c.lineTo(HANDLE[1].x, HANDLE[1].y);
  c.strokeStyle = '#c8c8ce';
  c.lineWidth = 2.4;
  c.stroke();
  c.fillStyle = '#bbb';
  for (const p of KNOBS) {
    c.beginPath();
    c.arc(p.x, p.y, 2.4, 0, Math.PI * 2);
    c.fill();
  }
  c.strokeStyle = '#111';
  c.lineWidth = 2;
  for (const p of BURNERS) {
    c.beginPath();
    c.ellipse(p.x, p.y, 8, 4, 0, 0, Math.PI * 2);
    c.stroke();
  }
}

const TEAPOT = P(1.85, 0.45, 70.6);
const STEEL = ['#5e626a', '#d6d9de', '#6a6e76'] as const;

function steel(c: CanvasRenderingContext2D, x0: number, x1: number): CanvasGradient {
  const g = c.createLinearGradient(x0, 0, x1, 0);
  g.addColorStop(0, STEEL[0]);
  g.addColorStop(0.45, STEEL[1]);
  g.addColorStop(1, STEEL[2]);
  return g;
}

function teapotDraw(): void {
  const c = host.ctx;
  if (!c) return;
  const t = clock.sceneTime;
  c.save();
  c.translate(TEAPOT.x, TEAPOT.y);
  c.beginPath();
  c.ellipse(1, 1, 15, 4.5, 0, 0, Math.PI * 2);
  c.fillStyle = 'rgba(0,0,0,0.3)';
  c.fill();
  // handle, behind the pots
  c.beginPath();
  c.moveTo(-10, -6);
  c.bezierCurveTo(-22, -8, -22, -30, -8, -33);
  c.strokeStyle = '#1e1a18';
  c.lineWidth = 3;
  c.stroke();
  // spout
  c.beginPath();
  c.moveTo(9, -6);
  c.quadraticCurveTo(17, -8, 20, -19);
  c.lineTo(23, -20);
  c.quadraticCurveTo(19, -3, 10, -1);
  c.closePath();
  c.fillStyle = steel(c, 9, 23);
  c.fill();
  // lower pot, 24 wide and 22 tall
  c.beginPath();
  c.moveTo(-10, -22);
  c.lineTo(10, -22);
  c.quadraticCurveTo(13, -10, 12, -2);
  c.quadraticCurveTo(0, 2, -12, -2);
  c.quadraticCurveTo(-13, -10, -10, -22);
  c.closePath();
  c.fillStyle = steel(c, -12, 12);
  c.fill();
  c.strokeStyle = 'rgba(20,20,24,0.5)';
  c.lineWidth = 1;
  c.stroke();
  // upper pot, 16 wide and 15 tall
  c.beginPath();
  c.moveTo(-6, -37);
  c.lineTo(6, -37);
  c.quadraticCurveTo(9, -29, 8, -22);
  c.lineTo(-8, -22);
  c.quadraticCurveTo(-9, -29, -6, -37);
  c.closePath();
  c.fillStyle = steel(c, -8, 8);
  c.fill();
  c.stroke();
  c.beginPath();
  c.ellipse(0, -37, 6, 2, 0, 0, Math.PI * 2);
  c.fillStyle = '#8a8e96';
  c.fill();
  c.beginPath();
  c.arc(0, -40, 2.4, 0, Math.PI * 2);
  c.fillStyle = '#c9a24a';
  c.fill();
  // steam from the spout
  c.beginPath();
  for (let k = 0; k < 2; k++) {
    const w = 4 * Math.sin(2 * t + 1.7 * k);
    c.moveTo(22 + 2 * k, -22);
    c.bezierCurveTo(18 + w, -30, 28 - w, -38, 22 + w, -50 - 4 * k);
  }
  c.strokeStyle = rgba('255,255,255', 0.3 + 0.15 * Math.sin(2 * t));
  c.lineWidth = 1.8;
  c.stroke();
  c.restore();
}

function tableDraw(): void {
  const c = host.ctx;
  if (!c) return;
  const leg: RGB = [104, 70, 40];
  litBox(3.25, 2.45, 0.14, 0.14, 0, 44, leg);
  litBox(5.2, 2.45, 0.14, 0.14, 0, 44, leg);
  litBox(3.25, 3.7, 0.14, 0.14, 0, 44, leg);
  litBox(5.2, 3.7, 0.14, 0.14, 0, 44, leg);
  litBox(3.2, 2.4, 2.2, 1.4, 40, 6, [120, 82, 48]);
  poly(CLOTH_FRONT, '#d9cfae');
  poly(CLOTH_RIGHT, '#c8bd9a');
  litBox(3.1, 2.3, 2.4, 1.6, 46, 4, [238, 230, 206]);
  // the red chequer, every other square of 0.2
  c.beginPath();
  for (let i = 0; i < 12; i++) {
    for (let j = i % 2; j < 8; j += 2) {
      const x = 3.1 + 0.2 * i;
      const y = 2.3 + 0.2 * j;
      isoMove(c, x, y, 50.2);
      isoLine(c, x + 0.2, y, 50.2);
      isoLine(c, x + 0.2, y + 0.2, 50.2);
      isoLine(c, x, y + 0.2, 50.2);
      c.closePath();
    }
  }
  c.fillStyle = 'rgba(190,52,40,0.55)';
  c.fill();
  cupF(3.55, 2.7, 50.8, '#efe6d0', true);
  cupF(4.15, 2.7, 50.8, '#efe6d0', true);
  cupF(4.75, 2.7, 50.8, '#efe6d0', true);
}

function noteDraw(): void {
  const c = host.ctx;
  if (!c) return;
  poly(NOTE, '#f1ead6', '#999');
  c.beginPath();
  for (let k = 0; k < 3; k++) {
    isoMove(c, 3.58, 3.18 + 0.1 * k, 51.7);
    isoLine(c, 4.0 - 0.12 * (k % 2), 3.18 + 0.1 * k, 51.7);
  }
  c.strokeStyle = 'rgba(40,60,140,0.55)';
  c.lineWidth = 1;
  c.stroke();
}

function patchDraw(): void {
  poly(PATCH, rgba('255,225,170', 0.14 + 0.06 * Math.sin(2 * clock.sceneTime)));
}

function drawerDraw(): void {
  litBox(3.2, 0.1, 1.3, 0.7, 0, 40, [88, 62, 40]);
  panelsF(3.2, 0.1, 1.3, 0.7, 3, 34, 2, 1);
  litBox(3.15, 0.06, 1.4, 0.8, 40, 3, [70, 48, 30]);
}

function windowDraw(): void {
  const c = host.ctx;
  if (!c) return;
  drawWindow('L', 2.6, 1.5, 56, 122);
  poly(CURTAIN_A, '#b8584a');
  poly(CURTAIN_B, '#b8584a');
  c.beginPath();
  c.moveTo(ROD[0].x, ROD[0].y);
  c.lineTo(ROD[1].x, ROD[1].y);
  c.strokeStyle = '#4a2c14';
  c.lineWidth = 3;
  c.stroke();
}

function shelfDraw(): void {
  poly(SHELF, '#4a2e16');
  for (const j of JARS) {
    poly(j.body, j.col, 'rgba(0,0,0,0.3)');
    poly(j.shine, 'rgba(255,255,255,0.18)');
    poly(j.lid, '#2a1a0c');
  }
}

function rugDraw(): void {
  poly(RUG, 'rgba(120,50,40,0.5)');
  poly(RUG_IN, 'rgba(200,160,100,0.18)');
}

// ---- the room ----

/** Fills the kitchen's record: colours, the lamp over the table, its things and its first visit. */
export function buildMutfak(): void {
  const objs: RoomObject[] = [
    {
      layer: 'wall', label: 'Takvim', a: [3.0, 0, 86], r: 46, stand: [3.0, 1.3], draw: calendarDraw,
      use: () => say(LINES.takvim),
    },
    { depth: 6.6, draw: dresserDraw },
    { depth: 2.2, draw: stoveDraw },
    {
      depth: 2.3, label: 'Çaydanlık', a: [1.7, 0.5, 86], r: 48, stand: [1.7, 1.6], draw: teapotDraw,
      use: () => say(LINES.caydanlik),
    },
    { depth: 6.6, draw: tableDraw },
    {
      depth: 6.7, label: 'Not', a: [3.8, 3.2, 54], r: 46, stand: [3.8, 4.4], glow: true, draw: noteDraw,
      use: () => say(LINES.not),
    },
    {
      depth: 6.9, label: 'Dördüncü bardak', a: [5.1, 3.1, 62], r: 46, stand: [5.1, 4.4], glow: true,
      when: () => !has('toka'),
      draw: () => cupF(5.1, 3.1, 50.8, '#d4802c', false),
      use: useBardak,
    },
    {
      layer: 'floor', label: 'Zemin', a: [6.9, 4.5, 0], r: 50, stand: [6.9, 4.5], glow: true, draw: patchDraw,
      use: () => say(LINES.zemin),
    },
    {
      depth: 4.3, label: 'Alet çekmecesi', a: [3.8, 0.4, 30], r: 48, stand: [3.8, 1.5], draw: drawerDraw,
      use: useCekmece,
    },
    doorObjL(5.2, 1.1, 'Bahçe', 'dark', useBahce),
    { layer: 'wall', draw: windowDraw },
    { layer: 'wall', draw: shelfDraw },
    { layer: 'floor', draw: rugDraw },
    {
      depth: 6.0,
      draw: () => {
        chairF(3.4, 1.7, CHAIR);
        chairF(4.7, 1.7, CHAIR);
      },
    },
    { depth: 6.8, draw: () => chairF(2.5, 2.9, CHAIR) },
    exitS(4.1, 'Antre', () => goRoom('antre', 5.35, 1.3)),
  ];
  Object.assign(ROOMS.mutfak, {
    name: 'Mutfak',
    cols: 9,
    rows: 7,
    dark: false,
    floor: [150, 104, 62],
    wl: ['#e6d49c', '#9a8a52'],
    wr: ['#c7b678', '#7a6c3a'],
    lights: [{ p: [4.3, 3.1, 115], r: 360, c: '255,215,140', a: 0.2, pulse: 3 }],
    onFirst: mutfakFirst,
    objs,
  });
  expose({ mutfakFirst, KITCHEN98, MUTFAK_LINES: LINES });
}
