// Builds every overlay of the menu, HUD, hint box, panel, end screen and rotate notice above the
// drawing surface. Their places in the stacking order are in the stylesheets: hint box, HUD,
// menu, (dialogue, caption, skip), panel, end screen, rotate notice. What their buttons ask of
// the run (a menu button's action, a new game, the way back to the menu) they publish as the
// `ask` event, which the flow above them hears.
import './overlays.css';
import './panels.css';
import { el, mount, put } from './dom';
import { rotateGlyph } from './glyphs';
import { buildHud } from './hud';
import { buildPanel } from './panels';
import { buildEnd } from './endscreen';
import { buildMenu } from './menu';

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

/** Builds all the overlays (the menu shown, everything else hidden). */
export function wireOverlays(): void {
  buildHud();
  buildMenu();
  buildPanel();
  buildEnd();
  buildRotate();
}
