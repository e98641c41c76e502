// The grandmother's room upstairs: its whole record and script. Two clues lie here, the standing
// mirror and the drawer of children's drawings; once both have been seen the story turns to the
// clock in the hall. The bathroom door opens only late. Its painters are in ./oda-paint.
import {
  CHAPTERS,
  adv,
  chapter,
  doorObjL,
  exitS,
  flag,
  defineRoom,
  goRoom,
  later,
  playCine,
  say,
  setFlag,
  sfx,
  stage,
  type Shot,
} from './verbs';
import { paintBed, paintBedside, paintChest, paintHandle, paintMirror, paintRug, paintWardrobe } from './oda-paint';

// ---- lines ----------------------------------------------------------------------------------

/** Everything Vovi says in this room, in the order a player is likely to hear it. */
export const LINES = {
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

// ---- what each thing does -------------------------------------------------------------------

/** The first visit: the chapter card, then the room's smell and silence. */
export function odaFirst(): void {
  chapter(CHAPTERS.ayna.num, CHAPTERS.ayna.name, () => {
    adv(6);
    later(500, () => say([...LINES.arrive]));
  });
}

/** Once both the mirror and the drawings have been seen, the story turns to the hall clock. */
export function checkOda(): void {
  if (!flag('ayna') || !flag('cizim') || flag('odaB')) return;
  setFlag('odaB');
  adv(7);
  later(500, () => say([...LINES.clues]));
}

function useMirror(): void {
  if (flag('ayna')) {
    say(LINES.mirrorAgain);
    return;
  }
  playCine(MIRROR_SHOTS, () => {
    setFlag('ayna');
    say([...LINES.mirrorAfter], checkOda);
  });
}

function useDrawer(): void {
  if (flag('cizim')) {
    say(LINES.drawerAgain);
    return;
  }
  playCine(DRAWING_SHOTS, () => {
    setFlag('cizim');
    say([...LINES.drawerAfter], checkOda);
  });
}

function useBedside(): void {
  say([...LINES.bedside]);
}

function useBathDoor(): void {
  if (stage() < 8) {
    say(LINES.bathShut);
    return;
  }
  sfx('door');
  goRoom('banyo');
}

function useDown(): void {
  goRoom('antre');
}

// ---- the room -------------------------------------------------------------------------------

/** Fills the grandmother's room: colours, the lamp's light, the first visit and the furniture. */
export function buildOda(): void {
  defineRoom('oda', {
    name: 'Büyükannenin odası',
    cols: 9,
    rows: 7,
    dark: true,
    floor: [120, 62, 32],
    wl: ['#a9b69b', '#5d6a54'],
    wr: ['#8b9980', '#46523f'],
    lights: [{ p: [2.7, 0.5, 76], r: 220, c: '255,210,140', a: 0.16, pulse: 4 }],
    blocks: [
      [0, 0.85, 2.4, 3.55],
      [2.6, 0.05, 4.5, 0.9],
      [0.1, 0.15, 0.9, 0.75],
      [6.95, 0.05, 8.8, 1.0],
    ],
    arrive: { antre: [2.7, 4.9], banyo: [1.0, 5.45] },
    objs: [
      { depth: 3.5, draw: paintBed },
      { layer: 'wall', draw: paintMirror, a: [5.8, 0, 70], r: 70, stand: [5.8, 1.3], label: 'Boy aynası', use: useMirror },
      { depth: 3.5, draw: paintChest },
      { depth: 3.6, draw: paintHandle, a: [3.5, 0.5, 52], r: 48, stand: [3.5, 1.5], label: 'Çekmece', use: useDrawer, glow: true },
      { depth: 1.6, draw: paintBedside, a: [0.7, 0.5, 50], r: 40, stand: [2.6, 1.2], label: 'Komodin', use: useBedside },
      doorObjL(4.9, 1.1, 'Banyo', 'door', useBathDoor),
      { layer: 'floor', draw: paintRug },
      { depth: 8.3, draw: paintWardrobe },
      exitS(4.1, 'Aşağı in', useDown),
    ],
    onFirst: odaFirst,
  });
}
