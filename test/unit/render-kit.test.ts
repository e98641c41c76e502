// The furniture kit and the figures: knob placement on cabinet fronts, books, steam, Vovi's
// mirroring, shadow, bob and lantern, and that every painter hands the context back as it found it;
// the batch of lines a painter works out in a loop, which must stay one stroke; the layer, which
// sets up its frame in a fixed order and always puts the context back; and gradients as paint.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetHost } from './fakes';
import { fillsWith, pathOf, recorder, type Rec } from './render-fakes';
import { clock } from '../../src/core/state';
import { beginSession, game } from '../../src/core/session';
import { barrelF, booksF, bootF, chairF, crateF, cupF, panelsF, shoeF } from '../../src/render/furniture';
import { drawChar, drawGrandma } from '../../src/render/characters';
import { drawDoor, drawExit, drawFloor, drawWalls, drawWindow } from '../../src/render/shell';
import { glow } from '../../src/render/prims';
import { disc, segsBy } from '../../src/render/shapes';
import { layer, linear, type Layer, type Stop } from '../../src/render/strokes';
import { host } from '../../src/core/host';
import { bareRoom } from '../../src/world/room';

let c: Rec;
beforeEach(() => {
  resetHost();
  c = recorder();
  beginSession();
  // At time 0 a sway of the form sin(k t) is zero, so tests that need motion set their own time.
  clock.sceneTime = 0;
});

describe('panelsF', () => {
  /** Fractions across the face at which the knobs (discs of radius 1.9) sit. */
  function knobFractions(x: number, y: number, w: number, d: number): number[] {
    // This undoes the projection x' = (X - Y) * 48 on the front face, where Y is y + d. With x =
    // 1, w = 0.8 and y + d = 1.5, a knob at -4.8 gives -0.1 + 1.5 - 1 = 0.4, and 0.4 / 0.8 = 0.5.
    // The radius 1.9 is what singles out the knobs.
    return c.calls.filter((k) => k.name === 'arc' && k.args[2] === 1.9).map((k) => ((k.args[0] as number) / 48 + y + d - x) / w);
  }

  it('centres the knobs of a column of drawers', () => {
    panelsF(1, 1, 0.8, 0.5, 0, 60, 1, 3);
    // One column of three drawers gives three knobs, all at half the width. The exact array also
    // fails if a knob is missing or extra.
    expect(knobFractions(1, 1, 0.8, 0.5)).toEqual([0.5, 0.5, 0.5].map((v) => expect.closeTo(v, 9)));
  });

  it('puts the knobs of three doors near the right, left and right edges', () => {
    panelsF(1, 1, 1.5, 0.5, 0, 60, 3, 1);
    // As fractions of the whole face the three knobs sit at about 0.257, 0.41 and 0.923. The first
    // two are 0.06 away from door edges on either side of the first seam, so those doors have
    // their knobs next to each other.
    const [a, b, k] = knobFractions(1, 1, 1.5, 0.5);
    expect(a).toBeCloseTo(0.95 / 3 - 0.06, 9);
    expect(b).toBeCloseTo(1.05 / 3 + 0.06, 9);
    expect(k).toBeCloseTo(2.95 / 3 - 0.06, 9);
  });
});

