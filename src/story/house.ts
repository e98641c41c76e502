// Fills in the rooms of the house: colours, lights, objects and first-visit actions. Each room's
// story lives in its own module beside this one and fills its record of ROOMS in place.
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
