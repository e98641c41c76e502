// The bathroom: the medicine cabinet's key, the bathtub's memory with the hair clip, the fogged
// mirror that always says the same, the first look round and the way back.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// the fake door, with the chapter names the real door hands the rooms (the bedroom needs them)
vi.mock('../../src/story/verbs', async () => ({
  ...(await import('./fake-door')),
  CHAPTERS: (await import('../../src/story/progress')).CHAPTERS,
}));

import { door } from './fake-door';
import { buildBanyo } from '../../src/story/banyo';
import { buildOda } from '../../src/story/oda';
import type { Caption } from '../../src/story/verbs';

// What is said in the bathroom and its memory's captions, as the game's texts have them.
const LINES = {
  arrive: ['Banyo. Aynalar buğulu, musluk damlıyor.', 'Üç gündür burada kimse yaşamıyor… ama yer ıslak.'],
  tub: ['Perde yarı açık.', 'Kırmızı bir şey hatırlıyorum… ama ne olduğunu bilmiyorum.'],
  mirror: ['Ayna buğulu. Parmağımla silince iki sayı çıkıyor: 17 ve 12.', 'Bunları kim yazdı, bilmiyorum.'],
  cabinetEmpty: 'Dolap boş.',
  cabinetScrewed: ['Dolabın menteşesi vidalı.', 'Keşke bir tornavidam olsaydı.'],
  cabinetKey: ['Tornavidayla vidaları söküyorum.', 'Dolabın arkasına bir anahtar bantlanmış. Üstünde bir harf: B.'],
} as const;
const BATH_CAPS: readonly Caption[] = [
  'Küvetin perdesi hep yarı açık dururdu.',
  'Küçük bir kız perdenin arkasına saklanmıştı, dizlerini göğsüne çekmiş.',
  { s: 'Nermin', t: 'Vovi, çık artık. Ses geçti. Çık hadi, yavrum.' },
  'O sesi ben de duymuştum ama kimseye söylemedim. Dördüncü bardak benim için konmuştu.',
];

// the bedroom too, whose arrival table says where Vovi stands on the way back
buildBanyo();
buildOda();
const room = door.rooms.banyo!;

beforeEach(() => {
  door.reset();
  door.room = 'banyo';
  door.stage = 8;
});

describe('the medicine cabinet', () => {
  it('is screwed shut without the screwdriver, gives the key once with it, and is empty after', () => {
    door.use('İlaç dolabı');
    expect(door.log).toEqual([['say', LINES.cabinetScrewed]]);
    expect(door.items.has('bkey')).toBe(false);

    door.items.add('tornavida');
    door.log = [];
    door.use('İlaç dolabı');
    expect(door.log).toEqual([
      ['give', 'bkey'],
      ['say', LINES.cabinetKey],
    ]);
    expect([...door.items]).toEqual(['tornavida', 'bkey']);

    door.log = [];
    door.use('İlaç dolabı');
    door.use('İlaç dolabı');
    expect(door.log).toEqual([
      ['say', [LINES.cabinetEmpty]],
      ['say', [LINES.cabinetEmpty]],
    ]);
    expect([...door.items]).toEqual(['tornavida', 'bkey']);
  });
});

describe('the bathtub', () => {
  it('speaks its plain lines without the hair clip', () => {
    door.use('Küvet');
    expect(door.log).toEqual([['say', LINES.tub]]);
    expect(door.flags.has('f_bath')).toBe(false);
  });

  it('plays the memory once with the hair clip, Nermin calling the girl out, then only the plain lines', () => {
    door.items.add('toka');
    door.use('Küvet');
    expect(door.log).toEqual([
      ['setFlag', 'f_bath'],
      ['flashback', 'bath', BATH_CAPS],
    ]);
    expect(door.flags.has('f_bath')).toBe(true);
    door.log = [];
    door.use('Küvet');
    expect(door.log).toEqual([['say', LINES.tub]]);
  });
});

describe('the rest of the room', () => {
  it('the mirror says the same two lines every time and changes nothing', () => {
    door.use('Ayna');
    door.use('Ayna');
    expect(door.log).toEqual([
      ['say', LINES.mirror],
      ['say', LINES.mirror],
    ]);
    expect(door.flags.size + door.items.size).toBe(0);
  });

  it('looks round 200 ms into the first visit, with no chapter card', () => {
    room.onFirst!();
    expect(door.log).toEqual([['later', 200]]);
    door.runLater();
    expect(door.log).toEqual([
      ['later', 200],
      ['say', LINES.arrive],
    ]);
  });

  it('goes back to the bedroom, in front of the bathroom door', () => {
    door.use('Oda');
    expect(door.log).toEqual([['goRoom', 'oda', 1, 5.45]]);
  });
});
