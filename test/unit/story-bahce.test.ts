// The garden: the garage door that needs its key whatever the stage, the well, the swing's
// memory that needs the hair clip and comes once, the way back to the kitchen and the first
// visit; and the swing seat that keeps moving and the padlock that goes once the key is held.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goOn, lastCaps, log, resetFakes } from './story-buyukbaba-fakes';

vi.mock('../../src/ui/dialogue', async () => (await import('./story-buyukbaba-fakes')).dialogueFake);
vi.mock('../../src/cine/player', async () => (await import('./story-buyukbaba-fakes')).playerFake);
vi.mock('../../src/world/walk', async () => (await import('./story-buyukbaba-fakes')).walkFake);
vi.mock('../../src/shell/delay', async () => (await import('./story-buyukbaba-fakes')).delayFake);
vi.mock('../../src/audio/sound', async () => (await import('./story-buyukbaba-fakes')).soundFake);
vi.mock('../../src/ui/hud', () => ({ updObj: () => {} }));

import { resetHost } from './fakes';
import { fillsWith, recorder } from './render-fakes';
import { clock, defaultState, state } from '../../src/shell/state';
import { ROOMS, finalizeRoom, type RoomObject } from '../../src/world/room';
import { buildBahce } from '../../src/story/bahce';

buildBahce();
finalizeRoom(ROOMS.bahce);
const room = ROOMS.bahce;
const obj = (label: string): RoomObject => room.objs.find((o) => o.label === label)!;
const use = (label: string): void => obj(label).use!(obj(label));

beforeEach(() => {
  Object.assign(state, defaultState());
  state.stage = 8;
  resetFakes();
});

describe('the garden', () => {
  it('lists its things in painting order on dark grass', () => {
    expect(room.dark).toBe(true);
    expect(room.floor).toEqual([38, 66, 40]);
    expect(room.objs.map((o) => o.label ?? o.depth)).toEqual(['Garaj', 8.3, 2.0, 'Kuyu', 'Salıncak', 'Mutfak']);
  });

  it.each([0, 8, 9])('at stage %i the garage door refuses without its key', (stage) => {
    state.stage = stage;
    state.inv = new Set(['fener', 'anahtar', 'yag', 'kaset']);
    use('Garaj');
    expect(log).toEqual(['say 1']);
  });

  it('with the key the door creaks open into the garage', () => {
    state.inv.add('gkey');
    use('Garaj');
    expect(log).toEqual(['sfx door', 'goRoom garaj 4 1.6']);
  });

  it('the well speaks two lines', () => {
    use('Kuyu');
    expect(log).toEqual(['say 2']);
  });

  it('the swing remembers only with the hair clip, and only once', () => {
    use('Salıncak');
    expect(log).toEqual(['say 2']);
    expect(state.flags.has('f_swing')).toBe(false);

    state.inv.add('toka');
    resetFakes();
    use('Salıncak');
    expect(log).toEqual(['flashback swing 4']);
    expect(state.flags.has('f_swing')).toBe(true);
    expect(lastCaps.map((c) => (typeof c === 'string' ? '' : c.s))).toEqual(['', 'Rıza', '', '']);
    goOn();
    expect(log).toEqual(['flashback swing 4']);

    resetFakes();
    use('Salıncak');
    expect(log).toEqual(['say 2']);
  });

  it('the kitchen mat leads back in front of the back door', () => {
    use('Mutfak');
    expect(log).toEqual(['goRoom mutfak 1 5.75']);
  });

  it('the first visit shows the optional chapter, then two lines 300 ms after it', () => {
    room.onFirst!();
    goOn();
    expect(log).toEqual(['exChap Bahçedeki Salıncak', 'later 300', 'say 2']);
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
    const door = obj('Garaj');
    let c = recorder();
    door.draw(door);
    expect(fillsWith(c.calls, '#7a5a2a')).toHaveLength(1);
    state.inv.add('gkey');
    c = recorder();
    door.draw(door);
    expect(fillsWith(c.calls, '#7a5a2a')).toHaveLength(0);
  });
});
