// Rooms: the view fit, anchors of finalised objects, the house's rooms as the story builds them,
// loadRoom's visits and first-visit actions, and the story delays that a new game or the menu
// leaves behind.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock below above the imports, so its factory runs before this constant is set.
 * That works because stopHum reads the counter when it is called, not when the factory runs.
 */
const hum = { stops: 0 };
vi.mock('../../src/audio/sound', () => ({ stopHum: () => hum.stops++, startHum: () => {}, SFX: {} }));

import { surface, type Mode } from '../../src/core/state';
import { beginSession, game, session } from '../../src/core/session';
import { layout, view, isoProject } from '../../src/world/iso';
import { ROOMS, ROOM_IDS, bareRoom, finalizeRoom, loadRoom, type Room } from '../../src/world/room';
import { later } from '../../src/core/delay';
import { exitS, doorObjL, doorObjR } from '../../src/story/verbs';
import { buildHouse } from '../../src/story/house';
import { resetHost } from './fakes';

// Runs once for the whole file. The beforeEach does not rebuild the house, so an onFirst that a
// test puts on a room stays there until another test replaces it.
buildHouse();

/**
 * The fake timers of the current test; delays come due when a test advances them, so nothing here
 * waits in real time.
 */
let timers: ReturnType<typeof resetHost>;
beforeEach(() => {
  timers = resetHost();
  beginSession();
  hum.stops = 0;
});

describe('view fit', () => {
  const room = { cols: 9, rows: 7 };
  // Sets the window size and the mode before layout, which works from both. It returns a copy, so
  // a test can hold the play fit while it lays out the menu.
  function fitRoom(w: number, h: number, mode: Mode = 'play') {
    surface.viewWidth = w;
    surface.viewHeight = h;
    game().mode = mode;
    layout(room);
    return { ...view() };
  }

  it('fits the 768 × 564 picture into the band below the HUD and above the dialogue box', () => {
    const v = fitRoom(1280, 720);
    // Of the 720 px, 84 go to the top and 126 to the bottom, which leaves 510. Width would allow
    // 1280 * 0.94 / 768 ≈ 1.57, so height decides the scale.
    expect(v.s).toBeCloseTo(510 / 564, 9);
    // the top of the back corner lands 84 px below the top plus half the height left over
    expect(v.oy - 150 * v.s).toBeCloseTo(84 + (510 - 564 * v.s) / 2, 9);
    // the floor diamond's left and right corners are centred on the window
    const left = v.ox + v.s * isoProject(0, 7).x;
    const right = v.ox + v.s * isoProject(9, 0).x;
    expect((left + right) / 2).toBeCloseTo(640, 9);
  });

  // The smaller of the width fit and the height fit wins, with a ceiling of 1.5. At 390 px the
  // band would be 390 - 210 = 180, so the 200 px minimum takes over, and it does so again at 250.
  it.each([
    ['a very large window', 4000, 3000, 1.5],
    ['a narrow window', 500, 900, (500 * 0.94) / 768],
    ['a short phone window', 844, 390, 200 / 564],
    ['a window shorter than 284', 600, 250, 200 / 564],
  ])('scale for %s', (_n, w, h, s) => {
    expect(fitRoom(w, h).s).toBeCloseTo(s, 9);
  });

  it('keeps a 200 px band from 84 px down in short windows', () => {
    // 300 - 210 leaves just 90 px, so the 200 px minimum applies and the picture ends at 84 + 200
    // = 284, reaching into the space otherwise kept for the dialogue box.
    const v = fitRoom(844, 300);
    expect(v.oy - 150 * v.s).toBeCloseTo(84, 9);
    expect(v.oy - 150 * v.s + 564 * v.s).toBeCloseTo(284, 9);
  });

  // The shift is 14% of the window width, held at 200: a width of 2000 would give 280. At 600 the
  // share is exactly 84.
  it.each([
    [1280, 1280 * 0.14],
    [2000, 200],
    [600, 84],
  ])('shifts the room right of the menu column in a %d px window', (w, shift) => {
    const play = fitRoom(w, 720, 'play');
    const menu = fitRoom(w, 720, 'menu');
    expect(menu.ox - play.ox).toBeCloseTo(shift, 9);
    // The menu moves the room sideways but must not resize it.
    expect(menu.s).toBe(play.s);
  });
});

