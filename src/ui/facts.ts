// What the overlays show of the story: the objective hint and the names, glyphs and lines of the
// items. The story hands these over at start-up, so the overlays never import the story.

/** One item as the items panel shows it. */
export interface ItemFacts {
  name: string;
  desc: string;
  glyph: string;
  insp: string;
}

export interface StoryFacts {
  /** The hint box's text for the present state. */
  hint: () => string;
  /** The item with id `id`, or null for an id the story does not know. */
  item: (id: string) => ItemFacts | null;
}

/** The facts in use: empty until start-up hands the story's over. */
export const facts: StoryFacts = { hint: () => '', item: () => null };

/** Takes the story's facts (called once at start-up). */
export function tellOverlays(f: StoryFacts): void {
  facts.hint = f.hint;
  facts.item = f.item;
}
