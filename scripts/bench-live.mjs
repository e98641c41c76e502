// The live loop under the frame-time governor: the game's own frame loop running at 1280 × 720
// ratio 2 in every room in play (with the lantern, and without it in the dark rooms) and in every
// cinematic scene (its heaviest variant), counted as the frames the page is shown per second.
// On the software raster path each view is counted twice: with the governor on (let go, as in the
// game, started afresh at ratio 2 and given some seconds to settle) and off (held at ratio 2); on
// the GPU path with the governor on only. The ratio the governor stands at when counting ends is
// printed beside the count. Run alone with `node scripts/bench-live.mjs` (BENCH_ROOMS=antre,salon
// picks rooms), or call benchLive from the main benchmark with its server.
import { chromium } from 'playwright-core';
import { PATHS, QUICK, runAlone } from './bench-build.mjs';
import { HEAVY } from './bench-cine.mjs';
import { chromiumArgs } from './chromium.mjs';

const SIZE = { width: 1280, height: 720, dpr: 2 };
/**
 * The governor has settled once it has let the ratio stand for QUIET_MS, and SETTLE_MS at the
 * least have gone by since it was let go (it takes a step down after a second of slow frames and
 * tries a step up after four of headroom, so a ratio that stands five seconds has no step pending);
 * it gets MAX_SETTLE_MS at most. A held view waits HELD_MS. Then COUNT_MS are counted.
 */
const SETTLE_MS = 6000;
const QUIET_MS = 5000;
const MAX_SETTLE_MS = 20_000;
const HELD_MS = 1000;
const COUNT_MS = 2000;

/** Where Vovi stands: one floor point, except in the garage where the car stands there. */
const AT = { garaj: [5.2, 2.6] };
const AT_DEFAULT = [4.2, 4.4];

/** The heaviest variant of the scenes whose painters read the shot. */
const HEAVIEST = {
  black: { title: 'BÖLÜM 1', sub: 'Geliş' },
  cellar: { v: 'box turn riza touch photo' },
  flash: { v: 'swing' },
  dawn: { v: 'A' },
};

/** In the page: the views to count, rooms (dark ones twice) then scenes. */
function listViews(quick) {
  const h = window.__tunbal;
  const only = quick ? ['antre'] : null;
  const views = [];
  for (const [id, room] of Object.entries(h.rooms)) {
    if (only && !only.includes(id)) continue;
    views.push({ id, lantern: true });
    if (room.dark) views.push({ id, lantern: false });
  }
  return { rooms: views, scenes: Object.keys(h.SC) };
}

/**
 * In the page: sets a view up with the game's loop running, lets the governor go from a fresh
 * start at the device's ratio (or holds it there), waits, then counts the frames shown.
 */
async function liveView({ room, shot, at, governed, settle, quiet, most, count }) {
  const h = window.__tunbal;
  const s = h.state;
  h.stopCine();
  h.closeLine();
  h.showMenu(false);
  h.lightning.lightningAt = -99;
  h.lightning.nextLightningAt = 1e12;
  // a governor measuring afresh at the device's ratio, held until the view is set up
  Object.assign(h.governor, h.newGovernor(h.governor.ceiling), { hold: true, changes: h.governor.changes });
  h.resize();
  if (room) {
    Object.assign(s, { mode: 'play', room: room.id, px: at[0], py: at[1], face: 1, moving: true, target: null });
    Object.assign(s, { fadeA: 0, fadeDir: 0, busy: false, lock: false, panel: false, hover: null, mx: -99, my: -99, flick: 0, shake: 0 });
    s.inv.clear();
    if (room.lantern) s.inv.add('fener');
    h.showHud(true);
  } else {
    h.playCine([{ ...shot, min: 999 }], () => {});
  }
  h.governor.hold = !governed;
  const t0 = performance.now();
  let changes = h.governor.changes;
  let still = t0;
  for (;;) {
    await new Promise((r) => setTimeout(r, 250));
    const t = performance.now();
    if (h.governor.changes !== changes) {
      changes = h.governor.changes;
      still = t;
    }
    if ((t - t0 >= settle && t - still >= quiet) || t - t0 >= most) break;
  }
  const waited = performance.now() - t0;
  const seen = new Set([h.surface.pixelRatio]);
  const fps = await new Promise((resolve) => {
    let n = 0;
    let start = Number.NaN;
    const tick = (t) => {
      seen.add(h.surface.pixelRatio);
      if (Number.isNaN(start)) start = t;
      else n++;
      if (t - start < count) requestAnimationFrame(tick);
      else resolve((n * 1000) / (t - start));
    };
    requestAnimationFrame(tick);
  });
  const ratio = h.surface.pixelRatio;
  h.governor.hold = true;
  h.stopCine();
  return { fps, ratio, seen: [...seen], waited };
}

/** Counts every view on the software path (governor on and off) and the GPU path (on); returns rows. */
export async function benchLive({ url, exe }) {
  const rows = [];
  for (const path of PATHS) {
    const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs(path.args) });
    try {
      const ctx = await browser.newContext({
        viewport: { width: SIZE.width, height: SIZE.height },
        deviceScaleFactor: SIZE.dpr,
        serviceWorkers: 'block',
      });
      const page = await ctx.newPage();
      page.on('pageerror', (e) => console.error('page error:', String(e)));
      await page.goto(url + '?test');
      await page.waitForFunction(() => window.__tunbal && window.__tunbal.clock.sceneTime > 0);
      const { rooms, scenes } = await page.evaluate(listViews, QUICK);
      const pick = process.env.BENCH_ROOMS?.split(',').filter(Boolean);
      const views = [
        ...rooms
          .filter((r) => !pick || pick.includes(r.id))
          .map((r) => ({ room: r, label: `room ${r.id} ${r.lantern ? 'with the lantern' : 'in the dark'}` })),
        ...(QUICK ? [HEAVY.draw] : scenes).map((d) => {
          const shot = { draw: d, ...(QUICK ? HEAVY : HEAVIEST[d]) };
          return { shot, label: `scene ${d}${shot.v ? ` "${shot.v}"` : shot.title ? ', chapter card' : ''}` };
        }),
      ];
      const modes = path.readBack ? [true, false] : [true];
      for (const v of views) {
        for (const governed of modes) {
          const r = await page.evaluate(liveView, {
            room: v.room,
            shot: v.shot,
            at: AT[v.room?.id] ?? AT_DEFAULT,
            governed,
            settle: governed ? SETTLE_MS : HELD_MS,
            quiet: governed ? QUIET_MS : 0,
            most: governed ? MAX_SETTLE_MS : HELD_MS,
            count: COUNT_MS,
          });
          const view = `live ${v.label}, 1280×720 @2, ${path.name}, governor ${governed ? 'on' : 'held at 2'}`;
          console.error(
            `  ${view}: ${r.fps.toFixed(1)} fps at ratio ${r.ratio} after ${(r.waited / 1000).toFixed(1)} s${r.seen.length > 1 ? ` (ratios while counting: ${r.seen.join(', ')})` : ''}`,
          );
          rows.push({ view, fps: r.fps, ratio: r.ratio });
        }
      }
      await ctx.close();
    } finally {
      await browser.close();
    }
  }
  return rows;
}

await runAlone(
  import.meta,
  {
    name: 'live',
    title: 'live loop',
    cols: ['fps', 'ratio'],
    note: 'fps: frames shown per second after the settling; ratio: the pixel ratio the loop stood at.',
  },
  benchLive,
);
