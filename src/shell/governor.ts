// The frame-time governor: lowers the drawing surface's pixel ratio when frames run long for a
// while and raises it again once there has been headroom for some seconds. Pure logic over one
// record, fed once per frame with the frame's time stamp and the time the previous frame's work
// took; the frame loop resizes the surfaces when the ratio it answers changes.
//
// What it measures. A browser may rasterise a canvas after the frame callback has returned, so the
// callback's own duration can miss most of the cost of filling pixels (in headless Chromium a
// 2560 × 1440 room frame takes 4 ms in the callback and still runs at 30 frames a second). The time between frames does
// show it, but a display that refreshes at 30 Hz gives the same gaps when painting is cheap. So
// the gap is the signal, and the governor finds out which case it is in: if painting fewer
// pixels, all the way down to ratio 1, brings no faster frames, the frames keep the display's
// own pace; that pace becomes the budget and the ratio goes back up to the device's.

/** The 60 Hz frame budget in milliseconds. */
export const BUDGET = 1000 / 60;
/** A gap longer than this is a pause (a hidden tab, a stopped host), not a slow frame. */
const PAUSE = 250;
/** Time constant of the smoothed gap and work, in ms. */
const SMOOTH = 250;
/** A single late frame weighs in as at most this long, and counts for no longer in the smoothing,
 *  so one hitch cannot make a slow second. */
const HITCH = 100;
/** Frames are slow while the smoothed gap is above this share of the pace (18.3 ms at 60 Hz, under
 *  55 frames a second). */
const SLOW = 1.1;
/** How long frames must stay slow before the ratio steps down. */
const HOLD_DOWN = 1000;
/** There is headroom while the smoothed gap is within this share of the pace (17.5 ms at 60 Hz)... */
const ROOMY = 1.05;
/** ...and the work, grown with the pixel count of the next step up, stays under this share of it. */
const HEADROOM = 0.75;
/** How long the headroom must last before the ratio steps up. */
const HOLD_UP = 4000;
/** Slow frames that begin this soon after a step up show the step up failed. */
const PROBATION = 5000;
/** A failed step up blocks the next one this long, doubled with each failure in a row up to MAX_BLOCK. */
const BLOCK = 30_000;
const MAX_BLOCK = 480_000;
/** At ratio 1 the smoothed gap must have fallen below this share of the gap the descent began with. */
const GAIN = 0.85;
/** The ratios below the device's that the governor may choose. */
const RUNGS = [1.5, 1];

export interface Governor {
  /** Takes no steps: the ratio stays where it is (test pages start held, at the device's ratio). */
  hold: boolean;
  /** The device's ratio capped at 2: never exceeded. */
  ceiling: number;
  /** Steps taken down from the ceiling. */
  drop: number;
  /** The interval frames are expected to keep, ms: the 60 Hz budget, or the display's own pace. */
  pace: number;
  /** Smoothed gap between frames and smoothed work of a frame, ms (NaN before the first). */
  gap: number;
  work: number;
  /** Time stamp of the previous frame, ms (NaN before the first). */
  lastAt: number;
  /** When the current run of slow frames, or of headroom, began (NaN when none runs). */
  slowSince: number;
  roomySince: number;
  /** The smoothed gap when the descent from the ceiling began. */
  descentGap: number;
  /** When the latest step up was taken (its probation runs from there). */
  upAt: number;
  /** No step up before this time. */
  blockedUntil: number;
  /** Failed step ups in a row. */
  fails: number;
  /** Ratio changes so far. */
  changes: number;
}

export function newGovernor(ceiling = 1): Governor {
  return {
    hold: false,
    ceiling,
    drop: 0,
    pace: BUDGET,
    gap: Number.NaN,
    work: Number.NaN,
    lastAt: Number.NaN,
    slowSince: Number.NaN,
    roomySince: Number.NaN,
    descentGap: Number.NaN,
    upAt: Number.NEGATIVE_INFINITY,
    blockedUntil: Number.NEGATIVE_INFINITY,
    fails: 0,
    changes: 0,
  };
}

/** The ratios open under a ceiling, highest first: the ceiling, then 1.5 and 1 where they lie below it. */
export function ladder(ceiling: number): number[] {
  return [ceiling, ...RUNGS.filter((r) => r < ceiling)];
}

