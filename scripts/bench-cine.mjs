// The cinematic frame's cost: renderCine for every scene on Chromium's GPU raster path, then the
// heaviest scene in detail at 1280 × 720, ratio 2: main-thread time on the GPU path, the same
// under 4× CPU throttling, and the full software-raster cost (paint plus a one-pixel read-back
// that forces the raster), with the share of each film-look step. Run alone with
// `node scripts/bench-cine.mjs`, or call benchCine from the main benchmark with its server.
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { buildAndServe, printTable } from './bench-build.mjs';
import { chromiumArgs } from './chromium.mjs';

const VARIANT = { cellar: 'box turn cry rizag touch photo clear', flash: 'swing', dawn: 'E' };
const GPU = ['--use-angle=swiftshader'];
const SOFTWARE = ['--disable-gpu', '--disable-accelerated-2d-canvas', '--disable-gpu-compositing'];

/** Opens the game at 1280 × 720, ratio 2, with its own frame loop halted. */
async function open(browser, url) {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 2, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await page.goto(url + '?test');
  await page.waitForFunction(() => window.__tunbal && window.__tunbal.clock.sceneTime > 0);
  await page.evaluate(() => {
    window.__tunbal.host.raf = () => {};
    const m = document.getElementById('menu');
    if (m) m.style.display = 'none';
  });
  return { ctx, page };
}

/**
 * Times `frames` cinematic frames of one scene, 4 s into it (past the rise from black), one per
 * display frame as in the game, stepping 1/60 s between them. With readBack, each frame ends with
 * a one-pixel read that makes the raster happen inside the timing. With steps, a second pass
 * paints the same frame piece by piece (scene with camera, then each film step) and times each.
 */
function timeScene(page, draw, frames, { readBack = false, steps = false } = {}) {
  return page.evaluate(
    async ({ draw, v, frames, readBack, steps }) => {
      const h = window.__tunbal;
      const g = h.host.ctx;
      const flush = () => g.getImageData(0, 0, 1, 1);
      const nextFrame = () => new Promise((r) => requestAnimationFrame(r));
      h.playCine([{ draw, v, min: 1e9 }]);
      for (let i = 0; i < 240; i++) h.update(1 / 60);
      for (let i = 0; i < 20; i++) {
        h.update(1 / 60);
        h.renderCine();
        if (readBack) flush();
        await nextFrame();
      }
      const W = h.surface.viewWidth;
      const H = h.surface.viewHeight;
      const pr = h.surface.pixelRatio;
      const f = h.cineFilm;
      const C = h.CINE;
      const shot = C.shots[0];
      const frame = [];
      for (let i = 0; i < frames; i++) {
        h.update(1 / 60);
        if (readBack) flush();
        const t0 = performance.now();
        h.renderCine();
        if (readBack) flush();
        frame.push(performance.now() - t0);
        await nextFrame();
      }
      // The frame again in its pieces; a one-shot scene without its title card is close enough.
      const parts = {
        'scene and camera': () => {
          g.setTransform(pr, 0, 0, pr, 0, 0);
          g.fillStyle = '#000';
          g.fillRect(0, 0, W, H);
          g.save();
          const k = Math.max(W / 1280, H / 720) * 1.1;
          g.translate(W / 2, H / 2);
          g.scale(k, k);
          h.SC[draw](C.st, shot);
          g.restore();
        },
        'dust and heartbeat': () => f.cineAtmos(g, draw, C.st, W, H),
        letterbox: () => f.letterbox(g, C.bars, W, H),
        'vignette, grade, leak': () => f.lens(g, draw, C.st, W, H),
        'grain, scratch, flicker': () => f.filmNoise(g, W, H),
        bloom: () => f.bloom(g),
        fade: () => f.sceneFade(g, C.fi, W, H),
      };
      const part = Object.fromEntries(Object.keys(parts).map((k) => [k, []]));
      for (let i = 0; steps && i < frames; i++) {
        h.update(1 / 60);
        if (readBack) flush();
        for (const [k, fn] of Object.entries(parts)) {
          const t0 = performance.now();
          fn();
          if (readBack) flush();
          part[k].push(performance.now() - t0);
        }
        await nextFrame();
      }
      const stats = (a) => {
        a.sort((x, y) => x - y);
        return { p50: a[Math.floor(a.length * 0.5)], p95: a[Math.floor(a.length * 0.95)], mean: a.reduce((s, x) => s + x, 0) / a.length };
      };
      return { frame: stats(frame), parts: steps ? Object.fromEntries(Object.entries(part).map(([k, a]) => [k, stats(a).mean])) : null };
    },
    { draw, v: VARIANT[draw] ?? '', frames, readBack, steps },
  );
}

/**
 * Runs the whole cinematic benchmark against a served build. Returns printable rows: `survey`
 * (every scene, briefly), `rows` (the heaviest scene measured three ways) and `steps` (its
 * frame in pieces, mean ms each).
 */
export async function benchCine({ url, exe, frames = 300 }) {
  const rows = [];
  const surveyRows = [];
  let browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs(GPU) });
  let { ctx, page } = await open(browser, url);
  const scenes = await page.evaluate(() => Object.keys(window.__tunbal.SC));
  const survey = [];
  for (const s of scenes) survey.push([s, (await timeScene(page, s, 60)).frame]);
  survey.sort((a, b) => b[1].mean - a[1].mean);
  for (const [s, r] of survey) surveyRows.push({ view: `cine 1280×720 @2, GPU path: ${s}`, ...r });
  const heavy = survey[0][0];

  const gpu = await timeScene(page, heavy, frames, { steps: true });
  rows.push({ view: `cine ${heavy}, GPU path, main thread`, ...gpu.frame, goal: 3.3 });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow = await timeScene(page, heavy, frames);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  rows.push({ view: `cine ${heavy}, GPU path, 4× CPU throttling`, ...slow.frame, goal: 13.3 });
  await browser.close();

  browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs(SOFTWARE) });
  ({ ctx, page } = await open(browser, url));
  const soft = await timeScene(page, heavy, Math.min(frames, 200), { readBack: true, steps: true });
  rows.push({ view: `cine ${heavy}, software raster + read-back`, ...soft.frame });
  await browser.close();

  const steps = [];
  for (const [label, r] of [['GPU path, main thread', gpu], ['software raster', soft]]) {
    for (const [k, ms] of Object.entries(r.parts)) steps.push({ view: `  ${label}: ${k}`, mean: ms });
  }
  return { survey: surveyRows, rows, steps, heavy };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { exe, url, close } = await buildAndServe('tunbal-bench-cine-');
  try {
    const { survey, rows, steps } = await benchCine({ url, exe, frames: Number(process.env.BENCH_FRAMES ?? 300) });
    printTable('cinematic frame', [...survey, ...rows, ...steps], ['mean', 'p50', 'p95', 'goal']);
    console.log('\nms per frame; goal: p95 within 20% of a 60 Hz frame (3.3 ms), 80% under 4× throttling (13.3 ms).');
  } finally {
    close();
  }
}
