// Every cinematic and memory of the story, shot by shot, as the game's texts have them: the
// prologue, and what each room plays when its thing is used — scene, variant, caption with its
// speaker, sound, minimum and hold times, title and subtitle. A lost thunder, a shortened hold or
// a changed line fails here. Also the lines of the garden and the garage, whose own tests count
// lines without reading them.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the room units loaded through buildHouse already
// get the fake door when they ask for the verbs. The factory imports the same module that the next
// line takes `door` from, so the rooms and the tests share one door and its call log. The types
// taken from the real verbs are erased and load nothing.
vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import type { Caption, FlagId, FlashMemory, ItemId, RoomId, Shot, Stage } from '../../src/story/verbs';
import { buildHouse } from '../../src/story/house';
import { PROLOGUE } from '../../src/story/antre';

// Runs once for the whole file, at load. The room tables it registers must outlive every
// door.reset(), because firstVisit reads door.rooms after the reset.
buildHouse();

// Things, flags and recorded calls pile up on the shared door. Without the reset, a hair clip from
// one case would still be held in the next, and the comparisons of whole call lists would see
// earlier calls.
beforeEach(() => door.reset());

/** Puts Vovi in a room at a stage with the given things, and uses one of them. */
function useIn(room: RoomId, stage: Stage, items: readonly ItemId[], label: string, flags: readonly FlagId[] = []): void {
  // The room goes in before the use because a label alone does not name one thing: 'Antre' is an
  // exit in the kitchen, the living room and the grandfather's room alike.
  door.room = room;
  door.stage = stage;
  // Only adds, never takes away, so a case that depends on lacking something relies on the reset
  // before it. With 'toka' the swing plays its memory; with an empty list it only speaks two
  // lines.
  for (const i of items) door.items.add(i);
  for (const f of flags) door.flags.add(f);
  // Nothing is returned: callers read the outcome from the door's call log. Where the use leaves
  // something to read or answer, the caller has to take that step itself.
  door.use(label);
}

/**
 * A caption with a speaker; a bare string in the tables below is a caption without one.
 */
const said = (s: string, t: string) => ({ s, t });

describe('the prologue', () => {
  it('drives through the rain to the door with its thunder and holds, then shows chapter 1', () => {
    // Compared as data, without playing it. The number and order of shots count, and so does a
    // value on either side only: a hold added to the first shot fails just as a dropped thunder
    // does. `satisfies` has the compiler check the literal against Shot.
    expect(PROLOGUE).toEqual([
      { draw: 'road', cap: 'Üç gündür durmadan yağmur yağıyordu.', sfx: 'thunder', min: 2.4 },
      { draw: 'road', cap: 'Büyükannem Hatice üç gün önce kayboldu. Kapılar içeriden kilitliydi, pencereler kapalıydı.' },
      { draw: 'road', cap: 'Polis evi iki kez aradı. Hiçbir şey bulamadı.' },
      { draw: 'house', cap: 'Bu eve en son çocukken gelmiştim. Sonrasını hiç hatırlamıyorum.', sfx: 'thunder' },
      { draw: 'house', cap: 'Annem bundan hiç söz etmedi. Ben de hiç sormadım.', hold: 2 },
      { draw: 'door', cap: 'Ama bu gece o kapıyı açacağım.', hold: 2.2 },
      { draw: 'black', title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 },
    ] satisfies Shot[]);
  });
});

