// Pictures that must say what their words say, read off a recording context: the hall clock's face
// in the room and in its cinematic both stopped at 03:17, the pendulum swinging inside its window,
// the swing's two ropes hanging alike, the girl crouching behind the bath curtain with her knees
// drawn up, and the red coat lying on the child's bed in the mirror, apart from the girl. The
// recorded paint is followed through the transforms the painters set, so every shape is measured
// where it lands in the picture.
import { beforeEach, describe, expect, it } from 'vitest';
import { host } from '../../src/core/host';
import { clock } from '../../src/core/state';
import { SC } from '../../src/cine/scenes';
import { cineRun } from '../../src/cine/record';
import type { SceneName } from '../../src/core/shot';
import { paintClock } from '../../src/story/antre-paint';
import { recordingContext, resetHost, type Call } from './fakes';

beforeEach(() => {
  resetHost();
  clock.sceneTime = 3.3;
});

/** Paints one frame of a scene at shot i, shot time s and scene time st; hands back the calls. */
function paintScene(scene: SceneName, v: string | undefined, i: number, s: number, st: number): Call[] {
  Object.assign(cineRun(), { on: true, i, t: s, st });
  const ctx = recordingContext();
  host.ctx = ctx;
  SC[scene](st, { draw: scene, v });
  return ctx.calls;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One fill or stroke as it lands in the picture: its paint, opacity, order and bounding box. */
interface Painted {
  k: number;
  op: 'fill' | 'stroke';
  style: unknown;
  alpha: number;
  /** The line width it was stroked with. */
  width: number;
  box: Box;
  /** Its straight segments in picture space (for strokes of lines). */
  lines: [number, number, number, number][];
}

type M = [number, number, number, number, number, number];

/** Follows the transform through save, restore, translate, scale and rotate. */
function painted(calls: Call[]): Painted[] {
  let m: M = [1, 0, 0, 1, 0, 0];
  const stack: M[] = [];
  let pts: [number, number][] = [];
  let lines: [number, number, number, number][] = [];
  let last: [number, number] | null = null;
  const at = (x: number, y: number): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  const ring = (x: number, y: number, rx: number, ry: number, rot: number) => {
    for (let j = 0; j < 32; j++) {
      const a = (j / 32) * 2 * Math.PI;
      const u = rx * Math.cos(a);
      const w = ry * Math.sin(a);
      pts.push(at(x + u * Math.cos(rot) - w * Math.sin(rot), y + u * Math.sin(rot) + w * Math.cos(rot)));
    }
  };
  const boxOf = (p: [number, number][]): Box => ({
    x0: Math.min(...p.map((q) => q[0])),
    y0: Math.min(...p.map((q) => q[1])),
    x1: Math.max(...p.map((q) => q[0])),
    y1: Math.max(...p.map((q) => q[1])),
  });
  const out: Painted[] = [];
  calls.forEach((c, k) => {
    const a = c.args as number[];
    switch (c.name) {
      case 'save':
        stack.push([...m]);
        break;
      case 'restore':
        m = stack.pop() ?? [1, 0, 0, 1, 0, 0];
        break;
      case 'translate':
        m = [m[0], m[1], m[2], m[3], m[0] * a[0] + m[2] * a[1] + m[4], m[1] * a[0] + m[3] * a[1] + m[5]];
        break;
      case 'scale':
        m = [m[0] * a[0], m[1] * a[0], m[2] * a[1], m[3] * a[1], m[4], m[5]];
        break;
      case 'rotate': {
        const [co, si] = [Math.cos(a[0]), Math.sin(a[0])];
        m = [m[0] * co + m[2] * si, m[1] * co + m[3] * si, m[2] * co - m[0] * si, m[3] * co - m[1] * si, m[4], m[5]];
        break;
      }
      case 'beginPath':
        pts = [];
        lines = [];
        last = null;
        break;
      case 'moveTo':
        last = at(a[0], a[1]);
        pts.push(last);
        break;
      case 'lineTo': {
        const p = at(a[0], a[1]);
        if (last) lines.push([last[0], last[1], p[0], p[1]]);
        last = p;
        pts.push(p);
        break;
      }
      case 'quadraticCurveTo':
      case 'bezierCurveTo':
        for (let j = 0; j < a.length; j += 2) pts.push(at(a[j], a[j + 1]));
        last = pts[pts.length - 1];
        break;
      case 'arc':
        ring(a[0], a[1], a[2], a[2], 0);
        break;
      case 'ellipse':
        ring(a[0], a[1], a[2], a[3], a[4]);
        break;
      case 'rect':
      case 'roundRect':
        pts.push(at(a[0], a[1]), at(a[0] + a[2], a[1]), at(a[0], a[1] + a[3]), at(a[0] + a[2], a[1] + a[3]));
        break;
      case 'fillRect': {
        const p = [at(a[0], a[1]), at(a[0] + a[2], a[1]), at(a[0], a[1] + a[3]), at(a[0] + a[2], a[1] + a[3])];
        out.push({ k, op: 'fill', style: c.fillStyle, alpha: c.globalAlpha, width: c.lineWidth, box: boxOf(p), lines: [] });
        break;
      }
      case 'fill':
      case 'stroke':
        if (pts.length) {
          const op = c.name;
          out.push({
            k,
            op,
            style: op === 'fill' ? c.fillStyle : c.strokeStyle,
            alpha: c.globalAlpha,
            width: c.lineWidth,
            box: boxOf(pts),
            lines: [...lines],
          });
        }
        break;
      default:
        break;
    }
  });
  return out;
}

const union = (boxes: Box[]): Box => ({
  x0: Math.min(...boxes.map((b) => b.x0)),
  y0: Math.min(...boxes.map((b) => b.y0)),
  x1: Math.max(...boxes.map((b) => b.x1)),
  y1: Math.max(...boxes.map((b) => b.y1)),
});

/** Degrees clockwise from twelve o'clock of a hand drawn from (x0, y0) to (x1, y1). */
const clockAngle = ([x0, y0, x1, y1]: [number, number, number, number]) =>
  ((((Math.atan2(x1 - x0, y0 - y1) * 180) / Math.PI) % 360) + 360) % 360;

describe('the hall clock stopped at 03:17', () => {
  // the short hand a little past three (98.5 degrees), the long one on seventeen minutes (102)
  const faces: [string, () => Call[], number, number][] = [
    [
      'the clock in the hall',
      () => {
        const ctx = recordingContext();
        host.ctx = ctx;
        paintClock();
        return ctx.calls;
      },
      2,
      1.3,
    ],
    ['the clock of its cinematic', () => paintScene('clock', undefined, 0, 1, 1), 8, 5],
  ];
  it.each(faces)('%s shows 03:17', (_face, paint, hourWidth, minuteWidth) => {
    const hands = painted(paint()).filter((p) => p.op === 'stroke' && p.style === '#2a1a10' && p.lines.length === 1);
    const hand = (w: number) => {
      const found = hands.find((p) => p.width === w);
      if (!found) throw new Error(`no hand of width ${w}`);
      return found.lines[0];
    };
    const hour = hand(hourWidth);
    const minute = hand(minuteWidth);
    expect(clockAngle(hour)).toBeGreaterThan(98.5 - 3);
    expect(clockAngle(hour)).toBeLessThan(98.5 + 3);
    expect(clockAngle(minute)).toBeGreaterThan(102 - 3);
    expect(clockAngle(minute)).toBeLessThan(102 + 3);
    // the short hand is the shorter
    expect(Math.hypot(hour[2] - hour[0], hour[3] - hour[1])).toBeLessThan(Math.hypot(minute[2] - minute[0], minute[3] - minute[1]));
  });
});

describe('the hall clock pendulum swings inside its window', () => {
  // a full swing lasts 1.96 s; sample it finely in the shot where it swings at full width
  const times = Array.from({ length: 50 }, (_, j) => 10 + j * 0.04);
  it('its bob never reaches the edges of the window, yet it plainly swings', () => {
    let widest = 0;
    for (const t of times) {
      const paint = painted(paintScene('clock', undefined, 2, 1, t));
      const window = paint.find((p) => p.style === '#160c07');
      const bob = paint.find((p) => p.style === '#b99a3a');
      if (!window || !bob) throw new Error('no pendulum window or bob');
      expect(bob.box.x0).toBeGreaterThanOrEqual(window.box.x0);
      expect(bob.box.x1).toBeLessThanOrEqual(window.box.x1);
      widest = Math.max(widest, Math.abs((bob.box.x0 + bob.box.x1) / 2));
    }
    expect(widest).toBeGreaterThan(40);
  });
});

describe("the swing's two ropes hang alike", () => {
  it.each([0, 0.5, 1.05, 2.1, 3.14, 3.7])('at scene time %s both ropes have the same slant and length', (t) => {
    const ropes = painted(paintScene('flash', 'swing', 1, t, t)).filter((p) => p.op === 'stroke' && p.style === '#3a2a1a');
    expect(ropes).toHaveLength(2);
    const [a, b] = ropes.map((r) => r.lines[0]);
    expect(b[2] - b[0]).toBeCloseTo(a[2] - a[0], 6);
    expect(b[3] - b[1]).toBeCloseTo(a[3] - a[1], 6);
    // and they hold the seat at its two ends
    const seat = painted(paintScene('flash', 'swing', 1, t, t)).find((p) => p.style === '#4a3220');
    if (!seat) throw new Error('no seat');
    const middle = (seat.box.x0 + seat.box.x1) / 2;
    expect([a[2] - middle, b[2] - middle].sort((p, q) => p - q)).toEqual([-26, 26].map((x) => expect.closeTo(x, 6)));
  });
});

describe('the bath memory: the girl hides crouched behind the curtain', () => {
  const paint = () => {
    const all = painted(paintScene('flash', 'bath', 1, 3, 5));
    // she is everything painted between the tub's rim and the curtain's cloth
    const rim = all.findIndex((p) => p.style === '#3a4146');
    const cloth = all.findIndex((p) => (p.style as { stops?: [number, string][] }).stops?.[0][1] === 'rgba(150,170,180,0.6)');
    const girl = all.slice(rim + 1, cloth).filter((p) => p.alpha > 0 && p.style !== 'rgba(0,0,0,0.45)');
    return { girl, cloth: all[cloth] };
  };

  it('is painted before the curtain, so the cloth lies over her', () => {
    const { girl, cloth } = paint();
    expect(girl.length).toBeGreaterThan(5);
    expect(cloth.box).toEqual({ x0: -300, y0: -230, x1: 300, y1: 190 });
  });

  it('sits low in the tub, knees drawn up, mostly behind a panel rather than in the gap', () => {
    const { girl } = paint();
    const her = union(girl.map((p) => p.box));
    const height = her.y1 - her.y0;
    // standing she is 170 high (180 with her hair); crouched, three quarters of that at most
    expect(height).toBeLessThan(0.75 * 170);
    expect(Math.abs(her.y1 - 190)).toBeLessThan(4);
    // her stockings reach above the middle of her height: the knees are up
    const legs = union(girl.filter((p) => p.style === '#1c1c24').map((p) => p.box));
    expect(her.y1 - legs.y0).toBeGreaterThan(0.5 * height);
    // some of her shows in the 76-wide gap between the panels, but more than half is behind one
    const inGap = Math.max(0, Math.min(her.x1, 38) - Math.max(her.x0, -38));
    expect(inGap).toBeGreaterThan(0);
    expect(inGap / (her.x1 - her.x0)).toBeLessThan(0.5);
  });
});

describe("the mirror: the red coat lies on the child's bed, apart from the girl", () => {
  // the girl drifts and grows over the first 12 s of the scene; look at her all the way
  const frames: [number, number, number][] = [
    [1, 2, 6],
    [2, 0.5, 9],
    [2, 2, 10.5],
    [3, 0, 12],
    [3, 3, 16],
  ];
  it.each(frames)('shot %s, %s s in (scene %s s)', (i, s, st) => {
    const all = painted(paintScene('mirror', undefined, i, s, st));
    const red = all.filter((p) => p.op === 'fill' && p.style === '#b8281c' && p.alpha > 0);
    const vovi = all.findIndex((p) => p.style === '#2d7480');
    const coat = union(red.filter((p) => p.k < all[vovi].k).map((p) => p.box));
    // on the child's bed (x 30 to 185, y 100 to 170): lying on it, not floating over it
    expect(coat.x0).toBeGreaterThanOrEqual(30);
    expect(coat.x1).toBeLessThanOrEqual(185);
    expect(coat.y1).toBeGreaterThan(100);
    expect(coat.y1).toBeLessThanOrEqual(170);
    const girl = red.filter((p) => p.k > all[vovi].k);
    if (i < 2) {
      expect(girl.every((p) => p.alpha === 0)).toBe(true);
      return;
    }
    expect(girl.length).toBeGreaterThan(0);
    // a clear gap between her right side (sleeve, shoulder, hand) and the coat
    const her = union(girl.map((p) => p.box));
    expect(coat.x0 - her.x1).toBeGreaterThan(10);
  });
});
