// Keyboard play in a room and the labels of every usable thing: the focus order left to right,
// Tab and Shift+Tab round it, Enter and Space using the chosen thing, the choice forgotten in the
// next room; the timed show of every label and where the frame paints the labels.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHost } from './fakes';
import { recorder, type Rec } from './render-fakes';
import { clock, surface, type GameState, type Mode } from '../../src/core/state';
import { beginSession, game } from '../../src/core/session';
import { update } from '../../src/shell/loop';
import { view } from '../../src/world/iso';
import { labelsDrawn, render } from '../../src/render/frame';
import { lightning } from '../../src/render/light';
import { ROOMS, type RoomObject } from '../../src/world/room';
import { key, press } from '../../src/shell/input';
import { LABEL_SHOW, clearFocus, focused, labelShow, focusOrder, labelsShown, showLabels } from '../../src/world/focus';

// Vitest lifts this above the imports, so the frame loads with both figure painters stubbed out
// and none of the calls recorded below come from them.
vi.mock('../../src/render/characters', () => ({ drawChar: () => {}, drawGrandma: () => {} }));

/**
 * The extra fields are spread last, so an explicit use: undefined replaces the default and makes a
 * thing that cannot be used.
 */
const thing = (label: string, x: number, y: number, extra: Partial<RoomObject> = {}): RoomObject => ({
  label,
  draw: () => {},
  anc: { x, y },
  stand: [4, 4],
  use: () => {},
  ...extra,
});

/**
 * The lantern's when reads this at each call, so a test makes the lantern vanish in mid-run by
 * setting it, with no new room list.
 */
let taken = false;
const right = thing('Sağ', 300, 40);
const left = thing('Sol', -200, 90);
const lantern = thing('Fener', 100, 60, { when: () => !taken });
/**
 * Shares x = -200 with left but lies lower (140 against 90), so only the top-to-bottom rule can
 * order the two.
 */
const lowLeft = thing('Alt sol', -200, 140);
const unnamed = thing('', 0, 0);
const inert = thing('Taş', 50, 50, { use: undefined });
/**
 * Listed out of screen order, and with two things that must never be chosen, so the expected
 * orders cannot come from the list as it stands.
 */
const hall = [right, left, lantern, unnamed, lowLeft, inert];

const salonObjs = ROOMS.salon.objs;

/** A key event as the host gives it, with its default recorded. */
const press_ = (k: string, shiftKey = false) => {
  const e = { key: k, code: k, shiftKey, preventDefault: vi.fn() };
  key(e);
  return e;
};
/**
 * Null means that nothing is focused, or that the chosen thing is no longer on offer.
 */
const label = (): string | null => focused()?.label ?? null;

let c: Rec;
beforeEach(() => {
  resetHost();
  c = recorder();
  beginSession('play');
  // This is the default stand of thing(), so a test that needs a real walk has to give its thing
  // another stand.
  Object.assign(game(), { px: 4, py: 4 });
  Object.assign(surface, { viewWidth: 1280, viewHeight: 720, pixelRatio: 1 });
  Object.assign(view(), { s: 0.9, ox: 640, oy: 200 });
  clock.sceneTime = 10;
  // Far beyond the scene time of about 10 s used here, so no lightning falls due in a painted
  // frame.
  lightning().nextLightningAt = 1e9;
  taken = false;
  // The clock goes back to 10 for each test, so an end time of 12.5 left by the last one would
  // still lie ahead and keep its labels up.
  labelShow().until = -1;
  ROOMS.antre.objs = hall;
  ROOMS.salon.objs = salonObjs;
  // a press forgets any choice left from the test before
  press(-99, -99);
});

