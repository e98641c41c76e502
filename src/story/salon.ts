// The living room: the burning fireplace with the family photograph on its mantel, the music box
// on the bookcase, which together send Vovi upstairs, and the rocking chair that never stops and
// hides the small drawer key. Its lines, its memory, what each thing does and the room's whole
// record stand here; its painters live in salon-paint.ts.
import {
  CHAPTERS,
  adv,
  chapter,
  defineRoom,
  exitS,
  flag,
  give,
  goRoom,
  has,
  later,
  playCine,
  say,
  setFlag,
  stage,
  type Shot,
} from './verbs';
import { paintBookcase, paintCarpet, paintFire, paintMusicBox, paintPhoto, paintRockingChair, paintSofa, paintWindow } from './salon-paint';

// ---- lines ----

/** Everything said in the living room, in the order the story meets it. */
export const LINES = {
  arrive: [
    'Büyükannemin koltuğu pencerenin önünde yavaş yavaş sallanıyor.',
    'Rafta bir müzik kutusu, şöminenin üstünde çerçeveli bir fotoğraf var.',
  ],
  foto: [
    'Fotoğrafta dört kişi var: büyükannem, büyükbabam, annem ve küçük bir kız.',
    'Kızın yüzü ışıkla silinmiş gibi. Arkasında kurşun kalemle bir tarih: Aralık 1998.',
  ],
  kutu: ['Kutu avucuma sığıyor. Kapağı kapalı.', 'Ama içinden çok hafif bir tıkırtı geliyor, sanki kendi kendine bir şey sayıyor.'],
  upstairs: 'Yukarı çıkmalıyım.',
  anahtar: ['Koltuğu durdurmaya çalışırken minderin altında bir şey parladı.', 'Küçük, pirinç bir anahtar. Üstüne ÇEKMECE kazınmış.'],
  koltukFirst: ['Koltuğa dokununca sallanması durdu.', 'Uzaklaşırken arkamdan yeniden gıcırdadığını duydum.'],
  koltuk: 'Koltuk kendi kendine sallanıyor.',
} as const;

/** The music box opens by itself and a child's shadow climbs the stairs. */
export const WALL_SHADOW_SHOTS: readonly Shot[] = [
  { draw: 'wallShadow', cap: 'Müzik kutusunun kapağı kendiliğinden açıldı.', sfx: 'lullaby', hold: 2.2 },
  { draw: 'wallShadow', cap: 'Duvarda bir gölge belirdi: küçük bir çocuğun gölgesi, merdivene doğru yürüyordu.' },
  { draw: 'wallShadow', cap: { s: 'Vovi', t: 'Dur!' }, hold: 1.4 },
  { draw: 'wallShadow', cap: 'Gölge merdivenden çıkıp kayboldu. Ninni yukarıdan geliyordu.', hold: 2 },
];

// ---- what each thing does ----

/** The first visit: the chapter card, then a look round the room. */
export function salonFirst(): void {
  chapter(CHAPTERS.ninni.num, CHAPTERS.ninni.name, () => {
    adv(4);
    later(500, () => say(LINES.arrive));
  });
}

/** Once both the photograph and the music box are held, the shadow memory plays, once. */
export function checkSalon(): void {
  if (!has('foto') || !has('kutu') || flag('salonB')) return;
  setFlag('salonB');
  playCine(WALL_SHADOW_SHOTS, () => {
    adv(5);
    later(600, () => say(LINES.upstairs));
  });
}

function useFoto(): void {
  give('foto', [...LINES.foto], checkSalon);
}

function useKutu(): void {
  give('kutu', [...LINES.kutu], checkSalon);
}

function useKoltuk(): void {
  if (stage() >= 7 && !has('kucuk')) {
    setFlag('koltuk');
    give('kucuk', [...LINES.anahtar]);
  } else if (!flag('koltuk')) {
    setFlag('koltuk');
    say(LINES.koltukFirst);
  } else {
    say(LINES.koltuk);
  }
}

// ---- the room ----

/** Fills the living room's record: colours, the fire and the lamp, its things and its first visit. */
export function buildSalon(): void {
  defineRoom('salon', {
    name: 'Salon',
    cols: 9,
    rows: 7,
    dark: false,
    floor: [148, 72, 32],
    wl: ['#c64c3b', '#6e231a'],
    wr: ['#a43b2f', '#561a12'],
    lights: [
      { p: [1.1, 3.2, 34], r: 340, c: '255,130,50', a: 0.22, pulse: 6 },
      { p: [8, 3, 100], r: 220, c: '255,210,140', a: 0.1 },
    ],
    blocks: [
      [0, 2.0, 1.2, 4.4],
      [3.1, 5.7, 5.9, 6.7],
      [5.55, 0.05, 8.5, 1.0],
      [4.3, 2.0, 4.9, 2.6],
    ],
    arrive: { antre: [1.9, 1.3] },
    objs: [
      { layer: 'wall', draw: paintWindow },
      { layer: 'floor', draw: paintCarpet },
      { depth: 3.8, draw: paintFire },
      {
        depth: 4.1,
        label: 'Aile fotoğrafı',
        a: [0.5, 3.2, 118],
        r: 44,
        stand: [1.9, 3.2],
        glow: true,
        when: () => !has('foto'),
        draw: paintPhoto,
        use: useFoto,
      },
      { depth: 7.6, draw: paintBookcase },
      {
        depth: 7.8,
        label: 'Müzik kutusu',
        a: [7.0, 0.55, 106],
        r: 44,
        stand: [7.0, 1.7],
        glow: true,
        when: () => !has('kutu'),
        draw: paintMusicBox,
        use: useKutu,
      },
      { depth: 5.4, draw: paintSofa },
      {
        depth: 6.6,
        label: 'Sallanan koltuk',
        a: [4.6, 2.3, 34],
        r: 56,
        stand: [4.6, 3.4],
        draw: paintRockingChair,
        use: useKoltuk,
      },
      exitS(4.1, 'Antre', () => goRoom('antre')),
    ],
    onFirst: salonFirst,
  });
}
