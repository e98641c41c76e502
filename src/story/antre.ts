// The entrance hall: where every game begins and the hub of the house. Its doors lead to the
// living room, the kitchen and the grandfather's room, its stairs up to the grandmother's room,
// its hatch down to the cellar and its front exit out of the house. This module holds the hall's
// colours and lights, its things in painting order, and everything Vovi says and does here.
import { state } from '../shell/state';
import { later } from '../shell/delay';
import { expose } from '../shell/hook';
import { ROOMS, exitS, type RoomObject } from '../world/room';
import { enterDirect, goRoom } from '../world/walk';
import { drawDoor } from '../render/shell';
import { SFX } from '../audio/sound';
import { choose, say } from '../ui/dialogue';
import { playCine } from '../cine/player';
import type { SceneShot } from '../cine/scenes';
import { adv, give, has } from './progress';
import { ending, finale, ENDINGS, endingShots } from './finale';
import {
  paintClock, paintCoatRack, paintHallTable, paintHatch, paintLantern, paintPane, paintShoeRack,
  paintStairs, paintWindow, paintWindowLight,
} from './antre-paint';

/** Everything Vovi says in the hall, by the thing that makes her say it. */
export const HALL = {
  salonShut: 'Önce mutfaktan gelen sesin ne olduğunu bulmalıyım.',
  mutfakDark: 'Mutfak zifiri karanlık. Önce bir ışık bulmalıyım.',
  grandpaLocked: [
    'Büyükbabamın odası. Kilitli.',
    'Çocukken bu kapının neden hep kilitli durduğunu sormuştum. Kimse cevap vermemişti.',
  ],
  grandpaB: 'Kapının üstünde silik bir B harfi var. Anahtarı evin başka bir yerinde olmalı.',
  hatchRust: [
    'Anahtar kilide oturdu ama dönmüyor. Pas her yerini sarmış.',
    'Biraz makine yağı lazım. Evin başka yerlerine bakmalıyım.',
  ],
  hatchNoKey: ['Bodrum kapağı. Kilidi paslı ama sağlam.', 'Anahtarının nerede olduğunu bilmiyorum.'],
  stairsNotYet: 'Henüz yukarı çıkmam için bir sebep yok.',
  coat: ['Askıda küçük, kırmızı bir mont asılı.', 'Çocuk bedeni… Ama büyükannem evde hiç çocuk montu tutmazdı.'],
  lantern: ['Fener ağır ve soğuk.', 'Düğmesine bastım, zayıf, sarı bir ışık yandı. Bu ev ışığa alışık değil.'],
  clockStuck: ['Saat 03:17’de durmuş.', 'Arka kapağı sıkışmış. Şimdi uğraşamam.'],
  clockStill: 'Saat hâlâ 03:17’yi gösteriyor.',
  clockScrews: [
    'Arka kapak paslı vidalarla tutturulmuş. Bir tornavida lazım.',
    'Mutfaktaki alet çekmecesi kilitliydi. Anahtarı bir yerlerde saklı olmalı.',
  ],
  clockAfter: ['Anahtar artık elimde.', 'Bodrum kapağı titriyor. Aşağıdaki her neyse dışarı çıkmak istiyor… ya da beni çağırıyor.'],
  shoes: ['Dört çift ayakkabı. Üçü yetişkin ayakkabısı.', 'Dördüncüsü minicik, kırmızı bir lastik çizme.'],
  leaveAsk: 'Evden çıkmak üzeresin. Gerçekten gitmek istiyor musun?',
  leaveYes: 'Evet, git',
  leaveNo: 'Hayır, kal',
} as const;

/** The clock starts again, knocks answer from below, and the cellar key falls out. */
export const CLOCK_SHOTS: readonly SceneShot[] = [
  { draw: 'clock', cap: 'Saat 03:17’de durmuş. Her şey bu saate çıkıyor.', min: 2 },
  { draw: 'clock', cap: 'Yıllardır kıpırdamayan sarkaç kendiliğinden sallanmaya başladı.', sfx: 'tick' },
  { draw: 'clock', cap: 'Aşağıdan vuruşlar geldi: üç… bir… yedi.', sfx: 'knock317', hold: 2.5 },
  {
    draw: 'clock',
    cap: 'Vidaları tornavidayla söktüm. Arka kapak açıldı, içinden paslı bir anahtar düştü. Etiketinde BODRUM yazıyor.',
    sfx: 'tink',
    hold: 2.2,
  },
];

/** Down the cellar stairs, toward the humming. */
export const STAIRS_SHOTS: readonly SceneShot[] = [
  { draw: 'stairs', cap: 'Kilit gıcırdayarak açıldı. Merdiven, ışığın bittiği yere kadar iniyordu.', sfx: 'door' },
  { draw: 'stairs', cap: 'Her basamakta mırıltı biraz daha yaklaşıyordu. Ninni… Hep aynı ninni.' },
  { draw: 'stairs', cap: 'Aşağıda, yüzü duvara dönük bir sandalyede biri oturuyordu.', hold: 2.2 },
];

/** Where Vovi arrives in each room the hall leads to. */
const ARRIVE = {
  salon: [1.9, 1.3],
  mutfak: [4.1, 5.7],
  buyukbaba: [1.6, 1.8],
  oda: [2.7, 4.9],
  bodrum: [1.6, 5.7],
} as const;

