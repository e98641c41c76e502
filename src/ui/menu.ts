// The main menu: a column at the left over the live entrance hall, with the flickering title,
// the tagline, the four buttons, the found-endings line and the byline. Only its texts and
// buttons take presses; the rest of the window stays with the drawing surface.
import { TOTAL } from '../core/state';
import { found } from '../core/save';
import { events, type MenuAction } from '../core/events';
import { button, el, mount, put, replay, show } from './dom';

/** What a menu button does, handed to the flow. */
export type { MenuAction };

/** The buttons top to bottom. */
export const MENU_BUTTONS: readonly (readonly [string, MenuAction])[] = [
  ['Başla', 'play'],
  ['Nasıl oynanır', 'how'],
  ['Ayarlar', 'settings'],
  ['Emeği geçenler', 'credits'],
];

const ui = {
  menu: null as HTMLElement | null,
  title: null as HTMLElement | null,
  ends: null as HTMLElement | null,
};

/** Builds the menu, shown, with its buttons asking the flow for their action. */
export function buildMenu(): void {
  const menu = el('div', 'menu');
  if (!menu) return;
  menu.id = 'menu';
  const title = el('h1', 'menu-title', 'TUNBAL');
  put(title ?? menu, el('sup', 'menu-demo', 'DEMO'));
  const list = el('nav', 'menu-btns');
  if (list) {
    for (const [text, action] of MENU_BUTTONS) {
      const b = button(text, 'menu-btn', () => events.emit('ask', { want: 'menu', action }));
      if (b) b.dataset.action = action;
      put(list, b);
    }
  }
  const ends = el('div', 'menu-ends');
  put(
    menu,
    title,
    el('p', 'menu-tag', 'Büyükannen kayboldu. Kapı açık.'),
    list,
    ends,
    el('div', 'menu-by', 'Dalgur’dan yağmurlu bir gece hikâyesi'),
  );
  mount(menu);
  ui.menu = menu;
  ui.title = title;
  ui.ends = ends;
  replay(title, 'flicker');
}

/** Shows or hides the menu; each showing flickers the title once. */
export function showMenu(on: boolean): void {
  const was = ui.menu ? !ui.menu.hidden : false;
  show(ui.menu, on);
  if (on && !was) replay(ui.title, 'flicker');
}

/** The menu's found-endings line for n endings found: empty until the first one. */
export function endsLine(n: number): string {
  return n > 0 ? 'Bulunan sonlar: ' + n + '/' + TOTAL : '';
}

/** Refreshes the found-endings line under the buttons from the endings stored (empty hides it). */
export function updEnds(): void {
  if (ui.ends) ui.ends.textContent = endsLine(found().length);
}
