// npm run bench: builds the game, opens it in headless Chromium with a GPU-backed canvas and
// prints one table: start-up time, the frames the live loop shows in each room view and each
// cinematic scene, the script heap, the slowest path search, and the cost of one room frame and
// one cinematic frame on the GPU and software raster paths. Numbers, not verdicts: run it on a
// quiet machine to compare builds.
import { chromium } from 'playwright-core';
import { buildAndServe, printTable } from './bench-build.mjs';
import { chromiumArgs } from './chromium.mjs';
import { benchPath } from './bench-path.mjs';
import { benchCine } from './bench-cine.mjs';
import { benchRender } from './bench-render.mjs';

const { exe, url, close } = await buildAndServe('tunbal-bench-');
const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs(['--use-angle=swiftshader', '--enable-precise-memory-info']) });

const rows = [];
const FRAMES = Number(process.env.BENCH_FRAMES ?? 300);

/** Sets a view up, lets the live loop run it for a second and counts the frames shown. */
async function measure(page, label, setup) {
  console.error(`  ${label}`);
  const fps = await page.evaluate(async (setup) => {
    // eslint-disable-next-line no-new-func
    new Function('h', setup)(window.__tunbal);
    await new Promise((r) => setTimeout(r, 300));
    return new Promise((resolve) => {
      let n = 0;
      const start = performance.now();
      const tick = (t) => {
        n++;
        if (t - start < 1000) requestAnimationFrame(tick);
        else resolve((n * 1000) / (t - start));
      };
      requestAnimationFrame(tick);
    });
  }, setup);
  rows.push({ view: label, fps });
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
const room = await benchRender({ url, exe, frames: Math.max(FRAMES, 300) });
rows.push(...room.rows, ...room.steps);
await browser.close();
close();

printTable('view', rows, ['mean', 'p50', 'p95', 'max', 'fps', 'goal']);
console.log('\nmean/p50/p95/max: milliseconds (16.7 ms is a whole frame at 60 fps);');
console.log('fps: frames the live loop showed in one second of that view (the host caps it at the display rate).');
console.log('goal: the p95 the view should stay under (a share of a 60 Hz frame, measured on the GPU path).');
