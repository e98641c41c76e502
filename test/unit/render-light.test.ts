// Lightning timing and its thunder, and the size of the light circle around Vovi. The flash is
// fired by the frame loop's update and only read by the darkness painter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHost } from './fakes';
import { recorder, type Rec } from './render-fakes';
import { fakeAudio, type FakeAudio } from './fakeaudio';
import { host } from '../../src/shell/host';
import { clock, defaultState, state, surface } from '../../src/shell/state';
import { update } from '../../src/shell/loop';
import { ROOMS } from '../../src/world/room';
import { view } from '../../src/render/iso';
import { darkness, lightRadius, lightning } from '../../src/render/light';
import { audioInit, dropGraph } from '../../src/audio/graph';
import { playCine } from '../../src/cine/player';

let c: Rec;
let timers: ReturnType<typeof resetHost>;
let audio: FakeAudio;
const room = ROOMS.antre;

beforeEach(() => {
  timers = resetHost();
  c = recorder();
  Object.assign(state, defaultState(), { mode: 'play' });
  Object.assign(surface, { viewWidth: 1280, viewHeight: 720, pixelRatio: 1 });
  Object.assign(lightning, { lightningAt: -99, nextLightningAt: 5 });
  room.dark = false;
  // a live graph on a recording fake, made before any test fixes Math.random
  dropGraph();
  audio = fakeAudio();
  host.makeAudio = () => audio as unknown as AudioContext;
  audioInit();
});
afterEach(() => vi.restoreAllMocks());

/** One frame at scene time t: the update step, then the darkness painted. */
function at(t: number): void {
  clock.sceneTime = t;
  update(0);
  darkness(room);
}

/** The noise bursts begun since node `mark`, each as [band, seconds, level, Q]. */
function burstsSince(mark: number): number[][] {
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
    at(5);
    expect(lightning.lightningAt).toBe(-99);
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0);
    at(5.02);
    expect(lightning).toEqual({ lightningAt: 5.02, nextLightningAt: 15.02 });
    at(15.01);
    expect(lightning.lightningAt).toBe(5.02);
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.999999).mockReturnValueOnce(0);
    at(15.03);
    expect(lightning.lightningAt).toBe(15.03);
    expect(lightning.nextLightningAt).toBeCloseTo(15.03 + 24, 4);
  });

  it('is never fired by painting the darkness', () => {
    for (const t of [6, 40]) {
      clock.sceneTime = t;
      darkness(room);
    }
    expect(lightning).toEqual({ lightningAt: -99, nextLightningAt: 5 });
    expect(timers.pending()).toBe(0);
  });

  it.each([
    ['a dark room', { dark: true, mode: 'play' }],
    ['the dialogue', { dark: false, mode: 'dialog' }],
    ['the menu', { dark: false, mode: 'menu' }],
    ['the end screen', { dark: false, mode: 'end' }],
  ] as const)('never fires in %s, and fires at once on returning to play in a lit room', (_, o) => {
    room.dark = o.dark;
    state.mode = o.mode;
    at(40);
    expect(lightning).toEqual({ lightningAt: -99, nextLightningAt: 5 });
    expect(timers.pending()).toBe(0);
    room.dark = false;
    state.mode = 'play';
    at(40.02);
    expect(lightning.lightningAt).toBe(40.02);
  });

  it('fires in the very frame a cinematic hands back to the room', () => {
    clock.sceneTime = 40;
    playCine([{ draw: 'black', min: 0.05 }]);
    update(0.02);
    expect(state.mode).toBe('cine');
    expect(lightning.lightningAt).toBe(-99);
    update(0.04);
    expect(state.mode).toBe('play');
    expect(lightning.lightningAt).toBeCloseTo(40.06, 9);
  });

  it('rolls its thunder 0.4 to 1.3 s after the flash, as two low bursts', () => {
    const mark = audio.nodes.length;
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
    expect(outer()).toMatch(/^rgba\(0,0,6,0\.43/);
    c.calls.length = 0;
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
    if (lantern) state.inv.add('fener');
    view.s = s;
    clock.sceneTime = 0;
    expect(lightRadius(room)).toBeCloseTo(R, 6);
  });

  it('stutters to 0.6 of its size for a moment every 2 s', () => {
    view.s = 1;
    clock.sceneTime = Math.PI / 2 / 3.1; // sin(3.1 t) = 1
    expect(lightRadius(room)).toBeCloseTo(
      170 * 0.6 * (1 + 0.015 * Math.sin(9 * clock.sceneTime) + 0.01 * Math.sin(23 * clock.sceneTime)),
      6,
    );
  });
});
