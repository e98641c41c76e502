// The offline worker in a real browser: after one visit every file of the build is kept, and the
// game starts and plays with the network off; a new build served at the same address replaces
// the old one whole, from the menu's "Yeni sürüm hazır" or when the game is next opened, never
// in the middle of a game.
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain script module
import { serve } from '../../scripts/serve.mjs';
import { closeBrowser, getBrowser, openGame, shot } from './harness';

declare global {
  interface Window {
    /** The frame request of the game, while a test holds its frame loop. */
    __offlineHeldRaf?: (fn: (t: number) => void) => void;
  }
}

/** Two builds that differ only by a mark in the script and on the page. */
const dirs: Record<'A' | 'B', string> = { A: '', B: '' };

/** Builds the game with its test hook into a fresh folder; the mark lands on <html data-build> when the script runs. */
async function buildMarked(mark: string): Promise<string> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `tunbal-build-${mark}-`));
  await build({
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
    plugins: [
      {
        name: 'build-mark',
        transform: (code, id) => (id.endsWith('/src/main.ts') ? `${code}\ndocument.documentElement.dataset.build = '${mark}';\n` : null),
      },
    ],
  });
  return out;
}

/** Every file of a build folder, relative to it. */
function filesOf(dir: string): string[] {
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => fs.statSync(path.join(dir, f)).isFile())
    .map((f) => f.split(path.sep).join('/'))
    .sort();
}

/** What the worker precaches: every file but the worker's own scripts. */
const precached = (dir: string) => filesOf(dir).filter((f) => f !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(f));

/** One loopback address whose server can be swapped for another build's. */
const origin = { server: null as http.Server | null, port: 0, url: '' };

async function stopServing(): Promise<void> {
  const s = origin.server;
  if (!s) return;
  origin.server = null;
  s.closeAllConnections(); // the browser keeps its connections open
  await new Promise((r) => s.close(r));
}

async function serveBuild(dir: string): Promise<void> {
  await stopServing();
  const r = await serve(dir, origin.port);
  origin.server = r.server;
  origin.url = r.url;
  origin.port = Number(new URL(r.url).port);
}

beforeAll(async () => {
  dirs.A = await buildMarked('A');
  dirs.B = await buildMarked('B');
});

afterAll(async () => {
  await closeBrowser();
  await stopServing();
  for (const d of Object.values(dirs)) if (d) fs.rmSync(d, { recursive: true, force: true });
});

/** A fresh browser profile that lets the page register its worker, on the game at the origin. */
async function visit() {
  const context = await (await getBrowser()).newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'allow' });
  const errors: string[] = [];
  const page = await start(context, errors);
  // the first visit's worker takes control as soon as it has stored the build
  await held(page, () => page.waitForFunction(() => !!navigator.serviceWorker.controller));
  return { page, context, errors };
}

/** Opens the game in a new window of the profile, collecting its errors. */
async function start(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(origin.url + '?test');
  await started(page);
  return page;
}

/** Waits until the game has started up, through any reload on the way. */
async function started(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window.__tunbal?.clock.sceneTime ?? 0) > 0.05).catch(() => false), { timeout: 20_000 })
    .toBe(true);
}

/**
 * Runs step with the game's frame loop held, then starts the loop again. Chromium hands the page
 * the worker's news (installed, waiting, in control) and runs its update checks only in the
 * page's spare moments, and the loop, painted in software here, leaves it none; a held loop
 * stands for the game left in the background, where frames stop. A page that reloads meanwhile
 * starts its own loop.
 */
async function held<T>(page: Page, step: () => Promise<T>): Promise<T> {
  await hold(page);
  try {
    return await step();
  } finally {
    await page
      .evaluate(() => {
        const h = window.__tunbal;
        const raf = window.__offlineHeldRaf;
        if (!h || !raf) return;
        window.__offlineHeldRaf = undefined;
        h.host.raf = raf;
        h.host.raf(h.frame);
      })
      .catch(() => {});
  }
}

/** Holds the loop of the page now running, if it has started; again and again is harmless. */
const hold = (page: Page) =>
  page
    .evaluate(() => {
      const h = window.__tunbal;
      if (!h || window.__offlineHeldRaf) return;
      window.__offlineHeldRaf = h.host.raf;
      h.host.raf = () => {};
    })
    .catch(() => {}); // a page on its way to another build

/** The build the running page came from. */
const mark = (page: Page) => page.evaluate(() => document.documentElement.dataset.build);

/** The stored caches, and the files in them relative to the page's folder. */
const stored = (page: Page) =>
  page.evaluate(async () => {
    const base = new URL('./', location.href).href;
    const names = await caches.keys();
    const files: string[] = [];
    for (const n of names) {
      for (const r of await (await caches.open(n)).keys()) {
        const u = new URL(r.url);
        u.searchParams.delete('__WB_REVISION__');
        files.push(u.href.slice(base.length));
      }
    }
    return { names, files: files.sort() };
  });

/** Every file the current page loaded besides itself, relative to its folder. */
const loaded = (page: Page) =>
  page.evaluate(() => {
    const base = new URL('./', location.href).href;
    const urls = [...performance.getEntriesByType('resource').map((e) => e.name), ...[...document.scripts].map((s) => s.src)];
    return [...new Set(urls)].map((u) => (u.startsWith(base) ? u.slice(base.length) : u)).sort();
  });

