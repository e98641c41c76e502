// Hit testing (with the finger-sized circles of a coarse pointer), the floor conversion, hover and
// the hand cursor, what a press or a tap does in each mode, the key table and the walking keys.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHost } from './fakes';
import { host } from '../../src/core/host';
import type { GameState, Mode } from '../../src/core/state';
import { beginSession, game } from '../../src/core/session';
import { update } from '../../src/shell/loop';
import { isoProject, view } from '../../src/world/iso';
import { ROOMS, type RoomObject } from '../../src/world/room';
import { hitRadius, hitTest, key, lift, press, sensePointer, toGrid } from '../../src/shell/input';
import { tapLabel } from '../../src/world/focus';

const calls = vi.hoisted(() => [] as string[]);
// The real module is kept and only these two operations are replaced, so update() and the rest of
// the game run as usual while the calls are noted by name.
vi.mock('../../src/cine/player', async (orig) => ({
  ...(await orig<object>()),
  cineClick: () => calls.push('cineClick'),
  skipCine: () => calls.push('skipCine'),
}));
// With closePanel and panelItems replaced, a key changes no panel state here; the tests see only
// which operation was asked for.
vi.mock('../../src/ui/panels', async (orig) => ({
  ...(await orig<object>()),
  closePanel: () => calls.push('closePanel'),
  panelItems: () => calls.push('panelItems'),
}));
vi.mock('../../src/ui/dialogue', async (orig) => ({
  ...(await orig<object>()),
  advance: () => calls.push('advance'),
}));

/**
 * The extra fields come last, so a row can take away use by passing undefined. The default has no
 * radius, which the hit tests rely on.
 */
const obj = (x: number, y: number, extra: Partial<RoomObject> = {}): RoomObject => ({
  draw: () => {},
  anc: { x, y },
  stand: [4, 4],
  use: () => {},
  ...extra,
});

/** Window position of a picture point under the current fit. */
const win = (x: number, y: number): [number, number] => [view().ox + x * view().s, view().oy + y * view().s];
/** Window position of a floor point. */
const floor = (x: number, y: number): [number, number] => {
  // Two steps: from the floor grid to the picture, then from the picture to the window by the
  // current scale and offset.
  const p = isoProject(x, y);
  return win(p.x, p.y);
};

const hall = ROOMS.antre;
/**
 * Tests swap the list on the shared room, so the original is kept here and put back before each
 * test.
 */
const hallObjs = hall.objs;

beforeEach(() => {
  resetHost();
  beginSession();
  game().mode = 'play';
  game().px = 4.2;
  game().py = 3.5;
  Object.assign(view(), { s: 0.8, ox: 500, oy: 120 });
  hall.objs = hallObjs;
  // Emptied in place, because the mocks hold this very array.
  calls.length = 0;
  // The kind of pointer is sensed here and then remembered, so it must be sensed again after
  // resetHost() or a coarse pointer from an earlier test would stay.
  sensePointer();
});

describe('hitTest', () => {
  const A = obj(100, 100, { r: 40 });
  // Stands 30 from A with the same radius of 40, so the two circles overlap and the choice between
  // them can be tested.
  const B = obj(130, 100, { r: 40 });
  const defaultR = obj(100, 100);
  const zeroR = obj(100, 100, { r: 0 });
  const hidden = obj(100, 100, { r: 40, when: () => false });
  const inert = obj(100, 100, { r: 40, use: undefined });
  it.each<[string, RoomObject[], [number, number], RoomObject | null]>([
    ['inside the circle', [A], [139.9, 100], A],
    ['exactly on the rim misses', [A], [140, 100], null],
    ['no radius means 50', [defaultR], [149.9, 100], defaultR],
    ['no radius: the rim at 50 misses', [defaultR], [150, 100], null],
    ['radius 0 means 50', [zeroR], [100, 149.9], zeroR],
    ['the nearer anchor wins', [A, B], [120, 100], B],
    ['the nearer anchor wins whatever the order', [B, A], [110, 100], A],
    ['equal distances: the first listed wins', [B, A], [115, 100], B],
    ['equal distances: the first listed wins, other order', [A, B], [115, 100], A],
    ['an object whose when is false is skipped', [hidden, B], [100, 100], B],
    ['an object without use is skipped', [inert], [100, 100], null],
  ])('%s', (_n, objs, [x, y], want) => {
    // The rows give picture points, which win() turns into window positions. At x = 120 A is 20
    // away and B 10, so B wins; at 115 both are 15 away and the list order decides. A hidden
    // object at distance 0 still loses to B at 30.
    hall.objs = objs;
    expect(hitTest(...win(x, y))).toBe(want);
  });
});

