// The frame loop: the capped time step, the room-change fade and its refusals, what goes on behind an open panel, window sizing
// and the pixel ratio the frame times govern.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * What each painting saw at the moment it ran, so a test can tell state set before the paint from
 * state set after it.
 */
const painted: { fadeA: number; room: string; width: number | undefined }[] = [];
/**
 * Not reset by beforeEach, so a test that sets it has to clear it again.
 */
let paintFails = false;
/** The host clock in ms, and how far one painting moves it. */
let nowMs = 0;
let paintMs = 0;
// The mock is hoisted above the imports; that works because render reads game and host only when a
// frame calls it, by which time both are loaded.
vi.mock('../../src/render/frame', () => ({
  render: () => {
    // Thrown before the push, so a failed painting leaves no record.
    if (paintFails) throw new Error('painter failed');
    nowMs += paintMs;
    painted.push({ fadeA: game().fadeA, room: game().room, width: host.canvas?.width });
  },
}));

import { host } from '../../src/core/host';
import { clock, surface, type Mode } from '../../src/core/state';
import { beginSession, game } from '../../src/core/session';
import { frame, governor, update, resize, resetFrameClock } from '../../src/shell/loop';
import { newGovernor } from '../../src/shell/governor';
import { fadeTo, playCine } from '../../src/shell/transitions';
import { resetHost } from './fakes';

beforeEach(() => {
  resetHost();
  beginSession();
  clock.sceneTime = 0;
  painted.length = 0;
  // Copied into the existing object because an imported binding cannot be reassigned and the loop
  // holds this same object.
  Object.assign(governor, newGovernor());
  // Without this the next frame would be measured from the last time stamp of the previous test.
  resetFrameClock();
});

describe('time step', () => {
  // Stamps are in ms, expected steps in seconds, capped at 0.05. The NaN frame steps 0 and must
  // not be remembered: 1016 is still measured from 1000, giving 0.016.
  it.each([
    ['a first frame long after the page opened', [5000], [0.05]],
    ['a first frame soon after', [16], [0.016]],
    ['a frame after a pause of minutes', [1000, 1016, 300000], [0.05, 0.016, 0.05]],
    ['a time stamp that cannot be used', [1000, NaN, 1016], [0.05, 0, 0.016]],
    ['a time stamp that runs backwards', [1000, 900], [0.05, 0]],
  ])('%s', (_name, stamps, steps) => {
    const seen: number[] = [];
    for (const t of stamps) {
      const before = clock.sceneTime;
      frame(t);
      seen.push(clock.sceneTime - before);
    }
    seen.forEach((s, i) => {
      expect(s).toBeCloseTo(steps[i], 9);
    });
  });

  it('asks for the next frame first, so a failing frame does not stop the loop', () => {
    let asked = 0;
    // Counts the request without running the callback, so no further frame starts by itself.
    host.raf = () => asked++;
    paintFails = true;
    expect(() => frame(16)).toThrow();
    paintFails = false;
    expect(asked).toBe(1);
  });
});

