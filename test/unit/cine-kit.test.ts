// The scene painting kit on a recording context: where a slip would hide in a picture (the tree's
// limits, the first lightning, which windows burn, the figure's defaults and its back view, the layer
// that always puts the context back).
import { beforeEach, describe, expect, it } from 'vitest';
import { host } from '../../src/core/host';
import { clock } from '../../src/core/state';
import { flashV, houseSil, layer, person, rainV, rect } from '../../src/cine/kit';
import { bare, branch } from '../../src/render/kit';
import { recordingContext, resetHost, type Call } from './fakes';

let ctx: ReturnType<typeof recordingContext>;

// Scene time starts at 0 for each test; the back-view figure test sets its own.
beforeEach(() => {
  resetHost();
  ctx = recordingContext();
  host.ctx = ctx;
  clock.sceneTime = 0;
});

/**
 * Reads the recording when called, so after ctx.calls is emptied it sees only newer calls.
 * Painting order is kept, which is why index 0 means the first one drawn.
 */
const named = (n: string): Call[] => ctx.calls.filter((c) => c.name === n);

/** Alpha of an rgba() colour text (1 for any other colour). */
function alphaOf(style: unknown): number {
  // Skips three comma-ended parts and captures the fourth: 'rgba(175,195,215,0.32)' gives 0.32,
  // while a hex colour does not match and counts as 1.
  const m = /^rgba\((?:[^,]+,){3}([^)]+)\)$/.exec(String(style));
  return m ? Number(m[1]) : 1;
}

describe('bare tree', () => {
  // Each limb is one stroke and forks in two, so six generations make 1 + 2 + 4 + 8 + 16 + 32 =
  // 63. The painters are wrapped in functions because this table is built before beforeEach
  // supplies a context.
  it.each([
    ['a limb at depth 6', () => branch(0, 0, -Math.PI / 2, 100, 6, 0), 0],
    ['a limb shorter than 7', () => branch(0, 0, -Math.PI / 2, 6.99, 0, 0), 0],
    ['a trunk of 9: its sub-limbs (6.66, 6.3) are too short', () => bare(0, 0, 9, 0), 1],
    ['a trunk of 120: six generations', () => bare(0, 0, 120, 3), 63],
  ])('%s', (_n, paint, limbs) => {
    paint();
    expect(named('stroke')).toHaveLength(limbs);
  });

  // Canvas y grows downwards, so a trunk of 9 from y 50 ends at 41 with x unchanged. A trunk that
  // short has no sub-limbs, so its only stroke is the trunk itself.
  it('starts straight up in the tree colour, each limb at least 1 wide', () => {
    bare(10, 50, 9, 0);
    expect(named('moveTo')[0].args).toEqual([10, 50]);
    const [x, y] = named('lineTo')[0].args as number[];
    expect(x).toBeCloseTo(10);
    expect(y).toBeCloseTo(41);
    expect(named('stroke')[0]).toMatchObject({ strokeStyle: '#04070a', lineWidth: 1.17 });
    ctx.calls.length = 0;
    bare(0, 0, 120, 0);
    expect(Math.min(...named('stroke').map((c) => c.lineWidth))).toBeGreaterThanOrEqual(1);
  });
});

describe('weather', () => {
  // Samples 0 to 7 s in steps of 10 ms, dividing a whole number each time so rounding does not
  // build up. A dark moment paints no rectangle at all, so a missing fillRect is read as no flash.
  it('lightning stays dark for the first 1.86 s, then flashes, never brighter than 0.65', () => {
    const flashesAt: number[] = [];
    let brightest = 0;
    for (let k = 0; k <= 700; k++) {
      const t = k / 100;
      ctx.calls.length = 0;
      flashV(t, 1);
      const fill = named('fillRect')[0];
      if (fill) {
        flashesAt.push(t);
        brightest = Math.max(brightest, alphaOf(fill.fillStyle));
        expect(fill.args).toEqual([-1200, -700, 2400, 1400]);
      }
    }
    expect(flashesAt[0]).toBeGreaterThanOrEqual(1.86);
    expect(flashesAt[0]).toBeLessThan(1.9);
    // Before 3 s all light must be over by 2.08 s, and a later flash must fall between 6.15 and
    // 6.36 s. The exact 0.65 below means the ceiling is actually reached by some sample, not
    // merely respected.
    expect(flashesAt.filter((t) => t < 3).every((t) => t <= 2.08)).toBe(true);
    expect(flashesAt.some((t) => t >= 6.15 && t <= 6.36)).toBe(true);
    expect(brightest).toBe(0.65);
  });

  // A single stroke paints overlapping streaks once, so the translucent colour stays even;
  // stroking each streak separately would darken or brighten the crossings and cost 150 strokes a
  // frame.
  it('rain is one path of 150 streaks, stroked once', () => {
    rainV(12.3, 0.32, 900);
    expect(named('moveTo')).toHaveLength(150);
    expect(named('stroke')).toHaveLength(1);
    expect(named('stroke')[0]).toMatchObject({ strokeStyle: 'rgba(175,195,215,0.32)', lineWidth: 1.3 });
  });
});

