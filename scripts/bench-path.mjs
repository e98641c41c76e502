// Path-finding cost for the benchmark: searches many random walks in all nine rooms inside the
// built game, finds the slowest start and goal, and times that one search again and again.
// Used by bench.mjs with a page opened on the game with ?test.
import { pathToFileURL } from 'node:url';

/** Rows for the benchmark table: the slowest search found, and the average over all pairs. */
export async function benchPath(page, { pairs = 400, repeats = 200 } = {}) {
  const r = await page.evaluate(
    ({ pairs, repeats }) => {
      const h = window.__tunbal;
      let seed = 20240601;
      const rnd = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      // The host's clock is coarse (0.1 ms or so), so each timing is the mean of a batch of calls.
      const time = (room, s, g, batch = 10) => {
        const t0 = performance.now();
        for (let i = 0; i < batch; i++) h.findPath(room, s[0], s[1], g[0], g[1]);
        return (performance.now() - t0) / batch;
      };
      // warm the search up so the timings are of optimised code
      for (let i = 0; i < 50; i++) time(h.rooms.antre, [4, 4], [rnd() * 9, rnd() * 7]);
      let worst = null;
      let total = 0;
      let n = 0;
      for (const id of Object.keys(h.rooms)) {
        const room = h.rooms[id];
        for (let k = 0; k < pairs; k++) {
          let s;
          do s = [0.4 + rnd() * (room.cols - 0.8), 0.5 + rnd() * (room.rows - 0.9)];
          while (h.blockedAt(room, s[0], s[1], 0.1));
          // goals anywhere the player can press, a few beyond the near edge like the exit mats
          const g = [rnd() * room.cols, rnd() * (room.rows + 0.8)];
          // the slowest pair is chosen by the lesser of two timings, so one hiccup does not pick it
          const t = Math.min(time(room, s, g), time(room, s, g));
          total += t;
          n++;
          if (!worst || t > worst.t) worst = { t, id, s, g };
        }
      }
      const times = [];
      for (let i = 0; i < repeats; i++) times.push(time(h.rooms[worst.id], worst.s, worst.g));
      times.sort((a, b) => a - b);
      const mean = times.reduce((a, b) => a + b, 0) / times.length;
      const f = (v) => v.toFixed(2);
      return {
        label: `findPath, slowest of ${n} walks (${worst.id} ${f(worst.s[0])},${f(worst.s[1])} → ${f(worst.g[0])},${f(worst.g[1])})`,
        mean,
        p50: times[Math.floor(times.length * 0.5)],
        p95: times[Math.floor(times.length * 0.95)],
        max: times[times.length - 1],
        avg: total / n,
        n,
      };
    },
    { pairs, repeats },
  );
  return [
    { view: r.label, mean: r.mean, p50: r.p50, p95: r.p95, max: r.max },
    { view: `findPath, average over all ${r.n} walks`, mean: r.avg },
  ];
}

// Run on its own: node scripts/bench-path.mjs (builds and serves the game like bench.mjs).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { chromium } = await import('playwright-core');
  const { buildAndServe } = await import('./bench-build.mjs');
  const { chromiumArgs } = await import('./chromium.mjs');
  const { exe, url, close } = await buildAndServe('tunbal-bench-path-');
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.goto(url + '?test');
    await page.waitForFunction(() => window.__tunbal?.findPath);
    for (const row of await benchPath(page)) {
      const spread = row.p95 !== undefined ? `, p50 ${row.p50.toFixed(3)}, p95 ${row.p95.toFixed(3)}, max ${row.max.toFixed(3)}` : '';
      console.log(`${row.view}: mean ${row.mean.toFixed(3)} ms${spread}`);
    }
  } finally {
    await browser.close();
    close();
  }
}
