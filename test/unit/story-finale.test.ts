// The finale and the endings under Node: which answers Hatice is offered by what Vovi found, in
// their fixed order; declining and asking again; ending B growing by the mirror and the hair
// clip; and what playing an ending does, in order — the hum stopped, the walk and the box
// closed, the ending recorded before its cinematic, the end screen with its title at the end.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the finale gets the fake when it loads. The
// factory imports the same module that the tests import as door, so what the story calls and what
// the tests read is one object.
vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { SFX } from '../../src/audio/sfx';
import { SC } from '../../src/cine/scenes';
import type { EndingId, FlagId, ItemId, Shot } from '../../src/story/verbs';
import { finale, ending } from '../../src/story/finale';

// One door serves every test here, so items, flags and log entries from one test would change the
// answers offered in the next.
beforeEach(() => {
  door.reset();
  // Set after the reset, so that the reset cannot undo it.
  door.room = 'bodrum';
});

/**
 * Puts finds straight into the door's sets instead of going through the story's verbs, so nothing
 * is logged and the tests comparing the whole log see only what the finale did. It adds and does
 * not clear: a second call in one test builds on the first.
 */
function found(items: readonly ItemId[], flags: readonly FlagId[] = []): void {
  for (const i of items) door.items.add(i);
  for (const f of flags) door.flags.add(f);
}

/** Runs the finale to its question and returns the answers offered. */
function answers(): string[] {
  finale();
  // The question comes after the spoken lines, so they have to be read away before door.question
  // is looked at.
  door.read();
  // An option is a pair, its text first and what it runs second. The texts keep the order in which
  // they were offered.
  return door.question!.options.map((o) => o[0]);
}

/**
 * Leaves out 'gunluk' on purpose: with both flags set this list gives four answers, and adding the
 * diary makes six. Tests that want everything write [...EVERY, 'gunluk'].
 */
const EVERY: ItemId[] = ['fener', 'anahtar', 'kutu', 'foto', 'toka', 'kucuk', 'tornavida', 'bkey', 'kaset', 'gkey', 'yag'];

/** What Vovi and Hatice say before the choice, as the game's texts have it. */
const SPOKEN = [
  'Büyükanne? Benim, Vovi. Torunun.',
  'Mırıltı bir an kesildi, sonra yeniden başladı.',
  'Hatice (arkasını dönmeden): Üç gündür çay koyuyorum. Dört bardak. Biri hep soğuyor.',
  'Hatice: Çünkü sen ne zaman gelsen, yüzüne bakamıyorum yavrum.',
];

/**
 * A caption spoken by someone is an object with speaker and text, while narration is a plain
 * string; the deep comparisons tell the two apart.
 */
const H = (t: string) => ({ s: 'Hatice', t });
const R = (t: string) => ({ s: 'Rıza', t });

// Ending B's two shots that come only by what Vovi has seen, and the shots around them.
const B_START: Shot[] = [
  { draw: 'cellar', v: 'photo', cap: 'Fotoğrafı ona uzattım. Mırıltı kesildi.' },
  { draw: 'cellar', v: 'photo', cap: H('Bu fotoğraf 1998 kışında çekildi. O gün bu eve dört kişi girdik, üç kişi çıktık.'), hold: 2.6 },
  { draw: 'cellar', v: 'photo clear', cap: 'Fotoğraftaki silik yüz yavaş yavaş netleşti: yedi yaşında bir kız. Benim yüzüm.', hold: 2.2 },
];
/**
 * Comes with the flag 'ayna'.
 */
const B_MIRROR: Shot = { draw: 'cellar', v: 'photo clear', cap: 'Aynadaki küçük yatak benimdi.' };
/**
 * Comes with the item 'toka', and follows the mirror when both are there.
 */
const B_CLIP: Shot = { draw: 'cellar', v: 'photo clear', cap: 'Çaydaki toka benim tokamdı.' };
/**
 * Closes B whatever was found: three opening shots and these two make five, and both extras make
 * seven.
 */