async function intoHall(page: Page): Promise<void> {
  await page.click('#menu >> text=Başla');
  if (await page.isVisible('#panel')) await page.click('#panel >> text=Başla');
  await page.click('text=Sahneyi atla');
  await page.waitForFunction(() => window.__tunbal.state.mode === 'play' && window.__tunbal.state.room === 'antre');
}

const prompt = '#menu .menu-update';

describe('offline', () => {
  it('registers the worker beside the page, and the page starts again from it', async () => {
    const { page, context, errors } = await openGame({ worker: true });
    const scope = await held(page, () => page.evaluate(async () => (await navigator.serviceWorker.ready).scope));
    expect(scope).toBe(new URL('./', page.url()).href);
    await page.reload();
    await started(page);
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    expect(await page.title()).toBe('TUNBAL DEMO');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps every file of the build at the first visit, then starts and plays into the hall with the network off', async () => {
    await serveBuild(dirs.A);
    const { page, context, errors } = await visit();
    await held(page, () => expect.poll(async () => (await stored(page)).files).toEqual(precached(dirs.A)));
    // a cache left by the game's first, hand-made worker goes at the next start
    await page.evaluate(async () => (await caches.open('tunbal-v1')).put('./', new Response('old')));

    await context.setOffline(true);
    // the network is off for the worker too: a file it does not keep cannot be had
    expect(
      await page.evaluate(() =>
        fetch('./nothing.txt').then(
          () => 'fetched',
          () => 'failed',
        ),
      ),
    ).toBe('failed');
    errors.length = 0; // the browser reports that refused fetch as an error
    await page.reload();
    await started(page);
    expect(await mark(page)).toBe('A');
    expect(await page.isVisible('#menu')).toBe(true);
    expect(await page.$$eval('#menu button', (b) => b.map((x) => x.textContent))).toEqual(expect.arrayContaining(['Başla', 'Ayarlar']));
    const lit = await page.evaluate(() => {
      const c = document.getElementById('c') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] > 60) n++;
      return n / (c.width * c.height);
    });
    expect(lit).toBeGreaterThan(0.05); // the hall is painted behind the menu
    await held(page, () => expect.poll(async () => (await stored(page)).names).toEqual([expect.stringMatching(/^tunbal-precache-/)]));

    await intoHall(page);
    await shot(page, 'offline-hall');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a new build', () => {
  /** Serves build B at the address of build A, as a deploy would. */
  const deploy = () => serveBuild(dirs.B);
  /** The browser's own check for a new worker, as it makes one now and then while a game runs, up
   *  to the new worker's install. */
  const check = (page: Page) =>
    held(page, async () => {
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await page.waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);
    });
  /** Waits for the menu's offer of the new build. */
  const offered = (page: Page) => held(page, () => page.waitForSelector(prompt, { state: 'attached', timeout: 20_000 }));

  /** The page runs build B only, and only B's files are kept. */
  async function onlyB(page: Page): Promise<void> {
    // through the reload that a taken build makes, holding each page that comes on the way
    await held(page, () =>
      expect
        .poll(
          async () => {
            await hold(page);
            return mark(page).catch(() => '');
          },
          { timeout: 20_000 },
        )
        .toBe('B'),
    );
    await started(page);
    const files = await loaded(page);
    expect(files).toContain(filesOf(dirs.B).find((f) => f.endsWith('.js') && f.startsWith('assets/')));
    for (const f of files) expect(filesOf(dirs.B)).toContain(f);
    await held(page, () => expect.poll(async () => (await stored(page)).files).toEqual(precached(dirs.B)));
    expect(await page.$(prompt)).toBeNull();
  }

  /** The old build goes on whole while the new one waits beside it. */
  async function onlyA(page: Page): Promise<void> {
    expect(await mark(page)).toBe('A');
    for (const f of await loaded(page)) expect(filesOf(dirs.A)).toContain(f);
  }

  it('found while the menu shows, is offered there and taken at once from "Yenile"', async () => {
    await serveBuild(dirs.A);
    const { page, context, errors } = await visit();
    await deploy();
    await check(page);
    await offered(page);
    expect(await page.isVisible(prompt)).toBe(true);
    expect(await page.textContent(prompt + ' .menu-update-text')).toBe('Yeni sürüm hazır');
    await onlyA(page);
    await shot(page, 'offline-update-prompt');
    await page.click(prompt + ' >> text=Yenile');
    await onlyB(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('found during a game, neither shows nor comes in, and runs when the game is next opened', async () => {
    await serveBuild(dirs.A);
    const { page, context, errors } = await visit();
    await intoHall(page);
    await page.evaluate(() => {
      document.documentElement.dataset.stay = 'on'; // gone if the page were reloaded
    });
    await deploy();
    await check(page);
    await page.waitForTimeout(300);
    expect(await page.isVisible(prompt)).toBe(false);
    expect(await page.evaluate(() => [document.documentElement.dataset.stay, window.__tunbal.state.mode])).toEqual(['on', 'play']);
    await onlyA(page);
    // closing the game's last window lets the waiting build in
    await page.close();
    await onlyB(await start(context, errors));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('found by a start of the game, is offered at every start until taken, the old build running whole', async () => {
    await serveBuild(dirs.A);
    const { page, context, errors } = await visit();
    await deploy();
    await page.reload();
    await started(page);
    // the start's own check finds it
    await offered(page);
    await onlyA(page);
    await page.reload();
    await started(page);
    await offered(page);
    await onlyA(page);
    await page.click(prompt + ' >> text=Yenile');
    await onlyB(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
