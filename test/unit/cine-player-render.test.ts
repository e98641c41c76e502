// Painting a cinematic frame on a recording context: the camera per scene, the fallback to black,
// the title card, the film look's scene-dependent layers, the bloom surface and the fade.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sc = vi.hoisted(() => ({
  black: vi.fn(),
  road: vi.fn(),
  house: vi.fn(),
  mirror: vi.fn(),
  stairs: vi.fn(),
  dawn: vi.fn(),
  flash: vi.fn(),
  kitchen98: vi.fn(),
}));
vi.mock('../../src/ui/hud', () => ({ showHud: () => {}, updObj: () => {} }));
vi.mock('../../src/ui/dialogue', async (real) => ({
  ...(await real<typeof import('../../src/ui/dialogue')>()),
  SPEED: { slow: 46, normal: 26, fast: 10 },
  hideBox: () => {},
}));
vi.mock('../../src/audio/sound', () => ({ playSfx: () => {} }));
vi.mock('../../src/cine/scenes', () => ({ SC: sc }));

import { host } from '../../src/core/host';
import { surface } from '../../src/core/state';
import { beginSession } from '../../src/core/session';
import { renderCine, stopCine } from '../../src/cine/player';
import { cineRun, type CineState } from '../../src/cine/record';
import { playCine } from '../../src/shell/transitions';
import { settings } from '../../src/core/save';
import type { SceneName, Shot } from '../../src/core/shot';
import { recordingContext, resetHost, type Call } from './fakes';

let ctx: ReturnType<typeof recordingContext>;
let made: { width: number; height: number; ctx: ReturnType<typeof recordingContext> }[];

beforeEach(() => {
  resetHost();
  beginSession();
  stopCine();
  vi.clearAllMocks();
  ctx = recordingContext();
  host.ctx = ctx;
  made = [];
  host.makeSurface = (w, h) => {
    const s = { width: w, height: h, ctx: recordingContext(), getContext: () => s.ctx };
    made.push(s);
    return s as unknown as OffscreenCanvas;
  };
  Object.assign(surface, { viewWidth: 1280, viewHeight: 720, pixelRatio: 1 });
});

/** Plays one shot, sets the player's clocks and paints one frame; returns the calls. */
function paint(shot: Shot, set: Partial<CineState> = {}): Call[] {
  playCine(Array.from({ length: (set.i ?? 0) + 1 }, () => shot));
  Object.assign(cineRun(), set);
  ctx.calls.length = 0;
  renderCine();
  return ctx.calls;
}
const named = (calls: Call[], n: string) => calls.filter((c) => c.name === n);

