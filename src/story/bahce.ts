// The garden behind the kitchen's back door: the garage's slatted door with its padlock, a bare
// tree, the dry well that hums a lullaby, and the empty swing that still moves and remembers the
// red hair clip. The garden's whole script stands in LINES and the swing's captions below it; its
// things are painted in bahce-paint.
import {
  CHAPTERS,
  defineRoom,
  exChap,
  exitS,
  flag,
  flashback,
  goRoom,
  has,
  later,
  say,
  setFlag,
  sfx,
  type Caption,
  type RoomObject,
} from './verbs';
import { paintGarageDoor, paintSwing, paintTree, paintWell } from './bahce-paint';

// ---- lines ----------------------------------------------------------------------------------

/** Everything Vovi says in the garden. */
export const LINES = {
  first: ['Yağmur dinmiş ama bahçe hâlâ sırılsıklam.', 'Salıncak kendi kendine sallanıyor. Üstünde kimse yok.'],
  garageLocked: 'Garaj kapısında kocaman, paslı bir asma kilit var.',
  well: ['Kuyunun dibinden hiç su sesi gelmiyor.', 'Ama aşağıdan bir ninni yükseliyor.'],
  swing: ['Salıncağın ipinde eski bir düğüm var.', 'Biri buraya bir şey bağlamış olmalı.'],
} as const;

/** The swing remembers the evening the grandfather followed the sound. */
export const SWING_CAPS: readonly Caption[] = [
  'Bu salıncağı hatırlıyorum. Kırmızı tokam rüzgârda hep uçuşurdu.',
  { s: 'Rıza', t: 'Daha yükseğe, güzel kızım! Ama hava kararınca içeri gireceğiz.' },
  'O gece içeri girmedik. Bodrumdan bir ses geldi ve büyükbabam peşinden gitti.',
  'Beni salıncakta bıraktı. Tokamı ipine bağlarken “Seni burada bulsun,” dedi.',
];

// ---- what each thing does ---------------------------------------------------------------------

function useGarage(): void {
  if (!has('gkey')) {
    say(LINES.garageLocked);
    return;
  }
  sfx('door');
  goRoom('garaj');
}

function useSwing(): void {
  if (has('toka') && !flag('f_swing')) {
    setFlag('f_swing');
    flashback('swing', SWING_CAPS);
    return;
  }
  say([...LINES.swing]);
}

function firstVisit(): void {
  exChap(CHAPTERS.salincak.name, () => later(300, () => say([...LINES.first])));
}

// ---- the room -------------------------------------------------------------------------------

const nothing = (): void => {};

/** Defines the garden: grass, night light, things and the first-visit chapter. */
export function buildBahce(): void {
  const objs: RoomObject[] = [
    { layer: 'wall', draw: () => paintGarageDoor(!has('gkey')), label: 'Garaj', a: [3.6, 0, 50], r: 80, stand: [3.6, 1.2], use: useGarage },
    { depth: 8.3, draw: paintTree },
    { depth: 2.0, draw: paintWell },
    { depth: 9.0, draw: nothing, label: 'Kuyu', a: [1.7, 4.3, 30], r: 56, stand: [2.7, 4.3], use: () => say([...LINES.well]) },
    { depth: 9.6, draw: paintSwing, label: 'Salıncak', a: [6.3, 3.4, 50], r: 70, stand: [6.3, 4.5], use: useSwing },
    exitS(4.1, 'Mutfak', () => goRoom('mutfak')),
  ];
  defineRoom('bahce', {
    name: 'Bahçe',
    cols: 9,
    rows: 7,
    dark: true,
    floor: [38, 66, 40],
    wl: ['#2a2218', '#15100a'],
    wr: ['#2a2218', '#15100a'],
    lights: [{ p: [4, 3, 200], r: 420, c: '150,175,225', a: 0.16 }],
    blocks: [
      [1.1, 3.7, 2.3, 4.9],
      [5.35, 2.95, 5.6, 3.2],
      [6.95, 2.95, 7.2, 3.2],
      [7.4, 1.0, 7.9, 1.5],
    ],
    arrive: { mutfak: [1.0, 5.75], garaj: [3.6, 1.6] },
    objs,
    onFirst: firstVisit,
  });
}
