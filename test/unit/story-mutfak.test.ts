// The kitchen: the first visit with its knocks, the fourth cup's memory that comes once and
// leaves the hair clip, the tool drawer's gates, the back door that opens at stage 8, and
// painters that hand the context back as they found it.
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
import { buildMutfak, LINES } from '../../src/story/mutfak';

buildMutfak();
finalizeRoom(ROOMS.mutfak);
const room = ROOMS.mutfak;
const obj = (label: string): RoomObject => room.objs.find((o) => o.label === label)!;
const use = (label: string): void => obj(label).use!(obj(label));

beforeEach(() => {
  Object.assign(state, defaultState());
  state.inv = new Set(['fener']);
  state.stage = 2;
  resetFakes();
});

describe('the kitchen record', () => {
  it('keeps its things in painting order, its lamp and its walls', () => {
    expect(room.objs.map((o) => o.label ?? o.layer ?? o.depth)).toEqual([
      'Takvim', 6.6, 2.2, 'Çaydanlık', 6.6, 'Not', 'Dördüncü bardak', 'Zemin', 'Alet çekmecesi', 'Bahçe',
      'wall', 'wall', 'floor', 6.0, 6.8, 'Antre',
    ]);
    expect(obj('Bahçe').a).toEqual([0, 5.75, 58]);
    expect(obj('Antre').a).toEqual([4.1, 7.65, 10]);
    expect(room.objs.filter((o) => o.glow).map((o) => o.label)).toEqual(['Not', 'Dördüncü bardak', 'Zemin']);
    expect(room.lights).toEqual([{ p: [4.3, 3.1, 115], r: 360, c: '255,215,140', a: 0.2, pulse: 3 }]);
    expect(room.blocks).toHaveLength(7);
  });
});

describe('the first visit', () => {
  it('shows chapter 2, then knocks under the floor, shakes the room and speaks three lines', () => {
    room.onFirst!();
    expect(log).toEqual(['chapter 2 Sıcak Çay']);
    endCine();
    expect(state.stage).toBe(2);
    expect(state.shake).toBe(1.6);
    expect(log.slice(1)).toEqual(['sfx knock317', 'later 400']);
    flush();
    expect(last.lines).toEqual(LINES.arrive);
  });
});

describe('the fourth cup', () => {
  it('before stage 2 only reminds her of something', () => {
    state.stage = 1;
    use('Dördüncü bardak');
    expect(log).toEqual(['say 1']);
    expect(state.inv.has('toka')).toBe(false);
  });

  it('plays the night of 1998, gives the hair clip, then sends her to the living room', () => {
    use('Dördüncü bardak');
    expect(log).toEqual(['cine kitchen98 x5']);
    const caps = last.shots.map((s) => (typeof s.cap === 'object' ? s.cap.s : '-'));
    expect(caps).toEqual(['-', 'Hatice', 'Küçük kız', 'Nermin', '-']);
    expect(last.shots[0].min).toBe(2);
    expect(last.shots[3].hold).toBe(2);
    expect(last.shots[4]).toMatchObject({ sfx: 'glass', hold: 2.2 });
    endCine();
    expect([...state.inv]).toEqual(['fener', 'toka']);
    expect(log.slice(1)).toEqual(['sfx tink', 'say 2']);
    // the cup is gone the moment the clip is held, before the lines are read
    expect(obj('Dördüncü bardak').when!()).toBe(false);
    expect(state.stage).toBe(2);
    dismiss();
    expect(state.stage).toBe(3);
    expect(log.at(-1)).toBe('later 500');
    flush();
    expect(last.lines).toEqual([LINES.ninni]);
  });
});

describe('the tool drawer', () => {
  it.each([
    ['holding the screwdriver', 9, ['kucuk', 'tornavida'], [LINES.cekmeceEmpty]],
    ['without the key before stage 7', 6, [], LINES.cekmeceEarly],
    ['without the key from stage 7', 7, [], LINES.cekmeceHint],
    ['without the key at stage 8', 8, ['toka'], LINES.cekmeceHint],
  ])('%s speaks its own lines and gives nothing', (_n, stage, items, lines) => {
    state.stage = stage as number;
    for (const id of items as string[]) state.inv.add(id);
    const before = [...state.inv];
    use('Alet çekmecesi');
    expect(last.lines).toEqual(lines);
    expect([...state.inv]).toEqual(before);
    expect(log).not.toContain('sfx tink');
  });

  it('opens with the small key and gives the screwdriver once', () => {
    state.stage = 7;
    state.inv.add('kucuk');
    use('Alet çekmecesi');
    expect(log).toEqual(['sfx tink', 'say 2']);
    expect(state.inv.has('tornavida')).toBe(true);
    use('Alet çekmecesi');
    expect(last.lines).toEqual([LINES.cekmeceEmpty]);
  });
});

describe('ways out', () => {
  it('the back door refuses before stage 8 and opens with its sound from 8', () => {
    state.stage = 7;
    use('Bahçe');
    expect(log).toEqual(['say 2']);
    resetFakes();
    state.stage = 8;
    use('Bahçe');
    expect(log).toEqual(['sfx door', 'goRoom bahce 1 5.75']);
  });

  it('the exit leads back to the hall, in front of the kitchen door', () => {
    use('Antre');
    expect(log).toEqual(['goRoom antre 5.35 1.3']);
  });

  it.each(['Takvim', 'Çaydanlık', 'Not', 'Zemin'])('%s only speaks', (label) => {
    use(label);
    expect(log).toEqual([`say ${label === 'Çaydanlık' ? 1 : 2}`]);
  });
});

describe('painting', () => {
  it('every thing paints and hands back the transform stack; the floor patch breathes', () => {
    resetHost();
    const ctx = recordingContext();
    host.ctx = ctx;
    const alphas = new Set<unknown>();
    for (const t of [0, 0.8]) {
      clock.sceneTime = t;
      for (const o of room.objs) {
        if (o.label === 'Zemin') {
          ctx.calls.length = 0;
          o.draw(o);
          alphas.add(ctx.calls.find((c) => c.name === 'fill')?.fillStyle);
        } else o.draw(o);
        expect(ctx.depth, o.label ?? String(o.depth)).toBe(0);
      }
    }
    expect(alphas.size).toBe(2);
    expect(ctx.globalAlpha).toBe(1);
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });
});
