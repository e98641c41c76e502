// The garden: the garage door that needs its key whatever the stage, the well, the swing's
// memory that needs the hair clip and comes once, the way back to the kitchen and the first
// visit; and the swing seat that keeps moving and the padlock that goes once the key is held.
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { resetHost } from './fakes';
import { fillsWith, recorder } from './render-fakes';
import { clock } from '../../src/core/state';
import type { Stage } from '../../src/core/ids';
import { bareRoom, finalizeRoom, type RoomObject } from '../../src/world/room';
import { buildBahce } from '../../src/story/bahce';
import { buildGaraj } from '../../src/story/garaj';

/** The room's calls on the door in short: 'say 2' (two lines), 'sfx door', 'goRoom garaj 4 1.6'. */
function told(): string[] {
  return door.log.map(([verb, ...args]) => {
    if (verb === 'say') return `say ${(args[0] as string[]).length}`;
    if (verb === 'flashback') return `flashback ${args[0]} ${(args[1] as unknown[]).length}`;
    return [verb, ...args].join(' ');
  });
}

buildBahce();
buildGaraj();
const room = door.rooms.bahce!;
finalizeRoom(room);
// the kitchen stands in with only its arrival point from the garden
door.rooms.mutfak = { ...bareRoom(), arrive: { bahce: [1.0, 5.75] } };
const obj = (label: string): RoomObject => door.thing(label, 'bahce');
const use = (label: string): void => door.use(label);

beforeEach(() => {
  door.reset();
  door.room = 'bahce';
  door.stage = 8;
});

describe('the garden', () => {
  it('lists its things in painting order on dark grass', () => {
    expect(room.name).toBe('Bahçe');
    expect(room.dark).toBe(true);
    expect(room.floor).toEqual([38, 66, 40]);
    expect(room.objs.map((o) => o.label ?? o.depth)).toEqual(['Garaj', 8.3, 2.0, 'Kuyu', 'Salıncak', 'Mutfak']);
  });

  it.each([0, 8, 9] as Stage[])('at stage %i the garage door refuses without its key', (stage) => {
    door.stage = stage;
    for (const i of ['fener', 'anahtar', 'yag', 'kaset'] as const) door.items.add(i);
    use('Garaj');
    expect(told()).toEqual(['say 1']);
  });

  it('with the key the door creaks open into the garage', () => {
    door.items.add('gkey');
    use('Garaj');
    expect(told()).toEqual(['sfx door', 'goRoom garaj 4 1.6']);
  });

  it('the well speaks two lines', () => {
    use('Kuyu');
    expect(told()).toEqual(['say 2']);
  });

  it('the swing remembers only with the hair clip, and only once', () => {
    use('Salıncak');
    expect(told()).toEqual(['say 2']);
    expect(door.flags.has('f_swing')).toBe(false);

    door.items.add('toka');
    door.read();
    door.log = [];
    use('Salıncak');
    expect(told()).toEqual(['setFlag f_swing', 'flashback swing 4']);
    expect(door.flags.has('f_swing')).toBe(true);
    const [[, caps]] = door.calls('flashback') as [[string, readonly (string | { s?: string })[]]];
    expect(caps.map((c) => (typeof c === 'string' ? '' : c.s))).toEqual(['', 'Rıza', '', '']);
    door.endCine();
    expect(told()).toEqual(['setFlag f_swing', 'flashback swing 4']);

    door.log = [];
    use('Salıncak');
    expect(told()).toEqual(['say 2']);
  });

  it('the kitchen mat leads back in front of the back door', () => {
    use('Mutfak');
    expect(told()).toEqual(['goRoom mutfak 1 5.75']);
  });

  it('the first visit shows the optional chapter, then two lines 300 ms after it', () => {
    room.onFirst!();
    door.endCine();
    door.runLater();
    expect(told()).toEqual(['chapter 5 Bahçedeki Salıncak', 'later 300', 'say 2']);
  });
});

describe('painting the garden', () => {
  beforeEach(() => resetHost());

  it('the seat swings along the beam as time goes on', () => {
    const seat = (t: number): number => {
      const c = recorder();
      clock.sceneTime = t;
      obj('Salıncak').draw(obj('Salıncak'));
      const m = c.calls.filter((k) => k.name === 'moveTo');
      return m[m.length - 1].args[0] as number;
    };
    // 0.15 room units each way along x is 7.2 picture units across
    expect(seat(0)).toBeCloseTo(seat(Math.PI / 1.3), 6);
    expect(seat(Math.PI / 2.6) - seat(0)).toBeCloseTo(0.15 * 48, 6);
  });

  it('the padlock hangs on the garage door until the key is held', () => {
    const gate = obj('Garaj');
    let c = recorder();
    gate.draw(gate);
    expect(fillsWith(c.calls, '#7a5a2a')).toHaveLength(1);
    door.items.add('gkey');
    c = recorder();
    gate.draw(gate);
    expect(fillsWith(c.calls, '#7a5a2a')).toHaveLength(0);
  });
});