describe('camera', () => {
  const cases: { draw: SceneName; W: number; H: number; st: number; i: number; at: [number, number]; k: number }[] = [
    { draw: 'road', W: 1280, H: 720, st: 3, i: 0, at: [640, 360], k: 1 },
    { draw: 'house', W: 1600, H: 720, st: 9, i: 1, at: [800, 360], k: 1.25 },
    { draw: 'mirror', W: 1280, H: 900, st: 0, i: 0, at: [653, 453], k: 1.25 * 1.04 },
    { draw: 'black', W: 640, H: 720, st: 2, i: 0, at: [320, 360], k: 1 },
    // Push-in and drift: at st 0 an even shot starts 13 units right of centre, 3 down.
    { draw: 'mirror', W: 1280, H: 720, st: 0, i: 0, at: [653, 363], k: 1.04 },
    // Past 16 s the zoom stops growing; an odd shot drifts in from the other side.
    { draw: 'stairs', W: 1280, H: 720, st: 20, i: 1, at: [640 + 5 * Math.sin(10) + 13, 360 + 3 * Math.cos(7.4) - 6], k: 1.16 },
    // A name the table lacks is painted as black, camera and all.
    { draw: 'nowhere' as unknown as SceneName, W: 1280, H: 720, st: 5, i: 1, at: [640, 360], k: 1 },
  ];
  it.each(cases)('$draw at st $st, shot $i, window $W×$H', ({ draw, W, H, st, i, at, k }) => {
    Object.assign(surface, { viewWidth: W, viewHeight: H, pixelRatio: 2 });
    const calls = paint({ draw }, { st, i });
    expect(calls[0]).toMatchObject({ name: 'setTransform', args: [2, 0, 0, 2, 0, 0] });
    const tr = named(calls, 'translate')[0]!.args as number[];
    expect(tr[0]).toBeCloseTo(at[0], 6);
    expect(tr[1]).toBeCloseTo(at[1], 6);
    const sc2 = named(calls, 'scale')[0]!.args as number[];
    expect(sc2[0]).toBeCloseTo(k, 6);
    expect(sc2[0]).toBe(sc2[1]);
  });

  it('the memories jolt one frame in ten with normal flashes, and only drift with soft ones', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.05);
    try {
      // an even shot at st 1: 5 sin 0.5 across, and a sixth of the way in from 13 right of centre
      const drift = 640 + 5 * Math.sin(0.5) - (26 / 6 - 13);
      for (const [flash, dx] of [
        ['normal', 0.05 * 6 - 3],
        ['soft', 0],
      ] as const) {
        settings.flash = flash;
        const tr = named(paint({ draw: 'flash', v: 'bath' }, { st: 1, i: 0 }), 'translate')[0]!.args as number[];
        expect(tr[0]).toBeCloseTo(drift + dx, 6);
      }
    } finally {
      random.mockRestore();
      settings.flash = 'normal';
    }
  });

  it('the scene is painted inside the camera and the context comes back as it was', () => {
    let depthInside = -1;
    sc.kitchen98.mockImplementation(() => (depthInside = ctx.depth));
    paint({ draw: 'kitchen98' }, { st: 4.5 });
    expect(sc.kitchen98).toHaveBeenCalledWith(4.5, { draw: 'kitchen98' });
    expect(depthInside).toBe(1);
    expect(ctx.depth).toBe(0);
  });

  it('an unknown scene paints black; a failing painter still leaves the context balanced', () => {
    paint({ draw: 'toString' as unknown as SceneName });
    expect(sc.black).toHaveBeenCalledTimes(1);
    sc.road.mockImplementationOnce(() => {
      ctx.translate(5, 5);
      throw new Error('broken painter');
    });
    expect(() => paint({ draw: 'road' })).toThrow('broken painter');
    expect(ctx.depth).toBe(0);
  });

  it('nothing but black when no shot plays', () => {
    ctx.calls.length = 0;
    renderCine();
    expect(ctx.calls.map((c) => c.name)).toEqual(['setTransform', 'fillRect']);
    expect(ctx.calls[1]).toMatchObject({ fillStyle: '#000', args: [0, 0, 1280, 720] });
  });
});

describe('title card', () => {
  it('rises over 1.1 s: the rule grows from the centre, number above, name below', () => {
    const card: Shot = { draw: 'black', title: 'BÖLÜM 1', sub: 'Geliş', min: 2.8 };
    const half = paint(card, { t: 0.55 });
    const rule = half.find((c) => c.name === 'fillRect' && c.fillStyle === 'rgba(226,69,42,0.85)')!;
    expect(rule.args).toEqual([-35, -14, 70, 2]);
    expect(rule.globalAlpha).toBeCloseTo(0.5);
    const texts = named(half, 'fillText');
    expect(texts.map((c) => [c.args, c.fillStyle])).toEqual([
      [['BÖLÜM 1', 0, -30], '#e2452a'],
      [['Geliş', 0, 50], '#f0d9b0'],
    ]);
    const full = named(paint(card, { t: 2 }), 'fillText');
    expect(full[0]!.globalAlpha).toBe(1);
  });
});

