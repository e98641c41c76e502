// The drawing primitives: colour triplets, the block's contact shadow and its grain.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetHost } from './fakes';
import { fillsWith, moves, recorder, strokesWith, type Rec } from './render-fakes';
import { box, litBox, table, wallPt, type Wall } from '../../src/render/prims';
import { rgbs } from '../../src/render/colour';

let c: Rec;
beforeEach(() => {
  resetHost();
  c = recorder();
});

describe('rgbs', () => {
  // Each channel is multiplied, capped at 255 and then cut rather than rounded: 230 × 1.18 = 271.4
  // becomes 255, 20 × 1.18 = 23.6 becomes 23, and 10.9 × 1 becomes 10.
  it.each([
    [[230, 100, 20], 1.18, 'rgb(255,118,23)'],
    [[176, 58, 14], 1, 'rgb(176,58,14)'],
    [[10.9, 20.5, 255.9], 1, 'rgb(10,20,255)'],
    [[90, 56, 34], 0.6, 'rgb(54,33,20)'],
    [[200, 200, 200], 2, 'rgb(255,255,255)'],
    [[0, 0, 0], 5, 'rgb(0,0,0)'],
  ] as const)('%j × %d is %s', (col, f, want) => {
    expect(rgbs(col, f)).toBe(want);
  });
});

describe('box', () => {
  const SHADOW = 'rgba(0,0,0,0.1)';

  // A start height of 0 or below gives the full three layers, and a lift of 0.5 already removes
  // them all; there is no fading in between.
  it.each([
    [0, 3],
    [-2, 3],
    [0.5, 0],
    [40, 0],
  ])('a block from height %d casts %d shadow layers', (z0, n) => {
    box(1, 1, 1, 1, z0, 20, '#aaa', '#888', '#666');
    const shadows = fillsWith(c.calls, SHADOW);
    expect(shadows).toHaveLength(n);
    // The shadow lies under the block: all its layers come before the first face.
    if (n) expect(Math.max(...shadows)).toBeLessThan(fillsWith(c.calls, '#888')[0]);
  });

  it('paints the left face, the right face and then the top', () => {
    box(1, 1, 1, 1, 0, 20, '#aaa', '#888', '#666');
    // Holds the index of the first fill in each colour. The check below sorts a copy, because sort
    // works in place and would otherwise compare the list with itself.
    const order = ['#888', '#666', '#aaa'].map((col) => fillsWith(c.calls, col)[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // Height picks the texture, slats at 15 and planks at 14. The plank count is cut, not rounded: 6
  // × 1.1 = 6.6 gives n = 6, hence five lines.
  it.each([
    // h, d, slat lines, plank lines
    [15, 1, 12, 0], // w = d = 1: k = 0.12, 0.28 … 0.92, six on each side face
    [14, 1, 0, 5], // n = 6, lines k = 1 … 5
    [9, 1.1, 0, 5], // an exit mat: five lines across its top
    [6, 0.3, 0, 0], // 6 d < 2: n = 1, no lines
  ])('height %d, depth %d: %d slats, %d planks', (h, d, slats, planks) => {
    box(0, 0, 1, d, 0, h, '#aaa', '#888', '#666');
    const s = strokesWith(c.calls, 'rgba(0,0,0,0.09)');
    const p = strokesWith(c.calls, 'rgba(0,0,0,0.08)');
    expect(s.reduce((n, i) => n + moves(c.calls, i), 0)).toBe(slats);
    expect(p.reduce((n, i) => n + moves(c.calls, i), 0)).toBe(planks);
  });

  it('litBox lights the top brightest and the right face darkest', () => {
    litBox(0, 0, 1, 1, 0, 20, [230, 100, 50]);
    // The three faces use the factors 1.18, 0.92 and 0.6 on [230, 100, 50]; for the right face
    // that is 138, 60 and 30.
    expect(fillsWith(c.calls, 'rgb(255,118,59)')).toHaveLength(1);
    expect(fillsWith(c.calls, 'rgb(211,92,46)')).toHaveLength(1);
    expect(fillsWith(c.calls, 'rgb(138,60,30)')).toHaveLength(1);
  });

  it('a table casts four leg shadows and none from its top', () => {
    // Four legs with three layers each make 12, so a single extra layer from the raised top would
    // show up in the count.
    table(1, 1, 1, 1, 46, [100, 60, 30]);
    expect(fillsWith(c.calls, 'rgba(0,0,0,0.1)')).toHaveLength(12);
  });
});

describe('wallPt', () => {
  it('runs along x on the right wall and along y on any other', () => {
    // On the right wall the point is (2, 0) at height 10: x = (2 - 0) × 48 = 96 and y = (2 + 0) ×
    // 24 - 10 = 38. The left wall swaps the two coordinates, which only flips the sign of x.
    expect(wallPt('R', 2, 10)).toEqual({ x: 96, y: 38 });
    expect(wallPt('L', 2, 10)).toEqual({ x: -96, y: 38 });
    expect(wallPt('?' as unknown as Wall, 2, 10)).toEqual({ x: -96, y: 38 });
  });
});
