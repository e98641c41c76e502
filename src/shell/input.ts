// Pointer and key input: which object a window position points at, which floor point lies under
// it, and what a press or a key does in each mode. Room presses act at the moment of pressing.
// Beside the pointer the keyboard plays the rooms too (Tab through the usable things, Enter or
// Space to use the chosen one, the arrows or WASD to walk, H to name every usable thing; in a
// dialogue Tab goes round the answers and the HUD, the up and down arrows round the answers), and
// a coarse pointer gets circles a finger can hit.
import { host } from '../core/host';
import { game } from '../core/session';
import { clearFocus, dropStaleFocus, focused, focusOrder, focusPlace, setFocus, showLabels, tapped } from '../world/focus';
import { view } from '../world/iso';
import { cur, type RoomObject } from '../world/room';
import { walkTo } from '../world/walk';
import { blockedAt, losClear, type FloorPt } from '../world/path';
import { advance, answerButtons, stepChoice } from '../ui/dialogue';
import { announce } from '../ui/announce';
import { toggleHistory } from '../ui/history';
import { hudButtons } from '../ui/hud';
import { cineClick, skipCine } from '../cine/player';
import { closePanel, panelItems } from '../ui/panels';

/** Click radius of an object that gives none (or 0). */
const DEFAULT_R = 50;
/** Half of the 44 layout pixels that a fingertip needs: the least on-screen radius on a coarse pointer. */
const FINGER_R = 22;

/** Whether the primary pointer is coarse (a finger), as the host last told; read at start-up and at every press. */
const pointer = { coarse: false };

/** Asks the host again whether the primary pointer is coarse; a host that cannot tell means no. */
export function sensePointer(): void {
  try {
    pointer.coarse = !!host.matches('(pointer: coarse)');
  } catch {
    pointer.coarse = false;
  }
}

/**
 * An object's click radius in picture units: its own (50 when it gives none), and on a coarse
 * pointer at least what shows as 22 layout pixels in the window it is drawn in.
 */
export function hitRadius(o: RoomObject): number {
  const r = o.r || DEFAULT_R;
  return pointer.coarse && view().s > 0 ? Math.max(r, FINGER_R / view().s) : r;
}

/** The usable object whose anchor circle holds the window position (nearest anchor wins), or null. */
export function hitTest(mx: number, my: number): RoomObject | null {
  const room = cur();
  if (!room) return null;
  const wx = (mx - view().ox) / view().s;
  const wy = (my - view().oy) / view().s;
  let best: RoomObject | null = null;
  let bestD = 1e9;
  for (const o of room.objs) {
    if (!o.use) continue;
    if (o.when && !o.when()) continue;
    const ax = o.anc ? o.anc.x : 0;
    const ay = o.anc ? o.anc.y : 0;
    const d = Math.hypot(wx - ax, wy - ay);
    // Strict on both counts: the rim itself is outside, and on equal distances the earlier object stays.
    if (d < hitRadius(o) && d < bestD) {
      best = o;
      bestD = d;
    }
  }
  return best;
}

