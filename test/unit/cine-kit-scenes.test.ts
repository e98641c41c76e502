// The scene painters on a recording context: every scene leaves the context as it found it in
// every shot, run-time names find only real scenes, the cellar's words are whole words, and the
// moments each scene is timed to (the glass, the key, the eyes, the scribbles) fall where told.
import { beforeEach, describe, expect, it } from 'vitest';
import { host } from '../../src/core/host';
import { clock } from '../../src/core/state';
import { SC } from '../../src/cine/scenes';
import type { SceneName } from '../../src/core/shot';
import { sceneOf } from '../../src/cine/paint';
import { cineRun } from '../../src/cine/record';
import { cellar, grandfatherOpacity, hasWord } from '../../src/cine/scenes/cellar';
import { fourthGlass, girlX } from '../../src/cine/scenes/kitchen';
import { girlInMirror, lidOpening, scribbles } from '../../src/cine/scenes/memories';
import { keyTop, pendulum } from '../../src/cine/scenes/night';
import { bulbLevel, dawnLit, eyeOpacity, tailLights, voviFading } from '../../src/cine/scenes/endings';
import { childHeadAlpha, diaryLine } from '../../src/cine/scenes/flashback';
import { recordingContext, resetHost } from './fakes';

/**
 * Replaced before each test and also set as host.ctx, so what a painter draws is what the
 * assertions read. A test that paints more than once empties ctx.calls itself between paintings.
 */
let ctx: ReturnType<typeof recordingContext>;

// cineRun() hands back state shared by all tests, so a shot index or shot time left by one would
// leak into the next. The chair test relies on this reset: it calls cellar without choosing a
// shot.
beforeEach(() => {
  resetHost();
  ctx = recordingContext();
  host.ctx = ctx;
  clock.sceneTime = 3.3;
  cineRun().i = 0;
  cineRun().t = 0;
});

/**
 * Scenes missing from this map are painted once, with v undefined. With the 4, 2 and 6 entries
 * here, the 16 scenes make 25 combinations, and seven moments each give 175 paintings.
 */
const VARIANTS: Partial<Record<SceneName, (string | undefined)[]>> = {
  cellar: [undefined, '', 'box turn cry riza touch photo clear', 'rizag photo'],
  dawn: ['A', 'E'],
  flash: ['swing', 'radio', 'bath', 'diary', 'car', 'nothing'],
};

describe('scene table', () => {
  it('has every scene, and each leaves transform, opacity and blending as it found them', () => {
    // Both lists are sorted, so the table's own order is free, but the comparison is exact:
    // adding, renaming or removing a scene means changing this list too.
    expect(Object.keys(SC).sort()).toEqual(
      [
        'black',
        'road',
        'house',
        'door',
        'kitchen98',
        'wallShadow',
        'mirror',
        'drawings',
        'clock',
        'stairs',
        'dawn',
        'noShadow',
        'darkEyes',
        'carAway',
        'cellar',
        'flash',
      ].sort(),
    );
    for (const name of Object.keys(SC) as SceneName[]) {
      for (const v of VARIANTS[name] ?? [undefined]) {
        // Each row is shot index, seconds into the shot, and seconds into the scene.
        for (const [i, s, st] of [
          [0, 0, 0],
          [1, 2, 5],
          [2, 1.1, 9],
          [3, 2.5, 14],
          [4, 1.5, 20],
          [7, 0.6, 30],
          [8, 3, 40],
        ]) {
          // The painter receives only the scene time and the shot, so shot index and shot time
          // have to be in cineRun() before the call.
          cineRun().i = i;
          cineRun().t = s;
          // Emptied for each painting; otherwise calls from an earlier scene would satisfy the
          // last check in this loop.
          ctx.calls.length = 0;
          SC[name](st, { draw: name, v });
          // Name, variant and index stand on both sides only so that a failure names the
          // combination. Depth 0 means every save met its restore. The context is reused from one
          // painting to the next, so anything left changed would also tint the following scene.
          expect({ name, v, i, depth: ctx.depth, alpha: ctx.globalAlpha, blend: ctx.globalCompositeOperation }).toEqual({
            name,
            v,
            i,
            depth: 0,
            alpha: 1,
            blend: 'source-over',
          });
          // A painter that drew nothing would pass the state check trivially, so at least one call
          // is required.
          expect(ctx.calls.length).toBeGreaterThan(0);
        }
      }
    }
  });

  // 'constructor' and '__proto__' are found on ordinary objects through inheritance, so a bare
  // property lookup would take them for scenes. They must fall back to 'black' like any unknown
  // name.
  it.each([
    ['cellar', 'cellar'],
    ['no such scene', 'black'],
    ['constructor', 'black'],
    ['__proto__', 'black'],
    [undefined, 'black'],
  ])('run-time name %s paints as %s', (name, as) => {
    expect(sceneOf({ draw: name as unknown as SceneName })).toBe(as);
  });
});

