// What each scene shows in which shot, and on which clock, seen on a recording context: the real
// painters of the scene table are driven with the player record set to a shot index, a shot time
// and a scene time, and the recorded paint is searched for the element's own colour and shape
// (its opacity, where it stands, how far it has turned or grown). Each rule is looked at on both
// of its sides: the shot before an element appears and the shot it appears in, the moment before
// a change and after it, a new caption against the scene clock running on.
import { beforeEach, describe, expect, it } from 'vitest';
import { host } from '../../src/core/host';
import { clock } from '../../src/core/state';
import { SC } from '../../src/cine/scenes';
import { cineRun } from '../../src/cine/record';
import type { SceneName } from '../../src/core/shot';
import { recordingContext, resetHost, type Call } from './fakes';

beforeEach(() => {
  resetHost();
  // the figures breathe and blink on the global clock; hold it still
  clock.sceneTime = 3.3;
});

/** One frame of a scene: its variant words, the shot index i, shot time s and scene time st. */
interface Frame {
  scene: SceneName;
  v?: string;
  i: number;
  s: number;
  st: number;
}

/** Paints the frame on a fresh recording context and hands back what was painted. */
function paint({ scene, v, i, s, st }: Frame): Call[] {
  Object.assign(cineRun(), { on: true, i, t: s, st });
  const ctx = recordingContext();
  host.ctx = ctx;
  SC[scene](st, { draw: scene, v });
  return ctx.calls;
}

// ---- reading the recorded paint ----

