// Path finding on a room's walking grid: four cells per room unit, the furniture rectangles grown
// by a margin, a uniform-cost search that settles every reachable cell, and the smoothing that
// turns the cell chain into a few straight segments. A search runs once per click, never per frame.
import type { Block } from './room';

/** A floor point in room units. */
export interface FloorPt {
  x: number;
  y: number;
}

/** What the search needs of a room: its size and its obstacle rectangles. */
export interface WalkRoom {
  cols: number;
  rows: number;
  blocks: readonly Block[];
}

/** Grid cells per room unit. */
const CELLS = 4;
/** A cell is free when its centre keeps this margin from every rectangle. */
const CELL_MARGIN = 0.22;
/** The goal point itself is reached exactly only when it keeps this margin. */
const GOAL_MARGIN = 0.1;
/** Margin of every line-of-sight test of the search and the smoothing. */
const LOS_MARGIN = 0.2;
/** Spacing of the sample points along a line-of-sight segment. */
const LOS_STEP = 0.1;
/** Cost of a cell nobody has reached. */
const UNREACHED = 1e9;

/** The point lies strictly inside one of the room's rectangles grown by m; a point on a grown border is free. */
export function blockedAt(room: Pick<WalkRoom, 'blocks'>, x: number, y: number, m: number): boolean {
  for (const b of room.blocks) {
    if (b[0] - m < x && x < b[2] + m && b[1] - m < y && y < b[3] + m) return true;
  }
  return false;
}

/**
 * The segment from a to b keeps margin m from every rectangle. Only the inner sample points are
 * tested, never the two ends, so a segment of 0.1 or less is always clear: a player standing at
 * a rectangle's rim can always step away from it.
 */
export function losClear(room: Pick<WalkRoom, 'blocks'>, a: FloorPt, b: FloorPt, m: number): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const n = Math.max(1, Math.ceil(Math.hypot(dx, dy) / LOS_STEP));
  for (let i = 1; i < n; i++) {
    if (blockedAt(room, a.x + (dx * i) / n, a.y + (dy * i) / n, m)) return false;
  }
  return true;
}

const clampCell = (v: number, size: number): number => Math.min(size - 1, Math.max(0, Math.floor(v * CELLS)));

/**
 * A path for the player standing at (sx, sy) to the goal (tx, ty): the way points to pass in
 * order, or null when the room has no free cell at all. A goal in furniture leads to the nearest
 * free cell, a goal cut off from the player to the nearest reached cell; a goal outside the floor
 * (an exit mat's stand point) is appended after the last cell.
 */
export function findPath(room: WalkRoom, sx: number, sy: number, tx: number, ty: number): FloorPt[] | null {
  const W = room.cols * CELLS;
  const H = room.rows * CELLS;
  const N = W * H;
  const free = new Uint8Array(N);
  for (let j = 0; j < H; j++) {
    for (let i = 0; i < W; i++) {
      free[j * W + i] = blockedAt(room, (i + 0.5) / CELLS, (j + 0.5) / CELLS, CELL_MARGIN) ? 0 : 1;
    }
  }
  // The player's own cell is used even when it is not free, so an entry point just inside a
  // grown rectangle can still be walked out of.
  const start = clampCell(sy, H) * W + clampCell(sx, W);
  let goal = clampCell(ty, H) * W + clampCell(tx, W);
  let exact = !blockedAt(room, tx, ty, GOAL_MARGIN);

  if (exact && losClear(room, { x: sx, y: sy }, { x: tx, y: ty }, LOS_MARGIN)) return [{ x: tx, y: ty }];

  if (!free[goal]) {
    const outside = tx < 0 || ty < 0 || tx >= room.cols || ty >= room.rows;
    const gi = goal % W;
    const gj = (goal - gi) / W;
    let best = -1;
    let bestD = Infinity;
    // Column-major scan with a strict comparison: ties go to the smaller column, then the smaller row.
    for (let i = 0; i < W; i++) {
      for (let j = 0; j < H; j++) {
        if (!free[j * W + i]) continue;
        const d = (i - gi) * (i - gi) + (j - gj) * (j - gj);
        if (d < bestD) {
          bestD = d;
          best = j * W + i;
        }
      }
    }
    if (best < 0) return null;
    goal = best;
    exact = outside;
  }

  const cost = new Float32Array(N).fill(UNREACHED);
  const parent = new Int32Array(N).fill(-1);
  const settled = new Uint8Array(N);
  // A plain list that may hold a cell more than once; stale entries are skipped when taken.
  const open: number[] = [start];
  cost[start] = 0;
  while (open.length) {
    let k = 0;
    for (let q = 1; q < open.length; q++) if (cost[open[q]] < cost[open[k]]) k = q;
    const c = open[k];
    open.splice(k, 1);
    if (settled[c]) continue;
    settled[c] = 1;
    const ci = c % W;
    const cj = (c - ci) / W;
    for (let di = -1; di <= 1; di++) {
      for (let dj = -1; dj <= 1; dj++) {
        if (!di && !dj) continue;
        const ni = ci + di;
        const nj = cj + dj;
        if (ni < 0 || nj < 0 || ni >= W || nj >= H) continue;
        const nb = nj * W + ni;
        if (!free[nb]) continue;
        const diagonal = di !== 0 && dj !== 0;
        // No corner cutting: both cells beside a diagonal step must be free as well.
        if (diagonal && (!free[cj * W + ni] || !free[nj * W + ci])) continue;
        const nc = cost[c] + (diagonal ? 1.414 : 1);
        if (nc < cost[nb]) {
          cost[nb] = nc;
          parent[nb] = c;
          open.push(nb);
        }
      }
    }
  }

  if (cost[goal] >= UNREACHED) {
    const gi = goal % W;
    const gj = (goal - gi) / W;
    let best = start;
    let bestD = Infinity;
    for (let c = 0; c < N; c++) {
      if (cost[c] >= UNREACHED) continue;
      const ci = c % W;
      const d = Math.hypot(ci - gi, (c - ci) / W - gj);
      if (d < bestD) {
        bestD = d;
        best = c;
      }
    }
    goal = best;
    exact = false;
  }

  const chain: FloorPt[] = [];
  for (let c = goal; c !== -1; c = parent[c]) {
    const ci = c % W;
    chain.push({ x: (ci + 0.5) / CELLS, y: ((c - ci) / W + 0.5) / CELLS });
    if (c === start) break;
  }
  chain.reverse();

  // Straighten from where the player truly stands, not from the centre of the start cell.
  const out: FloorPt[] = [];
  let anchor: FloorPt = { x: sx, y: sy };
  for (let k = 0; k < chain.length; ) {
    let j = k;
    for (let q = chain.length - 1; q > k; q--) {
      if (losClear(room, anchor, chain[q], LOS_MARGIN)) {
        j = q;
        break;
      }
    }
    out.push(chain[j]);
    anchor = chain[j];
    k = j + 1;
  }
  if (exact) out.push({ x: tx, y: ty });
  return out;
}
