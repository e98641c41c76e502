// The entrance hall under Node: what every thing in it does at each stage and with each item
// (its lines, the sound, the room it leads to), the lantern and the clock moving the story on,
// the hatch down to the cellar, the front exit's question, and the grandfather's door losing
// its lock plate as soon as the key is carried.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const log: string[] = [];
let sayCb: (() => void) | null = null;
let cineCb: (() => void) | null = null;
let asked: { text: string; options: readonly (readonly [string, (() => void) | null | undefined])[] } | null = null;

const lines = (l: string | readonly string[]) => (typeof l === 'string' ? l : l.join(' | '));

vi.mock('../../src/ui/dialogue', () => ({
  say: (l: string | readonly string[], cb?: () => void) => {
    log.push('say ' + lines(l));
    sayCb = cb ?? null;
  },
  choose: (text: string, options: readonly (readonly [string, (() => void) | null])[]) => {
    log.push('choose ' + text);
    asked = { text, options };
  },
  closeDlg: () => {},
}));
vi.mock('../../src/ui/hud', () => ({ updObj: () => {} }));
vi.mock('../../src/audio/sound', () => ({
  SFX: { door: () => log.push('door'), tink: () => log.push('tink') },
  stopHum: () => {},
}));
vi.mock('../../src/cine/player', () => ({
  playCine: (shots: readonly { draw?: string }[], cb?: () => void) => {
    log.push('cine ' + shots.map((s) => s.draw).join(','));
    cineCb = cb ?? null;
  },
}));
vi.mock('../../src/world/walk', () => ({
  goRoom: (id: string, x: number, y: number) => log.push(`goRoom ${id} ${x} ${y}`),
  enterDirect: (id: string, x: number, y: number) => log.push(`enterDirect ${id} ${x} ${y}`),
}));
vi.mock('../../src/story/finale', () => ({
  ending: (id: string) => log.push('ending ' + id),
  finale: () => {},
  ENDINGS: {},
  endingShots: () => [],
}));

import { state, defaultState } from '../../src/shell/state';
import { host } from '../../src/shell/host';
import { ROOMS, finalizeRoom, type RoomObject } from '../../src/world/room';
import { buildAntre, HALL } from '../../src/story/antre';
import { recordingContext, resetHost } from './fakes';

buildAntre();
finalizeRoom(ROOMS.antre);
const room = ROOMS.antre;
const byLabel = (label: string): RoomObject => room.objs.find((o) => o.label === label)!;
const use = (label: string) => byLabel(label).use!(byLabel(label));

let timers: ReturnType<typeof resetHost>;
beforeEach(() => {
  timers = resetHost();
  Object.assign(state, defaultState());
  state.mode = 'play';
  state.room = 'antre';
  log.length = 0;
  sayCb = cineCb = null;
  asked = null;
});

function setUp(stage: number, items: string[]): void {
  state.stage = stage;
  for (const i of items) state.inv.add(i);
}

describe('what each thing in the hall does', () => {
  const say = (l: string | readonly string[]) => ['say ' + lines(l)];
  it.each([
    ['Salon', 2, [], say(HALL.salonShut)],
    ['Salon', 3, [], ['door', 'goRoom salon 1.9 1.3']],
    ['Mutfak', 0, [], say(HALL.mutfakDark)],
    ['Mutfak', 1, [], ['door', 'goRoom mutfak 4.1 5.7']],
    ['Büyükbaba odası', 7, [], say(HALL.grandpaLocked)],
    ['Büyükbaba odası', 8, [], say([...HALL.grandpaLocked, HALL.grandpaB])],
    ['Büyükbaba odası', 2, ['bkey'], ['door', 'goRoom buyukbaba 1.6 1.8']],
    ['Bodrum kapağı', 7, ['anahtar', 'yag'], say(HALL.hatchNoKey)],
    ['Bodrum kapağı', 8, ['yag'], say(HALL.hatchNoKey)],
    ['Bodrum kapağı', 8, ['anahtar'], say(HALL.hatchRust)],
    ['Bodrum kapağı', 9, ['anahtar', 'yag'], ['cine stairs,stairs,stairs']],
    ['Merdiven', 4, [], say(HALL.stairsNotYet)],
    ['Merdiven', 5, [], ['goRoom oda 2.7 4.9']],
    ['Askılık', 0, [], say(HALL.coat)],
    ['Duvar saati', 6, ['tornavida'], say(HALL.clockStuck)],
    ['Duvar saati', 7, [], say(HALL.clockScrews)],
    ['Duvar saati', 8, ['anahtar', 'tornavida'], say(HALL.clockStill)],
    ['Duvar saati', 7, ['tornavida'], ['cine clock,clock,clock,clock']],
    ['Ayakkabılık', 0, [], say(HALL.shoes)],
    ['Dışarı', 0, [], ['choose ' + HALL.leaveAsk]],
  ] as const)('%s at stage %i with %j', (label, stage, items, expected) => {
    setUp(stage, [...items]);
    use(label);
    expect(log).toEqual(expected);
  });
});

