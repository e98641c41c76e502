// The cinematic player's timing, driven with a fixed time step: typing, min and hold, clicks,
// scene changes, skip, the end of a cinematic and what its callback may do.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const spy = vi.hoisted(() => ({
  showHud: vi.fn(),
  hideBox: vi.fn(),
}));
vi.mock('../../src/ui/hud', () => ({ showHud: spy.showHud, updObj: () => {} }));
vi.mock('../../src/ui/dialogue', async (real) => ({
  ...(await real<typeof import('../../src/ui/dialogue')>()),
  SPEED: { slow: 46, normal: 26, fast: 10 },
  hideBox: spy.hideBox,
}));
vi.mock('../../src/cine/scenes', () => ({ SC: { black: () => {}, house: () => {}, road: () => {}, flash: () => {} } }));

import { beginSession, game } from '../../src/core/session';
import { SFX, type SfxName } from '../../src/audio/sound';
import { settings } from '../../src/core/save';
import type { Shot } from '../../src/core/shot';
import { charEnds } from '../../src/ui/dialogue';
import { updateCine, cineClick, skipCine, stopCine, capParts, capRate } from '../../src/cine/player';
import { cineRun } from '../../src/cine/record';
import { chapter, exChap, flashback, playCine } from '../../src/shell/transitions';

const DT = 1 / 240;
/** The one effect these tests listen for, silenced. */
const tink = vi.spyOn(SFX, 'tink').mockImplementation(() => {});
const text = (n: number) => 'abcdefghij'.repeat(10).slice(0, n);

interface Run {
  /** Time at which the first shot's caption was fully shown. */
  typedAt: number;
  /** Time at which each shot ended. */
  ends: number[];
  cbAt: number;
}

/** Plays shots with a fixed step, clicking at the given times, until the cinematic ends. */
function drive(shots: Shot[], o: { speed?: string; clicks?: number[]; until?: number; caps?: 'auto' | 'press' } = {}): Run {
  settings.speed = o.speed ?? 'normal';
  settings.caps = o.caps ?? 'auto';
  const run: Run = { typedAt: -1, ends: [], cbAt: -1 };
  const clicks = [...(o.clicks ?? [])];
  let now = 0;
  playCine(shots, () => (run.cbAt = now));
  let i = cineRun().i;
  const note = () => {
    if (cineRun().i !== i || !cineRun().on) {
      if (run.ends.length < shots.length) run.ends.push(now);
      i = cineRun().i;
    }
  };
  const len = charEnds(capParts(shots[0]).text).length;
  while (cineRun().on && now < (o.until ?? 12)) {
    while (clicks.length && clicks[0]! <= now + 1e-9) {
      clicks.shift();
      cineClick();
      note();
    }
    now += DT;
    updateCine(DT);
    if (run.typedAt < 0 && cineRun().i === 0 && cineRun().n === len) run.typedAt = now;
    note();
  }
  return run;
}

beforeEach(() => {
  beginSession();
  stopCine();
  vi.clearAllMocks();
  settings.speed = 'normal';
  settings.caps = 'auto';
});