/** A colour text as its channels "r,g,b" and its alpha; null for gradients and patterns. */
function colourOf(p: unknown): { rgb: string; a: number } | null {
  if (typeof p !== 'string') return null;
  const text = p.replace(/\s/g, '').toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const n = Number.parseInt(h, 16);
    return { rgb: [n >> 16, (n >> 8) & 255, n & 255].join(), a: 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (!fn) return null;
  const [r, g, b, a] = fn[1].split(',').map(Number);
  return { rgb: [r, g, b].join(), a: a ?? 1 };
}

/** The channels of a colour written as "#rrggbb" or "r,g,b". */
const channels = (col: string) => colourOf(col.startsWith('#') ? col : `rgb(${col})`)!.rgb;

interface Gradient {
  kind: string;
  args: number[];
  stops: [number, string][];
}
const isGradient = (p: unknown): p is Gradient => typeof p === 'object' && p !== null && 'stops' in p;

const near = (got: readonly unknown[], want: readonly number[]) =>
  want.every((w, k) => typeof got[k] === 'number' && Math.abs((got[k] as number) - w) < 1e-6);

/** The path calls that a fill or stroke at index k paints (back to the path's beginning). */
function pathOf(calls: Call[], k: number): Call[] {
  let from = k;
  while (from > 0 && calls[from - 1].name !== 'beginPath') from--;
  return calls.slice(from, k);
}

/** What a rule looks at in one frame, as a number: an opacity, a place, an angle, a count. */
interface Look {
  what: string;
  measure(calls: Call[]): number;
}

/** The strongest opacity at which any call paints the element (0 when it is not painted). */
function strongest(what: string, pick: (c: Call, k: number, calls: Call[]) => number | null): Look {
  return { what, measure: (calls) => calls.reduce((m, c, k) => Math.max(m, pick(c, k, calls) ?? 0), 0) };
}

/**
 * Paint in a flat colour: a rectangle at `rect` (x, y, w, h), or a path fill whose path holds a
 * call `path` (name and leading arguments); with neither, any fill in that colour (`pathOnly`:
 * path fills only, so that a figure is not confused with a rectangle of its coat's colour).
 */
function filled(what: string, col: string, where: { rect?: number[]; path?: [string, ...number[]]; pathOnly?: boolean } = {}): Look {
  const rgb = channels(col);
  return strongest(what, (c, k, calls) => {
    if (c.name !== 'fill' && c.name !== 'fillRect') return null;
    const paint = colourOf(c.fillStyle);
    if (!paint || paint.rgb !== rgb) return null;
    if (where.rect && !(c.name === 'fillRect' && near(c.args, where.rect))) return null;
    if (where.pathOnly && c.name !== 'fill') return null;
    const [name, ...args] = where.path ?? [];
    if (name && !(c.name === 'fill' && pathOf(calls, k).some((p) => p.name === name && near(p.args, args)))) return null;
    return paint.a * c.globalAlpha;
  });
}

function stroked(what: string, col: string, width: number): Look {
  const rgb = channels(col);
  return strongest(what, (c) => {
    const paint = colourOf(c.strokeStyle);
    return c.name === 'stroke' && paint?.rgb === rgb && c.lineWidth === width ? paint.a * c.globalAlpha : null;
  });
}

/** A soft light: a gradient fill starting in colour col; `circle` (x, y and maybe r) fixes a round one. */
function glow(what: string, col: string, circle?: number[]): Look {
  const rgb = channels(col);
  return strongest(what, (c) => {
    if (c.name !== 'fill' || !isGradient(c.fillStyle)) return null;
    const g = c.fillStyle;
    const first = colourOf(g.stops.find((st) => st[0] === 0)?.[1]);
    if (first?.rgb !== rgb) return null;
    if (circle) {
      const [x, y, r] = circle;
      if (g.kind !== 'createRadialGradient' || !near(g.args, [x, y]) || (r !== undefined && !near([g.args[5]], [r]))) return null;
    }
    return first.a * c.globalAlpha;
  });
}

function written(what: string, text: string, col: string): Look {
  const rgb = channels(col);
  return strongest(what, (c) => (c.name === 'fillText' && c.args[0] === text && colourOf(c.fillStyle)?.rgb === rgb ? c.globalAlpha : null));
}

/** How many separate strokes (sub-paths) are drawn in the stroke colour col. */
function strokesIn(what: string, col: string): Look {
  const rgb = channels(col);
  return {
    what,
    measure: (calls) =>
      calls.reduce(
        (n, c, k) =>
          c.name === 'stroke' && colourOf(c.strokeStyle)?.rgb === rgb ? n + pathOf(calls, k).filter((p) => p.name === 'moveTo').length : n,
        0,
      ),
  };
}

/** One number read off the first call that `find` picks; NaN when there is none. */
function readOff(what: string, find: (c: Call, k: number, calls: Call[]) => number | null): Look {
  return {
    what,
    measure: (calls) => {
      for (let k = 0; k < calls.length; k++) {
        const got = find(calls[k], k, calls);
        if (got !== null) return got;
      }
      return Number.NaN;
    },
  };
}

// ---- the rules, one row per side of each ----

type Row = [label: string, frame: Frame, look: Look, want: number];

function row(scene: SceneName, v: string | undefined, i: number, s: number, st: number, look: Look, want: number): Row {
  const words = v === undefined ? '' : ` "${v}"`;
  return [`${scene}${words} shot ${i}, ${s} s in (scene ${st} s): ${look.what}`, { scene, v, i, s, st }, look, want];
}

function check(rows: Row[]): void {
  it.each(rows)('%s', (_label, frame, look, want) => {
    expect(look.measure(paint(frame))).toBeCloseTo(want, 2);
  });
}

/** Black over the whole picture area of a scene. */
const wholePicture = [-1200, -700, 2400, 1400];

describe('kitchen of 1998: only the last shot fails the lights and breaks the glass', () => {
  // a flicker frame (the lamp drops to half) and a steady one, both late in the scene
  const HI = 20.07;
  const LO = 20.14;
  it('the chosen moments are a flicker frame and a steady one', () => {
    expect(Math.sin(37 * HI) * Math.sin(11 * HI)).toBeGreaterThan(0.3);
    expect(Math.sin(37 * LO) * Math.sin(11 * LO)).toBeLessThan(0.3);
  });
  const lamp = glow('lamp light', '255,215,140');
  const cones = glow('light cones under the lamp', '255,205,120');
  const dark = filled('the room darkening', '0,0,0', { rect: wholePicture });
  const puddle = filled('spilt tea on the table', '190,70,22', { path: ['ellipse', 125, 70] });
  check([
    row('kitchen98', undefined, 3, 3.2, HI, lamp, 0.45),
    row('kitchen98', undefined, 3, 3.2, HI, cones, 0.11),
    row('kitchen98', undefined, 3, 3.2, HI, dark, 0),
    row('kitchen98', undefined, 4, 3.2, HI, lamp, 0.225),
    row('kitchen98', undefined, 4, 3.2, HI, cones, 0.055),
    row('kitchen98', undefined, 4, 3.2, LO, lamp, 0.45),
    row('kitchen98', undefined, 4, 3.2, HI, dark, 0.55 * (0.6 + 0.4 * Math.sin(30 * HI))),
    row('kitchen98', undefined, 4, 2.2, LO, dark, 0.55 * 0.5 * (0.6 + 0.4 * Math.sin(30 * LO))),
    row('kitchen98', undefined, 4, 1.2, LO, dark, 0),
    // the darkening counts shot time, not the scene's
    row('kitchen98', undefined, 4, 1.0, HI, dark, 0),
    row('kitchen98', undefined, 3, 1.0, 18, puddle, 0),
    row('kitchen98', undefined, 4, 0.3, 20, puddle, 0),
    row('kitchen98', undefined, 4, 1.0, 20, puddle, 0.35),
  ]);
});

describe('upstairs memories: the shadow, the coat, the girl, the date, each from its shot', () => {
  const shadow = filled("the child's shadow", '#020306');
  const boxGlow = glow('music box glow', '255,205,120', [-390, -10]);
  const coat = filled('red coat on the child bed', '#b8281c', { path: ['moveTo', 128, 104] });
  // her coat: the figure's coat path, not the coat lying on the bed in the same red
  const girl = filled('little girl in the mirror', '#b8281c', { path: ['moveTo', -15, -98] });
  const date = written('date under the drawing', '17.12.1998  —  03:17', '#4a3a2a');
  const scribble = strokesIn('scribbles over the red figure', '30,10,10');
  check([
    row('wallShadow', undefined, 0, 3, 3, shadow, 0),
    row('wallShadow', undefined, 1, 0.4, 4.4, shadow, 0.46),
    row('wallShadow', undefined, 1, 2, 6, shadow, 0.92),
    row('wallShadow', undefined, 3, 3.3, 20, shadow, 0.46),
    row('wallShadow', undefined, 0, 0.9, 0.9, boxGlow, 0),
    row('wallShadow', undefined, 0, 1.5, 1.5, boxGlow, 0.175),
    row('wallShadow', undefined, 1, 0, 4, boxGlow, 0.35),
    row('mirror', undefined, 0, 3, 3, coat, 0),
    row('mirror', undefined, 1, 0, 4, coat, 1),
    row('mirror', undefined, 3, 2, 14, coat, 1),
    row('mirror', undefined, 1, 5, 9, girl, 0),
    row('mirror', undefined, 2, 1.25, 10, girl, 0.5),
    row('mirror', undefined, 3, 0, 12, girl, 1),
    row('drawings', undefined, 1, 9, 12, date, 0),
    row('drawings', undefined, 2, 0, 12, date, 1),
    row('drawings', undefined, 0, 5, 5, scribble, 0),
    row('drawings', undefined, 1, 3, 8, scribble, 21),
    row('drawings', undefined, 2, 0, 12, scribble, 46),
  ]);
});

describe('the hall clock and the dark: the crack, the key, the eyes and their pulses by shot', () => {
  const crack = stroked('crack across the dial glass', '30,20,10', 2);
  const key = filled('the key', '#8a7a5a');
  const keyHanging = filled('the key hanging at the top', '#8a7a5a', { rect: [-6, -20, 12, 46] });
  const keyDown = filled('the key resting at the bottom', '#8a7a5a', { rect: [-6, 300, 12, 46] });
  const pulse = filled('pale pulse over the dark', '255,255,255', { rect: wholePicture });
  const bulb = glow("the dying bulb's light", '255,215,140');
  const eyes = filled('eyes in the dark', '255,230,160');
  // shot 2 flickers the whole clock: everything but the background at 0.72 + 0.28 sin(37 t) sin(9 t)
  const flicker = Math.max(0.2, 0.72 + 0.28 * Math.sin(370) * Math.sin(90));
  check([
    row('clock', undefined, 1, 3, 10, crack, 0),
    row('clock', undefined, 2, 3, 10, crack, 0.8 * flicker),
    row('clock', undefined, 3, 0.3, 14, crack, 0.8),
    row('clock', undefined, 2, 3, 10, key, 0),
    row('clock', undefined, 3, 0.3, 14, keyHanging, 1),
    row('clock', undefined, 3, 2.5, 14, keyDown, 1),
    row('darkEyes', undefined, 4, 1, 12, pulse, 0.08),
    row('darkEyes', undefined, 4, 1.7, 12, pulse, 0.08),
    row('darkEyes', undefined, 4, 2.4, 12, pulse, 0.08),
    row('darkEyes', undefined, 4, 1.35, 12, pulse, 0),
    row('darkEyes', undefined, 4, 0.85, 12, pulse, 0),
    row('darkEyes', undefined, 3, 1, 9, pulse, 0),
    row('darkEyes', undefined, 2, 1.7, 6, pulse, 0),
    row('darkEyes', undefined, 2, 1.5, 10, bulb, 0.175),
    row('darkEyes', undefined, 3, 1.5, 12, bulb, 0),
    row('darkEyes', undefined, 3, 0.4, 9, eyes, 0),
    row('darkEyes', undefined, 3, 2, 11, eyes, 0.8),
    row('darkEyes', undefined, 4, 0, 12, eyes, 0.8),
  ]);
});

describe('the endings: who walks at dawn, the glowing window, the cellar words on shot time', () => {
  const vovi = filled('Vovi', '#2d7480', { pathOnly: true });
  const littleGirl = filled('little girl by the house', '#b8281c', { pathOnly: true });
  const cupsWindow = filled('kitchen window with the cups', '#e9b866');
  const risingLight = glow('soft light leaving the house', '255,255,255', [-390, -70, 90]);
  check([
    row('dawn', 'A', 3, 1, 1, vovi, 1),
    row('dawn', 'E', 6, 1, 1, vovi, 0),
    row('dawn', 'E', 7, 3, 8, vovi, 0),
    row('dawn', 'E', 8, 0, 11, vovi, 1),
    row('dawn', 'A', 3, 3, 3, littleGirl, 0),
    row('dawn', 'A', 4, 0.75, 6, littleGirl, 0.5),
    row('dawn', 'E', 8, 3, 14, littleGirl, 0),
    row('dawn', 'E', 6, 3, 5, cupsWindow, 0),
    row('dawn', 'E', 7, 0.6, 6, cupsWindow, 0.5),
    row('dawn', 'E', 8, 1, 11, cupsWindow, 0),
    row('dawn', 'A', 7, 1, 11, cupsWindow, 0),
    row('dawn', 'E', 6, 5, 5, risingLight, 0.55),
    row('dawn', 'A', 3, 5, 5, risingLight, 0),
  ]);

  // the kitchen window of the house pulses: radius 70 p in shot 0, 50 p in shot 1, p = 0.6 + 0.4 sin(3 t)
  const ST = 3.5;
  const p = 0.6 + 0.4 * Math.sin(3 * ST);
  const steam = filled('steam from the window', '230,230,235', { pathOnly: true });
  check([
    row('carAway', undefined, 0, ST, ST, glow('window glowing wide', '255,200,120', [282, 8, 70 * p]), 0.55),
    row('carAway', undefined, 1, ST, ST, glow('window glowing smaller', '255,200,120', [282, 8, 50 * p]), 0.55),
    row('carAway', undefined, 2, ST, ST, glow('window glowing', '255,200,120', [282, 8]), 0),
    row('carAway', undefined, 0, ST, ST, steam, 0),
    row('carAway', undefined, 1, ST, ST, steam, 0.35),
    row('carAway', undefined, 2, ST, ST, steam, 0),
  ]);

  // every word's effect starts again with the shot that carries it, whatever the scene time
  const lid = readOff('music box lid turned about its hinge', (c, k, calls) => {
    if (!(c.name === 'translate' && near(c.args, [-340, 78]))) return null;
    const turn = calls.slice(k + 1).find((n) => n.name === 'rotate');
    return turn ? (turn.args[0] as number) : 0;
  });
  const boxGlow = glow('music box glow', '255,205,120', [-380, 70]);
  const fourth = filled("the photograph's fourth figure", '#c0281c');
  const grandfather = filled('the grandfather', '#4a4a52', { pathOnly: true });
  check([
    row('cellar', 'box', 1, 0, 9, lid, 0),
    row('cellar', 'box', 1, 0.6, 9, lid, 0.95),
    row('cellar', 'box', 1, 2, 9, lid, 1.9),
    row('cellar', '', 1, 2, 9, lid, 0),
    row('cellar', 'box', 1, 0, 9, boxGlow, 0),
    row('cellar', 'box', 1, 0.6, 9, boxGlow, 0.2),
    row('cellar', 'photo', 1, 3, 9, fourth, 0.2),
    row('cellar', 'photo clear', 1, 0, 9, fourth, 0.25),
    row('cellar', 'photo clear', 1, 1.1, 9, fourth, 0.625),
    row('cellar', 'photo clear', 1, 3, 9, fourth, 1),
    row('cellar', 'clear', 1, 3, 9, fourth, 0),
    row('cellar', 'riza', 1, 0, 9, grandfather, 0),
    row('cellar', 'riza', 1, 1.2, 9, grandfather, 0.5),
    row('cellar', 'rizag', 1, 9, 18, grandfather, 0.4),
  ]);
});

describe('flashbacks: the ghost of the fourth caption, the diary per caption, the swing on the scene clock', () => {
  const child = filled("the child's head in the car", '184,40,28');
  const lines = strokesIn('handwritten lines on the diary page', '50,35,20');
  const seat = readOff("the swing seat's centre", (c) =>
    c.name === 'fillRect' && colourOf(c.fillStyle)?.rgb === channels('#4a3220') ? (c.args[0] as number) + 34 : null,
  );
  check([
    row('flash', 'car', 0, 2, 2, child, 0.9),
    row('flash', 'car', 2, 2, 7, child, 0.9),
    row('flash', 'car', 3, 2, 7, child, 0.25 + 0.2 * Math.sin(21)),
    row('flash', 'diary', 0, 0, 0, lines, 0),
    row('flash', 'diary', 2, 0.05, 12, lines, 1),
    row('flash', 'diary', 2, 1, 13, lines, 7),
    row('flash', 'diary', 2, 3.2, 15, lines, 9),
    row('flash', 'swing', 2, 0.3, 3.7, seat, 300 * Math.sin(0.4 * Math.sin(1.5 * 3.7))),
  ]);
});

describe('arrival: the road and house zoom by themselves, the door swings over 4 s', () => {
  const zoom = readOff('zoom', (c) => (c.name === 'scale' ? (c.args[0] as number) : null));
  const shift = readOff('shift down before the zoom', (c, k, calls) => {
    if (c.name !== 'scale') return null;
    const before = calls.slice(0, k).filter((n) => n.name === 'translate');
    return before.length ? (before[before.length - 1].args[1] as number) : 0;
  });
  const leaf = readOff('door leaf width', (c) =>
    c.name === 'fillRect' && isGradient(c.fillStyle) && near(c.args, [-175, -320]) && c.args[3] === 640 ? (c.args[2] as number) : null,
  );
  const knob = readOff('door knob x', (c, k, calls) => {
    if (c.name !== 'fill' || colourOf(c.fillStyle)?.rgb !== channels('#d9d9d9')) return null;
    const arc = pathOf(calls, k).find((p) => p.name === 'arc');
    return arc ? (arc.args[0] as number) : null;
  });
  const light = glow('warm light through the doorway', '255,190,110', [0, 0, 420]);
  check([
    row('road', undefined, 0, 0, 0, zoom, 1),
    row('road', undefined, 2, 1, 10, zoom, 1.12),
    row('road', undefined, 2, 1, 10, shift, 0),
    row('house', undefined, 1, 2, 10, zoom, 1.3),
    row('house', undefined, 1, 2, 10, shift, 40),
    row('door', undefined, 0, 0, 0, leaf, 350),
    row('door', undefined, 0, 2, 2, leaf, 206.5),
    row('door', undefined, 1, 0.5, 4, leaf, 63),
    row('door', undefined, 1, 5, 9, leaf, 63),
    row('door', undefined, 0, 0, 0, knob, 149),
    row('door', undefined, 1, 5, 9, knob, -138),
    row('door', undefined, 0, 0, 0, light, 0.05),
    row('door', undefined, 0, 2, 2, light, 0.19),
    row('door', undefined, 1, 5, 9, light, 0.33),
  ]);
});

describe('scenes that run on the scene clock alone', () => {
  // a cut to another shot of the same scene changes nothing in these pictures
  it.each([
    ['road', undefined, 10],
    ['house', undefined, 10],
    ['door', undefined, 2],
    ['flash', 'swing', 3.7],
    ['flash', 'radio', 3.7],
    ['flash', 'bath', 3],
  ] as [SceneName, string | undefined, number][])('%s %s at scene time %s looks the same in any shot', (scene, v, st) => {
    const first = paint({ scene, v, i: 0, s: st, st }).map((c) => JSON.stringify(c));
    const later = paint({ scene, v, i: 3, s: 0.2, st }).map((c) => JSON.stringify(c));
    expect(later.length).toBe(first.length);
    expect(later.find((c, k) => c !== first[k]) ?? 'the same').toBe('the same');
  });
});