describe('finalizeRoom', () => {
  it('anchors exits beyond the near edge and projects every anchor, repeatably', () => {
    const r: Room = bareRoom();
    const exit = exitS(4.1, 'Dışarı', () => {});
    const door = doorObjL(2, 1.2, 'Kapı', 'door', () => {});
    const doorR = doorObjR(1.5, 1.15, 'Salon', 'locked', () => {});
    const plain = { draw: () => {}, depth: 3 };
    r.objs.push(exit, door, doorR, plain);
    finalizeRoom(r);
    // JSON leaves functions out, so this compares the data alone: anchors, standing points and
    // projections. A second pass that shifted an exit again would show here.
    const once = JSON.stringify(r.objs);
    finalizeRoom(r);
    expect(JSON.stringify(r.objs)).toBe(once);
    expect(exit.a).toEqual([4.1, 7.65, 10]);
    expect(exit.stand).toEqual([4.1, 7.65]);
    expect(exit).toMatchObject({ layer: 'floor', r: 58, exit: true, label: 'Dışarı' });
    expect(exit.anc).toEqual(isoProject(4.1, 7.65, 10));
    // A door's anchor is the middle of its width: 2 + 1.2 / 2 = 2.6 on the left wall and 1.5 +
    // 1.15 / 2 = 2.075 on the right. The standing point is one tile out from the wall.
    expect(door).toMatchObject({ layer: 'wall', a: [0, 2.6, 58], r: 64, stand: [1.0, 2.6] });
    expect(doorR).toMatchObject({ layer: 'wall', a: [2.075, 0, 58], r: 64, stand: [2.075, 1.0] });
    expect(door.anc).toEqual(isoProject(0, 2.6, 58));
    // An object without an anchor of its own still gets a projection, at zero, so code that reads
    // anc finds a point.
    expect((plain as { anc?: unknown }).anc).toEqual({ x: 0, y: 0 });
  });

  it('gives every room of the house its name and its own copy of the rectangles', () => {
    expect(ROOM_IDS.map((id) => ROOMS[id].name)).toEqual([
      'Antre',
      'Salon',
      'Mutfak',
      'Büyükannenin odası',
      'Bodrum',
      'Banyo',
      'Büyükbaba odası',
      'Bahçe',
      'Garaj',
    ]);
    expect(Object.fromEntries(ROOM_IDS.map((id) => [id, ROOMS[id].blocks]))).toEqual({
      antre: [
        [0.15, 1.3, 1.05, 2.5],
        [3.1, 0.05, 4.0, 0.75],
        [7.4, 5.1, 8.4, 5.6],
        [0, 4.2, 2.0, 5.6],
        [0.08, 0.3, 0.45, 0.55],
      ],
      salon: [
        [0, 2.0, 1.2, 4.4],
        [3.1, 5.7, 5.9, 6.7],
        [5.55, 0.05, 8.5, 1.0],
        [4.3, 2.0, 4.9, 2.6],
      ],
      mutfak: [
        [1.0, 0.05, 2.4, 0.9],
        [3.15, 0.05, 4.55, 0.8],
        [5.45, 0.05, 8.4, 0.9],
        [3.1, 2.3, 5.5, 3.9],
        [3.4, 1.7, 3.9, 2.2],
        [4.7, 1.7, 5.2, 2.2],
        [2.5, 2.9, 3.0, 3.4],
      ],
      oda: [
        [0, 0.85, 2.4, 3.55],
        [2.6, 0.05, 4.5, 0.9],
        [0.1, 0.15, 0.9, 0.75],
        [6.95, 0.05, 8.8, 1.0],
      ],
      bodrum: [
        [0.4, 0.4, 1.45, 1.45],
        [1.6, 0.3, 2.45, 1.15],
        [7.4, 0.4, 8.45, 1.55],
        [4.1, 0.5, 4.5, 0.95],
        [4.8, 0.65, 5.2, 1.1],
      ],
      banyo: [
        [0.1, 0.25, 3.6, 1.85],
        [4.95, 0.05, 6.65, 0.95],
        [7.25, 0.35, 8.15, 1.25],
      ],
      buyukbaba: [
        [0, 3.8, 2.7, 6.4],
        [3.1, 0.05, 5.5, 1.0],
        [5.95, 0.1, 6.95, 0.7],
        [5.45, 4.85, 7.15, 5.95],
      ],
      bahce: [
        [1.1, 3.7, 2.3, 4.9],
        [5.35, 2.95, 5.6, 3.2],
        [6.95, 2.95, 7.2, 3.2],
        [7.4, 1.0, 7.9, 1.5],
      ],
      garaj: [
        [0.95, 3.75, 4.45, 5.75],
        [5.55, 0.05, 8.5, 1.0],
        [7.9, 4.3, 8.4, 4.8],
        [7.45, 5.25, 8.4, 6.2],
      ],
    });
    // The first corner must be smaller than the second on both axes, so a rectangle typed in
    // backwards or with no width fails here.
    for (const b of ROOM_IDS.flatMap((id) => ROOMS[id].blocks)) {
      expect(b[0]).toBeLessThan(b[2]);
      expect(b[1]).toBeLessThan(b[3]);
    }
  });
});

