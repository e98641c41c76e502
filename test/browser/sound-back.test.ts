// Sound that the host takes away and the player's next press brings back, under the browser's
// own autoplay policy: a context handed over suspended whose first resume is refused, a context
// that is closed under the game, and a context suspended while Vovi walks for half a minute,
// which must not hoard her footsteps to play them all at once when it comes back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openGame, peek } from './harness';
import type { TestHook } from './hook';

declare global {
  interface Window {
    /** Every audio context the page made, in order. */
    __made: AudioContext[];
    /** Voices (oscillators and buffer players) made on each context, by its place in __made. */
    __voices: number[];
    /** Calls of resume, and how many of them were refused. */
    __resumes: number;
    __refused: number;
    /** Resume calls still to refuse, and whether a new context is handed over suspended. */
    __refuse: number;
    __bornSuspended: boolean;
  }
}

/**
 * Counts contexts, voices and resume calls; refuses as many resume calls as __refuse says and,
 * while __bornSuspended is set, suspends each context as it is made, like a host that hands the
 * context over suspended.
 */
const SPY = `(() => {
  const Real = window.AudioContext;
  const resume = Real.prototype.resume;
  Object.assign(window, { __made: [], __voices: [], __resumes: 0, __refused: 0, __refuse: 0, __bornSuspended: false });
  Real.prototype.resume = function () {
    window.__resumes++;
    if (window.__refuse > 0) {
      window.__refuse--;
      window.__refused++;
      return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    }
    return resume.call(this);
  };
  const count = (ctx) => { const k = window.__made.indexOf(ctx); if (k >= 0) window.__voices[k]++; };
  window.AudioContext = class extends Real {
    constructor(...a) {
      super(...a);
      window.__made.push(this);
      window.__voices.push(0);
      if (window.__bornSuspended) this.suspend();
    }
    createOscillator() { count(this); return super.createOscillator(); }
    createBufferSource() { count(this); return super.createBufferSource(); }
  };
})();`;

let page: Page;
let context: BrowserContext;
let errors: string[];

beforeAll(async () => {
  ({ page, context, errors } = await openGame({ sound: 'gesture', init: SPY }));
});

afterAll(async () => {
  await context?.close();
  await closeBrowser();
});

const get = <T>(f: (h: TestHook) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;

/** The live graph as the player meets it: which context it is on, its state and its master. */
const live = () =>
  peek(page, () => {
    const g = window.__tunbal.audioGraph();
    return g
      ? { made: window.__made.length, at: window.__made.indexOf(g.ctx as AudioContext), state: g.ctx.state, master: g.master.gain.value }
      : null;
  });

/** Waits until the live context runs and its clock moves. */
const runs = () =>
  page.waitForFunction(
    () => {
      const g = window.__tunbal.audioGraph();
      return !!g && g.ctx.state === 'running' && g.ctx.currentTime > 0.05;
    },
    undefined,
    { timeout: 5000 },
  );

describe('sound that comes back at the next press', () => {
  it('a context handed over suspended, whose first resume is refused', async () => {
    await peek(page, () => {
      localStorage.setItem('tunbal_how', '1');
      window.__bornSuspended = true;
      window.__refuse = 1;
    });
    await page.click('#menu >> text=Ayarlar');
    await page.waitForFunction(() => window.__refused === 1);
    await new Promise((r) => setTimeout(r, 200)); // long enough for a context to start by itself
    expect(await live()).toMatchObject({ made: 1, at: 0, state: 'suspended' });

    await page.click('#panel [data-close]');
    await runs();
    expect(await live()).toMatchObject({ made: 1, at: 0, state: 'running' });
    // asked again at the press, after the one refusal
    expect(await peek(page, () => window.__refused)).toBe(1);
    expect(await peek(page, () => window.__resumes)).toBeGreaterThanOrEqual(2);
    await peek(page, () => {
      window.__bornSuspended = false;
    });
    expect(errors).toEqual([]);
  });

  it('a context closed under the game, rebuilt at the volume and mute of the moment', async () => {
    await page.click('#menu >> text=Ayarlar');
    await page.fill('#panel .set-vol', '40');
    await page.click('#panel .set-mute');
    await page.evaluate(() => (window.__tunbal.audioGraph()!.ctx as AudioContext).close());
    expect(await live()).toMatchObject({ at: 0, state: 'closed' });
    await page.click('#panel .set-mute'); // the press that brings it back, and sound on again
    await runs();
    const now = await live();
    expect(now).toMatchObject({ made: 2, at: 1, state: 'running' });
    expect(now!.master).toBeCloseTo(0.4, 5);
    // the new graph has its ambience: the noise bed and the drone
    expect(await peek(page, () => window.__voices[1])).toBe(2);
    await page.click('#panel .set-mute');
    expect((await live())!.master).toBe(0);
    await page.click('#panel .set-mute');
    await page.fill('#panel .set-vol', '80');
    await page.click('#panel [data-close]');
    expect(errors).toEqual([]);
  });

  it('thirty seconds of walking while suspended schedule nothing, and the walk is heard again after a press', async () => {
    await page.click('#menu >> text=Başla');
    await page.click('text=Sahneyi atla ▸▸');
    await get((h) => {
      h.newEra();
      h.host.raf = () => {}; // the test steps the game itself
      Object.assign(h.state, { lock: false, busy: false, fadeA: 0, fadeDir: 0, target: null });
    });
    await page.evaluate(() => (window.__tunbal.audioGraph()!.ctx as AudioContext).suspend()); // a phone call
    /** Paces between two corners of the hall for the given seconds of game time, a door
     *  creaking every five; the voices this made on the live context. */
    const pace = (seconds: number) =>
      page.evaluate((seconds) => {
        const h = window.__tunbal;
        const k = window.__made.indexOf(h.audioGraph()!.ctx as AudioContext);
        const before = window.__voices[k];
        // whatever the press led to (a walk, a line) gives way to the pacing
        h.closeLine();
        h.state.target = null;
        let far = true;
        for (let n = 0; n < seconds / 0.05; n++) {
          if (!h.state.target) {
            h.walkTo(far ? 7 : 2, far ? 5 : 2, null);
            far = !far;
          }
          h.update(0.05);
          if (n % 100 === 0) h.SFX.door();
        }
        return { voices: window.__voices[k] - before, mode: h.state.mode, room: h.state.room };
      }, seconds);
    const quiet = await pace(30);
    expect(quiet).toEqual({ voices: 0, mode: 'play', room: 'antre' });
    expect((await live())!.state).toBe('suspended');

    await page.mouse.click(640, 360); // the player comes back and presses the room
    await runs();
    const heard = await pace(3);
    expect(heard).toMatchObject({ mode: 'play', room: 'antre' });
    expect(heard.voices).toBeGreaterThanOrEqual(2 + 5); // the door, and a step every 0.36 s of walking
    expect((await live())!.made).toBe(2);
    expect(errors).toEqual([]);
  });
});
