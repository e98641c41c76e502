// Lightning timing and its thunder, the size of the light circle around Vovi, the darkness laid
// through the mask surface with the lantern's warmth over it, and the room's own pools of light.
// The flash is fired by the frame loop's update and only read by the darkness painter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext, resetHost, type Call } from './fakes';
import { recorder, type Rec } from './render-fakes';
import { fakeAudio, type FakeAudio } from './fakeaudio';
import { host } from '../../src/core/host';
import { clock, surface } from '../../src/core/state';
import { beginSession, game } from '../../src/core/session';
import { update } from '../../src/shell/loop';
import { ROOMS, type Light } from '../../src/world/room';
import { view } from '../../src/world/iso';
import { darkness, lightCentre, lightRadius, lightning, roomLights } from '../../src/render/light';
import { audioInit, dropGraph } from '../../src/audio/graph';
import { playCine } from '../../src/shell/transitions';

let c: Rec;
/**
 * resetHost returns the controls of the host's timers, which let a test count the waiting ones and
 * move their time forward by hand.
 */
let timers: ReturnType<typeof resetHost>;
let audio: FakeAudio;
/**
 * This is the shared room object, so changes to dark or lights outlast a test unless beforeEach
 * sets them again.
 */
const room = ROOMS.antre;

beforeEach(() => {
  timers = resetHost();
  c = recorder();
  beginSession('play');
  Object.assign(surface, { viewWidth: 1280, viewHeight: 720, pixelRatio: 1 });
  // A flash at -99 has long faded at any time used here, and the next one is due at 5 s of scene
  // time.
  Object.assign(lightning(), { lightningAt: -99, nextLightningAt: 5 });
  room.dark = false;
  // a live graph on a recording fake, made before any test fixes Math.random
  dropGraph();
  audio = fakeAudio();
  // makeAudio must be in place before audioInit, so that the graph is built on the recording fake.
  host.makeAudio = () => audio as unknown as AudioContext;
  audioInit();
});
// This puts the real Math.random back, so fixed values do not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** One frame at scene time t: the update step, then the darkness painted. */
function at(t: number): void {
  clock.sceneTime = t;
  // A step of 0 runs the frame's checks without moving the scene clock away from t.
  update(0);
  darkness(room);
}

/** The noise bursts begun since node `mark`, each as [band, seconds, level, Q]. */
function burstsSince(mark: number): number[][] {
  // Each burst has one filter, which carries its band and Q. The gain node it feeds holds two
  // events, the starting level and the end of the fall, and the time between them is the length.
  return audio
    .since(mark)
    .filter((n) => n.kind === 'filter')
    .map((f) => {
      const [start, fall] = f.outs[0].gain!.events;
      return [f.frequency!.value, fall.time - start.time, start.value, f.Q!.value];
    });
}

