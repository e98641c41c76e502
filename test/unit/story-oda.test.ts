// The grandmother's room: the two clues in either order and the turn to the hall clock, the
// first visit's chapter card, the bathroom door's gate and the way down.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// the fake door, with the chapter names the real door hands the rooms
vi.mock('../../src/story/verbs', async () => ({
  ...(await import('./fake-door')),
  CHAPTERS: (await import('../../src/story/progress')).CHAPTERS,
}));

import { door } from './fake-door';
import type { Stage } from '../../src/story/verbs';
import { buildOda } from '../../src/story/oda';
import { buildBanyo } from '../../src/story/banyo';
import { buildAntre } from '../../src/story/antre';

// Everything Vovi says in the grandmother's room, as the game's texts have it.
const LINES = {
  arrive: ['Büyükannemin odası. Lavanta ve eski kitap kokuyor.', 'Tanıdık bir koku… ve hiç tanımadığım bir sessizlik.'],
  mirrorAgain: 'Aynada kendimi görüyorum. Ama her hareketim bir an geç geliyor.',
  mirrorAfter: ['Aynaya yeniden döndüğümde palto hâlâ oradaydı.', 'Odaya baktığımda ise yoktu.'],
  drawerAgain: 'Resimlerdeki en küçük çocuk hâlâ silik.',
  drawerAfter: ['Dört kişi…', 'Oysa büyükannem hep üç kişiden söz ederdi. “Bu evde üç kişi yaşadık,” derdi.'],
  clues: ['Saat… antredeki saat.', 'Her şey 03:17’ye çıkıyor. Aşağı inip ona bakmalıyım.'],
  bedside: ['Komodinin üstünde büyükannemin gözlükleri ve dua kitabı.', 'Sayfalarının arasında kurumuş bir lavanta dalı var.'],
  bathShut: 'Banyonun kapısı kapalı. Şimdi değil.',
} as const;

// the rooms the ways out lead to, whose arrival tables say where Vovi stands
buildOda();
buildBanyo();
buildAntre();
const room = door.rooms.oda!;

beforeEach(() => {
  door.reset();
  door.room = 'oda';
  door.stage = 6;
});

describe('the first visit', () => {
  it('plays chapter 4, raises the story to 6 when the card ends, and speaks two lines 500 ms later', () => {
    door.stage = 5;
    room.onFirst!();
    expect(door.log).toEqual([['chapter', 4, 'Aynadaki Oda']]);
    expect(door.stage).toBe(5);
    door.endCine();
    expect(door.stage).toBe(6);
    expect(door.calls('later')).toEqual([[500]]);
    expect(door.calls('say')).toEqual([]);
    door.runLater();
    expect(door.calls('say')).toEqual([[LINES.arrive]]);
  });
});

describe('the mirror and the drawings', () => {
  const clues = {
    'Boy aynası': { scene: 'mirror', shots: 4, flag: 'ayna', after: LINES.mirrorAfter, again: LINES.mirrorAgain },
    Çekmece: { scene: 'drawings', shots: 3, flag: 'cizim', after: LINES.drawerAfter, again: LINES.drawerAgain },
  } as const;
  type Clue = keyof typeof clues;

  /** Uses a clue for the first time and sees its cinematic out; its two lines are then open. */
  function firstLook(label: Clue): void {
    const c = clues[label];
    door.use(label);
    expect(door.cine?.shots.map((s) => s.draw)).toEqual(Array(c.shots).fill(c.scene));
    expect(door.flags.has(c.flag)).toBe(false);
    door.endCine();
    expect(door.flags.has(c.flag)).toBe(true);
    expect(door.log.at(-1)).toEqual(['say', c.after]);
  }

  it.each([
    ['Boy aynası', 'Çekmece'],
    ['Çekmece', 'Boy aynası'],
  ] as const)('%s then %s: the stage rises on the second, its lines 500 ms after the last line', (first, second) => {
    firstLook(first);
    door.read();
    door.runLater();
    expect(door.stage).toBe(6);
    expect(door.flags.has('odaB')).toBe(false);

    firstLook(second);
    expect(door.stage).toBe(6);
    door.log = [];
    door.read();
    expect(door.stage).toBe(7);
    expect(door.flags.has('odaB')).toBe(true);
    expect(door.calls('later')).toEqual([[500]]);
    expect(door.calls('say')).toEqual([]);
    door.runLater();
    expect(door.calls('say')).toEqual([[LINES.clues]]);

    // seen once, each clue now only speaks its repeat line, and the clock lines never come again
    door.log = [];
    for (const label of [first, second]) {
      door.use(label);
      door.read();
    }
    door.runLater();
    expect(door.log).toEqual([first, second].map((l) => ['say', [clues[l].again]]));
    expect(door.cine).toBeNull();
  });

  it('ends the mirror on the little girl speaking, and the drawings on the date', () => {
    door.use('Boy aynası');
    const last = door.cine!.shots.at(-1)!;
    expect(last.cap).toMatchObject({ s: 'Küçük kız' });
    expect(door.cine!.shots.map((s) => s.hold)).toEqual([undefined, undefined, 2, 2.4]);
    door.endCine();
    door.use('Çekmece');
    expect(String(door.cine!.shots.at(-1)!.cap)).toContain('17.12.1998, 03:17');
    expect(door.cine!.shots.map((s) => s.hold)).toEqual([undefined, 2, 2.4]);
  });
});

describe('the ways out', () => {
  it.each([
    [7, [['say', [LINES.bathShut]]]],
    [
      8,
      [
        ['sfx', 'door'],
        ['goRoom', 'banyo', 1, 5.45],
      ],
    ],
    [
      9,
      [
        ['sfx', 'door'],
        ['goRoom', 'banyo', 1, 5.45],
      ],
    ],
  ] as [Stage, unknown[]][])('the bathroom door at stage %i', (stage, log) => {
    door.stage = stage;
    door.use('Banyo');
    expect(door.log).toEqual(log);
  });

  it('goes down to the foot of the hall stairs without a door sound', () => {
    door.use('Aşağı in');
    expect(door.log).toEqual([['goRoom', 'antre', 2.7, 4.9]]);
  });

  it('the bedside table speaks two lines and changes nothing', () => {
    door.use('Komodin');
    expect(door.log).toEqual([['say', LINES.bedside]]);
    expect(door.flags.size + door.items.size).toBe(0);
  });
});
