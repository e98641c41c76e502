// The living room: the first visit, the photograph and the music box that play the shadow memory
// after the second of them in either order and only once, the rocking chair's key from stage 7,
// and the chair that rocks whatever the story does.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dismiss, endCine, flush, last, log, resetFakes } from './story-mutfak-fakes';

vi.mock('../../src/ui/dialogue', async () => (await import('./story-mutfak-fakes')).dialogueFake);
vi.mock('../../src/cine/player', async () => (await import('./story-mutfak-fakes')).playerFake);
vi.mock('../../src/world/walk', async () => (await import('./story-mutfak-fakes')).walkFake);
vi.mock('../../src/shell/delay', async () => (await import('./story-mutfak-fakes')).delayFake);
vi.mock('../../src/audio/sound', async () => (await import('./story-mutfak-fakes')).soundFake);
vi.mock('../../src/ui/hud', () => ({ updObj: () => {} }));

import { recordingContext, resetHost } from './fakes';
import { host } from '../../src/shell/host';
import { clock, defaultState, state } from '../../src/shell/state';
import { ROOMS, finalizeRoom, type RoomObject } from '../../src/world/room';
import { buildSalon, LINES } from '../../src/story/salon';

buildSalon();
finalizeRoom(ROOMS.salon);
const room = ROOMS.salon;
const obj = (label: string): RoomObject => room.objs.find((o) => o.label === label)!;
const use = (label: string): void => obj(label).use!(obj(label));

beforeEach(() => {
  Object.assign(state, defaultState());
  state.inv = new Set(['fener', 'toka']);
  state.stage = 4;
  resetFakes();
});

describe('the living-room record', () => {
  it('keeps its things in painting order, the fire and the lamp', () => {
    expect(room.objs.map((o) => o.label ?? o.layer ?? o.depth)).toEqual([
      'wall', 'floor', 3.8, 'Aile fotoğrafı', 7.6, 'Müzik kutusu', 5.4, 'Sallanan koltuk', 'Antre',
    ]);
    expect(room.lights.map((l) => [l.c, l.pulse])).toEqual([['255,130,50', 6], ['255,210,140', undefined]]);
  });
});

it('the first visit shows chapter 3, raises the stage and looks round', () => {
  state.stage = 3;
  room.onFirst!();
  expect(log).toEqual(['chapter 3 Ninni']);
  endCine();
  expect(state.stage).toBe(4);
  expect(log.at(-1)).toBe('later 500');
  flush();
  expect(last.lines).toEqual(LINES.arrive);
});

describe('the photograph and the music box', () => {
  it.each([
    ['photograph first', 'Aile fotoğrafı', 'Müzik kutusu'],
    ['music box first', 'Müzik kutusu', 'Aile fotoğrafı'],
  ])('%s: the shadow comes after the second only, once', (_n, first, second) => {
    use(first);
    dismiss();
    expect(log).toEqual(['sfx tink', 'say 2']);
    expect(obj(first).when!()).toBe(false);
    expect(obj(second).when!()).toBe(true);
    expect(state.stage).toBe(4);

    use(second);
    expect(log.slice(2)).toEqual(['sfx tink', 'say 2']);
    dismiss();
    expect(log.at(-1)).toBe('cine wallShadow x4');
    expect(last.shots[0]).toMatchObject({ sfx: 'lullaby', hold: 2.2 });
    expect(last.shots[2].cap).toEqual({ s: 'Vovi', t: 'Dur!' });
    expect(state.flags.has('salonB')).toBe(true);
    endCine();
    expect(state.stage).toBe(5);
    expect(log.at(-1)).toBe('later 600');
    flush();
    expect(last.lines).toEqual([LINES.upstairs]);
    expect([...state.inv]).toEqual(['fener', 'toka', first === 'Müzik kutusu' ? 'kutu' : 'foto', first === 'Müzik kutusu' ? 'foto' : 'kutu']);
  });

  it('a check that already fired, or with one clue alone, plays nothing', async () => {
    const { checkSalon } = await import('../../src/story/salon');
    state.inv.add('foto');
    checkSalon();
    expect(log).toEqual([]);
    state.inv.add('kutu');
    state.flags.add('salonB');
    checkSalon();
    expect(log).toEqual([]);
  });
});

describe('the rocking chair', () => {
  it('before stage 7: two lines on the first touch, one line after', () => {
    use('Sallanan koltuk');
    expect(last.lines).toEqual(LINES.koltukFirst);
    expect(state.flags.has('koltuk')).toBe(true);
    use('Sallanan koltuk');
    use('Sallanan koltuk');
    expect(log).toEqual(['say 2', 'say 1', 'say 1']);
    expect(state.inv.has('kucuk')).toBe(false);
  });

  it.each([
    ['on the very first touch', false],
    ['after touching it earlier', true],
  ])('from stage 7 gives the small key %s, then only rocks', (_n, touched) => {
    if (touched) state.flags.add('koltuk');
    state.stage = 7;
    use('Sallanan koltuk');
    expect(log).toEqual(['sfx tink', 'say 2']);
    expect(last.lines).toEqual(LINES.anahtar);
    expect(state.inv.has('kucuk')).toBe(true);
    use('Sallanan koltuk');
    expect(last.lines).toEqual([LINES.koltuk]);
  });

  it('the exit leads back to the hall, in front of the living-room door', () => {
    use('Antre');
    expect(log).toEqual(['goRoom antre 2.07 1.3']);
  });
});

describe('painting', () => {
  it('the chair rocks about its foot at any stage, and every painter hands the context back', () => {
    resetHost();
    const ctx = recordingContext();
    host.ctx = ctx;
    const chair = obj('Sallanan koltuk');
    for (const t of [0, 0.4, 2.5]) {
      clock.sceneTime = t;
      ctx.calls.length = 0;
      chair.draw(chair);
      const rot = ctx.calls.find((c) => c.name === 'rotate')!;
      expect(rot.args[0]).toBeCloseTo(0.07 * Math.sin(1.6 * t), 10);
      const moves = ctx.calls.filter((c) => c.name === 'translate').map((c) => c.args);
      expect(moves[0]).toEqual([(4.6 - 2.3) * 48, (4.6 + 2.3) * 24]);
      for (const o of room.objs) {
        o.draw(o);
        expect(ctx.depth, o.label ?? String(o.depth)).toBe(0);
      }
    }
    expect(ctx.globalAlpha).toBe(1);
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });
});
