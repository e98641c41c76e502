// What the keyboard and the touch screen add beside the pointer: the thing the keyboard has chosen
// among the room's usable things (Tab goes through them left to right on screen), the few seconds
// in which every usable thing shows its label, and the label a tap leaves up while Vovi walks to
// what was tapped. Their records belong to the session; input and the HUD change them, the frame
// paints from them.
import { clock } from '../core/state';
import { game, session, type FocusRun } from '../core/session';
import type { RoomObject } from './room';

/** Seconds of scene time for which every usable thing shows its label. */
export const LABEL_SHOW = 2.5;

/** A thing the player can use now: it has a label and a use, and its `when` lets it show. */
export function usable(o: RoomObject): boolean {
  return !!o.label && !!o.use && (!o.when || o.when());
}

const ax = (o: RoomObject): number => o.anc?.x ?? 0;
const ay = (o: RoomObject): number => o.anc?.y ?? 0;
// Window x grows with picture x under any fit, so the picture anchor orders things as the screen does.
const byScreen = (a: RoomObject, b: RoomObject): number => ax(a) - ax(b) || ay(a) - ay(b);

/** The usable things of a room in focus order: left to right on screen, then top to bottom, then as listed. */
export function focusOrder(objs: readonly RoomObject[]): RoomObject[] {
  return objs.filter(usable).sort(byScreen);
}

/** The thing the keyboard has chosen, and the room it was chosen in. */
export function keyFocus(): FocusRun['key'] {
  return session().focus.key;
}

// The session keeps the room's things as it keeps the hovered one; they are the room model's records.
const thing = (o: unknown): RoomObject | null => (o as RoomObject | null) ?? null;

/** Chooses o in the current room. */
export function setFocus(o: RoomObject): void {
  const k = keyFocus();
  k.obj = o;
  k.room = game().room;
}

export function clearFocus(): void {
  const k = keyFocus();
  k.obj = null;
  k.room = null;
}

/** Forgets a choice made in another room: the focus starts afresh in every room. */
export function dropStaleFocus(): void {
  if (keyFocus().room !== game().room) clearFocus();
}

/** The chosen thing when it is in the current room and usable now, else null. */
export function focused(): RoomObject | null {
  const k = keyFocus();
  const o = thing(k.obj);
  return o && k.room === game().room && usable(o) ? o : null;
}

/**
 * Where the choice stands in a focus order: its index; for a thing gone from view since it was
 * chosen (the lantern once taken), half a step before the first thing right of where it stood,
 * so that Tab goes on to its right-hand neighbour and Shift+Tab to its left-hand one; null when
 * nothing is chosen in this room.
 */
export function focusPlace(order: readonly RoomObject[]): number | null {
  const k = keyFocus();
  const o = thing(k.obj);
  if (!o || k.room !== game().room) return null;
  const i = order.indexOf(o);
  if (i >= 0) return i;
  let j = 0;
  while (j < order.length && byScreen(order[j], o) < 0) j++;
  return j - 0.5;
}

/** The labels of every usable thing are up until scene time `until`, in room `room`. */
export function labelShow(): FocusRun['labels'] {
  return session().focus.labels;
}

/** The rooms' things may name themselves: in play, with no panel, fade or scripted walk. */
export const labelsAllowed = (): boolean => game().mode === 'play' && !game().panel && !game().busy && !game().lock;

/** Shows every usable thing's label for LABEL_SHOW seconds (again from the start when pressed again). */
export function showLabels(): void {
  if (!labelsAllowed()) return;
  const l = labelShow();
  l.until = clock.sceneTime + LABEL_SHOW;
  l.room = game().room;
}

/** The labels of every usable thing are up now (the frame still asks labelsAllowed). */
export function labelsShown(): boolean {
  const l = labelShow();
  return l.room === game().room && clock.sceneTime < l.until;
}

/** The thing a tap on the touch screen chose, the walk it started and where the finger was. */
export function tapped(): FocusRun['tapped'] {
  return session().focus.tapped;
}

/** The tapped thing while the walk that the tap started is still under way, else null. */
export function tapLabel(): RoomObject | null {
  const t = tapped();
  const o = thing(t.obj);
  const g = game();
  return o && g.target && g.target === t.walk && usable(o) ? o : null;
}
