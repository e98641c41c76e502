// The history of one game: every dialogue line, question and caption as it started, with its
// speaker where there is one, so that what went by too fast can be read again. It is shown as a
// panel, "Geçmiş", a list with the newest at the bottom. It is the session's: a new game begins it
// afresh.
import './history.css';
import { host } from '../core/host';
import { game, session, type Said } from '../core/session';
import { announce } from './announce';
import { button, el, put } from './dom';
import { closePanel, openPanel } from './panels';

export type { Said };

/** Adds a line or caption to the history; an empty text adds nothing. */
export function remember(speaker: string | null, text: string): void {
  const t = text.trim();
  if (!t) return;
  session().history.push({ speaker: speaker?.trim() || null, text: t });
}

/** Everything remembered in this game, oldest first. */
export function history(): readonly Said[] {
  return session().history;
}

/** A line or caption as it starts: said whole to assistive technology and remembered. */
export function tell(speaker: string | null, text: string): void {
  remember(speaker, text);
  const who = speaker?.trim();
  announce(who ? who + ': ' + text : text);
}

/** The history panel: the heading, the list (or a note that nothing was said yet) and "Kapat". */
export function panelHistory(): void {
  const doc = host.doc;
  const f = doc ? doc.createDocumentFragment() : null;
  if (f && doc) {
    put(f, el('h2', 'panel-h', 'Geçmiş'));
    const said = session().history;
    const list = said.length ? el('ol', 'hist-list') : null;
    if (list) {
      for (const s of said) {
        const item = doc.createElement('li');
        item.className = 'hist-item';
        if (s.speaker) put(item, el('b', 'hist-who', s.speaker + ': '));
        put(list, put(item, doc.createTextNode(s.text)));
      }
      put(f, list);
    } else {
      put(f, el('p', 'panel-empty', 'Henüz bir şey söylenmedi.'));
    }
    const close = button('Kapat', 'btn', () => {});
    close?.setAttribute('data-close', '');
    const foot = el('div', 'panel-foot');
    put(f, foot ? put(foot, close) : null);
  }
  // the newest line is at the bottom: the panel opens showing it
  openPanel(
    f,
    (box) => {
      box.scrollTop = box.scrollHeight;
    },
    'history',
  );
}

/** The history's key and button: closes the history when it shows, opens it in a game when no panel does. */
export function toggleHistory(): void {
  if (game().panel) {
    if (game().pk === 'history') closePanel();
    return;
  }
  if (game().mode === 'play' || game().mode === 'dialog') panelHistory();
}