describe('lightning', () => {
  it('fires at the first frame of play past 5 s, then 10 to 24 s later', () => {
    at(4.99);
    // At exactly 5 nothing fires, since the scene time must be greater than the due time.
    at(5);
    expect(lightning().lightningAt).toBe(-99);
    // Two random values are used per flash, first for the wait and then for the thunder's delay. A
    // first value of 0 gives the shortest wait, so the next flash is due at 5.02 + 10 = 15.02.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0);
    at(5.02);
    expect(lightning()).toEqual({ lightningAt: 5.02, nextLightningAt: 15.02 });
    at(15.01);
    expect(lightning().lightningAt).toBe(5.02);
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.999999).mockReturnValueOnce(0);
    at(15.03);
    expect(lightning().lightningAt).toBe(15.03);
    // A random value just below 1 gives just under 24 s, so the comparison is made to four
    // decimals.
    expect(lightning().nextLightningAt).toBeCloseTo(15.03 + 24, 4);
  });

  it('is never fired by painting the darkness', () => {
    // Both times are past the due time of 5, so a painter that fired flashes itself would be
    // caught.
    for (const t of [6, 40]) {
      clock.sceneTime = t;
      darkness(room);
    }
    expect(lightning()).toEqual({ lightningAt: -99, nextLightningAt: 5 });
    expect(timers.pending()).toBe(0);
  });

  it.each([
    ['a dark room', { dark: true, mode: 'play' }],
    ['the dialogue', { dark: false, mode: 'dialog' }],
    ['the menu', { dark: false, mode: 'menu' }],
    ['the end screen', { dark: false, mode: 'end' }],
  ] as const)('never fires in %s, and fires at once on returning to play in a lit room', (_, o) => {
    // At 40 s the flash is long overdue, so only the room or the mode can be holding it back. Its
    // due time stays at 5 meanwhile, which is why it fires in the first frame after both are put
    // right.
    room.dark = o.dark;
    game().mode = o.mode;
    at(40);
    expect(lightning()).toEqual({ lightningAt: -99, nextLightningAt: 5 });
    expect(timers.pending()).toBe(0);
    room.dark = false;
    game().mode = 'play';
    at(40.02);
    expect(lightning().lightningAt).toBe(40.02);
  });

  it('fires in the very frame a cinematic hands back to the room', () => {
    clock.sceneTime = 40;
    // The single step lasts at least 0.05 s. The first update reaches only 0.02 and the second
    // 0.06, so the cinematic ends within the second.
    playCine([{ draw: 'black', min: 0.05 }]);
    update(0.02);
    expect(game().mode).toBe('cine');
    expect(lightning().lightningAt).toBe(-99);
    update(0.04);
    expect(game().mode).toBe('play');
    // The scene clock has moved by 0.02 + 0.04 to 40.06. The flash carries that time, so its check
    // comes after the return to play within the same update.
    expect(lightning().lightningAt).toBeCloseTo(40.06, 9);
  });

  it('rolls its thunder 0.4 to 1.3 s after the flash, as two low bursts', () => {
    // Counting the nodes beforehand leaves out those built by audioInit.
    const mark = audio.nodes.length;
    // The first value goes to the wait for the next flash. The second, just below 1, sets the
    // thunder's delay to almost 0.4 + 0.9 = 1.3 s, so nothing has sounded at 1299 ms and both
    // bursts have by 1301 ms.
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(1 - 1e-9);
    at(6);
    timers.advance(1299);
    expect(burstsSince(mark)).toEqual([]);
    timers.advance(2);
    expect(burstsSince(mark)).toEqual([
      [70, 2.4, 0.35, 0.7],
      [180, 1.2, 0.12, 0.5],
    ]);
  });

  it('ignores a failing thunder', () => {
    // The error is thrown later, inside the timer's callback, and not by at(6). Advancing 2000 ms
    // passes the longest delay of 1.3 s, so the callback has certainly run.
    audio.createBufferSource = () => {
      throw new Error('no audio');
    };
    at(6);
    expect(() => timers.advance(2000)).not.toThrow();
  });

  it('lifts the darkness by half at the flash and lets it settle within a third of a second', () => {
    // Without a mask surface the darkness is one gradient whose outer stop carries its opacity.
    const outer = () => {
      const f = c.calls.find((k) => k.name === 'fillRect' && typeof k.fillStyle === 'object');
      return (f?.fillStyle as { stops: [number, string][] } | undefined)?.stops.at(-1)?.[1];
    };
    at(6);
    // The opacity is 0.93 - 0.5 = 0.43. The pattern leaves the end open because floating-point
    // subtraction may add further digits.
    expect(outer()).toMatch(/^rgba\(0,0,6,0\.43/);
    c.calls.length = 0;
    // The flash fades over 1 / 3.2 = 0.3125 s, so a hundredth of a second later nothing of it is
    // left and the opacity is exactly 0.93.
    at(6 + 1 / 3.2 + 0.01);
    expect(outer()).toBe('rgba(0,0,6,0.93)');
  });
});

