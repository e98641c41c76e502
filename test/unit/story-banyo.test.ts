// The bathroom: the medicine cabinet's key, the bathtub's memory with the hair clip, the fogged
// mirror that always says the same, the first look round and the way back.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const rec = vi.hoisted(() => ({ log: [] as string[], caps: null as unknown[] | null }));
vi.mock('../../src/ui/dialogue', () => ({ say: (lines: string | string[]) => rec.log.push('say ' + JSON.stringify(lines)) }));
vi.mock('../../src/cine/player', () => ({
  flashback: (v: string, caps: unknown[]) => {
    rec.log.push('flashback ' + v);
    rec.caps = caps;
  },
}));
vi.mock('../../src/world/walk', () => ({ goRoom: (id: string, x: number, y: number) => rec.log.push(`goRoom ${id} ${x} ${y}`) }));
vi.mock('../../src/audio/sound', () => ({ SFX: { door: () => rec.log.push('door'), tink: () => rec.log.push('tink') }, stopHum: () => {} }));
vi.mock('../../src/ui/hud', () => ({ updObj: () => {} }));

import { state, defaultState } from '../../src/shell/state';
import { ROOMS } from '../../src/world/room';
import { buildBanyo, BANYO_LINES } from '../../src/story/banyo';
import { resetHost } from './fakes';

let timers: ReturnType<typeof resetHost>;
buildBanyo();

function use(label: string): void {
  const o = ROOMS.banyo.objs.find((x) => x.label === label);
  if (!o?.use) throw new Error('no usable ' + label);
  o.use(o);
}
const said = (lines: string | readonly string[]) => 'say ' + JSON.stringify(lines);

beforeEach(() => {
  timers = resetHost();
  Object.assign(state, defaultState());
  state.mode = 'play';
  state.room = 'banyo';
  state.stage = 8;
  rec.log.length = 0;
  rec.caps = null;
});

describe('the medicine cabinet', () => {
  it('is screwed shut without the screwdriver, gives the key once with it, and is empty after', () => {
    use('İlaç dolabı');
    expect(rec.log).toEqual([said(BANYO_LINES.cabinetScrewed)]);
    expect(state.inv.has('bkey')).toBe(false);

    state.inv.add('tornavida');
    rec.log.length = 0;
    use('İlaç dolabı');
    expect(rec.log).toEqual(['tink', said(BANYO_LINES.cabinetKey)]);
    expect([...state.inv]).toEqual(['tornavida', 'bkey']);

    rec.log.length = 0;
    use('İlaç dolabı');
    use('İlaç dolabı');
    expect(rec.log).toEqual([said(BANYO_LINES.cabinetEmpty), said(BANYO_LINES.cabinetEmpty)]);
    expect([...state.inv]).toEqual(['tornavida', 'bkey']);
  });
});

describe('the bathtub', () => {
  it('speaks its plain lines without the hair clip', () => {
    use('Küvet');
    expect(rec.log).toEqual([said(BANYO_LINES.tub)]);
    expect(state.flags.has('f_bath')).toBe(false);
  });

  it('plays the memory once with the hair clip, Nermin calling the girl out, then only the plain lines', () => {
    state.inv.add('toka');
    use('Küvet');
    expect(rec.log).toEqual(['flashback bath']);
    expect(state.flags.has('f_bath')).toBe(true);
    expect(rec.caps).toHaveLength(4);
    expect(rec.caps![2]).toMatchObject({ s: 'Nermin' });
    use('Küvet');
    expect(rec.log).toEqual(['flashback bath', said(BANYO_LINES.tub)]);
  });
});

describe('the rest of the room', () => {
  it('the mirror says the same two lines every time and changes nothing', () => {
    use('Ayna');
    use('Ayna');
    expect(rec.log).toEqual([said(BANYO_LINES.mirror), said(BANYO_LINES.mirror)]);
    expect(BANYO_LINES.mirror.join(' ')).toMatch(/17.*12/);
    expect(state.flags.size + state.inv.size).toBe(0);
  });

  it('looks round 200 ms into the first visit, with no chapter card', () => {
    ROOMS.banyo.onFirst!();
    timers.advance(199);
    expect(rec.log).toEqual([]);
    timers.advance(1);
    expect(rec.log).toEqual([said(BANYO_LINES.arrive)]);
  });

  it('goes back to the bedroom, in front of the bathroom door', () => {
    use('Oda');
    expect(rec.log).toEqual(['goRoom oda 1 5.45']);
  });
});
