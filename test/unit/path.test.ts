// Path finding in the real rooms: where walks end, the tie-breaks, and that no path cuts through furniture.
import { describe, expect, it } from 'vitest';
import { ROOMS, ROOM_IDS } from '../../src/world/room';
import { blockedAt, findPath, losClear, type FloorPt, type WalkRoom } from '../../src/world/path';
import { buildHouse } from '../../src/story/house';

// the rooms' rectangles are their story units' own
buildHouse();

const last = (p: FloorPt[] | null): FloorPt | undefined => p?.[p.length - 1];

describe('blockedAt and losClear', () => {
  const room = ROOMS.antre; // hall table (0.15, 1.3, 1.05, 2.5)
  it.each([
    ['inside the table', 0.6, 1.9, 0, true],
    ['on the table edge itself', 1.05, 1.9, 0, false],
    ['just inside the grown edge', 1.05 + 0.2 - 1e-9, 1.9, 0.2, true],
    ['exactly on the grown edge', 1.05 + 0.2, 1.9, 0.2, false],
    ['open floor', 4, 4, 0.22, false],
  ])('%s', (_n, x, y, m, want) => {
    expect(blockedAt(room, x, y, m)).toBe(want);
  });

  it('blocks nothing in a room without rectangles', () => {
    expect(blockedAt({ blocks: [] }, 1, 1, 5)).toBe(false);
  });

  it.each([
    ['0.1 long, inside the table', { x: 0.5, y: 1.8 }, { x: 0.6, y: 1.8 }, true],
    ['0.05 long, inside the table', { x: 0.5, y: 1.8 }, { x: 0.5, y: 1.85 }, true],
    ['0.2 long, inside the table', { x: 0.5, y: 1.8 }, { x: 0.7, y: 1.8 }, false],
    ['zero length', { x: 0.5, y: 1.8 }, { x: 0.5, y: 1.8 }, true],
    ['across the table from open floor', { x: 2, y: 1.9 }, { x: 0.05, y: 3.5 }, false],
    ['along open floor', { x: 2, y: 3 }, { x: 6, y: 3 }, true],
  ])('segment %s', (_n, a, b, want) => {
    expect(losClear(room, a, b, 0.2)).toBe(want);
  });
});

