// The grandmother's room upstairs: its whole script, its furniture and what each thing does.
// Two clues lie here, the standing mirror and the drawer of children's drawings; once both have
// been seen the story turns to the clock in the hall. The bathroom door opens only late.
import { state } from '../shell/state';
import { later } from '../shell/delay';
import { expose } from '../shell/hook';
import { host } from '../shell/host';
import { ROOMS, doorObjL, exitS, type RoomObject } from '../world/room';
import { goRoom } from '../world/walk';
import { flat, isoProject, type Pt } from '../render/iso';
import { isoLine, isoMove, litBox, poly, wallPt, wallQuad } from '../render/prims';
import { panelsF } from '../render/furniture';
import { radial } from '../cine/kit';
import { chapter, playCine } from '../cine/player';
import type { Shot } from '../cine/types';
import { SFX } from '../audio/sound';
import { say } from '../ui/dialogue';
import { CHAPTERS, adv } from './progress';

// ---- The script ----------------------------------------------------------------------------

/** Everything Vovi says in this room, in the order a player is likely to hear it. */
export const ODA_LINES = {
  arrive: ['Büyükannemin odası. Lavanta ve eski kitap kokuyor.', 'Tanıdık bir koku… ve hiç tanımadığım bir sessizlik.'],
  mirrorAgain: 'Aynada kendimi görüyorum. Ama her hareketim bir an geç geliyor.',
  mirrorAfter: ['Aynaya yeniden döndüğümde palto hâlâ oradaydı.', 'Odaya baktığımda ise yoktu.'],
  drawerAgain: 'Resimlerdeki en küçük çocuk hâlâ silik.',
  drawerAfter: ['Dört kişi…', 'Oysa büyükannem hep üç kişiden söz ederdi. “Bu evde üç kişi yaşadık,” derdi.'],
  clues: ['Saat… antredeki saat.', 'Her şey 03:17’ye çıkıyor. Aşağı inip ona bakmalıyım.'],
  bedside: ['Komodinin üstünde büyükannemin gözlükleri ve dua kitabı.', 'Sayfalarının arasında kurumuş bir lavanta dalı var.'],
  bathShut: 'Banyonun kapısı kapalı. Şimdi değil.',
} as const;

/** The mirror: the room behind the glass has one bed more, and a child in it. */
export const MIRROR_SHOTS: readonly Shot[] = [
  { draw: 'mirror', cap: 'Büyükannemin odası. Aynada da aynı oda… ama yatağın yanında ikinci bir yatak.' },
  { draw: 'mirror', cap: 'Küçük bir çocuk yatağı. Üstünde kırmızı bir palto duruyor.' },
  { draw: 'mirror', cap: 'Aynadaki küçük kız bana bakıyordu. Gülümsemiyordu.', hold: 2 },
  { draw: 'mirror', cap: { s: 'Küçük kız', t: 'Neden beni bıraktın?' }, hold: 2.4 },
];

/** The drawer: a child's drawing of the family, and the hour the clock stopped. */
export const DRAWING_SHOTS: readonly Shot[] = [
  { draw: 'drawings', cap: 'Çekmecede çocuk resimleri. Bir ev, dört kişi. Altında kırmızı boyayla: BİZ.' },
  { draw: 'drawings', cap: 'En küçüğünün üstü defalarca karalanmış. Sanki biri onu silmeye çalışmış.', hold: 2 },
  { draw: 'drawings', cap: 'Köşede bir tarih: 17.12.1998, 03:17. Saatin durduğu an.', hold: 2.4 },
];

// ---- The story -----------------------------------------------------------------------------

/** The first visit: the chapter card, then the room's smell and silence. */
function odaFirst(): void {
  chapter(CHAPTERS.ayna.num, CHAPTERS.ayna.name, () => {
    adv(6);
    later(500, () => say([...ODA_LINES.arrive]));
  });
}

/** Once both the mirror and the drawings have been seen, the story turns to the hall clock. */
export function checkOda(): void {
  const f = state.flags;
  if (!f.has('ayna') || !f.has('cizim') || f.has('odaB')) return;
  f.add('odaB');
  adv(7);
  later(500, () => say([...ODA_LINES.clues]));
}

function useMirror(): void {
  if (state.flags.has('ayna')) {
    say(ODA_LINES.mirrorAgain);
    return;
  }
  playCine(MIRROR_SHOTS, () => {
    state.flags.add('ayna');
    say([...ODA_LINES.mirrorAfter], checkOda);
  });
}

