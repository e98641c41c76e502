// The finale and the endings under Node: which answers Hatice is offered by what Vovi found, in
// their fixed order; declining and asking again; ending B growing by the mirror and the hair
// clip; and what playing an ending does, in order — the hum stopped, the walk and the box
// closed, the ending recorded before its cinematic, the end screen with its title at the end.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const log: string[] = [];
let sayCb: (() => void) | null = null;
let cine: { shots: readonly Record<string, unknown>[]; cb: (() => void) | null } | null = null;
let asked: readonly (readonly [string, (() => void) | null | undefined])[] = [];

vi.mock('../../src/ui/dialogue', () => ({
  say: (l: string | readonly string[], cb?: () => void) => {
    log.push('say ' + (typeof l === 'string' ? 1 : l.length));
    sayCb = cb ?? null;
  },
  choose: (text: string, options: readonly (readonly [string, (() => void) | null])[]) => {
    log.push('choose ' + text);
    asked = options;
  },
  closeDlg: () => log.push('closeDlg'),
}));
vi.mock('../../src/ui/hud', () => ({ updObj: () => {} }));
vi.mock('../../src/audio/sound', () => ({ stopHum: () => log.push('stopHum') }));
vi.mock('../../src/ui/endscreen', () => ({ endScreen: (title: string) => log.push('endScreen ' + title) }));
vi.mock('../../src/cine/player', () => ({
  playCine: (shots: readonly Record<string, unknown>[], cb?: () => void) => {
    log.push('playCine found=' + (store.getItem('tunbal_sonlar3') ?? '[]'));
    cine = { shots, cb: cb ?? null };
  },
}));

import { state, defaultState } from '../../src/shell/state';
import { host } from '../../src/shell/host';
import { SFX } from '../../src/audio/sfx';
import { SC } from '../../src/cine/scenes';
import { finale, ending, ENDINGS, FINALE_LINES, endingShots } from '../../src/story/finale';
import { memoryStorage, resetHost } from './fakes';

let store: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  resetHost();
  store = memoryStorage();
  host.storage = () => store as unknown as Storage;
  Object.assign(state, defaultState());
  state.mode = 'play';
  state.room = 'bodrum';
  log.length = 0;
  sayCb = null;
  cine = null;
  asked = [];
});

function found(items: string[], flags: string[] = []): void {
  for (const i of items) state.inv.add(i);
  for (const f of flags) state.flags.add(f);
}

/** Runs the finale to its question and returns the answers offered. */
function answers(): string[] {
  finale();
  sayCb!();
  return asked.map((o) => o[0]);
}

const EVERY = ['fener', 'anahtar', 'kutu', 'foto', 'toka', 'kucuk', 'tornavida', 'bkey', 'kaset', 'gkey', 'yag'];

describe('the finale', () => {
  it.each([
    ['a game that reached the cellar, without the diary', EVERY, ['ayna', 'cizim'], ['Müzik kutusunu aç', 'Fotoğrafı ona göster', 'Omzuna dokun', 'Geri çekil']],
    [
      'the same with the diary',
      [...EVERY, 'gunluk'],
      ['ayna', 'cizim'],
      ['Ona her şeyi anlat', 'Müzik kutusunu aç', 'Fotoğrafı ona göster', 'Büyükbabanın kasetini çal', 'Omzuna dokun', 'Geri çekil'],
    ],
    ['the diary but the mirror not seen', [...EVERY, 'gunluk'], ['cizim'], ['Müzik kutusunu aç', 'Fotoğrafı ona göster', 'Büyükbabanın kasetini çal', 'Omzuna dokun', 'Geri çekil']],
    ['the diary without the tape', ['gunluk', 'foto'], [], ['Fotoğrafı ona göster', 'Omzuna dokun', 'Geri çekil']],
    ['nothing at all', [], [], ['Omzuna dokun', 'Geri çekil']],
  ])('offers, for %s, the answers in their fixed order', (_n, items, flags, expected) => {
    found(items, flags);
    expect(answers()).toEqual(expected);
  });

  it('speaks all four lines first, and after "Geri çekil" speaks them all again', () => {
    found(EVERY, ['ayna', 'cizim']);
    expect(answers()).toHaveLength(4);
    expect(log).toEqual(['say 4', 'choose Ne yapacaksın?']);
    expect(FINALE_LINES).toHaveLength(4);
    const back = asked.find((o) => o[0] === 'Geri çekil')!;
    expect(back[1]).toBeFalsy();
    log.length = 0;
    answers();
    expect(log).toEqual(['say 4', 'choose Ne yapacaksın?']);
  });

  it.each([
    ['Ona her şeyi anlat', 'E'],
    ['Müzik kutusunu aç', 'A'],
    ['Fotoğrafı ona göster', 'B'],
    ['Büyükbabanın kasetini çal', 'F'],
    ['Omzuna dokun', 'C'],
  ])('"%s" plays ending %s', (text, id) => {
    found([...EVERY, 'gunluk'], ['ayna', 'cizim']);
    answers();
    asked.find((o) => o[0] === text)![1]!();
    expect(store.getItem('tunbal_sonlar3')).toBe(JSON.stringify([id]));
    expect(cine!.shots).toEqual(endingShots(id as 'A'));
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

  it.each([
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
    expect(cine!.shots).toHaveLength(5);
    found(['toka'], ['ayna']);
    ending('B');
    expect(cine!.shots).toHaveLength(7);
  });

  it('an ending stops the hum, ends the walk, closes the box, counts as found, then plays; its end shows the title', () => {
    state.target = { x: 3, y: 3, then: null, path: null };
    state.moving = true;
    store.setItem('tunbal_sonlar3', '["A"]');
    ending('C');
    expect(state.target).toBeNull();
    expect(state.moving).toBe(false);
    expect(log).toEqual(['stopHum', 'closeDlg', 'playCine found=["A","C"]']);
    cine!.cb!();
    expect(log.at(-1)).toBe('endScreen Tunbal Seni Seçti');
  });

  it('an ending already found keeps the list as it was', () => {
    store.setItem('tunbal_sonlar3', '["D","A"]');
    ending('D');
    expect(store.getItem('tunbal_sonlar3')).toBe('["D","A"]');
  });
});
