// The room shell: door kinds and where knob and lock plate sit, the wallpaper's columns, and the
// pulse of an exit mat's arrow.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetHost } from './fakes';
import { fillsWith, moves, pathOf, recorder, strokesWith, type Rec } from './render-fakes';
import { drawDoor, drawExit, drawWalls, type DoorKind } from '../../src/render/shell';
import { wallPt, type Wall } from '../../src/render/prims';
import { bareRoom, type RoomObject } from '../../src/world/room';
import { clock } from '../../src/core/state';
import { beginSession } from '../../src/core/session';

/**
 * Replaced before each test, so the calls a test inspects come from its own drawing alone.
 */
let c: Rec;
beforeEach(() => {
  resetHost();
  c = recorder();
  beginSession();
  // The arrow's opacity follows this clock and the pulse test moves it, so it goes back to zero
  // here to keep the order of tests from mattering.
  clock.sceneTime = 0;
});

const PLANKS = 'rgba(50,5,0,0.55)';
const KNOB = '#dcdcdc';
const PLATE = '#c9a227';
/** An exit mat at cx along the near edge, as a room lays it out. */
const exitAt = (cx: number): RoomObject => ({ layer: 'floor', cx, draw: drawExit, exit: true, label: 'Dışarı' });

describe('drawDoor', () => {
  it.each<[DoorKind, boolean, boolean, boolean, boolean]>([
    // kind, red leaf, planks, knob, plate; a kind the game does not know is a plain door
    ['door', true, true, true, false],
    ['locked', true, true, true, true],
    ['dark', false, false, false, false],
    ['shed' as unknown as DoorKind, true, true, true, false],
    ['' as unknown as DoorKind, true, true, true, false],
  ])('kind %j', (kind, red, planks, knob, plate) => {
    drawDoor('R', 1.5, 1.15, kind);
    // The frame always comes first.
    expect(c.calls.find((k) => k.name === 'fill')?.fillStyle).toBe('#4d0b05');
    // The second fill is the leaf. Its style is a recorded gradient whose stops are pairs of
    // offset and colour, and only the colours are compared.
    const leaf = c.calls.filter((k) => k.name === 'fill')[1].fillStyle as { stops: [number, string][] };
    expect(leaf.stops.map((s) => s[1])).toEqual(red ? ['#b8281d', '#7a130c'] : ['#161616', '#444444']);
    const p = strokesWith(c.calls, PLANKS);
    // Without planks there is no such stroke and p[0] would be undefined, hence the guard. With
    // planks, one path holds nine separate lines.
    expect(p.length ? moves(c.calls, p[0]) : 0).toBe(planks ? 9 : 0);
    expect(fillsWith(c.calls, KNOB)).toHaveLength(knob ? 1 : 0);
    expect(fillsWith(c.calls, PLATE)).toHaveLength(plate ? 1 : 0);
  });

  it.each<Wall>(['L', 'R'])('puts knob and lock plate 0.14 in from the far end on wall %s', (w) => {
    drawDoor(w, 4.7, 1.3, 'locked');
    // 4.7 + 1.3 is the far end of the door, so knob and plate both sit at 5.86 along the wall, at
    // heights 58 and 44.
    const knob = wallPt(w, 4.7 + 1.3 - 0.14, 58);
    const arc = pathOf(c.calls, fillsWith(c.calls, KNOB)[0]).find((k) => k.name === 'arc');
    expect(arc?.args.slice(0, 3)).toEqual([knob.x, knob.y, 3.4]);
    const plate = wallPt(w, 4.7 + 1.3 - 0.14, 44);
    // The plate is a plain rectangle, so its numbers are read from the fill call itself and not
    // from a path. Its corner lies 4 px left of the wall point and 3 px above it.
    const rect = c.calls[fillsWith(c.calls, PLATE)[0]];
    expect(rect.args).toEqual([plate.x - 4, plate.y - 3, 8, 7]);
  });
});

describe('drawWalls', () => {
  it('has 14 motif columns on the left wall and 18 on the right, three diamonds each', () => {
    drawWalls(bareRoom());
    const fills = fillsWith(c.calls, 'rgba(255,215,150,0.06)');
    // Each wall is filled once, with its diamonds gathered in one path. Every diamond opens with a
    // moveTo, so counting those gives 14 * 3 = 42 on the left and 18 * 3 = 54 on the right.
    expect(fills).toHaveLength(2);
    const [left, right] = fills.map((i) => pathOf(c.calls, i).filter((k) => k.name === 'moveTo'));
    expect(left).toHaveLength(14 * 3);
    expect(right).toHaveLength(18 * 3);
    expect(left.every((k) => (k.args[0] as number) <= 0)).toBe(true);
    expect(right.every((k) => (k.args[0] as number) >= 0)).toBe(true);
  });

  it('leaves transform, blend mode and opacity as it found them', () => {
    drawWalls(bareRoom());
    expect(c.depth).toBe(0);
    expect(c.globalAlpha).toBe(1);
    expect(c.globalCompositeOperation).toBe('source-over');
  });
});

describe('drawExit', () => {
  it('pulses its arrow between 0.4 and 1.0 with a period of 2π/3 s', () => {
    const o = exitAt(4.1);
    const alphas: number[] = [];
    // The 200 steps cover one whole period, so the first and last samples must agree. For a sine
    // of amplitude 0.3 the nearest sample misses a peak by less than 0.0001, well inside the three
    // decimals asked for.
    for (let i = 0; i <= 200; i++) {
      clock.sceneTime = (i / 200) * ((2 * Math.PI) / 3);
      // Emptied in place, because the recorder goes on writing to this same array. The last fill
      // found below then belongs to this draw.
      c.calls.length = 0;
      drawExit(o);
      const last = c.calls.filter((k) => k.name === 'fill').at(-1)!;
      const m = /^rgba\(105,105,105,([\d.e-]+)\)$/.exec(String(last.fillStyle));
      expect(m).not.toBeNull();
      alphas.push(Number(m![1]));
    }
    expect(Math.min(...alphas)).toBeCloseTo(0.4, 3);
    expect(Math.max(...alphas)).toBeCloseTo(1.0, 3);
    expect(alphas[0]).toBeCloseTo(alphas[200], 6);
  });

  it('lays the mat just beyond the near edge, in front of the exit position', () => {
    drawExit(exitAt(4.1));
    // The mat reaches 0.75 to either side of cx 4.1. Its first corner lands at x = -3.77 * 48 =
    // -180.96 and y = 10.47 * 24 - 9 = 242.28.
    const top = pathOf(c.calls, fillsWith(c.calls, '#cfcfcf')[0]).map((k) => k.args);
    // Top corners at height 9: (3.35, 7.12), (4.85, 7.12), (4.85, 8.22), (3.35, 8.22).
    expect(top[0][0]).toBeCloseTo((3.35 - 7.12) * 48);
    expect(top[0][1]).toBeCloseTo((3.35 + 7.12) * 24 - 9);
    expect(top[2][0]).toBeCloseTo((4.85 - 8.22) * 48);
  });
});
