// The room frame's passes: which objects are painted, in which order, and which get a halo; and
// where the room's own lights fall among them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHost } from './fakes';
import { recorder, type Rec } from './render-fakes';
import { host } from '../../src/core/host';
import { clock, surface } from '../../src/core/state';
import { beginSession, game } from '../../src/core/session';
import { ROOMS, finalizeRoom, type RoomObject } from '../../src/world/room';
import { render } from '../../src/render/frame';
import { lightning } from '../../src/render/light';
import { settings } from '../../src/core/save';

// Vitest hoists vi.mock above the imports, so the factory fetches host with its own import()
// instead of using the one imported below. host.ctx is read at each call, so the 'player' text
// lands in whichever context recorder() installed last and can be ordered among the objects'
// marks.
vi.mock('../../src/render/characters', async () => {
  const { host } = await import('../../src/core/host');
  return { drawChar: () => host.ctx?.fillText('player', 0, 0), drawGrandma: () => {} };
});

let c: Rec;
beforeEach(() => {
  resetHost();
  c = recorder();
  beginSession('play');
  Object.assign(surface, { viewWidth: 1280, viewHeight: 720, pixelRatio: 1 });
  clock.sceneTime = 1;
  // A due time of 1e9 lies far beyond any scene time used here, so no flash comes due to change
  // the frame.
  lightning().nextLightningAt = 1e9;
  // ROOMS.antre is a module-level object shared by the tests. Without emptying both lists, one
  // test's objects and lights would appear in the next test's frame.
  ROOMS.antre.objs = [];
  ROOMS.antre.lights = [];
});

/** An object that marks where it was painted. */
const mark = (id: string, o: Partial<RoomObject> = {}): RoomObject => ({ draw: () => host.ctx?.fillText(id, 0, 0), ...o });

/** The marks and halos of one frame, in painting order. */
function painted(): string[] {
  // flatMap filters and maps in one pass, because an empty array drops a call. Halos are told from
  // other radial gradients by their radii, 2 inside and 34 outside, and are labelled with the
  // gradient's centre.
  return c.calls.flatMap((k) => {
    if (k.name === 'fillText') return [String(k.args[0])];
    if (k.name === 'createRadialGradient' && k.args[2] === 2 && k.args[5] === 34) return [`halo@${k.args[0]},${k.args[1]}`];
    return [];
  });
}

