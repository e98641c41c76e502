// The grandfather's room behind the hall's locked door: the desk drawer with the yellow tape, the
// radio-cassette player that plays it and gives up the garage key, the coded chest with his diary
// and his portrait. The room's whole script stands in LINES and the memory captions below it.
import { ROOMS, exitS, type RoomObject } from '../world/room';
import { goRoom } from '../world/walk';
import { state } from '../shell/state';
import { later } from '../shell/delay';
import { expose } from '../shell/hook';
import { isoProject } from '../render/iso';
import { litBox, limb, poly, wallPt, wallQuad } from '../render/prims';
import { fqd, panelsF } from '../render/furniture';
import { radial } from '../cine/kit';
import { circle, ctx } from '../cine/draw';
import { exChap, flashback } from '../cine/player';
import type { Caption } from '../cine/types';
import { SFX } from '../audio/sound';
import { choose, say } from '../ui/dialogue';
import { CHAPTERS, give, has } from './progress';

/** Everything Vovi says in her grandfather's room. */
export const LINES = {
  first: [
    'Büyükbabamın odası. Hâlâ pipo kokuyor.',
    'Sanki biri her gün süpürmüş gibi; yerde bir toz bile yok.',
    'Yatağın ucunda bir sandık duruyor. Şifreli bir kilidi var.',
  ],
  drawerEmpty: 'Çekmece boş.',
  drawerTape: [
    'Çekmecede sarı bir kaset var. Etiketi elle yazılmış: “H. için – 17.12”.',
    'Bunu çalacak bir şey bulmalıyım.',
  ],
  radioNoTape: 'Eski bir radyo-kasetçalar. İçinde kaset yok.',
  radioDone: 'Kaset bitti. Ama o ses hâlâ kulaklarımda.',
  garageKey: 'Paslı, küçük bir anahtar. Üstünde GARAJ yazıyor.',
  chestEmpty: 'Sandık boş.',
  chestAsk: 'Sandığın dört haneli bir şifre kilidi var.',
  code0317: 'Saatin durduğu an… Kilit açılmadı.',
  code1998: 'Yalnızca yıl yetmiyor. Kilit açılmadı.',
  code2007: 'Bu tarih bana hiçbir şey ifade etmiyor. Kilit açılmadı.',
  chestOpen: [
    'Klik! Kilit açıldı.',
    'İçinde deri kaplı bir günlük var. Büyükbabamın el yazısı.',
  ],
  portrait: [
    'Büyükbabam Rıza. Bıyıklı, yorgun bir gülümsemesi var.',
    'Gözleri bana değil, kapının arkasına bakıyor.',
  ],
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

// ---- painting -------------------------------------------------------------------------------

function drawBed(): void {
  litBox(0.1, 3.9, 2.4, 2.3, 0, 28, [84, 60, 40]);
  litBox(0.2, 4.0, 2.2, 2.1, 28, 6, [110, 60, 50]);
  litBox(0.25, 4.1, 0.5, 1.9, 34, 8, [225, 218, 200]);
}

function drawDesk(): void {
  litBox(3.2, 0.1, 2.2, 0.9, 0, 54, [92, 58, 34]);
  panelsF(3.2, 0.1, 2.2, 0.9, 4, 46, 2, 1);
  litBox(3.15, 0.06, 2.3, 1.0, 54, 3, [70, 44, 26]);
  litBox(3.5, 0.3, 0.3, 0.3, 57, 10, [200, 170, 90]);
}

const GRILLE = fqd(6.1, 0.2, 0.7, 0.4, 45, 58, 0.08, 0.55);
const DIAL = isoProject(6.6, 0.6, 52);

function drawRadio(): void {
  litBox(6.0, 0.15, 0.9, 0.55, 0, 40, [70, 50, 35]);
  litBox(6.1, 0.2, 0.7, 0.4, 40, 22, [60, 45, 30]);
  const c = ctx();
  if (!c) return;
  // the speaker grille on the front, left of the dial
  poly(GRILLE, '#2a1e14', 'rgba(0,0,0,0.4)');
  radial(DIAL.x, DIAL.y, 40, 'rgba(255,200,110,0.35)');
  circle(c, DIAL.x, DIAL.y, 4, '#d9b45a');
}

// Each iron band: up the front from the floor, then back over the lid.
const BANDS = [5.9, 6.7].map((x) => [isoProject(x, 5.9, 0), isoProject(x, 5.9, 40), isoProject(x, 4.9, 40)] as const);
const LOCK = isoProject(6.3, 5.9, 26);

function drawChest(): void {
  litBox(5.5, 4.9, 1.6, 1.0, 0, 40, [96, 60, 30]);
  for (const [a, b, e] of BANDS) {
    limb(a.x, a.y, b.x, b.y, 2.4, '#2a2a2e');
    limb(b.x, b.y, e.x, e.y, 2.4, '#2a2a2e');
  }
  const c = ctx();
  if (!c) return;
  // The lock plate lies flat on the front face, which climbs half a unit per unit to the right.
  c.save();
  c.transform(1, 0.5, 0, 1, LOCK.x, LOCK.y);
  c.fillStyle = '#c9a24a';
  c.fillRect(-3, -3, 6, 6);
  c.fillStyle = '#2a1a0c';
  c.fillRect(-0.6, -1.5, 1.2, 3);
  c.restore();
}

const FRAME = wallQuad('R', 1.2, 2.2, 70, 122);
const PICTURE = wallQuad('R', 1.28, 2.12, 78, 114);
const SITTER = wallPt('R', 1.7, 100);

function drawPortrait(): void {
  poly(FRAME, '#2a1a0c', '#c9a24a');
  poly(PICTURE, '#8a7a5a');
  const c = ctx();
  if (!c) return;
  // The sitter is painted on the wall's own slant, so he lies flat in the frame.
  c.save();
  c.transform(1, 0.5, 0, 1, SITTER.x, SITTER.y);
  circle(c, 0, -4, 6, '#2a2018');
  c.beginPath();
  c.ellipse(0, 14, 9, 12, 0, Math.PI, Math.PI * 2);
  c.closePath();
  c.fillStyle = '#2a2018';
  c.fill();
  c.restore();
}

const nothing = (): void => {};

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
  if (state.flags.has('f_radio')) {
    say(LINES.radioDone);
    return;
  }
  state.flags.add('f_radio');
  flashback('radio', RADIO_CAPS, () => give('gkey', LINES.garageKey));
}

