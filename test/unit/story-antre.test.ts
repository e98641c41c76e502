// The entrance hall under Node: what every thing in it does at each stage and with each item
// (its lines, the sound, the room it leads to), the lantern and the clock moving the story on,
// the hatch down to the cellar, the front exit's question, the grandfather's door losing its
// lock plate as soon as the key is carried, and the opening of the story: the prologue's shots
// and Vovi's arrival through the front door.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// the fake door, with the chapter names the real door hands the rooms
vi.mock('../../src/story/verbs', async () => ({
  ...(await import('./fake-door')),
  CHAPTERS: (await import('../../src/story/progress')).CHAPTERS,
}));
// the endings are another unit's: the hall only asks for ending D
vi.mock('../../src/story/finale', async () => {
  // Imported inside the factory because the mock is lifted above the file's own imports. It is the
  // same module the tests import, so endings land in the same log as everything else.
  const { door } = await import('./fake-door');
  return { ending: (id: string) => door.log.push(['ending', id]), finale: () => {}, ENDINGS: {}, endingShots: () => [] };
});

import { door } from './fake-door';
import { host } from '../../src/core/host';
import { bareRoom, finalizeRoom, type RoomId } from '../../src/world/room';
import type { ItemId, Shot, Stage } from '../../src/story/verbs';
import { PROLOGUE, arrival, buildAntre } from '../../src/story/antre';
import { recordingContext, resetHost } from './fakes';

