// The room frame's cost: the game's own `render` in each of the nine rooms, in play, with Vovi
// walking in place with the lantern, and once more without it in the rooms that are dark. Each
// case paints consecutive display frames, the scene clock a 60th of a second further each time,
// with no lightning; Math.random is seeded. Measured on the GPU path (main-thread time) and the
// software path (paint plus the one-pixel read-back that forces the raster), at 1280 × 720 ratio
// 1 and 2 and 844 × 390 ratio 2: median and 95th percentile in ms and as a share of a 60 Hz
// frame. Run alone with `node scripts/bench-render.mjs` (BENCH_ROOMS=antre,salon picks rooms),
// or call benchRender from the main benchmark with its server.
import { chromium } from 'playwright-core';
import { FIRST_WARM, PATHS, QUICK, SIZES, frameRow, logRow, openGame, sizeName, runAlone } from './bench-build.mjs';
import { chromiumArgs } from './chromium.mjs';

/** Where Vovi stands: one floor point, except in the garage where the car stands there. */
const AT = { garaj: [5.2, 2.6] };
const AT_DEFAULT = [4.2, 4.4];
const SEED = 0x7b1;

/** In the page: the rooms in the game's order and which of them are dark. */
function listRooms() {
  const rooms = window.__tunbal.rooms;
  return Object.keys(rooms).map((id) => ({ id, dark: Boolean(rooms[id].dark) }));
}

/**
 * In the page: one room in play, painted `warm + frames` times, one call of `render` per display
 * frame as in the game; returns the last `frames` times in ms. With readBack a one-pixel read
 * before the timing settles the previous frame and one after it forces this frame's raster.
 */
async function timeRoom({ id, lantern, at, warm, frames, readBack, seed }) {
  const h = window.__tunbal;
  const s = h.state;
  h.stopCine();
  Object.assign(s, {
    mode: 'play',
    room: id,
    px: at[0],
    py: at[1],
    face: 1,
    moving: true,
    walk: 0,
    target: null,
    fadeA: 0,
    fadeDir: 0,
    busy: false,
    lock: false,
    panel: false,
    hover: null,
    mx: -99,
    my: -99,
    flick: 0,
    shake: 0,
  });
  s.inv.clear();
  if (lantern) s.inv.add('fener');
  h.showHud(true);
  h.clock.sceneTime = 1;
  h.lightning.lightningAt = -99;
  h.lightning.nextLightningAt = 1e9;
  window.__benchSeed(seed);
  const g = h.host.ctx;
  const flush = () => g.getImageData(0, 0, 1, 1);
  const nextFrame = () => new Promise((r) => requestAnimationFrame(r));
  const times = [];
  for (let i = 0; i < warm + frames; i++) {
    h.clock.sceneTime += 1 / 60;
    s.walk += 9 / 60;
    if (readBack) flush();
    const t0 = performance.now();
    h.render();
    if (readBack) flush();
    const t1 = performance.now();
    if (i >= warm) times.push(t1 - t0);
    await nextFrame();
  }
  return times;
}

/** The cases: every room with the lantern, and the dark ones without it too. */
function roomCases(rooms) {
  const only = process.env.BENCH_ROOMS?.split(',').filter(Boolean);
  const pick = QUICK ? ['antre'] : only;
  const cases = [];
  for (const { id, dark } of rooms) {
    if (pick && !pick.includes(id)) continue;
    cases.push({ id, lantern: true, label: `${id} with the lantern` });
    if (dark) cases.push({ id, lantern: false, label: `${id} in the dark` });
  }
  return cases;
}

/** Runs the room-frame benchmark against a served build; returns printable rows. */
export async function benchRender({ url, exe }) {
  const rows = [];
  for (const path of PATHS) {
    const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs(path.args) });
    try {
      for (const size of SIZES) {
        const { ctx, page } = await openGame(browser, url, size);
        const cases = roomCases(await page.evaluate(listRooms));
        for (const [k, c] of cases.entries()) {
          const times = await page.evaluate(timeRoom, {
            id: c.id,
            lantern: c.lantern,
            at: AT[c.id] ?? AT_DEFAULT,
            warm: path.warm + (k === 0 ? FIRST_WARM : 0),
            frames: path.frames,
            readBack: path.readBack,
            seed: SEED,
          });
          const r = frameRow(`room ${c.label}, ${sizeName(size)}, ${path.name}`, times);
          logRow(r);
          rows.push(r);
        }
        await ctx.close();
      }
    } finally {
      await browser.close();
    }
  }
  return rows;
}

await runAlone(
  import.meta,
  {
    name: 'render',
    title: 'room frame',
    cols: ['mean', 'p50', 'p95', 'max', 'p50 %', 'p95 %'],
    note: 'ms per frame; p50 %, p95 %: share of a 60 Hz frame (16.7 ms).',
  },
  benchRender,
);
