// Fills in the rooms of the house: colours, lights, obstacles, arrival points, objects and
// first-visit actions. Each room is one unit beside this one that defines its own record through
// the story's door; this module only calls each unit's build once, and hangs the story on the
// run's events: the prologue of each new game, the hum that belongs to the cellar, and what the
// overlays show of the story.
import { events } from '../core/events';
import { playCine, stopHum } from './verbs';
import { wireProgress } from './progress';
import { PROLOGUE, arrival, buildAntre } from './antre';
import { buildSalon } from './salon';
import { buildMutfak } from './mutfak';
import { buildOda } from './oda';
import { buildBanyo } from './banyo';
import { buildBuyukbaba } from './buyukbaba';
import { buildBahce } from './bahce';
import { buildGaraj } from './garaj';
import { buildBodrum } from './bodrum';

/** Builds every room once at start-up, before the rooms are finalised. */
export function buildHouse(): void {
  buildAntre();
  buildSalon();
  buildMutfak();
  buildOda();
  buildBanyo();
  buildBuyukbaba();
  buildBahce();
  buildGaraj();
  buildBodrum();
  wireProgress();
  events.on('session', ({ game }) => {
    if (game) playCine(PROLOGUE, arrival);
  });
  // the grandmother's hum belongs to the cellar: any other room entered stops it
  events.on('room', ({ id }) => {
    if (id !== 'bodrum') stopHum();
  });
}
