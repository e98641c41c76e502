// The table of scene painters, keyed by scene name. Shots name their scene in `draw`; the frame
// painter looks the name up here at run time and paints `black` for a name the table lacks.
import type { SceneName, ScenePainter, Shot } from '../core/shot';
import { cover } from '../render/kit';
import { road, house, door } from './scenes/arrival';
import { kitchen98 } from './scenes/kitchen';
import { wallShadow, mirror, drawings } from './scenes/memories';
import { clock, stairs } from './scenes/night';
import { cellar } from './scenes/cellar';
import { dawn, noShadow, darkEyes, carAway } from './scenes/endings';
import { flash } from './scenes/flashback';

/** Plain black over the whole picture: behind chapter cards, and for names without a painter. */
function black(_st: number, _shot?: Shot): void {
  cover('#000');
}

const scenes = {
  black,
  road,
  house,
  door,
  kitchen98,
  wallShadow,
  mirror,
  drawings,
  clock,
  stairs,
  dawn,
  noShadow,
  darkEyes,
  carAway,
  cellar,
  flash,
} as const satisfies Record<SceneName, ScenePainter>;

/**
 * Every scene by name. Names written in code are checked when the game is built (`SC.cellar`);
 * a name that only arrives at run time goes through the frame painter's `sceneOf`.
 */
export const SC: { readonly [K in SceneName]: ScenePainter } = scenes;
