// The grandfather's room: the drawer's tape, the radio that plays it once and gives the garage
// key, the coded chest and its diary, the portrait, the way back to the hall and the first visit.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, asked, goOn, lastCaps, lastLines, log, resetFakes } from './story-buyukbaba-fakes';

vi.mock('../../src/ui/dialogue', async () => (await import('./story-buyukbaba-fakes')).dialogueFake);
vi.mock('../../src/cine/player', async () => (await import('./story-buyukbaba-fakes')).playerFake);
vi.mock('../../src/world/walk', async () => (await import('./story-buyukbaba-fakes')).walkFake);
vi.mock('../../src/shell/delay', async () => (await import('./story-buyukbaba-fakes')).delayFake);
vi.mock('../../src/audio/sound', async () => (await import('./story-buyukbaba-fakes')).soundFake);
vi.mock('../../src/ui/hud', () => ({ updObj: () => {} }));

import { defaultState, state } from '../../src/shell/state';
import { ROOMS, finalizeRoom, type RoomObject } from '../../src/world/room';
import { buildBuyukbaba, LINES } from '../../src/story/buyukbaba';

buildBuyukbaba();
finalizeRoom(ROOMS.buyukbaba);
const room = ROOMS.buyukbaba;
const obj = (label: string): RoomObject => room.objs.find((o) => o.label === label)!;
const use = (label: string): void => obj(label).use!(obj(label));

beforeEach(() => {
  Object.assign(state, defaultState());
  state.stage = 8;
  state.inv = new Set(['fener', 'anahtar', 'tornavida', 'bkey']);
  resetFakes();
});

describe("the grandfather's room", () => {
  it('is dark, keeps its obstacles and lists its things in painting order', () => {
    expect(room.dark).toBe(true);
    expect(room.blocks).toEqual([[0, 3.8, 2.7, 6.4], [3.1, 0.05, 5.5, 1.0], [5.95, 0.1, 6.95, 0.7], [5.45, 4.85, 7.15, 5.95]]);
    expect(room.objs.map((o) => o.label ?? o.depth)).toEqual([7.4, 5.0, 'Masa çekmecesi', 6.8, 'Radyo-kasetçalar', 'Yatağın ucundaki sandık', 'Portre', 'Antre']);
    // the exit mat is walked to beyond the near edge
    expect(obj('Antre').stand).toEqual([4.1, 7.65]);
  });

  it('the drawer gives the tape once, then is empty', () => {
    use('Masa çekmecesi');
    expect(state.inv.has('kaset')).toBe(true);
    expect(log).toEqual(['sfx tink', 'say 2']);
    resetFakes();
    use('Masa çekmecesi');
    expect(log).toEqual(['say 1']);
  });

  it('the radio needs the tape, plays it once and then hands over the garage key', () => {
    use('Radyo-kasetçalar');
    expect(log).toEqual(['say 1']);
    expect(state.flags.has('f_radio')).toBe(false);

    state.inv.add('kaset');
    resetFakes();
    use('Radyo-kasetçalar');
    expect(state.flags.has('f_radio')).toBe(true);
    expect(log).toEqual(['flashback radio 5']);
    expect(state.inv.has('gkey')).toBe(false);
    goOn();
    expect(state.inv.has('gkey')).toBe(true);
    expect(log).toEqual(['flashback radio 5', 'sfx tink', 'say 1']);
    // the grandfather speaks the three middle captions
    expect(lastCaps.map((c) => (typeof c === 'string' ? '' : c.s))).toEqual(['', 'Rıza', 'Rıza', 'Rıza', '']);

    resetFakes();
    use('Radyo-kasetçalar');
    expect(log).toEqual(['say 1']);
    expect([...state.inv].filter((i) => i === 'gkey')).toHaveLength(1);
  });

  it.each([
    ['0317', LINES.code0317],
    ['1998', LINES.code1998],
    ['2007', LINES.code2007],
  ])('the chest stays shut on %s, says so in its own words and can be tried again at once', (code, line) => {
    use('Yatağın ucundaki sandık');
    expect(asked?.text).toBe(LINES.chestAsk);
    expect(log).toEqual(['choose 0317,1712,1998,2007']);
    answer(code);
    expect(log).toEqual(['choose 0317,1712,1998,2007', 'say 1']);
    expect(lastLines).toEqual([line]);
    expect(state.inv.has('gunluk')).toBe(false);
    goOn();
    use('Yatağın ucundaki sandık');
    expect(log.at(-1)).toBe('choose 0317,1712,1998,2007');
  });

  it('1712 opens the chest: two chimes, the diary, then its memory; afterwards the chest is empty', () => {
    use('Yatağın ucundaki sandık');
    answer('1712');
    expect(state.inv.has('gunluk')).toBe(true);
    expect(log.slice(1)).toEqual(['sfx tink', 'sfx tink', 'say 2']);
    goOn();
    expect(log.at(-1)).toBe('flashback diary 4');
    goOn();
    expect(log.at(-1)).toBe('flashback diary 4');

    resetFakes();
    use('Yatağın ucundaki sandık');
    expect(log).toEqual(['say 1']);
    expect(asked).toBeNull();
  });

  it('the portrait speaks and the mat leads back in front of the grandfather’s door', () => {
    use('Portre');
    use('Antre');
    expect(log).toEqual(['say 2', 'goRoom antre 7.97 1.4']);
  });

  it('the first visit shows the optional chapter, then three lines 300 ms after it', () => {
    room.onFirst!();
    expect(log).toEqual(['exChap Radyodaki Ses']);
    goOn();
    expect(log).toEqual(['exChap Radyodaki Ses', 'later 300', 'say 3']);
  });
});
