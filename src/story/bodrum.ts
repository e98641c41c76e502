// The cellar, the last room of the house. Vovi comes down the hatch's stairs into it and cannot
// go back up; under a single swinging bulb her grandmother sits facing the wall, humming, and
// using her starts the finale. This unit holds the room's whole record — colours, the bulb,
// obstacles, the foot of the stairs, its things and its first visit — and its whole script; the
// painters are in bodrum-paint.ts.
import { CHAPTERS, adv, chapter, defineRoom, exitS, later, nextChapterNum, say, startHum, type RoomObject } from './verbs';
import { finale } from './finale';
import { paintBarrels, paintBlockCrate, paintCrates, paintGrandma, paintPipes, paintToys } from './bodrum-paint';

// ---- lines ----

/** Everything said in the cellar. */
export const LINES = {
  arrive: [
    'Merdivenin dibinde tek bir ampul sallanıyor.',
    'O mırıltı… Aynı ninni. Artık çok yakın.',
    'Köşede, duvara dönük bir sandalyede… büyükannem.',
  ],
  toys: ['Eski oyuncaklar: bir ayıcık, zıplayan bir top.', 'Hepsi toz içinde. Yalnızca bir bez bebek tertemiz.'],
  exit: 'Büyükannemi bu hâlde bırakıp gidemem.',
} as const;

// ---- what each thing does ----

/**
 * The first visit: the hum starts and goes on under everything that follows; the chapter card
 * carries the next number of the extra chapters without taking it, so the count stays as it was.
 */
export function bodrumFirst(): void {
  startHum();
  chapter(nextChapterNum(), CHAPTERS.bodrum.name, () => {
    adv(9);
    later(500, () => say(LINES.arrive));
  });
}

function useToys(): void {
  say(LINES.toys);
}

/** Nothing is checked first: she can be spoken to again after the choice was put off. */
function useGrandma(): void {
  finale();
}

/** The way back up refuses; Vovi stays by the stairs. */
function useExit(): void {
  say(LINES.exit);
}

// ---- the room ----

/** Defines the cellar: colours, the bulb, the things in it and the first visit. */
export function buildBodrum(): void {
  const objs: RoomObject[] = [
    { depth: 1.4, draw: paintCrates },
    { depth: 2.2, draw: paintToys, a: [2.0, 0.7, 44], r: 46, stand: [2.4, 1.7], label: 'Oyuncaklar', use: useToys },
    { depth: 8.2, draw: paintBlockCrate },
    { depth: 7.8, draw: paintGrandma, a: [5.8, 2.0, 70], r: 78, stand: [5.8, 3.3], label: 'Büyükanne', use: useGrandma },
    { layer: 'wall', draw: paintPipes },
    { depth: 4.4, draw: paintBarrels },
    exitS(1.6, 'Yukarı çık', useExit),
  ];
  defineRoom('bodrum', {
    name: 'Bodrum',
    cols: 9,
    rows: 7,
    dark: true,
    floor: [84, 86, 90],
    wl: ['#6d767a', '#30363a'],
    wr: ['#575f63', '#262b2e'],
    lights: [{ p: [5.8, 2, 150], r: 300, c: '255,215,150', a: 0.18, pulse: 5 }],
    blocks: [
      [0.4, 0.4, 1.45, 1.45],
      [1.6, 0.3, 2.45, 1.15],
      [7.4, 0.4, 8.45, 1.55],
      [4.1, 0.5, 4.5, 0.95],
      [4.8, 0.65, 5.2, 1.1],
    ],
    // the hatch's stairs come down here; the way back up refuses, so no other room leads in
    arrive: { antre: [1.6, 5.7] },
    objs,
    onFirst: bodrumFirst,
  });
}
