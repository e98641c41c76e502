// The garage behind the garden: the grandfather's dark red car that remembers the rainy evening
// of the photograph, the workbench with the tin of machine oil the cellar lock needs, and a barrel
// and a crate in the corner. The garage's whole script stands in LINES and the car's captions.
import { ROOMS, exitS, type RoomObject } from '../world/room';
import { goRoom } from '../world/walk';
import { state } from '../shell/state';
import { later } from '../shell/delay';
import { expose } from '../shell/hook';
import { isoProject, type Pt } from '../render/iso';
import { litBox, poly } from '../render/prims';
import { barrelF, crateF, fqd, panelsF } from '../render/furniture';
import { radial } from '../cine/kit';
import { circle, ctx } from '../cine/draw';
import { flashback } from '../cine/player';
import type { Caption } from '../cine/types';
import { say } from '../ui/dialogue';
import { give, has } from './progress';

/** Everything Vovi says in the garage. */
export const LINES = {
  first: [
    'Garaj. Yağ ve soğuk metal kokuyor.',
    'Büyükbabamın arabası hâlâ burada duruyor.',
  ],
  car: [
    'Büyükbabamın eski arabası. Camları toz içinde.',
    'Arka koltukta küçük bir çocuk eldiveni duruyor.',
  ],
  benchEmpty: 'Tezgâhta başka bir şey yok.',
  benchOil: [
    'Tezgâhın üstünde bir teneke makine yağı var.',
    'Bodrum kilidi için tam da aradığım şey.',
  ],
} as const;

/** The car remembers the evening of the photograph. */
export const CAR_CAPS: readonly Caption[] = [
  'Fotoğraftaki arabanın ta kendisi. 17 Aralık 1998, yağmurlu bir akşam.',
  { s: 'Nermin', t: 'Rıza baba, hava çok kötü. Bu gece evde kalalım.' },
  { s: 'Rıza', t: 'Evden uzaklaşmak istiyorum, Nermin. Bu ev bizi dinliyor.' },
  'Arabaya dört kişi bindiler. Ama eve dönüş yolunda yalnızca üç kişiydiler.',
];

// ---- painting -------------------------------------------------------------------------------

/** Part of a block's front-right face (at x, from y over depth d) from fraction a to b and height za to zb. */
function rightFace(x: number, y: number, d: number, za: number, zb: number, a: number, b: number): Pt[] {
  return [isoProject(x, y + a * d, za), isoProject(x, y + b * d, za), isoProject(x, y + b * d, zb), isoProject(x, y + a * d, zb)];
}

const WINDSCREEN = fqd(1.8, 4.0, 1.6, 1.5, 38, 56, 0.1, 0.9);
const REAR_WINDOW = rightFace(3.4, 4.0, 1.5, 39, 56, 0.15, 0.85);
const TAIL_L = rightFace(4.4, 3.8, 1.9, 22, 28, 0.06, 0.16);
const TAIL_R = rightFace(4.4, 3.8, 1.9, 22, 28, 0.84, 0.94);
const WHEELS = [isoProject(1.5, 5.7, 10), isoProject(3.9, 5.7, 10)];
const HEADLIGHT = isoProject(1.0, 4.6, 22);

function drawCar(): void {
  litBox(1.0, 3.8, 3.4, 1.9, 0, 34, [120, 40, 36]);
  litBox(1.8, 4.0, 1.6, 1.5, 34, 26, [110, 36, 32]);
  poly(WINDSCREEN, '#12202a');
  // the rear window and the tail lights, on the faces towards the garage door
  poly(REAR_WINDOW, '#12202a');
  poly(TAIL_L, '#8a1a12');
  poly(TAIL_R, '#8a1a12');
  const c = ctx();
  if (!c) return;
  for (const w of WHEELS) {
    circle(c, w.x, w.y, 11, '#000');
    circle(c, w.x, w.y, 4, '#3a3a3e');
  }
  radial(HEADLIGHT.x, HEADLIGHT.y, 40, 'rgba(255,230,160,0.25)');
}

function drawBench(): void {
  litBox(5.6, 0.1, 2.8, 0.9, 0, 56, [96, 70, 44]);
  panelsF(5.6, 0.1, 2.8, 0.9, 4, 48, 3, 1);
  litBox(5.55, 0.06, 2.9, 1.0, 56, 3, [70, 48, 30]);
  // the tin of oil, until Vovi takes it
  if (!has('yag')) litBox(6.8, 0.35, 0.28, 0.22, 59, 16, [150, 120, 40]);
}

function drawCorner(): void {
  barrelF(8.1, 4.5);
  crateF(7.5, 5.3, 0.8, 0.8, 0, 30, [84, 64, 42]);
}

const nothing = (): void => {};

// ---- what each thing does ---------------------------------------------------------------------

function useCar(): void {
  if (has('foto') && !state.flags.has('f_car')) {
    state.flags.add('f_car');
    flashback('car', CAR_CAPS);
    return;
  }
  say([...LINES.car]);
}

function useBench(): void {
  if (has('yag')) say(LINES.benchEmpty);
  else give('yag', [...LINES.benchOil]);
}

/** Fills in the garage: grey concrete, a cold lamp, the car, the bench and the corner. */
export function buildGaraj(): void {
  const objs: RoomObject[] = [
    { depth: 8.3, draw: drawCar, label: 'Araba', a: [2.7, 5.7, 40], r: 90, stand: [2.7, 6.5], use: useCar },
    { depth: 7.0, draw: drawBench },
    { depth: 7.5, draw: nothing, label: 'Tezgâh', a: [7.0, 0.8, 60], r: 56, stand: [7.0, 1.7], use: useBench },
    { depth: 12.6, draw: drawCorner },
    exitS(4.1, 'Bahçe', () => goRoom('bahce', 3.6, 1.6)),
  ];
  Object.assign(ROOMS.garaj, {
    dark: true,
    floor: [96, 98, 102],
    wl: ['#7a7e84', '#3e4146'],
    wr: ['#6a6e74', '#34373b'],
    lights: [{ p: [4, 3, 150], r: 300, c: '255,230,170', a: 0.12, pulse: 3 }],
    onFirst: () => later(300, () => say([...LINES.first])),
    objs,
  });
  expose({ garaj: { LINES, CAR_CAPS } });
}
