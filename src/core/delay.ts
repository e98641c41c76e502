// One-shot story delays (the 200 to 1200 ms pauses between steps of the story). Each delay is
// bound to the session it was scheduled in: a new game or the way back to the menu begins a new
// session, and a delay of a dropped session (or of an era of it that was closed) does nothing
// when it comes due.
import { host } from './host';
import { session } from './session';

/** Runs fn once after ms milliseconds, unless the session it was asked in has been dropped meanwhile. */
export function later(ms: number, fn: () => void): void {
  const mine = session();
  const era = mine.era;
  host.setTimeout(() => {
    if (session() === mine && mine.era === era) fn();
  }, ms);
}
