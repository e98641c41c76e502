// npm run bench: builds the game, opens it in headless Chromium with a GPU-backed canvas and
// prints a table of paint times per frame (room views and every cinematic scene), the start-up
// time and the script heap. Numbers, not verdicts: run it on a quiet machine to compare builds.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { serve } from './serve.mjs';
import { findChromium, chromiumArgs } from './chromium.mjs';
import { benchPath } from './bench-path.mjs';
import { benchCine } from './bench-cine.mjs';

const exe = findChromium();
if (!exe) {
  console.error('Chromium was not found. Install it with: sudo apt-get install chromium (or set CHROMIUM_PATH).');
  process.exit(1);
}
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tunbal-bench-'));
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const b = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], { stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);
const { server, url } = await serve(out);
const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs(['--use-angle=swiftshader', '--enable-precise-memory-info']) });

const rows = [];
const FRAMES = Number(process.env.BENCH_FRAMES ?? 120);

async function measure(page, label, setup) {
  const r = await page.evaluate(
    async ({ setup, frames }) => {
      const h = window.__tunbal;
      // eslint-disable-next-line no-new-func
      new Function('h', setup)(h);
      const paint = () => (h.state.mode === 'cine' ? h.renderCine() : h.render());
      for (let i = 0; i < 10; i++) {
        h.update(1 / 60);
        paint();
      }
      const times = [];
      for (let i = 0; i < frames; i++) {
        h.update(1 / 60);
        const t0 = performance.now();
        paint();
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      const mean = times.reduce((a, b) => a + b, 0) / times.length;
      // then the live loop for one second: frames the host actually showed
      const fps = await new Promise((resolve) => {
        let n = 0;
        const start = performance.now();
        const tick = (t) => {
          n++;
          if (t - start < 1000) requestAnimationFrame(tick);
          else resolve((n * 1000) / (t - start));
        };
        requestAnimationFrame(tick);
      });
      return { mean, p50: times[Math.floor(times.length * 0.5)], p95: times[Math.floor(times.length * 0.95)], max: times[times.length - 1], fps };
    },
    { setup, frames: FRAMES },
  );
  rows.push({ view: label, ...r });
}

for (const [w, h, dpr, name] of [
  [1280, 720, 1, 'desktop 1280×720'],
  [844, 390, 2, 'phone 844×390 @2'],
]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: dpr, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const t0 = Date.now();
  await page.goto(url + '?test');
  await page.waitForFunction(() => window.__tunbal && window.__tunbal.clock.sceneTime > 0);
  const startMs = Date.now() - t0;
  rows.push({ view: `${name}: start-up to first frame (ms)`, mean: startMs });
  if (w === 1280) rows.push(...(await benchPath(page)));
  await measure(page, `${name}: menu over the hall`, "h.state.mode='menu';");
  for (const id of ['antre', 'mutfak', 'bodrum']) {
    await measure(page, `${name}: play in ${id}`, `h.state.mode='play'; h.loadRoom('${id}'); h.state.px=4; h.state.py=4;`);
  }
  const scenes = await page.evaluate(() => (window.__tunbal.SC ? Object.keys(window.__tunbal.SC) : []));
  if (await page.evaluate(() => typeof window.__tunbal.playCine === 'function')) {
    for (const s of scenes) {
      const v = s === 'cellar' ? 'box turn riza touch photo' : s === 'flash' ? 'swing' : s === 'dawn' ? 'A' : '';
      await measure(page, `${name}: scene ${s}`, `h.playCine([{draw:'${s}', v:'${v}', min: 99}]);`);
    }
  }
  const heap = await page.evaluate(() => (performance.memory ? performance.memory.usedJSHeapSize / 1048576 : NaN));
  rows.push({ view: `${name}: script heap after the run (MiB)`, mean: heap });
  await ctx.close();
}

const cine = await benchCine({ url, exe, frames: Math.max(FRAMES, 300) });
rows.push(...cine.rows, ...cine.steps);
await browser.close();
server.close();
fs.rmSync(out, { recursive: true, force: true });

const f = (x) => (x === undefined || Number.isNaN(x) ? '' : x.toFixed(2));
const wide = Math.max(...rows.map((r) => r.view.length));
console.log(`\n${'view'.padEnd(wide)}  ${['mean', 'p50', 'p95', 'max', 'fps'].map((c) => c.padStart(8)).join('')}`);
for (const r of rows) console.log(`${r.view.padEnd(wide)}  ${[r.mean, r.p50, r.p95, r.max, r.fps].map((x) => f(x).padStart(8)).join('')}`);
console.log('\nmean/p50/p95/max: script time to paint one frame in ms (16.7 ms is a whole frame at 60 fps);');
console.log('fps: frames the live loop showed in one second of that view (the host caps it at the display rate).');