describe('room-change fade', () => {
  const dt = 1 / 60;
  // The limit of 400 frames turns a condition that is never met into a failed assertion instead of
  // an endless loop.
  function runUntil(cond: () => boolean, max = 400): number {
    let n = 0;
    while (!cond() && n < max) {
      // Each frame adds one record to painted, so its length serves as the frame counter: 10016.7
      // with none, 10033.3 with one. Emptying painted between two calls would make the time stamps
      // run backwards.
      frame(painted.length * 1000 * dt + 1000 * dt + 10000);
      n++;
    }
    return n;
  }

  it('darkens in 1/3.2 s, runs the operation at full black, paints it there, clears in 1/2.4 s', () => {
    frame(10000); // first frame
    // Emptied after the frame at 10000 so that the first stamp from runUntil lies exactly one dt
    // later.
    painted.length = 0;
    const t0 = clock.sceneTime;
    let ranAt = -1;
    fadeTo(() => {
      ranAt = clock.sceneTime - t0;
      game().room = 'mutfak';
    });
    expect(game().busy).toBe(true);
    runUntil(() => ranAt >= 0);
    expect(ranAt).toBeGreaterThanOrEqual(1 / 3.2 - 1e-9);
    // 1/3.2 s is 0.3125 s, or 18.75 frames, so full black falls on the 19th frame at about 0.317
    // s; hence the allowance of one step.
    expect(ranAt).toBeLessThan(1 / 3.2 + dt);
    const black = painted.filter((p) => p.fadeA === 1);
    // Checked first because every() is also true for an empty list.
    expect(black.length).toBeGreaterThanOrEqual(1);
    expect(black.every((p) => p.room === 'mutfak')).toBe(true);
    const tBlack = clock.sceneTime;
    runUntil(() => !game().busy);
    expect(clock.sceneTime - tBlack).toBeGreaterThanOrEqual(1 / 2.4 - 1e-9);
    expect(clock.sceneTime - tBlack).toBeLessThan(1 / 2.4 + 2 * dt);
    expect(game().fadeA).toBe(0);
    expect(game().fadeDir).toBe(0);
  });

  it('refuses a fade while one runs, even from inside its own operation', () => {
    const second = vi.fn();
    let first = 0;
    fadeTo(() => {
      first++;
      // Called while the outer fade is still busy, so it must be dropped and not queued.
      fadeTo(second);
    });
    fadeTo(second);
    // 2 s in all, while one fade takes about 0.73 s, so a second fade accepted by mistake would
    // have time to run its operation.
    for (let i = 0; i < 120; i++) update(dt);
    expect(first).toBe(1);
    expect(second).not.toHaveBeenCalled();
    expect(game().busy).toBe(false);
  });

  it('does not advance the fade during a cinematic, but decays flicker and shake and drops the hover', () => {
    const cursors: string[] = [];
    host.setCursor = (c) => cursors.push(c);
    fadeTo(null);
    game().hover = { label: 'Fener' };
    game().mode = 'cine';
    game().flick = 0.1;
    game().shake = 0.1;
    // Three steps make 0.15 s, more than the 0.1 left in flick and shake; a fade that advanced
    // would already stand near 0.48.
    update(0.05);
    update(0.05);
    update(0.05);
    expect(game().fadeA).toBe(0);
    expect(game().hover).toBeNull();
    expect(cursors.at(-1)).toBe('default');
    expect(game().flick).toBeLessThanOrEqual(0);
    expect(game().shake).toBeLessThanOrEqual(0);
  });
});

// An open panel only pauses the walk and takes the hover; the fade with its operation, the
// flicker, the shake and a cinematic go on behind it.
describe('behind an open panel', () => {
  beforeEach(() => {
    game().panel = true;
    game().pk = 'items';
    game().flick = 0.3;
    game().shake = 0.3;
  });

  it.each<[string, Mode]>([
    ['in play', 'play'],
    ['in a dialogue', 'dialog'],
  ])('%s the room-change fade runs its operation at full black and clears; flicker and shake run out', (_n, mode) => {
    game().mode = mode;
    // Each step darkens by 0.05 × 3.2 = 0.16, so the seventh would reach 1.12; the value has to be
    // clamped to 1 before the operation runs.
    const atBlack = vi.fn(() => expect(game().fadeA).toBe(1));
    fadeTo(atBlack);
    for (let i = 0; i < 7; i++) update(0.05); // 0.35 s: past full black at 1/3.2 s
    expect(atBlack).toHaveBeenCalledTimes(1);
    expect(game().flick).toBeLessThanOrEqual(0);
    expect(game().shake).toBeLessThanOrEqual(0);
    for (let i = 0; i < 9; i++) update(0.05); // 0.45 s more: clear after 1/2.4 s
    expect(game()).toMatchObject({ fadeA: 0, fadeDir: 0, busy: false, panel: true, pk: 'items' });
  });

  it('a cinematic plays to its end, runs its callback and the fade-in that follows clears', () => {
    const after = vi.fn();
    playCine([{ draw: 'black', min: 0.5 }], after);
    for (let i = 0; i < 7; i++) update(0.05);
    expect(game().flick).toBeLessThanOrEqual(0);
    expect(game().shake).toBeLessThanOrEqual(0);
    expect(after).not.toHaveBeenCalled();
    for (let i = 0; i < 4; i++) update(0.05); // 0.55 s: the shot's 0.5 s are over
    expect(after).toHaveBeenCalledTimes(1);
    // Play mode is back as soon as the callback has run, but busy holds until the fade-in has
    // cleared.
    expect(game()).toMatchObject({ mode: 'play', busy: true });
    for (let i = 0; i < 9; i++) update(0.05);
    expect(game()).toMatchObject({ fadeA: 0, busy: false, panel: true });
  });
});