describe('loadRoom', () => {
  it('records nothing and schedules nothing in the menu', () => {
    const first = vi.fn();
    ROOMS.salon.onFirst = first;
    game().mode = 'menu';
    loadRoom('salon');
    // Far beyond the 600 ms after which a first visit would act, so silence here means that
    // nothing was scheduled.
    timers.advance(2000);
    expect(game().room).toBe('salon');
    expect(game().visits).toEqual({});
    expect(first).not.toHaveBeenCalled();
  });

  it('runs the first-visit action once, 600 ms after the first entry', () => {
    const first = vi.fn();
    ROOMS.salon.onFirst = first;
    game().mode = 'play';
    loadRoom('salon');
    // One millisecond short of the delay, then the last one, which pins the delay to exactly 600
    // ms.
    timers.advance(599);
    expect(first).not.toHaveBeenCalled();
    timers.advance(1);
    expect(first).toHaveBeenCalledTimes(1);
    loadRoom('antre');
    loadRoom('salon');
    timers.advance(2000);
    expect(first).toHaveBeenCalledTimes(1);
    // The salon was entered twice and still reads 1: the entry marks that a room has been visited
    // and does not count how often.
    expect(game().visits).toEqual({ salon: 1, antre: 1 });
  });

  it('stops the hum on every room but the cellar', () => {
    game().mode = 'play';
    loadRoom('bodrum');
    expect(hum.stops).toBe(0);
    // Entering the cellar from the cellar must leave the hum running too.
    loadRoom('bodrum');
    expect(hum.stops).toBe(0);
    loadRoom('antre');
    expect(hum.stops).toBe(1);
  });
});

describe('story delays', () => {
  it.each([
    ['a new session began', () => void beginSession('play')],
    ['its session closed the era', () => void session().era++],
  ])('drops a delay that comes due after %s', (_n, drop) => {
    const stale = vi.fn();
    const fresh = vi.fn();
    // Both delays are due at the same moment and differ only in whether they were set before or
    // after the drop. The fresh one shows that dropping old delays does not block new ones.
    later(300, stale);
    drop();
    later(300, fresh);
    timers.advance(300);
    expect(stale).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('drops a first-visit action of a room left for the menu before it came due', () => {
    const first = vi.fn();
    ROOMS.garaj.onFirst = first;
    game().mode = 'play';
    loadRoom('garaj');
    // The new session begins before the 600 ms are over, so the pending action belongs to a
    // session that has ended by the time it comes due.
    beginSession('menu');
    timers.advance(1000);
    expect(first).not.toHaveBeenCalled();
  });
});
