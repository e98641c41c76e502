// The bathroom upstairs: its whole script, its fittings and what each thing does. The medicine
// cabinet hides the grandfather's key, the fogged mirror shows two numbers, and the bathtub
// brings back a memory to whoever carries the red hair clip.
import { state } from '../shell/state';
import { clock } from '../shell/state';
import { later } from '../shell/delay';
import { expose } from '../shell/hook';
import { host } from '../shell/host';
import { ROOMS, exitS, type RoomObject } from '../world/room';
import { goRoom } from '../world/walk';
import { isoProject } from '../render/iso';
import { litBox, poly, rgbs, wallPt, wallQuad } from '../render/kit';
import { panelsF } from '../render/furniture';
import { flashback } from '../cine/player';
import type { Caption } from '../cine/types';
import { say } from '../ui/dialogue';
import { give, has } from './progress';

// ---- The script ----------------------------------------------------------------------------

/** Everything Vovi says in this room. */
export const BANYO_LINES = {
  arrive: ['Banyo. Aynalar buğulu, musluk damlıyor.', 'Üç gündür burada kimse yaşamıyor… ama yer ıslak.'],
  tub: ['Perde yarı açık.', 'Kırmızı bir şey hatırlıyorum… ama ne olduğunu bilmiyorum.'],
  mirror: ['Ayna buğulu. Parmağımla silince iki sayı çıkıyor: 17 ve 12.', 'Bunları kim yazdı, bilmiyorum.'],
  cabinetEmpty: 'Dolap boş.',
  cabinetScrewed: ['Dolabın menteşesi vidalı.', 'Keşke bir tornavidam olsaydı.'],
  cabinetKey: ['Tornavidayla vidaları söküyorum.', 'Dolabın arkasına bir anahtar bantlanmış. Üstünde bir harf: B.'],
} as const;

/** The memory behind the bath curtain. */
export const BATH_MEMORY: readonly Caption[] = [
  'Küvetin perdesi hep yarı açık dururdu.',
  'Küçük bir kız perdenin arkasına saklanmıştı, dizlerini göğsüne çekmiş.',
  { s: 'Nermin', t: 'Vovi, çık artık. Ses geçti. Çık hadi, yavrum.' },
  'O sesi ben de duymuştum ama kimseye söylemedim. Dördüncü bardak benim için konmuştu.',
];

// ---- The story -----------------------------------------------------------------------------

/** The first visit: no chapter card, only a look round. */
function banyoFirst(): void {
  later(200, () => say([...BANYO_LINES.arrive]));
}

function useTub(): void {
  if (has('toka') && !state.flags.has('f_bath')) {
    state.flags.add('f_bath');
    flashback('bath', BATH_MEMORY);
    return;
  }
  say([...BANYO_LINES.tub]);
}

function useMirror(): void {
  say([...BANYO_LINES.mirror]);
}

function useCabinet(): void {
  if (has('bkey')) say(BANYO_LINES.cabinetEmpty);
  else if (!has('tornavida')) say([...BANYO_LINES.cabinetScrewed]);
  else give('bkey', [...BANYO_LINES.cabinetKey]);
}

function useBack(): void {
  goRoom('oda', 1.0, 5.45);
}

// ---- The fittings --------------------------------------------------------------------------

// Everything here but the drop stands still, so its picture points are worked out once.
const WATER: readonly [number, number, number] = [140, 185, 205];
const WATER_TOP = [isoProject(0.3, 0.45, 34), isoProject(3.4, 0.45, 34), isoProject(3.4, 1.65, 34), isoProject(0.3, 1.65, 34)];
const WATER_FAR = isoProject(0.3, 1.05, 34);
const WATER_NEAR = isoProject(3.4, 1.05, 34);
const DROP_FROM = isoProject(3.5, 0.8, 30);
const RIPPLE = isoProject(3.3, 0.85, 34);
const RAIL_A = isoProject(0.15, 1.8, 150);
const RAIL_B = isoProject(3.55, 1.8, 150);
/** The gathered curtain: five folds side by side, hanging from the rail at the wall end. */
const FOLDS = [0, 1, 2, 3, 4].map((k) => {
  const x0 = 0.2 + 0.2 * k;
  return [isoProject(x0, 1.8, 148), isoProject(x0 + 0.22, 1.8, 148), isoProject(x0 + 0.22, 1.8, 40), isoProject(x0, 1.8, 40)];
});
const BATH_MIRROR_FRAME = wallQuad('R', 5.0, 6.6, 70, 130);
const BATH_MIRROR_GLASS = wallQuad('R', 5.07, 6.53, 76, 124);
/** The two streaks a finger wiped through the fog, top to bottom. */
const STREAKS = [
  [wallPt('R', 5.5, 108), wallPt('R', 5.5, 96)],
  [wallPt('R', 5.7, 108), wallPt('R', 5.8, 96)],
];
const CABINET = wallQuad('R', 3.6, 4.5, 84, 124);
const SCREWS = [wallPt('R', 3.65, 120), wallPt('R', 4.45, 120)];

