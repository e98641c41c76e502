// The HUD: round buttons at the top right (on touch screens the one that names every usable thing
// and the bag, then the settings gear) and the objective hint box at the top left, which pulses
// whenever its hint changes and whenever it comes back after a cinematic. Both show together
// during play and dialogue.
import { host } from '../core/host';
import { game, session } from '../core/session';
import { events } from '../core/events';
import { showLabels } from '../world/focus';
import { bagGlyph, historyGlyph } from './glyphs';
import { announceHint } from './announce';
import { toggleHistory } from './history';
import { button, el, mount, put, replay, show } from './dom';
import { closePanel, panelItems, panelSettings } from './panels';

const ui = {
  hud: null as HTMLElement | null,
  hint: null as HTMLElement | null,
  text: null as HTMLElement | null,
  /** The hint last put into the box; null until the box has had its first text. */
  last: null as string | null,
  shown: false,
};

/** True on devices whose primary pointer is a finger. */
export function touchScreen(): boolean {
  return host.matches('(pointer: coarse)');
}

/** The bag button: closes the items panel, or opens it in play when nothing blocks it. */
export function bagPress(): void {
  if (game().panel) {
    if (game().pk === 'items') closePanel();
    return;
  }
  if (game().mode === 'play' && !game().busy) panelItems();
}

/** Builds the HUD row and the hint box, hidden. */
export function buildHud(): void {
  // the story tells of each change of what was done; the box follows it while it shows, and
  // catches up as it comes back
  events.on('progress', () => {
    if (ui.shown) updObj();
  });
  const hud = el('div', 'hud');
  if (!hud) return;
  hud.id = 'hud';
  if (touchScreen()) {
    // a finger cannot hover, so one press names every usable thing of the room for a moment
    const names = button('✦', 'hud-btn hud-show', showLabels);
    if (names) {
      names.title = 'Kullanılabilenleri göster';
      names.setAttribute('aria-label', 'Kullanılabilenleri göster');
      put(hud, names);
    }
    // the bag is painted by the game, so it looks the same without a font that draws pictures
    const bag = button('', 'hud-btn hud-bag', bagPress);
    bag?.replaceChildren(bagGlyph(26) ?? '');
    if (bag) {
      bag.title = 'Eşyalar';
      bag.setAttribute('aria-label', 'Eşyalar');
      put(hud, bag);
    }
  }
  // a page of writing, painted like the bag
  const past = button('', 'hud-btn hud-past', toggleHistory);
  if (past) {
    past.replaceChildren(historyGlyph(26) ?? '');
    past.title = 'Geçmiş';
    past.setAttribute('aria-label', 'Geçmiş');
    put(hud, past);
  }
  const gear = button('⚙', 'hud-btn hud-gear', () => panelSettings());
  if (gear) {
    gear.title = 'Ayarlar';
    gear.setAttribute('aria-label', 'Ayarlar');
    put(hud, gear);
  }
  const hint = el('div', 'hint');
  if (!hint) return;
  hint.id = 'hint';
  const text = el('div', 'hint-text');
  put(hint, el('div', 'hint-head', 'TÜYO'), text, el('div', 'hint-key', '[I] Eşyalar'));
  hud.hidden = true;
  hint.hidden = true;
  mount(hint);
  mount(hud);
  ui.hud = hud;
  ui.hint = hint;
  ui.text = text;
  ui.last = null;
  ui.shown = false;
}

/** The HUD's buttons in their order on screen, while the HUD shows; none while it is hidden. */
export function hudButtons(): HTMLButtonElement[] {
  if (!ui.hud || !ui.shown) return [];
  return Array.from(ui.hud.querySelectorAll('button'));
}

/** Refreshes the hint box from the session; a new hint restarts its highlight, the same hint changes nothing. */
export function updObj(): void {
  const t = session().shown.hint;
  if (t === ui.last) return;
  ui.last = t;
  if (ui.text) ui.text.textContent = t;
  announceHint(t);
  if (ui.shown) replay(ui.hint, 'pulse');
}

/** Shows or hides the HUD and the hint box together; showing also refreshes the hint. */
export function showHud(on: boolean): void {
  const was = ui.shown;
  ui.shown = on;
  show(ui.hud, on);
  show(ui.hint, on);
  if (!on) return;
  const before = ui.last;
  updObj();
  // coming back into view always replays the highlight once the box has a text; a change
  // made while it was hidden is seen highlighted this way
  if (!was && ui.last !== null && before === ui.last) replay(ui.hint, 'pulse');
}
