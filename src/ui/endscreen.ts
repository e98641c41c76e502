// The end screen: the ending's title, a thank-you, how many endings have been found, the
// credits roll and the two ways on (a new game or the menu), fading in over the room. Like the
// panel it is a dialog: named by its title, the focus on "Baştan oyna" while it shows and Tab kept
// inside it, and the focus given back when it goes. The ending's title and the count are said
// to assistive technology as the screen comes.
import { host } from '../core/host';
import { TOTAL } from '../core/state';
import { events } from '../core/events';
import { found } from '../core/save';
import { button, el, focusInto, focusOn, mount, put, show, trapTab } from './dom';
import { showHud } from './hud';
import { closePanel } from './panels';
import { creditsRoll } from './credits';
import { announce } from './announce';

const ui = {
  end: null as HTMLElement | null,
  /** The two ways on, handed over by the flow at start-up. */
  /** What had the focus before the end screen showed. */
  opener: null as HTMLElement | null,
};

/** Builds the (empty, hidden) end screen, whose buttons ask the flow for a new game or the menu. */
export function buildEnd(): void {
  const end = el('div', 'end');
  if (!end) return;
  end.id = 'end';
  end.hidden = true;
  end.setAttribute('role', 'dialog');
  end.setAttribute('aria-modal', 'true');
  end.setAttribute('aria-labelledby', 'end-title');
  end.tabIndex = -1;
  host.doc?.addEventListener('keydown', (e) => {
    if (!end.hidden) trapTab(e, end);
  });
  mount(end);
  ui.end = end;
}

/** Hides the end screen. */
export function hideEnd(): void {
  const was = ui.end ? !ui.end.hidden : false;
  show(ui.end, false);
  ui.end?.replaceChildren();
  const o = ui.opener;
  ui.opener = null;
  if (was && o?.isConnected && o.getClientRects().length > 0) focusOn(o);
}

/** Shows the end screen for the ending with this title (the transitions have put the game in mode end). */
export function showEndScreen(title: string): void {
  showHud(false);
  closePanel();
  const end = ui.end;
  if (!end) return;
  const col = el('div', 'end-col');
  const text = el('p', 'end-text');
  if (!col || !text) return;
  put(
    text,
    el('span', '', 'Bu hikâyeyi birlikte yürüdüğün için teşekkür ederiz.'),
    el('br'),
    el('span', '', 'Tunbal seni hep bekleyecek.'),
  );
  const again = button('Baştan oyna', 'btn on', () => {
    hideEnd();
    events.emit('ask', { want: 'newGame' });
  });
  const menu = button('Ana menü', 'btn', () => {
    hideEnd();
    events.emit('ask', { want: 'toMenu' });
  });
  again?.setAttribute('data-first', '');
  const row = el('div', 'end-btns');
  const head = el('h1', 'end-title', title);
  if (head) head.id = 'end-title';
  const count = 'Bulunan sonlar: ' + found().length + '/' + TOTAL;
  put(col, head, text, el('p', 'end-count', count), creditsRoll('end'), row ? put(row, again, menu) : null);
  if (end.hidden) {
    const d = host.doc;
    const a = d?.activeElement;
    ui.opener = a instanceof HTMLElement && a !== d?.body ? a : null;
  }
  end.replaceChildren(col);
  show(end, true);
  focusInto(end);
  // the focus names the screen as it moves in; a listener also hears which ending this was
  announce(title);
  announce(count);
}
