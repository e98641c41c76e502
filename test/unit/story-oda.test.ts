// The grandmother's room: the two clues in either order and the turn to the hall clock, the
// first visit's chapter card, the bathroom door's gate and the way down.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const rec = vi.hoisted(() => ({
  log: [] as string[],
  sayCb: null as (() => void) | null,
  cine: null as { shots: { draw?: string; cap?: unknown; hold?: number }[]; cb: (() => void) | null } | null,
  chapterCb: null as (() => void) | null,
}));
vi.mock('../../src/ui/dialogue', () => ({
  say: (lines: string | string[], cb?: () => void) => {
    rec.log.push('say ' + JSON.stringify(lines));
    rec.sayCb = cb ?? null;
  },
}));
vi.mock('../../src/cine/player', () => ({
  playCine: (shots: never[], cb?: () => void) => {
    rec.log.push('cine ' + shots.length);
    rec.cine = { shots, cb: cb ?? null };
  },
  chapter: (n: number, name: string, cb?: () => void) => {
    rec.log.push(`chapter ${n} ${name}`);
    rec.chapterCb = cb ?? null;
  },
}));
vi.mock('../../src/world/walk', () => ({ goRoom: (id: string, x: number, y: number) => rec.log.push(`goRoom ${id} ${x} ${y}`) }));
vi.mock('../../src/audio/sound', () => ({ SFX: { door: () => rec.log.push('door'), tink: () => {} }, stopHum: () => {} }));
vi.mock('../../src/ui/hud', () => ({ updObj: () => {} }));

import { state, defaultState } from '../../src/shell/state';
import { ROOMS, type RoomObject } from '../../src/world/room';
import { buildOda, ODA_LINES } from '../../src/story/oda';
import { resetHost } from './fakes';

let timers: ReturnType<typeof resetHost>;
buildOda();

function obj(label: string): RoomObject {
  const o = ROOMS.oda.objs.find((x) => x.label === label);
  if (!o?.use) throw new Error('no usable ' + label);
  return o;
}
function use(label: string): void {
  const o = obj(label);
  o.use!(o);
}
/** Ends the cinematic that is playing, as the player would after its last shot. */
function endCine(): void {
  const c = rec.cine;
  rec.cine = null;
  c?.cb?.();
}
/** Dismisses the last line of the dialogue that is open. */
function dismiss(): void {
  const cb = rec.sayCb;
  rec.sayCb = null;
  cb?.();
}

beforeEach(() => {
  timers = resetHost();
  Object.assign(state, defaultState());
  state.mode = 'play';
  state.room = 'oda';
  state.stage = 6;
  rec.log.length = 0;
  rec.sayCb = null;
  rec.cine = null;
  rec.chapterCb = null;
});

describe('the first visit', () => {
  it('plays chapter 4, raises the story to 6 when the card ends, and speaks two lines 500 ms later', () => {
    state.stage = 5;
    ROOMS.oda.onFirst!();
    expect(rec.log).toEqual(['chapter 4 Aynadaki Oda']);
    expect(state.stage).toBe(5);
    rec.chapterCb!();
    expect(state.stage).toBe(6);
    timers.advance(499);
    expect(rec.log).toHaveLength(1);
    timers.advance(1);
    expect(rec.log[1]).toBe('say ' + JSON.stringify(ODA_LINES.arrive));
  });
});

describe('the mirror and the drawings', () => {
  const clues = {
    'Boy aynası': { scene: 'mirror', shots: 4, flag: 'ayna', after: ODA_LINES.mirrorAfter, again: ODA_LINES.mirrorAgain },
    Çekmece: { scene: 'drawings', shots: 3, flag: 'cizim', after: ODA_LINES.drawerAfter, again: ODA_LINES.drawerAgain },
  } as const;
  type Clue = keyof typeof clues;

  /** Uses a clue for the first time and sees its cinematic out; its two lines are then open. */
  function firstLook(label: Clue): void {
    const c = clues[label];
    use(label);
    expect(rec.cine?.shots.map((s) => s.draw)).toEqual(Array(c.shots).fill(c.scene));
    expect(state.flags.has(c.flag)).toBe(false);
    endCine();
    expect(state.flags.has(c.flag)).toBe(true);
    expect(rec.log.at(-1)).toBe('say ' + JSON.stringify(c.after));
  }

  it.each([
    ['Boy aynası', 'Çekmece'],
    ['Çekmece', 'Boy aynası'],
  ] as const)('%s then %s: the stage rises on the second, its lines 500 ms after the last line', (first, second) => {
    firstLook(first);
    dismiss();
    timers.advance(2000);
    expect(state.stage).toBe(6);
    expect(state.flags.has('odaB')).toBe(false);

    firstLook(second);
    expect(state.stage).toBe(6);
    rec.log.length = 0;
    dismiss();
    expect(state.stage).toBe(7);
    expect(state.flags.has('odaB')).toBe(true);
    timers.advance(499);
    expect(rec.log).toEqual([]);
    timers.advance(1);
    expect(rec.log).toEqual(['say ' + JSON.stringify(ODA_LINES.clues)]);

    // seen once, each clue now only speaks its repeat line, and the clock lines never come again
    rec.log.length = 0;
    for (const label of [first, second]) {
      use(label);
      dismiss();
    }
    timers.advance(2000);
    expect(rec.log).toEqual([first, second].map((l) => 'say ' + JSON.stringify(clues[l].again)));
    expect(rec.cine).toBeNull();
  });

  it('ends the mirror on the little girl speaking, and the drawings on the date', () => {
    use('Boy aynası');
    const last = rec.cine!.shots.at(-1)!;
    expect(last.cap).toMatchObject({ s: 'Küçük kız' });
    expect(rec.cine!.shots.map((s) => s.hold)).toEqual([undefined, undefined, 2, 2.4]);
    endCine();
    use('Çekmece');
    expect(String(rec.cine!.shots.at(-1)!.cap)).toContain('17.12.1998, 03:17');
    expect(rec.cine!.shots.map((s) => s.hold)).toEqual([undefined, 2, 2.4]);
  });
});

describe('the ways out', () => {
  it.each([
    [7, ['say ' + JSON.stringify(ODA_LINES.bathShut)]],
    [8, ['door', 'goRoom banyo 1 5.45']],
    [9, ['door', 'goRoom banyo 1 5.45']],
  ])('the bathroom door at stage %i', (stage, log) => {
    state.stage = stage;
    use('Banyo');
    expect(rec.log).toEqual(log);
  });

  it('goes down to the foot of the hall stairs without a door sound', () => {
    use('Aşağı in');
    expect(rec.log).toEqual(['goRoom antre 2.7 4.9']);
  });

  it('the bedside table speaks two lines and changes nothing', () => {
    use('Komodin');
    expect(rec.log).toEqual(['say ' + JSON.stringify(ODA_LINES.bedside)]);
    expect(state.flags.size + state.inv.size).toBe(0);
  });
});