describe('light circle', () => {
  it.each([
    // dark, lantern, view scale, radius at t = 0 (no stutter, no shimmer)
    [false, false, 1, 170],
    [false, true, 1, 300],
    [true, false, 1, 110],
    [true, true, 1, 250],
    [false, false, 0.3, 170 * 0.75],
    [true, true, 1.5, 250 * 1.5],
  ])('dark %s, lantern %s, scale %d: %d px', (dark, lantern, s, R) => {
    room.dark = dark;
    if (lantern) game().inv.add('fener');
    // The radius follows the view's scale but never with a factor below 0.75: a scale of 0.3 gives
    // 170 * 0.75 = 127.5, while 1.5 gives 250 * 1.5 = 375.
    view().s = s;
    clock.sceneTime = 0;
    expect(lightRadius(room)).toBeCloseTo(R, 6);
  });

  it('stutters to 0.6 of its size for a moment every 2 s', () => {
    view().s = 1;
    clock.sceneTime = Math.PI / 2 / 3.1; // sin(3.1 t) = 1
    // The stutter brings 170 down to 102, and the two fast sines are then applied on top, giving
    // about 99.7 here. They change the size by at most 2.5 %.
    expect(lightRadius(room)).toBeCloseTo(
      170 * 0.6 * (1 + 0.015 * Math.sin(9 * clock.sceneTime) + 0.01 * Math.sin(23 * clock.sceneTime)),
      6,
    );
  });
});

/** The opacity of an "rgba(r,g,b,a)" colour, and its colour part. */
function rgba(col: unknown): { rgb: string; a: number } {
  // The opacity may be written with an exponent, such as 1e-7, so the pattern accepts e and a
  // minus sign. Anything else throws with the colour in the message, instead of comparing as NaN.
  const m = /^rgba\((\d+,\d+,\d+),([-\d.e]+)\)$/.exec(String(col));
  if (!m) throw new Error(`not an rgba colour: ${String(col)}`);
  return { rgb: m[1], a: Number(m[2]) };
}

type Gradient = { kind: string; args: number[]; stops: [number, string][] };
const gradientOf = (k: Call) => k.fillStyle as Gradient;