describe('render', () => {
  it('sorts by depth, keeps list order on equal keys, and puts Vovi in front of her own key', () => {
    // The coordinates add up to 5, the depth of tieA and tieB, so the expected order shows how the
    // tie is settled: after both equal objects but before the one at 9.
    game().px = 2;
    game().py = 3;
    // The list is deliberately out of painting order, with the wall object last, so the expected
    // result cannot come from list order alone. Only tieA and tieB depend on it.
    ROOMS.antre.objs = [
      mark('late', { depth: 9 }),
      mark('tieA', { depth: 5 }),
      mark('early', { depth: 1 }),
      mark('tieB', { depth: 5 }),
      mark('floor', { layer: 'floor' }),
      mark('wall', { layer: 'wall' }),
    ];
    render();
    expect(painted()).toEqual(['wall', 'floor', 'early', 'tieA', 'tieB', 'player', 'late']);
  });

  it('skips invisible objects in every pass, halos included, and asks `when` anew each frame', () => {
    let shown = false;
    // The closure reads shown on each call, so flipping the variable changes the answer without
    // rebuilding the objects. A result remembered from the first frame would fail the second half.
    const when = () => shown;
    ROOMS.antre.objs = [
      mark('w', { layer: 'wall', when }),
      mark('f', { layer: 'floor', when, glow: true, a: [1, 1, 0] }),
      mark('d', { depth: 1, when, glow: true, a: [2, 2, 0] }),
    ];
    finalizeRoom(ROOMS.antre);
    render();
    expect(painted()).toEqual(['player']);
    shown = true;
    // Setting the length to 0 empties the same array the recorder writes to, so the next check
    // sees the second frame alone.
    c.calls.length = 0;
    render();
    // Each halo directly follows its own object. Its centre is ((x - y) * 48, (x + y) * 24 - z),
    // so [1, 1, 0] gives 0,48 and [2, 2, 0] gives 0,96.
    expect(painted()).toEqual(['w', 'f', 'halo@0,48', 'd', 'halo@0,96', 'player']);
  });

  it('gives halos to floor and depth objects with glow, labelled or not, never to wall objects', () => {
    ROOMS.antre.objs = [
      mark('w', { layer: 'wall', glow: true, a: [0, 2, 58], label: 'Kapı' }),
      mark('f', { layer: 'floor', glow: true, a: [3, 1, 0] }),
      mark('d', { depth: 0.5, a: [1, 3, 0] }),
    ];
    finalizeRoom(ROOMS.antre);
    render();
    // Only f gets a halo, at (3 - 1) * 48 = 96 and (3 + 1) * 24 = 96, although it has no label.
    // The wall object has both glow and a label but gets none, and d has an anchor but no glow.
    expect(painted()).toEqual(['w', 'f', 'halo@96,96', 'd', 'player']);
  });

  it("adds the room's lights over everything standing in it, under the view, then the dust, then the darkness", () => {
    game().px = 2;
    game().py = 3;
    ROOMS.antre.lights = [{ p: [4, 3, 150], r: 300, c: '255,230,170', a: 0.12 }];
    ROOMS.antre.objs = [
      mark('wall', { layer: 'wall' }),
      mark('near', { depth: 9 }),
      mark('floor', { layer: 'floor' }),
      mark('far', { depth: 1 }),
    ];
    render();
    // each call with the depth of the drawing-state stack it was made at
    let depth = 0;
    const seq: [string, number, string][] = [];
    for (const k of c.calls) {
      if (k.name === 'save') depth++;
      else if (k.name === 'restore') depth--;
      // fillStyle may also be a plain string. Reading kind, args or stops from a string gives
      // undefined, so the optional checks below fail quietly instead of throwing.
      const g = k.fillStyle as { kind?: string; args?: number[]; stops?: [number, string][] };
      let what = '';
      if (k.name === 'fillText') what = String(k.args[0]);
      // a light's gradient starts at radius 4; the darkness's (without a mask surface) is 0,0,6
      else if (k.name === 'fill' && g.kind === 'createRadialGradient' && g.args?.[2] === 4) what = 'light';
      else if (k.name === 'fill' && k.fillStyle === 'rgba(255,240,210,0.28)') what = 'dust';
      else if (k.name === 'fillRect' && g.stops?.some(([, col]) => col.startsWith('rgba(0,0,6,'))) what = 'darkness';
      // Calls that match nothing are left out of the sequence, but their saves and restores have
      // already been counted in depth.
      if (what) seq.push([what, depth, k.globalCompositeOperation]);
    }
    expect(seq.map(([w]) => w)).toEqual(['wall', 'floor', 'far', 'player', 'near', 'light', 'dust', 'darkness']);
    // The non-null assertion relies on the order check above, which has already proved that each
    // name occurs.
    const at = (w: string) => seq.find(([x]) => x === w)!;
    // the light is added onto the picture in the room's view; the dust after it is painted plainly
    expect(at('light').slice(1)).toEqual([1, 'lighter']);
    expect(at('dust').slice(1)).toEqual([1, 'source-over']);
    // Depth 0 means the view's save has been undone before the darkness is laid, so it is not
    // moved along with the room.
    expect(at('darkness')[1]).toBe(0);
  });

  it('paints only black when there is no current room, and leaves the state stack balanced', () => {
    // The cast lets the test store an id that the type of room forbids and that names no room.
    (game() as { room: string }).room = 'yok';
    render();
    expect(c.calls.map((k) => k.name)).toEqual(['setTransform', 'fillRect']);
    game().room = 'antre';
    // Both values are set so that whatever depends on them is included in the balance check. A
    // single unmatched save in either render would leave c.depth above 0.
    game().shake = 2;
    game().flick = 1;
    render();
    expect(c.depth).toBe(0);
  });
});

