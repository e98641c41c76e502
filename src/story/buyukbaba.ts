// The grandfather's room behind the hall's locked door: the desk drawer with the yellow tape, the
// radio-cassette player that plays it and gives up the garage key, the coded chest with his diary
// and his portrait. The room's whole script stands in LINES and the memory captions below it; its
// furniture is painted in buyukbaba-paint.
import {
  CHAPTERS,
  choose,
  defineRoom,
  exChap,
  exitS,
  flag,
  flashback,
  give,
  goRoom,
  has,
  later,
  say,
  setFlag,
  sfx,
  type Caption,
  type RoomObject,
} from './verbs';
import { paintBed, paintChest, paintDesk, paintPortrait, paintRadio } from './buyukbaba-paint';

// ---- lines ----------------------------------------------------------------------------------

/** Everything Vovi says in her grandfather's room. */
export const LINES = {
  first: [
    'Büyükbabamın odası. Hâlâ pipo kokuyor.',
    'Sanki biri her gün süpürmüş gibi; yerde bir toz bile yok.',
    'Yatağın ucunda bir sandık duruyor. Şifreli bir kilidi var.',
  ],
  drawerEmpty: 'Çekmece boş.',
  drawerTape: ['Çekmecede sarı bir kaset var. Etiketi elle yazılmış: “H. için – 17.12”.', 'Bunu çalacak bir şey bulmalıyım.'],
  radioNoTape: 'Eski bir radyo-kasetçalar. İçinde kaset yok.',
  radioDone: 'Kaset bitti. Ama o ses hâlâ kulaklarımda.',
  garageKey: 'Paslı, küçük bir anahtar. Üstünde GARAJ yazıyor.',
  chestEmpty: 'Sandık boş.',
  chestAsk: 'Sandığın dört haneli bir şifre kilidi var.',
  code0317: 'Saatin durduğu an… Kilit açılmadı.',
  code1998: 'Yalnızca yıl yetmiyor. Kilit açılmadı.',
  code2007: 'Bu tarih bana hiçbir şey ifade etmiyor. Kilit açılmadı.',
  chestOpen: ['Klik! Kilit açıldı.', 'İçinde deri kaplı bir günlük var. Büyükbabamın el yazısı.'],
  portrait: ['Büyükbabam Rıza. Bıyıklı, yorgun bir gülümsemesi var.', 'Gözleri bana değil, kapının arkasına bakıyor.'],
} as const;

/** The tape in the radio: the grandfather's voice, left for Hatice. */
export const RADIO_CAPS: readonly Caption[] = [
  'Kaseti yerine taktım. Önce bir cızırtı… sonra bir ses.',
  { s: 'Rıza', t: 'Hatice, bu kaseti sen dinle diye bıraktım. Vovi’yi bodrumdan uzak tut.' },
  { s: 'Rıza', t: 'Aşağıdaki ses beni çağırıyor. Peşinden gitmezsem bütün ev duyacak.' },
  { s: 'Rıza', t: 'Bana ninni söyle, Hatice. Seni dinledikçe geri dönmeyi unutmam.' },
  'Kaset bitti. Radyonun arkasına küçük bir anahtar bantlanmıştı.',
];

/** The diary's first page, read as soon as the chest opens. */
export const DIARY_CAPS: readonly Caption[] = [
  'Günlüğün ilk sayfası: 17 Aralık 1998.',
  { s: 'Rıza', t: 'Bu gece 03:17’de bodrum kapağı kendiliğinden açılacak. Üç gündür buna hazırlanıyorum.' },
  { s: 'Rıza', t: 'Vovi bodruma indi. Bodrumdaki çocuk Vovi’nin ta kendisi. Bu evde zaman üst üste biniyor.' },
  { s: 'Rıza', t: 'Hatice ninniyi bırakırsa ev ne beni ne de Vovi’yi bırakır. Bu yüzden her gece mırıldanıyor.' },
];

/** The chest's code: the tape's date, day and month. */
export const CHEST_CODE = '1712';

// ---- what each thing does ---------------------------------------------------------------------

function useDrawer(): void {
  if (has('kaset')) say(LINES.drawerEmpty);
  else give('kaset', [...LINES.drawerTape]);
}

function useRadio(): void {
  if (!has('kaset')) {
    say(LINES.radioNoTape);
    return;
  }
  if (flag('f_radio')) {
    say(LINES.radioDone);
    return;
  }
  setFlag('f_radio');
  flashback('radio', RADIO_CAPS, () => give('gkey', LINES.garageKey));
}

/** The answer to one code on the chest's lock. */
export function tryCode(code: string): void {
  if (code !== CHEST_CODE) {
    say(code === '0317' ? LINES.code0317 : code === '1998' ? LINES.code1998 : LINES.code2007);
    return;
  }
  sfx('tink');
  give('gunluk', [...LINES.chestOpen], () => flashback('diary', DIARY_CAPS));
}

function useChest(): void {
  if (has('gunluk')) {
    say(LINES.chestEmpty);
    return;
  }
  choose(LINES.chestAsk, [
    ['0317', () => tryCode('0317')],
    ['1712', () => tryCode('1712')],
    ['1998', () => tryCode('1998')],
    ['2007', () => tryCode('2007')],
  ]);
}

function firstVisit(): void {
  exChap(CHAPTERS.radyo.name, () => later(300, () => say([...LINES.first])));
}

// ---- the room -------------------------------------------------------------------------------

const nothing = (): void => {};

/** Defines the grandfather's room: colours, light, things and the first-visit chapter. */
export function buildBuyukbaba(): void {
  const objs: RoomObject[] = [
    { depth: 7.4, draw: paintBed },
    { depth: 5.0, draw: paintDesk },
    { depth: 4.9, draw: nothing, label: 'Masa çekmecesi', a: [4.3, 1.0, 40], r: 60, stand: [4.3, 1.7], use: useDrawer },
    { depth: 6.8, draw: paintRadio },
    { depth: 6.7, draw: nothing, label: 'Radyo-kasetçalar', a: [6.45, 0.5, 66], r: 56, stand: [6.45, 1.4], use: useRadio },
    { depth: 11.7, draw: paintChest, label: 'Yatağın ucundaki sandık', a: [6.3, 5.4, 44], r: 72, stand: [6.3, 4.3], use: useChest },
    { layer: 'wall', draw: paintPortrait, label: 'Portre', a: [1.7, 0, 95], r: 56, stand: [1.7, 1.2], use: () => say([...LINES.portrait]) },
    exitS(4.1, 'Antre', () => goRoom('antre')),
  ];
  defineRoom('buyukbaba', {
    name: 'Büyükbaba odası',
    cols: 9,
    rows: 7,
    dark: true,
    floor: [96, 64, 40],
    wl: ['#7a6a4a', '#40351f'],
    wr: ['#6e5e3e', '#3a3019'],
    lights: [{ p: [4, 3, 140], r: 300, c: '255,200,120', a: 0.14, pulse: 5 }],
    blocks: [
      [0, 3.8, 2.7, 6.4],
      [3.1, 0.05, 5.5, 1.0],
      [5.95, 0.1, 6.95, 0.7],
      [5.45, 4.85, 7.15, 5.95],
    ],
    arrive: { antre: [1.6, 1.8] },
    objs,
    onFirst: firstVisit,
  });
}
