// The script heap after long play: the game opened with ?test under Playwright's clock (installed
// before the page loads, so frames, story delays and typing timers all run on game time), played
// fast through game time by a small driver that every few seconds does what a player does next:
// walks, changes room through the fade, opens lines and presses through them, plays a cinematic,
// opens and closes the items panel, answers a question, and starts a new game after an ending.
// At each mark (one minute and ten minutes of play) the garbage is collected through the
// devtools protocol and the used heap is read with --enable-precise-memory-info. The page is
// small and on the software raster path: the heap does not hang on the window's size, and so ten
// minutes of play take about a minute and a half instead of half an hour. Run alone with
// `node scripts/bench-heap.mjs`, or call benchHeap from the main benchmark with its server.
import { chromium } from 'playwright-core';
import { PATHS, QUICK, runAlone } from './bench-build.mjs';
import { chromiumArgs } from './chromium.mjs';

/** Game minutes at which the heap is read (BENCH_HEAP_MIN=1,3,10 sets others); BENCH_QUICK stops at two. */
const MARKS =
  process.env.BENCH_HEAP_MIN?.split(',')
    .map(Number)
    .filter((m) => m > 0) ?? (QUICK ? [1, 2] : [1, 10]);
/** Game seconds between two of the driver's moves. */
const STEP_S = 3;
/** Game milliseconds of frames Playwright's clock runs in one go (60 frames a second). */
const CHUNK_MS = 1000;

/**
 * In the page: the player's next move, the k-th. Whatever the game shows is answered first (a
 * cinematic is clicked on, a line pressed, a question answered, an ending or the menu left for a
 * new game); in quiet play the moves go round: walk, room change, lines, cinematic, items panel.
 */
function move(k) {
  const h = window.__tunbal;
  const s = h.state;
  let seed = (k * 2654435761) >>> 0;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 4294967296;
  };
  if (s.panel) {
    h.closePanel();
    return 'panel closed';
  }
  if (s.mode === 'end' || s.mode === 'menu') {
    h.startGame();
    return 'new game';
  }
  if (s.mode === 'cine') {
    h.cineClick();
    return 'cinematic clicked';
  }
  if (s.mode === 'dialog') {
    if (s.dlg?.choosing) {
      const b = [...document.querySelectorAll('.dlg-choice')];
      // the first answer, except at the front door, which would end the game every time
      const pick = b.find((e) => !/Evet, git/.test(e.textContent ?? '')) ?? b[0];
      pick?.click();
      return 'question answered';
    }
    h.advance();
    return 'line pressed';
  }
  if (s.busy || s.lock || s.target) return 'waiting';
  const ids = Object.keys(h.rooms);
  // the round of quiet moves goes on from where it was, whatever came between
  const q = (window.__heapQuiet ?? -1) + 1;
  window.__heapQuiet = q;
  switch (q % 5) {
    case 0:
      h.walkTo(0.5 + rnd() * 8, 0.5 + rnd() * 6);
      return 'walk';
    case 1: {
      const id = ids[Math.floor(q / 5) % ids.length];
      h.goRoom(id, id === 'garaj' ? 5.2 : 4.2, id === 'garaj' ? 2.6 : 4.4);
      return `to ${id}`;
    }
    case 2: {
      const lines = Object.values(h.HALL).flat();
      h.say([lines[q % lines.length], lines[(q + 1) % lines.length]]);
      return 'lines';
    }
    case 3: {
      const films = [h.CLOCK_SHOTS, h.STAIRS_SHOTS, h.WALL_SHADOW, h.KITCHEN98];
      h.playCine(films[Math.floor(q / 5) % films.length], null);
      return 'cinematic';
    }
    default:
      if (!h.has('fener')) {
        h.give('fener', h.HALL.coat);
        return 'item given';
      }
      h.panelItems();
      return 'items panel';
  }
}

/** Collects the garbage and reads the used script heap in MiB. */
async function heapNow(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => (window.__heapPerf.memory?.usedJSHeapSize ?? Number.NaN) / 1048576);
}

/** Plays the game through MARKS on Playwright's clock; returns printable rows. */
export async function benchHeap({ url, exe }) {
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: chromiumArgs([...PATHS[1].args, '--enable-precise-memory-info']),
  });
  const rows = [];
  try {
    const ctx = await browser.newContext({ viewport: { width: 480, height: 270 }, deviceScaleFactor: 1, serviceWorkers: 'block' });
    // the clock puts a performance of its own in the page: the browser's is kept for its memory
    await ctx.addInitScript(() => Object.defineProperty(window, '__heapPerf', { value: performance }));
    await ctx.clock.install({ time: 0 });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error('page error:', String(e)));
    await page.goto(url + '?test');
    await page.clock.runFor(500);
    await page.waitForFunction(() => window.__tunbal && window.__tunbal.clock.sceneTime > 0);
    const cdp = await ctx.newCDPSession(page);
    await page.evaluate(() => window.__tunbal.startGame());
    const seen = new Map();
    const heaps = [];
    let played = 0;
    let k = 0;
    const t0 = Date.now();
    for (const mark of MARKS) {
      while (played < mark * 60_000) {
        await page.clock.runFor(CHUNK_MS);
        played += CHUNK_MS;
        if (played % (STEP_S * 1000) === 0) {
          const what = await page.evaluate(move, k++);
          const key = what.startsWith('to ') ? 'room change' : what;
          seen.set(key, (seen.get(key) ?? 0) + 1);
        }
      }
      const mib = await heapNow(page, cdp);
      heaps.push(mib);
      console.error(`  heap after ${mark} min of play: ${mib.toFixed(2)} MiB (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
      rows.push({ view: `script heap after ${mark} min of play, garbage collected (MiB)`, mean: mib });
    }
    console.error(`  moves: ${[...seen].map(([w, n]) => `${w} ${n}`).join(', ')}`);
    rows.push({ view: `script heap growth from ${MARKS[0]} to ${MARKS.at(-1)} min of play (MiB)`, mean: heaps.at(-1) - heaps[0] });
    await ctx.close();
  } finally {
    await browser.close();
  }
  return rows;
}

await runAlone(import.meta, { name: 'heap', title: 'script heap', cols: ['mean'] }, benchHeap);
