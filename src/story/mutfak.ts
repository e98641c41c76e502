// The kitchen: the knocks under the floor, the hot teapot and the four cups that set the story
// going, the fourth cup's memory of December 1998 with the hair clip, the tool drawer that later
// gives the screwdriver, and the back door to the garden. Its lines, its memory, what each thing
// does and the room's whole record stand here; its painters live in mutfak-paint.ts.
import {
  CHAPTERS,
  adv,
  chapter,
  defineRoom,
  doorObjL,
  exitS,
  give,
  goRoom,
  has,
  later,
  playCine,
  say,
  sfx,
  shake,
  stage,
  type Shot,
} from './verbs';
import {
  paintCalendar,
  paintDrawer,
  paintDresser,
  paintEndChair,
  paintFarChairs,
  paintFloorPatch,
  paintFourthCup,
  paintNote,
  paintRug,
  paintShelf,
  paintStove,
  paintTable,
  paintTeapot,
  paintWindow,
} from './mutfak-paint';

// ---- lines ----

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
  not: ['Masada tükenmez kalemle yazılmış bir not var.', '“Dört bardak kondu. Sesin peşinden gitme. — H.”'],
  bardakEarly: 'Dört bardak… Burası bana bir şey hatırlatıyor.',
  toka: [
    'Bardağın dibinde küçük bir saç tokası var. Kırmızı, plastik.',
    'O geceyi hatırlıyor gibiyim. Ama hatırladıklarımı çok küçük bir yerden görmüşüm.',
  ],
  ninni: 'Ninni hâlâ çalıyor, artık daha yakın. Salondan geliyor.',
  zemin: ['Kulağımı yere dayadım. Vuruşların ritmi hep aynı: üç, bir, yedi.', '03:17. Biri bana saati söylüyor.'],
  cekmeceEmpty: 'Çekmece artık boş. Tornavida bende.',
  cekmeceEarly: ['Alet çekmecesi kilitli.', 'Şimdilik ona ihtiyacım yok.'],
  cekmeceHint: [
    'Kilitli. Üstünde küçük bir anahtar deliği var.',
    'İnsanlar böyle anahtarları en çok oturdukları yere saklar. Büyükannemin koltuğu…',
  ],
  tornavida: ['Küçük anahtar uydu. İçinde eski bir tornavida ve bir kutu vida var.', 'Bununla saatin arka kapağını açabilirim.'],
  bahce: ['Arka kapı.', 'Dışarıda hâlâ yağmur yağıyor. Şimdi oraya çıkmama gerek yok.'],
} as const;

/** The memory of December 1998 at the kitchen table. */
export const KITCHEN98_SHOTS: readonly Shot[] = [
  { draw: 'kitchen98', cap: 'Aralık 1998. Fırtınalı bir gece.', min: 2 },
  { draw: 'kitchen98', cap: { s: 'Hatice', t: 'Hadi çocuklar, çay soğumadan gelin.' } },
  { draw: 'kitchen98', cap: { s: 'Küçük kız', t: 'Anne, aşağıdan bir ses geliyor.' } },
  { draw: 'kitchen98', cap: { s: 'Nermin', t: 'Sesin peşinden gitme, tatlım.' }, hold: 2 },
  { draw: 'kitchen98', cap: 'Işıklar titredi. Bir bardak düşüp kırıldı.', sfx: 'glass', hold: 2.2 },
];

// ---- what each thing does ----

/** The first visit: the chapter card, then the knocks under the floor shake the room. */
export function mutfakFirst(): void {
  chapter(CHAPTERS.cay.num, CHAPTERS.cay.name, () => {
    adv(2);
    sfx('knock317');
    shake(1.6);
    later(400, () => say(LINES.arrive));
  });
}

