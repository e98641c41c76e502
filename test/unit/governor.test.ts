// The frame-time governor under a fake clock: its steps down and up and their timing, the pauses
// it ignores, the display pace it learns, its hysteresis under loads that hover round its lines,
// and the device's ratio as its ceiling.
import { describe, expect, it } from 'vitest';
import { BUDGET, type Governor, govern, governedRatio, ladder, newGovernor, setCeiling } from '../../src/shell/governor';

const VSYNC = BUDGET;

/** A 60 Hz display: a frame whose painting takes ms is shown at the next refresh after it. */
const shown = (ms: number): number => Math.max(1, Math.ceil(ms / VSYNC - 1e-9)) * VSYNC;

/** What a frame costs at a ratio: the gap to the next frame and the callback's own work, ms. */
type Load = (ratio: number, t: number) => { gap: number; work: number };

/** Painting whose raster is done after the callback (as the browser does): only the gap shows it. */
const raster =
  (msAtOne: number): Load =>
  (r) => ({ gap: shown(msAtOne * r * r), work: 3 });

/** Painting done inside the callback: the work shows it, and the gap follows. */
const inCallback =
  (msAtOne: number): Load =>
  (r) => ({ gap: shown(msAtOne * r * r), work: msAtOne * r * r });

const steady =
  (gap: number, work = 3): Load =>
  () => ({ gap, work });

interface Run {
  g: Governor;
  t: number;
  /** Every change: when it happened and the ratio it went to. */
  changes: [number, number][];
}

function start(ceiling: number): Run {
  const g = newGovernor();
  setCeiling(g, ceiling);
  govern(g, 0, 0);
  return { g, t: 0, changes: [] };
}

/** Feeds the governor ms of frames of the load. */
function drive(run: Run, ms: number, load: Load): Run {
  const end = run.t + ms;
  while (run.t < end) {
    const { gap, work } = load(governedRatio(run.g), run.t);
    run.t += gap;
    if (govern(run.g, run.t, work)) run.changes.push([run.t, governedRatio(run.g)]);
  }
  return run;
}

const ratios = (run: Run): number[] => run.changes.map(([, r]) => r);

describe('stepping down', () => {
  it.each([
    [3, [2, 1.5, 1]],
    [2, [2, 1.5, 1]],
    [1.75, [1.75, 1.5, 1]],
    [1.5, [1.5, 1]],
    [1.25, [1.25, 1]],
    [1, [1]],
    [0.8, [0.8]],
  ])('under a device ratio of %s the ratios are %j', (device, steps) => {
    const ceiling = Math.min(2, device);
    expect(ladder(ceiling)).toEqual(steps);
    // slow at every ratio above 1, and faster at 1: it goes all the way down and stays there
    const run = drive(start(ceiling), 20_000, (r) => ({ gap: r > 1 ? 50 : 33.3, work: 3 }));
    expect([ceiling, ...ratios(run)]).toEqual(steps);
  });

  it('takes each step after a second of slow frames, not sooner', () => {
    const run = drive(start(2), 3000, raster(9)); // 50 ms frames at 2, 33 ms at 1.5, 17 ms at 1
    expect(ratios(run)).toEqual([1.5, 1]);
    const [[down1], [down2]] = run.changes as [[number, number], [number, number]];
    expect(down1).toBeGreaterThanOrEqual(1000);
    expect(down1).toBeLessThan(1300);
    expect(down2 - down1).toBeGreaterThanOrEqual(1000);
    expect(down2 - down1).toBeLessThan(1300);
  });

  it.each<[string, Load]>([
    ['frames that miss every refresh', steady(2 * VSYNC)],
    ['frames of 19 ms, 52 a second: short of 55', steady(19)],
    ['four frames in five that miss a refresh', (_r, t) => ({ gap: Math.round(t / VSYNC) % 5 < 4 ? 2 * VSYNC : VSYNC, work: 3 })],
    ['frames alternating just either side of the slow line', (_r, t) => ({ gap: Math.round(t / 19) % 2 ? 17 : 21, work: 3 })],
  ])('counts as slow: %s', (_n, load) => {
    const run = drive(start(2), 1500, load);
    expect(ratios(run)).toEqual([1.5]);
  });

  it.each<[string, Load]>([
    ['a 300 ms gap every second', (_r, t) => ({ gap: t % 1000 < 17 ? 300 : VSYNC, work: 3 })],
    ['a hidden tab for ten seconds now and then', (_r, t) => ({ gap: t % 15_000 < 17 ? 10_000 : VSYNC, work: 3 })],
    ['a hitch of 240 ms every second', (_r, t) => ({ gap: t % 1000 < 17 ? 240 : VSYNC, work: 3 })],
    ['slow frames for 0.8 s between pauses', (_r, t) => ({ gap: t % 1200 < 17 ? 400 : 40, work: 3 })],
  ])('ignores pauses: %s', (_n, load) => {
    const run = drive(start(2), 60_000, load);
    expect(run.changes).toEqual([]);
  });
});