/** The bathtub along the right wall, its half-drawn curtain and the tap that drips. */
function drawTub(): void {
  const c = host.ctx;
  if (!c) return;
  litBox(0.15, 0.3, 3.4, 1.5, 0, 34, [232, 235, 238]);
  // the water stands level with the rim; only its surface shows, brightening towards the tap
  const wg = c.createLinearGradient(WATER_FAR.x, WATER_FAR.y, WATER_NEAR.x, WATER_NEAR.y);
  wg.addColorStop(0, rgbs(WATER, 1.0));
  wg.addColorStop(1, rgbs(WATER, 1.18));
  poly(WATER_TOP, wg, 'rgba(60,90,105,0.5)');
  litBox(3.45, 0.75, 0.1, 0.1, 34, 18, [190, 190, 200]);
  // the spout bends over the water
  litBox(3.38, 0.77, 0.1, 0.06, 47, 3, [190, 190, 200]);
  // one drop every 1.25 s, fading as it falls
  const d = (0.8 * clock.sceneTime) % 1;
  c.beginPath();
  c.arc(DROP_FROM.x, DROP_FROM.y + 26 * d, 1.6, 0, Math.PI * 2);
  c.fillStyle = `rgba(150,200,230,${1 - d})`;
  c.fill();
  // where the drops land, a ring spreads on the water
  c.beginPath();
  c.ellipse(RIPPLE.x, RIPPLE.y, 2 + 10 * d, 1 + 5 * d, 0, 0, Math.PI * 2);
  c.strokeStyle = `rgba(235,248,255,${0.5 * (1 - d)})`;
  c.lineWidth = 1;
  c.stroke();
  // the curtain rail and the curtain gathered at the wall end, half open
  c.beginPath();
  c.moveTo(RAIL_A.x, RAIL_A.y);
  c.lineTo(RAIL_B.x, RAIL_B.y);
  c.strokeStyle = '#8a959a';
  c.lineWidth = 2;
  c.stroke();
  for (let k = 0; k < FOLDS.length; k++) poly(FOLDS[k], k % 2 ? 'rgba(205,220,228,0.8)' : 'rgba(225,236,242,0.82)');
}

/** The washbasin cabinet under the mirror. */
function drawBasin(): void {
  litBox(5.0, 0.1, 1.6, 0.8, 0, 50, [228, 231, 233]);
  panelsF(5.0, 0.1, 1.6, 0.8, 4, 40, 2, 1);
  litBox(5.4, 0.3, 0.5, 0.35, 50, 3, [90, 120, 135]);
  litBox(5.6, 0.12, 0.08, 0.08, 50, 10, [190, 190, 200]);
}

/** The fogged mirror above the basin with two streaks wiped clear. */
function drawMirror(): void {
  const c = host.ctx;
  if (!c) return;
  poly(BATH_MIRROR_FRAME, '#46545a');
  poly(BATH_MIRROR_GLASS, 'rgba(200,225,235,0.5)');
  c.lineWidth = 2;
  c.lineCap = 'round';
  c.strokeStyle = 'rgba(255,255,255,0.45)';
  c.beginPath();
  for (const [a, b] of STREAKS) {
    c.moveTo(a.x, a.y);
    c.lineTo(b.x, b.y);
  }
  c.stroke();
}

/** The small medicine cabinet on the wall, held by two visible screws. */
function drawCabinet(): void {
  const c = host.ctx;
  if (!c) return;
  poly(CABINET, '#cfd6da', '#6d7c82');
  c.fillStyle = '#555';
  for (const p of SCREWS) {
    c.beginPath();
    c.arc(p.x, p.y, 1.6, 0, Math.PI * 2);
    c.fill();
  }
}

/** The low wooden box in the corner, its lid overhanging. */
function drawBox(): void {
  litBox(7.3, 0.4, 0.8, 0.8, 0, 30, [150, 120, 80]);
  litBox(7.25, 0.35, 0.9, 0.9, 30, 3, [120, 92, 56]);
}

// ---- The room ------------------------------------------------------------------------------

/** Fills the bathroom: its cold colours and light, the first visit and the fittings. */
export function buildBanyo(): void {
  const objs: RoomObject[] = [
    { depth: 3.0, draw: drawTub, a: [1.8, 1.1, 40], r: 66, stand: [1.9, 2.45], label: 'Küvet', use: useTub },
    { depth: 5.8, draw: drawBasin },
    { layer: 'wall', draw: drawMirror, a: [5.8, 0, 100], r: 56, stand: [5.8, 1.3], label: 'Ayna', use: useMirror },
    { layer: 'wall', draw: drawCabinet, a: [4.05, 0, 100], r: 50, stand: [4.05, 1.2], label: 'İlaç dolabı', use: useCabinet },
    { depth: 8.0, draw: drawBox },
    exitS(4.1, 'Oda', useBack),
  ];
  Object.assign(ROOMS.banyo, {
    name: 'Banyo',
    cols: 9,
    rows: 7,
    dark: true,
    floor: [196, 206, 210],
    wl: ['#cfd8dc', '#7f8e94'],
    wr: ['#bfcbd0', '#6d7c82'],
    lights: [{ p: [4, 3, 150], r: 320, c: '200,230,255', a: 0.12 }],
    onFirst: banyoFirst,
    objs,
  });
  expose({ banyoFirst, BANYO_LINES });
}