/** The pixel ratio the governor answers now. */
export function governedRatio(g: Governor): number {
  const steps = ladder(g.ceiling);
  return steps[Math.min(g.drop, steps.length - 1)] ?? g.ceiling;
}

/** Tells the governor the device's capped ratio; a new one starts its measuring afresh. */
export function setCeiling(g: Governor, ceiling: number): void {
  if (ceiling === g.ceiling) return;
  g.ceiling = ceiling;
  g.drop = Math.min(g.drop, ladder(ceiling).length - 1);
  // another screen may refresh at another pace
  g.pace = BUDGET;
  g.descentGap = Number.NaN;
  restart(g);
}

function restart(g: Governor): void {
  g.slowSince = Number.NaN;
  g.roomySince = Number.NaN;
}

function change(g: Governor, drop: number): true {
  g.drop = drop;
  g.changes++;
  restart(g);
  return true;
}

const smooth = (avg: number, x: number, a: number): number => (Number.isNaN(avg) ? x : avg + a * (x - avg));

/**
 * One frame: t is its time stamp and work the time the previous frame's update and painting took,
 * both in ms. Answers true when the ratio changed.
 */
export function govern(g: Governor, t: number, work: number): boolean {
  if (!Number.isFinite(t)) return false;
  const prev = g.lastAt;
  g.lastAt = t;
  if (g.hold) {
    restart(g);
    return false;
  }
  const gap = t - prev;
  if (!(gap > 0)) return false;
  if (gap > PAUSE) {
    restart(g);
    return false;
  }
  const a = 1 - Math.exp(-Math.min(gap, HITCH) / SMOOTH);
  // the first gap is one among many to come (often the late first frame of a page), not the average
  g.gap = smooth(Number.isNaN(g.gap) ? g.pace : g.gap, Math.min(gap, HITCH), a);
  g.work = smooth(g.work, Math.min(Number.isFinite(work) && work > 0 ? work : 0, HITCH), a);
  const steps = ladder(g.ceiling);
  if (steps.length < 2) return false;
  if (Number.isFinite(g.upAt) && t - g.upAt >= PROBATION && !(g.slowSince - g.upAt < PROBATION)) {
    // the latest step up has stood through its probation
    g.fails = 0;
    g.upAt = Number.NEGATIVE_INFINITY;
  }
  if (g.gap < 0.75 * g.pace) g.pace = BUDGET; // the display has sped up again: back to 60 Hz

  if (g.gap > SLOW * g.pace) {
    g.roomySince = Number.NaN;
    if (Number.isNaN(g.slowSince)) g.slowSince = t;
    if (t - g.slowSince < HOLD_DOWN) return false;
    if (g.slowSince - g.upAt < PROBATION) {
      g.fails++;
      g.blockedUntil = t + Math.min(MAX_BLOCK, BLOCK * 2 ** (g.fails - 1));
      g.upAt = Number.NEGATIVE_INFINITY;
    }
    if (g.drop < steps.length - 1) {
      if (g.drop === 0) g.descentGap = g.gap;
      return change(g, g.drop + 1);
    }
    if (g.drop > 0 && g.gap >= GAIN * g.descentGap) {
      // fewer pixels brought no faster frames: they keep the display's pace, not the painting's
      g.pace = g.gap;
      g.fails = 0;
      g.blockedUntil = Number.NEGATIVE_INFINITY;
      g.descentGap = Number.NaN;
      return change(g, 0);
    }
    g.slowSince = t; // as low as it goes: look again in a while
    return false;
  }
  g.slowSince = Number.NaN;

  const cur = steps[g.drop] ?? 1;
  const next = steps[g.drop - 1] ?? cur;
  const grown = g.work * (next / cur) ** 2;
  if (g.drop === 0 || g.gap > ROOMY * g.pace || grown > HEADROOM * g.pace) {
    g.roomySince = Number.NaN;
    return false;
  }
  if (Number.isNaN(g.roomySince)) g.roomySince = t;
  if (t - g.roomySince < HOLD_UP || t < g.blockedUntil) return false;
  g.upAt = t;
  if (g.drop === 1) g.descentGap = Number.NaN;
  return change(g, g.drop - 1);
}
