import { events } from '../core/events';
import { audioInit, graph, setVol, withGraph, type GraphOptions } from './graph';
import { note } from './voices';
import { SFX, playSfx, distantThunder, type SfxName } from './sfx';
import { startHum, stopHum, humPhrase, humming } from './hum';

export { audioInit, setVol, graph, note, SFX, playSfx, distantThunder, startHum, stopHum, humPhrase, humming };
export type { SfxName };

/** The sound follows the run: a new session (a new game, the menu) stops the hum. */
export function wireSound(): void {
  events.on('session', () => stopHum());
}

/**
 * Plays an effect (by name, 'hum' for one hummed phrase, 'ambience' for the bed and drone alone,
 * or any routine) on the same graph built on the given offline context. Render it afterwards.
 */
export function renderOn(ctx: BaseAudioContext, what: string | (() => void), o: GraphOptions = {}): void {
  const play = typeof what === 'function' ? what : what === 'hum' ? humPhrase : what === 'ambience' ? () => {} : () => playSfx(what);
  withGraph(ctx, play, { ...o, ambience: o.ambience ?? what === 'ambience' });
}
