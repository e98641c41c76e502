// The entrance hall: where every game begins and the hub of the house. Its doors lead to the
// living room, the kitchen and the grandfather's room, its stairs up to the grandmother's room,
// its hatch down to the cellar and its front exit out of the house. This unit holds the hall's
// whole record (name, obstacles, colours, lights, things in painting order, arrival points),
// everything Vovi says and does here, and the story's opening: the prologue and her arrival
// through the front door.
import {
  CHAPTERS,
  adv,
  autoWalk,
  choose,
  defineRoom,
  enterRoom,
  exitS,
  face,
  flicker,
  give,
  goRoom,
  has,
  keep,
  later,
  playCine,
  say,
  setFlag,
  sfx,
  shake,
  stage,
  toPlay,
  type Shot,
} from './verbs';
import { ending } from './finale';
import {
  paintClock,
  paintCoatRack,
  paintGrandpaDoor,
  paintHallTable,
  paintHatch,
  paintKitchenDoor,
  paintLantern,
  paintPane,
  paintSalonDoor,
  paintShoeRack,
  paintStairs,
  paintWindow,
  paintWindowLight,
} from './antre-paint';

// ---- lines ----------------------------------------------------------------------------------

/** Everything Vovi says in the hall, by the thing that makes her say it. */
export const LINES = {
  salonShut: 'Önce mutfaktan gelen sesin ne olduğunu bulmalıyım.',
  mutfakDark: 'Mutfak zifiri karanlık. Önce bir ışık bulmalıyım.',
  grandpaLocked: ['Büyükbabamın odası. Kilitli.', 'Çocukken bu kapının neden hep kilitli durduğunu sormuştum. Kimse cevap vermemişti.'],
  grandpaB: 'Kapının üstünde silik bir B harfi var. Anahtarı evin başka bir yerinde olmalı.',
  hatchRust: ['Anahtar kilide oturdu ama dönmüyor. Pas her yerini sarmış.', 'Biraz makine yağı lazım. Evin başka yerlerine bakmalıyım.'],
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

/** What Vovi says once the front door has slammed behind her. */
export const ARRIVAL_LINES: readonly string[] = [
  'Kapı arkamdan kendiliğinden kapandı. Ben kapatmadım.',
  'Elektrik yok. Duvar saati de 03:17’de durmuş.',
  'Önce bir ışık bulmalıyım.',
];

// ---- cinematics -----------------------------------------------------------------------------

/** The prologue: the drive through the rain, the house, the door, and the first chapter card. */
export const PROLOGUE: readonly Shot[] = [
  { draw: 'road', cap: 'Üç gündür durmadan yağmur yağıyordu.', sfx: 'thunder', min: 2.4 },
  { draw: 'road', cap: 'Büyükannem Hatice üç gün önce kayboldu. Kapılar içeriden kilitliydi, pencereler kapalıydı.' },
  { draw: 'road', cap: 'Polis evi iki kez aradı. Hiçbir şey bulamadı.' },
  { draw: 'house', cap: 'Bu eve en son çocukken gelmiştim. Sonrasını hiç hatırlamıyorum.', sfx: 'thunder' },
  { draw: 'house', cap: 'Annem bundan hiç söz etmedi. Ben de hiç sormadım.', hold: 2 },
  { draw: 'door', cap: 'Ama bu gece o kapıyı açacağım.', hold: 2.2 },
  { draw: 'black', title: 'BÖLÜM ' + CHAPTERS.gelis.num, sub: CHAPTERS.gelis.name, min: 2.8 },
];

/** The clock starts again, knocks answer from below, and the cellar key falls out. */
export const CLOCK_SHOTS: readonly Shot[] = [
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
export const STAIRS_SHOTS: readonly Shot[] = [
  { draw: 'stairs', cap: 'Kilit gıcırdayarak açıldı. Merdiven, ışığın bittiği yere kadar iniyordu.', sfx: 'door' },
  { draw: 'stairs', cap: 'Her basamakta mırıltı biraz daha yaklaşıyordu. Ninni… Hep aynı ninni.' },
  { draw: 'stairs', cap: 'Aşağıda, yüzü duvara dönük bir sandalyede biri oturuyordu.', hold: 2.2 },
];

// ---- the arrival ----------------------------------------------------------------------------

/** Where the arrival puts Vovi (the hall's arrival from outside), and where her first steps take her. */
const ARRIVE_AT = [4.1, 6.2] as const;
const WALK_TO = [4.1, 4.7] as const;

/** The slam of the front door once Vovi is in: the light flickers, the view shakes, she speaks. */
function doorSlams(): void {
  sfx('slam');
  flicker(1.4);
  shake(0.6);
  later(900, () => say([...ARRIVAL_LINES]));
}

/** The prologue's end: Vovi stands inside the front door, walks in, and the door slams. */
export function arrival(): void {
  enterRoom('antre', 'outside');
  face(1);
  toPlay();
  later(1200, () => autoWalk(WALK_TO[0], WALK_TO[1], doorSlams));
}

// ---- what each thing does -------------------------------------------------------------------

function useSalon(): void {
  if (stage() < 3) return say(LINES.salonShut);
  sfx('door');
  goRoom('salon');
}

function useMutfak(): void {
  if (stage() < 1) return say(LINES.mutfakDark);
  sfx('door');
  goRoom('mutfak');
}

function useGrandpa(): void {
  if (!has('bkey')) {
    return say(stage() >= 8 ? [...LINES.grandpaLocked, LINES.grandpaB] : LINES.grandpaLocked);
  }
  sfx('door');
  goRoom('buyukbaba');
}

function useHatch(): void {
  const key = has('anahtar');
  if (stage() >= 8 && key && !has('yag')) return say(LINES.hatchRust);
  if (stage() < 8 || !key) return say(LINES.hatchNoKey);
  // the cinematic's end fades the cellar in, so no fade of a room change on top of it
  playCine(STAIRS_SHOTS, () => enterRoom('bodrum'));
}

function useStairs(): void {
  if (stage() < 5) return say(LINES.stairsNotYet);
  goRoom('oda');
}

function useLantern(): void {
  give('fener', [...LINES.lantern], () => adv(1));
}

function useClock(): void {
  if (stage() < 7) return say(LINES.clockStuck);
  if (has('anahtar')) return say(LINES.clockStill);
  if (!has('tornavida')) {
    // the hint box follows: from here it leads to the screwdriver
    setFlag('saat');
    return say(LINES.clockScrews);
  }
  playCine(CLOCK_SHOTS, () => {
    // the last shot has already chimed, so the key goes into the bag without a second chime
    keep('anahtar');
    adv(8);
    later(700, () => say(LINES.clockAfter));
  });
}

function useExit(): void {
  choose(LINES.leaveAsk, [
    [LINES.leaveYes, () => ending('D')],
    [LINES.leaveNo, null],
  ]);
}

// ---- the room -------------------------------------------------------------------------------

/**
 * Fills the hall's record: its obstacles, colours, lights, arrival points and things in painting
 * order. It has no first-visit action: a new game marks the hall as visited and plays the arrival.
 */
export function buildAntre(): void {
  defineRoom('antre', {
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
    blocks: [
      [0.15, 1.3, 1.05, 2.5],
      [3.1, 0.05, 4.0, 0.75],
      [7.4, 5.1, 8.4, 5.6],
      [0, 4.2, 2.0, 5.6],
      [0.08, 0.3, 0.45, 0.55],
    ],
    arrive: { salon: [2.07, 1.3], oda: [2.7, 4.9], buyukbaba: [7.97, 1.4], mutfak: [5.35, 1.3], outside: ARRIVE_AT },
    objs: [
      { layer: 'wall', draw: paintWindow },
      { layer: 'wall', draw: paintPane },
      { layer: 'floor', draw: paintWindowLight },
      { label: 'Salon', layer: 'wall', a: [2.07, 0, 58], r: 64, stand: [2.07, 1.0], draw: paintSalonDoor, use: useSalon },
      { label: 'Mutfak', layer: 'wall', a: [5.35, 0, 58], r: 68, stand: [5.35, 1.0], draw: paintKitchenDoor, use: useMutfak },
      {
        label: 'Büyükbaba odası',
        layer: 'wall',
        a: [7.97, 0, 58],
        r: 64,
        stand: [7.97, 1.0],
        // the lock plate goes as soon as the key is in the bag, before the door is tried
        draw: () => paintGrandpaDoor(has('bkey')),
        use: useGrandpa,
      },
      { label: 'Bodrum kapağı', layer: 'floor', a: [3.7, 3.7, 0], r: 56, stand: [3.7, 4.9], draw: paintHatch, use: useHatch },
      { label: 'Merdiven', depth: 5.9, a: [0.9, 4.9, 42], r: 74, stand: [2.7, 4.9], draw: paintStairs, use: useStairs },
      {
        label: 'Askılık',
        depth: 0.9,
        a: [0.3, 0.5, 80],
        r: 44,
        stand: [1.5, 1.0],
        draw: paintCoatRack,
        use: () => say(LINES.coat),
      },
      { depth: 2.5, draw: paintHallTable },
      {
        label: 'Fener',
        depth: 2.7,
        a: [0.6, 1.9, 62],
        r: 46,
        stand: [1.8, 1.9],
        glow: true,
        when: () => !has('fener'),
        draw: paintLantern,
        use: useLantern,
      },
      { label: 'Duvar saati', depth: 4.1, a: [3.55, 0.5, 90], r: 56, stand: [3.6, 1.5], draw: paintClock, use: useClock },
      {
        label: 'Ayakkabılık',
        depth: 8.0,
        a: [7.9, 5.4, 22],
        r: 46,
        stand: [7.0, 5.6],
        draw: paintShoeRack,
        use: () => say(LINES.shoes),
      },
      exitS(4.1, 'Dışarı', useExit),
    ],
  });
}
