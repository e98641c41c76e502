// Opens the built game in headless Chromium for one test file, and collects page errors.
import fs from 'node:fs';
import path from 'node:path';
import { inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
// @ts-expect-error plain script module
import { findChromium, chromiumArgs } from '../../scripts/chromium.mjs';
import type { TestHook } from './hook';

export interface Opened {
  page: Page;
  context: BrowserContext;
  /** Uncaught exceptions and console errors seen so far. */
  errors: string[];
}

/**
 * How the browser lets sound start: 'free' lets a page make sound at any time (what most tests
 * want), 'gesture' keeps the browser's own policy, under which an audio context made outside a
 * user's press stays suspended and silent.
 */
export type SoundPolicy = 'free' | 'gesture';

const browsers = new Map<SoundPolicy, Browser>();

/** One browser per test file (one per sound policy asked for); call closeBrowser in afterAll. */
export async function getBrowser(policy: SoundPolicy = 'free'): Promise<Browser> {
  let browser = browsers.get(policy);
  if (!browser) {
    const exe = findChromium();
    if (!exe) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
    browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs([], { autoplay: policy === 'free' }) });
    browsers.set(policy, browser);
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const open = [...browsers.values()];
  browsers.clear();
  await Promise.all(open.map((b) => b.close()));
}

export interface OpenOptions {
  /** Address of the build to open (default: the test build the global set-up serves). */
  base?: string;
  width?: number;
  height?: number;
  dpr?: number;
  /** Open with ?test (default true). */
  test?: boolean;
  touch?: boolean;
  /** Extra query text, e.g. 'x=1'. */
  query?: string;
  /** Runs in the page before the game's script. */
  init?: string;
  /** Let the page register its offline worker (blocked by default). */
  worker?: boolean;
  /** Seed of the page's Math.random (every page is seeded, so each run sees the same frames). */
  seed?: number;
  /**
   * 'gesture': open under the browser's own autoplay policy and wait for start-up without lending
   * the page a user gesture (Playwright's evaluate counts as one); read the page with `peek`
   * until the test's first real press. Default 'free'.
   */
  sound?: SoundPolicy;
}

/** Replaces Math.random in the page with a small seeded generator (mulberry32). */
const seeded = (seed: number): string => `(() => {
  let a = ${seed >>> 0};
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // a test that paints many frames in one page starts each from the same point
  window.__reseed = (s) => { a = s >>> 0; };
})();`;

/** Opens the game and waits until the frame loop has run a few frames. */
export async function openGame(o: OpenOptions = {}): Promise<Opened> {
  const b = await getBrowser(o.sound ?? 'free');
  const context = await b.newContext({
    viewport: { width: o.width ?? 1280, height: o.height ?? 720 },
    deviceScaleFactor: o.dpr ?? 1,
    hasTouch: o.touch ?? false,
    isMobile: false,
    serviceWorkers: o.worker ? 'allow' : 'block',
  });
  await context.addInitScript(seeded(o.seed ?? 1));
  if (o.init) await context.addInitScript(o.init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const q = [o.test === false ? '' : 'test', o.query ?? ''].filter(Boolean).join('&');
  await page.goto((o.base ?? inject('baseUrl')) + (q ? '?' + q : ''));
  if (o.test !== false && o.sound === 'gesture') {
    await startedWithoutGesture(page);
  } else if (o.test !== false) {
    await page.waitForFunction(() => {
      // not there until the game has started up
      const h = window.__tunbal as TestHook | undefined;
      return !!h && h.clock.sceneTime > 0.05;
    });
  }
  return { page, context, errors };
}

const sessions = new WeakMap<Page, CDPSession>();

/**
 * Runs fn(arg) in the page like page.evaluate, but without the user gesture that Playwright's
 * evaluate lends the page, so the browser's autoplay policy still sees no press. fn must be
 * self-contained and its result plain data.
 */
export async function peek<T, A = undefined>(page: Page, fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const r = await cdp.send('Runtime.evaluate', {
    expression: `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`,
    returnByValue: true,
    awaitPromise: true,
    userGesture: false,
  });
  if (r.exceptionDetails) throw new Error('in the page: ' + (r.exceptionDetails.exception?.description ?? r.exceptionDetails.text));
  return r.result.value as T;
}

/** Waits for the game's start-up (the frame loop under way) reading the page only through peek. */
export async function startedWithoutGesture(page: Page, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const up = await peek(page, () => {
      const h = window.__tunbal as TestHook | undefined;
      return !!h && h.clock.sceneTime > 0.05;
    });
    if (up) return;
    if (Date.now() > until) throw new Error('the game did not start up');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Writes a screenshot for a person to look at, into the git-ignored shots/ folder. */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = path.resolve('shots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

/**
 * Stops the game's own frame loop, fixes the scene clock at t (no lightning due) and paints
 * exactly one frame, so a test reads the same picture on any machine and every run.
 */
export async function stillFrame(page: Page, t = 1): Promise<void> {
  await page.evaluate(() => {
    window.__tunbal.host.raf = () => {};
  });
  // the frame already asked for still runs once; let it pass before painting our own
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
  await page.evaluate((t) => {
    const h = window.__tunbal;
    h.clock.sceneTime = t;
    h.lightning.lightningAt = -99;
    h.lightning.nextLightningAt = 1e9;
    h.render();
  }, t);
}