describe('house silhouette', () => {
  const PANES = [-135, -82, 42, 95];
  /** Fill of each front window pane, left to right. */
  function panes(): unknown[] {
    // Panes are found by their recorded arguments, which are the numbers before any translate or
    // scale. A pane that is not painted gives undefined, which lit() reads as dark.
    return PANES.map(
      (x) => named('fillRect').find((c) => c.args[0] === x && c.args[1] === -128 && c.args[2] === 40 && c.args[3] === 54)?.fillStyle,
    );
  }
  const lit = (s: unknown) => String(s).startsWith('rgba(255,196,108,');

  // The index is the last lit pane counted from the left: -1 lights none, 2 lights the first
  // three. The all-lit flag overrides it and also brings the light at the door, which must be
  // absent otherwise.
  it.each([
    [-1, false, [false, false, false, false]],
    [0, false, [true, false, false, false]],
    [2, false, [true, true, true, false]],
    [0, true, [true, true, true, true]],
    [3, true, [true, true, true, true]],
  ])('lit index %d, all lit %s', (index, all, want) => {
    houseSil(0, 0, 1, 0.37, index, all);
    expect(panes().map(lit)).toEqual(want);
    const doorLight = named('fillRect').some((c) => c.fillStyle === 'rgba(255,190,100,0.5)' && c.args[1] === -2);
    expect(doorLight).toBe(all);
    expect(ctx.depth).toBe(0);
  });

  // Index 1 lights the first two panes, whose fills must match within a frame. Three sample times
  // must give three different opacities when flickering, and 0.95 each time when steady.
  it('lit windows flicker together unless all burn steadily', () => {
    const alphas = (all: boolean) =>
      [0.37, 1.1, 2.9].map((t) => {
        ctx.calls.length = 0;
        houseSil(0, 0, 1, t, 1, all);
        const p = panes();
        expect(p[0]).toBe(p[1]);
        return alphaOf(p[0]);
      });
    expect(new Set(alphas(false)).size).toBe(3);
    expect(alphas(true)).toEqual([0.95, 0.95, 0.95]);
  });
});

describe('figure', () => {
  const HAIR = '#553311';
  const fillOf = (name: string, test: (c: Call) => boolean) => ctx.calls.filter((c) => c.name === name && test(c));

  // Height 240 gives a scale of 2, so the figure is drawn 120 units tall with its feet at the
  // origin, moved to (40, 300). Breathing may change only the vertical scale, by at most 0.6
  // percent, or 0.012 here.
  it('uses the default skin and legs colours, breathing and swaying about its feet', () => {
    person(40, 300, 240, { coat: '#2d7480' });
    const legs = fillOf('fillRect', (c) => c.args.join() === '-9,-52,7,52')[0];
    expect(legs.fillStyle).toBe('#1c1c24');
    // The head is an arc of radius 11, and the first fill after it carries the skin colour.
    const headAt = ctx.calls.findIndex((c) => c.name === 'arc' && c.args[0] === 0 && c.args[1] === -112 && c.args[2] === 11);
    expect(ctx.calls.slice(headAt).find((c) => c.name === 'fill')?.fillStyle).toBe('#d8b394');
    expect(named('translate')[0].args).toEqual([40, 300]);
    const [sx, sy] = named('scale')[0].args as number[];
    expect(sx).toBe(2);
    expect(Math.abs(sy / 2 - 1)).toBeLessThanOrEqual(0.006);
    expect(ctx.depth).toBe(0);
  });

  // The back view must win over every other option. The fringe is detected by any quadratic curve
  // and the eyes by their colour, while the back of the head is known by its radius of 11.5
  // instead of 11.
  it.each([
    ['facing the viewer', false, true],
    ['from behind, whatever else is set', true, false],
  ])('%s: fringe and face %s', (_n, back, shows) => {
    clock.sceneTime = 1.234;
    person(0, 0, 120, { coat: '#333', hair: HAIR, back, long: true, bun: true, stache: true, clip: true });
    const fringe = named('quadraticCurveTo').length > 0;
    const eyes = fillOf('fillRect', (c) => c.fillStyle === '#1a1210').length > 0;
    expect(fringe).toBe(shows);
    expect(eyes).toBe(shows);
    const backOfHead = named('arc').some((c) => c.args[2] === 11.5);
    expect(backOfHead).toBe(back);
  });
});

describe('layer', () => {
  // Clipping first keeps the 10 by 10 window in outer coordinates; after the translate and scale
  // it would sit at (5, 6) and be twice as large. The closing restore must come although the
  // painter threw.
  it('clips in the outer transform before moving, and puts everything back even when its painter throws', () => {
    ctx.globalAlpha = 0.5;
    const paint = () =>
      layer({ clip: (p) => p.rectangle(0, 0, 10, 10), x: 5, y: 6, rotate: 0.1, scale: 2, alpha: 0.5, composite: 'lighter' }, () => {
        rect(1, 2, 3, 4, '#fff');
        throw new Error('painter failed');
      });
    expect(paint).toThrow('painter failed');
    expect(ctx.calls.map((c) => c.name)).toEqual([
      'save',
      'beginPath',
      'rect',
      'clip',
      'translate',
      'rotate',
      'scale',
      'fillRect',
      'restore',
    ]);
    // Layer opacity multiplies the one already set: 0.5 times 0.5 gives 0.25. Starting from 0.5
    // instead of 1 also proves that the caller's value comes back afterwards, not a default.
    expect(named('fillRect')[0]).toMatchObject({ globalAlpha: 0.25, globalCompositeOperation: 'lighter' });
    expect({ depth: ctx.depth, alpha: ctx.globalAlpha, blend: ctx.globalCompositeOperation }).toEqual({
      depth: 0,
      alpha: 0.5,
      blend: 'source-over',
    });
  });
});
