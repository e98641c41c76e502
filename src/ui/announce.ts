// What a screen reader hears of the game. One polite live region, out of sight, receives each
// dialogue line and question whole as it starts, each new hint, the room on entry with the things
// that can be used in it, the captions and chapter cards of the cinematics and the thing under
// the keyboard's focus. The drawing surface itself carries a text alternative: the room it shows,
// or the game's title behind the menu. Someone who sees the game notices none of this.
import './announce.css';
import { host } from '../core/host';
import { game } from '../core/session';
import { focusOrder } from '../world/focus';
import { ROOMS, type Room } from '../world/room';
import { events } from '../core/events';

/** What the drawing surface is called behind the menu. */
const TITLE = 'TUNBAL';

/**
 * How many announcements stay in the region. Each announcement is a new paragraph, so a text
 * equal to the one before is still a change that is read out; the oldest go, silently, and a
 * burst of several in one moment (a room, its hint and a line) keeps every one of them.
 */
const KEPT = 6;

let region: HTMLElement | null = null;

/** Builds the live region and gives the drawing surface its role and the game's title. */
export function wireAnnounce(): void {
  events.on('room', ({ id }) => roomEntered(ROOMS[id]));
  const doc = host.doc;
  if (!doc || region) return;
  const r = doc.createElement('div');
  r.id = 'announce';
  r.className = 'announce';
  r.setAttribute('aria-live', 'polite');
  doc.body.appendChild(r);
  region = r;
  host.canvas?.setAttribute('role', 'img');
  titleCanvas();
}

/** Says text to assistive technology, whole and once, even when it repeats the last one. */
export function announce(text: string): void {
  const t = text.trim();
  const doc = host.doc;
  if (!t || !doc || !region) return;
  const p = doc.createElement('p');
  p.textContent = t;
  region.appendChild(p);
  while (region.children.length > KEPT) region.removeChild(region.children[0]);
}

/** A new objective hint, told as the hint box's header would introduce it. */
export function announceHint(text: string): void {
  if (text.trim()) announce('Tüyo: ' + text);
}

/** A room's name with the labels of what can be used in it now, in the keyboard's order. */
export function roomText(room: Room): string {
  const things = focusOrder(room.objs).map((o) => o.label as string);
  return things.length ? room.name + ' — kullanılabilenler: ' + things.join(', ') : room.name;
}

function nameCanvas(text: string): void {
  host.canvas?.setAttribute('aria-label', text);
}

/** The menu is up: the drawing surface shows the game's title screen. */
export function titleCanvas(): void {
  nameCanvas(TITLE);
}

/** What a room's entry says: names the room on the drawing surface and, in a game, says it. */
export function roomEntered(room: Room): void {
  if (game().mode === 'menu') {
    titleCanvas();
    return;
  }
  const text = roomText(room);
  nameCanvas(text);
  announce(text);
}
