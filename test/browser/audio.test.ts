// Sound in a real browser: effects rendered through Chromium's own offline audio context and
// judged by what comes out (onsets, pitch, length, spectrum), plus the live graph of the page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { GraphOptions } from '../../src/audio/graph';
import { closeBrowser, openGame } from './harness';

/**
 * One page serves the whole file. The last test expects no live graph before its own `audioInit`,
 * so no earlier test may start one on this page; the effects tests render on offline contexts
 * only.
 */
let page: Page;
let context: BrowserContext;
let errors: string[];

const SR = 44100;

/**
 * `top` and `median` are in Hz; `low` and `high` are shares of the total power, from 0 to 1.
 */
interface Spectrum {
  top: number;
  median: number;
  low: number;
  high: number;
}

/** The measuring kit installLab leaves on the page, with the last rendered sound and its rate. */
interface Lab {
  data: Float32Array;
  sr: number;
  /**
   * `end` is the time in seconds just after the last audible sample, and 0 for a silent render.
   */
  render(what: string, seconds: number, sr: number, opts: GraphOptions): Promise<{ peak: number; end: number }>;
  envelope(win: number): number[];
  pitch(from: number, to: number): number;
  spectrum(from: number, to: number, n: number): Spectrum;
}

declare global {
  interface Window {
    __lab: Lab;
    /** An analyser a test hangs on the live master. */
    __ear: AnalyserNode;
  }
}

/** Runs in the page: renders and measures sound, so only small summaries cross over. */
function installLab() {
  // Playwright sends this function to the page as source text, so its body can use nothing from
  // this module's scope, not even `SR`; types may be named because they are gone at run time.
  const w = window;
  const h = w.__tunbal;
  // In-place forward transform, not normalised; the length must be a power of two. The first loop
  // puts the samples in bit-reversed order, the second combines blocks of 2, 4, 8 and so on up to
  // n.
  const fft = (re: Float64Array, im: Float64Array) => {
    const n = re.length;
    for (let i = 1, j = 0; i < n; i++) {
      let bit = n >> 1;
      for (; j & bit; bit >>= 1) j ^= bit;
      j ^= bit;
      // Swapping only when i < j moves each pair once; without the test the second visit would
      // undo the first. With n = 8, i = 1 gives j = 4 and swaps, and i = 4 later gives j = 1 and
      // does not.
      if (i < j) {
        [re[i], re[j]] = [re[j], re[i]];
        [im[i], im[j]] = [im[j], im[i]];
      }
    }
    for (let len = 2; len <= n; len <<= 1) {
      const a = (-2 * Math.PI) / len;
      for (let i = 0; i < n; i += len) {
        for (let k = 0; k < len / 2; k++) {
          const c = Math.cos(a * k),
            s = Math.sin(a * k);
          const xr = re[i + k + len / 2] * c - im[i + k + len / 2] * s;
          const xi = re[i + k + len / 2] * s + im[i + k + len / 2] * c;
          re[i + k + len / 2] = re[i + k] - xr;
          im[i + k + len / 2] = im[i + k] - xi;
          re[i + k] += xr;
          im[i + k] += xi;
        }
      }
    }
  };
  // The measuring methods read whatever the last `render` left here, so a render must be awaited
  // before measuring, and two renders must not overlap.
  w.__lab = {
    data: new Float32Array(0),
    sr: 0,
    async render(what: string, seconds: number, sr: number, opts: GraphOptions) {
      // The length is fixed beforehand: a sound longer than `seconds` is cut off, so callers ask
      // for more time than the end they want to check.
      const ctx = new OfflineAudioContext(1, Math.ceil(seconds * sr), sr);
      h.renderOn(ctx, what, opts);
      const buf = await ctx.startRendering();
      w.__lab.data = buf.getChannelData(0);
      w.__lab.sr = sr;
      const d: Float32Array = w.__lab.data;
      let peak = 0,
        last = -1;
      for (let i = 0; i < d.length; i++) {
        const a = Math.abs(d[i]);
        if (a > peak) peak = a;
        if (a > 1e-6) last = i;
      }
      return { peak, end: (last + 1) / sr };
    },
    /** RMS in windows of `win` seconds. */
    envelope(win: number) {
      const d: Float32Array = w.__lab.data,
        n = Math.round(win * w.__lab.sr),
        out: number[] = [];
      // An incomplete window at the end is dropped.
      for (let i = 0; i + n <= d.length; i += n) {
        let e = 0;
        for (let k = i; k < i + n; k++) e += d[k] * d[k];
        out.push(Math.sqrt(e / n));
      }
      return out;
    },
    /** Pitch from rising zero crossings between two times, interpolated between samples. */
    pitch(from: number, to: number) {
      const d: Float32Array = w.__lab.data,
        sr = w.__lab.sr;
      let first = -1,
        lastX = -1,
        count = 0;
      for (let i = Math.round(from * sr); i < Math.round(to * sr); i++) {
        if (d[i - 1] < 0 && d[i] >= 0) {
          // The crossing lies on the straight line between the two samples: values -1 and 3 put it
          // a quarter of a sample after i - 1.
          const x = i - 1 + -d[i - 1] / (d[i] - d[i - 1]);
          if (first < 0) first = x;
          lastX = x;
          count++;
        }
      }
      // N crossings span N - 1 periods. Four crossings over 330.75 samples at 44100 give 3 × 44100
      // / 330.75 = 400 Hz. Fewer than two crossings give 0.
      return count > 1 ? ((count - 1) * sr) / (lastX - first) : 0;
    },
    /** Averaged power spectrum over [from, to): the strongest bin and the median frequency of the power. */
    spectrum(from: number, to: number, n: number) {
      const d: Float32Array = w.__lab.data,
        sr = w.__lab.sr;
      const power = new Float64Array(n / 2);
      // Blocks of n samples overlap by half, and only whole blocks count. A range shorter than n
      // yields no block, leaving the total at 0 and the band shares NaN.
      for (let s = Math.round(from * sr); s + n <= Math.round(to * sr); s += n / 2) {
        const re = new Float64Array(n),
          im = new Float64Array(n);
        // The Hann window fades both block ends to zero, so a tone between two bins leaks less
        // into distant ones.
        for (let k = 0; k < n; k++) re[k] = d[s + k] * (0.5 - 0.5 * Math.cos((2 * Math.PI * k) / n));
        fft(re, im);
        for (let k = 0; k < n / 2; k++) power[k] += re[k] * re[k] + im[k] * im[k];
      }
      let total = 0,
        top = 1;
      // Bin 0, the constant offset, is left out of the total, the strongest bin and the median.
      for (let k = 1; k < n / 2; k++) {
        total += power[k];
        if (power[k] > power[top]) top = k;
      }
      let acc = 0,
        median = 0;
      for (let k = 1; k < n / 2; k++) {
        acc += power[k];
        if (acc >= total / 2) {
          median = k;
          break;
        }
      }
      const band = (lo: number, hi: number) => {
        let e = 0;
        for (let k = Math.ceil((lo * n) / sr); k < Math.min(n / 2, (hi * n) / sr); k++) e += power[k];
        return e / total;
      };
      return { top: (top * sr) / n, median: (median * sr) / n, low: band(100, 900), high: band(3000, 10000) };
    },
  };
}

