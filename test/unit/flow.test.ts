// The flow of a run under Node: what a new game and the return to the menu reset (and what they
// leave alone), what they tell the rest of the game, the arrival's timeline, delays from an
// earlier game, the overlays' asks, the how-to gate and the found-endings line.
import { beforeEach, describe, expect, it } from 'vitest';
import { host } from '../../src/core/host';
import { defaultState, type GameState, type Mode } from '../../src/core/state';
import { beginSession, game, session } from '../../src/core/session';
import { events } from '../../src/core/events';
import { update } from '../../src/shell/loop';
import { later } from '../../src/core/delay';
import { settings } from '../../src/core/save';
import { skipCine } from '../../src/cine/player';
import { cineRun } from '../../src/cine/record';
import { exChap, say, startGame, toMenu } from '../../src/shell/transitions';
import { wireFlow } from '../../src/shell/flow';
import { startHum, humming, wireSound } from '../../src/audio/sound';
import { history } from '../../src/ui/history';
import { endsLine } from '../../src/ui/menu';
import { arrival, PROLOGUE } from '../../src/story/antre';
import { buildHouse } from '../../src/story/house';
import { memoryStorage, resetHost } from './fakes';

// the hall's arrival points are its own unit's, and the story plays the prologue of each new game;
// as at start-up, the flow hears the overlays' asks and the sound hears each new session
buildHouse();
wireFlow();
wireSound();

/** What the game was told of sessions and modes, in the order it heard it. */
const told: string[] = [];
events.on('session', ({ session: s, game: g }) => told.push(`session ${g ? 'game' : 'menu'} ${s === session() ? 'current' : 'stale'}`));
events.on('mode', ({ from, to }) => told.push(`mode ${from}→${to}`));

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
  told.length = 0;
  settings.vol = 0.3;
  settings.speed = 'fast';
});

