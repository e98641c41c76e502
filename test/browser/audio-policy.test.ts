// Sound under the browser's own autoplay policy: the game must make its audio graph inside the
// player's first press of a menu button, or the browser keeps it suspended and the game stays
// silent. Until that first press the page is read only through `peek`, which lends it no user
// gesture. Then the settings panel's slider and mute button, and the cellar hum on the ways out
// of a game.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openGame, peek, startedWithoutGesture } from './harness';
import type { TestHook } from './hook';

declare global {
  interface Window {
    /** Every audio context the page made, in order (left by the init script). */
    __audioMade: AudioContext[];
    /** Every oscillator made on them: the hum's tones are told by their frequency. */
    __oscs: OscillatorNode[];
    /** An analyser hung on the live master: what the player hears. */
    __ear: AnalyserNode;
  }
}

/** Counts the audio contexts and oscillators the page makes, without changing what they do. */
const SPY = `(() => {
  const Real = window.AudioContext;
  window.__audioMade = [];
  window.__oscs = [];
  window.AudioContext = class extends Real {
    constructor(...a) { super(...a); window.__audioMade.push(this); }
    createOscillator() { const o = super.createOscillator(); window.__oscs.push(o); return o; }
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

/** A new document (a press on the one before does not count for it), with the how-to mark as asked. */
async function fresh(howSeen: boolean): Promise<void> {
  await peek(page, (seen) => (seen ? localStorage.setItem('tunbal_how', '1') : localStorage.removeItem('tunbal_how')), howSeen);
  await page.reload();
  await startedWithoutGesture(page);
}

/** The live graph's state as the player would meet it: made, running and its clock moving. */
async function soundRuns(): Promise<{ contexts: number; isLive: boolean; master: number }> {
  await page.waitForFunction(
    () => {
      const g = window.__tunbal.audioGraph();
      return !!g && g.ctx.state === 'running' && g.ctx.currentTime > 0.05;
    },
    undefined,
    { timeout: 5000 },
  );
  return page.evaluate(() => {
    const g = window.__tunbal.audioGraph()!;
    return { contexts: window.__audioMade.length, isLive: window.__audioMade[0] === g.ctx, master: g.master.gain.value };
  });
}

describe('the first press', () => {
  it.each<[string, boolean, string]>([
    ['Başla', false, 'Nasıl oynanır'],
    ['Başla', true, ''],
    ['Ayarlar', false, 'Ayarlar'],
    ['Emeği geçenler', false, ''],
  ])('of "%s" (how-to mark stored: %s) makes the sound, and it plays', async (button, howSeen, heading) => {
    await fresh(howSeen);
    // nothing is made before the press: a context made now would stay suspended
    const before = await peek(page, () => ({
      contexts: window.__audioMade.length,
      graph: window.__tunbal.audioGraph() !== null,
      pressed: navigator.userActivation.hasBeenActive,
    }));
    expect(before).toEqual({ contexts: 0, graph: false, pressed: false });

    await page.click(`#menu >> text=${button}`);
    const s = await soundRuns();
    expect(s).toMatchObject({ contexts: 1, isLive: true });
    expect(s.master).toBeCloseTo(0.8, 5);
    // the press did what it does besides: the how-to panel, the prologue, a panel
    if (heading) expect(await page.textContent('#panel .panel-h')).toBe(heading);
    if (button === 'Başla' && howSeen) expect(await get((h) => h.state.mode)).toBe('cine');

    // a later press leaves the one graph running
    await get((h) => (h.state.mode === 'cine' ? h.toMenu() : h.closePanel()));
    await page.click('#menu >> text=Emeği geçenler');
    expect(await page.evaluate(() => window.__audioMade.length)).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('the settings panel', () => {
  it('sets what is heard with the slider and silences it with the mute button', async () => {
    await fresh(false);
    await page.click('#menu >> text=Ayarlar');
    await soundRuns();
    await page.evaluate(() => {
      const g = window.__tunbal.audioGraph()!;
      window.__ear = g.ctx.createAnalyser();
      window.__ear.fftSize = 2048;
      g.master.connect(window.__ear);
    });
    const master = () => page.evaluate(() => window.__tunbal.audioGraph()!.master.gain.value);
    /** Waits until the master's output is silent (or not), as the analyser hears it. */
    const heard = (silent: boolean) =>
      page.waitForFunction(
        (s) => {
          const d = new Float32Array(window.__ear.fftSize);
          window.__ear.getFloatTimeDomainData(d);
          const loudest = d.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
          return s ? loudest === 0 : loudest > 1e-4;
        },
        silent,
        { timeout: 5000 },
      );
    await heard(false); // the ambience

    await page.focus('#panel .set-vol');
    for (const [key, want] of [
      ['Home', 0],
      ['End', 1],
      ['ArrowLeft', 0.99],
      ['ArrowLeft', 0.98],
    ] as const) {
      await page.keyboard.press(key);
      expect(await master()).toBeCloseTo(want, 5);
    }
    await page.keyboard.press('Home');
    await heard(true);
    await page.keyboard.press('End');
    await heard(false);

    const mute = '#panel .set-mute';
    await page.click(mute);
    expect(await page.textContent(mute)).toBe('Aç');
    expect(await master()).toBe(0);
    await heard(true);
    // the slider moves while muted: still silent, and its place is kept
    await page.focus('#panel .set-vol');
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');
    expect(await master()).toBe(0);
    expect(await page.inputValue('#panel .set-vol')).toBe('96');
    await page.click(mute);
    expect(await page.textContent(mute)).toBe('Kapat');
    expect(await master()).toBeCloseTo(0.96, 5);
    await heard(false);
    expect(errors).toEqual([]);
  });
});

describe('the cellar hum', () => {
  /** Into the hall past the prologue, then the frame loop stopped and the page's timers faked. */
  async function humming(): Promise<void> {
    await fresh(true);
    await page.click('#menu >> text=Başla');
    await page.click('text=Sahneyi atla ▸▸');
    await page.waitForFunction(() => !window.__tunbal.state.busy);
    await get((h) => {
      h.newEra();
      h.state.lock = false;
      h.host.raf = () => {};
    });
    await page.clock.install();
    await get((h) => h.startHum());
  }

  /** The hum's tones made so far: three per phrase, each a soft sine at 392 or 330 Hz. */
  const humTones = () =>
    page.evaluate(() => window.__oscs.filter((o) => o.type === 'sine' && (o.frequency.value === 392 || o.frequency.value === 330)).length);

  it.each<[string, () => Promise<void>]>([
    [
      'on the way back to the menu',
      async () => {
        await page.click('#hud .hud-gear');
        await page.click('#panel >> text=Ana menüye dön');
        await page.click('#panel >> text=Evet');
      },
    ],
    [
      'when a new game starts from the end screen',
      async () => {
        await get((h) => h.endScreen('Gölgesiz'));
        await page.click('#end >> text=Baştan oyna');
      },
    ],
  ])('stops %s', async (_, leave) => {
    await humming();
    expect(await get((h) => h.humming())).toBe(true);
    expect(await humTones()).toBe(3);
    await leave();
    expect(await get((h) => h.humming())).toBe(false);
    await page.clock.runFor(15_000); // two more phrases would have come
    expect(await humTones()).toBe(3);
    expect(errors).toEqual([]);
  });
});