function useDrawer(): void {
  if (state.flags.has('cizim')) {
    say(ODA_LINES.drawerAgain);
    return;
  }
  playCine(DRAWING_SHOTS, () => {
    state.flags.add('cizim');
    say([...ODA_LINES.drawerAfter], checkOda);
  });
}

function useBedside(): void {
  say([...ODA_LINES.bedside]);
}

function useBathDoor(): void {
  if (state.stage < 8) {
    say(ODA_LINES.bathShut);
    return;
  }
  SFX.door();
  goRoom('banyo', 1.0, 5.45);
}

function useDown(): void {
  goRoom('antre', 2.7, 4.9);
}

// ---- The furniture -------------------------------------------------------------------------

const BED: readonly [number, number, number] = [72, 52, 36];
const BED_DARK: readonly [number, number, number] = [66, 44, 28];

// Everything here stands still, so the picture points are worked out once, not every frame.


const SHEET = flat(0.5, 1.0, 2.2, 1.2, 47.2);
const MIRROR_FRAME = wallQuad('R', 5.15, 6.45, 8, 128);
const MIRROR_GLASS = wallQuad('R', 5.25, 6.35, 14, 122);
const MIRROR_TOP = wallPt('R', 5.8, 122);
const MIRROR_FOOT = wallPt('R', 5.8, 14);
const MIRROR_GLEAM = [wallPt('R', 5.45, 110), wallPt('R', 5.7, 118), wallPt('R', 5.7, 60), wallPt('R', 5.45, 52)];
const RUNNER = flat(2.8, 0.2, 4.2, 0.8, 64.6);
const HANDLE = isoProject(3.5, 0.92, 48);
const HANDLE_BAR: Pt[] = [
  { x: HANDLE.x - 6, y: HANDLE.y - 5 },
  { x: HANDLE.x + 6, y: HANDLE.y + 1 },
  { x: HANDLE.x + 6, y: HANDLE.y + 5 },
  { x: HANDLE.x - 6, y: HANDLE.y - 1 },
];
const LAMP = isoProject(0.42, 0.4, 50);
const SHADE: Pt[] = [
  { x: LAMP.x - 12, y: LAMP.y },
  { x: LAMP.x + 12, y: LAMP.y },
  { x: LAMP.x + 7, y: LAMP.y - 19 },
  { x: LAMP.x - 7, y: LAMP.y - 19 },
];
const RUG = flat(2.6, 2.2, 6.2, 4.8, 0);
const RUG_FIELD = flat(2.8, 2.4, 6.0, 4.6, 0);

/** The double bed, its head against the left wall. */
function drawBed(): void {
  const c = host.ctx;
  if (!c) return;
  litBox(0.05, 0.85, 0.2, 2.7, 0, 78, BED_DARK);
  litBox(0.1, 0.9, 2.2, 2.6, 0, 30, BED);
  litBox(0.2, 1.0, 2.0, 2.4, 30, 12, [132, 128, 124]);
  litBox(0.5, 1.0, 1.7, 2.4, 42, 5, [120, 76, 98]);
  // the quilt's stitched squares
  c.beginPath();
  for (let k = 1; k < 6; k++) {
    isoMove(c, 0.5 + (1.7 * k) / 6, 1.0, 47);
    isoLine(c, 0.5 + (1.7 * k) / 6, 3.4, 47);
  }
  for (let k = 1; k < 8; k++) {
    isoMove(c, 0.5, 1.0 + (2.4 * k) / 8, 47);
    isoLine(c, 2.2, 1.0 + (2.4 * k) / 8, 47);
  }
  c.strokeStyle = 'rgba(240,220,200,0.25)';
  c.lineWidth = 1;
  c.stroke();
  // the sheet turned down over the quilt's far edge
  poly(SHEET, 'rgba(235,225,210,0.9)');
  litBox(0.28, 1.1, 0.5, 0.95, 42, 8, [228, 222, 206]);
  litBox(0.28, 2.3, 0.5, 0.95, 42, 8, [228, 222, 206]);
  litBox(2.2, 0.85, 0.12, 2.7, 0, 40, BED_DARK);
}

