// Builds every overlay of the menu, HUD, hint box, panel, end screen and rotate notice above the
// drawing surface. Their places in the stacking order are in the stylesheets: hint box, HUD,
// menu, (dialogue, caption, skip), panel, end screen, rotate notice. What their buttons ask of the run (a new game, the way back to the
// menu) belongs to the flow above them, which hands it over at start-up.
import './overlays.css';
import './panels.css';
import { el, mount, put } from './dom';
import { rotateGlyph } from './glyphs';
import { buildHud } from './hud';
import { buildPanel } from './panels';
import { buildEnd } from './endscreen';
import { buildMenu, type MenuAction } from './menu';

/** The notice that covers the game while a phone is held upright; the stylesheet alone decides
 *  when it shows, from the shape of the view, and the game goes on underneath. */
function buildRotate(): void {
  const r = el('div', 'rotate');
  if (!r) return;
  r.id = 'rotate';
  r.setAttribute('aria-live', 'assertive');
  // a phone and a turning arrow, painted by the game like the item pictures
  const icon = el('div', 'rotate-icon');
  mount(put(r, icon && put(icon, rotateGlyph(72)), el('p', 'rotate-text', 'Lütfen telefonu yatay çevir.')));
}

/** What the overlays' buttons ask of the flow. */
export interface FlowWays {
  /** A main-menu button. */
  menuPress: (a: MenuAction) => void;
  /** "Baştan oyna" on the end screen. */
  newGame: () => void;
  /** "Ana menü" on the end screen and "Ana menüye dön" in the settings panel. */
  toMenu: () => void;
}

/** Builds all the overlays (the menu shown, everything else hidden). */
export function wireOverlays(ways: FlowWays): void {
  buildHud();
  buildMenu(ways.menuPress);
  buildPanel(ways.toMenu);
  buildEnd(ways.newGame, ways.toMenu);
  buildRotate();
}