/** The floor point (room units, height 0) under a window position. */
export function toGrid(mx: number, my: number): FloorPt {
  const u = (mx - view().ox) / view().s / 48;
  const v = (my - view().oy) / view().s / 24;
  return { x: (u + v) / 2, y: (v - u) / 2 };
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Walks to o's stand point and uses o there, as a press on it does. */
function walkToUse(o: RoomObject): void {
  const use = o.use as (o: RoomObject) => void;
  const [sx, sy] = o.stand ?? [game().px, game().py];
  walkTo(sx, sy, () => use(o));
}

/** The room takes presses and walking keys: play, no panel, no fade, no scripted walk. */
const roomOpen = (): boolean => game().mode === 'play' && !game().panel && !game().busy && !game().lock;

/**
 * A pointer press on the drawing surface at a window position; `touch` for a finger, whose
 * label stays up only while the walk it starts is under way.
 */
export function press(mx: number, my: number, touch = false): void {
  // the pointer has taken over from the keyboard
  clearFocus();
  tapped().obj = null;
  game().mx = mx;
  game().my = my;
  if (game().mode === 'cine') {
    cineClick();
    return;
  }
  if (game().mode === 'dialog') {
    advance();
    return;
  }
  if (!roomOpen()) return;
  const o = hitTest(mx, my);
  if (o) {
    walkToUse(o);
    if (touch) Object.assign(tapped(), { obj: o, walk: game().target, x: mx, y: my });
    return;
  }
  const room = cur();
  const g = toGrid(mx, my);
  if (g.x > -0.2 && g.x < room.cols + 0.2 && g.y > -0.2 && g.y < room.rows + 0.2) {
    // The back rows keep a little more distance, so the figure never seems to stand in the wall.
    walkTo(clamp(g.x, 0.4, room.cols - 0.4), clamp(g.y, 0.5, room.rows - 0.4), null);
  }
}

/** Pointer motion over the drawing surface. */
export function move(mx: number, my: number): void {
  game().mx = mx;
  game().my = my;
}

/** A finger leaves the glass: it hovers over nothing any more (the tap's own label is kept apart). */
export function lift(): void {
  game().mx = -99;
  game().my = -99;
}

/** The part of a key event that the key table reads. */
export interface KeyLike {
  key: string;
  code?: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  target?: unknown;
  preventDefault: () => void;
}

// A keyboard player who has tabbed onto an answer of a question, or onto a HUD button while one
// shows, presses it with Enter or Space: in a question the keys move no line on.
const pressesButton = (e: KeyLike): boolean =>
  !!game().dlg?.choosing && (e.target as { tagName?: string } | undefined)?.tagName === 'BUTTON';

// The key marked I on a Turkish keyboard gives the dotless ı (and İ with shift on the other key),
// so all four letters open the bag.
const isI = (k: string): boolean => k === 'i' || k === 'I' || k === 'ı' || k === 'İ';
const isAdvanceKey = (e: KeyLike): boolean => e.key === ' ' || e.key === 'Enter' || e.key === 'Spacebar' || e.code === 'Space';
// Shortcuts of the host (Ctrl+W, Ctrl+Tab, Alt+D) stay the host's.
const plain = (e: KeyLike): boolean => !e.ctrlKey && !e.altKey && !e.metaKey;

/** Room units per walking key press; auto-repeat moves the goal on before Vovi reaches it. */
const STEP = 1.25;
/** A step's goal keeps this far from furniture, like the cells of the path search. */
const STEP_MARGIN = 0.22;
/** The straight way to a step's goal keeps this far from furniture. */
const STEP_LOS = 0.1;

type Dir = readonly [number, number];
// Floor directions of the four screen directions: screen right is +x −y, screen up is −x −y.
const RIGHT: Dir = [Math.SQRT1_2, -Math.SQRT1_2];
const LEFT: Dir = [-Math.SQRT1_2, Math.SQRT1_2];
const UP: Dir = [-Math.SQRT1_2, -Math.SQRT1_2];
const DOWN: Dir = [Math.SQRT1_2, Math.SQRT1_2];
const ARROWS: Record<string, Dir> = { ArrowRight: RIGHT, ArrowLeft: LEFT, ArrowUp: UP, ArrowDown: DOWN };
// WASD by the key's place on the board, so that other layouts find it where the hand expects it.
const PLACES: Record<string, Dir> = { KeyD: RIGHT, KeyA: LEFT, KeyW: UP, KeyS: DOWN };
const LETTERS: Record<string, Dir> = { d: RIGHT, a: LEFT, w: UP, s: DOWN };

function walkDir(e: KeyLike): Dir | null {
  const k = e.key;
  if (Object.hasOwn(ARROWS, k)) return ARROWS[k];
  if (e.code) return Object.hasOwn(PLACES, e.code) ? PLACES[e.code] : null;
  const l = k.toLowerCase();
  return Object.hasOwn(LETTERS, l) ? LETTERS[l] : null;
}

/**
 * Walks Vovi a step in a screen direction: to the floor point STEP away, or nearer when furniture
 * stands in the straight way; nothing when even a short step is blocked or she is at the edge.
 */
export function stepWalk([dx, dy]: Dir): void {
  const room = cur();
  const from = { x: game().px, y: game().py };
  for (const f of [1, 0.75, 0.5, 0.25]) {
    const x = clamp(from.x + dx * STEP * f, 0.4, room.cols - 0.4);
    const y = clamp(from.y + dy * STEP * f, 0.5, room.rows - 0.4);
    if (Math.hypot(x - from.x, y - from.y) < 0.05) return;
    if (!blockedAt(room, x, y, STEP_MARGIN) && losClear(room, from, { x, y }, STEP_LOS)) {
      walkTo(x, y, null);
      return;
    }
  }
}

/**
 * Tab through the usable things of the room in focus order and on into the HUD's buttons, round
 * again to the first thing: the browser's focus never leaves the page.
 */
function tabRing(back: boolean): void {
  const order = focusOrder(cur().objs);
  const buttons = hudButtons();
  const n = order.length + buttons.length;
  if (!n) return;
  const active = host.doc?.activeElement ?? null;
  const onButton = buttons.indexOf(active as HTMLButtonElement);
  const place = onButton >= 0 ? order.length + onButton : focusPlace(order);
  let to: number;
  if (place === null) to = back ? n - 1 : 0;
  else to = back ? Math.ceil(place) - 1 : Math.floor(place) + 1;
  to = ((to % n) + n) % n;
  if (to < order.length) {
    if (onButton >= 0) buttons[onButton].blur();
    setFocus(order[to]);
    announce(order[to].label ?? '');
  } else {
    clearFocus();
    buttons[to - order.length].focus();
  }
}

/**
 * Tab in a dialogue: round the answers of a question and the HUD's buttons, never off the page.
 * False when there is nothing to go to.
 */
function dialogRing(back: boolean): boolean {
  const stops = [...answerButtons(), ...hudButtons()];
  if (!stops.length) return false;
  const at = stops.indexOf(host.doc?.activeElement as HTMLElement);
  const n = stops.length;
  const to = at < 0 ? (back ? n - 1 : 0) : (at + (back ? -1 : 1) + n) % n;
  try {
    stops[to].focus({ preventScroll: true });
  } catch {
    // focus is a courtesy for the keyboard
  }
  return true;
}

/** A key press anywhere in the window; auto-repeated presses act like separate ones. */
export function key(e: KeyLike): void {
  dropStaleFocus();
  if (game().mode === 'menu' || game().mode === 'end') clearFocus();
  if (e.key === 'Escape') {
    if (game().panel) closePanel();
    else if (game().mode === 'cine') skipCine();
    return;
  }
  if (isI(e.key)) {
    if (game().mode === 'play' && !game().busy) {
      if (!game().panel) panelItems();
      else if (game().pk === 'items') closePanel();
    }
    return;
  }
  if (isAdvanceKey(e)) {
    // Only here is the host kept from scrolling or pressing a focused button.
    if (game().mode === 'cine') {
      e.preventDefault();
      cineClick();
    } else if (game().mode === 'dialog' && !game().panel && !pressesButton(e)) {
      e.preventDefault();
      advance();
    } else if (roomOpen()) {
      const o = focused();
      if (o) {
        e.preventDefault();
        walkToUse(o);
      }
    }
    return;
  }
  if (!plain(e)) return;
  if (e.key === 'g' || e.key === 'G') return toggleHistory();
  if (e.key === 'Tab') {
    // in play the room keeps Tab for itself, in a dialogue the box and the HUD; in the menu,
    // cinematics and panels it is the host's
    if (game().panel) return;
    if (game().mode === 'dialog') {
      if (dialogRing(!!e.shiftKey)) e.preventDefault();
      return;
    }
    if (game().mode !== 'play') return;
    e.preventDefault();
    if (!game().busy && !game().lock) tabRing(!!e.shiftKey);
    return;
  }
  if (e.key === 'h' || e.key === 'H') {
    showLabels();
    return;
  }
  // in a question the up and down arrows go through its answers, as Tab does
  if ((e.key === 'ArrowDown' || e.key === 'ArrowUp') && game().mode === 'dialog' && !game().panel) {
    if (stepChoice(e.key === 'ArrowDown' ? 1 : -1)) e.preventDefault();
    return;
  }
  const dir = walkDir(e);
  if (dir && roomOpen()) {
    e.preventDefault();
    stepWalk(dir);
  }
}

/** Listens to the drawing surface and the window's keys. */
export function wireInput(): void {
  sensePointer();
  const c = host.canvas;
  if (c) {
    c.addEventListener('pointerdown', (e) => {
      // One pointer drives the game: the first finger, or the main mouse button.
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      sensePointer();
      press(e.clientX, e.clientY, e.pointerType === 'touch');
    });
    c.addEventListener('pointermove', (e) => {
      if (e.isPrimary) move(e.clientX, e.clientY);
    });
    // A long press on a phone would otherwise open the host's own menu over the game.
    c.addEventListener('contextmenu', (e) => e.preventDefault());
  }
  const d = host.doc;
  d?.addEventListener('keydown', (e) => key(e));
  // A finger that leaves the glass, wherever it went meanwhile, leaves nothing hovered behind.
  const up = (e: PointerEvent): void => {
    if (e.isPrimary && e.pointerType === 'touch') lift();
  };
  d?.addEventListener('pointerup', up);
  d?.addEventListener('pointercancel', up);
}