/**
 * `evaluate` passes a single argument to the page, so the values travel as one array.
 */
const render = (what: string, seconds: number, opts: GraphOptions = { vol: 1 }) =>
  page.evaluate(([w, s, sr, o]) => window.__lab.render(w, s, sr, o), [what, seconds, SR, opts] as const);
const envelope = (win: number): Promise<number[]> => page.evaluate((x) => window.__lab.envelope(x), win);
const pitch = (a: number, b: number): Promise<number> => page.evaluate(([x, y]) => window.__lab.pitch(x, y), [a, b]);
const spectrum = (a: number, b: number, n = 8192): Promise<Spectrum> =>
  page.evaluate(([x, y, z]) => window.__lab.spectrum(x, y, z), [a, b, n]);

/** Times where the envelope rises through `rise` × peak after having fallen below `rearm` × peak. */
function onsets(env: number[], win: number, rise = 0.3, rearm = 0.05): number[] {
  // The two thresholds keep a ripple in a decaying note from counting twice. With a peak of 0.5 an
  // onset needs more than 0.15, and the next one counts only after a window below 0.025. Starting
  // armed lets a sound at time 0 count.
  const peak = Math.max(...env);
  const out: number[] = [];
  let armed = true;
  env.forEach((e, i) => {
    if (armed && e > rise * peak) {
      out.push(i * win);
      armed = false;
    } else if (e < rearm * peak) armed = true;
  });
  return out;
}

beforeAll(async () => {
  ({ page, context, errors } = await openGame({ width: 800, height: 450 }));
  await page.evaluate(installLab);
});

afterAll(async () => {
  await context?.close();
  await closeBrowser();
});