const B_END: Shot[] = [
  { draw: 'noShadow', cap: H('Sen hâlâ buradasın yavrum. Kabul edersen o da gidebilir.'), hold: 2.6 },
  { draw: 'noShadow', cap: 'Işığın altında gölgem yoktu. Dışarıda yağmur yağıyordu ama beni hiç ıslatmamıştı.', hold: 3 },
];

/** Each ending's title and shots as written (B with nothing seen; its extras are tested apart). */
const WRITTEN: Record<EndingId, { title: string; shots: Shot[] }> = {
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
  B: { title: 'Dördüncü Kişi', shots: [...B_START, ...B_END] },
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

/** The shots a played ending handed to the cinematic player, and what its end showed. */
function played(id: EndingId): { shots: readonly Shot[]; title: unknown } {
  // Starts the cinematic at once, using whatever items and flags the test has set by now.
  ending(id);
  // Ending the cinematic returns its shots and also runs what follows it, which is where the end
  // screen is called. It must therefore come before the title is looked up.
  const shots = door.endCine();
  // Takes the first argument of the latest endScreen call. Had there been none, the title would be
  // undefined and the caller's comparison would fail.
  return { shots, title: door.calls('endScreen').at(-1)?.[0] };
}

describe('the finale', () => {
  // Rows are name, items, flags and expected answers. Comparing them shows the conditions: without
  // 'ayna' the diary loses "Ona her şeyi anlat" but keeps the tape, and the tape in EVERY brings
  // no answer until the diary is there. The last two answers stand in every row, even with nothing
  // found.
  it.each<[string, ItemId[], FlagId[], string[]]>([
    [
      'a game that reached the cellar, without the diary',
      EVERY,
      ['ayna', 'cizim'],
      ['Müzik kutusunu aç', 'Fotoğrafı ona göster', 'Omzuna dokun', 'Geri çekil'],
    ],
    [
      'the same with the diary',
      [...EVERY, 'gunluk'],
      ['ayna', 'cizim'],
      ['Ona her şeyi anlat', 'Müzik kutusunu aç', 'Fotoğrafı ona göster', 'Büyükbabanın kasetini çal', 'Omzuna dokun', 'Geri çekil'],
    ],
    [
      'the diary but the mirror not seen',
      [...EVERY, 'gunluk'],
      ['cizim'],
      ['Müzik kutusunu aç', 'Fotoğrafı ona göster', 'Büyükbabanın kasetini çal', 'Omzuna dokun', 'Geri çekil'],
    ],
    ['the diary without the tape', ['gunluk', 'foto'], [], ['Fotoğrafı ona göster', 'Omzuna dokun', 'Geri çekil']],
    ['nothing at all', [], [], ['Omzuna dokun', 'Geri çekil']],
  ])('offers, for %s, the answers in their fixed order', (_n, items, flags, expected) => {
    found(items, flags);
    expect(answers()).toEqual(expected);
  });

  it('speaks all four lines first, and after "Geri çekil" speaks them all again', () => {
    found(EVERY, ['ayna', 'cizim']);
    const offered = answers();
    expect(offered).toHaveLength(4);
    // Compares the whole log, so any other call on the door before the choice would fail here too.
    expect(door.log).toEqual([
      ['say', SPOKEN],
      ['choose', 'Ne yapacaksın?', offered],
    ]);
    const back = door.question!.options.find((o) => o[0] === 'Geri çekil')!;
    // Declining carries nothing to run, so choosing it just closes the question; the log keeps its
    // two entries below.
    expect(back[1]).toBeFalsy();
    door.answer('Geri çekil');
    expect(door.log).toHaveLength(2);
    // Starts a new log, so the second round is compared alone. The finds are untouched, which is
    // why the same answers must come back.
    door.log = [];
    answers();
    expect(door.log).toEqual([
      ['say', SPOKEN],
      ['choose', 'Ne yapacaksın?', offered],
    ]);
  });

  // "Geri çekil" is missing because it plays no ending. The const assertion keeps each id a
  // literal type, so it can index WRITTEN.
  it.each([
    ['Ona her şeyi anlat', 'E'],
    ['Müzik kutusunu aç', 'A'],
    ['Fotoğrafı ona göster', 'B'],
    ['Büyükbabanın kasetini çal', 'F'],
    ['Omzuna dokun', 'C'],
  ] as const)('"%s" plays ending %s', (text, id) => {
    // Needs the diary and both flags, since only then are all five of these answers on offer.
    found([...EVERY, 'gunluk'], ['ayna', 'cizim']);
    answers();
    door.answer(text);
    expect(door.calls('record')).toEqual([[id]]);
    // with everything found, B shows both of its extra shots
    const shots = id === 'B' ? [...B_START, B_MIRROR, B_CLIP, ...B_END] : WRITTEN[id].shots;
    // The cinematic is still open here, as nothing has ended it, so its shots can be read from the
    // door.
    expect(door.cine!.shots).toEqual(shots);
  });
});

describe('the endings', () => {
  // WRITTEN is a Record over EndingId, so the type checker demands an entry for a new ending and
  // this test then covers it. Nothing is found at this point, so B plays its five plain shots.
  it.each(Object.keys(WRITTEN) as EndingId[])('%s plays its written shots, sounds and holds, and ends on its title', (id) => {
    const { shots, title } = played(id);
    expect(shots).toEqual(WRITTEN[id].shots);
    expect(title).toBe(WRITTEN[id].title);
    for (const s of shots) {
      // Scenes and sounds are named by string, so this checks that the tables really hold them. An
      // own-property check keeps an inherited name such as toString from passing.
      expect(Object.hasOwn(SC, s.draw!)).toBe(true);
      if (s.sfx) expect(Object.hasOwn(SFX, s.sfx)).toBe(true);
    }
  });

  it.each<[string, ItemId[], FlagId[], Shot[]]>([
    ['nothing', [], [], []],
    ['the mirror', [], ['ayna'], [B_MIRROR]],
    ['the hair clip', ['toka'], [], [B_CLIP]],
    ['both, the mirror first', ['toka'], ['ayna'], [B_MIRROR, B_CLIP]],
  ])('B, having seen %s, adds that after the photograph clears and before the shadow', (_seen, items, flags, extra) => {
    found(items, flags);
    expect(played('B').shots).toEqual([...B_START, ...extra, ...B_END]);
  });

  // Plays B twice in one test with the finds added in between: 3 + 2 = 5 shots, then 3 + 2 + 2 =
  // 7. A shot list built once on import would give 5 both times.
  it('B reads the mirror and the clip when it starts, not when the game was built', () => {
    ending('B');
    expect(door.cine!.shots).toHaveLength(5);
    found(['toka'], ['ayna']);
    ending('B');
    expect(door.cine!.shots).toHaveLength(7);
  });

  it('an ending stops the hum, ends the walk, closes the box, counts as found, then plays; its end shows the title', () => {
    ending('C');
    // The order matters as well as the calls: recording comes before playCine, so the ending
    // counts even if its cinematic is never watched to the end. No endScreen may appear yet.
    expect(door.log).toEqual([['stopHum'], ['stopWalk'], ['hush'], ['record', 'C'], ['playCine', WRITTEN.C.shots]]);
    door.endCine();
    expect(door.log.at(-1)).toEqual(['endScreen', 'Tunbal Seni Seçti']);
  });

  it('an ending already found plays again the same way, recorded once more (the device keeps its list)', () => {
    ending('D');
    door.endCine();
    const first = door.log;
    // Assigns a new array instead of emptying the old one, because first still points to it and
    // would otherwise be emptied too.
    door.log = [];
    ending('D');
    door.endCine();
    expect(door.log).toEqual(first);
    // Shows one entry after two plays, because calls looks at the present log and the first
    // recording is in the array set aside.
    expect(door.calls('record')).toEqual([['D']]);
  });
});
