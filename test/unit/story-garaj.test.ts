// The garage: the car's memory that needs the photograph and comes once, the workbench's oil
// given once, the way back to the garden and the spoken first visit; and that every painter of
// the three back rooms hands the context back as it found it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goOn, lastCaps, log, resetFakes } from './story-buyukbaba-fakes';

vi.mock('../../src/ui/dialogue', async () => (await import('./story-buyukbaba-fakes')).dialogueFake);
vi.mock('../../src/cine/player', async () => (await import('./story-buyukbaba-fakes')).playerFake);
vi.mock('../../src/world/walk', async () => (await import('./story-buyukbaba-fakes')).walkFake);
vi.mock('../../src/shell/delay', async () => (await import('./story-buyukbaba-fakes')).delayFake);
vi.mock('../../src/audio/sound', async () => (await import('./story-buyukbaba-fakes')).soundFake);
vi.mock('../../src/ui/hud', () => ({ updObj: () => {} }));

import { resetHost } from './fakes';
import { recorder } from './render-fakes';
import { clock, defaultState, state } from '../../src/shell/state';
import { ROOMS, finalizeRoom, type RoomObject } from '../../src/world/room';
import { buildGaraj } from '../../src/story/garaj';
import { buildBahce } from '../../src/story/bahce';
import { buildBuyukbaba } from '../../src/story/buyukbaba';

buildGaraj();
buildBahce();
buildBuyukbaba();
for (const r of [ROOMS.garaj, ROOMS.bahce, ROOMS.buyukbaba]) finalizeRoom(r);
const room = ROOMS.garaj;
const obj = (label: string): RoomObject => room.objs.find((o) => o.label === label)!;
const use = (label: string): void => obj(label).use!(obj(label));

beforeEach(() => {
  Object.assign(state, defaultState());
  state.stage = 8;
  state.inv = new Set(['fener', 'anahtar', 'gkey']);
  resetFakes();
});

describe('the garage', () => {
  it('lists its things in painting order', () => {
    expect(room.dark).toBe(true);
    expect(room.objs.map((o) => o.label ?? o.depth)).toEqual(['Araba', 7.0, 'Tezgâh', 12.6, 'Bahçe']);
  });

  it('the car remembers only with the photograph, and only once', () => {
    use('Araba');
    expect(log).toEqual(['say 2']);
    expect(state.flags.has('f_car')).toBe(false);

    state.inv.add('foto');
    resetFakes();
    use('Araba');
    expect(log).toEqual(['flashback car 4']);
    expect(state.flags.has('f_car')).toBe(true);
    expect(lastCaps.map((c) => (typeof c === 'string' ? '' : c.s))).toEqual(['', 'Nermin', 'Rıza', '']);
    goOn();

    resetFakes();
    use('Araba');
    expect(log).toEqual(['say 2']);
  });

  it('the workbench gives the oil once, then has nothing more', () => {
    use('Tezgâh');
    expect(state.inv.has('yag')).toBe(true);
    expect(log).toEqual(['sfx tink', 'say 2']);
    resetFakes();
    use('Tezgâh');
    expect(log).toEqual(['say 1']);
  });

  it('the garden mat leads back in front of the garage door', () => {
    use('Bahçe');
    expect(log).toEqual(['goRoom bahce 3.6 1.6']);
  });

  it('the first visit only speaks, 300 ms in, with no chapter card', () => {
    room.onFirst!();
    goOn();
    expect(log).toEqual(['later 300', 'say 2']);
  });
});

describe('painting the back rooms', () => {
  beforeEach(() => resetHost());

  it.each(['buyukbaba', 'bahce', 'garaj'] as const)('every thing in %s paints and hands the context back', (id) => {
    for (const held of [false, true]) {
      state.inv = new Set(held ? ['gkey', 'yag', 'kaset', 'gunluk'] : []);
      for (const t of [0, 1.7, 40]) {
        clock.sceneTime = t;
        for (const o of ROOMS[id].objs) {
          if (o.exit) continue;
          const c = recorder();
          o.draw(o);
          expect(c.depth).toBe(0);
          expect(c.globalAlpha).toBe(1);
          expect(c.globalCompositeOperation).toBe('source-over');
          expect(c.calls.filter((k) => k.name === 'setTransform' || k.name === 'resetTransform')).toEqual([]);
        }
      }
    }
  });
});
