// The table of scene painters, keyed by scene name. Shots name their scene in `draw`; the player
// looks the name up here at run time and paints `black` for a name the table lacks.
import type { SceneName, ScenePainter, Shot } from './types';
import { ctx, rect } from './draw';
import { road, house, door } from './scenes/arrival';
import { kitchen98 } from './scenes/kitchen';
import { wallShadow, mirror, drawings } from './scenes/memories';
import { clock, stairs } from './scenes/night';
import { cellar } from './scenes/cellar';
import { dawn, noShadow, darkEyes, carAway } from './scenes/endings';
import { flash } from './scenes/flashback';

/** Plain black over the whole picture: behind chapter cards, and for names without a painter. */
function black(_st: number, _shot?: Shot): void {
  const c = ctx();
  if (c) rect(c, -1200, -700, 2400, 1400, '#000');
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

export type { SceneName };

/**
 * Every scene by name. Names written in code are checked when the game is built (`SC.cellar`);
 * a name that only arrives at run time goes through `isScene` or `sceneFor`.
 */
export const SC: { readonly [K in SceneName]: ScenePainter } = scenes;

/** A shot whose scene name is checked when the game is built. */
export type SceneShot = Shot;

/** Whether a run-time name is one of the scenes (own names only: "constructor" is not a scene). */
export function isScene(name: unknown): name is SceneName {
  return typeof name === 'string' && Object.hasOwn(scenes, name);
}

/** The painter for a run-time name, `black` when the table lacks it. */
export function sceneFor(name: unknown): ScenePainter {
  return isScene(name) ? scenes[name] : black;
}
