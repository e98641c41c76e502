// One frame of the room view: the shell and the room's things in their three passes with Vovi
// sorted among them by depth, the coloured lights and dust, then in window coordinates the
// darkness, vignette, flicker, the labels (the hover label, and beside it the keyboard's chosen
// thing, the tapped thing and every usable thing while they are asked for) and fade.
import { host } from '../core/host';
import { clock, surface } from '../core/state';
import { game } from '../core/session';
import { settings } from '../core/save';
import { focused, labelsAllowed, labelsShown, tapLabel, tapped, usable } from '../world/focus';
import { ROOMS, type RoomObject } from '../world/room';
import { layout, view } from '../world/iso';
import { glow } from './prims';
import { drawFloor, drawWalls } from './shell';
import { drawChar } from './characters';
import { darkness, dust, roomLights } from './light';

const visible = (o: RoomObject): boolean => !o.when || o.when();

// Reused every frame for the depth pass; null stands for Vovi.
const order: (RoomObject | null)[] = [];
const keyOf = (o: RoomObject | null): number => (o ? (o.depth ?? 0) : game().px + game().py);
const byKey = (a: RoomObject | null, b: RoomObject | null): number => keyOf(a) - keyOf(b);

/** How far the soft sway moves the view each way, in layout pixels, at full shake. */
const SOFT_SHAKE = 1.5;
/** The soft flicker's deepest darkening, reached halfway through a flicker of FLICK_LEN seconds. */
const SOFT_FLICK = 0.5;
const FLICK_LEN = 1.4;

// The vignette depends only on the window's size: its gradient is made once per size and context.
const vig = { g: null as CanvasGradient | null, c: null as CanvasRenderingContext2D | null, W: -1, H: -1 };

function vignette(c: CanvasRenderingContext2D, W: number, H: number): CanvasGradient {
  if (!vig.g || vig.c !== c || vig.W !== W || vig.H !== H) {
    const g = c.createRadialGradient(W / 2, H / 2, 0.35 * Math.min(W, H), W / 2, H / 2, Math.hypot(W, H) / 2);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(1, 'rgba(0,0,0,0.72)');
    Object.assign(vig, { g, c, W, H });
  }
  return vig.g as CanvasGradient;
}

