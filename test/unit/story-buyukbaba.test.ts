// The grandfather's room: the drawer's tape, the radio that plays it once and gives the garage
// key, the coded chest and its diary, the portrait, the way back to the hall and the first visit.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the room built below calls the same fake door that the tests read.
vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { bareRoom, finalizeRoom, type RoomObject } from '../../src/world/room';
import { buildBuyukbaba } from '../../src/story/buyukbaba';

// Everything Vovi says in her grandfather's room, as the game's texts have it.
const LINES = {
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

/** Every line said since the log was last cleared, in order. */
const heard = (): string[] => door.calls('say').flatMap((c) => c[0] as string[]);

/** The room's calls on the door in short: 'say 2' (two lines), 'give kaset', 'goRoom antre 7.97 1.4'. */
function told(): string[] {
  // Speeches and memories are cut down to counts, so told() checks the order of calls while
  // heard() checks the words. For choose, the second argument is the list of answer labels: the
  // chest gives 'choose 0317,1712,1998,2007'.
  return door.log.map(([verb, ...args]) => {
    if (verb === 'say') return `say ${(args[0] as string[]).length}`;
    if (verb === 'choose') return `choose ${(args[1] as string[]).join(',')}`;
    if (verb === 'flashback') return `flashback ${args[0]} ${(args[1] as unknown[]).length}`;
    return [verb, ...args].join(' ');
  });
}

buildBuyukbaba();
/**
 * The room exists in door.rooms only after buildBuyukbaba() has run. It is built once and shared
 * by all the tests, so what changes between them is the bag, the flags and the log.
 */
const room = door.rooms.buyukbaba!;
finalizeRoom(room);
// the hall stands in with only its arrival point from this room
door.rooms.antre = { ...bareRoom(), arrive: { buyukbaba: [7.97, 1.4] } };
const obj = (label: string): RoomObject => door.thing(label, 'buyukbaba');
const use = (label: string): void => door.use(label);

beforeEach(() => {
  door.reset();
  door.room = 'buyukbaba';
  door.stage = 8;
  // What Vovi already carries on the way in. The tape, the garage key and the diary are left out
  // on purpose, since the tests below check how each is found. Adding to the set directly writes
  // nothing to the log.
  for (const i of ['fener', 'anahtar', 'tornavida', 'bkey'] as const) door.items.add(i);
});

describe("the grandfather's room", () => {
  it('is dark, keeps its obstacles and lists its things in painting order', () => {
    expect(room.name).toBe('Büyükbaba odası');
    expect(room.dark).toBe(true);
    expect(room.blocks).toEqual([
      [0, 3.8, 2.7, 6.4],
      [3.1, 0.05, 5.5, 1.0],
      [5.95, 0.1, 6.95, 0.7],
      [5.45, 4.85, 7.15, 5.95],
    ]);
    // Things without a label show up by their depth, so 7.4, 5.0 and 6.8 are objects that can't be
    // named here. Moving one of them in depth changes this list.
    expect(room.objs.map((o) => o.label ?? o.depth)).toEqual([
      7.4,
      5.0,
      'Masa çekmecesi',
      6.8,
      'Radyo-kasetçalar',
      'Yatağın ucundaki sandık',
      'Portre',
      'Antre',
    ]);
    // the exit mat is walked to beyond the near edge
    expect(obj('Antre').stand).toEqual([4.1, 7.65]);
  });

  it('the drawer gives the tape once, then is empty', () => {
    use('Masa çekmecesi');
    expect(door.items.has('kaset')).toBe(true);
    expect(told()).toEqual(['give kaset', 'say 2']);
    expect(heard()).toEqual(LINES.drawerTape);
    // Closes the open speech before the drawer is used again, and the log is cleared so that
    // told() and heard() report only the second use.
    door.read();
    door.log = [];
    use('Masa çekmecesi');
    expect(told()).toEqual(['say 1']);
    expect(heard()).toEqual([LINES.drawerEmpty]);
  });

  it('the radio needs the tape, plays it once and then hands over the garage key', () => {
    use('Radyo-kasetçalar');
    expect(told()).toEqual(['say 1']);
    expect(heard()).toEqual([LINES.radioNoTape]);
    expect(door.flags.has('f_radio')).toBe(false);

    door.items.add('kaset');
    door.read();
    door.log = [];
    use('Radyo-kasetçalar');
    // The flag is set before the memory starts, while the key comes only when it ends. That order
    // is fixed by the log: 'setFlag f_radio' first, 'give gkey' after the flashback.
    expect(door.flags.has('f_radio')).toBe(true);
    expect(told()).toEqual(['setFlag f_radio', 'flashback radio 5']);
    expect(door.items.has('gkey')).toBe(false);
    // calls() gives one argument list per call, so the pattern takes the first flashback, skips
    // its name and keeps the captions. A caption is either a plain string or an object with a
    // speaker in s, hence the mapping to '' below.
    const [[, caps]] = door.calls('flashback') as [[string, readonly (string | { s?: string })[]]];
    door.endCine();
    expect(door.items.has('gkey')).toBe(true);
    expect(told()).toEqual(['setFlag f_radio', 'flashback radio 5', 'give gkey', 'say 1']);
    expect(heard()).toEqual([LINES.garageKey]);
    // the grandfather speaks the three middle captions
    expect(caps.map((c) => (typeof c === 'string' ? '' : c.s))).toEqual(['', 'Rıza', 'Rıza', 'Rıza', '']);

    door.read();
    door.log = [];
    // The tape is still in the bag, so it is the flag that stops a second playing. The lone 'say
    // 1' shows that no key is handed over again.
    use('Radyo-kasetçalar');
    expect(told()).toEqual(['say 1']);
    expect(heard()).toEqual([LINES.radioDone]);
    expect([...door.items].filter((i) => i === 'gkey')).toHaveLength(1);
  });

  // The three wrong answers out of the four offered; the remaining one, 1712, matches the 17.12 on
  // the tape's label and has its own test.
  it.each([
    ['0317', LINES.code0317],
    ['1998', LINES.code1998],
    ['2007', LINES.code2007],
  ])('the chest stays shut on %s, says so in its own words and can be tried again at once', (code, line) => {
    use('Yatağın ucundaki sandık');
    expect(door.question?.text).toBe(LINES.chestAsk);
    expect(told()).toEqual(['choose 0317,1712,1998,2007']);
    door.answer(code);
    expect(told()).toEqual(['choose 0317,1712,1998,2007', 'say 1']);
    // read() both returns the line and closes the dialogue, leaving the way clear for the second
    // try.
    expect(door.read()).toEqual([line]);
    expect(door.items.has('gunluk')).toBe(false);
    use('Yatağın ucundaki sandık');
    // Asking the same four codes again shows that a wrong answer isn't struck off the list.
    expect(told().at(-1)).toBe('choose 0317,1712,1998,2007');
  });

  it('1712 opens the chest: two chimes, the diary, then its memory; afterwards the chest is empty', () => {
    use('Yatağın ucundaki sandık');
    door.answer('1712');
    expect(door.items.has('gunluk')).toBe(true);
    // the lock's own chime, then the one that comes with the diary
    expect(told().slice(1)).toEqual(['sfx tink', 'give gunluk', 'say 2']);
    expect(heard()).toEqual(LINES.chestOpen);
    door.read();
    expect(told().at(-1)).toBe('flashback diary 4');
    // Nothing follows the diary's memory: ending it must leave the flashback as the last entry.
    door.endCine();
    expect(told().at(-1)).toBe('flashback diary 4');

    door.log = [];
    use('Yatağın ucundaki sandık');
    expect(told()).toEqual(['say 1']);
    expect(heard()).toEqual([LINES.chestEmpty]);
    // With the diary taken, the chest doesn't ask for a code at all, so there is no question to
    // answer.
    expect(door.question).toBeNull();
  });

  it('the portrait speaks and the mat leads back in front of the grandfather’s door', () => {
    use('Portre');
    use('Antre');
    expect(told()).toEqual(['say 2', 'goRoom antre 7.97 1.4']);
    expect(heard()).toEqual(LINES.portrait);
  });

  it('the first visit shows the optional chapter, then three lines 300 ms after it', () => {
    // Called directly and not through entering the room, so no entry delay comes before the
    // chapter card. The lines then wait twice: for the card to end and for the 300 ms to pass.
    room.onFirst!();
    expect(told()).toEqual(['chapter 5 Radyodaki Ses']);
    door.endCine();
    expect(told()).toEqual(['chapter 5 Radyodaki Ses', 'later 300']);
    door.runLater();
    expect(told()).toEqual(['chapter 5 Radyodaki Ses', 'later 300', 'say 3']);
    expect(heard()).toEqual(LINES.first);
  });
});
