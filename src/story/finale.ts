// The last conversation with Hatice in the cellar and the six endings of the story: each
// ending's title and shots, and the way an ending is played — recorded on the device first, then
// its cinematic, then the end screen. Ending D comes from the hall's front exit; the other five
// are the finale's answers, offered by what Vovi has found.
import {
  choose,
  endScreen,
  flag,
  has,
  hush,
  playCine,
  record,
  say,
  stopHum,
  stopWalk,
  type EndingId,
  type Option,
  type Shot,
} from './verbs';

/** What is said when Vovi speaks to her grandmother, before the choice. */
export const FINALE_LINES: readonly string[] = [
  'Büyükanne? Benim, Vovi. Torunun.',
  'Mırıltı bir an kesildi, sonra yeniden başladı.',
  'Hatice (arkasını dönmeden): Üç gündür çay koyuyorum. Dört bardak. Biri hep soğuyor.',
  'Hatice: Çünkü sen ne zaman gelsen, yüzüne bakamıyorum yavrum.',
];

export const FINALE_ASK = 'Ne yapacaksın?';

/** The finale's answers in the order they are offered; each shows only when it may be given. */
export const ANSWERS: readonly { text: string; end: EndingId | null; can: () => boolean }[] = [
  {
    text: 'Ona her şeyi anlat',
    end: 'E',
    can: () => has('kutu') && has('foto') && has('toka') && has('gunluk') && flag('ayna') && flag('cizim'),
  },
  { text: 'Müzik kutusunu aç', end: 'A', can: () => has('kutu') },
  { text: 'Fotoğrafı ona göster', end: 'B', can: () => has('foto') },
  { text: 'Büyükbabanın kasetini çal', end: 'F', can: () => has('kaset') && has('gunluk') },
  { text: 'Omzuna dokun', end: 'C', can: () => true },
  // declining leaves her humming; speaking to her again starts over from the first line
  { text: 'Geri çekil', end: null, can: () => true },
];

const H = (t: string) => ({ s: 'Hatice', t });
const R = (t: string) => ({ s: 'Rıza', t });

