// The cinematic frame's cost: every scene of the game's scene table, in each variant its painter
// tells apart, played as a one-shot list with `playCine` and painted by the game's own
// `renderCine`, one frame per display frame with `update(0.05)` between them, after a second's
// lead-in past the rise from black; Math.random is seeded and there is no lightning. Measured on
// the GPU path (main-thread time) and the software path (paint plus the one-pixel read-back that
// forces the raster), at 1280 × 720 ratio 1 and 2 and 844 × 390 ratio 2: median and 95th
// percentile in ms and as a share of a 60 Hz frame. Run alone with `node scripts/bench-cine.mjs`,
// or call benchCine from the main benchmark with its server.
import { chromium } from 'playwright-core';
import { FIRST_WARM, PATHS, QUICK, SIZES, frameRow, logRow, openGame, sizeName, runAlone } from './bench-build.mjs';
import { chromiumArgs } from './chromium.mjs';

/**
 * The variants of the scenes whose painters read the shot (src/cine/scenes): the cellar's words
 * in the combinations the endings play, the two dawns, the five memories, and black under a
 * chapter card. Every other scene of the table is measured once, as it is.
 */
const VARIANTS = {
  black: [{}, { title: 'BÖLÜM 1', sub: 'Geliş', name: 'chapter card' }],
  cellar: [
    '',
    'box',
    'box turn',
    'box turn cry',
    'box turn riza',
    'turn',
    'turn cry',
    'turn rizag',
    'photo',
    'photo clear',
    'touch',
    'touch turn',
  ],
  dawn: ['A', 'E'],
  flash: ['swing', 'radio', 'bath', 'diary', 'car'],
};

/** The scene BENCH_QUICK measures: among the heaviest of the full run on both paths (the night drive). */
export const HEAVY = { draw: 'road' };

const SEED = 0x7b1;

/** Every scene of the table with its variants, as shots and labels; names the table lacks are reported. */
function sceneCases(names) {
  if (QUICK) return [{ shot: HEAVY, label: HEAVY.v ? `${HEAVY.draw} "${HEAVY.v}"` : HEAVY.draw }];
  for (const d of Object.keys(VARIANTS)) if (!names.includes(d)) console.error(`  scene ${d} has variants here but is not in the game`);
  const cases = [];
  for (const draw of names) {
    for (const v of VARIANTS[draw] ?? [{}]) {
      if (typeof v === 'string') cases.push({ shot: v ? { draw, v } : { draw }, label: v ? `${draw} "${v}"` : draw });
      else {
        const { name, ...rest } = v;
        cases.push({ shot: { draw, ...rest }, label: name ? `${draw}, ${name}` : draw });
      }
    }
  }
  return cases;
}

/**
 * In the page: one shot played on its own (it stands 999 s), stepped a second past the rise from
 * black, then painted `warm + frames` times, one per display frame; returns the last `frames`
 * times of `renderCine` in ms. With readBack a one-pixel read before the timing settles the
 * previous frame and one after it forces this frame's raster.
 */
async function timeScene({ shot, warm, frames, readBack, seed }) {
  const h = window.__tunbal;
  Object.assign(h.state, { flick: 0, shake: 0, fadeA: 0, fadeDir: 0, hover: null, mx: -99, my: -99 });
  h.clock.sceneTime = 0;
  h.lightning.lightningAt = -99;
  h.lightning.nextLightningAt = 1e9;
  window.__benchSeed(seed);
  h.playCine([{ ...shot, min: 999 }], () => {});
  const g = h.host.ctx;
  const flush = () => g.getImageData(0, 0, 1, 1);
  const nextFrame = () => new Promise((r) => requestAnimationFrame(r));
  // the lead-in is stepped, not painted: every frame painted costs the GPU path its raster
  for (let i = 0; i < 20; i++) h.update(0.05);
  const times = [];
  for (let i = 0; i < warm + frames; i++) {
    h.update(0.05);
    if (readBack) flush();
    const t0 = performance.now();
    h.renderCine();
    if (readBack) flush();
    const t1 = performance.now();
    if (i >= warm) times.push(t1 - t0);
    await nextFrame();
  }
  h.stopCine();
  return times;
}

/** Runs the cinematic benchmark against a served build; returns printable rows. */
export async function benchCine({ url, exe }) {
  const rows = [];
  for (const path of PATHS) {
    const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs(path.args) });
    try {
      for (const size of SIZES) {
        const { ctx, page } = await openGame(browser, url, size);
        const cases = sceneCases(await page.evaluate(() => Object.keys(window.__tunbal.SC)));
        for (const [k, c] of cases.entries()) {
          const warm = path.warm + (k === 0 ? FIRST_WARM : 0);
          const times = await page.evaluate(timeScene, { shot: c.shot, warm, frames: path.frames, readBack: path.readBack, seed: SEED });
          const r = frameRow(`scene ${c.label}, ${sizeName(size)}, ${path.name}`, times);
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
    name: 'cine',
    title: 'cinematic frame',
    cols: ['mean', 'p50', 'p95', 'max', 'p50 %', 'p95 %'],
    note: 'ms per frame; p50 %, p95 %: share of a 60 Hz frame (16.7 ms).',
  },
  benchCine,
);