describe('booksF', () => {
  it('starts books from 0.06 while their start is below 0.92, so the last may reach past it', () => {
    booksF(0, 0, 1, 0.5, 0, 60, 1);
    // The six spine colours pick out the books, so fills in other colours are not counted.
    const books = c.calls.filter((k) => k.name === 'fill' && /^#(7a2a22|2e4a6a|4a6a3a|8a6a2c|5a3a6a|a64a2a)$/.test(String(k.fillStyle)));
    // Widths cycle 0.025, 0.035, 0.045 with gaps of 0.004: 23 books, the last from 0.908 to 0.943.
    expect(books).toHaveLength(23);
    // indexOf finds the book's fill by identity, and pathOf then gives its corners. Adding 0.5
    // undoes the projection for a front face at y + d = 0.5. Since x is 0 and w is 1, the result
    // is already a fraction of the width, with the left corner first and the right one second.
    const last = pathOf(c.calls, c.calls.indexOf(books[22])).map((k) => (k.args[0] as number) / 48 + 0.5);
    expect(last[0]).toBeCloseTo(0.908, 9);
    expect(last[1]).toBeCloseTo(0.943, 9);
    const colours = books.slice(0, 7).map((k) => k.fillStyle);
    // The seventh book repeats the first colour, so colours cycle by six while widths cycle by
    // three.
    expect(colours).toEqual(['#7a2a22', '#2e4a6a', '#4a6a3a', '#8a6a2c', '#5a3a6a', '#a64a2a', '#7a2a22']);
  });
});

describe('cupF', () => {
  it('steams only when asked, its wisps swaying 3 either side', () => {
    cupF(1, 1, 40, '#fff', false);
    // Finding no curves here also means that the two counted below come from the second call,
    // although the recording is not cleared in between.
    expect(c.calls.filter((k) => k.name === 'bezierCurveTo')).toHaveLength(0);
    clock.sceneTime = Math.PI / 4; // sin(2 t) = 1 for the first wisp
    cupF(1, 1, 40, '#fff', true);
    const w = c.calls.filter((k) => k.name === 'bezierCurveTo');
    expect(w).toHaveLength(2);
    // The first argument is the x of the first control point and the fifth is the x of the end
    // point. Both are shifted by the full 3, giving -3 and 2, so the wisp moves sideways as a
    // whole at those points.
    expect(w[0].args[0]).toBeCloseTo(-6 + 3, 9);
    expect(w[0].args[4]).toBeCloseTo(-1 + 3, 9);
  });
});

describe('drawChar', () => {
  it.each([1, -1] as const)('keeps the shadow on the floor and mirrors the figure only when facing left (face %d)', (face) => {
    game().face = face;
    clock.sceneTime = Math.PI / 4; // standing: bob 0.6 sin(2 t) = 0.6
    drawChar();
    const names = c.calls.map((k) => k.name);
    // The shadow is identified by its radii, 26 by 11, which keeps other ellipses from being
    // mistaken for it.
    const shadow = c.calls.findIndex((k) => k.name === 'ellipse' && k.args[2] === 26 && k.args[3] === 11);
    const mirror = c.calls.findIndex((k) => k.name === 'scale' && k.args[0] === -1);
    // Canvas y grows downwards, so a bob of 0.6 upwards is a translate by -0.6.
    const lift = c.calls.findIndex((k) => k.name === 'translate' && k.args[0] === 0 && k.args[1] === -0.6);
    expect(c.calls[shadow].args.slice(0, 2)).toEqual([0, 0]);
    // A transform affects only what is painted after it. With the shadow painted before both the
    // lift and the mirror, it stays on the floor and is never flipped.
    expect(lift).toBeGreaterThan(shadow);
    if (face === -1) expect(mirror).toBeGreaterThan(shadow);
    else expect(mirror).toBe(-1);
    expect(mirror < lift || mirror === -1).toBe(true);
    expect(names.at(-1)).toBe('restore');
  });

  it('carries the lantern and its glow only while fener is held', () => {
    drawChar();
    expect(fillsWith(c.calls, '#d9b24a')).toHaveLength(0);
    game().inv.add('fener');
    drawChar();
    // The recording still holds the first drawing, which contributed no fill in this colour, so
    // the single fill belongs to the second.
    expect(fillsWith(c.calls, '#d9b24a')).toHaveLength(1);
    const g = c.calls.find((k) => k.name === 'createRadialGradient' && k.args[5] === 24);
    // The glow hangs 10 in front of the hand, which is at x 5 when standing.
    expect(g?.args.slice(0, 2)).toEqual([15, -60]);
  });

  it('swings legs and arms while walking and stands straight when not', () => {
    // The ankles are the line ends at y = -6, and their x values show how far each leg has swung.
    const ankles = () => c.calls.filter((k) => k.name === 'lineTo' && k.args[1] === -6).map((k) => k.args[0]);
    game().walk = Math.PI / 2;
    drawChar();
    expect(ankles()).toEqual([-2, 3]);
    c.calls.length = 0;
    game().moving = true;
    drawChar();
    // walk is the same in both drawings, so only moving makes the difference. The legs swing 9 in
    // opposite directions, from -2 to -11 and from 3 to 12.
    expect(ankles()).toEqual([-11, 12]);
  });
});

describe('painters', () => {
  // The room is built once, while the tests are being collected, and is shared by the wall and
  // floor cases.
  const room = bareRoom();
  it.each([
    ['drawWalls', () => drawWalls(room)],
    ['drawFloor', () => drawFloor(room)],
    ['drawDoor', () => drawDoor('L', 2, 1, 'locked')],
    ['drawWindow', () => drawWindow('R', 1, 1.6, 62, 128)],
    ['drawExit', () => drawExit({ layer: 'floor', cx: 4, draw: drawExit, exit: true, label: 'Dışarı' })],
    ['glow', () => glow({ draw() {}, anc: { x: 5, y: 5 } })],
    [
      'drawChar',
      () => {
        // These settings belong inside the closure: the table is built before beforeEach runs, and
        // beginSession is called after that. Facing left with the lantern makes the painter go
        // through its mirror and its glow as well.
        game().face = -1;
        game().inv.add('fener');
        drawChar();
      },
    ],
    ['drawGrandma', () => drawGrandma()],
    ['crateF', () => crateF(1, 1, 1, 1, 0, 40, [150, 110, 64])],
    ['barrelF', () => barrelF(2, 2)],
    ['cupF', () => cupF(1, 1, 40, '#fff', true)],
    ['shoeF', () => shoeF({ x: 0, y: 0 }, '#7a5436')],
    ['bootF', () => bootF({ x: 0, y: 0 })],
    ['chairF', () => chairF(1, 1, [120, 76, 40])],
  ])('%s changes transform, blend and opacity only inside save and restore', (_, paint) => {
    clock.sceneTime = 1.3;
    paint();
    let depth = 0;
    // A transform at depth 0 would outlive the painter and shift whatever is drawn next, so each
    // one must come after an open save.
    for (const k of c.calls) {
      if (k.name === 'save') depth++;
      else if (k.name === 'restore') depth--;
      else if (['translate', 'scale', 'rotate', 'transform', 'setTransform'].includes(k.name)) expect(depth).toBeGreaterThan(0);
    }
    expect(depth).toBe(0);
    // Opacity and blend are plain properties, not recorded calls, so they are checked by their
    // values once the painter has finished.
    expect(c.globalAlpha).toBe(1);
    expect(c.globalCompositeOperation).toBe('source-over');
  });
});

describe('segsBy', () => {
  it('strokes every segment added, from any number of loops, as one path in one colour and width', () => {
    segsBy(
      (add) => {
        // Two segments come from the loop and one from outside it, so the expected single
        // beginPath and stroke cover both ways of adding.
        for (let x = 0; x < 2; x++) add(x, 0, x, 10);
        add(-5, 3, 5, 4);
      },
      '#123456',
      2.5,
    );
    expect(c.calls.map((k) => k.name)).toEqual(['beginPath', 'moveTo', 'lineTo', 'moveTo', 'lineTo', 'moveTo', 'lineTo', 'stroke']);
    // The stroke is call 7 and the beginPath call 0, so pathOf returns the six calls between them:
    // a start and an end for each of the three segments.
    expect(pathOf(c.calls, 7).map((k) => k.args)).toEqual([
      [0, 0],
      [0, 10],
      [1, 0],
      [1, 10],
      [-5, 3],
      [5, 4],
    ]);
    expect(c.calls[7]).toMatchObject({ strokeStyle: '#123456', lineWidth: 2.5 });
  });
});

describe('layer', () => {
  it('clips in the outer frame, then slants, moves, turns and scales about its pivot, and restores even when its painter throws', () => {
    const o: Layer = {
      clip: (p) => {
        p.move(0, 0);
        p.line(5, 5);
      },
      matrix: [1, 0.5, 0, 1, 2, 2],
      x: 3,
      y: 4,
      rotate: 0.5,
      scale: 2,
      pivot: true,
    };
    expect(() =>
      layer(o, () => {
        // The disc is drawn before the throw, so its arc shows where painting falls among the
        // calls: after the whole frame has been set up and before restore.
        disc(0, 0, 1, '#fff');
        throw new Error('painter failed');
      }),
    ).toThrow('painter failed');
    // The moves by 3, 4 and -3, -4 surround the turn and the scale, so the pivot stays put: (3, 4)
    // goes to (0, 0), is turned and doubled there without change, and comes back to (3, 4). The
    // slant then takes it to (5, 7.5). The clip comes before all of these, so its points are not
    // transformed by them.
    expect(c.calls.map((k) => [k.name, ...k.args])).toEqual([
      ['save'],
      ['beginPath'],
      ['moveTo', 0, 0],
      ['lineTo', 5, 5],
      ['clip'],
      ['transform', 1, 0.5, 0, 1, 2, 2],
      ['translate', 3, 4],
      ['rotate', 0.5],
      ['scale', 2, 2],
      ['translate', -3, -4],
      ['beginPath'],
      ['arc', 0, 0, 1, 0, Math.PI * 2],
      ['fill'],
      ['restore'],
    ]);
    expect(c.depth).toBe(0);
  });
});

describe('linear', () => {
  const STOPS: Stop[] = [
    [0, '#111'],
    [0.45, '#999'],
    [1, '#222'],
  ];
  it('is the first colour before start-up and a gradient through every stop after', () => {
    // A canvas gradient can only be made by a context. Without one, the first stop's colour is
    // still a valid paint.
    host.ctx = null;
    expect(linear(0, 0, 10, 0, STOPS)).toBe('#111');
    c = recorder();
    expect(linear(0, 0, 10, 0, STOPS)).toMatchObject({ kind: 'createLinearGradient', args: [0, 0, 10, 0], stops: STOPS });
  });
});