function useSalon(): void {
  if (state.stage < 3) return say(HALL.salonShut);
  SFX.door();
  goRoom('salon', ...ARRIVE.salon);
}

function useMutfak(): void {
  if (state.stage < 1) return say(HALL.mutfakDark);
  SFX.door();
  goRoom('mutfak', ...ARRIVE.mutfak);
}

function useGrandpa(): void {
  if (!has('bkey')) {
    return say(state.stage >= 8 ? [...HALL.grandpaLocked, HALL.grandpaB] : HALL.grandpaLocked);
  }
  SFX.door();
  goRoom('buyukbaba', ...ARRIVE.buyukbaba);
}

function useHatch(): void {
  const key = has('anahtar');
  if (state.stage >= 8 && key && !has('yag')) return say(HALL.hatchRust);
  if (state.stage < 8 || !key) return say(HALL.hatchNoKey);
  // the cinematic's end fades the cellar in, so no fade of a room change on top of it
  playCine(STAIRS_SHOTS, () => enterDirect('bodrum', ...ARRIVE.bodrum));
}

function useStairs(): void {
  if (state.stage < 5) return say(HALL.stairsNotYet);
  goRoom('oda', ...ARRIVE.oda);
}

function useLantern(): void {
  give('fener', [...HALL.lantern], () => adv(1));
}

function useClock(): void {
  if (state.stage < 7) return say(HALL.clockStuck);
  if (has('anahtar')) return say(HALL.clockStill);
  if (!has('tornavida')) return say(HALL.clockScrews);
  playCine(CLOCK_SHOTS, () => {
    // the last shot has already chimed, so the key goes into the bag without a second chime
    state.inv.add('anahtar');
    adv(8);
    later(700, () => say(HALL.clockAfter));
  });
}

function useExit(): void {
  choose(HALL.leaveAsk, [
    [HALL.leaveYes, () => ending('D')],
    [HALL.leaveNo, null],
  ]);
}

/** Fills the hall's record of ROOMS: colours, lights and its things in painting order. */
export function buildAntre(): void {
  const objs: RoomObject[] = [
    { layer: 'wall', draw: paintWindow },
    { layer: 'wall', draw: paintPane },
    { layer: 'floor', draw: paintWindowLight },
    {
      label: 'Salon', layer: 'wall', a: [2.07, 0, 58], r: 64, stand: [2.07, 1.0],
      draw: () => drawDoor('R', 1.5, 1.15, 'door'), use: useSalon,
    },
    {
      label: 'Mutfak', layer: 'wall', a: [5.35, 0, 58], r: 68, stand: [5.35, 1.0],
      draw: () => drawDoor('R', 4.7, 1.3, 'dark'), use: useMutfak,
    },
    {
      label: 'Büyükbaba odası', layer: 'wall', a: [7.97, 0, 58], r: 64, stand: [7.97, 1.0],
      // the lock plate goes as soon as the key is in the bag, before the door is tried
      draw: () => drawDoor('R', 7.4, 1.15, has('bkey') ? 'door' : 'locked'), use: useGrandpa,
    },
    { label: 'Bodrum kapağı', layer: 'floor', a: [3.7, 3.7, 0], r: 56, stand: [3.7, 4.9], draw: paintHatch, use: useHatch },
    { label: 'Merdiven', depth: 5.9, a: [0.9, 4.9, 42], r: 74, stand: [2.7, 4.9], draw: paintStairs, use: useStairs },
    {
      label: 'Askılık', depth: 0.9, a: [0.3, 0.5, 80], r: 44, stand: [1.5, 1.0], draw: paintCoatRack,
      use: () => say(HALL.coat),
    },
    { depth: 2.5, draw: paintHallTable },
    {
      label: 'Fener', depth: 2.7, a: [0.6, 1.9, 62], r: 46, stand: [1.8, 1.9], glow: true,
      when: () => !has('fener'), draw: paintLantern, use: useLantern,
    },
    { label: 'Duvar saati', depth: 4.1, a: [3.55, 0.5, 90], r: 56, stand: [3.6, 1.5], draw: paintClock, use: useClock },
    {
      label: 'Ayakkabılık', depth: 8.0, a: [7.9, 5.4, 22], r: 46, stand: [7.0, 5.6], draw: paintShoeRack,
      use: () => say(HALL.shoes),
    },
    exitS(4.1, 'Dışarı', useExit),
  ];
  const room = ROOMS.antre;
  Object.assign(room, {
    name: 'Antre',
    cols: 9,
    rows: 7,
    dark: false,
    floor: [176, 58, 14],
    wl: ['#f0b94f', '#9c6419'],
    wr: ['#c98d28', '#6e430f'],
    lights: [
      { p: [0, 1.8, 95], r: 300, c: '200,220,255', a: 0.14 },
      { p: [4.3, 3.5, 170], r: 380, c: '255,190,110', a: 0.09, pulse: 2 },
    ],
    objs,
  });
  // a new game marks the hall as visited and plays the arrival itself
  delete room.onFirst;
  expose({ HALL, CLOCK_SHOTS, STAIRS_SHOTS, ending, finale, ENDINGS, endingShots });
}
