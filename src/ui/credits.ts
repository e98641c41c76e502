// The credits roll: the names scrolling up once through a window whose top and bottom fade out.
// The credits panel shows a tall one, the end screen a wider, shorter and slower one. When the
// player asks for less motion the roll stands still and the window scrolls by hand.
import { el, put } from './dom';

/** Section heading and the line under it, in the order they roll by. */
export const CREDITS: readonly (readonly [string, string])[] = [
  ['FİKİR, HİKÂYE VE YÖNETMEN', 'Dalgur'],
  ['TASARIM VE KODLAMA', 'Dalgur'],
  ['MÜZİK VE SES EFEKTLERİ', 'Dalgur'],
  ['GRAFİKLER, ODALAR VE KARAKTER MODELLERİ', 'Dalgur'],
  ['ARA SAHNELER VE GEÇMİŞE DÖNÜŞLER', 'Dalgur'],
  ['KÜÇÜK KIZ', 'Dalgur (ses efektiyle)'],
  ['TEST OYUNCULARI', 'Dalgur'],
  ['ÖZEL TEŞEKKÜR', 'Oynayan herkese'],
];

/** A fresh roll (its scroll starts when it is put on the page); 'panel' or 'end' sizes it. */
export function creditsRoll(size: 'panel' | 'end'): HTMLElement | null {
  const win = el('div', 'roll roll-' + size);
  const body = el('div', 'roll-body');
  if (!win || !body) return null;
  win.tabIndex = 0; // reachable, so the still roll can be scrolled with the keys
  // a named region: a bare box may carry no name of its own for assistive technology
  win.setAttribute('role', 'region');
  win.setAttribute('aria-label', 'Emeği geçenler');
  put(body, el('div', 'roll-title', 'TUNBAL DEMO'));
  for (const [head, line] of CREDITS) {
    const sec = el('div', 'roll-sec');
    if (sec) put(body, put(sec, el('div', 'roll-head', head), el('div', 'roll-line', line)));
  }
  put(
    body,
    el('div', 'roll-gap'),
    el('p', 'roll-joke', 'Bu oyunda hiçbir büyükanne zarar görmemiştir.'),
    el('p', 'roll-joke', '(Galiba.)'),
    el('div', 'roll-gap'),
  );
  return put(win, body);
}
