// The plain shapes of the scene kit, beside the drawing kit's own: paths built piece by piece and
// filled or stroked once, outlined rectangles, lines of text, linear gradients and the layer, a
// scoped change of clip, transform, opacity, blending or shadow that is always put back. Like the
// drawing kit's shapes they paint on the main context in the current transform and do nothing
// before start-up; fill, stroke, line width, cap and join stay as they leave them.
import { ctx } from '../render/shapes';
import { fade, polyPath, TAU, type Paint } from '../render/kit';

/**
 * What a path painter is handed: each call adds a piece to the one path being built. `circle`,
 * `oval`, `rect`, `roundRect` and `poly` start pieces of their own; `line`, `quad`, `curve` and
 * `arc` go on from where the path stands.
 */
export interface Pen {
  move(x: number, y: number): void;
  line(x: number, y: number): void;
  /** A quadratic curve through the control point (cx, cy) to (x, y). */
  quad(cx: number, cy: number, x: number, y: number): void;
  /** A cubic curve through the control points (ax, ay) and (bx, by) to (x, y). */
  curve(ax: number, ay: number, bx: number, by: number, x: number, y: number): void;
  /** The arc of radius r about (x, y) from angle a0 clockwise to a1, joined to the path so far. */
  arc(x: number, y: number, r: number, a0: number, a1: number): void;
  /** A full circle of its own. */
  circle(x: number, y: number, r: number): void;
  /** A full upright ellipse of its own. */
  oval(x: number, y: number, rx: number, ry: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  /** The closed polygon through x0,y0,x1,y1,... */
  poly(pts: readonly number[]): void;
  /** Closes the piece being drawn back to its start. */
  close(): void;
}

/** A path painter: adds its pieces with the pen it is handed. */
export type PathOf = (p: Pen) => void;

const PEN: Pen = {
  move(x, y) {
    ctx()?.moveTo(x, y);
  },
  line(x, y) {
    ctx()?.lineTo(x, y);
  },
  quad(cx, cy, x, y) {
    ctx()?.quadraticCurveTo(cx, cy, x, y);
  },
  curve(ax, ay, bx, by, x, y) {
    ctx()?.bezierCurveTo(ax, ay, bx, by, x, y);
  },
  arc(x, y, r, a0, a1) {
    ctx()?.arc(x, y, r, a0, a1);
  },
  circle(x, y, r) {
    const c = ctx();
    if (!c) return;
    c.moveTo(x + r, y);
    c.arc(x, y, r, 0, TAU);
  },
  oval(x, y, rx, ry) {
    const c = ctx();
    if (!c) return;
    c.moveTo(x + rx, y);
    c.ellipse(x, y, rx, ry, 0, 0, TAU);
  },
  rect(x, y, w, h) {
    ctx()?.rect(x, y, w, h);
  },
  roundRect(x, y, w, h, r) {
    ctx()?.roundRect(x, y, w, h, r);
  },
  poly: polyPath,
  close() {
    ctx()?.closePath();
  },
};

/** A stroke colour and its line width. */
export interface Line {
  stroke: Paint;
  width: number;
}

/** Fills, as one path, every piece that `path` adds; given an edge, outlines that path as well. */
export function fillPath(path: PathOf, fill: Paint, edge?: Line): void {
  const c = ctx();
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
  const c = ctx();
  if (!c) return;
  c.beginPath();
  path(PEN);
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.stroke();
}

/** The outline of a rectangle, centred on its edges. */
export function frame(x: number, y: number, w: number, h: number, stroke: Paint, width: number): void {
  const c = ctx();
  if (!c) return;
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.strokeRect(x, y, w, h);
}

/** How line ends and corners are drawn from now on (they stay set, like the colours). */
export function lineEnds(cap: CanvasLineCap, join?: CanvasLineJoin): void {
  const c = ctx();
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
  const c = ctx();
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

/** A gradient along the line from (x0, y0) to (x1, y1), constant beyond both ends. */
export function linear(x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[]): Paint {
  const c = ctx();
  if (!c) return stops[0][1];
  const g = c.createLinearGradient(x0, y0, x1, y1);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  return g;
}

/** A vertical gradient from c0 at y0 to c1 at y1, constant beyond both ends. */
export function gradV(y0: number, y1: number, c0: string, c1: string): Paint {
  const c = ctx();
  if (!c) return c0;
  const g = c.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, c0);
  g.addColorStop(1, c1);
  return g;
}

/** A soft shadow under everything painted: its blur in the units of the layer, and its colour. */
export interface Shadow {
  blur: number;
  color: string;
}

/**
 * How a layer differs from what is around it, applied in this order: the clip (drawn in the outer
 * transform), the move to (x, y), the turn, the uniform scale, then the opacity (multiplied into
 * the current one), the blend mode and the shadow.
 */
export interface Layer {
  clip?: PathOf;
  x?: number;
  y?: number;
  rotate?: number;
  scale?: number;
  alpha?: number;
  composite?: GlobalCompositeOperation;
  shadow?: Shadow;
}

/** Paints `paint` in a layer set up as `o` says, then puts the context back, even if it throws. */
export function layer(o: Layer, paint: () => void): void {
  const c = ctx();
  if (!c) return;
  c.save();
  try {
    if (o.clip) {
      c.beginPath();
      o.clip(PEN);
      c.clip();
    }
    if (o.x !== undefined || o.y !== undefined) c.translate(o.x ?? 0, o.y ?? 0);
    if (o.rotate !== undefined) c.rotate(o.rotate);
    if (o.scale !== undefined) c.scale(o.scale, o.scale);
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
