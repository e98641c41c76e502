// What the room and scene painters draw with beside the plain shapes: paths built piece by piece
// with a pen and then filled or stroked once (curves, arcs, circles, ellipses, rectangles,
// polygons, bent lines through room points), outlined rectangles, lines of text, the line ends,
// linear gradients as paint, and the layer, a scoped clip, change of transform, opacity, blending
// or shadow that is always put back. The shapes' convention holds: they paint on the main context
// in the current transform, take no context argument and do nothing before start-up; fill,
// stroke, line width, cap and join stay as they leave them.
import { host } from '../core/host';
import type { Paint } from './colour';
import { isoLine as roomLine, isoMove as roomMove } from './prims';
import { fade, polyPath, TAU } from './shapes';

/**
 * What a path painter is handed: each call adds a piece to the one path being built. `move` and
 * `isoMove` start a piece; `line`, `quad`, `curve` and `isoLine` go on from where the path stands;
 * `arcAbout` and `ovalArc` are joined to it by a straight line when a piece is open; `circle`,
 * `oval`, `rectangle`, `roundedRectangle` and `poly` are pieces of their own.
 */
export interface Pen {
  move(x: number, y: number): void;
  line(x: number, y: number): void;
  /** A quadratic curve through the control point (cx, cy) to (x, y). */
  quad(cx: number, cy: number, x: number, y: number): void;
  /** A cubic curve through the control points (ax, ay) and (bx, by) to (x, y). */
  curve(ax: number, ay: number, bx: number, by: number, x: number, y: number): void;
  /** The arc of radius r about (x, y) from angle a0 clockwise to a1 (a full circle by default). */
  arcAbout(x: number, y: number, r: number, a0?: number, a1?: number): void;
  /** The same along the ellipse of radii rx and ry turned by rot. */
  ovalArc(x: number, y: number, rx: number, ry: number, rot?: number, a0?: number, a1?: number): void;
  /** Starts a piece at room point (x, y, z), projected. */
  isoMove(x: number, y: number, z: number): void;
  /** Goes on to room point (x, y, z), projected. */
  isoLine(x: number, y: number, z: number): void;
  /** A full circle of its own. */
  circle(x: number, y: number, r: number): void;
  /** A full upright ellipse of its own. */
  oval(x: number, y: number, rx: number, ry: number): void;
  rectangle(x: number, y: number, w: number, h: number): void;
  /** A rectangle with corners rounded to radius r. */
  roundedRectangle(x: number, y: number, w: number, h: number, r: number): void;
  /** The closed polygon through x0,y0,x1,y1,... */
  poly(pts: readonly number[]): void;
  /** Closes the piece being drawn back to its start. */
  close(): void;
}

/** A path painter: adds its pieces with the pen it is handed. */
export type PathOf = (p: Pen) => void;

const PEN: Pen = {
  move(x, y) {
    host.ctx?.moveTo(x, y);
  },
  line(x, y) {
    host.ctx?.lineTo(x, y);
  },
  quad(cx, cy, x, y) {
    host.ctx?.quadraticCurveTo(cx, cy, x, y);
  },
  curve(ax, ay, bx, by, x, y) {
    host.ctx?.bezierCurveTo(ax, ay, bx, by, x, y);
  },
  arcAbout(x, y, r, a0 = 0, a1 = TAU) {
    host.ctx?.arc(x, y, r, a0, a1);
  },
  ovalArc(x, y, rx, ry, rot = 0, a0 = 0, a1 = TAU) {
    host.ctx?.ellipse(x, y, rx, ry, rot, a0, a1);
  },
  isoMove(x, y, z) {
    const c = host.ctx;
    if (c) roomMove(c, x, y, z);
  },
  isoLine(x, y, z) {
    const c = host.ctx;
    if (c) roomLine(c, x, y, z);
  },
  circle(x, y, r) {
    const c = host.ctx;
    if (!c) return;
    c.moveTo(x + r, y);
    c.arc(x, y, r, 0, TAU);
  },
  oval(x, y, rx, ry) {
    const c = host.ctx;
    if (!c) return;
    c.moveTo(x + rx, y);
    c.ellipse(x, y, rx, ry, 0, 0, TAU);
  },
  rectangle(x, y, w, h) {
    host.ctx?.rect(x, y, w, h);
  },
  roundedRectangle(x, y, w, h, r) {
    host.ctx?.roundRect(x, y, w, h, r);
  },
  poly: polyPath,
  close() {
    host.ctx?.closePath();
  },
};

