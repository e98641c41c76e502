// The walking step and the ways a walk starts, ends and is replaced, driven frame by frame
// through the game's own update.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHost } from './fakes';
import { beginSession, game } from '../../src/core/session';
import { update } from '../../src/shell/loop';
import { ROOMS, type RoomId } from '../../src/world/room';
import { blockedAt } from '../../src/world/path';
import { autoWalk, enterDirect, walkTo } from '../../src/world/walk';
import { goRoom } from '../../src/shell/transitions';
import { buildHouse } from '../../src/story/house';

const steps = vi.hoisted(() => ({ n: 0 }));
vi.mock('../../src/audio/sound', async (orig) => {
  const m = await orig<typeof import('../../src/audio/sound')>();
  return { ...m, stopHum: () => {}, SFX: { ...m.SFX, step: () => void steps.n++ } };
});

const DT = 1 / 60;
/** Runs frames until the walk is over (or a limit), recording the positions passed. */
function walkOut(limit = 2000): [number, number][] {
  const seen: [number, number][] = [];
  for (let i = 0; i < limit && game().target; i++) {
    update(DT);
    seen.push([game().px, game().py]);
  }
  return seen;
}

function at(room: RoomId, x: number, y: number): void {
  game().room = room;
  game().px = x;
  game().py = y;
}

// the rooms' rectangles are their story units' own
buildHouse();

beforeEach(() => {
  resetHost();
  beginSession();
  game().mode = 'play';
  steps.n = 0;
});

describe('walking step', () => {
  it('walks at 3.1 units a second and stops exactly on the goal without overshooting', () => {
    at('antre', 3, 3);
    const then = vi.fn();
    walkTo(6, 3, then);
    for (let i = 0; i < 10; i++) update(0.05);
    expect(game().px).toBeCloseTo(3 + 3.1 * 0.5, 9);
    expect(game().moving).toBe(true);
    const seen = walkOut();
    expect(Math.max(...seen.map((p) => p[0]))).toBeLessThanOrEqual(6);
    expect([game().px, game().py]).toEqual([6, 3]);
    expect(game().target).toBeNull();
    expect(game().moving).toBe(false);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('arrives when within 0.09 of the goal, without a further step', () => {
    at('antre', 3, 3);
    const then = vi.fn();
    walkTo(3.089, 3, then);
    update(DT);
    expect([game().px, game().py]).toEqual([3.089, 3]);
    expect(then).toHaveBeenCalledTimes(1);
  });

  // dx − dy decides the facing; straight up or down the screen (dx = dy) keeps it.
  it.each<[string, [number, number], [number, number], 1 | -1, 1 | -1]>([
    ['along +x faces right', [2, 3], [5, 3], -1, 1],
    ['along −x faces left', [5, 3], [2, 3], 1, -1],
    ['along +y faces left', [3, 2], [3, 5], 1, -1],
    ['along −y faces right', [3, 5], [3, 2], -1, 1],
    ['straight down the screen keeps left', [2, 2], [4, 4], -1, -1],
    ['straight up the screen keeps right', [4, 4], [2, 2], 1, 1],
  ])('%s', (_n, [sx, sy], [tx, ty], before, after) => {
    at('antre', sx, sy);
    game().face = before;
    walkTo(tx, ty);
    update(DT);
    expect(game().face).toBe(after);
  });

  it('plays a footstep at once, then every 0.36 s, carrying the countdown into the next walk', () => {
    at('antre', 2, 3);
    walkTo(7, 3);
    update(0.05);
    expect(steps.n).toBe(1);
    for (let i = 0; i < 7; i++) update(0.05);
    expect(steps.n).toBe(1); // 0.35 s after the first
    update(0.05);
    expect(steps.n).toBe(2);
    game().target = null;
    const left = game().stepT;
    expect(left).toBeGreaterThan(0);
    walkTo(2, 3);
    update(left - 0.001);
    expect(steps.n).toBe(2);
    update(0.002);
    expect(steps.n).toBe(3);
  });

  // The replacing walk may bring its own arrival or none (a press on the floor); either way the
  // replaced walk's arrival never runs.
  it.each([
    ['with an arrival of its own', true],
    ['without an arrival', false],
  ])('a second walk %s replaces the first, whose arrival never runs', (_n, ownArrival) => {
    at('antre', 3, 3);
    const first = vi.fn();
    const second = vi.fn();
    walkTo(6, 3, first);
    update(0.05);
    walkTo(3, 5, ownArrival ? second : null);
    walkOut();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(ownArrival ? 1 : 0);
    expect([game().px, game().py]).toEqual([3, 5]);
  });

  it('walks around the hall table and ends a goal on it at the nearest free cell, running the arrival there', () => {
    at('antre', 1.8, 3.2);
    const use = vi.fn(() => expect([game().px, game().py]).toEqual([1.375, 1.875]));
    walkTo(0.6, 1.9, use);
    const seen = walkOut();
    expect(use).toHaveBeenCalledTimes(1);
    expect(seen.some(([x, y]) => blockedAt(ROOMS.antre, x, y, 0))).toBe(false);
  });

  it('reaches the front exit mat beyond the floor exactly', () => {
    at('antre', 1.0, 3.5);
    walkTo(4.1, 7.65);
    walkOut();
    expect([game().px, game().py]).toEqual([4.1, 7.65]);
  });

  it('a scripted walk goes straight through furniture and holds the clicks until it arrives', () => {
    at('antre', 1.8, 1.9);
    const cb = vi.fn(() => expect(game().lock).toBe(false));
    autoWalk(0.3, 1.9, cb);
    expect(game().lock).toBe(true);
    const seen = walkOut();
    expect(seen.some(([x, y]) => blockedAt(ROOMS.antre, x, y, 0))).toBe(true);
    expect(seen.every(([, y]) => y === 1.9)).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(game().lock).toBe(false);
  });

  it('pauses under an open panel and walks on when it closes', () => {
    at('antre', 3, 3);
    const then = vi.fn();
    walkTo(6, 3, then);
    update(0.05);
    game().panel = true;
    const held = { px: game().px, target: game().target, moving: game().moving, walk: game().walk };
    for (let i = 0; i < 30; i++) update(0.05);
    expect({ px: game().px, target: game().target, moving: game().moving, walk: game().walk }).toEqual(held);
    game().panel = false;
    walkOut();
    expect(then).toHaveBeenCalledTimes(1);
  });
});

describe('room changes', () => {
  it('enterDirect places the player at once, ends the walk and keeps the facing', () => {
    at('antre', 3, 3);
    const then = vi.fn();
    walkTo(6, 3, then);
    update(DT);
    const { face, walk } = game();
    enterDirect('mutfak', 8, 3.5);
    expect(game()).toMatchObject({ room: 'mutfak', px: 8, py: 3.5, target: null, moving: false, face, walk });
    expect(game().visits.mutfak).toBe(1);
    walkOut();
    expect(then).not.toHaveBeenCalled();
  });

  it('goRoom changes the room at full black, and one asked for during the fade is dropped', () => {
    at('antre', 3, 3);
    goRoom('mutfak', 8, 3.5);
    update(0.1);
    goRoom('salon', 1, 1);
    expect(game().room).toBe('antre');
    for (let i = 0; i < 60 && game().busy; i++) update(0.05);
    expect(game()).toMatchObject({ room: 'mutfak', px: 8, py: 3.5, busy: false, fadeA: 0 });
  });
});