/** The standing mirror on the right wall: a dark frame round a cool, pale glass. */
function drawMirror(): void {
  const c = host.ctx;
  if (!c) return;
  poly(MIRROR_FRAME, '#3a2412');
  const g = c.createLinearGradient(MIRROR_TOP.x, MIRROR_TOP.y, MIRROR_FOOT.x, MIRROR_FOOT.y);
  g.addColorStop(0, '#cfe0e8');
  g.addColorStop(1, '#7f98a6');
  poly(MIRROR_GLASS, g);
  // a slanting gleam across the glass
  poly(MIRROR_GLEAM, 'rgba(255,255,255,0.16)');
}

/** The chest of drawers with its white runner and a little box on top. */
function drawChest(): void {
  litBox(2.6, 0.1, 1.8, 0.8, 0, 64, [92, 58, 36]);
  panelsF(2.6, 0.1, 1.8, 0.8, 4, 56, 2, 3);
  poly(RUNNER, 'rgba(240,235,220,0.75)');
  litBox(3.9, 0.3, 0.18, 0.18, 64, 12, [190, 170, 120]);
}

/** The brass handle of the drawer that holds the drawings, slanting with the chest's front. */
function drawHandle(): void {
  poly(HANDLE_BAR, '#c9a24a', 'rgba(60,40,10,0.7)');
}

/** The bedside table with the lit lamp, and the glasses on a prayer book beside it. */
function drawBedside(): void {
  const c = host.ctx;
  if (!c) return;
  litBox(0.15, 0.2, 0.7, 0.5, 0, 44, [90, 56, 34]);
  panelsF(0.15, 0.2, 0.7, 0.5, 4, 36, 1, 2);
  litBox(0.6, 0.42, 0.18, 0.22, 44, 3, [70, 34, 30]);
  litBox(0.3, 0.3, 0.25, 0.2, 44, 5, [40, 40, 44]);
  poly(SHADE, 'rgba(255,220,150,0.92)');
  radial(LAMP.x, LAMP.y - 8, 70, 'rgba(255,200,120,0.25)', 'rgba(255,200,120,0)');
}

/** The rug in the middle of the floor. */
function drawRug(): void {
  poly(RUG, 'rgba(110,60,70,0.55)');
  poly(RUG_FIELD, 'rgba(200,170,120,0.22)');
}

/** The tall wardrobe against the right wall, on a plinth and under a cornice. */
function drawWardrobe(): void {
  // the body stands on the plinth, so the plinth shows as a dark rim round its foot
  litBox(6.95, 0.05, 1.8, 1.0, 0, 5, [60, 38, 22]);
  litBox(7.0, 0.1, 1.7, 0.9, 5, 127, [84, 56, 34]);
  panelsF(7.0, 0.1, 1.7, 0.9, 6, 118, 2, 1);
  litBox(6.95, 0.05, 1.8, 1.0, 132, 6, [70, 44, 26]);
}

// ---- The room ------------------------------------------------------------------------------

/** Fills the grandmother's room: colours, the lamp's light, the first visit and the furniture. */
export function buildOda(): void {
  const objs: RoomObject[] = [
    { depth: 3.5, draw: drawBed },
    { layer: 'wall', draw: drawMirror, a: [5.8, 0, 70], r: 70, stand: [5.8, 1.3], label: 'Boy aynası', use: useMirror },
    { depth: 3.5, draw: drawChest },
    { depth: 3.6, draw: drawHandle, a: [3.5, 0.5, 52], r: 48, stand: [3.5, 1.5], label: 'Çekmece', use: useDrawer, glow: true },
    { depth: 1.6, draw: drawBedside, a: [0.7, 0.5, 50], r: 40, stand: [1.5, 0.45], label: 'Komodin', use: useBedside },
    doorObjL(4.9, 1.1, 'Banyo', 'door', useBathDoor),
    { layer: 'floor', draw: drawRug },
    { depth: 8.3, draw: drawWardrobe },
    exitS(4.1, 'Aşağı in', useDown),
  ];
  Object.assign(ROOMS.oda, {
    name: 'Büyükannenin odası',
    cols: 9,
    rows: 7,
    dark: true,
    floor: [120, 62, 32],
    wl: ['#a9b69b', '#5d6a54'],
    wr: ['#8b9980', '#46523f'],
    lights: [{ p: [2.7, 0.5, 76], r: 220, c: '255,210,140', a: 0.16, pulse: 4 }],
    onFirst: odaFirst,
    objs,
  });
  expose({ checkOda, odaFirst, ODA_LINES });
}