/** After the memory the hair clip is handed over; once its lines are read the lullaby calls. */
function useBardak(): void {
  if (stage() < 2) {
    say(LINES.bardakEarly);
    return;
  }
  playCine(KITCHEN98_SHOTS, () =>
    give('toka', [...LINES.toka], () => {
      adv(3);
      later(500, () => say(LINES.ninni));
    }),
  );
}

function useCekmece(): void {
  if (has('tornavida')) say(LINES.cekmeceEmpty);
  else if (!has('kucuk')) say(stage() < 7 ? LINES.cekmeceEarly : LINES.cekmeceHint);
  else give('tornavida', [...LINES.tornavida]);
}

function useBahce(): void {
  if (stage() < 8) {
    say(LINES.bahce);
    return;
  }
  sfx('door');
  goRoom('bahce');
}

// ---- the room ----

/** Fills the kitchen's record: colours, the lamp over the table, its things and its first visit. */
export function buildMutfak(): void {
  defineRoom('mutfak', {
    name: 'Mutfak',
    cols: 9,
    rows: 7,
    dark: false,
    floor: [150, 104, 62],
    wl: ['#e6d49c', '#9a8a52'],
    wr: ['#c7b678', '#7a6c3a'],
    lights: [{ p: [4.3, 3.1, 115], r: 360, c: '255,215,140', a: 0.2, pulse: 3 }],
    blocks: [
      [1.0, 0.05, 2.4, 0.9],
      [3.15, 0.05, 4.55, 0.8],
      [5.45, 0.05, 8.4, 0.9],
      [3.1, 2.3, 5.5, 3.9],
      [3.4, 1.7, 3.9, 2.2],
      [4.7, 1.7, 5.2, 2.2],
      [2.5, 2.9, 3.0, 3.4],
    ],
    arrive: { antre: [4.1, 5.7], bahce: [1.0, 5.75] },
    objs: [
      {
        layer: 'wall',
        label: 'Takvim',
        a: [3.0, 0, 86],
        r: 46,
        stand: [3.0, 1.3],
        draw: paintCalendar,
        use: () => say(LINES.takvim),
      },
      { depth: 6.6, draw: paintDresser },
      { depth: 2.2, draw: paintStove },
      {
        depth: 2.3,
        label: 'Çaydanlık',
        a: [1.7, 0.5, 86],
        r: 48,
        stand: [1.7, 1.6],
        draw: paintTeapot,
        use: () => say(LINES.caydanlik),
      },
      { depth: 6.6, draw: paintTable },
      {
        depth: 6.7,
        label: 'Not',
        a: [3.8, 3.2, 54],
        r: 46,
        stand: [3.8, 4.4],
        glow: true,
        draw: paintNote,
        use: () => say(LINES.not),
      },
      {
        depth: 6.9,
        label: 'Dördüncü bardak',
        a: [5.1, 3.1, 62],
        r: 46,
        stand: [5.1, 4.4],
        glow: true,
        when: () => !has('toka'),
        draw: paintFourthCup,
        use: useBardak,
      },
      {
        layer: 'floor',
        label: 'Zemin',
        a: [6.9, 4.5, 0],
        r: 50,
        stand: [6.9, 4.5],
        glow: true,
        draw: paintFloorPatch,
        use: () => say(LINES.zemin),
      },
      {
        depth: 4.3,
        label: 'Alet çekmecesi',
        a: [3.8, 0.4, 30],
        r: 48,
        stand: [3.8, 1.5],
        draw: paintDrawer,
        use: useCekmece,
      },
      doorObjL(5.2, 1.1, 'Bahçe', 'dark', useBahce),
      { layer: 'wall', draw: paintWindow },
      { layer: 'wall', draw: paintShelf },
      { layer: 'floor', draw: paintRug },
      { depth: 6.0, draw: paintFarChairs },
      { depth: 6.8, draw: paintEndChair },
      exitS(4.1, 'Antre', () => goRoom('antre')),
    ],
    onFirst: mutfakFirst,
  });
}