describe('the cinematics the rooms play', () => {
  // Each row holds its steps as a function, since the table is built while tests are collected;
  // the steps must wait until the test runs, after the reset.
  it.each<[string, () => void, Shot[]]>([
    [
      'the hall clock',
      () => useIn('antre', 7, ['tornavida'], 'Duvar saati'),
      [
        { draw: 'clock', cap: 'Saat 03:17’de durmuş. Her şey bu saate çıkıyor.', min: 2 },
        { draw: 'clock', cap: 'Yıllardır kıpırdamayan sarkaç kendiliğinden sallanmaya başladı.', sfx: 'tick' },
        { draw: 'clock', cap: 'Aşağıdan vuruşlar geldi: üç… bir… yedi.', sfx: 'knock317', hold: 2.5 },
        {
          draw: 'clock',
          cap: 'Vidaları tornavidayla söktüm. Arka kapak açıldı, içinden paslı bir anahtar düştü. Etiketinde BODRUM yazıyor.',
          sfx: 'tink',
          hold: 2.2,
        },
      ],
    ],
    [
      'the cellar stairs',
      () => useIn('antre', 8, ['anahtar', 'yag'], 'Bodrum kapağı'),
      [
        { draw: 'stairs', cap: 'Kilit gıcırdayarak açıldı. Merdiven, ışığın bittiği yere kadar iniyordu.', sfx: 'door' },
        { draw: 'stairs', cap: 'Her basamakta mırıltı biraz daha yaklaşıyordu. Ninni… Hep aynı ninni.' },
        { draw: 'stairs', cap: 'Aşağıda, yüzü duvara dönük bir sandalyede biri oturuyordu.', hold: 2.2 },
      ],
    ],
    [
      'the fourth cup',
      () => useIn('mutfak', 2, ['fener'], 'Dördüncü bardak'),
      [
        { draw: 'kitchen98', cap: 'Aralık 1998. Fırtınalı bir gece.', min: 2 },
        { draw: 'kitchen98', cap: said('Hatice', 'Hadi çocuklar, çay soğumadan gelin.') },
        { draw: 'kitchen98', cap: said('Küçük kız', 'Anne, aşağıdan bir ses geliyor.') },
        { draw: 'kitchen98', cap: said('Nermin', 'Sesin peşinden gitme, tatlım.'), hold: 2 },
        { draw: 'kitchen98', cap: 'Işıklar titredi. Bir bardak düşüp kırıldı.', sfx: 'glass', hold: 2.2 },
      ],
    ],
    [
      'the shadow on the living-room wall',
      () => {
        // Using the music box is not enough here: door.read() has to follow, and the log is
        // checked for the cinematic only after both steps.
        useIn('salon', 4, ['foto'], 'Müzik kutusu');
        door.read();
      },
      [
        { draw: 'wallShadow', cap: 'Müzik kutusunun kapağı kendiliğinden açıldı.', sfx: 'lullaby', hold: 2.2 },
        { draw: 'wallShadow', cap: 'Duvarda bir gölge belirdi: küçük bir çocuğun gölgesi, merdivene doğru yürüyordu.' },
        { draw: 'wallShadow', cap: said('Vovi', 'Dur!'), hold: 1.4 },
        { draw: 'wallShadow', cap: 'Gölge merdivenden çıkıp kayboldu. Ninni yukarıdan geliyordu.', hold: 2 },
      ],
    ],
    [
      'the standing mirror',
      () => useIn('oda', 6, [], 'Boy aynası'),
      [
        { draw: 'mirror', cap: 'Büyükannemin odası. Aynada da aynı oda… ama yatağın yanında ikinci bir yatak.' },
        { draw: 'mirror', cap: 'Küçük bir çocuk yatağı. Üstünde kırmızı bir palto duruyor.' },
        { draw: 'mirror', cap: 'Aynadaki küçük kız bana bakıyordu. Gülümsemiyordu.', hold: 2 },
        { draw: 'mirror', cap: said('Küçük kız', 'Neden beni bıraktın?'), hold: 2.4 },
      ],
    ],
    [
      "the drawer with the child's drawings",
      () => useIn('oda', 6, [], 'Çekmece'),
      [
        { draw: 'drawings', cap: 'Çekmecede çocuk resimleri. Bir ev, dört kişi. Altında kırmızı boyayla: BİZ.' },
        { draw: 'drawings', cap: 'En küçüğünün üstü defalarca karalanmış. Sanki biri onu silmeye çalışmış.', hold: 2 },
        { draw: 'drawings', cap: 'Köşede bir tarih: 17.12.1998, 03:17. Saatin durduğu an.', hold: 2.4 },
      ],
    ],
  ])('%s plays its written shots', (_name, play, shots) => {
    play();
    // The outer list is the calls, the inner one a call's arguments. So [[shots]] asks for exactly
    // one cinematic with the shots as its sole recorded argument; a second cinematic fails too.
    expect(door.calls('playCine')).toEqual([[shots]]);
  });
});

