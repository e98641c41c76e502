// npm run bench: builds the game, opens it in headless Chromium and prints one table: what a first
// visit fetches (requests and gzip size, the page apart from its offline worker), start-up time,
// the frames the live loop shows in a few room views and each cinematic scene, the slowest path
// search, the script heap; the live loop at 1280×720 ratio 2 in every room and scene with the
// frame-time governor on and held, on the software raster path (and on the GPU path with it on),
// with the ratio it settled at; the script heap after one and ten minutes of fast-forwarded play;
// and then the cost of the game's own frame painting in every room (with the lantern, and without
// it where the room is dark) and in every scene and variant, on the GPU and software raster paths
// at three window sizes. BENCH_QUICK=1 keeps one window, the hall and one heavy scene (and two
// minutes of play). Numbers, not verdicts: run it on a quiet machine to compare builds
// (BENCH_REF=<revision> builds that revision instead).
import { chromium } from 'playwright-core';
import { QUICK, buildAndServe, printTable } from './bench-build.mjs';
import { chromiumArgs } from './chromium.mjs';
import { benchPath } from './bench-path.mjs';
import { HEAVY, benchCine } from './bench-cine.mjs';
import { benchRender } from './bench-render.mjs';
import { benchLive } from './bench-live.mjs';
import { benchHeap } from './bench-heap.mjs';
import { benchVisit } from './bench-visit.mjs';

const t0 = Date.now();
const { exe, url, close } = await buildAndServe('tunbal-bench-');
const rows = [...(await benchVisit({ url, exe }))];
const browser = await chromium.launch({
  executablePath: exe,
  headless: true,
  args: chromiumArgs(['--use-angle=swiftshader', '--enable-precise-memory-info']),
});

/** Sets a view up in the page (setup runs there with arg), lets the live loop run it for a second and counts the frames shown. */
async function measure(page, label, setup, arg) {
  console.error(`  ${label}`);
  await page.evaluate(setup, arg);
  const fps = await page.evaluate(async () => {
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
  });
  rows.push({ view: label, fps });
}

/** The variant each scene's live-loop view plays. */
const LIVE_VARIANT = { cellar: 'box turn riza touch photo', flash: 'swing', dawn: 'A' };
const WINDOWS = [
  [1280, 720, 1, 'desktop 1280×720'],
  [844, 390, 2, 'phone 844×390 @2'],
];

for (const [w, h, dpr, name] of QUICK ? WINDOWS.slice(0, 1) : WINDOWS) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: dpr, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const t1 = Date.now();
  await page.goto(url + '?test');
  await page.waitForFunction(() => window.__tunbal && window.__tunbal.clock.sceneTime > 0);
  rows.push({ view: `${name}: start-up to first frame (ms)`, mean: Date.now() - t1 });
  if (w === 1280) rows.push(...(await benchPath(page)));
  await measure(page, `${name}: menu over the hall`, () => {
    const h = window.__tunbal;
    h.state.mode = 'menu';
    h.showMenu(true);
  });
  for (const id of QUICK ? ['antre'] : ['antre', 'mutfak', 'bodrum']) {
    const play = (id) => {
      const h = window.__tunbal;
      h.showMenu(false);
      Object.assign(h.state, { mode: 'play', room: id, px: 4, py: 4 });
      h.showHud(true);
    };
    await measure(page, `${name}: play in ${id}`, play, id);
  }
  const scenes = QUICK ? [HEAVY.draw] : await page.evaluate(() => Object.keys(window.__tunbal.SC));
  for (const s of scenes) {
    const v = (QUICK ? HEAVY.v : LIVE_VARIANT[s]) ?? '';
    const shot = v ? { draw: s, v, min: 99 } : { draw: s, min: 99 };
    await measure(page, `${name}: scene ${s}${v ? ` "${v}"` : ''}`, (shot) => window.__tunbal.playCine([shot], () => {}), shot);
  }
  const heap = await page.evaluate(() => (performance.memory ? performance.memory.usedJSHeapSize / 1048576 : NaN));
  rows.push({ view: `${name}: script heap after the run (MiB)`, mean: heap });
  await ctx.close();
}
await browser.close();

try {
  rows.push(...(await benchLive({ url, exe })));
  rows.push(...(await benchHeap({ url, exe })));
  rows.push(...(await benchCine({ url, exe })));
  rows.push(...(await benchRender({ url, exe })));
} finally {
  close();
}

printTable('view', rows, ['mean', 'p50', 'p95', 'max', 'fps', 'ratio', 'p50 %', 'p95 %']);
console.log('\nmean/p50/p95/max: milliseconds (or the unit the row names); p50 %, p95 %: the same as a share');
console.log('of a 60 Hz frame (16.7 ms); fps: frames the live loop showed per second of that view (the host caps');
console.log('it at the display rate; on the GPU path SwiftShader, standing in for a GPU, rasters slowly, so');
console.log('these stay low); ratio: the pixel ratio the governor stood at when the count ended.');
console.log('first visit: a fresh context with the offline worker allowed; sizes are each body gzipped here');
console.log('(zlib level 6), since the bench server sends files uncompressed.');
console.log('room and scene rows: the game painting that frame; GPU is the main-thread time with the raster');
console.log('left to the GPU process, software includes the raster.');
console.log(`\nrun time ${((Date.now() - t0) / 1000).toFixed(0)} s`);
