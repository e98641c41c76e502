// Reading a recorded 2D context the way the renderer's tests need: the path a fill or stroke
// painted, and the calls made with a given colour.
import { host } from '../../src/core/host';
import { recordingContext, type Call } from './fakes';

export type Rec = ReturnType<typeof recordingContext>;

/** Puts a fresh recording context in the host and returns it. */
export function recorder(): Rec {
  const c = recordingContext();
  host.ctx = c;
  return c;
}

/** The path segments (moveTo, lineTo, arc, …) between the last beginPath before call i and call i. */
export function pathOf(calls: Call[], i: number): Call[] {
  let s = i - 1;
  while (s >= 0 && calls[s].name !== 'beginPath') s--;
  return calls.slice(s + 1, i).filter((c) => c.name !== 'closePath');
}

/** Indices of fill calls made with fill colour col. */
export function fillsWith(calls: Call[], col: string): number[] {
  return calls.flatMap((c, i) => ((c.name === 'fill' || c.name === 'fillRect') && c.fillStyle === col ? [i] : []));
}

/** Indices of stroke calls made with stroke colour col. */
export function strokesWith(calls: Call[], col: string): number[] {
  return calls.flatMap((c, i) => (c.name === 'stroke' && c.strokeStyle === col ? [i] : []));
}

/** How many subpaths (moveTo) the fill or stroke at i painted. */
export function moves(calls: Call[], i: number): number {
  return pathOf(calls, i).filter((c) => c.name === 'moveTo').length;
}
