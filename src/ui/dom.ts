// Small helpers for building the overlays: elements with a class and plain text, real buttons,
// and restarting a one-shot CSS animation. Everything reaches the page through host.doc and
// does nothing when there is no document (under Node).
import { host } from '../core/host';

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

/** True while the primary pointer is a finger; asked each time a text is shown, since a tablet
 *  may gain or lose its keyboard and mouse during a run. */
export function onTouch(): boolean {
  return host.matches('(pointer: coarse)');
}

const STOPS = 'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The places inside root that Tab reaches, in order: enabled controls that are on screen. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(STOPS)).filter((e) => e.getClientRects().length > 0);
}

/** Focuses e without scrolling anything; a host that refuses focus changes nothing. */
export function focusOn(e: HTMLElement | null | undefined): void {
  try {
    e?.focus({ preventScroll: true });
  } catch {
    // focus is a courtesy for the keyboard
  }
}

/**
 * Moves the focus into root: to the element marked data-first (the one answer most players want),
 * else to its heading, which the focus can rest on without pressing anything, else to root. From
 * there Tab reaches the first control.
 */
export function focusInto(root: HTMLElement): void {
  const first = root.querySelector<HTMLElement>('[data-first]');
  const head = first ? null : root.querySelector<HTMLElement>('h1, h2');
  if (head) head.tabIndex = -1;
  focusOn(first ?? head ?? root);
}

/**
 * Keeps Tab and Shift+Tab inside root while it is open: past its last stop the focus comes round
 * to its first and back, and a focus that strayed outside comes back in.
 */
export function trapTab(e: KeyboardEvent, root: HTMLElement): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const stops = tabStops(root);
  const active = host.doc?.activeElement as HTMLElement | null;
  const at = active ? stops.indexOf(active) : -1;
  const last = stops.length - 1;
  let to: HTMLElement | null = null;
  if (last < 0) to = root;
  else if (at < 0) to = e.shiftKey ? stops[last] : stops[0];
  else if (e.shiftKey && at === 0) to = stops[last];
  else if (!e.shiftKey && at === last) to = stops[0];
  if (!to) return; // a step between two stops inside: the host's own
  e.preventDefault();
  focusOn(to);
}
