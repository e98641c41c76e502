// The room frame's cost: `render` in the furnished entrance hall with Vovi walking with the
// lantern, at 1280 × 720 and 1920 × 1080, device pixel ratio 1 and 2, median and 95th percentile
// over several hundred display frames after a warm-up:
//   - on Chromium's GPU raster path (SwiftShader stands in for a GPU): the main-thread time the
//     game's own painting code costs each frame, and the same with the CPU slowed four times;
//   - with software rasterisation: `render` plus a one-pixel read-back that forces the raster,
//     the whole cost for a player without a GPU;
// then the share of each step of the frame at 1280 × 720, ratio 2. Run alone with
// `node scripts/bench-render.mjs`, or call benchRender from the main benchmark with its server.
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { buildAndServe, printTable } from './bench-build.mjs';
import { chromiumArgs } from './chromium.mjs';

const GPU = ['--use-angle=swiftshader'];
const SOFTWARE = ['--disable-gpu', '--disable-accelerated-2d-canvas', '--disable-gpu-compositing'];
// BENCH_QUICK=1 keeps only the size the goals are set for.
const SIZES = process.env.BENCH_QUICK
  ? [[1280, 720, 2]]
  : [
      [1280, 720, 1],
      [1280, 720, 2],
      [1920, 1080, 1],
      [1920, 1080, 2],
    ];
const WARM = 60;

/** In the page: the hall with its colours, lights and furniture-sized blocks, Vovi walking with the lantern. */
function furnish() {
  const h = window.__tunbal;
  h.host.raf = () => {};
  const menu = document.getElementById('menu');
  if (menu) menu.style.display = 'none';
  const r = h.rooms.antre;
  Object.assign(r, {
    dark: false,
    floor: [176, 58, 14],
    wl: ['#f0b94f', '#9c6419'],
    wr: ['#c98d28', '#6e430f'],
    lights: [
      { p: [0, 1.8, 95], r: 300, c: '200,220,255', a: 0.14 },
      { p: [4.3, 3.5, 170], r: 380, c: '255,190,110', a: 0.09, pulse: 2 },
    ],
  });
  const wall = (draw) => ({ layer: 'wall', draw });
  r.objs = [
    wall(() => h.drawWindow('L', 1.0, 1.6, 62, 128)),
    wall(() => { h.poly(h.wallQuad('R', 6.3, 7.1, 58, 114), '#2a160a'); h.poly(h.wallQuad('R', 6.38, 7.02, 64, 108), '#6d7f8a'); }),
    { layer: 'floor', draw: () => h.poly([h.isoProject(0, 1), h.isoProject(0, 2.6), h.isoProject(3.1, 4.5), h.isoProject(3.1, 2.9)], 'rgba(255,232,170,0.12)') },
    wall(() => h.drawDoor('R', 1.5, 1.15, 'door')),
    wall(() => h.drawDoor('R', 4.7, 1.3, 'dark')),
    wall(() => h.drawDoor('R', 7.4, 1.15, 'locked')),
    { layer: 'floor', draw: () => { h.poly([h.isoProject(3, 3), h.isoProject(4.4, 3), h.isoProject(4.4, 4.4), h.isoProject(3, 4.4)], '#3a0f05', '#220600'); } },
    { depth: 5.9, draw: () => { for (let k = 0; k < 4; k++) h.litBox(0, 4.2, 2.0 - 0.45 * k, 1.4, 0, 18 * (k + 1), [118, 74, 40]); h.litBox(2.0, 5.46, 0.14, 0.14, 0, 66, [78, 44, 22]); } },
    { depth: 0.9, draw: () => { h.litBox(0.2, 0.4, 0.12, 0.12, 0, 130, [70, 40, 20]); h.litBox(0.1, 0.3, 0.32, 0.32, 0, 4, [70, 40, 20]); } },
    { depth: 2.5, draw: () => { h.table(0.15, 1.3, 0.9, 1.2, 46, [96, 56, 28]); h.litBox(0.2, 1.35, 0.8, 1.1, 36, 10, [84, 48, 24]); h.panelsF(0.2, 1.35, 0.8, 1.1, 36, 10, 1, 1); h.litBox(0.45, 1.7, 0.16, 0.16, 46, 14, [70, 100, 110]); } },
    { depth: 4.1, draw: () => { h.litBox(3.2, 0.12, 0.7, 0.55, 0, 128, [74, 40, 22]); h.litBox(3.14, 0.08, 0.82, 0.63, 128, 26, [84, 46, 26]); h.litBox(3.1, 0.04, 0.9, 0.7, 154, 5, [64, 34, 18]); } },
    { depth: 8.0, draw: () => {
      h.litBox(7.4, 5.1, 1.0, 0.5, 0, 3, [110, 74, 42]);
      h.litBox(7.4, 5.1, 0.06, 0.5, 3, 29, [150, 104, 64]);
      h.litBox(8.34, 5.1, 0.06, 0.5, 3, 29, [150, 104, 64]);
      h.litBox(7.46, 5.1, 0.88, 0.5, 15, 2, [150, 104, 64]);
      h.litBox(7.36, 5.06, 1.08, 0.58, 32, 3, [170, 120, 74]);
      for (let i = 0; i < 3; i++) h.shoeF(h.isoProject(7.6 + 0.28 * i, 5.5, 4), '#7a5436');
      h.shoeF(h.isoProject(7.6, 5.5, 17), '#8a6a48');
      h.bootF(h.isoProject(8.1, 5.5, 17));
    } },
    { layer: 'floor', cx: 4.1, exit: true, glow: true, draw: h.drawExit, label: 'Dışarı' },
  ];
  h.finalizeRoom(r);
  Object.assign(h.state, { room: 'antre', mode: 'play', px: 4.2, py: 4.4, moving: true, face: 1, hover: null, fadeA: 0, shake: 0, flick: 0 });
  h.state.inv.add('fener');
  // Lightning is held back so every frame does the same work.
  h.lightning.nextLightningAt = 1e12;
  return r.objs.length;
}