describe('the memories the rooms play', () => {
  // Here a row also names the memory's picture, and its captions are plain text or speaker and
  // text, with no timing or sound of their own.
  it.each<[string, () => void, FlashMemory, Caption[]]>([
    [
      'the bathtub',
      () => useIn('banyo', 8, ['toka'], 'Küvet'),
      'bath',
      [
        'Küvetin perdesi hep yarı açık dururdu.',
        'Küçük bir kız perdenin arkasına saklanmıştı, dizlerini göğsüne çekmiş.',
        said('Nermin', 'Vovi, çık artık. Ses geçti. Çık hadi, yavrum.'),
        'O sesi ben de duymuştum ama kimseye söylemedim. Dördüncü bardak benim için konmuştu.',
      ],
    ],
    [
      "the grandfather's radio",
      () => useIn('buyukbaba', 8, ['kaset'], 'Radyo-kasetçalar'),
      'radio',
      [
        'Kaseti yerine taktım. Önce bir cızırtı… sonra bir ses.',
        said('Rıza', 'Hatice, bu kaseti sen dinle diye bıraktım. Vovi’yi bodrumdan uzak tut.'),
        said('Rıza', 'Aşağıdaki ses beni çağırıyor. Peşinden gitmezsem bütün ev duyacak.'),
        said('Rıza', 'Bana ninni söyle, Hatice. Seni dinledikçe geri dönmeyi unutmam.'),
        'Kaset bitti. Radyonun arkasına küçük bir anahtar bantlanmıştı.',
      ],
    ],
    [
      "the grandfather's diary",
      () => {
        useIn('buyukbaba', 8, [], 'Yatağın ucundaki sandık');
        // The chest wants its code between use and reading. The digits match the day and month of
        // the date on the child's drawings, 17.12.1998.
        door.answer('1712');
        door.read();
      },
      'diary',
      [
        'Günlüğün ilk sayfası: 17 Aralık 1998.',
        said('Rıza', 'Bu gece 03:17’de bodrum kapağı kendiliğinden açılacak. Üç gündür buna hazırlanıyorum.'),
        said('Rıza', 'Vovi bodruma indi. Bodrumdaki çocuk Vovi’nin ta kendisi. Bu evde zaman üst üste biniyor.'),
        said('Rıza', 'Hatice ninniyi bırakırsa ev ne beni ne de Vovi’yi bırakır. Bu yüzden her gece mırıldanıyor.'),
      ],
    ],
    [
      'the swing',
      () => useIn('bahce', 8, ['toka'], 'Salıncak'),
      'swing',
      [
        'Bu salıncağı hatırlıyorum. Kırmızı tokam rüzgârda hep uçuşurdu.',
        said('Rıza', 'Daha yükseğe, güzel kızım! Ama hava kararınca içeri gireceğiz.'),
        'O gece içeri girmedik. Bodrumdan bir ses geldi ve büyükbabam peşinden gitti.',
        'Beni salıncakta bıraktı. Tokamı ipine bağlarken “Seni burada bulsun,” dedi.',
      ],
    ],
    [
      "the grandfather's car",
      () => useIn('garaj', 8, ['foto'], 'Araba'),
      'car',
      [
        'Fotoğraftaki arabanın ta kendisi. 17 Aralık 1998, yağmurlu bir akşam.',
        said('Nermin', 'Rıza baba, hava çok kötü. Bu gece evde kalalım.'),
        said('Rıza', 'Evden uzaklaşmak istiyorum, Nermin. Bu ev bizi dinliyor.'),
        'Arabaya dört kişi bindiler. Ama eve dönüş yolunda yalnızca üç kişiydiler.',
      ],
    ],
  ])('%s plays its written captions', (_name, play, memory, caps) => {
    play();
    // One call with two arguments, the picture and its captions, so the right words over the wrong
    // picture fail.
    expect(door.calls('flashback')).toEqual([[memory, caps]]);
  });
});

describe('what the garden and the garage say', () => {
  /** Every line said so far, in order. */
  const heard = (): string[] => door.calls('say').flatMap((c) => c[0] as string[]);
  /** A room's first visit played through its card and delay. */
  const firstVisit = (room: RoomId) => () => {
    // No stage is set, so the visit runs at whatever stage the reset leaves.
    door.room = room;
    door.rooms[room]!.onFirst!();
    // Not every room need show a card, hence the check. It ends before the delayed work runs, so
    // that anything its end puts off is already waiting for runLater.
    if (door.cine) door.endCine();
    door.runLater();
  };

  // firstVisit is called while the table is built but only returns a function, so its visit also
  // waits for the test.
  it.each<[string, () => void, string[]]>([
    [
      'the garden on the first visit',
      firstVisit('bahce'),
      ['Yağmur dinmiş ama bahçe hâlâ sırılsıklam.', 'Salıncak kendi kendine sallanıyor. Üstünde kimse yok.'],
    ],
    ['the garage door without its key', () => useIn('bahce', 8, [], 'Garaj'), ['Garaj kapısında kocaman, paslı bir asma kilit var.']],
    ['the well', () => useIn('bahce', 8, [], 'Kuyu'), ['Kuyunun dibinden hiç su sesi gelmiyor.', 'Ama aşağıdan bir ninni yükseliyor.']],
    [
      'the swing without the hair clip',
      () => useIn('bahce', 8, [], 'Salıncak'),
      ['Salıncağın ipinde eski bir düğüm var.', 'Biri buraya bir şey bağlamış olmalı.'],
    ],
    [
      'the garage on the first visit',
      firstVisit('garaj'),
      ['Garaj. Yağ ve soğuk metal kokuyor.', 'Büyükbabamın arabası hâlâ burada duruyor.'],
    ],
    [
      'the car without the photograph',
      () => useIn('garaj', 8, [], 'Araba'),
      ['Büyükbabamın eski arabası. Camları toz içinde.', 'Arka koltukta küçük bir çocuk eldiveni duruyor.'],
    ],
    [
      'the workbench, twice',
      () => {
        useIn('garaj', 8, [], 'Tezgâh');
        door.read();
        // Used again directly, with no reset between, so what the first use changed still holds:
        // the first two lines belong to the first round, the third to this one.
        door.use('Tezgâh');
      },
      ['Tezgâhın üstünde bir teneke makine yağı var.', 'Bodrum kilidi için tam da aradığım şey.', 'Tezgâhta başka bir şey yok.'],
    ],
  ])('%s speaks its written lines', (_name, play, lines) => {
    play();
    // Lines from separate say calls are joined into one list, so order and wording are checked but
    // not how the lines were grouped: two calls of one line equal one call of two.
    expect(heard()).toEqual(lines);
  });
});