describe('effects rendered by the browser', () => {
  it('knocks eleven times, three, one, seven, and is silent after about 3.94 s', async () => {
    const r = await render('knock317', 4.5);
    expect(r.peak).toBeGreaterThan(0.2);
    // At 44100 Hz this window is 220.5 samples, rounded to 221, so onset times read slightly
    // early: the last knock at 3.72 s falls in window 742 and reads 3.71, well inside the 0.02
    // tolerance.
    const win = 0.005;
    const found = onsets(await envelope(win), win);
    const want = [0, 0.25, 0.5, 1.4, ...Array.from({ length: 7 }, (_, i) => 2.4 + 0.22 * i)];
    expect(found).toHaveLength(11);
    found.forEach((t, i) => {
      expect(Math.abs(t - want[i])).toBeLessThan(0.02);
    });
    const env = await envelope(0.01);
    expect(Math.max(...env.slice(396))).toBeLessThan(1e-3 * r.peak); // from 3.96 s on
    expect(r.end).toBeLessThan(4.0);
  });

  it('plays the lullaby as seven notes at 392, 330, 392, 523, 392, 330, 392 Hz', async () => {
    await render('lullaby', 3.8);
    const win = 0.005;
    const found = onsets(await envelope(win), win);
    expect(found).toHaveLength(7);
    found.forEach((t, i) => {
      expect(Math.abs(t - 0.45 * i)).toBeLessThan(0.02);
    });
    const heard: number[] = [];
    // Listening starts 0.03 s after each onset and stops 0.15 s before the next, so each reading
    // covers one note.
    for (let i = 0; i < 7; i++) heard.push(await pitch(0.45 * i + 0.03, 0.45 * i + 0.3));
    [392, 330, 392, 523, 392, 330, 392].forEach((f, i) => {
      expect(Math.abs(heard[i] - f)).toBeLessThan(3);
    });
  });

  it('steps shorter than 0.15 s', async () => {
    const r = await render('step', 0.5);
    expect(r.peak).toBeGreaterThan(0.01);
    expect(r.end).toBeLessThan(0.15);
  });

  it('thunders long and low, where breaking glass is high', async () => {
    const t = await render('thunder', 3);
    const env = await envelope(0.05);
    expect(env[22]).toBeGreaterThan(0.01 * Math.max(...env)); // still heard at 1.1 s
    expect(t.end).toBeGreaterThan(2);
    const low = await spectrum(0, 1.5);
    expect(low.median).toBeLessThan(200);
    await render('glass', 0.6);
    // Shorter blocks give more of them to average: nine of 4096 samples in half a second, against
    // four of 8192.
    expect((await spectrum(0, 0.5, 4096)).median).toBeGreaterThan(2000);
  });

  it('hums G, E, G', async () => {
    await render('hum', 2.6);
    for (const [from, f] of [
      [0.03, 392],
      [0.62, 330],
      [1.25, 392],
    ]) {
      // each phrase note is heard over the tail of the one before; judge the strongest tone
      const s = await spectrum(from, from + 0.55, 16384);
      // Bins are 44100 / 16384 = 2.69 Hz wide, so a 392 Hz tone reads as bin 146, about 393 Hz.
      expect(Math.abs(s.top - f)).toBeLessThan(4);
    }
  });

  it('lays a low-passed bed of noise under a 55 Hz drone', async () => {
    await render('ambience', 3);
    const s = await spectrum(0.5, 3, 16384);
    expect(Math.abs(s.top - 55)).toBeLessThan(3);
    expect(s.low).toBeGreaterThan(20 * s.high);
    expect(s.high).toBeGreaterThan(0); // the bed is noise, not only the drone
  });

  it('renders nothing for a name that is not an effect', async () => {
    const r = await render('rain', 0.5);
    expect(r.peak).toBe(0);
  });
});

describe('the live graph', () => {
  it('is made once on the page, runs, and follows volume and mute', async () => {
    const s = await page.evaluate(async () => {
      const h = window.__tunbal;
      const before = h.audioGraph();
      h.audioInit();
      const g = h.audioGraph();
      if (!g) throw new Error('no audio graph after audioInit');
      h.audioInit();
      const same = h.audioGraph() === g;
      const t0 = g.ctx.currentTime;
      await new Promise((r) => setTimeout(r, 300));
      const level = g.master.gain.value;
      // The gain is read right after each `setVol`, so the test requires the change to apply at
      // once, not through a ramp.
      h.settings.vol = 0.4;
      h.sound.muted = true;
      h.setVol();
      const muted = g.master.gain.value;
      h.sound.muted = false;
      h.setVol();
      return { before, same, state: g.ctx.state, ran: g.ctx.currentTime > t0, level, muted, back: g.master.gain.value };
    });
    expect(s).toMatchObject({ before: null, same: true, state: 'running', ran: true, muted: 0 });
    expect(s.level).toBeCloseTo(0.8, 5);
    expect(s.back).toBeCloseTo(0.4, 5);

    // listen at the master while the music box plays on the live clock
    await page.evaluate(() => {
      const w = window;
      const g = w.__tunbal.audioGraph();
      if (!g) throw new Error('no live audio graph');
      w.__ear = g.ctx.createAnalyser();
      w.__ear.fftSize = 2048;
      g.master.connect(w.__ear);
      w.__tunbal.SFX.lullaby();
    });
    // The volume is still 0.4 from the step before, and the -50 dB floor is judged at that level.
    // Starting at 200 Hz keeps the 55 Hz drone out, and the 300 to 560 Hz range holds all the
    // lullaby's notes, 330 to 523 Hz.
    await page.waitForFunction(
      () => {
        // the tune's strongest tone stands out between 200 Hz and 2 kHz, above the ambience
        const ear = window.__ear;
        const db = new Float32Array(ear.frequencyBinCount);
        ear.getFloatFrequencyData(db);
        const hz = ear.context.sampleRate / ear.fftSize;
        let top = Math.ceil(200 / hz);
        for (let k = top; k < 2000 / hz; k++) if (db[k] > db[top]) top = k;
        return db[top] > -50 && top * hz > 300 && top * hz < 560;
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(errors).toEqual([]);
  });
});
