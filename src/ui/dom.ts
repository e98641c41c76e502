// Small helpers for building the overlays: elements with a class and plain text, real buttons,
// and restarting a one-shot CSS animation. Everything reaches the page through host.doc and
// does nothing when there is no document (under Node).
import { host } from '../shell/host';

/** A new element with an optional class and plain text; null without a document. */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] | null {
  const d = host.doc;
  if (!d) return null;
  const e = d.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Appends the children that exist to parent and returns it. */
export function put<T extends Node>(parent: T, ...kids: (Node | null | undefined)[]): T {
  for (const k of kids) if (k) parent.appendChild(k);
  return parent;
}

/** A real button with plain text. A mouse press does not leave the focus on it, so a later
 *  Space or Enter meant for the dialogue or a cinematic never presses it again by accident;
 *  Tab still reaches it and the focus ring shows for the keyboard. */
export function button(text: string, cls: string, onPress: () => void): HTMLButtonElement | null {
  const b = el('button', cls, text);
  if (!b) return null;
  b.type = 'button';
  b.addEventListener('mousedown', (e) => e.preventDefault());
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onPress();
  });
  return b;
}

/** Plays a class-driven CSS animation again from its start. */
export function replay(e: HTMLElement | null, cls: string): void {
  if (!e) return;
  e.classList.remove(cls);
  void e.offsetWidth; // a style flush between removing and adding restarts the animation
  e.classList.add(cls);
}

/** Shows or hides an overlay element. */
export function show(e: HTMLElement | null, on: boolean): void {
  if (e) e.hidden = !on;
}

/** Puts an overlay straight into the page body; each overlay carries its own place in the
 *  stacking order, so overlays of other modules (the dialogue box, the caption) can sit between. */
export function mount(e: HTMLElement | null): void {
  const d = host.doc;
  if (d && e) d.body.appendChild(e);
}
