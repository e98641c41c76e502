// The bathroom upstairs: its whole record and script. The medicine cabinet hides the
// grandfather's key, the fogged mirror shows two numbers, and the bathtub brings back a memory
// to whoever carries the red hair clip. Its painters are in ./banyo-paint.
import { defineRoom, exitS, flag, flashback, give, goRoom, has, later, say, setFlag, type Caption } from './verbs';
import { paintBasin, paintBox, paintCabinet, paintMirror, paintTub } from './banyo-paint';

// ---- lines ----------------------------------------------------------------------------------

/** Everything Vovi says in this room. */
export const LINES = {
  arrive: ['Banyo. Aynalar buğulu, musluk damlıyor.', 'Üç gündür burada kimse yaşamıyor… ama yer ıslak.'],
  tub: ['Perde yarı açık.', 'Kırmızı bir şey hatırlıyorum… ama ne olduğunu bilmiyorum.'],
  mirror: ['Ayna buğulu. Parmağımla silince iki sayı çıkıyor: 17 ve 12.', 'Bunları kim yazdı, bilmiyorum.'],
  cabinetEmpty: 'Dolap boş.',
  cabinetScrewed: ['Dolabın menteşesi vidalı.', 'Keşke bir tornavidam olsaydı.'],
  cabinetKey: ['Tornavidayla vidaları söküyorum.', 'Dolabın arkasına bir anahtar bantlanmış. Üstünde bir harf: B.'],
} as const;

/** The memory behind the bath curtain. */
export const BATH_CAPS: readonly Caption[] = [
  'Küvetin perdesi hep yarı açık dururdu.',
  'Küçük bir kız perdenin arkasına saklanmıştı, dizlerini göğsüne çekmiş.',
  { s: 'Nermin', t: 'Vovi, çık artık. Ses geçti. Çık hadi, yavrum.' },
  'O sesi ben de duymuştum ama kimseye söylemedim. Dördüncü bardak benim için konmuştu.',
];

// ---- what each thing does -------------------------------------------------------------------

/** The first visit: no chapter card, only a look round. */
export function banyoFirst(): void {
  later(200, () => say([...LINES.arrive]));
}

function useTub(): void {
  if (has('toka') && !flag('f_bath')) {
    setFlag('f_bath');
    flashback('bath', BATH_CAPS);
    return;
  }
  say([...LINES.tub]);
}

function useMirror(): void {
  say([...LINES.mirror]);
}

function useCabinet(): void {
  if (has('bkey')) say(LINES.cabinetEmpty);
  else if (!has('tornavida')) say([...LINES.cabinetScrewed]);
  else give('bkey', [...LINES.cabinetKey]);
}

function useBack(): void {
  goRoom('oda');
}

// ---- the room -------------------------------------------------------------------------------

/** Fills the bathroom: its cold colours and light, the first visit and the fittings. */
export function buildBanyo(): void {
  defineRoom('banyo', {
    name: 'Banyo',
    cols: 9,
    rows: 7,
    dark: true,
    floor: [196, 206, 210],
    wl: ['#cfd8dc', '#7f8e94'],
    wr: ['#bfcbd0', '#6d7c82'],
    lights: [{ p: [4, 3, 150], r: 320, c: '200,230,255', a: 0.12 }],
    blocks: [
      [0.1, 0.25, 3.6, 1.85],
      [4.95, 0.05, 6.65, 0.95],
      [7.25, 0.35, 8.15, 1.25],
    ],
    arrive: { oda: [1.0, 5.45] },
    objs: [
      { depth: 3.0, draw: paintTub, a: [1.8, 1.1, 40], r: 66, stand: [1.9, 2.45], label: 'Küvet', use: useTub },
      { depth: 5.8, draw: paintBasin },
      { layer: 'wall', draw: paintMirror, a: [5.8, 0, 100], r: 56, stand: [5.8, 1.3], label: 'Ayna', use: useMirror },
      { layer: 'wall', draw: paintCabinet, a: [4.05, 0, 100], r: 50, stand: [4.05, 1.2], label: 'İlaç dolabı', use: useCabinet },
      { depth: 8.0, draw: paintBox },
      exitS(4.1, 'Oda', useBack),
    ],
    onFirst: banyoFirst,
  });
}