describe('toGrid', () => {
  it.each([
    [0, 0],
    [9, 7],
    [4.2, 4.4],
    [-0.3, 7.65],
  ])('inverts the projection of the floor point (%d, %d)', (x, y) => {
    // The last row lies outside the 9 by 7 floor and comes back unchanged, so toGrid() does not
    // clamp; the limits are applied by press().
    const g = toGrid(...floor(x, y));
    expect(g.x).toBeCloseTo(x, 9);
    expect(g.y).toBeCloseTo(y, 9);
  });
});

describe('a press on the room', () => {
  // The floor is 9 by 7; goals are kept 0.4 inside, 0.5 from the back wall at y = 0.
  it.each<[string, [number, number], [number, number] | null]>([
    ['0.1 beyond the near x edge: 0.4 inside it', [9.1, 3], [8.6, 3]],
    ['0.1 beyond the near y edge: 0.4 inside it', [3, 7.1], [3, 6.6]],
    ['0.3 beyond the near x edge: nothing', [9.3, 3], null],
    ['0.3 beyond the near y edge: nothing', [3, 7.3], null],
    ['near the back corner: (0.4, 0.5)', [0.1, 0.1], [0.4, 0.5]],
    ['0.19 behind the back x edge', [-0.19, 3], [0.4, 3]],
    ['0.21 behind the back y edge: nothing', [3, -0.21], null],
    ['open floor: the point itself', [6, 3], [6, 3]],
  ])('%s', (_n, [x, y], want) => {
    // A point slightly off the floor is still taken and pulled inside: 9.1 becomes 9 - 0.4 = 8.6.
    // Behind the back edges 0.19 is accepted and 0.21 is not.
    press(...floor(x, y));
    if (!want) expect(game().target).toBeNull();
    else {
      expect(game().target!.x).toBeCloseTo(want[0], 9);
      expect(game().target!.y).toBeCloseTo(want[1], 9);
      // A walk to open floor carries nothing to do on arrival.
      expect(game().target!.then).toBeNull();
    }
  });

  it('on an object walks to its stand and uses it there, with itself as argument', () => {
    // Checked from inside use, so it proves that the walk ended at the stand before the object was
    // used.
    const use = vi.fn((o: RoomObject) => expect([game().px, game().py]).toEqual(o.stand));
    const lamp = obj(0, 0, { stand: [6, 2.5], use });
    // The anchor lies away from the stand, so a goal of (6, 2.5) can only come from the stand and
    // not from the point pressed.
    const p = isoProject(6, 2, 40);
    lamp.anc = p;
    hall.objs = [lamp];
    const [mx, my] = win(p.x, p.y);
    press(mx, my);
    expect([game().mx, game().my]).toEqual([mx, my]);
    expect([game().target!.x, game().target!.y]).toEqual([6, 2.5]);
    // The limit of 200 steps, about 3.3 s, makes a walk that never ends fail instead of looping
    // for ever.
    for (let i = 0; i < 200 && game().target; i++) update(1 / 60);
    expect(use).toHaveBeenCalledTimes(1);
    expect(use.mock.calls[0][0]).toBe(lamp);
  });

  // A press during an object walk starts a new walk; the object the first press aimed at is
  // never used, not even when the new walk ends on the floor with no use of its own.
  it.each<[string, [number, number], string[]]>([
    ['on the floor', [2, 5], []],
    ['on another object', [7, 5], ['Kutu']],
  ])('during an object walk, a press %s replaces it', (_n, [x, y], usedAfter) => {
    const used: string[] = [];
    const use = (o: RoomObject) => used.push(o.label ?? '');
    const lamp = obj(0, 0, { label: 'Lamba', stand: [6, 2.5], use });
    const box = obj(0, 0, { label: 'Kutu', stand: [7, 5], use });
    lamp.anc = isoProject(6, 2, 40);
    box.anc = isoProject(7, 5);
    hall.objs = [lamp, box];
    press(...win(lamp.anc.x, lamp.anc.y));
    // Ten steps are about 0.17 s, too short to arrive, as the next check confirms; the second
    // press therefore lands in the middle of the walk.
    for (let i = 0; i < 10; i++) update(1 / 60);
    expect(game().target).not.toBeNull();
    press(...floor(x, y));
    for (let i = 0; i < 400 && game().target; i++) update(1 / 60);
    expect(game().target).toBeNull();
    // An exact match: the walk ends on its goal itself, not merely near it. Both goals lie well
    // inside the floor, so no clamping shifts them.
    expect([game().px, game().py]).toEqual([x, y]);
    expect(used).toEqual(usedAfter);
  });

  it.each<[string, Partial<GameState>]>([
    ['while a fade runs', { busy: true }],
    ['during a scripted walk', { lock: true }],
    ['under an open panel', { panel: true }],
    ['in the menu', { mode: 'menu' }],
    ['on the end screen', { mode: 'end' }],
  ])('does nothing %s', (_n, s) => {
    Object.assign(game(), s);
    const p = isoProject(6, 3);
    hall.objs = [obj(p.x, p.y)];
    // One press on an object and one on bare floor, so neither way of starting a walk gets
    // through. The empty call list shows that the press was not handed to a panel, a dialogue or a
    // cinematic either.
    press(...floor(6, 3));
    press(...floor(2, 2));
    expect(game().target).toBeNull();
    expect(calls).toEqual([]);
  });

  it.each<[Mode, string]>([
    ['cine', 'cineClick'],
    ['dialog', 'advance'],
  ])('in %s goes to %s and nothing else', (mode, op) => {
    game().mode = mode;
    press(...floor(6, 3));
    expect(calls).toEqual([op]);
    // The press is used up by the dialogue or cinematic and starts no walk underneath.
    expect(game().target).toBeNull();
  });
});

