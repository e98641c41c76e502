// The shot record of a cinematic and its caption forms: plain data written by the story.

/** A caption: plain narration, or a speaker and a text. */
export type Caption = string | { s?: string; t: string };

export interface Shot {
  /** Scene name: a key of SC; an unknown name paints black. */
  draw?: string;
  cap?: Caption;
  /** Effect name in SFX, played once when the shot starts; an unknown name is silent. */
  sfx?: string;
  min?: number;
  hold?: number;
  title?: string;
  sub?: string;
  /** Variant words read by dawn, cellar and flash. */
  v?: string;
}

/** A scene painter: scene time st in seconds and the shot, painting in picture space. */
export type ScenePainter = (st: number, shot: Shot) => void;