describe('the window passes', () => {
  // The vignette is recognised by its centre and inner radius: for 1280 by 720 that is 640, 360
  // and 0.35 * 720 = 252.
  const isVignette = (k: { name: string; args: unknown[] }, W: number, H: number) =>
    k.name === 'createRadialGradient' && k.args[0] === W / 2 && k.args[1] === H / 2 && k.args[2] === 0.35 * Math.min(W, H);

  it('builds the vignette once per window size and fills every frame with it', () => {
    const fills: unknown[] = [];
    const made = () => c.calls.filter((k) => isVignette(k, surface.viewWidth, surface.viewHeight)).length;
    // The calls are cleared first, so the returned count covers this frame only, while fills keeps
    // growing across frames for the identity checks.
    const frame = () => {
      c.calls.length = 0;
      render();
      const i = c.calls.findIndex(
        (k) => k.name === 'fillRect' && (k.fillStyle as { stops?: [number, string][] }).stops?.[1]?.[1] === 'rgba(0,0,0,0.72)',
      );
      // If no such fill exists, findIndex gives -1 and undefined is stored. The toMatchObject
      // check at the end would then fail.
      fills.push(c.calls[i]?.fillStyle);
      return made();
    };
    // a fresh context makes its own, whatever was made for the last one
    expect([frame(), frame(), frame()]).toEqual([1, 0, 0]);
    expect(fills[1]).toBe(fills[0]);
    Object.assign(surface, { viewWidth: 844, viewHeight: 390 });
    // These are the fourth and fifth frames, so fills[3] is the first one at the new size.
    expect([frame(), frame()]).toEqual([1, 0]);
    expect(fills[3]).not.toBe(fills[0]);
    expect(fills[3]).toMatchObject({ args: [422, 195, 0.35 * 390, 422, 195, Math.hypot(844, 390) / 2] });
  });

  it('shakes with a random jolt of up to 5 px, or with soft flashes a smooth sway of at most 1.5 px', () => {
    game().shake = 2;
    const offsets = (flash: 'normal' | 'soft') => {
      settings.flash = flash;
      const out: number[][] = [];
      for (let k = 0; k < 30; k++) {
        clock.sceneTime = 1 + k / 60;
        c.calls.length = 0;
        render();
        // The first translate of a frame is taken as the view's offset, which holds the resting
        // position plus the shake.
        out.push(c.calls.find((x) => x.name === 'translate')!.args as number[]);
      }
      return out;
    };
    // The spy has no replacement behaviour, so Math.random still returns real values and its calls
    // are merely recorded.
    const random = vi.spyOn(Math, 'random');
    try {
      // A frame with shake at 0 gives the resting offset. Subtracting it from the later frames
      // leaves the shake alone.
      const still = (() => {
        game().shake = 0;
        c.calls.length = 0;
        render();
        game().shake = 2;
        return c.calls.find((x) => x.name === 'translate')!.args as number[];
      })();
      const hard = offsets('normal').map(([x, y]) => [x - still[0], y - still[1]]);
      expect(random).toHaveBeenCalled();
      // The jolts are random, so the test asks only that the largest of 60 values, two for each of
      // 30 frames, exceeds 3.
      expect(Math.max(...hard.flat().map(Math.abs))).toBeGreaterThan(3);
      // mockClear forgets the calls made by the hard shake but keeps the spy, so the next count
      // covers the soft frames only.
      random.mockClear();
      const soft = offsets('soft').map(([x, y]) => [x - still[0], y - still[1]]);
      expect(random).not.toHaveBeenCalled();
      expect(Math.max(...soft.flat().map(Math.abs))).toBeLessThanOrEqual(1.5);
      // from frame to frame it moves by well under a pixel
      for (let k = 1; k < soft.length; k++) expect(Math.hypot(soft[k][0] - soft[k - 1][0], soft[k][1] - soft[k - 1][1])).toBeLessThan(0.7);
    } finally {
      // settings and Math are shared beyond this test, so both are put back even when an assertion
      // throws.
      random.mockRestore();
      settings.flash = 'normal';
    }
  });
});