describe('focus order', () => {
  it('runs left to right on screen, top to bottom on one line, over the usable things shown', () => {
    // By x: -200, -200, 100, 300, with the tie at -200 settled by y. Once the lantern is taken it
    // drops out and the others keep their order.
    expect(focusOrder(hall).map((o) => o.label)).toEqual(['Sol', 'Alt sol', 'Fener', 'Sağ']);
    taken = true;
    expect(focusOrder(hall).map((o) => o.label)).toEqual(['Sol', 'Alt sol', 'Sağ']);
  });

  // Each row pairs its key presses with the label expected after each one. With nothing chosen,
  // Tab enters at the left end and Shift+Tab at the right; stepping past either end comes in at
  // the other.
  it.each<[string, [string, boolean][], (string | null)[]]>([
    [
      'Tab goes left to right and wraps',
      [
        ['Tab', false],
        ['Tab', false],
        ['Tab', false],
        ['Tab', false],
        ['Tab', false],
      ],
      ['Sol', 'Alt sol', 'Fener', 'Sağ', 'Sol'],
    ],
    [
      'Shift+Tab starts from the right',
      [
        ['Tab', true],
        ['Tab', true],
      ],
      ['Sağ', 'Fener'],
    ],
    [
      'Shift+Tab goes back and wraps',
      [
        ['Tab', false],
        ['Tab', true],
        ['Tab', true],
      ],
      ['Sol', 'Sağ', 'Fener'],
    ],
  ])('%s', (_n, keys, want) => {
    // The presses run in order on one shared choice, so each label depends on the presses before
    // it. Every Tab must also be kept from the host, exactly once.
    const seen = keys.map(([k, shift]) => {
      expect(press_(k, shift).preventDefault).toHaveBeenCalledTimes(1);
      return label();
    });
    expect(seen).toEqual(want);
  });

  it.each<[string, boolean, string]>([
    ['Tab goes on to its right-hand neighbour', false, 'Sağ'],
    ['Shift+Tab goes on to its left-hand neighbour', true, 'Alt sol'],
  ])('from a thing gone since it was chosen, %s', (_n, back, want) => {
    // Three Tabs pass Sol and Alt sol and stop on Fener. When it goes, focused() gives null, yet
    // its place in the order is remembered: Tab goes on to Sağ instead of starting over at Sol.
    for (let i = 0; i < 3; i++) press_('Tab');
    expect(label()).toBe('Fener');
    taken = true;
    expect(label()).toBeNull();
    press_('Tab', back);
    expect(label()).toBe(want);
  });
});

describe('Enter and Space', () => {
  it.each(['Enter', ' '])('%j walks to the chosen thing and uses it there, with itself as argument', (k) => {
    // The check sits inside use, so it runs at the moment of use and shows that Vovi has already
    // arrived at the stand.
    const use = vi.fn((o: RoomObject) => expect([game().px, game().py]).toEqual(o.stand));
    const lamp = thing('Lamba', 0, 0, { stand: [6, 2.5], use });
    ROOMS.antre.objs = [lamp];
    press_('Tab');
    const e = press_(k);
    expect(e.preventDefault).toHaveBeenCalledTimes(1);
    // The key only sets the goal; the use waits for the walk, which update() carries out.
    expect([game().target?.x, game().target?.y]).toEqual([6, 2.5]);
    // At most 200 steps, about 3.3 s of play, so a walk that never ends fails the test instead of
    // hanging it.
    for (let i = 0; i < 200 && game().target; i++) update(1 / 60);
    expect(use).toHaveBeenCalledTimes(1);
    expect(use.mock.calls[0][0]).toBe(lamp);
  });

  it.each<[string, () => void]>([
    ['with nothing chosen', clearFocus],
    ['when the chosen thing has gone', () => (taken = true)],
    ['while a fade runs', () => (game().busy = true)],
    ['during a scripted walk', () => (game().lock = true)],
    ['under a panel', () => (game().panel = true)],
  ])('do nothing and leave the key to the host %s', (_n, set) => {
    const use = vi.fn();
    lantern.use = use;
    // The choice is made before set() runs, because a fade, a scripted walk or a panel would stop
    // Tab from moving it.
    for (let i = 0; i < 3; i++) press_('Tab');
    set();
    const e = press_('Enter');
    expect(e.preventDefault).not.toHaveBeenCalled();
    expect(game().target).toBeNull();
    // The lantern is shared by the whole file, so its plain use is put back.
    lantern.use = () => {};
  });
});