describe('resize', () => {
  // Columns are window width and height, the host's ratio, then the expected surface width, height
  // and ratio. Ratio 3 is capped at 2, 0 and NaN fall back to 1, and 333.3 × 1.5 = 499.95 becomes
  // a whole 500.
  it.each([
    [1280, 720, 1, 1280, 720, 1],
    [844, 390, 3, 1688, 780, 2],
    [333.3, 200, 1.5, 500, 300, 1.5],
    [800, 600, 0, 800, 600, 1],
    [800, 600, NaN, 800, 600, 1],
  ])('%s × %s at ratio %s', (w, h, r, dw, dh, pr) => {
    const canvas = { width: 0, height: 0 };
    const mask = { width: 0, height: 0 };
    host.canvas = canvas as HTMLCanvasElement;
    host.mask = mask as OffscreenCanvas;
    host.width = () => w;
    host.height = () => h;
    host.dpr = () => r;
    resize();
    expect(surface.pixelRatio).toBe(pr);
    expect(canvas).toEqual({ width: dw, height: dh });
    expect(mask).toEqual({ width: dw, height: dh });
  });
});

describe('governed pixel ratio', () => {
  it('slow frames step the surfaces down before the frame is painted, fast ones bring them back; layout pixels stay', () => {
    const canvas = { width: 0, height: 0 };
    const mask = { width: 0, height: 0 };
    host.canvas = canvas as HTMLCanvasElement;
    host.mask = mask as OffscreenCanvas;
    host.width = () => 1000;
    host.height = () => 500;
    host.dpr = () => 3;
    // Within a frame this clock moves only while render runs, so the measured work equals paintMs
    // whatever the gap between frames.
    host.now = () => nowMs;
    nowMs = 0;
    paintMs = 12;
    resize();
    expect(canvas).toEqual({ width: 2000, height: 1000 });
    // Kept outside frames so that the second run continues from the first and time never jumps
    // back.
    let t = 1000;
    /** Frames every gap ms for ms; each frame must be painted at the size it leaves behind. */
    const frames = (gap: number, ms: number) => {
      for (const end = t + ms; t < end; ) {
        t += gap;
        nowMs = t;
        frame(t);
        // The width was recorded during painting, so equality shows that any resize came before
        // the paint.
        expect(painted.at(-1)?.width).toBe(canvas.width);
      }
    };
    frames(50, 1500);
    expect(surface.pixelRatio).toBe(1.5);
    expect(canvas).toEqual({ width: 1500, height: 750 });
    expect(mask).toEqual({ width: 1500, height: 750 });
    expect(governor.work).toBeCloseTo(12, 6);
    expect(surface).toMatchObject({ viewWidth: 1000, viewHeight: 500 });
    // a window resize keeps the ratio the governor chose
    host.width = () => 800;
    resize();
    // 800 × 1.5 = 1200; a resize that went back to the host's ratio would give 1600.
    expect(canvas).toEqual({ width: 1200, height: 750 });
    paintMs = 2;
    frames(1000 / 60, 12_000);
    expect(surface.pixelRatio).toBe(2);
    expect(canvas).toEqual({ width: 1600, height: 1000 });
  });
});