describe('film look', () => {
  const gradients = (calls: Call[]) => named(calls, 'createRadialGradient').map((c) => c.args as number[]);

  it.each([
    ['kitchen98', 45, false],
    ['flash', 45, false],
    ['nowhere' as unknown as SceneName, 45, false],
    ['mirror', 45, true],
    ['stairs', 45, true],
    ['road', 0, false],
    ['dawn', 0, false],
    ['black', 0, false],
  ] as const)('%s: %i dust motes, heartbeat %s', (draw, motes, heart) => {
    const calls = paint({ draw }, { st: 3, fi: 5 });
    expect(named(calls, 'arc')).toHaveLength(motes);
    // The heartbeat vignette starts clear at a quarter of the short side; the lens one at 0.3.
    expect(gradients(calls).some((g) => g[2] === 0.25 * 720)).toBe(heart);
    expect(gradients(calls).some((g) => g[2] === 0.3 * 720)).toBe(true);
  });

  it('sepia grade for memories, night blue for everything else', () => {
    const grade = (draw: SceneName) =>
      paint({ draw }, { fi: 5 })
        .filter((c) => c.name === 'fillRect' && /^rgb\(/.test(String(c.fillStyle)))
        .map((c) => [c.fillStyle, c.globalAlpha]);
    expect(grade('flash')).toContainEqual(['rgb(150,95,35)', 0.22]);
    expect(grade('house')).toContainEqual(['rgb(8,18,45)', 0.2]);
    expect(grade('house')).not.toContainEqual(['rgb(150,95,35)', 0.22]);
  });

  it('letterbox bars as far as they have slid in', () => {
    const calls = paint({ draw: 'road' }, { bars: 0.5, fi: 5 });
    const bars = calls.filter(
      (c) => c.name === 'fillRect' && c.fillStyle === '#000' && c.globalAlpha === 1 && (c.args[3] as number) === 36,
    );
    expect(bars.map((c) => c.args)).toEqual([
      [0, 0, 1280, 36],
      [0, 684, 1280, 36],
    ]);
  });

  it('a new scene rises out of black over 0.9 s', () => {
    // The fade is the last thing painted after the bloom.
    const fadeAfter = (fi: number) => {
      const calls = paint({ draw: 'road' }, { fi });
      const bloomAt = calls.map((c) => c.name).lastIndexOf('drawImage');
      return calls.slice(bloomAt).filter((c) => c.name === 'fillRect');
    };
    expect(fadeAfter(0.45)).toHaveLength(1);
    expect(fadeAfter(0.45)[0]).toMatchObject({ fillStyle: '#000', args: [0, 0, 1280, 720] });
    expect(fadeAfter(0.45)[0]!.globalAlpha).toBeCloseTo(0.5);
    expect(fadeAfter(0.95)).toHaveLength(0);
  });

  it('bloom: an eighth-size copy laid back with screen blending, its surface kept until the size changes', () => {
    Object.assign(surface, { viewWidth: 648, viewHeight: 364, pixelRatio: 2 });
    const canvas = { width: 1296, height: 728 };
    host.canvas = canvas as unknown as HTMLCanvasElement;
    const calls = paint({ draw: 'road' }, { fi: 5 });
    paint({ draw: 'road' }, { fi: 5 });
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ width: 162, height: 91 });
    expect(named(made[0]!.ctx.calls, 'drawImage')[0]!.args).toEqual([canvas, 0, 0, 1296, 728, 0, 0, 162, 91]);
    const back = named(calls, 'drawImage')[0]!;
    expect(back).toMatchObject({ globalCompositeOperation: 'screen', globalAlpha: 0.45 });
    expect(back.args).toEqual([made[0], 0, 0, 162, 91, 0, 0, 1296, 728]);
    // Drawn back in device pixels, with the transform put back afterwards.
    const i = calls.indexOf(back);
    expect(
      calls
        .slice(0, i)
        .reverse()
        .find((c) => c.name === 'setTransform')!.args,
    ).toEqual([1, 0, 0, 1, 0, 0]);
    expect(ctx.depth).toBe(0);

    canvas.width = 40;
    canvas.height = 30;
    paint({ draw: 'road' }, { fi: 5 });
    expect(made).toHaveLength(2);
    expect(made[1]).toMatchObject({ width: 8, height: 8 });
  });

  it('no bloom and no failure when the host cannot make a surface', () => {
    host.makeSurface = () => null;
    expect(() => paint({ draw: 'road' })).not.toThrow();
  });
});