describe('hover', () => {
  const cursors: string[] = [];
  const lamp = obj(0, 0, { label: 'Lamba' });
  beforeEach(() => {
    cursors.length = 0;
    host.setCursor = (c) => cursors.push(c);
    lamp.anc = isoProject(6, 2, 40);
    // A test below gives the shared lamp a when that hides it, so it is cleared here.
    lamp.when = undefined;
    hall.objs = [lamp];
    // Only the stored pointer position is set, with no press, as if the mouse had come to rest on
    // the lamp.
    [game().mx, game().my] = win(lamp.anc.x, lamp.anc.y);
  });

  // Only play with nothing in the way shows the hand; every blocking flag and every other mode
  // takes it away, even from a pointer that rested on the object when the block began.
  it.each<[string, Partial<GameState>, boolean]>([
    ['in play with nothing in the way', {}, true],
    ['while a fade runs', { busy: true }, false],
    ['during a scripted walk', { lock: true }, false],
    ['under an open panel', { panel: true, pk: 'items' }, false],
    ['in the menu', { mode: 'menu' }, false],
    ['in a dialogue', { mode: 'dialog' }, false],
    ['on the end screen', { mode: 'end' }, false],
  ])('%s', (_n, s, hand) => {
    // Set before the state changes, so a blocked row must actively clear a hover that was already
    // there.
    game().hover = lamp;
    Object.assign(game(), s);
    update(1 / 60);
    expect(game().hover).toBe(hand ? lamp : null);
    expect(cursors.at(-1)).toBe(hand ? 'pointer' : 'default');
  });

  it('is tested every frame: an object that vanishes under a resting pointer loses the hand', () => {
    update(1 / 60);
    expect(game().hover).toBe(lamp);
    // The pointer does not move between the two frames, so only a fresh hit test in update() can
    // notice the change.
    lamp.when = () => false;
    update(1 / 60);
    expect(game().hover).toBeNull();
    expect(cursors).toEqual(['pointer', 'default']);
  });
});