describe('the darkness through the mask surface', () => {
  let m: ReturnType<typeof recordingContext>;
  // This runs after the outer beforeEach, so resetHost has already been called when the mask is
  // put in. The mask has the window's size at a pixel ratio of 1.
  beforeEach(() => {
    m = recordingContext();
    host.mask = { width: 1280, height: 720 } as unknown as OffscreenCanvas;
    host.maskCtx = m;
    view().s = 1;
  });

  /** The mask's fill over the whole window: its opacity; and the erased circle's fill. */
  const mask = () => {
    // The cover is told from other fills by its plain colour string, and the hole by being a path
    // fill.
    const cover = m.calls.find((k) => k.name === 'fillRect' && typeof k.fillStyle === 'string');
    const hole = m.calls.find((k) => k.name === 'fill');
    if (!cover || !hole) throw new Error('the mask was not painted');
    return { cover, hole };
  };

  it.each([
    // case, opacity of the darkness, room dark, seconds since the flash
    ['a lit room at the flash', 0.43, false, 0],
    ['a lit room once the flash has passed', 0.93, false, 1 / 3.2 + 0.01],
    ['a dark room, where no flash lifts it', 0.975, true, 0],
  ])('%s: the mask covers the window at opacity %s', (_, A, dark, since) => {
    room.dark = dark;
    // The flash time is written directly and update is not called, so each row controls exactly
    // how long ago the flash was.
    lightning().lightningAt = 6;
    lightning().nextLightningAt = 1e9;
    clock.sceneTime = 6 + since;
    darkness(room);
    const { cover } = mask();
    expect(cover.args).toEqual([0, 0, 1280, 720]);
    expect(cover.globalCompositeOperation).toBe('source-over');
    expect(rgba(cover.fillStyle).rgb).toBe('0,0,6');
    // A fresh flash takes 0.5 off a lit room's 0.93. The dark room keeps its full 0.975 even at
    // the moment of the flash.
    expect(rgba(cover.fillStyle).a).toBeCloseTo(A, 9);
  });

  it('erases a soft circle round the light and lays the mask on the picture pixel for pixel', () => {
    game().px = 3;
    game().py = 4;
    clock.sceneTime = 0;
    darkness(room);
    // The clock has not moved since the painting, so the centre and radius read here are the same
    // ones the painter used.
    const { x, y } = lightCentre();
    const R = lightRadius(room);
    const { hole } = mask();
    expect(hole.globalCompositeOperation).toBe('destination-out');
    expect(gradientOf(hole).args).toEqual([x, y, 0.1 * R, x, y, R]);
    // With destination-out the alpha says how much of the mask is removed: all of it at the
    // centre, 0.7 at 55 % of the radius and none at the edge. Of a darkness of 0.93, about 0.28 is
    // left at that middle stop.
    expect(gradientOf(hole).stops.map(([o, col]) => [o, rgba(col).a])).toEqual([
      [0, 1],
      [0.55, 0.7],
      [1, 0],
    ]);
    // If the mask kept destination-out, the next frame's cover would erase it instead of filling
    // it.
    expect(m.globalCompositeOperation).toBe('source-over');
    const laid = c.calls.findIndex((k) => k.name === 'drawImage');
    expect(c.calls[laid].args).toEqual([host.mask, 0, 0]);
    expect(c.calls[laid].globalCompositeOperation).toBe('source-over');
    // The identity transform comes directly before drawImage, so one mask pixel falls on one
    // canvas pixel whatever the view's scale.
    expect(c.calls[laid - 1]).toMatchObject({ name: 'setTransform', args: [1, 0, 0, 1, 0, 0] });
    // nothing of the no-mask fallback is painted as well
    expect(c.calls.filter((k) => k.name === 'fillRect' && typeof k.fillStyle === 'object')).toEqual([]);
  });

  it.each([
    ['a lit room with the lantern', false, true],
    ['a dark room with the lantern', true, true],
    ['a lit room without it', false, false],
  ])("%s: the lantern's warmth is added round the light centre only while it is held", (_, dark, lantern) => {
    room.dark = dark;
    if (lantern) game().inv.add('fener');
    clock.sceneTime = 0;
    darkness(room);
    // The warmth is found by its colour alone, so its blend, size and stops can each be checked
    // separately below.
    const warm = c.calls.filter(
      (k) => typeof k.fillStyle === 'object' && gradientOf(k).stops.some(([, col]) => col.startsWith('rgba(255,190,90,')),
    );
    if (!lantern) {
      expect(warm).toEqual([]);
      return;
    }
    const { x, y } = lightCentre();
    const R = lightRadius(room);
    expect(warm).toHaveLength(1);
    expect(warm[0].globalCompositeOperation).toBe('lighter');
    // The warmth stops at 0.8 of the light circle: 240 px for a radius of 300 in the lit room, and
    // 200 px for 250 in the dark one.
    expect(gradientOf(warm[0]).args).toEqual([x, y, 2, x, y, 0.8 * R]);
    expect(gradientOf(warm[0]).stops.map(([o, col]) => [o, rgba(col).a])).toEqual([
      [0, 0.14],
      [1, 0],
    ]);
    // it reaches at least as far as its gradient
    const [fx, fy, fw, fh] = warm[0].args as number[];
    // The four comparisons make sure that the rectangle contains the whole gradient circle, so its
    // round edge is not cut straight on any side.
    expect(fx).toBeLessThanOrEqual(x - 0.8 * R);
    expect(fy).toBeLessThanOrEqual(y - 0.8 * R);
    expect(fx + fw).toBeGreaterThanOrEqual(x + 0.8 * R);
    expect(fy + fh).toBeGreaterThanOrEqual(y + 0.8 * R);
    expect(c.globalCompositeOperation).toBe('source-over');
  });
});