describe('findPath', () => {
  // Each case: room, start, goal, and the way points expected (all of them, or only the last).
  it.each<[string, keyof typeof ROOMS, [number, number], [number, number], { all?: [number, number][]; end?: [number, number] }]>([
    ['a clear line gives the goal alone', 'antre', [4.2, 4.4], [6, 3], { all: [[6, 3]] }],
    ['a goal on the hall table ends at the nearest free cell centre', 'antre', [4.2, 4.4], [0.6, 1.9], { all: [[1.375, 1.875]] }],
    // The living room's sofa reaches close to the near edge, so the mat's own cell is taken.
    ['an exit mat beyond a blocked edge cell is reached exactly', 'salon', [4.5, 4.5], [4.5, 7.65], { end: [4.5, 7.65] }],
    ['an exit mat in the hall is reached exactly', 'antre', [1.0, 3.5], [4.1, 7.65], { end: [4.1, 7.65] }],
    // Shoe rack (7.4, 5.1, 8.4, 5.6): cells 29..33 by 20..22 are taken.
    ['equally near free cells: the smaller column wins', 'antre', [5.5, 3.5], [7.6, 5.3], { end: [7.125, 5.375] }],
    ['equally near free cells in one column: the smaller row wins', 'antre', [5.5, 3.5], [7.9, 5.35], { end: [7.875, 4.875] }],
    // The pocket behind the grandmother's bed head cannot be reached from the room.
    ['a goal cut off from the player ends at the nearest reached cell', 'oda', [5, 5], [1.9, 0.35], { all: [[2.625, 1.125]] }],
  ])('%s', (_n, id, [sx, sy], [tx, ty], want) => {
    const p = findPath(ROOMS[id], sx, sy, tx, ty);
    expect(p).not.toBeNull();
    if (want.all) expect(p!.map((q) => [q.x, q.y])).toEqual(want.all);
    if (want.end) expect([last(p)!.x, last(p)!.y]).toEqual(want.end);
  });

  it('walks out of a grown rectangle the player stands in', () => {
    const room = ROOMS.antre;
    // Just right of the hall table: inside its grown rim, so the start cell is not free.
    expect(blockedAt(room, 1.2, 2.0, 0.22)).toBe(true);
    const p = findPath(room, 1.2, 2.0, 1.0, 3.5)!;
    expect(p.length).toBeGreaterThan(1);
    expect(last(p)).toEqual({ x: 1.0, y: 3.5 });
    expect(blockedAt(room, p[0].x, p[0].y, 0.22)).toBe(false);
  });

  // Two rectangles meeting corner to corner: the only way through is a diagonal step between them.
  const pinch: WalkRoom = {
    cols: 3,
    rows: 3,
    blocks: [
      [1.7, 0, 3, 1.3],
      [0, 1.7, 1.3, 3],
    ],
  };
  it('never steps diagonally past a blocked corner', () => {
    const p = findPath(pinch, 0.5, 0.5, 2.5, 1.9)!;
    expect(last(p)).toEqual({ x: 1.375, y: 1.375 });
  });

  // A wall splits the room; a speck on the near side makes two reached cells equally near the goal.
  const split: WalkRoom = {
    cols: 3,
    rows: 3,
    blocks: [
      [1.4, 0, 1.6, 3],
      [1.1, 1.6, 1.15, 1.65],
    ],
  };
  it('of equally near reached cells takes the lower index', () => {
    const p = findPath(split, 0.5, 1.5, 2.5, 1.625)!;
    expect(last(p)).toEqual({ x: 1.125, y: 1.375 });
  });

  // A pillar standing alone: its rectangle grown by 0.22 takes the cells 20..21 by 4..9, so the
  // cells beside it (column 19 and 22, row 3 and 10) stay free.
  const pillar: WalkRoom = { cols: 6, rows: 4, blocks: [[5.1, 1.1, 5.4, 2.4]] };
  const pts = (p: FloorPt[] | null) => p?.map((q) => [q.x, q.y]);

  // The way to the goal at cell (22, 5) goes over the pillar (row 3) or under it (row 10).
  it.each<[string, [number, number], [number, number][]]>([
    // From cell (5, 13): over is 10 diagonal and 9 straight steps (23.14), under 3 diagonal and
    // 19 straight (23.24); over wins while a diagonal costs less than 10/7.
    [
      '7 diagonal steps are cheaper than 10 straight ones: over',
      [1.4, 3.4],
      [
        [4.875, 0.875],
        [5.625, 0.875],
        [5.625, 1.375],
        [5.7, 1.4],
      ],
    ],
    // From cell (13, 10): over is 6 diagonal and 6 straight steps (14.48), under 14 straight;
    // under wins while a diagonal costs more than 4/3.
    [
      '6 diagonal steps are dearer than 8 straight ones: under',
      [3.4, 2.6],
      [
        [5.625, 2.625],
        [5.625, 1.375],
        [5.7, 1.4],
      ],
    ],
  ])('a diagonal step costs 1.414: %s', (_n, [sx, sy], want) => {
    expect(pts(findPath(pillar, sx, sy, 5.7, 1.4))).toEqual(want);
  });

  // Straight lines keep 0.2 from the pillar: one passing 0.21 above it is walked as it is, one
  // passing 0.19 above it bends away.
  it('a straight line is walked only when it keeps 0.2 from every rectangle', () => {
    expect(pts(findPath(pillar, 4, 0.89, 5.9, 0.89))).toEqual([[5.9, 0.89]]);
    const p = findPath(pillar, 4, 0.91, 5.9, 0.91)!;
    expect(p.length).toBeGreaterThan(1);
    expect(last(p)).toEqual({ x: 5.9, y: 0.91 });
    let at = { x: 4, y: 0.91 };
    for (const q of p) {
      expect(losClear(pillar, at, q, 0.2)).toBe(true);
      at = q;
    }
  });

  // From less than 0.1 away the line of sight is always clear, so only the goal's own margin decides.
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['0.12 from the pillar is reached exactly', [4.9, 1.75], [4.98, 1.75], [4.98, 1.75]],
    ['0.08 from the pillar ends at the centre of the free cell beside it', [4.95, 1.75], [5.02, 1.75], [4.875, 1.875]],
  ])('a goal %s', (_n, [sx, sy], [tx, ty], end) => {
    expect(pts(findPath(pillar, sx, sy, tx, ty))).toEqual([end]);
  });

  it('finds nothing in a room without a free cell', () => {
    const full: WalkRoom = { cols: 2, rows: 2, blocks: [[-1, -1, 3, 3]] };
    expect(findPath(full, 0.5, 0.5, 1.5, 1.5)).toBeNull();
  });

  // Many random walks in all nine rooms: no segment passes through furniture, and a goal in
  // open floor that the player can reach is reached exactly.
  it('never cuts through furniture in any room', () => {
    let seed = 12345;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const inPocket = (id: string, x: number, y: number) => id === 'oda' && x < 2.5 && y < 0.75;
    for (const id of ROOM_IDS) {
      const room = ROOMS[id];
      for (let n = 0; n < 60; n++) {
        let sx: number, sy: number;
        do {
          sx = 0.3 + rnd() * (room.cols - 0.6);
          sy = 0.3 + rnd() * (room.rows - 0.6);
        } while (blockedAt(room, sx, sy, 0.22) || inPocket(id, sx, sy));
        const tx = rnd() * room.cols;
        const ty = rnd() * room.rows;
        const p = findPath(room, sx, sy, tx, ty)!;
        let at = { x: sx, y: sy };
        for (const q of p) {
          expect(losClear(room, at, q, 0), `${id} (${sx},${sy})→(${tx},${ty})`).toBe(true);
          expect(blockedAt(room, q.x, q.y, 0)).toBe(false);
          at = q;
        }
        if (!blockedAt(room, tx, ty, 0.35) && !inPocket(id, tx, ty)) expect(last(p)).toEqual({ x: tx, y: ty });
      }
    }
  });
});