// What Vovi says in the hall and on arriving, as the game's texts have it.
const LINES = {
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
/**
 * Held as separate lines because door.read() gives back the spoken lines as a list, in order.
 */
const ARRIVAL_LINES: readonly string[] = [
  'Kapı arkamdan kendiliğinden kapandı. Ben kapatmadım.',
  'Elektrik yok. Duvar saati de 03:17’de durmuş.',
  'Önce bir ışık bulmalıyım.',
];

// Runs before the next line because it is what registers the hall with the fake door. finalizeRoom
// then works out the anchors that the last group of tests compares.
buildAntre();
const room = door.rooms.antre!;
finalizeRoom(room);

// the rooms the hall leads to, each with only its arrival point from the hall
const NEXT_DOOR: [RoomId, readonly [number, number]][] = [
  ['salon', [1.9, 1.3]],
  ['mutfak', [4.1, 5.7]],
  ['buyukbaba', [1.6, 1.8]],
  ['oda', [2.7, 4.9]],
  ['bodrum', [1.6, 5.7]],
];
// The coordinates in the expected goRoom and enterRoom lines come from these points. They differ
// from room to room, so taking another room's arrival point would show.
for (const [id, at] of NEXT_DOOR) door.rooms[id] = { ...bareRoom(), arrive: { antre: at } };

const thing = (label: string) => door.thing(label, 'antre');

/** The door's log, one short line per call: lines joined by " | ", a cinematic by its scenes, a question by its text. */
function seen(): string[] {
  return door.log.map(([verb, ...args]) => {
    if (verb === 'say') return 'say ' + (args[0] as string[]).join(' | ');
    if (verb === 'playCine') return 'cine ' + (args[0] as Shot[]).map((s) => s.draw).join(',');
    if (verb === 'choose') return 'choose ' + args[0];
    // The remaining calls are joined as they are, so goRoom with salon, 1.9 and 1.3 reads "goRoom
    // salon 1.9 1.3". For the three cases above, anything past the first argument is left out.
    return [verb, ...args].join(' ');
  });
}

/**
 * Builds the same text as seen() does for a say, whether the expected speech is one line or
 * several.
 */
const said = (l: string | readonly string[]) => 'say ' + (typeof l === 'string' ? l : l.join(' | '));

beforeEach(() => {
  resetHost();
  // The rooms are registered once above and not rebuilt between tests, so the reset has to leave
  // them in place.
  door.reset();
});

/**
 * Writes the state straight into the fake door instead of advancing or giving, so the log is still
 * empty when the test uses a thing.
 */
function setUp(stage: Stage, items: readonly ItemId[]): void {
  door.stage = stage;
  for (const i of items) door.items.add(i);
}

describe('what each thing in the hall does', () => {
  // Rows come in pairs around a threshold. The salon opens at 3 and the kitchen at 1. The
  // grandfather's door gives its extra hint from 8 but opens for bkey even at 2. The hatch wants
  // stage 8 first, then anahtar, then yag: at 7 both items do not help. The clock ignores the
  // screwdriver at 6 and yields to it at 7.
  it.each([
    ['Salon', 2, [], [said(LINES.salonShut)]],
    ['Salon', 3, [], ['sfx door', 'goRoom salon 1.9 1.3']],
    ['Mutfak', 0, [], [said(LINES.mutfakDark)]],
    ['Mutfak', 1, [], ['sfx door', 'goRoom mutfak 4.1 5.7']],
    ['Büyükbaba odası', 7, [], [said(LINES.grandpaLocked)]],
    ['Büyükbaba odası', 8, [], [said([...LINES.grandpaLocked, LINES.grandpaB])]],
    ['Büyükbaba odası', 2, ['bkey'], ['sfx door', 'goRoom buyukbaba 1.6 1.8']],
    ['Bodrum kapağı', 7, ['anahtar', 'yag'], [said(LINES.hatchNoKey)]],
    ['Bodrum kapağı', 8, ['yag'], [said(LINES.hatchNoKey)]],
    ['Bodrum kapağı', 8, ['anahtar'], [said(LINES.hatchRust)]],
    ['Bodrum kapağı', 9, ['anahtar', 'yag'], ['cine stairs,stairs,stairs']],
    ['Merdiven', 4, [], [said(LINES.stairsNotYet)]],
    ['Merdiven', 5, [], ['goRoom oda 2.7 4.9']],
    ['Askılık', 0, [], [said(LINES.coat)]],
    ['Duvar saati', 6, ['tornavida'], [said(LINES.clockStuck)]],
    ['Duvar saati', 7, [], ['setFlag saat', said(LINES.clockScrews)]],
    ['Duvar saati', 8, ['anahtar', 'tornavida'], [said(LINES.clockStill)]],
    ['Duvar saati', 7, ['tornavida'], ['cine clock,clock,clock,clock']],
    ['Ayakkabılık', 0, [], [said(LINES.shoes)]],
    ['Dışarı', 0, [], ['choose ' + LINES.leaveAsk]],
  ] as const)('%s at stage %i with %j', (label, stage, items, expected) => {
    setUp(stage, items);
    door.use(label, 'antre');
    // The whole log is compared, so an extra sound or a second reaction fails as surely as a
    // missing one.
    expect(seen()).toEqual(expected);
  });
});

describe('moving the story on', () => {
  it('the lantern goes into the bag with its chime, speaks two lines, and only their end raises stage 1', () => {
    const lantern = thing('Fener');
    expect(lantern.when!()).toBe(true);
    door.use('Fener', 'antre');
    expect(seen()).toEqual(['give fener', said(LINES.lantern)]);
    expect(lantern.when!()).toBe(false);
    // Using the lantern has given the item and started the speech, but the stage waits. Reading to
    // the end, on the next line, is what raises it.
    expect(door.stage).toBe(0);
    expect(door.read()).toEqual(LINES.lantern);
    expect(door.stage).toBe(1);
  });

  it('the clock cinematic puts the key in the bag without a second chime, raises stage 8, speaks 700 ms later', () => {
    setUp(7, ['tornavida']);
    door.use('Duvar saati', 'antre');
    // Finishes the fake cinematic by hand, which lets the code waiting for its end run.
    door.endCine();
    expect([...door.items]).toEqual(['tornavida', 'anahtar']);
    expect(door.stage).toBe(8);
    // The key is kept, not given, which is how the second chime is avoided. The stage moves before
    // the delayed speech, so the story is already at 8 during the 700 ms.
    expect(seen()).toEqual(['cine clock,clock,clock,clock', 'keep anahtar', 'adv 8', 'later 700']);
    door.runLater();
    expect(door.read()).toEqual(LINES.clockAfter);
    // Cleared so that the second use is judged alone: at stage 8 the clock must not play its
    // cinematic again.
    door.log = [];
    door.use('Duvar saati', 'antre');
    expect(seen()).toEqual([said(LINES.clockStill)]);
  });

  it('the stairs cinematic ends with Vovi put straight into the cellar, with no fade of its own', () => {
    setUp(8, ['anahtar', 'yag']);
    door.use('Bodrum kapağı', 'antre');
    door.endCine();
    // enterRoom stands here where the ordinary doors log goRoom; a goRoom would add the fade that
    // this ending must not have.
    expect(seen()).toEqual(['cine stairs,stairs,stairs', 'enterRoom bodrum 1.6 5.7']);
  });

  it('the front exit offers to leave or stay; staying changes nothing, leaving plays ending D', () => {
    setUp(3, ['fener']);
    door.use('Dışarı', 'antre');
    expect(door.question!.options.map((o) => o[0])).toEqual(['Evet, git', 'Hayır, kal']);
    // Staying carries no action of its own, so the answer has nothing to run.
    expect(door.question!.options[1][1]).toBeFalsy();
    door.answer('Hayır, kal');
    expect({ log: seen().length, stage: door.stage, inv: [...door.items], room: door.room }).toEqual({
      log: 1,
      stage: 3,
      inv: ['fener'],
      room: 'antre',
    });
    // Asked again after staying, which shows that a refusal does not use the exit up.
    door.use('Dışarı', 'antre');
    door.answer('Evet, git');
    expect(seen().at(-1)).toBe('ending D');
  });
});

describe('the opening of the story', () => {
  it('the prologue drives through the rain to the house and its door, and ends on the first chapter card', () => {
    expect(PROLOGUE.map((s) => s.draw)).toEqual(['road', 'road', 'road', 'house', 'house', 'door', 'black']);
    expect(PROLOGUE[6]).toMatchObject({ title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 });
  });

  it('puts Vovi inside the front door facing right, walks her in after 1.2 s, slams, then speaks 0.9 s later', () => {
    arrival();
    // Vovi is placed and turned before play begins, so the hall does not open with her in the
    // wrong spot. The walk is still pending behind the 1200 ms delay.
    expect(seen()).toEqual(['enterRoom antre 4.1 6.2', 'face 1', 'toPlay', 'later 1200']);
    door.runLater();
    expect(seen().slice(4)).toEqual(['autoWalk 4.1 4.7']);
    // Tells the fake door that the walk has reached its goal. The slam hangs on that arrival and
    // not on a timer.
    door.arrive();
    expect(seen().slice(5)).toEqual(['sfx slam', 'flicker 1.4', 'shake 0.6', 'later 900']);
    // The slam, flicker and shake get 900 ms without a dialogue box over them.
    expect(door.dlg).toBeNull();
    door.runLater();
    expect(door.read()).toEqual(ARRIVAL_LINES);
  });
});

describe('the hall as painted and clicked', () => {
  it('the exit mat sits beyond the near edge, and each anchor is where Vovi clicks', () => {
    const exit = thing('Dışarı');
    expect(exit.a).toEqual([4.1, 7.65, 10]);
    expect(exit.stand).toEqual([4.1, 7.65]);
    expect(thing('Mutfak').r).toBe(68);
    // The anchor is the wall point (7.97, 0) raised by 58, which gives x = 382.56 and y = 191.28 -
    // 58 = 133.28.
    expect(thing('Büyükbaba odası').anc).toEqual({ x: (7.97 - 0) * 48, y: 7.97 * 24 - 58 });
  });

  it("the grandfather's door loses its lock plate as soon as the key is carried", () => {
    const grandpa = thing('Büyükbaba odası');
    const lockPlates = () => {
      const c = recordingContext();
      // Set before the draw, because the painters take their context from the host. A new recorder
      // for each count keeps the two draws apart.
      host.ctx = c;
      grandpa.draw(grandpa);
      return c.calls.filter((k) => k.name === 'fillRect' && k.fillStyle === '#c9a227').length;
    };
    expect(lockPlates()).toBe(1);
    // Nothing is rebuilt between the two counts, so the door must choose its kind while drawing
    // and not when the room is built.
    door.items.add('bkey');
    expect(lockPlates()).toBe(0);
  });

  it('every painter hands the context back with its transform and opacity as it found them', () => {
    const c = recordingContext();
    host.ctx = c;
    // One context serves the whole hall and is checked after every thing, so the first painter
    // that leaves something behind fails on its own and a later one cannot cover for it. Things
    // are drawn without asking their when, so hidden ones are covered too.
    for (const o of room.objs) {
      o.draw(o);
      expect(c.depth).toBe(0);
      expect(c.globalAlpha).toBe(1);
      expect(c.globalCompositeOperation).toBe('source-over');
    }
  });
});