describe('Tab belongs to the room only in play with no panel', () => {
  // The two flags are separate: whether the key is kept from the host, and whether the choice
  // moves. During a fade or a scripted walk Tab is kept but moves nothing, so the host's own focus
  // does not move either.
  it.each<[string, Partial<GameState>, boolean, boolean]>([
    ['in play', {}, true, true],
    ['in play while a fade runs: kept, but the choice stays', { busy: true }, true, false],
    ['in play during a scripted walk: kept, but the choice stays', { lock: true }, true, false],
    ['under a panel', { panel: true }, false, false],
    ['in a dialogue', { mode: 'dialog' }, false, false],
    ['in a cinematic', { mode: 'cine' }, false, false],
    ['in the menu', { mode: 'menu' }, false, false],
  ])('%s', (_n, s, prevented, moves) => {
    Object.assign(game(), s);
    const e = press_('Tab');
    expect(e.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    expect(label()).toBe(moves ? 'Sol' : null);
  });

  it('and not with Ctrl or Alt held: those are the host shortcuts', () => {
    // Built by hand because press_ passes no ctrlKey.
    const e = { key: 'Tab', ctrlKey: true, preventDefault: vi.fn() };
    key(e);
    expect(e.preventDefault).not.toHaveBeenCalled();
    expect(label()).toBeNull();
  });
});

describe('the choice is forgotten', () => {
  it('in the next room, and does not come back with Vovi', () => {
    const door = thing('Kapı', 0, 0);
    ROOMS.salon.objs = [door];
    press_('Tab');
    expect(label()).toBe('Sol');
    game().room = 'salon';
    expect(label()).toBeNull();
    // Gives key() an event while the other room is current. Back in the first room the old choice
    // must still be gone, and the last Tab starts afresh at the only thing in the salon.
    press_('ArrowUp');
    game().room = 'antre';
    expect(label()).toBeNull();
    game().room = 'salon';
    press_('Tab');
    expect(label()).toBe('Kapı');
  });

  it('when the pointer presses, and in the menu', () => {
    press_('Tab');
    // A point far from every anchor, so it is the press itself that clears the choice, not a hit
    // on something.
    press(5, 5);
    expect(label()).toBeNull();
    press_('Tab');
    game().mode = 'menu';
    press_('x');
    // Play is restored before the label is read, so null means the choice was dropped and not
    // merely hidden by the menu.
    game().mode = 'play';
    expect(label()).toBeNull();
  });
});

describe('the labels of every usable thing', () => {
  it.each<[string, Mode, Partial<GameState>, boolean]>([
    ['in play', 'play', {}, true],
    ['not in a dialogue', 'dialog', {}, false],
    ['not in a cinematic', 'cine', {}, false],
    ['not in the menu', 'menu', {}, false],
    ['not under a panel', 'play', { panel: true }, false],
    ['not during a fade', 'play', { busy: true }, false],
    ['not during a scripted walk', 'play', { lock: true }, false],
  ])('show %s', (_n, mode, s, shows) => {
    // The state is set before H is pressed, so a row expecting false covers a request made while
    // labels are barred.
    Object.assign(game(), { mode }, s);
    press_('h');
    expect(labelsShown()).toBe(shows);
  });

  it(`stand ${LABEL_SHOW} s of scene time; H again starts them afresh; the next room ends them`, () => {
    expect(LABEL_SHOW).toBe(2.5);
    press_('H');
    // 2.49 s is just inside the 2.5 s and the next 0.02 s takes it to 2.51, just past. Further
    // down, 4 s pass after the first showLabels() but only 2 s after the second, so the labels
    // still stand until the room changes.
    clock.sceneTime += 2.49;
    expect(labelsShown()).toBe(true);
    clock.sceneTime += 0.02;
    expect(labelsShown()).toBe(false);
    showLabels();
    clock.sceneTime += 2;
    showLabels();
    clock.sceneTime += 2;
    expect(labelsShown()).toBe(true);
    game().room = 'salon';
    expect(labelsShown()).toBe(false);
  });

  /** The texts of the label boxes of one frame, by kind, and whether they came after the darkness. */
  function frameLabels() {
    render();
    // The darkness is known by its gradient: centred at x = 640, half the view's width, with an
    // inner radius of 0.35 × 720 = 252.
    const vignette = c.calls.findIndex((k) => k.name === 'createRadialGradient' && k.args[0] === 640 && k.args[2] === 0.35 * 720);
    // The index is the place in the full call list, so comparing it with the gradient's tells
    // which was painted later. Every text of the frame is kept, so a stray or doubled label would
    // show too.
    const texts = c.calls.flatMap((k, i) => (k.name === 'fillText' ? [[String(k.args[0]), i > vignette] as const] : []));
    return { drawn: labelsDrawn(), texts };
  }

  it('are painted over the darkness, one box each, none covering another, all inside the view', () => {
    // two near neighbours, and one at the very edge of the view
    const a = thing('Not', 0, 0);
    // Dividing by the scale of 0.9 gives window distances under the fit set in beforeEach: this
    // anchor is 25 px right of and 8 px below the first, and the edge one falls on the top right
    // corner (1280, 0).
    const b = thing('Dördüncü bardak', 25 / 0.9, 8 / 0.9);
    const edge = thing('Kenar', 640 / 0.9, -200 / 0.9);
    ROOMS.antre.objs = [a, b, edge, thing('Gizli', 10, 10, { when: () => false })];
    showLabels();
    const { drawn, texts } = frameLabels();
    expect(texts).toEqual([
      ['Not', true],
      ['Dördüncü bardak', true],
      ['Kenar', true],
    ]);
    expect(drawn.map((l) => l.kind)).toEqual(['shown', 'shown', 'shown']);
    for (const l of drawn) {
      expect(l.x).toBeGreaterThanOrEqual(6);
      expect(l.x + l.w).toBeLessThanOrEqual(1280 - 6);
      expect(l.y).toBeGreaterThanOrEqual(8);
    }
    const [p, q] = drawn;
    // Two boxes are apart if they are clear of each other on at least one axis; touching edges
    // count as apart.
    const apart = p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
    expect(apart).toBe(true);
  });

  it('are covered by the fade and gone once a fade starts', () => {
    // The labels are asked for before the fade starts, so this shows that standing labels are
    // taken down, not just that new ones are refused.
    showLabels();
    game().fadeA = 0.5;
    game().busy = true;
    expect(frameLabels().drawn).toEqual([]);
  });
});

describe('the chosen thing on the canvas', () => {
  it('has a ring round its anchor and its label beside it, the way the hover label stands by the pointer', () => {
    for (let i = 0; i < 4; i++) press_('Tab');
    expect(label()).toBe('Sağ');
    render();
    const [l] = labelsDrawn();
    // the frame fits the room to the window anew
    const ax = view().ox + 300 * view().s;
    const ay = view().oy + 40 * view().s;
    expect(l).toMatchObject({ text: 'Sağ', kind: 'focus', x: ax + 14, y: ay - 30 });
    const ring = c.calls.filter((k) => k.name === 'arc' && k.args[0] === ax && k.args[1] === ay);
    expect(ring.length).toBeGreaterThan(0);
    expect(c.calls.some((k) => k.name === 'stroke' && k.strokeStyle === '#e8b04a')).toBe(true);
  });

  it('is not marked in a dialogue, and is again once play goes on', () => {
    // Unlike the menu, a dialogue only hides the mark: the same choice returns with no further
    // Tab.
    press_('Tab');
    game().mode = 'dialog';
    render();
    expect(labelsDrawn()).toEqual([]);
    game().mode = 'play';
    render();
    expect(labelsDrawn().map((l) => l.text)).toEqual(['Sol']);
  });
});
