// One-shot story delays (the 200 to 1200 ms pauses between steps of the story). Each delay is
// bound to the game it was scheduled in: starting a new game or returning to the menu begins a
// new era, and a delay from an earlier era does nothing when it comes due.
import { host } from './host';

let era = 0;

/** Runs fn once after ms milliseconds, unless a new game or the menu has begun meanwhile. */
export function later(ms: number, fn: () => void): void {
  const mine = era;
  host.setTimeout(() => {
    if (mine === era) fn();
  }, ms);
}

/** Drops every pending delay: called by a new game and by the return to the menu. */
export function newEra(): void {
  era++;
}