/** Each ending's title and its fixed shots (B gains two more by what Vovi has seen). */
export const ENDINGS: Record<EndingId, { title: string; shots: readonly Shot[] }> = {
  A: {
    title: 'Çay Soğudu',
    shots: [
      {
        draw: 'cellar',
        v: 'box',
        cap: 'Kutunun kapağını açtım. Notaları mırıltıyla aynıydı; eksik kalan son nota da yerine oturdu.',
        sfx: 'lullaby',
        hold: 2.6,
      },
      { draw: 'cellar', v: 'box turn', cap: 'Büyükannem yavaşça döndü. Gözleri yorgundu ama beni tanıdı.' },
      { draw: 'cellar', v: 'box turn', cap: H('Geç kaldın. Çay soğudu.'), hold: 2.2 },
      { draw: 'dawn', v: 'A', cap: 'Yukarıda lambalar birer birer yandı. Evden birlikte çıktık. Yağmur dinmişti.' },
      { draw: 'dawn', v: 'A', cap: 'Kapı arkamızdan kapanırken küçük ayak sesleri duydum, sanki bizi uğurluyordu.', hold: 2.6 },
    ],
  },
  B: {
    title: 'Dördüncü Kişi',
    shots: [
      { draw: 'cellar', v: 'photo', cap: 'Fotoğrafı ona uzattım. Mırıltı kesildi.' },
      { draw: 'cellar', v: 'photo', cap: H('Bu fotoğraf 1998 kışında çekildi. O gün bu eve dört kişi girdik, üç kişi çıktık.'), hold: 2.6 },
      {
        draw: 'cellar',
        v: 'photo clear',
        cap: 'Fotoğraftaki silik yüz yavaş yavaş netleşti: yedi yaşında bir kız. Benim yüzüm.',
        hold: 2.2,
      },
      { draw: 'noShadow', cap: H('Sen hâlâ buradasın yavrum. Kabul edersen o da gidebilir.'), hold: 2.6 },
      { draw: 'noShadow', cap: 'Işığın altında gölgem yoktu. Dışarıda yağmur yağıyordu ama beni hiç ıslatmamıştı.', hold: 3 },
    ],
  },
  C: {
    title: 'Tunbal Seni Seçti',
    shots: [
      { draw: 'cellar', v: 'touch', cap: 'Omzuna dokundum. Mırıltı bir anda kesildi.', sfx: 'low' },
      { draw: 'cellar', v: 'touch turn', cap: H('Sana sesin peşinden gitme demiştim.'), hold: 2.4 },
      { draw: 'darkEyes', cap: 'Arkamda bodrum kapağı kapandı. Kilidin döndüğünü duydum. Ampul söndü.' },
      { draw: 'darkEyes', cap: 'Karanlıkta biri sandalyesinden kalktı. Sonra bir sandalye daha çekildi, tam arkamda.', hold: 2.4 },
      {
        draw: 'darkEyes',
        cap: 'Ertesi sabah polis eve geldi. Mutfakta demlik sıcaktı. Bodrumdan, düzenli aralıklarla, üç vuruş geliyordu.',
        hold: 3,
      },
    ],
  },
  D: {
    title: 'Kapıdan Dönen',
    shots: [
      { draw: 'carAway', cap: 'Arabaya bindim, dikiz aynasından eve bir kez baktım. Mutfak penceresinde bir ışık yanıyordu.' },
      {
        draw: 'carAway',
        cap: 'Bir hafta sonra polis aradı: evde kimse yokmuş. Ama komşular her sabah mutfaktan çay kokusu geldiğini söylüyormuş.',
        hold: 2.4,
      },
      { draw: 'carAway', cap: 'O sokağa bir daha hiç girmedim. Hâlâ tek merak ettiğim, o gece evin içinde beni kimin beklediği.', hold: 3 },
    ],
  },
  E: {
    title: 'Dört Bardak',
    shots: [
      {
        draw: 'cellar',
        v: 'box',
        cap: 'Her şeyi anlattım: tokayı, aynayı, resmi, günlüğü. Kutuyu açtım; ninni sonunda tamamlandı.',
        sfx: 'lullaby',
        hold: 2.6,
      },
      { draw: 'cellar', v: 'box', cap: H('Yıllarca bu geceyi bekledim. Onu bir gün olsun içeride bırakmadım.'), hold: 2.6 },
      { draw: 'cellar', v: 'box turn cry', cap: 'Büyükannem döndü ve ilk kez yüzüme baktı. Hem ağlıyor hem gülüyordu.', hold: 2.4 },
      {
        draw: 'cellar',
        v: 'box turn riza',
        cap: 'Aşağıdan ağır adımlar yükseldi. Büyükbabam merdivenden çıktı, yirmi sekiz yıl sonra.',
        hold: 2.8,
      },
      { draw: 'cellar', v: 'box turn riza', cap: R('Geç kaldım. Çay soğumuştur.'), hold: 2.4 },
      { draw: 'cellar', v: 'box turn riza', cap: H('Gel, çay soğumadan eve gidiyoruz.'), hold: 2.4 },
      { draw: 'dawn', v: 'E', cap: 'Lambalar yandı. Ev uzun bir nefes verdi. Yağmur dindi.' },
      { draw: 'dawn', v: 'E', cap: 'Mutfakta dört bardak vardı, dördü de sıcaktı. Bu sefer hiçbiri soğumadı.', hold: 2.4 },
      { draw: 'dawn', v: 'E', cap: 'Ve ben, ilk kez, korkmuyordum.', hold: 3 },
    ],
  },
  F: {
    title: 'Üç Vuruş',
    shots: [
      { draw: 'cellar', cap: 'Kaseti masaya koydum. Büyükannem ninniyi mırıldanmayı bıraktı.', sfx: 'low' },
      { draw: 'cellar', v: 'turn', cap: R('Hatice, bu kadar yeter. Artık yoruldu.'), hold: 2.4 },
      { draw: 'cellar', v: 'turn cry', cap: H('Rıza… Yirmi sekiz yıl sonra sesin geri geldi.'), hold: 2.6 },
      { draw: 'cellar', v: 'turn', cap: 'Bodrumdaki üç vuruş yavaşladı ve birer birer sustu.' },
      { draw: 'cellar', v: 'turn rizag', cap: 'Ev ilk kez sessizdi. Ve ilk kez bu sessizlik korkutucu değil, huzurluydu.', hold: 3 },
    ],
  },
};

/** What ending B adds after the photograph clears, each only when Vovi has seen it. */
const B_MIRROR: Shot = { draw: 'cellar', v: 'photo clear', cap: 'Aynadaki küçük yatak benimdi.' };
const B_CLIP: Shot = { draw: 'cellar', v: 'photo clear', cap: 'Çaydaki toka benim tokamdı.' };

/** The shots of an ending as they play now: B's middle grows by the mirror and the hair clip. */
export function endingShots(id: EndingId): Shot[] {
  const shots = [...ENDINGS[id].shots];
  if (id === 'B') {
    const extra: Shot[] = [];
    if (flag('ayna')) extra.push(B_MIRROR);
    if (has('toka')) extra.push(B_CLIP);
    shots.splice(3, 0, ...extra);
  }
  return shots;
}

/** Speaks to the grandmother, then offers the answers Vovi can give. Repeats in full each time. */
export function finale(): void {
  say(FINALE_LINES, () => {
    const options: Option[] = [];
    for (const a of ANSWERS) {
      if (!a.can()) continue;
      const end = a.end;
      options.push([a.text, end ? () => ending(end) : null]);
    }
    choose(FINALE_ASK, options);
  });
}

/** Plays an ending to its end screen. It counts as found before its cinematic begins. */
export function ending(id: EndingId): void {
  if (!Object.hasOwn(ENDINGS, id)) return;
  const e = ENDINGS[id];
  stopHum();
  stopWalk();
  hush();
  const shots = endingShots(id);
  record(id);
  // skipping or watching to the end both land here
  playCine(shots, () => endScreen(e.title));
}
