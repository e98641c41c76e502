// The grandmother's hum in the cellar: a three-note phrase, again every seven seconds until it is
// stopped. At most one hum runs; starting it again begins anew from the first note.
import { host, type TimerHandle } from '../core/host';
import { note } from './voices';

let timer: TimerHandle | null = null;

/** One hummed phrase: G, E, G, soft sine tones. */
export function humPhrase(): void {
  note(392, 0, 1.3, 0.05, 'sine');
  note(330, 0.6, 1.3, 0.05, 'sine');
  note(392, 1.2, 1.3, 0.05, 'sine');
}

/** Starts the hum (stopping any running one first): a phrase now, then every 7000 ms. */
export function startHum(): void {
  stopHum();
  humPhrase();
  timer = host.setInterval(humPhrase, 7000);
}

/** Stops the repetition; a phrase already scheduled plays to its end. */
export function stopHum(): void {
  if (timer === null) return;
  host.clearInterval(timer);
  timer = null;
}

/** Whether the hum's timer runs. */
export function humming(): boolean {
  return timer !== null;
}