describe('keys', () => {
  // Mode, state, key, the operations expected in order, and whether the key is kept from the host.
  type Row = [Mode, Partial<GameState>, string, string[], boolean];
  const none: Partial<GameState> = {};
  const items = { panel: true, pk: 'items' };
  const other = { panel: true, pk: '' };
  it.each<Row>([
    ['play', none, 'i', ['panelItems'], false],
    ['play', none, 'I', ['panelItems'], false],
    ['play', none, 'ı', ['panelItems'], false],
    ['play', items, 'i', ['closePanel'], false],
    ['play', other, 'i', [], false],
    ['play', { busy: true }, 'i', [], false],
    ['play', { ...items, busy: true }, 'i', [], false],
    ['dialog', none, 'i', [], false],
    ['menu', none, 'i', [], false],
    ['play', none, ' ', [], false],
    ['play', none, 'Enter', [], false],
    ['dialog', none, ' ', ['advance'], true],
    ['dialog', none, 'Enter', ['advance'], true],
    ['dialog', other, ' ', [], false],
    ['cine', none, ' ', ['cineClick'], true],
    ['cine', other, 'Enter', ['cineClick'], true],
    ['menu', none, 'Enter', [], false],
    ['end', none, ' ', [], false],
    ['menu', other, 'Escape', ['closePanel'], false],
    ['play', items, 'Escape', ['closePanel'], false],
    ['dialog', other, 'Escape', ['closePanel'], false],
    ['cine', other, 'Escape', ['closePanel'], false],
    ['play', none, 'Escape', [], false],
    ['dialog', none, 'Escape', [], false],
    ['cine', none, 'Escape', ['skipCine'], false],
    ['play', none, 'x', [], false],
  ])('in %s %o, %j gives %j', (mode, s, k, want, prevented) => {
    Object.assign(game(), { mode, ...s });
    const e = { key: k, code: k === ' ' ? 'Space' : k, preventDefault: vi.fn() };
    key(e);
    expect(calls).toEqual(want);
    expect(e.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  it('repeated key events act like separate presses', () => {
    game().mode = 'dialog';
    // Holding a key down gives a stream of such events, and each of them advances the dialogue
    // once.
    for (let i = 0; i < 3; i++) key({ key: 'Enter', preventDefault: () => {} });
    expect(calls).toEqual(['advance', 'advance', 'advance']);
  });
});

describe('on a coarse pointer', () => {
  beforeEach(() => {
    // Answers yes to this one query only. It has to be in place before sensePointer(), which is
    // what reads it.
    host.matches = (q) => q === '(pointer: coarse)';
    sensePointer();
    // the kitchen's note and fourth cup as a phone held sideways (844 × 390) shows them
    Object.assign(view(), { s: 0.355, ox: 422, oy: 150 });
  });
  // At a scale of 0.355 the radius of 46 is only about 16.3 layout pixels, below the finger
  // minimum of 22, so it is enlarged.
  const note = obj(28.8, 114, { r: 46, label: 'Not' });
  const cup = obj(96, 134.8, { r: 46, label: 'Dördüncü bardak' });
  // About 508 in the picture and 180 on screen, far above the minimum, so this radius must come
  // back untouched.
  const door = obj(-300, 0, { r: 64 / 0.355 / 0.355, label: 'Büyük' });

  it('every circle is at least 44 layout pixels across; a larger one keeps its size', () => {
    // 44 across is a radius of 22. hitRadius() answers in picture units, here about 62, so the
    // scale is multiplied back in.
    expect(hitRadius(note) * view().s).toBeCloseTo(22, 9);
    expect(hitRadius(door)).toBe(door.r);
    // The new answer counts only once sensePointer() has run again; then the written 46 returns.
    host.matches = () => false;
    sensePointer();
    expect(hitRadius(note)).toBe(46);
  });

  /** A window point d layout pixels from an anchor, towards (or, with d < 0, away from) another. */
  const along = (from: RoomObject, to: RoomObject, d: number): [number, number] => {
    const [fx, fy] = win(from.anc!.x, from.anc!.y);
    const [tx, ty] = win(to.anc!.x, to.anc!.y);
    const len = Math.hypot(tx - fx, ty - fy);
    // The unit vector between the two anchors times d, so a negative d leads to the far side, away
    // from the other thing.
    return [fx + ((tx - fx) / len) * d, fy + ((ty - fy) / len) * d];
  };

  // The two anchors lie 25 layout pixels apart, so the finger's circles overlap: the nearer anchor
  // decides, and each thing stays reachable.
  it.each<[string, RoomObject, number, string | null]>([
    ['21.9 px out from the note, away from the cup: the note', note, -21.9, 'Not'],
    ['22 px out from the note, on its rim: nothing', note, -22, null],
    ['12 px from the note towards the cup: the note', note, 12, 'Not'],
    ['12 px from the cup towards the note: the cup', cup, 12, 'Dördüncü bardak'],
    ['21.9 px out from the cup, away from the note: the cup', cup, -21.9, 'Dördüncü bardak'],
  ])('%s', (_n, from, d, want) => {
    hall.objs = [note, cup];
    const other = from === note ? cup : note;
    // 12 px from one anchor is about 13 px from the other, so both circles of 22 contain the point
    // and the nearer anchor wins by a single pixel. The rim itself misses, as it does for a mouse.
    expect(hitTest(...along(from, other, d))?.label ?? null).toBe(want);
  });

  it('a mouse keeps the written circles', () => {
    host.matches = () => false;
    sensePointer();
    hall.objs = [note, cup];
    // 17 px lies outside the written circle of about 16.3 but inside the finger's 22, so a hit
    // here would mean that the enlargement was still on.
    expect(hitTest(...along(note, cup, -17))).toBeNull();
  });
});

describe('a tap with a finger', () => {
  const lamp = obj(0, 0, { label: 'Lamba', stand: [6, 2.5] });
  beforeEach(() => {
    lamp.anc = isoProject(6, 2, 40);
    hall.objs = [lamp];
  });

  it('on a thing keeps its label up while Vovi walks there, and leaves no hover once lifted', () => {
    const [mx, my] = win(lamp.anc!.x, lamp.anc!.y);
    // The third argument marks the press as a finger's.
    press(mx, my, true);
    // The finger is still down, so the lamp counts as hovered just as it would under a mouse.
    update(1 / 60);
    expect(game().hover).toBe(lamp);
    lift();
    update(1 / 60);
    expect(game().hover).toBeNull();
    // The label no longer hangs on the hover, which ended with the lift. It is tied to the walk
    // and goes when the walk ends.
    expect(tapLabel()).toBe(lamp);
    for (let i = 0; i < 400 && game().target; i++) update(1 / 60);
    expect(tapLabel()).toBeNull();
    expect(game().hover).toBeNull();
  });

  it('loses the label when another press replaces the walk; a mouse press keeps none', () => {
    const [mx, my] = win(lamp.anc!.x, lamp.anc!.y);
    press(mx, my, true);
    lift();
    // This press hits only floor, so the walk to the lamp and its label end together.
    press(...floor(2, 5), true);
    expect(tapLabel()).toBeNull();
    press(mx, my);
    expect(tapLabel()).toBeNull();
  });

  it.each<[Mode, string]>([
    ['cine', 'cineClick'],
    ['dialog', 'advance'],
  ])('in %s advances it, and once lifted hovers over nothing when play goes on', (mode, op) => {
    game().mode = mode;
    // Pressed right on the lamp, so a pointer position that outlived the lift would show as a
    // hover once play goes on.
    press(...win(lamp.anc!.x, lamp.anc!.y), true);
    lift();
    expect(calls).toEqual([op]);
    game().mode = 'play';
    update(1 / 60);
    expect(game().hover).toBeNull();
  });
});

describe('walking keys', () => {
  /** Where the goal lies from Vovi on screen, in layout pixels. */
  const onScreen = (): [number, number] => {
    // The goal is stored in floor units while the keys mean screen directions, so both ends are
    // projected before they are compared.
    const a = isoProject(game().px, game().py);
    const b = isoProject(game().target!.x, game().target!.y);
    return [(b.x - a.x) * view().s, (b.y - a.y) * view().s];
  };

  // With a code given, the place of the key decides: q on KeyA goes left and z on KeyW goes up,
  // whatever letter the layout puts there. Without a code the letter itself is used, as in the row
  // for w.
  it.each<[string, string | undefined, 'right' | 'left' | 'up' | 'down']>([
    ['ArrowRight', undefined, 'right'],
    ['ArrowLeft', undefined, 'left'],
    ['ArrowUp', undefined, 'up'],
    ['ArrowDown', undefined, 'down'],
    ['d', 'KeyD', 'right'],
    ['q', 'KeyA', 'left'],
    ['z', 'KeyW', 'up'],
    ['s', 'KeyS', 'down'],
    ['w', undefined, 'up'],
  ])('%j (%s) walks a step %s on screen', (k, code, dir) => {
    // The middle of the 9 by 7 floor, so a step of 1.25 is not cut short by an edge in any
    // direction.
    game().px = 4.5;
    game().py = 3.5;
    const e = { key: k, code, preventDefault: vi.fn() };
    key(e);
    expect(e.preventDefault).toHaveBeenCalledTimes(1);
    expect(game().target?.then).toBeNull();
    const [dx, dy] = onScreen();
    const want = { right: [1, 0], left: [-1, 0], up: [0, -1], down: [0, 1] }[dir];
    // Rounding to whole pixels first turns a tiny remainder on the other axis into 0, so a step
    // right must be level on screen.
    expect(Math.sign(Math.round(dx))).toBe(want[0]);
    expect(Math.sign(Math.round(dy))).toBe(want[1]);
    // The length is measured on the floor, so a step is 1.25 long in every screen direction, even
    // though the projection shows them at different lengths.
    expect(Math.hypot(game().target!.x - game().px, game().target!.y - game().py)).toBeCloseTo(1.25, 9);
  });

  it('stops short of furniture in the way, and at the edge of the floor', () => {
    // the hall table (0.15, 1.3)–(1.05, 2.5): Vovi stands right of it and steps left on screen
    const blocks = hall.blocks;
    hall.blocks = [[0.15, 1.3, 1.05, 2.5]];
    game().px = 1.9;
    game().py = 1.1;
    key({ key: 'ArrowLeft', preventDefault: () => {} });
    // key() sets the goal at once, so the room's own blocks can go back before the checks; a
    // failed check then leaves nothing behind for later tests.
    hall.blocks = blocks;
    const t = game().target!;
    expect(Math.hypot(t.x - 1.9, t.y - 1.1)).toBeLessThan(1.25);
    // The goal must keep 0.22 clear of the table, so the barred area runs from -0.07 to 1.27 in x
    // and from 1.08 to 2.72 in y.
    expect(t.x > 0.15 - 0.22 && t.x < 1.05 + 0.22 && t.y > 1.3 - 0.22 && t.y < 2.5 + 0.22).toBe(false);
    // Cleared so that the null expected below can only come from the second key.
    game().target = null;
    // The outermost spot a goal may have: 9 - 0.4 in x and 0.5 from the back wall. With no room
    // left to the right, no goal is set at all, not even one of zero length.
    game().px = 8.6;
    game().py = 0.5;
    key({ key: 'ArrowRight', preventDefault: () => {} });
    expect(game().target).toBeNull();
  });

  it.each<[string, Partial<GameState>]>([
    ['while a fade runs', { busy: true }],
    ['during a scripted walk', { lock: true }],
    ['under a panel', { panel: true }],
    ['in a dialogue', { mode: 'dialog' }],
    ['with Ctrl held', {}],
  ])('do nothing and leave the key to the host %s', (n, s) => {
    Object.assign(game(), s);
    // Ctrl belongs to the event and not to the game state, so that row is told apart by its name.
    const e = { key: 'ArrowUp', ctrlKey: n === 'with Ctrl held', preventDefault: vi.fn() };
    key(e);
    expect(game().target).toBeNull();
    expect(e.preventDefault).not.toHaveBeenCalled();
  });
});