/** Paints one frame of the current room. */
export function render(): void {
  const c = host.ctx;
  if (!c) return;
  const W = surface.viewWidth;
  const H = surface.viewHeight;
  const pr = surface.pixelRatio;
  const t = clock.sceneTime;
  c.setTransform(pr, 0, 0, pr, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  c.fillStyle = '#000';
  c.fillRect(0, 0, W, H);
  const r = ROOMS[game().room];
  if (!r) return;
  layout(r);

  c.save();
  let dx = 0;
  let dy = 0;
  if (game().shake > 0) {
    if (settings.flash === 'soft') {
      // a gentle sway instead of the jolt: smaller, and smooth from frame to frame
      const k = SOFT_SHAKE * Math.min(1, game().shake);
      dx = k * Math.sin(17 * t);
      dy = k * Math.sin(13 * t + 1);
    } else {
      const k = 10 * Math.min(1, game().shake);
      dx = (Math.random() - 0.5) * k;
      dy = (Math.random() - 0.5) * k;
    }
  }
  c.translate(view().ox + dx, view().oy + dy);
  c.scale(view().s, view().s);

  drawWalls(r);
  for (const o of r.objs) if (o.layer === 'wall' && visible(o)) o.draw(o);
  drawFloor(r);
  for (const o of r.objs) {
    if (o.layer !== 'floor' || !visible(o)) continue;
    o.draw(o);
    if (o.glow) glow(o);
  }
  order.length = 0;
  for (const o of r.objs) if (!o.layer && visible(o)) order.push(o);
  order.push(null);
  // A stable sort keeps list order on equal keys, and Vovi, last in, comes in front of them.
  order.sort(byKey);
  for (const o of order) {
    if (!o) drawChar();
    else {
      o.draw(o);
      if (o.glow) glow(o);
    }
  }
  order.length = 0;
  roomLights(r);
  dust(r);
  c.restore();

  darkness(r);

  c.fillStyle = vignette(c, W, H);
  c.fillRect(0, 0, W, H);

  if (game().flick > 0) {
    if (settings.flash === 'soft') {
      // one slow dimming and brightening over the flicker's time instead of the strobe
      const a = SOFT_FLICK * Math.sin(Math.PI * Math.min(1, game().flick / FLICK_LEN));
      c.fillStyle = `rgba(0,0,0,${a})`;
    } else c.fillStyle = Math.sin(47 * t) > 0 ? 'rgba(0,0,0,0.88)' : 'rgba(0,0,0,0.12)';
    c.fillRect(0, 0, W, H);
  }

  if (labelsAllowed()) paintLabels(W, H);
  else drawn.n = 0;

  if (game().fadeA > 0) {
    c.fillStyle = `rgba(0,0,0,${Math.min(1, game().fadeA)})`;
    c.fillRect(0, 0, W, H);
  }
}

// ---- labels: painted over the darkness in window coordinates, all in the hover label's look ----

const LABEL_FONT = '13px "Trebuchet MS", sans-serif';
const LABEL_BOX = 'rgba(14,6,3,0.88)';
const LABEL_TEXT = '#e8b04a';
const LABEL_H = 24;
/** Radius of the ring round the keyboard's chosen thing, in layout pixels. */
const RING_R = 13;

/** Where one label box was painted in the latest frame, and why. */
export interface DrawnLabel {
  text: string;
  kind: 'hover' | 'tap' | 'focus' | 'shown';
  x: number;
  y: number;
  w: number;
  h: number;
}

// The boxes of the latest frame, kept in a reused pool; read by the test hook.
const drawn = { list: [] as DrawnLabel[], n: 0 };

/** The label boxes painted in the latest room frame, in painting order. */
export function labelsDrawn(): DrawnLabel[] {
  return drawn.list.slice(0, drawn.n).map((l) => ({ ...l }));
}

function note(text: string, kind: DrawnLabel['kind'], x: number, y: number, w: number): void {
  let l = drawn.list[drawn.n];
  if (!l) {
    l = { text, kind, x, y, w, h: LABEL_H };
    drawn.list.push(l);
  } else Object.assign(l, { text, kind, x, y, w });
  drawn.n++;
}

/** A label box with its text, measured and set as the hover label is. */
function labelBox(c: CanvasRenderingContext2D, text: string, kind: DrawnLabel['kind'], x: number, y: number, w: number): void {
  c.fillStyle = LABEL_BOX;
  c.fillRect(x, y, w, LABEL_H);
  c.fillStyle = LABEL_TEXT;
  c.fillText(text, x + 8, y + 16);
  note(text, kind, x, y, w);
}

/** The label beside a window point, where the hover label stands beside the pointer. */
function besidePoint(c: CanvasRenderingContext2D, text: string, kind: DrawnLabel['kind'], px: number, py: number, W: number): void {
  const w = c.measureText(text).width + 16;
  labelBox(c, text, kind, Math.min(W - w - 6, px + 14), Math.max(8, py - 30), w);
}

const winX = (o: RoomObject): number => view().ox + (o.anc?.x ?? 0) * view().s;
const winY = (o: RoomObject): number => view().oy + (o.anc?.y ?? 0) * view().s;

/** One usable thing's label while every label shows: the box, and the anchor it names. */
interface Slot {
  text: string;
  x: number;
  y: number;
  w: number;
  ax: number;
  ay: number;
}

// Reused from frame to frame; `n` of them are in use.
const slots = { list: [] as Slot[], n: 0 };
/** Radius of the dot on each anchor, and the room kept clear round it. */
const DOT_R = 2.5;
const DOT_CLEAR = 6;
/** A box farther than this from its anchor's dot gets a thin line leading to it. */
const LEAD = 12;

/**
 * Where a box may stand round its anchor, tried in this order: its centre's offset across (in
 * box widths, from the anchor) and its top edge's offset down (in layout pixels): above the
 * anchor, below it, beside it right and left, then further up and down.
 */
const SPOTS: readonly (readonly [number, number])[] = [
  [-0.5, -LABEL_H - 8],
  [-0.5, 8],
  [0, -LABEL_H / 2],
  [-1, -LABEL_H / 2],
  [0, -LABEL_H - 8],
  [-1, -LABEL_H - 8],
  [0, 8],
  [-1, 8],
  [-0.5, -2 * LABEL_H - 12],
  [-0.5, LABEL_H + 12],
  [-0.5, -3 * LABEL_H - 16],
  [-0.5, 2 * LABEL_H + 16],
];

/** The anchors of this frame's usable things, in window coordinates, x then y. */
const dots: number[] = [];

const span = (a0: number, a1: number, b0: number, b1: number): number => Math.max(0, Math.min(a1, b1) - Math.max(a0, b0));

/** How much the box would cover of the boxes placed before it and of the anchors' dots (0: nothing). */
function covering(x: number, y: number, w: number): number {
  let n = 0;
  for (let i = 0; i < slots.n; i++) {
    const s = slots.list[i];
    n += span(x - 2, x + w + 2, s.x, s.x + s.w) * span(y - 2, y + LABEL_H + 2, s.y, s.y + LABEL_H);
  }
  for (let i = 0; i < dots.length; i += 2) {
    const dx = dots[i];
    const dy = dots[i + 1];
    if (dx > x - DOT_CLEAR && dx < x + w + DOT_CLEAR && dy > y - DOT_CLEAR && dy < y + LABEL_H + DOT_CLEAR) n += 100;
  }
  return n;
}

/**
 * Every usable thing's label with a small dot on its anchor: each box goes to the first place
 * round its anchor where it covers no box placed before it and no dot (or, when there is none,
 * where it covers least), and stays in the view; a box standing off its dot has a thin line
 * leading to it. Lines go under the dots, dots under the boxes.
 */
function paintShown(c: CanvasRenderingContext2D, objs: readonly RoomObject[], W: number, H: number): void {
  dots.length = 0;
  for (const o of objs) if (usable(o)) dots.push(winX(o), winY(o));
  slots.n = 0;
  for (const o of objs) {
    if (!usable(o)) continue;
    const text = o.label as string;
    const w = c.measureText(text).width + 16;
    const ax = winX(o);
    const ay = winY(o);
    let bx = 0;
    let by = 0;
    let least = Infinity;
    for (const [across, down] of SPOTS) {
      // beside the anchor the box keeps a gap from the dot
      const gap = down === -LABEL_H / 2 ? (across === 0 ? 10 : -10) : 0;
      const x = Math.max(6, Math.min(W - w - 6, ax + across * w + gap));
      const y = Math.max(8, Math.min(H - LABEL_H - 6, ay + down));
      const n = covering(x, y, w);
      if (n < least) {
        least = n;
        bx = x;
        by = y;
      }
      if (n === 0) break;
    }
    let s = slots.list[slots.n];
    if (!s) {
      s = { text, x: bx, y: by, w, ax, ay };
      slots.list.push(s);
    }
    s.text = text;
    s.x = bx;
    s.y = by;
    s.w = w;
    s.ax = ax;
    s.ay = ay;
    slots.n++;
  }
  c.lineWidth = 1;
  c.strokeStyle = LABEL_TEXT;
  for (let i = 0; i < slots.n; i++) {
    const s = slots.list[i];
    // the point of the box nearest the dot
    const nx = Math.max(s.x, Math.min(s.x + s.w, s.ax));
    const ny = Math.max(s.y, Math.min(s.y + LABEL_H, s.ay));
    if (Math.hypot(nx - s.ax, ny - s.ay) <= LEAD) continue;
    c.beginPath();
    c.moveTo(s.ax, s.ay);
    c.lineTo(nx, ny);
    c.stroke();
  }
  for (let i = 0; i < slots.n; i++) {
    const s = slots.list[i];
    c.fillStyle = LABEL_BOX;
    c.beginPath();
    c.arc(s.ax, s.ay, DOT_R + 2, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = LABEL_TEXT;
    c.beginPath();
    c.arc(s.ax, s.ay, DOT_R, 0, Math.PI * 2);
    c.fill();
  }
  for (let i = 0; i < slots.n; i++) {
    const s = slots.list[i];
    labelBox(c, s.text, 'shown', s.x, s.y, s.w);
  }
}

/** The keyboard's chosen thing: a ring round its anchor and, unless every label shows, its label beside it. */
function paintFocus(c: CanvasRenderingContext2D, o: RoomObject, W: number, named: boolean): void {
  const ax = winX(o);
  const ay = winY(o);
  c.lineWidth = 4;
  c.strokeStyle = LABEL_BOX;
  c.beginPath();
  c.arc(ax, ay, RING_R, 0, Math.PI * 2);
  c.stroke();
  c.lineWidth = 2;
  c.strokeStyle = LABEL_TEXT;
  c.beginPath();
  c.arc(ax, ay, RING_R, 0, Math.PI * 2);
  c.stroke();
  if (named) besidePoint(c, o.label as string, 'focus', ax, ay, W);
}

/**
 * The labels, when the room may show them (play, no panel, fade or scripted walk): every usable
 * thing's while they are asked for, the keyboard's chosen thing, the tapped thing while Vovi walks
 * to it, and last, on top, the hover label beside the pointer.
 */
function paintLabels(W: number, H: number): void {
  const c = host.ctx as CanvasRenderingContext2D;
  drawn.n = 0;
  const hv = game().hover;
  const all = labelsShown();
  const f = focused();
  const tp = tapLabel();
  const t = tp !== hv ? tp : null;
  // a frame without labels leaves the text settings as they were
  if (!all && !f && !t && !hv?.label) return;
  c.font = LABEL_FONT;
  c.textAlign = 'left';
  c.textBaseline = 'alphabetic';
  if (all) paintShown(c, ROOMS[game().room].objs, W, H);
  if (f) paintFocus(c, f, W, !all);
  if (t) besidePoint(c, t.label as string, 'tap', tapped().x, tapped().y, W);
  if (hv?.label) besidePoint(c, hv.label, 'hover', game().mx, game().my, W);
}
