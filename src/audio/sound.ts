// The synthesized sound, as the rest of the game sees it: the graph and its volume, the two
// building blocks, the effect table and the hum, and the wiring of the test hook (including an
// entry that renders any of it on an offline context, for tests and the benchmark).
import { expose } from '../shell/hook';
import { found, howSeen, markHow, record, resetFound, saveS, session } from '../shell/save';
import { audioInit, graph, setVol, withGraph, type GraphOptions } from './graph';
import { note, noiseBurst } from './voices';
import { SFX, playSfx, distantThunder, type SfxName } from './sfx';
import { startHum, stopHum, humPhrase, humming } from './hum';

export { audioInit, setVol, graph, note, noiseBurst, SFX, playSfx, distantThunder, startHum, stopHum, humPhrase, humming };
export type { SfxName };

/**
 * Plays an effect (by name, 'hum' for one hummed phrase, 'ambience' for the bed and drone alone,
 * or any routine) on the same graph built on the given offline context. Render it afterwards.
 */
export function renderOn(ctx: BaseAudioContext, what: string | (() => void), o: GraphOptions = {}): void {
  const play =
    typeof what === 'function' ? what : what === 'hum' ? humPhrase : what === 'ambience' ? () => {} : () => playSfx(what);
  withGraph(ctx, play, { ...o, ambience: o.ambience ?? what === 'ambience' });
}

export function wireSound(): void {
  expose({
    audioInit, setVol, note, noiseBurst, SFX, playSfx, distantThunder, startHum, stopHum, humming,
    audioGraph: graph, renderOn, session,
    saveS, found, record, resetFound, howSeen, markHow,
  });
}