describe("the room's pools of light", () => {
  // a swelling warm light over the middle of a room, and the hall's steady cool window light
  const warm: Light = { p: [4, 3, 150], r: 300, c: '255,230,170', a: 0.12, pulse: 3 };
  const pane: Light = { p: [0, 1.8, 95], r: 300, c: '200,220,255', a: 0.14 };
  beforeEach(() => {
    room.lights = [];
  });

  // The centres follow from ((x - y) * 48, (x + y) * 24 - z): [4, 3, 150] gives 48 and 168 - 150 =
  // 18. The warm light swells with sin(3 t + 4), which starts at about 281.8 px. The odd time in
  // the second row makes 3 t + 4 equal to π / 2 plus a full turn, so the sine is 1 and the radius
  // 324. A room that is not dark gets 0.3 of the written opacity.
  it.each([
    // case, light, room dark, scene time, centre in picture units, radius, opacity at the centre
    ['the warm light in a dark room', warm, true, 0, [48, 18], 300 * (1 + 0.08 * Math.sin(4)), 0.12],
    ['the warm light swollen by 8 %', warm, true, Math.PI / 6 - 4 / 3 + (2 * Math.PI) / 3, [48, 18], 300 * 1.08, 0.12],
    ["the hall's steady window light", pane, false, 2.5, [-86.4, -51.8], 300, 0.3 * 0.14],
    ['the warm light in a room that is not dark', warm, false, 0, [48, 18], 300 * (1 + 0.08 * Math.sin(4)), 0.3 * 0.12],
  ] as const)('%s: centred, sized and as strong as written, added onto the picture', (_, L, dark, t, [cx, cy], R, a) => {
    room.dark = dark;
    room.lights = [L];
    clock.sceneTime = t;
    // The painter is called directly, without the frame's view transform, so the recorded
    // positions are in picture units.
    roomLights(room);
    const fills = c.calls.filter((k) => k.name === 'fill');
    expect(fills).toHaveLength(1);
    const g = gradientOf(fills[0]);
    expect(g.kind).toBe('createRadialGradient');
    const [x0, y0, r0, x1, y1, r1] = g.args;
    expect([x0, y0, r0, x1, y1]).toEqual([expect.closeTo(cx, 9), expect.closeTo(cy, 9), 4, expect.closeTo(cx, 9), expect.closeTo(cy, 9)]);
    expect(r1).toBeCloseTo(R, 9);
    expect(g.stops.map(([o, col]) => [o, rgba(col).rgb])).toEqual([
      [0, L.c],
      [1, L.c],
    ]);
    expect(rgba(g.stops[0][1]).a).toBeCloseTo(a, 9);
    // The outer stop keeps the light's own colour and drops only its opacity to 0, so the circle
    // has no visible rim.
    expect(rgba(g.stops[1][1]).a).toBe(0);
    // a full circle of that radius, added onto the picture, then back to plain painting
    const arc = c.calls.filter((k) => k.name === 'arc');
    expect(arc.map((k) => k.args)).toEqual([[expect.closeTo(cx, 9), expect.closeTo(cy, 9), expect.closeTo(R, 9), 0, 2 * Math.PI]]);
    expect(fills[0].globalCompositeOperation).toBe('lighter');
    expect(c.globalCompositeOperation).toBe('source-over');
  });

  it('paints each entry in turn, and nothing for a room without lights', () => {
    room.lights = [warm, pane];
    roomLights(room);
    // The colour of each gradient's first stop identifies its light, which shows that the entries
    // are painted in list order.
    expect(c.calls.filter((k) => k.name === 'fill').map((k) => rgba(gradientOf(k).stops[0][1]).rgb)).toEqual([warm.c, pane.c]);
    c.calls.length = 0;
    room.lights = [];
    roomLights(room);
    // The whole recording must be empty, so a room without lights does not even cause a save or a
    // change of blend.
    expect(c.calls).toEqual([]);
  });
});