describe('shot timing', () => {
  const cases: { name: string; shots: Shot[]; speed?: string; clicks?: number[]; typed?: number; end: number }[] = [
    {
      name: '60 characters at normal speed type in 2.34 s and end 1.7 s later',
      shots: [{ draw: 'house', cap: text(60) }],
      typed: 2.34,
      end: 4.04,
    },
    { name: 'min outlasts typing plus hold', shots: [{ draw: 'house', cap: text(28), min: 2.4 }], speed: 'fast', typed: 0.42, end: 2.4 },
    { name: 'slow speed types at 69 ms', shots: [{ draw: 'house', cap: text(10) }], speed: 'slow', typed: 0.69, end: 2.39 },
    { name: 'a speed outside the table types at 39 ms', shots: [{ draw: 'house', cap: text(10) }], speed: 'turbo', typed: 0.39, end: 2.09 },
    { name: 'zero min and hold take the defaults', shots: [{ draw: 'house', cap: text(10), min: 0, hold: 0 }], end: 2.09 },
    { name: 'a shot without caption stands 1.2 s', shots: [{ draw: 'house', min: 0, hold: 0 }], end: 1.2 },
    { name: 'an explicit hold counts from the end of typing', shots: [{ draw: 'house', cap: text(10), hold: 3 }], end: 3.39 },
    {
      name: 'a click during typing shows it all and the hold starts there',
      shots: [{ draw: 'house', cap: text(60) }],
      clicks: [0.1],
      typed: 0.1,
      end: 1.8,
    },
    {
      name: 'a second click right after a short caption is completed does nothing',
      shots: [{ draw: 'house', cap: text(6) }],
      clicks: [0.05, 0.1],
      typed: 0.05,
      end: 1.75,
    },
    {
      name: 'a second click past 0.5 s of shot time, before the whole caption has stood 0.3 s, does nothing',
      shots: [{ draw: 'house', cap: text(6) }],
      clicks: [0.05, 0.32],
      typed: 0.05,
      end: 1.75,
    },
    {
      name: 'a second click past 0.5 s of shot time, once the whole caption has stood 0.3 s, moves on',
      shots: [{ draw: 'house', cap: text(6) }],
      clicks: [0.05, 0.36],
      end: 0.36,
    },
    { name: 'a chapter card stands 2.8 s', shots: [{ draw: 'black', title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 }], end: 2.8 },
    {
      name: 'a click on the card within 0.5 s does nothing',
      shots: [{ draw: 'black', title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 }],
      clicks: [0.4],
      end: 2.8,
    },
    {
      name: 'a click on the card after 0.5 s ends it',
      shots: [{ draw: 'black', title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 }],
      clicks: [0.6],
      end: 0.6,
    },
  ];
  it.each(cases)('$name', ({ shots, speed, clicks, typed, end }) => {
    const r = drive(shots, { speed, clicks });
    if (typed !== undefined) expect(Math.abs(r.typedAt - typed)).toBeLessThanOrEqual(DT + 1e-9);
    expect(r.ends).toHaveLength(1);
    expect(Math.abs(r.ends[0]! - end)).toBeLessThanOrEqual(DT + 1e-9);
    expect(r.cbAt).toBe(r.ends[0]);
  });

  it('speeds: 1.5 times the dialogue rate', () => {
    for (const [sp, ms] of [
      ['slow', 69],
      ['normal', 39],
      ['fast', 15],
      ['', 39],
      ['__proto__', 39],
    ] as const) {
      settings.speed = sp;
      expect(capRate()).toBe(ms);
    }
  });

  it('counts characters, not code units', () => {
    const r = drive([{ draw: 'house', cap: '🌧 yağmur 🌧' }]);
    // 10 characters, two of them outside the basic plane (two code units each): 10 × 39 ms.
    expect(Math.abs(r.typedAt - 0.39)).toBeLessThanOrEqual(DT + 1e-9);
    // An emoji with its presentation selector and a family sequence are one letter each, typed whole.
    const e = drive([{ draw: 'house', cap: '❤️ ev 👨‍👩‍👧' }]);
    expect(Math.abs(e.typedAt - 6 * 0.039)).toBeLessThanOrEqual(DT + 1e-9);
  });
});