/** The answer to one code on the chest's lock. */
export function tryCode(code: string): void {
  if (code !== CHEST_CODE) {
    say(code === '0317' ? LINES.code0317 : code === '1998' ? LINES.code1998 : LINES.code2007);
    return;
  }
  SFX.tink();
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

/** Fills in the grandfather's room: colours, light, things and the first-visit chapter. */
export function buildBuyukbaba(): void {
  const objs: RoomObject[] = [
    { depth: 7.4, draw: drawBed },
    { depth: 5.0, draw: drawDesk },
    { depth: 4.9, draw: nothing, label: 'Masa çekmecesi', a: [4.3, 1.0, 40], r: 60, stand: [4.3, 1.7], use: useDrawer },
    { depth: 6.8, draw: drawRadio },
    { depth: 6.7, draw: nothing, label: 'Radyo-kasetçalar', a: [6.45, 0.5, 66], r: 56, stand: [6.45, 1.4], use: useRadio },
    { depth: 11.7, draw: drawChest, label: 'Yatağın ucundaki sandık', a: [6.3, 5.4, 44], r: 72, stand: [6.3, 4.3], use: useChest },
    { layer: 'wall', draw: drawPortrait, label: 'Portre', a: [1.7, 0, 95], r: 56, stand: [1.7, 1.2], use: () => say([...LINES.portrait]) },
    exitS(4.1, 'Antre', () => goRoom('antre', 7.97, 1.4)),
  ];
  Object.assign(ROOMS.buyukbaba, {
    dark: true,
    floor: [96, 64, 40],
    wl: ['#7a6a4a', '#40351f'],
    wr: ['#6e5e3e', '#3a3019'],
    lights: [{ p: [4, 3, 140], r: 300, c: '255,200,120', a: 0.14, pulse: 5 }],
    onFirst: firstVisit,
    objs,
  });
  expose({ buyukbaba: { LINES, RADIO_CAPS, DIARY_CAPS, tryCode } });
}