describe('stepping up', () => {
  it('steps back up after four seconds of headroom each, to the device ratio and no higher', () => {
    // slow all the way down, if less so at 1
    const run = drive(start(2), 4000, (r) => ({ gap: r > 1 ? 50 : 2 * VSYNC, work: 3 }));
    expect(governedRatio(run.g)).toBe(1);
    const lifted = run.t;
    drive(run, 60_000, steady(VSYNC));
    expect(ratios(run)).toEqual([1.5, 1, 1.5, 2]);
    const [, , [up1], [up2]] = run.changes as [number, number][];
    expect(up1! - lifted).toBeGreaterThanOrEqual(4000);
    expect(up1! - lifted).toBeLessThan(5000);
    expect(up2! - up1!).toBeGreaterThanOrEqual(4000);
    expect(up2! - up1!).toBeLessThan(4500);
  });

  it('never rises above a lowered device ratio, and follows it up again', () => {
    const run = drive(start(2), 4000, raster(9));
    setCeiling(run.g, 1.5); // the window moved to another screen
    drive(run, 30_000, steady(VSYNC));
    expect(governedRatio(run.g)).toBe(1.5);
    setCeiling(run.g, 2);
    drive(run, 30_000, steady(VSYNC));
    expect(governedRatio(run.g)).toBe(2);
  });

  it('a held governor takes no steps, and measures afresh when let go', () => {
    const run = start(2);
    run.g.hold = true;
    drive(run, 10_000, raster(9));
    run.g.drop = 2;
    drive(run, 10_000, steady(VSYNC));
    expect(run.changes).toEqual([]);
    run.g.hold = false;
    drive(run, 3900, steady(VSYNC));
    expect(run.changes).toEqual([]);
    drive(run, 500, steady(VSYNC));
    expect(ratios(run)).toEqual([1.5]);
  });
});

describe('display pace', () => {
  it('frames at 30 Hz whatever the ratio are the display, not the painting: back to 2, and there it stays', () => {
    const run = drive(start(2), 10_000, steady(2 * VSYNC));
    expect(ratios(run)).toEqual([1.5, 1, 2]);
    expect(run.g.pace).toBeCloseTo(2 * VSYNC, 0);
    drive(run, 600_000, steady(2 * VSYNC));
    expect(run.changes).toHaveLength(3);
  });

  it('on that display, painting that really is slow still steps the ratio down', () => {
    const run = drive(start(2), 10_000, steady(2 * VSYNC));
    const before = run.changes.length;
    // 60 ms frames at 2, back to the display's 33 ms at 1.5
    drive(run, 600_000, (r) => ({ gap: r > 1.5 ? 60 : 2 * VSYNC, work: 3 }));
    expect(ratios(run).slice(before, before + 1)).toEqual([1.5]);
    expect(governedRatio(run.g)).toBe(1.5);
  });

  it('painting far over the budget that gets faster with fewer pixels is painting, not the display: it stays low', () => {
    // 110 ms frames at 2, 70 ms at 1.5, 48 ms at 1 (a canvas rastered in software, slowly)
    const run = drive(start(2), 60_000, (r) => ({ gap: r > 1.5 ? 110 : r > 1 ? 70 : 48, work: 3 }));
    expect(ratios(run)).toEqual([1.5, 1]);
  });

  it('learns the faster pace again when the display speeds up', () => {
    const run = drive(start(2), 10_000, steady(2 * VSYNC));
    drive(run, 5000, steady(VSYNC));
    expect(run.g.pace).toBeCloseTo(VSYNC, 6);
  });
});

describe('hysteresis', () => {
  it('work that would overrun the budget one step up is never tried there', () => {
    // 28 ms in the callback at 2 (slow), 15.8 ms at 1.5 (fits, but would not at 2)
    const run = drive(start(2), 600_000, inCallback(7));
    expect(ratios(run)).toEqual([1.5]);
  });

  it('a step up that runs into slow frames blocks the next one, longer each time', () => {
    // raster 24 ms at 2 (33 ms frames), 13.5 ms at 1.5 (fits): only a trial tells
    const run = drive(start(2), 600_000, raster(6));
    const ups = run.changes.filter(([, r]) => r === 2).map(([t]) => t);
    expect(ups.length).toBeGreaterThanOrEqual(2);
    expect(ups.length).toBeLessThanOrEqual(5);
    const waits = ups.slice(1).map((t, i) => t - ups[i]!);
    waits.forEach((w, i) => {
      expect(w).toBeGreaterThanOrEqual(30_000 * 2 ** i);
    });
    expect(governedRatio(run.g)).toBe(1.5);
  });

  it.each<[string, Load, number]>([
    // heavy rooms and light cinematics taking turns every three seconds
    ['loads that take turns every 3 s', (r, t) => (t % 6000 < 3000 ? raster(6)(r, t) : steady(VSYNC)(r, t)), 12],
    // just over the slow line at 2, and between the two lines one step down
    ['frames over the slow line, then between the lines', (r) => ({ gap: r > 1.5 ? 19 : 18, work: 3 }), 1],
    // frame by frame either side of the slow line at 2, either side of the headroom line below
    [
      'frames alternating round each line',
      (r, t) => {
        const odd = Math.round(t / 20) % 2 === 1;
        return { gap: r > 1.5 ? (odd ? 17 : 21) : odd ? 15.5 : 20, work: 3 };
      },
      1,
    ],
  ])('does not oscillate: %s', (_n, load, most) => {
    const run = drive(start(2), 600_000, load);
    expect(run.changes.length).toBeLessThanOrEqual(most);
    // no change follows another within a second
    for (let i = 1; i < run.changes.length; i++) {
      expect(run.changes[i]![0] - run.changes[i - 1]![0]).toBeGreaterThanOrEqual(1000);
    }
  });
});