/**
 * In the page: times `render` in consecutive display frames, so the canvas is flushed between
 * them as in the game; readBack adds the one-pixel read that forces the raster.
 */
function timeFrames([warm, n, readBack]) {
  const h = window.__tunbal;
  const c = h.host.ctx;
  const times = [];
  return new Promise((resolve) => {
    let i = 0;
    const step = () => {
      h.clock.sceneTime += 1 / 60;
      h.state.walk += 9 / 60;
      const t0 = performance.now();
      h.render();
      if (readBack) c.getImageData(0, 0, 1, 1);
      const t1 = performance.now();
      if (i >= warm) times.push(t1 - t0);
      if (++i < warm + n) requestAnimationFrame(step);
      else resolve(times);
    };
    requestAnimationFrame(step);
  });
}

/** In the page: the frame's steps timed one by one, in the order the frame paints them. */
function timeSteps([warm, n, readBack]) {
  const h = window.__tunbal;
  const c = h.host.ctx;
  const r = h.rooms.antre;
  const part = { walls: [], 'wall and floor objects': [], floor: [], 'depth pass': [], 'lights and dust': [], darkness: [], vignette: [] };
  const visible = (o) => !o.when || o.when();
  return new Promise((resolve) => {
    let i = 0;
    const step = () => {
      h.clock.sceneTime += 1 / 60;
      h.state.walk += 9 / 60;
      const pr = h.surface.pixelRatio;
      const W = h.surface.viewWidth;
      const H = h.surface.viewHeight;
      // With software raster a read-back after each step forces that step's raster into its own time.
      const done = readBack ? () => c.getImageData(0, 0, 1, 1) : () => {};
      const lap = [performance.now()];
      c.setTransform(pr, 0, 0, pr, 0, 0);
      c.fillStyle = '#000';
      c.fillRect(0, 0, W, H);
      h.layout(r);
      c.save();
      c.translate(h.view.ox, h.view.oy);
      c.scale(h.view.s, h.view.s);
      h.drawWalls(r);
      done();
      lap.push(performance.now());
      for (const o of r.objs) if (o.layer === 'wall' && visible(o)) o.draw(o);
      for (const o of r.objs) if (o.layer === 'floor' && visible(o)) { o.draw(o); if (o.glow) h.glow(o); }
      done();
      lap.push(performance.now());
      h.drawFloor(r);
      done();
      lap.push(performance.now());
      const order = r.objs.filter((o) => !o.layer && visible(o)).sort((a, b) => a.depth - b.depth);
      for (const o of order) o.draw(o);
      h.drawChar();
      done();
      lap.push(performance.now());
      h.roomLights(r);
      h.dust(r);
      c.restore();
      done();
      lap.push(performance.now());
      h.darkness(r);
      done();
      lap.push(performance.now());
      const g = c.createRadialGradient(W / 2, H / 2, 0.35 * Math.min(W, H), W / 2, H / 2, Math.hypot(W, H) / 2);
      g.addColorStop(0, 'rgba(0,0,0,0)');
      g.addColorStop(1, 'rgba(0,0,0,0.72)');
      c.fillStyle = g;
      c.fillRect(0, 0, W, H);
      done();
      lap.push(performance.now());
      if (i >= warm) Object.values(part).forEach((a, k) => a.push(lap[k + 1] - lap[k]));
      if (++i < warm + n) requestAnimationFrame(step);
      else resolve(part);
    };
    requestAnimationFrame(step);
  });
}

