// What the keyboard and the touch screen add beside the pointer: the thing the keyboard has chosen
// among the room's usable things (Tab goes through them left to right on screen), the few seconds
// in which every usable thing shows its label, and the label a tap leaves up while Vovi walks to
// what was tapped. Input and the HUD change these records; the frame paints from them.
import { clock, state, type WalkTarget } from './state';
import type { RoomId, RoomObject } from '../world/room';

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
export const keyFocus = { obj: null as RoomObject | null, room: null as RoomId | null };

/** Chooses o in the current room. */
export function setFocus(o: RoomObject): void {
  keyFocus.obj = o;
  keyFocus.room = state.room;
}

export function clearFocus(): void {
  keyFocus.obj = null;
  keyFocus.room = null;
}

/** Forgets a choice made in another room: the focus starts afresh in every room. */
export function dropStaleFocus(): void {
  if (keyFocus.room !== state.room) clearFocus();
}

/** The chosen thing when it is in the current room and usable now, else null. */
export function focused(): RoomObject | null {
  const o = keyFocus.obj;
  return o && keyFocus.room === state.room && usable(o) ? o : null;
}

/**
 * Where the choice stands in a focus order: its index; for a thing gone from view since it was
 * chosen (the lantern once taken), half a step before the first thing right of where it stood,
 * so that Tab goes on to its right-hand neighbour and Shift+Tab to its left-hand one; null when
 * nothing is chosen in this room.
 */
export function focusPlace(order: readonly RoomObject[]): number | null {
  const o = keyFocus.obj;
  if (!o || keyFocus.room !== state.room) return null;
  const i = order.indexOf(o);
  if (i >= 0) return i;
  let j = 0;
  while (j < order.length && byScreen(order[j], o) < 0) j++;
  return j - 0.5;
}

/** The labels of every usable thing are up until scene time `until`, in room `room`. */
export const labelShow = { until: -1, room: null as RoomId | null };

/** The rooms' things may name themselves: in play, with no panel, fade or scripted walk. */
export const labelsAllowed = (): boolean => state.mode === 'play' && !state.panel && !state.busy && !state.lock;

/** Shows every usable thing's label for LABEL_SHOW seconds (again from the start when pressed again). */
export function showLabels(): void {
  if (!labelsAllowed()) return;
  labelShow.until = clock.sceneTime + LABEL_SHOW;
  labelShow.room = state.room;
}

/** The labels of every usable thing are up now (the frame still asks labelsAllowed). */
export function labelsShown(): boolean {
  return labelShow.room === state.room && clock.sceneTime < labelShow.until;
}

/** The thing a tap on the touch screen chose, the walk it started and where the finger was. */
export const tapped = { obj: null as RoomObject | null, walk: null as WalkTarget | null, x: 0, y: 0 };

/** The tapped thing while the walk that the tap started is still under way, else null. */
export function tapLabel(): RoomObject | null {
  const o = tapped.obj;
  return o && state.target && state.target === tapped.walk && usable(o) ? o : null;
}
