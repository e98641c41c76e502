// Pointer and key input: which object a window position points at, which floor point lies under
// it, and what a press or a key does in each mode. Room presses act at the moment of pressing.
import { host } from './host';
import { state } from './state';
import { view } from '../render/iso';
import { cur, type RoomObject } from '../world/room';
import { walkTo } from '../world/walk';
import type { FloorPt } from '../world/path';
import { advance } from '../ui/dialogue';
import { cineClick } from '../cine/player';
import { closePanel, panelItems } from '../ui/panels';

/** Click radius of an object that gives none (or 0). */
const DEFAULT_R = 50;

/** The usable object whose anchor circle holds the window position (nearest anchor wins), or null. */
export function hitTest(mx: number, my: number): RoomObject | null {
  const room = cur();
  if (!room) return null;
  const wx = (mx - view.ox) / view.s;
  const wy = (my - view.oy) / view.s;
  let best: RoomObject | null = null;
  let bestD = 1e9;
  for (const o of room.objs) {
    if (!o.use) continue;
    if (o.when && !o.when()) continue;
    const ax = o.anc ? o.anc.x : 0;
    const ay = o.anc ? o.anc.y : 0;
    const d = Math.hypot(wx - ax, wy - ay);
    // Strict on both counts: the rim itself is outside, and on equal distances the earlier object stays.
    if (d < (o.r || DEFAULT_R) && d < bestD) {
      best = o;
      bestD = d;
    }
  }
  return best;
}

/** The floor point (room units, height 0) under a window position. */
export function toGrid(mx: number, my: number): FloorPt {
  const u = (mx - view.ox) / view.s / 48;
  const v = (my - view.oy) / view.s / 24;
  return { x: (u + v) / 2, y: (v - u) / 2 };
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** A pointer press on the drawing surface at a window position. */
export function press(mx: number, my: number): void {
  state.mx = mx;
  state.my = my;
  if (state.mode === 'cine') {
    cineClick();
    return;
  }
  if (state.mode === 'dialog') {
    advance();
    return;
  }
  if (state.mode !== 'play' || state.panel || state.busy || state.lock) return;
  const o = hitTest(mx, my);
  if (o) {
    const use = o.use as (o: RoomObject) => void;
    const [sx, sy] = o.stand ?? [state.px, state.py];
    walkTo(sx, sy, () => use(o));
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
  state.mx = mx;
  state.my = my;
}

/** The part of a key event that the key table reads. */
export interface KeyLike {
  key: string;
  code?: string;
  target?: unknown;
  preventDefault: () => void;
}

// A keyboard player who has tabbed onto an answer of a question presses it with Enter or Space.
const onAnswer = (e: KeyLike): boolean =>
  !!state.dlg?.choosing && !!(e.target as { classList?: DOMTokenList } | undefined)?.classList?.contains('dlg-choice');

// The key marked I on a Turkish keyboard gives the dotless ı (and İ with shift on the other key),
// so all four letters open the bag.
const isI = (k: string): boolean => k === 'i' || k === 'I' || k === 'ı' || k === 'İ';
const isAdvanceKey = (e: KeyLike): boolean => e.key === ' ' || e.key === 'Enter' || e.key === 'Spacebar' || e.code === 'Space';

/** A key press anywhere in the window; auto-repeated presses act like separate ones. */
export function key(e: KeyLike): void {
  if (e.key === 'Escape') {
    if (state.panel) closePanel();
    return;
  }
  if (isI(e.key)) {
    if (state.mode === 'play' && !state.busy) {
      if (!state.panel) panelItems();
      else if (state.pk === 'items') closePanel();
    }
    return;
  }
  if (isAdvanceKey(e)) {
    // Only here is the host kept from scrolling or pressing a focused button.
    if (state.mode === 'cine') {
      e.preventDefault();
      cineClick();
    } else if (state.mode === 'dialog' && !state.panel && !onAnswer(e)) {
      e.preventDefault();
      advance();
    }
  }
}

/** Listens to the drawing surface and the window's keys. */
export function wireInput(): void {
  const c = host.canvas;
  if (c) {
    c.addEventListener('pointerdown', (e) => {
      // One pointer drives the game: the first finger, or the main mouse button.
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      press(e.clientX, e.clientY);
    });
    c.addEventListener('pointermove', (e) => {
      if (e.isPrimary) move(e.clientX, e.clientY);
    });
    // A long press on a phone would otherwise open the host's own menu over the game.
    c.addEventListener('contextmenu', (e) => e.preventDefault());
  }
  host.doc?.addEventListener('keydown', (e) => key(e));
}
