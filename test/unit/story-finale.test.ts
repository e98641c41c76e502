// The finale and the endings under Node: which answers Hatice is offered by what Vovi found, in
// their fixed order; declining and asking again; ending B growing by the mirror and the hair
// clip; and what playing an ending does, in order — the hum stopped, the walk and the box
// closed, the ending recorded before its cinematic, the end screen with its title at the end.
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { SFX } from '../../src/audio/sfx';
import { SC } from '../../src/cine/scenes';
import type { FlagId, ItemId } from '../../src/story/verbs';
import { finale, ending, ENDINGS, FINALE_LINES, endingShots } from '../../src/story/finale';

beforeEach(() => {
  door.reset();
  door.room = 'bodrum';
});

function found(items: readonly ItemId[], flags: readonly FlagId[] = []): void {
  for (const i of items) door.items.add(i);
  for (const f of flags) door.flags.add(f);
}

/** Runs the finale to its question and returns the answers offered. */
function answers(): string[] {
  finale();
  door.read();
  return door.question!.options.map((o) => o[0]);
}

const EVERY: ItemId[] = ['fener', 'anahtar', 'kutu', 'foto', 'toka', 'kucuk', 'tornavida', 'bkey', 'kaset', 'gkey', 'yag'];

describe('the finale', () => {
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
    expect(door.log).toEqual([
      ['say', FINALE_LINES],
      ['choose', 'Ne yapacaksın?', offered],
    ]);
    expect(FINALE_LINES).toHaveLength(4);
    const back = door.question!.options.find((o) => o[0] === 'Geri çekil')!;
    expect(back[1]).toBeFalsy();
    door.answer('Geri çekil');
    expect(door.log).toHaveLength(2);
    door.log = [];
    answers();
    expect(door.log).toEqual([
      ['say', FINALE_LINES],
      ['choose', 'Ne yapacaksın?', offered],
    ]);
  });

  it.each([
    ['Ona her şeyi anlat', 'E'],
    ['Müzik kutusunu aç', 'A'],
    ['Fotoğrafı ona göster', 'B'],
    ['Büyükbabanın kasetini çal', 'F'],
    ['Omzuna dokun', 'C'],
  ] as const)('"%s" plays ending %s', (text, id) => {
    found([...EVERY, 'gunluk'], ['ayna', 'cizim']);
    answers();
    door.answer(text);
    expect(door.calls('record')).toEqual([[id]]);
    expect(door.cine!.shots).toEqual(endingShots(id));
  });
});

describe('the endings', () => {
  it.each([
    ['A', 'Çay Soğudu', 'cellar cellar cellar dawn dawn'],
    ['B', 'Dördüncü Kişi', 'cellar cellar cellar noShadow noShadow'],
    ['C', 'Tunbal Seni Seçti', 'cellar cellar darkEyes darkEyes darkEyes'],
    ['D', 'Kapıdan Dönen', 'carAway carAway carAway'],
    ['E', 'Dört Bardak', 'cellar cellar cellar cellar cellar cellar dawn dawn dawn'],
    ['F', 'Üç Vuruş', 'cellar cellar cellar cellar cellar'],
  ] as const)('%s "%s" plays %s, every scene and sound one the game has', (id, title, scenes) => {
    const e = ENDINGS[id];
    expect(e.title).toBe(title);
    expect(e.shots.map((s) => s.draw).join(' ')).toBe(scenes);
    for (const s of e.shots) {
      expect(Object.hasOwn(SC, s.draw!)).toBe(true);
      if (s.sfx) expect(Object.hasOwn(SFX, s.sfx)).toBe(true);
      expect(s.cap).toBeTruthy();
    }
  });

  it('F ends on the peaceful house with the grandfather a ghost', () => {
    expect(ENDINGS.F.shots.at(-1)!.v).toBe('turn rizag');
  });

  it.each<[ItemId[], FlagId[], number]>([
    [[], [], 5],
    [[], ['ayna'], 6],
    [['toka'], [], 6],
    [['toka'], ['ayna'], 7],
  ])('B with items %j and flags %j plays %i shots, the mirror before the clip, both before the shadow', (items, flags, n) => {
    found(items, flags);
    const shots = endingShots('B');
    expect(shots).toHaveLength(n);
    expect(shots.slice(0, 3)).toEqual(ENDINGS.B.shots.slice(0, 3));
    expect(shots.slice(-2)).toEqual(ENDINGS.B.shots.slice(-2));
    const extra = shots.slice(3, -2).map((s) => s.cap);
    if (n === 7) expect(extra).toEqual(['Aynadaki küçük yatak benimdi.', 'Çaydaki toka benim tokamdı.']);
    for (const s of shots.slice(3, -2)) expect(s.v).toBe('photo clear');
  });

  it('B reads the mirror and the clip when it starts, not when the game was built', () => {
    ending('B');
    expect(door.cine!.shots).toHaveLength(5);
    found(['toka'], ['ayna']);
    ending('B');
    expect(door.cine!.shots).toHaveLength(7);
  });

  it('an ending stops the hum, ends the walk, closes the box, counts as found, then plays; its end shows the title', () => {
    ending('C');
    expect(door.log).toEqual([['stopHum'], ['stopWalk'], ['hush'], ['record', 'C'], ['playCine', endingShots('C')]]);
    door.endCine();
    expect(door.log.at(-1)).toEqual(['endScreen', 'Tunbal Seni Seçti']);
  });

  it('an ending already found plays again the same way, recorded once more (the device keeps its list)', () => {
    ending('D');
    door.endCine();
    const first = door.log;
    door.log = [];
    ending('D');
    door.endCine();
    expect(door.log).toEqual(first);
    expect(door.calls('record')).toEqual([['D']]);
  });
});
