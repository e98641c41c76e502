// The garage behind the garden: the grandfather's dark red car that remembers the rainy evening
// of the photograph, the workbench with the tin of machine oil the cellar lock needs, and a barrel
// and a crate in the corner. The garage's whole script stands in LINES and the car's captions;
// its things are painted in garaj-paint.
import { defineRoom, exitS, flag, flashback, give, goRoom, has, later, say, setFlag, type Caption, type RoomObject } from './verbs';
import { paintBench, paintCar, paintCorner } from './garaj-paint';

// ---- lines ----------------------------------------------------------------------------------

/** Everything Vovi says in the garage. */
export const LINES = {
  first: ['Garaj. Yağ ve soğuk metal kokuyor.', 'Büyükbabamın arabası hâlâ burada duruyor.'],
  car: ['Büyükbabamın eski arabası. Camları toz içinde.', 'Arka koltukta küçük bir çocuk eldiveni duruyor.'],
  benchEmpty: 'Tezgâhta başka bir şey yok.',
  benchOil: ['Tezgâhın üstünde bir teneke makine yağı var.', 'Bodrum kilidi için tam da aradığım şey.'],
} as const;

/** The car remembers the evening of the photograph. */
export const CAR_CAPS: readonly Caption[] = [
  'Fotoğraftaki arabanın ta kendisi. 17 Aralık 1998, yağmurlu bir akşam.',
  { s: 'Nermin', t: 'Rıza baba, hava çok kötü. Bu gece evde kalalım.' },
  { s: 'Rıza', t: 'Evden uzaklaşmak istiyorum, Nermin. Bu ev bizi dinliyor.' },
  'Arabaya dört kişi bindiler. Ama eve dönüş yolunda yalnızca üç kişiydiler.',
];

// ---- what each thing does ---------------------------------------------------------------------

function useCar(): void {
  if (has('foto') && !flag('f_car')) {
    setFlag('f_car');
    flashback('car', CAR_CAPS);
    return;
  }
  say([...LINES.car]);
}

function useBench(): void {
  if (has('yag')) say(LINES.benchEmpty);
  else give('yag', [...LINES.benchOil]);
}

// ---- the room -------------------------------------------------------------------------------

const nothing = (): void => {};

/** Defines the garage: grey concrete, a cold lamp, the car, the bench and the corner. */
export function buildGaraj(): void {
  const objs: RoomObject[] = [
    { depth: 8.3, draw: paintCar, label: 'Araba', a: [2.7, 5.7, 40], r: 90, stand: [2.7, 6.5], use: useCar },
    { depth: 7.0, draw: () => paintBench(has('yag')) },
    { depth: 7.5, draw: nothing, label: 'Tezgâh', a: [7.0, 0.8, 60], r: 56, stand: [7.0, 1.7], use: useBench },
    { depth: 12.6, draw: paintCorner },
    exitS(4.1, 'Bahçe', () => goRoom('bahce')),
  ];
  defineRoom('garaj', {
    name: 'Garaj',
    cols: 9,
    rows: 7,
    dark: true,
    floor: [96, 98, 102],
    wl: ['#7a7e84', '#3e4146'],
    wr: ['#6a6e74', '#34373b'],
    lights: [{ p: [4, 3, 150], r: 300, c: '255,230,170', a: 0.12, pulse: 3 }],
    blocks: [
      [0.95, 3.75, 4.45, 5.75],
      [5.55, 0.05, 8.5, 1.0],
      [7.9, 4.3, 8.4, 4.8],
      [7.45, 5.25, 8.4, 6.2],
    ],
    arrive: { bahce: [4.0, 1.6] },
    objs,
    // the garage has no chapter of its own: Vovi only speaks
    onFirst: () => later(300, () => say([...LINES.first])),
  });
}
