// The shot record of a cinematic and its caption forms: plain data written by the story. Scene
// and effect names are unions, so a misspelt name in a shot list fails to compile; the player
// still checks a name at run time and paints black or stays silent for one it lacks.
import type { SfxName } from './ids';

/** Every scene the player can paint, by name. */
export const SCENE_NAMES = [
  'black',
  'road',
  'house',
  'door',
  'kitchen98',
  'wallShadow',
  'mirror',
  'drawings',
  'clock',
  'stairs',
  'dawn',
  'noShadow',
  'darkEyes',
  'carAway',
  'cellar',
  'flash',
] as const;
export type SceneName = (typeof SCENE_NAMES)[number];

/** The memories the sepia flashback can show. */
export type FlashMemory = 'swing' | 'radio' | 'bath' | 'diary' | 'car';

/** A caption: plain narration, or a speaker and a text. */
export type Caption = string | { s?: string; t: string };

export interface Shot {
  /** Scene name: a key of SC. */
  draw?: SceneName;
  cap?: Caption;
  /** Effect name in SFX, played once when the shot starts. */
  sfx?: SfxName;
  min?: number;
  hold?: number;
  title?: string;
  sub?: string;
  /** Variant words read by dawn, cellar and flash. */
  v?: string;
}

/** A scene painter: scene time st in seconds and the shot, painting in picture space. */
export type ScenePainter = (st: number, shot: Shot) => void;
