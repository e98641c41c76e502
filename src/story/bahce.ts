// The garden behind the kitchen's back door: the garage's slatted door with its padlock, a bare
// tree, the dry well that hums a lullaby, and the empty swing that still moves and remembers the
// red hair clip. The garden's whole script stands in LINES and the swing's captions below it.
import { ROOMS, exitS, type RoomObject } from '../world/room';
import { goRoom } from '../world/walk';
import { clock, state } from '../shell/state';
import { later } from '../shell/delay';
import { expose } from '../shell/hook';
import { isoProject } from '../render/iso';
import { litBox, limb, poly, wallPt, wallQuad } from '../render/prims';
import { bare } from '../cine/kit';
import { exChap, flashback } from '../cine/player';
import type { Caption } from '../cine/types';
import { SFX } from '../audio/sound';
import { say } from '../ui/dialogue';
import { CHAPTERS, has } from './progress';

/** Everything Vovi says in the garden. */
export const LINES = {
  first: [
    'Yağmur dinmiş ama bahçe hâlâ sırılsıklam.',
    'Salıncak kendi kendine sallanıyor. Üstünde kimse yok.',
  ],
  garageLocked: 'Garaj kapısında kocaman, paslı bir asma kilit var.',
  well: [
    'Kuyunun dibinden hiç su sesi gelmiyor.',
    'Ama aşağıdan bir ninni yükseliyor.',
  ],
  swing: [
    'Salıncağın ipinde eski bir düğüm var.',
    'Biri buraya bir şey bağlamış olmalı.',
  ],
} as const;

/** The swing remembers the evening the grandfather followed the sound. */
export const SWING_CAPS: readonly Caption[] = [
  'Bu salıncağı hatırlıyorum. Kırmızı tokam rüzgârda hep uçuşurdu.',
  { s: 'Rıza', t: 'Daha yükseğe, güzel kızım! Ama hava kararınca içeri gireceğiz.' },
  'O gece içeri girmedik. Bodrumdan bir ses geldi ve büyükbabam peşinden gitti.',
  'Beni salıncakta bıraktı. Tokamı ipine bağlarken “Seni burada bulsun,” dedi.',
];

// ---- painting -------------------------------------------------------------------------------

const WOOD = [80, 50, 28] as const;

const DOOR = wallQuad('R', 2.2, 5.0, 0, 98);
const SLATS = [14, 28, 42, 56, 70, 84].map((z) => [wallPt('R', 2.2, z), wallPt('R', 5.0, z)] as const);
const HASP = wallPt('R', 3.6, 22);
const PADLOCK = wallQuad('R', 3.55, 3.68, 10, 19);

function drawGarageDoor(): void {
  poly(DOOR, '#4a4f55', '#23272b');
  for (const [a, b] of SLATS) limb(a.x + 1, a.y, b.x - 1, b.y, 1.5, 'rgba(0,0,0,0.35)');
  // the hasp and, until the key turns it, the padlock hanging from it
  limb(HASP.x - 6, HASP.y - 3, HASP.x + 6, HASP.y + 3, 3, '#23272b');
  if (!has('gkey')) poly(PADLOCK, '#7a5a2a', '#3a2a14');
}

const ROOT = isoProject(7.6, 1.2, 0);

function drawTree(): void {
  bare(ROOT.x, ROOT.y, 95, clock.sceneTime);
}

const WELL_MOUTH = [isoProject(1.3, 3.9, 30), isoProject(2.1, 3.9, 30), isoProject(2.1, 4.7, 30), isoProject(1.3, 4.7, 30)];

function drawWell(): void {
  litBox(1.2, 3.8, 1.0, 1.0, 0, 30, [110, 110, 115]);
  poly(WELL_MOUTH, '#05080c');
}

// Where the ropes hang from the beam, and where their ends rest while the seat is still.
const TOP_L = isoProject(5.85, 3.07, 100);
const TOP_R = isoProject(6.65, 3.07, 100);
const SEAT_L = isoProject(5.85, 3.07, 30);
const SEAT_R = isoProject(6.65, 3.07, 30);

function drawSwing(): void {
  litBox(5.4, 3.0, 0.14, 0.14, 0, 100, WOOD);
  litBox(7.0, 3.0, 0.14, 0.14, 0, 100, WOOD);
  litBox(5.4, 3.0, 1.74, 0.14, 100, 8, WOOD);
  // the seat sways along x: a room unit is 48 across and 24 down in the picture
  const off = 0.15 * Math.sin(1.3 * clock.sceneTime);
  const lx = SEAT_L.x + 48 * off;
  const ly = SEAT_L.y + 24 * off;
  const rx = SEAT_R.x + 48 * off;
  const ry = SEAT_R.y + 24 * off;
  limb(TOP_L.x, TOP_L.y, lx, ly, 2, '#3a2a1a');
  limb(TOP_R.x, TOP_R.y, rx, ry, 2, '#3a2a1a');
  // the old knot, two thirds of the way down the left rope
  const kx = TOP_L.x + (lx - TOP_L.x) * 0.65;
  const ky = TOP_L.y + (ly - TOP_L.y) * 0.65;
  limb(kx - 1.5, ky, kx + 1.5, ky + 1, 4, '#2a1c10');
  limb(lx, ly, rx, ry, 5, '#4a3220');
}

const nothing = (): void => {};

// ---- what each thing does ---------------------------------------------------------------------

function useGarage(): void {
  if (!has('gkey')) {
    say(LINES.garageLocked);
    return;
  }
  SFX.door();
  goRoom('garaj', 4.0, 1.6);
}

function useSwing(): void {
  if (has('toka') && !state.flags.has('f_swing')) {
    state.flags.add('f_swing');
    flashback('swing', SWING_CAPS);
    return;
  }
  say([...LINES.swing]);
}

function firstVisit(): void {
  exChap(CHAPTERS.salincak.name, () => later(300, () => say([...LINES.first])));
}

/** Fills in the garden: grass, night light, things and the first-visit chapter. */
export function buildBahce(): void {
  const objs: RoomObject[] = [
    { layer: 'wall', draw: drawGarageDoor, label: 'Garaj', a: [3.6, 0, 50], r: 80, stand: [3.6, 1.2], use: useGarage },
    { depth: 8.3, draw: drawTree },
    { depth: 2.0, draw: drawWell },
    { depth: 9.0, draw: nothing, label: 'Kuyu', a: [1.7, 4.3, 30], r: 56, stand: [2.7, 4.3], use: () => say([...LINES.well]) },
    { depth: 9.6, draw: drawSwing, label: 'Salıncak', a: [6.3, 3.4, 50], r: 70, stand: [6.3, 4.5], use: useSwing },
    exitS(4.1, 'Mutfak', () => goRoom('mutfak', 1.0, 5.75)),
  ];
  Object.assign(ROOMS.bahce, {
    dark: true,
    floor: [38, 66, 40],
    wl: ['#2a2218', '#15100a'],
    wr: ['#2a2218', '#15100a'],
    lights: [{ p: [4, 3, 200], r: 420, c: '150,175,225', a: 0.16 }],
    onFirst: firstVisit,
    objs,
  });
  expose({ bahce: { LINES, SWING_CAPS } });
}