/** A stroke colour and its line width. */
export interface Line {
  stroke: Paint;
  width: number;
}

/** Fills, as one path, every piece that `path` adds; given an edge, outlines that path after. */
export function fillPath(path: PathOf, fill: Paint, edge?: Line): void {
  const c = host.ctx;
  if (!c) return;
  c.beginPath();
  path(PEN);
  c.fillStyle = fill;
  c.fill();
  if (!edge) return;
  c.strokeStyle = edge.stroke;
  c.lineWidth = edge.width;
  c.stroke();
}

/** Strokes, as one path in one colour and width, every piece that `path` adds. */
export function strokePath(path: PathOf, stroke: Paint, width: number): void {
  const c = host.ctx;
  if (!c) return;
  c.beginPath();
  path(PEN);
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.stroke();
}

/** The outline of a rectangle, centred on its edges. */
export function frame(x: number, y: number, w: number, h: number, stroke: Paint, width: number): void {
  const c = host.ctx;
  if (!c) return;
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.strokeRect(x, y, w, h);
}

/** How line ends (and, when given, corners) are drawn from now on: they stay so, like the
 *  colours, until set again. */
export function lineEnds(cap: CanvasLineCap, join?: CanvasLineJoin): void {
  const c = host.ctx;
  if (!c) return;
  c.lineCap = cap;
  if (join) c.lineJoin = join;
}

/** The look of a line of text. */
export interface TextStyle {
  font: string;
  fill: Paint;
  align: CanvasTextAlign;
  baseline: CanvasTextBaseline;
}

/** One line of text at (x, y); its font, alignment and fill are put back afterwards. */
export function text(s: string, x: number, y: number, style: TextStyle): void {
  const c = host.ctx;
  if (!c) return;
  c.save();
  c.fillStyle = style.fill;
  c.font = style.font;
  c.textAlign = style.align;
  c.textBaseline = style.baseline;
  c.fillText(s, x, y);
  c.restore();
}

/** One colour stop of a gradient: where it lies (0 to 1) and its colour. */
export type Stop = readonly [at: number, colour: string];

/**
 * A gradient along the line from (x0, y0) to (x1, y1), constant beyond both ends; before start-up
 * (no context to make one) the first stop's plain colour.
 */
export function linear(x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[]): Paint {
  const c = host.ctx;
  if (!c) return stops[0][1];
  const g = c.createLinearGradient(x0, y0, x1, y1);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  return g;
}

/** A 2D transform as the context multiplies it in: a, b, c, d and the origin e, f. */
export type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

/** A soft shadow under everything painted: its blur in the units of the layer, and its colour. */
export interface Shadow {
  blur: number;
  color: string;
}

/**
 * How a layer differs from what is around it, applied in this order: the clip (built in the outer
 * transform), the matrix, the move of the origin to (x, y), the turn and the even scale (about
 * (x, y) with `pivot`), then the opacity (multiplied into the current one), the blend mode and
 * the shadow.
 */
export interface Layer {
  clip?: PathOf;
  /** The frame of a slanted face, say: (1, 0.5, 0, 1, x, y) lays the picture on the right wall. */
  matrix?: Matrix;
  x?: number;
  y?: number;
  rotate?: number;
  scale?: number;
  /** Turns and scales about (x, y) rather than moving there: the origin goes back after them. */
  pivot?: boolean;
  alpha?: number;
  composite?: GlobalCompositeOperation;
  shadow?: Shadow;
}

/** Paints `paint` in a layer set up as `o` says, then puts the context back, even if it throws. */
export function layer(o: Layer, paint: () => void): void {
  const c = host.ctx;
  if (!c) return;
  c.save();
  try {
    if (o.clip) {
      c.beginPath();
      o.clip(PEN);
      c.clip();
    }
    if (o.matrix) c.transform(...o.matrix);
    const x = o.x ?? 0;
    const y = o.y ?? 0;
    if (o.x !== undefined || o.y !== undefined) c.translate(x, y);
    if (o.rotate !== undefined) c.rotate(o.rotate);
    if (o.scale !== undefined) c.scale(o.scale, o.scale);
    if (o.pivot) c.translate(-x, -y);
    if (o.alpha !== undefined) fade(o.alpha);
    if (o.composite) c.globalCompositeOperation = o.composite;
    if (o.shadow) {
      // the context blurs in device pixels
      const m = c.getTransform();
      c.shadowBlur = o.shadow.blur * Math.hypot(m.a, m.b);
      c.shadowColor = o.shadow.color;
    }
    paint();
  } finally {
    c.restore();
  }
}