function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { mean: s.reduce((a, b) => a + b, 0) / s.length, p50: at(0.5), p95: at(0.95) };
}

/** Opens the game in the furnished hall with its own frame loop halted. */
async function open(browser, url, [w, hgt, dpr]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: hgt }, deviceScaleFactor: dpr, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('page error:', String(e)));
  page.on('crash', () => console.error('the page crashed'));
  await page.goto(url + '?test');
  await page.waitForFunction(() => window.__tunbal && window.__tunbal.clock.sceneTime > 0);
  await page.evaluate(furnish);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return { ctx, page };
}

/** Runs the room-frame benchmark against a served build; returns printable rows. */
export async function benchRender({ url, exe, frames = 300 }) {
  const rows = [];
  const add = (r) => {
    rows.push(r);
    console.error(`  ${r.view}: p50 ${r.p50.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms`);
  };
  const steps = [];
  let browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs(GPU) });
  for (const size of SIZES) {
    const label = `${size[0]}×${size[1]} @${size[2]}`;
    const { ctx, page } = await open(browser, url, size);
    add({ view: `room ${label}, GPU path, main thread`, ...stats(await page.evaluate(timeFrames, [WARM, frames, false])), goal: label === '1280×720 @2' ? 2.5 : undefined });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    add({ view: `room ${label}, GPU path, 4× CPU throttling`, ...stats(await page.evaluate(timeFrames, [WARM, frames, false])), goal: label === '1280×720 @2' ? 10 : undefined });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (label === '1280×720 @2') {
      const part = await page.evaluate(timeSteps, [WARM, Math.min(frames, 200), false]);
      for (const [k, a] of Object.entries(part)) steps.push({ view: `  GPU path: ${k} (p50)`, p50: stats(a).p50 });
    }
    await ctx.close();
  }
  await browser.close();

  browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs(SOFTWARE) });
  for (const size of SIZES) {
    const label = `${size[0]}×${size[1]} @${size[2]}`;
    const { ctx, page } = await open(browser, url, size);
    add({ view: `room ${label}, software raster + read-back`, ...stats(await page.evaluate(timeFrames, [WARM, Math.min(frames, 300), true])) });
    if (label === '1280×720 @2') {
      const part = await page.evaluate(timeSteps, [WARM, Math.min(frames, 200), true]);
      for (const [k, a] of Object.entries(part)) steps.push({ view: `  software raster: ${k} (p50)`, p50: stats(a).p50 });
    }
    await ctx.close();
  }
  await browser.close();
  return { rows, steps };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { exe, url, close } = await buildAndServe('tunbal-bench-render-');
  try {
    const { rows, steps } = await benchRender({ url, exe, frames: Number(process.env.BENCH_FRAMES ?? 300) });
    printTable('room frame', [...rows, ...steps], ['mean', 'p50', 'p95', 'goal']);
    console.log('\nms per frame; goal at 1280×720 @2: p95 within 15% of a 60 Hz frame (2.5 ms), 60% under 4× throttling (10 ms).');
  } finally {
    close();
  }
}