describe('cellar words', () => {
  it.each([
    ['box turn riza', { box: true, turn: true, riza: true, rizag: false, cry: false }],
    ['turn rizag', { turn: true, riza: false, rizag: true }],
    ['rizag', { riza: false, rizag: true }],
    ['boxes return', { box: false, turn: false }],
    ['  cry\ttouch ', { cry: true, touch: true, photo: false }],
    ['', { box: false }],
    [undefined, { box: false }],
  ])('"%s"', (v, want) => {
    // Each result is paired with its word so that a failure tells which word was misjudged. In
    // 'turn rizag' the word riza must be false although its letters are there.
    for (const [w, on] of Object.entries(want)) expect([w, hasWord(v, w)]).toEqual([w, on]);
  });

  // Halfway through the fade, 1.2 of 2.4 s gives 0.5. At 9 s the fade is long over, so only the
  // word decides: 1 with riza, 0.4 with rizag, 0 with neither.
  it('brings the grandfather in over 2.4 s, solid with riza, at most 0.4 as a ghost', () => {
    expect(grandfatherOpacity('box turn riza', 1.2)).toBeCloseTo(0.5);
    expect(grandfatherOpacity('box turn riza', 9)).toBe(1);
    expect(grandfatherOpacity('turn rizag', 9)).toBe(0.4);
    expect(grandfatherOpacity('turn', 9)).toBe(0);
  });

  it('shows the chair back in front of her when she faces the wall, behind her when she turns', () => {
    // On a canvas later paint covers earlier paint, so the order of calls tells what is in front.
    // The chair back is recognised by its rectangle and she by the translate that places her, so
    // both number lists must follow the painter if either is moved.
    const order = (v: string) => {
      ctx.calls.length = 0;
      cellar(1, { draw: 'cellar', v });
      const back = ctx.calls.findIndex((c) => c.name === 'fillRect' && c.args.join() === '-48,-10,6,110');
      const her = ctx.calls.findIndex((c) => c.name === 'translate' && c.args.join() === '0,210');
      return back < her ? 'behind her' : 'in front';
    };
    expect(order('')).toBe('in front');
    expect(order('turn')).toBe('behind her');
  });
});

describe('scene timing', () => {
  // These rows are evaluated while the tests are being collected, before beforeEach has run. They
  // therefore suit functions that take their shot and time as arguments, not ones that depend on
  // the reset state.
  it.each([
    ['kitchen: the fourth glass stands in shots 0 to 3', fourthGlass(3, 9), 'stands'],
    ['kitchen: it stands 0.4 s into the last shot', fourthGlass(4, 0.39), 'stands'],
    ['kitchen: then falls', fourthGlass(4, 0.8), 'falls'],
    ['kitchen: and lies broken from 0.82 s', fourthGlass(4, 0.83), 'broken'],
    ['kitchen: the girl waits at -380 for 3 s', girlX(2.99), -380],
    ['kitchen: and never walks past 100', girlX(60), 100],
    ['music box: closed for 0.9 s of the first shot', lidOpening(0, 0.9), 0],
    ['music box: open from shot 1 whatever the time', lidOpening(1, 0), 1],
    ['mirror: no girl in shots 0 and 1', girlInMirror(1, 9), 0],
    ['mirror: she rises over 2.5 s of shot 2', girlInMirror(2, 1.25), 0.5],
    ['drawing: 21 strokes after 3 s of shot 1', scribbles(1, 3), 21],
    ['drawing: all 46 from shot 2', scribbles(2, 0), 46],
    ['drawing: none in shot 0', scribbles(0, 9), 0],
    ['clock: the pendulum hangs still in shot 0', pendulum(0, 0.7, 3), 0],
    ['clock: the key hangs still for 0.6 s', keyTop(0.5), -20],
    ['clock: and rests at 300 after 1.97 s', keyTop(1.98), 300],
    ['dawn: three windows at 3.2 s', dawnLit(false, 3.2), 2],
    ['dawn: all four after 3.33 s', dawnLit(false, 3.34), 3],
    ['dawn E: all at once', dawnLit(true, 0), 3],
    ['no shadow: Vovi solid for 3 s', voviFading(3), 1],
    ['no shadow: and resting at 0.35', voviFading(30), 0.35],
    ['dark eyes: half bright 1.5 s into shot 2', bulbLevel(2, 1.5), 0.5],
    ['dark eyes: dark in shot 3', bulbLevel(3, 0), 0],
    ['dark eyes: no eyes before 0.5 s of shot 3', eyeOpacity(0, 3, 0.5), 0],
    ['dark eyes: first pair open at once in shot 4', eyeOpacity(0, 4, 0), 1],
    ['dark eyes: second pair open at once in shot 4', eyeOpacity(1, 4, 0), 1],
    ['dark eyes: third pair still shut at the start of shot 4', eyeOpacity(2, 4, 0.3), 0],
    ['dark eyes: no eyes in shot 2', eyeOpacity(0, 2, 99), 0],
    ['car away: tail lights before 12.5 s', tailLights(12.4, { x: 0, y: 0, r: 0 }), true],
    ['car away: none after', tailLights(12.5, { x: 0, y: 0, r: 0 }), false],
    ['diary: line 1 has not started 0.16 s in', diaryLine(1, 0.16), 0],
    ['flashback car: the child solid in shot 2', childHeadAlpha(2, 1), 0.9],
  ])('%s', (_n, got, want) => {
    // Ramps are floating-point, so numbers are compared to six decimals; the words and booleans in
    // the table must match exactly.
    if (typeof want === 'number') expect(got as number).toBeCloseTo(want, 6);
    else expect(got).toBe(want);
  });

  it('fills the diary page within 3.13 s of each shot', () => {
    expect(diaryLine(0, 1.82)).toBeCloseTo(1, 2);
    expect(diaryLine(8, 3.13)).toBeCloseTo(1, 2);
    expect(diaryLine(8, 3.0)).toBeLessThan(1);
  });
});
