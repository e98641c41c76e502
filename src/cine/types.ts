// The shot record of a cinematic, as the scenes and the player name it: the plain data lives at
// the ground of the game, where the session's cinematic record holds it.
export type { Caption, FlashMemory, SceneName, ScenePainter, Shot } from '../core/shot';
export { SCENE_NAMES } from '../core/shot';
