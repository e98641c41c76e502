// The flow of a run under Node: what a new game and the return to the menu reset (and what they
// leave alone), the arrival's timeline, delays from an earlier game, the how-to gate and the
// found-endings line.
import { beforeEach, describe, expect, it } from 'vitest';
import { host } from '../../src/core/host';
import { defaultState, type GameState } from '../../src/core/state';
import { beginSession, game } from '../../src/core/session';
import { update } from '../../src/shell/loop';
import { later } from '../../src/core/delay';
import { settings } from '../../src/core/save';
import { CINE, exChap, exCh, skipCine } from '../../src/cine/player';
import { say } from '../../src/ui/dialogue';
import { resetState, startGame, toMenu, menuPress } from '../../src/shell/flow';
import { endsLine } from '../../src/ui/menu';
import { arrival, PROLOGUE } from '../../src/story/antre';
import { buildHouse } from '../../src/story/house';
import { memoryStorage, resetHost } from './fakes';

// the hall's arrival points are its own unit's
buildHouse();

/** What Vovi says once the front door has slammed, as the game's texts have it. */
const ARRIVAL_LINES = [
  'Kapı arkamdan kendiliğinden kapandı. Ben kapatmadım.',
  'Elektrik yok. Duvar saati de 03:17’de durmuş.',
  'Önce bir ışık bulmalıyım.',
];

let timers: ReturnType<typeof resetHost>;
let store: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  timers = resetHost();
  store = memoryStorage({ tunbal_sonlar3: '["C"]', tunbal_how: '1', tunbal_ayar: '{"vol":0.3,"speed":"fast"}' });
  host.storage = () => store as unknown as Storage;
  toMenu();
  beginSession();
  settings.vol = 0.3;
  settings.speed = 'fast';
});

/** A game well under way: in the kitchen, mid-walk, a panel open, everything set. */
function midGame(): void {
  Object.assign(state, {
    mode: 'play',
    room: 'mutfak',
    stage: 6,
    inv: new Set(['fener', 'toka', 'foto']),
    flags: new Set(['koltuk', 'ayna']),
    visits: { antre: 1, mutfak: 1, salon: 1 },
    px: 2.5,
    py: 3.5,
    face: -1,
    walk: 12.5,
    moving: true,
    target: { x: 6, y: 5, then: null, path: null },
    lock: true,
    fadeA: 0.5,
    fadeDir: 1,
    busy: true,
    panel: true,
    pk: 'items',
    mx: 300,
    my: 200,
    stepT: 0.2,
    flick: 0.7,
    shake: 0.3,
  } satisfies Partial<GameState>);
}

/** The plain fields of the state, for comparing what changed. */
function plain(): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(state)) o[k] = v instanceof Set ? [...v] : typeof v === 'object' && v ? { ...v } : v;
  return o;
}

describe('what the flow resets', () => {
  it('resetState erases the progress, the walk, the lock and the flicker, and nothing else', () => {
    midGame();
    const before = plain();
    resetState();
    expect(plain()).toEqual({
      ...before,
      inv: [],
      flags: [],
      visits: {},
      target: null,
      moving: false,
      stage: 0,
      lock: false,
      flick: 0,
      shake: 0,
    });
  });

  it('toMenu also closes the panel and the dialogue, clears the fade and puts Vovi back in the hall', () => {
    midGame();
    say(['Bir satır.']);
    game().panel = true;
    game().pk = 'items';
    const before = plain();
    toMenu();
    expect(plain()).toEqual({
      ...before,
      mode: 'menu',
      room: 'antre',
      px: 4.2,
      py: 4.4,
      inv: [],
      flags: [],
      visits: {},
      target: null,
      moving: false,
      stage: 0,
      lock: false,
      flick: 0,
      shake: 0,
      busy: false,
      fadeA: 0,
      fadeDir: 0,
      panel: false,
      pk: '',
      dlg: null,
    });
    // what outlives a game
    expect(settings).toMatchObject({ vol: 0.3, speed: 'fast' });
    expect(store.data.get('tunbal_sonlar3')).toBe('["C"]');
    expect(store.data.get('tunbal_how')).toBe('1');
  });

  it('toMenu stops a cinematic without its callback', () => {
    let ran = 0;
    startGame();
    CINE.cb = () => ran++;
    toMenu();
    expect(CINE.on).toBe(false);
    expect(game().mode).toBe('menu');
    expect(ran).toBe(0);
  });

  it('startGame resets the game, numbers extra chapters from 5 again and plays the prologue', () => {
    midGame();
    game().mode = 'end';
    exChap('Radyodaki Ses');
    exChap('Bahçedeki Salıncak');
    expect(exCh).toBe(6);
    startGame();
    expect(exCh).toBe(4);
    expect(state).toMatchObject({
      mode: 'cine',
      stage: 0,
      visits: { antre: 1 },
      target: null,
      lock: false,
      fadeA: 0,
      fadeDir: 0,
      busy: false,
      dlg: null,
    });
    expect([...state.inv, ...state.flags]).toEqual([]);
    expect(CINE.on).toBe(true);
    expect(CINE.shots).toBe(PROLOGUE);
    expect(PROLOGUE.map((s) => s.draw)).toEqual(['road', 'road', 'road', 'house', 'house', 'door', 'black']);
    expect(PROLOGUE[6]).toMatchObject({ title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 });
  });
});