describe('captions that wait for a press', () => {
  const cases: { name: string; shots: Shot[]; clicks?: number[]; ends: number[] }[] = [
    { name: 'a whole caption stands past its hold and its min', shots: [{ draw: 'house', cap: text(10), min: 2 }], ends: [] },
    { name: 'a press once it has stood moves it on', shots: [{ draw: 'house', cap: text(60) }], clicks: [5], ends: [5] },
    {
      name: 'a press right after the one that finishes the typing does not; one after the whole caption has stood does',
      shots: [{ draw: 'house', cap: text(60) }],
      clicks: [0.1, 0.3, 0.45],
      ends: [0.45],
    },
    {
      name: 'a press within the first 0.5 s of a short whole caption does nothing',
      shots: [{ draw: 'house', cap: text(6) }],
      clicks: [0.45],
      ends: [],
    },
    {
      name: 'each captioned shot waits in turn',
      shots: [
        { draw: 'house', cap: text(6) },
        { draw: 'house', cap: { s: 'Hatice', t: text(6) } },
      ],
      clicks: [1, 6],
      ends: [1, 6],
    },
    {
      name: 'shots without caption text go on by themselves',
      shots: [
        { draw: 'black', title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 },
        { draw: 'house', min: 0.5 },
        { draw: 'house', cap: { s: 'Vovi', t: '' } },
        { draw: 'house', cap: text(6) },
      ],
      ends: [2.8, 3.3, 4.5],
    },
  ];
  it.each(cases)('$name', ({ shots, clicks, ends }) => {
    const r = drive(shots, { caps: 'press', clicks, until: 10 });
    expect(r.ends).toHaveLength(ends.length);
    for (const [k, at] of r.ends.entries()) expect(Math.abs(at - ends[k]!)).toBeLessThanOrEqual(DT + 1e-9);
    expect(cineRun().on).toBe(ends.length < shots.length);
  });

  it('the skip button still ends a waiting cinematic and runs its callback', () => {
    const cb = vi.fn();
    settings.caps = 'press';
    playCine(
      [
        { draw: 'house', cap: text(6) },
        { draw: 'road', cap: text(6) },
      ],
      cb,
    );
    for (let k = 0; k < 1200; k++) updateCine(DT);
    expect([cineRun().on, cineRun().i]).toEqual([true, 0]);
    skipCine();
    expect(cineRun().on).toBe(false);
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe('scenes across shots', () => {
  it('the same scene runs on without a fade; a new one starts from black at st 0', () => {
    playCine([{ draw: 'house' }, { draw: 'house' }, { draw: 'road' }]);
    const steps = (s: number) => {
      for (let k = 0; k < Math.round(s / DT); k++) updateCine(DT);
    };
    steps(1.21);
    expect(cineRun().i).toBe(1);
    expect(cineRun().st).toBeGreaterThan(1.2);
    expect(cineRun().fi).toBeGreaterThan(1.2);
    expect(cineRun().t).toBeLessThan(0.02);
    steps(1.2);
    expect(cineRun().i).toBe(2);
    expect(cineRun().st).toBeLessThan(0.02);
    expect(cineRun().fi).toBeLessThan(0.02);
  });

  it('the letterbox slides in over 0.83 s once and stays; a new cinematic starts it again', () => {
    playCine([{ draw: 'house', min: 0.5 }, { draw: 'road' }]);
    for (let k = 0; k < 60; k++) updateCine(DT);
    expect(cineRun().bars).toBeCloseTo(0.3, 5);
    for (let k = 0; k < 140; k++) updateCine(DT);
    expect(cineRun().i).toBe(1);
    expect(cineRun().bars).toBe(1);
    playCine([{ draw: 'house' }]);
    expect(cineRun().bars).toBe(0);
  });

  it('a shot plays its effect once at its start; an unknown effect is silent', () => {
    playCine([
      { draw: 'house', sfx: 'tink', min: 0.1 },
      { draw: 'house', sfx: 'nope' as SfxName, min: 0.1 },
      { draw: 'house', sfx: 'toString' as SfxName },
    ]);
    expect(tink).toHaveBeenCalledTimes(1);
    for (let k = 0; k < 100; k++) updateCine(DT);
    expect(cineRun().i).toBe(2);
    expect(tink).toHaveBeenCalledTimes(1);
  });
});

describe('starting and ending', () => {
  it('starting closes the dialogue, stops walking, hides the HUD', () => {
    Object.assign(game(), { mode: 'dialog', target: { x: 1, y: 1, then: null, path: null }, moving: true, lock: true });
    playCine([{ draw: 'house' }]);
    expect(spy.hideBox).toHaveBeenCalled();
    expect(game()).toMatchObject({ mode: 'cine', target: null, moving: false, lock: false });
    expect(spy.showHud).toHaveBeenLastCalledWith(false);
    expect(cineRun()).toMatchObject({ on: true, i: 0, n: -1 });
  });

  it('skip in the first shot goes straight to the callback: later shots neither shown nor heard', () => {
    const cb = vi.fn();
    playCine(
      [
        { draw: 'road', cap: text(40) },
        { draw: 'black', sfx: 'tink', title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 },
      ],
      cb,
    );
    updateCine(DT);
    skipCine();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(tink).not.toHaveBeenCalled();
    expect(game()).toMatchObject({ mode: 'play', fadeA: 1, fadeDir: -1, busy: true });
    expect(spy.showHud).toHaveBeenLastCalledWith(true);
    skipCine();
    cineClick();
    updateCine(DT);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('an empty list ends at once: callback, HUD and the room fading in', () => {
    const cb = vi.fn(() => expect(game().mode).toBe('play'));
    playCine([], cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cineRun().on).toBe(false);
    expect(game()).toMatchObject({ mode: 'play', fadeA: 1, fadeDir: -1, busy: true });
  });

  it('a callback that starts another cinematic gets no fade-in and no HUD in between', () => {
    const second = vi.fn();
    playCine([{ draw: 'house' }], () => playCine([{ draw: 'road' }], second));
    vi.clearAllMocks();
    skipCine();
    expect(game()).toMatchObject({ mode: 'cine', fadeA: 0, fadeDir: 0, busy: false });
    expect(spy.showHud).not.toHaveBeenCalledWith(true);
    expect(cineRun()).toMatchObject({ on: true, i: 0, st: 0, fi: 0, bars: 0 });
    skipCine();
    expect(second).toHaveBeenCalledTimes(1);
    expect(game().fadeA).toBe(1);
  });

  it('no HUD after a callback that leaves the game at the end screen, but the fade still runs', () => {
    playCine([{ draw: 'house' }], () => (game().mode = 'end'));
    skipCine();
    expect(spy.showHud).not.toHaveBeenCalledWith(true);
    expect(game()).toMatchObject({ mode: 'end', fadeA: 1, busy: true });
  });

  it('a cinematic replaced by another never runs its callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    playCine([{ draw: 'house' }], first);
    playCine([{ draw: 'road' }], second);
    skipCine();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stopping for the menu switches the player off without its callback', () => {
    const cb = vi.fn();
    playCine([{ draw: 'house' }], cb);
    stopCine();
    expect(cineRun().on).toBe(false);
    for (let k = 0; k < 600; k++) updateCine(DT);
    skipCine();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('cards and memories', () => {
  it('optional chapters are numbered on from 5, and a new game numbers them from 5 again', () => {
    exChap('Ses');
    expect(cineRun().shots[0]).toEqual({ draw: 'black', title: 'BÖLÜM 5', sub: 'Ses', min: 2.8 });
    exChap('Ayna');
    expect(cineRun().shots[0]!.title).toBe('BÖLÜM 6');
    beginSession('play');
    exChap('Ses');
    expect(cineRun().shots[0]!.title).toBe('BÖLÜM 5');
    chapter(2, 'Mutfak');
    expect(cineRun().shots[0]).toEqual({ draw: 'black', title: 'BÖLÜM 2', sub: 'Mutfak', min: 2.8 });
  });

  it('a flashback is one sepia shot per caption of the same memory', () => {
    const cb = vi.fn();
    flashback('swing', ['Bir', { s: 'Hatice', t: 'İki' }], cb);
    expect(cineRun().shots).toEqual([
      { draw: 'flash', v: 'swing', cap: 'Bir', hold: 2.2 },
      { draw: 'flash', v: 'swing', cap: { s: 'Hatice', t: 'İki' }, hold: 2.2 },
    ]);
    skipCine();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ cap: 'Yağmur.' }, { text: 'Yağmur.', speaker: '' }],
    [{ cap: { s: 'Vovi', t: 'Anneanne?' } }, { text: 'Anneanne?', speaker: 'Vovi' }],
    [{ cap: { t: 'Sessizlik.' } }, { text: 'Sessizlik.', speaker: '' }],
    [{ cap: '' }, { text: '', speaker: '' }],
    [{}, { text: '', speaker: '' }],
  ] as [Shot, object][])('caption parts of %j', (shot, parts) => {
    expect(capParts({ draw: 'black', ...shot })).toEqual(parts);
  });
});