describe('moving the story on', () => {
  it('the lantern chimes into the bag, speaks two lines, and only their end raises stage 1', () => {
    const lantern = byLabel('Fener');
    expect(lantern.when!()).toBe(true);
    use('Fener');
    expect(log).toEqual(['tink', 'say ' + lines(HALL.lantern)]);
    expect(state.inv.has('fener')).toBe(true);
    expect(lantern.when!()).toBe(false);
    expect(state.stage).toBe(0);
    sayCb!();
    expect(state.stage).toBe(1);
  });

  it('the clock cinematic puts the key in the bag without a second chime, raises stage 8, speaks 700 ms later', () => {
    setUp(7, ['tornavida']);
    use('Duvar saati');
    cineCb!();
    expect([...state.inv]).toEqual(['tornavida', 'anahtar']);
    expect(state.stage).toBe(8);
    expect(log).toEqual(['cine clock,clock,clock,clock']);
    timers.advance(699);
    expect(log).toHaveLength(1);
    timers.advance(1);
    expect(log.at(-1)).toBe('say ' + lines(HALL.clockAfter));
    log.length = 0;
    use('Duvar saati');
    expect(log).toEqual(['say ' + HALL.clockStill]);
  });

  it('the stairs cinematic ends with Vovi put straight into the cellar, with no fade of its own', () => {
    setUp(8, ['anahtar', 'yag']);
    use('Bodrum kapağı');
    cineCb!();
    expect(log).toEqual(['cine stairs,stairs,stairs', 'enterDirect bodrum 1.6 5.7']);
  });

  it('the front exit offers to leave or stay; staying changes nothing, leaving plays ending D', () => {
    setUp(3, ['fener']);
    state.px = 4.1;
    state.py = 7.65;
    use('Dışarı');
    expect(asked!.options.map((o) => o[0])).toEqual(['Evet, git', 'Hayır, kal']);
    expect(asked!.options[1][1]).toBeFalsy();
    expect({ stage: state.stage, inv: [...state.inv], px: state.px, py: state.py }).toEqual({ stage: 3, inv: ['fener'], px: 4.1, py: 7.65 });
    asked!.options[0][1]!();
    expect(log.at(-1)).toBe('ending D');
  });
});

describe('the hall as painted and clicked', () => {
  it('the exit mat sits beyond the near edge, and each anchor is where Vovi clicks', () => {
    const exit = byLabel('Dışarı');
    expect(exit.a).toEqual([4.1, 7.65, 10]);
    expect(exit.stand).toEqual([4.1, 7.65]);
    expect(byLabel('Mutfak').r).toBe(68);
    expect(byLabel('Büyükbaba odası').anc).toEqual({ x: (7.97 - 0) * 48, y: 7.97 * 24 - 58 });
  });

  it("the grandfather's door loses its lock plate as soon as the key is carried", () => {
    const door = byLabel('Büyükbaba odası');
    const lockPlates = () => {
      const c = recordingContext();
      host.ctx = c;
      door.draw(door);
      return c.calls.filter((k) => k.name === 'fillRect' && k.fillStyle === '#c9a227').length;
    };
    expect(lockPlates()).toBe(1);
    state.inv.add('bkey');
    expect(lockPlates()).toBe(0);
  });

  it('every painter hands the context back with its transform and opacity as it found them', () => {
    const c = recordingContext();
    host.ctx = c;
    for (const o of room.objs) {
      o.draw(o);
      expect(c.depth).toBe(0);
      expect(c.globalAlpha).toBe(1);
      expect(c.globalCompositeOperation).toBe('source-over');
    }
  });
});