describe('the arrival', () => {
  /** Runs frames of 1/60 s until cond holds (at most 10 s of game time). */
  function framesUntil(cond: () => boolean): number {
    let t = 0;
    while (!cond() && t < 10) {
      update(1 / 60);
      t += 1 / 60;
    }
    return t;
  }

  it('puts Vovi inside the door, walks her in after 1.2 s, slams, then speaks 0.9 s later', () => {
    startGame();
    skipCine();
    expect(state).toMatchObject({ mode: 'play', room: 'antre', px: 4.1, py: 6.2, face: 1, busy: true, fadeA: 1 });
    timers.advance(1199);
    expect(game().lock).toBe(false);
    timers.advance(1);
    expect(game().lock).toBe(true);
    expect(game().target).toMatchObject({ x: 4.1, y: 4.7 });
    const walked = framesUntil(() => !game().lock);
    expect(walked).toBeGreaterThan(0.4);
    expect(walked).toBeLessThan(0.6);
    expect(game().py).toBeCloseTo(4.7, 1);
    // the frame of the slam has not yet decayed them
    expect(game().flick).toBeCloseTo(1.4, 5);
    expect(game().shake).toBeCloseTo(0.6, 5);
    timers.advance(899);
    expect(game().dlg).toBeNull();
    timers.advance(1);
    expect(game().mode).toBe('dialog');
    expect(game().dlg?.lines).toEqual(ARRIVAL_LINES);
  });

  it.each([
    ['the menu', () => toMenu(), 'menu'],
    ['a new game', () => startGame(), 'cine'],
  ])('never walks or speaks once %s has begun', (_name, next, mode) => {
    startGame();
    skipCine();
    timers.advance(600);
    next();
    timers.advance(1200);
    expect(game().lock).toBe(false);
    expect(game().target).toBeNull();
    // and a delay from the hall's arrival that already walked is dropped as well
    arrival();
    timers.advance(1200);
    framesUntil(() => !game().lock);
    next();
    timers.advance(2000);
    expect(game().dlg).toBeNull();
    expect(game().mode).toBe(mode);
  });

  it('drops any story delay scheduled before the return to the menu', () => {
    let ran = 0;
    later(600, () => ran++);
    toMenu();
    timers.advance(5000);
    expect(ran).toBe(0);
  });
});

describe('the menu', () => {
  it.each([
    ['confirmed', '1', 'cine', false],
    ['never confirmed', null, 'menu', true],
    ['holding something else', 'true', 'menu', true],
    ['unreadable', 'refuse', 'menu', true],
  ])('"Başla" with the how-to mark %s', (_name, how, mode, panel) => {
    if (how === 'refuse') store.refuse = true;
    else if (how === null) store.data.delete('tunbal_how');
    else store.data.set('tunbal_how', how);
    menuPress('play');
    expect(game().mode).toBe(mode);
    expect(game().panel).toBe(panel);
  });

  it.each([
    [0, ''],
    [1, 'Bulunan sonlar: 1/6'],
    [2, 'Bulunan sonlar: 2/6'],
    [6, 'Bulunan sonlar: 6/6'],
  ])('the found-endings line for %d endings reads "%s"', (n, line) => {
    expect(endsLine(n)).toBe(line);
  });
});
