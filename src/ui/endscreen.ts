// The end screen: the ending's title, a thank-you, how many endings have been found, the
// credits roll and the two ways on (a new game or the menu), fading in over the room.
import { state, TOTAL } from '../shell/state';
import { found } from '../shell/save';
import { button, el, mount, put, show } from './dom';
import { showHud } from './hud';
import { closePanel } from './panels';
import { creditsRoll } from './credits';

const ui = {
  end: null as HTMLElement | null,
  /** The two ways on, handed over by the flow at start-up. */
  again: (): void => {},
  menu: (): void => {},
};

/** Builds the (empty, hidden) end screen, whose buttons start a new game or go back to the menu. */
export function buildEnd(again: () => void, menu: () => void): void {
  ui.again = again;
  ui.menu = menu;
  const end = el('div', 'end');
  if (!end) return;
  end.id = 'end';
  end.hidden = true;
  end.setAttribute('role', 'dialog');
  mount(end);
  ui.end = end;
}

/** Hides the end screen. */
export function hideEnd(): void {
  show(ui.end, false);
  ui.end?.replaceChildren();
}

/** Shows the end screen for the ending with this title; the game waits in mode end. */
export function endScreen(title: string): void {
  state.mode = 'end';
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
    ui.again();
  });
  const menu = button('Ana menü', 'btn', () => {
    hideEnd();
    ui.menu();
  });
  const row = el('div', 'end-btns');
  put(
    col,
    el('h1', 'end-title', title),
    text,
    el('p', 'end-count', 'Bulunan sonlar: ' + found().length + '/' + TOTAL),
    creditsRoll('end'),
    row ? put(row, again, menu) : null,
  );
  end.replaceChildren(col);
  show(end, true);
}