/** A game well under way: in the kitchen, mid-walk, a panel open, everything set. */
function midGame(): void {
  Object.assign(game(), {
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

/** The plain fields of a game state (the session's by default), for comparing what changed. */
function plain(g: GameState = game()): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(g)) o[k] = v instanceof Set ? [...v] : typeof v === 'object' && v ? { ...v } : v;
  return o;
}

describe('what the flow resets', () => {
  it('a new session drops the whole game and keeps the sky and what the device keeps', () => {
    midGame();
    const old = session();
    old.exCh = 6;
    old.history.push({ speaker: null, text: 'Bir satır.' });
    Object.assign(old.sky, { lightningAt: 40, nextLightningAt: 52 });
    const fresh = beginSession('play');
    expect(session()).toBe(fresh);
    expect(game()).not.toBe(old.game);
    // the pointer stays where it rests
    expect(plain()).toEqual({ ...plain(defaultState()), mode: 'play', mx: 300, my: 200 });
    expect(fresh).toMatchObject({ exCh: 4, era: 0, history: [], cine: { on: false, i: -1, cb: null } });
    expect(fresh.sky).toEqual({ lightningAt: 40, nextLightningAt: 52 });
    expect(fresh.sky).not.toBe(old.sky);
    // the game before is left as it was, for anything that still holds it to see it is stale
    expect(old.game.stage).toBe(6);
    expect(settings).toMatchObject({ vol: 0.3, speed: 'fast' });
    expect(store.data.get('tunbal_sonlar3')).toBe('["C"]');
  });

  it('toMenu also closes the panel and the dialogue, clears the fade and puts Vovi back in the hall', () => {
    midGame();
    say(['Bir satır.']);
    game().panel = true;
    game().pk = 'items';
    told.length = 0;
    toMenu();
    expect(plain()).toEqual({
      ...plain(defaultState()),
      mode: 'menu',
      mx: 300,
      my: 200,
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
    expect(history()).toEqual([]);
    // the rest of the game hears of the way back, once the menu's session stands
    expect(told).toEqual(['mode dialog→menu', 'session menu current']);
    // what outlives a game
    expect(settings).toMatchObject({ vol: 0.3, speed: 'fast' });
    expect(store.data.get('tunbal_sonlar3')).toBe('["C"]');
    expect(store.data.get('tunbal_how')).toBe('1');
  });

  it.each<[string, () => void, Mode]>([
    ['a new game', startGame, 'cine'],
    ['the menu', toMenu, 'menu'],
  ])('the hum stops when %s begins', (_n, next, mode) => {
    game().mode = 'play';
    startHum();
    expect(humming()).toBe(true);
    next();
    expect(humming()).toBe(false);
    expect(game().mode).toBe(mode);
  });

  it('toMenu stops a cinematic without its callback', () => {
    let ran = 0;
    startGame();
    const prologue = cineRun();
    expect(prologue.on).toBe(true);
    prologue.cb = () => ran++;
    toMenu();
    expect(prologue.on).toBe(false);
    expect(cineRun().on).toBe(false);
    expect(game().mode).toBe('menu');
    for (let i = 0; i < 60; i++) update(0.05);
    skipCine();
    expect(ran).toBe(0);
  });

  it('startGame resets the game, numbers extra chapters from 5 again and plays the prologue', () => {
    midGame();
    exChap('Radyodaki Ses');
    exChap('Bahçedeki Salıncak');
    expect(session().exCh).toBe(6);
    // a new game from the end screen
    game().mode = 'end';
    told.length = 0;
    startGame();
    expect(session().exCh).toBe(4);
    // the story hears of the new game and plays its prologue (in its own turn, so the prologue's
    // change of mode is heard within the news of the session)
    expect([...told].sort()).toEqual(['mode end→cine', 'session game current']);
    expect(game()).toMatchObject({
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
    expect([...game().inv, ...game().flags]).toEqual([]);
    expect(cineRun().on).toBe(true);
    expect(cineRun().shots).toBe(PROLOGUE);
    expect(PROLOGUE.map((s) => s.draw)).toEqual(['road', 'road', 'road', 'house', 'house', 'door', 'black']);
    expect(PROLOGUE[6]).toMatchObject({ title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 });
  });
});

describe('the arrival', () => {
  /** Runs frames of 1/60 s until cond holds (at most 10 s of game time). */
  function framesUntil(cond: () => boolean): number {
    // Frames and manual timers are separate clocks: update moves the walk here while the timers
    // stand still. The 10 s limit turns a walk that does not end into a failed check instead of an
    // endless loop.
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
    expect(game()).toMatchObject({ mode: 'play', room: 'antre', px: 4.1, py: 6.2, face: 1, busy: true, fadeA: 1 });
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
    // Scheduled directly rather than by the arrival, to show that the rule holds for story delays
    // in general.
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
    events.emit('ask', { want: 'menu', action: 'play' });
    expect(game().mode).toBe(mode);
    expect(game().panel).toBe(panel);
  });

  it.each([
    ['a new game from the end screen', 'end', { want: 'newGame' }, 'cine', PROLOGUE],
    ['the menu from a game', 'play', { want: 'toMenu' }, 'menu', []],
  ] as const)('an overlay asking for %s gets it', (_n, from, ask, mode, shots) => {
    midGame();
    game().mode = from;
    events.emit('ask', ask);
    expect(game()).toMatchObject({ mode, stage: 0, panel: false });
    expect(cineRun().shots).toEqual(shots);
  });

  // With no ending found the line is empty instead of reading 0/6; from the first one on it gives
  // the count out of six.
  it.each([
    [0, ''],
    [1, 'Bulunan sonlar: 1/6'],
    [2, 'Bulunan sonlar: 2/6'],
    [6, 'Bulunan sonlar: 6/6'],
  ])('the found-endings line for %d endings reads "%s"', (n, line) => {
    expect(endsLine(n)).toBe(line);
  });
});
