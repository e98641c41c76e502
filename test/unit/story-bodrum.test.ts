// The cellar: its first visit (hum, chapter card with the next number, stage 9, the lines after
// the card), what each thing in it does, where Vovi stands to use them, and painters that hand
// the context back as they found it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const log: string[] = [];
let sayCb: (() => void) | null = null;
let cardCb: (() => void) | null = null;
let counter = 6;

vi.mock('../../src/ui/dialogue', () => ({
  say: (lines: string | readonly string[], cb?: () => void) => {
    log.push('say ' + (typeof lines === 'string' ? lines : lines.join(' | ')));
    sayCb = cb ?? null;
  },
}));
vi.mock('../../src/ui/hud', () => ({ updObj: () => log.push('updObj') }));
vi.mock('../../src/audio/sound', () => ({
  SFX: { tink: () => log.push('tink') },
  startHum: () => log.push('startHum'),
  stopHum: () => log.push('stopHum'),
}));
vi.mock('../../src/cine/player', () => ({
  get exCh() {
    return counter;
  },
  chapter: (num: number, name: string, cb?: () => void) => {
    log.push(`chapter ${num} ${name}`);
    cardCb = cb ?? null;
  },
}));
vi.mock('../../src/story/finale', () => ({ finale: () => log.push('finale') }));

import { state, defaultState } from '../../src/shell/state';
import { host } from '../../src/shell/host';
import { ROOMS, finalizeRoom, loadRoom, type RoomObject } from '../../src/world/room';
import { buildBodrum, BODRUM_LINES } from '../../src/story/bodrum';
import { recordingContext, resetHost } from './fakes';

buildBodrum();
finalizeRoom(ROOMS.bodrum);
const room = ROOMS.bodrum;
const byLabel = (label: string): RoomObject => room.objs.find((o) => o.label === label)!;

let timers: ReturnType<typeof resetHost>;
beforeEach(() => {
  timers = resetHost();
  Object.assign(state, defaultState());
  state.mode = 'play';
  state.room = 'bodrum';
  state.stage = 8;
  log.length = 0;
  sayCb = cardCb = null;
  counter = 6;
});

describe('first visit of the cellar', () => {
  it('starts the hum, shows card 7 without taking the number, then stage 9 and three lines', () => {
    loadRoom('bodrum');
    timers.advance(599);
    expect(log).toEqual([]);
    timers.advance(1);
    expect(log).toEqual(['startHum', 'chapter 7 Bodrum']);
    expect(counter).toBe(6);
    expect(state.stage).toBe(8);

    cardCb!();
    expect(state.stage).toBe(9);
    timers.advance(499);
    expect(log.some((l) => l.startsWith('say'))).toBe(false);
    timers.advance(1);
    expect(log.at(-1)).toBe('say ' + BODRUM_LINES.arrive.join(' | '));
    expect(BODRUM_LINES.arrive).toHaveLength(3);
  });

  it('runs once per game: coming back does not start it again', () => {
    loadRoom('bodrum');
    timers.advance(600);
    log.length = 0;
    loadRoom('bodrum');
    timers.advance(2000);
    expect(log).toEqual([]);
  });
});

describe('things in the cellar', () => {
  it('the toys speak their two lines and change nothing', () => {
    const o = byLabel('Oyuncaklar');
    o.use!(o);
    expect(log).toEqual(['say ' + BODRUM_LINES.toys.join(' | ')]);
    expect(BODRUM_LINES.toys).toHaveLength(2);
    expect([state.stage, state.inv.size, state.flags.size]).toEqual([8, 0, 0]);
  });

  it('the grandmother starts the finale every time she is used, whatever is held', () => {
    const o = byLabel('Büyükanne');
    o.use!(o);
    state.inv = new Set(['kutu', 'foto', 'gunluk']);
    o.use!(o);
    expect(log).toEqual(['finale', 'finale']);
  });

  it('the way up refuses with one line and Vovi stays in the cellar', () => {
    const o = byLabel('Yukarı çık');
    expect(o.exit).toBe(true);
    expect(o.a).toEqual([1.6, 7.65, 10]);
    expect(o.stand).toEqual([1.6, 7.65]);
    state.px = 1.6;
    state.py = 7.65;
    o.use!(o);
    expect(log).toEqual(['say ' + BODRUM_LINES.exit]);
    expect(state.room).toBe('bodrum');
    expect([state.px, state.py]).toEqual([1.6, 7.65]);
    timers.advance(5000);
    expect(state.room).toBe('bodrum');
  });

  it('every usable thing is stood at outside the furniture, and only those three are usable', () => {
    const usable = room.objs.filter((o) => o.use);
    expect(usable.map((o) => o.label)).toEqual(['Oyuncaklar', 'Büyükanne', 'Yukarı çık']);
    for (const o of usable) {
      const [x, y] = o.stand!;
      const inside = room.blocks.some(([x0, y0, x1, y1]) => x > x0 && x < x1 && y > y0 && y < y1);
      expect(inside, o.label).toBe(false);
    }
    // the arrival point at the foot of the stairs is free too
    expect(room.blocks.some(([x0, y0, x1, y1]) => 1.6 > x0 && 1.6 < x1 && 5.7 > y0 && 5.7 < y1)).toBe(false);
  });
});

describe('painting the cellar', () => {
  it('each painter balances save and restore and leaves opacity and blending alone', () => {
    const c = recordingContext();
    host.ctx = c;
    for (const o of room.objs) {
      c.calls.length = 0;
      o.draw(o);
      expect(c.depth).toBe(0);
      expect(c.globalAlpha).toBe(1);
      expect(c.globalCompositeOperation).toBe('source-over');
      expect(c.calls.length).toBeGreaterThan(0);
    }
  });

  it('the long pipe runs the whole right wall at height 118 with round ends', () => {
    const c = recordingContext();
    host.ctx = c;
    const pipes = room.objs.find((o) => o.layer === 'wall')!;
    pipes.draw(pipes);
    const first = c.calls.findIndex((k) => k.name === 'stroke' && k.lineWidth === 9);
    expect(first).toBeGreaterThan(0);
    expect(c.calls[first].strokeStyle).toBe('#2c3034');
    const moves = c.calls.slice(0, first).filter((k) => k.name === 'moveTo' || k.name === 'lineTo');
    // (0, 0, 118) and (9, 0, 118) in picture units
    expect(moves.slice(-2).map((k) => k.args)).toEqual([[0, -118], [432, 216 - 118]]);
    expect(c.lineCap).toBe('round');
  });
});
