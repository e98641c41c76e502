// Fills in the rooms of the house: colours, lights, obstacles, arrival points, objects and
// first-visit actions. Each room is one unit beside this one that defines its own record through
// the story's door; this module only calls each unit's build once.
import { buildAntre } from './antre';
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
}
