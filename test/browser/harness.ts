// Opens the built game in headless Chromium for one test file, and collects page errors.
import fs from 'node:fs';
import path from 'node:path';
import { inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error plain script module
import { findChromium, chromiumArgs } from '../../scripts/chromium.mjs';

export interface Opened {
  page: Page;
  context: BrowserContext;
  /** Uncaught exceptions and console errors seen so far. */
  errors: string[];
}

let browser: Browser | null = null;

/** One browser per test file; call closeBrowser in afterAll. */
export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    const exe = findChromium();
    if (!exe) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
    browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface OpenOptions {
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
}

/** Opens the game and waits until the frame loop has run a few frames. */
export async function openGame(o: OpenOptions = {}): Promise<Opened> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: o.width ?? 1280, height: o.height ?? 720 },
    deviceScaleFactor: o.dpr ?? 1,
    hasTouch: o.touch ?? false,
    isMobile: false,
    serviceWorkers: o.worker ? 'allow' : 'block',
  });
  if (o.init) await context.addInitScript(o.init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const q = [o.test === false ? '' : 'test', o.query ?? ''].filter(Boolean).join('&');
  await page.goto(inject('baseUrl') + (q ? '?' + q : ''));
  if (o.test !== false) {
    await page.waitForFunction(() => {
      const h = (window as unknown as { __tunbal?: { clock: { sceneTime: number } } }).__tunbal;
      return !!h && h.clock.sceneTime > 0.05;
    });
  }
  return { page, context, errors };
}

/** Writes a screenshot for a person to look at, into the git-ignored shots/ folder. */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = path.resolve('shots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name + '.png');
  await page.screenshot({ path: file });
  return file;
}
