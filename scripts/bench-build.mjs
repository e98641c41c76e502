// What every benchmark shares: find Chromium, build the game with its test hook (the work tree, or
// the revision named by BENCH_REF) into a fresh folder and serve it on loopback; the two raster
// paths and the window sizes the frame costs are measured on; opening the game with its own loop
// stopped; and the statistics and the table the numbers are printed in.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serve } from './serve.mjs';
import { findChromium } from './chromium.mjs';
import { testBuildArgs } from './test-build.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** BENCH_QUICK=1: only 1280 × 720 at ratio 2, the hall and one heavy scene. */
export const QUICK = Boolean(process.env.BENCH_QUICK);

/** Window sizes of the frame costs: CSS width, height, device pixel ratio. */
export const SIZES = QUICK
  ? [[1280, 720, 2]]
  : [
      [1280, 720, 1],
      [1280, 720, 2],
      [844, 390, 2],
    ];

export const sizeName = ([w, h, r]) => `${w}×${h} @${r}`;

/** A 60 Hz display frame in milliseconds. */
export const FRAME_MS = 1000 / 60;

/**
 * The two ways Chromium paints the canvas. On the GPU path (SwiftShader stands in for a GPU) the
 * main thread only records the drawing, so the time is the game's own painting code. On the
 * software path a one-pixel read-back after each frame makes the raster happen inside the timing,
 * the whole cost for a player without a GPU. Every frame painted is rastered in the end, and
 * SwiftShader takes a tenth of a second or more for one, so both paths time a few dozen frames
 * per case: BENCH_FRAMES (GPU) and BENCH_SOFT_FRAMES (software) change that.
 */
export const PATHS = [
  { name: 'GPU', args: ['--use-angle=swiftshader'], readBack: false, warm: 6, frames: Number(process.env.BENCH_FRAMES ?? 30) },
  {
    name: 'software',
    args: ['--disable-gpu', '--disable-accelerated-2d-canvas', '--disable-gpu-compositing'],
    readBack: true,
    warm: 6,
    frames: Number(process.env.BENCH_SOFT_FRAMES ?? 30),
  },
];

/** Extra warm-up frames for the first case in a page, whose code the JIT has not seen yet. */
export const FIRST_WARM = 24;

/** Before the game's script: Math.random becomes a seeded generator each case reseeds. */
const SEEDED_RANDOM = `(() => {
  let a = 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  Object.defineProperty(window, '__benchSeed', { value: (s) => { a = s >>> 0; } });
})();`;

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`);
}

/**
 * Builds the game with its test hook and serves it; exits with the install hint when there is no
 * Chromium. With ref (BENCH_REF by default) that revision is checked out beside the tree and built
 * there.
 */
export async function buildAndServe(prefix, ref = process.env.BENCH_REF) {
  const exe = findChromium();
  if (!exe) {
    console.error('Chromium was not found. Install it with: sudo apt-get install chromium (or set CHROMIUM_PATH).');
    process.exit(1);
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const out = path.join(tmp, 'dist');
  const tree = ref ? path.join(tmp, 'tree') : null;
  const dropTree = () => {
    if (!tree) return;
    // the link goes first, so nothing that removes the tree can reach the shared packages
    try {
      fs.unlinkSync(path.join(tree, 'node_modules'));
    } catch {
      // never made
    }
    spawnSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'ignore' });
    spawnSync('git', ['worktree', 'prune'], { cwd: ROOT, stdio: 'ignore' });
  };
  try {
    if (tree) {
      run('git', ['worktree', 'add', '--detach', '--quiet', tree, ref], ROOT);
      fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
    }
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    run(npx, testBuildArgs(tree ?? ROOT, out), tree ?? ROOT);
  } catch (e) {
    dropTree();
    fs.rmSync(tmp, { recursive: true, force: true });
    console.error(String(e?.message ?? e));
    process.exit(1);
  }
  dropTree();
  const { server, url } = await serve(out);
  const close = () => {
    server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  };
  return { exe, url, close };
}

/**
 * Opens the game with ?test in a window of the given size, with Math.random seeded, the menu
 * hidden and the game's own frame loop stopped (the frame it has already asked for runs out).
 */
export async function openGame(browser, url, [w, h, dpr]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: dpr, serviceWorkers: 'block' });
  await ctx.addInitScript(SEEDED_RANDOM);
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('page error:', String(e)));
  page.on('crash', () => console.error('the page crashed'));
  await page.goto(url + '?test');
  await page.waitForFunction(() => window.__tunbal && window.__tunbal.clock.sceneTime > 0);
  await page.evaluate(() => {
    const h = window.__tunbal;
    h.host.raf = () => {};
    h.showMenu(false);
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return { ctx, page };
}

/** A table row of frame times: mean, median, 95th percentile, and both as a share of a 60 Hz frame. */
export function frameRow(view, times) {
  const s = [...times].sort((a, b) => a - b);
  const at = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  const p50 = at(0.5);
  const p95 = at(0.95);
  return {
    view,
    mean: s.reduce((a, b) => a + b, 0) / s.length,
    p50,
    p95,
    max: s[s.length - 1],
    'p50 %': (100 * p50) / FRAME_MS,
    'p95 %': (100 * p95) / FRAME_MS,
  };
}

/** Logs a frame row as it is measured, so a long run shows its progress. */
export function logRow(r) {
  console.error(`  ${r.view}: p50 ${r.p50.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms (${r['p95 %'].toFixed(1)}% of a frame)`);
}

/** Prints rows under a title, one column per field named in cols (shares with one decimal). */
export function printTable(title, rows, cols) {
  const f = (x, c) => (x === undefined || Number.isNaN(x) ? '' : x.toFixed(c.endsWith('%') ? 1 : 2));
  const wide = Math.max(title.length, ...rows.map((r) => r.view.length));
  console.log(`\n${title.padEnd(wide)}  ${cols.map((c) => c.padStart(8)).join('')}`);
  for (const r of rows) console.log(`${r.view.padEnd(wide)}  ${cols.map((c) => f(r[c], c).padStart(8)).join('')}`);
}

/**
 * Runs one part of the benchmark by itself when its file is the script node was started with
 * (`node scripts/bench-live.mjs`): builds and serves the game, prints the part's table, its
 * footnote and the run time. Imported by the whole benchmark, it does nothing.
 */
export async function runAlone(meta, { name, title, cols, note }, part) {
  if (meta.url !== pathToFileURL(process.argv[1] ?? '').href) return;
  const t0 = Date.now();
  const { exe, url, close } = await buildAndServe(`tunbal-bench-${name}-`);
  try {
    printTable(title, await part({ url, exe }), cols);
    if (note) console.log(`\n${note}`);
    console.log(`${note ? '' : '\n'}run time ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  } finally {
    close();
  }
}
