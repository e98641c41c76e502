// A first visit: the built game opened fresh (a new browser context, so an empty cache) with its
// offline worker allowed, as a player meets it. Every request is counted and its body gzipped
// here with zlib (the bench server sends files uncompressed), so the sizes are what a server that
// compresses would send. The page's own requests are counted apart from the worker's: first its
// own scripts, then the precache fetches it makes as it installs, which add bytes of their own
// (the server answers no-cache without validators, so nothing comes from the HTTP cache).
// Run alone with `node scripts/bench-visit.mjs`, or call benchVisit from the main benchmark.
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { runAlone } from './bench-build.mjs';
import { chromiumArgs } from './chromium.mjs';

/** The kind a request is counted under. */
function kindOf(req) {
  const t = req.resourceType();
  if (t === 'document') return 'html';
  if (t === 'script') return 'script';
  if (t === 'stylesheet') return 'style';
  const p = new URL(req.url()).pathname;
  if (p.endsWith('.js')) return 'script';
  if (p.endsWith('.css')) return 'style';
  if (p.endsWith('.html') || p.endsWith('/')) return 'html';
  return 'other';
}

/** The group a request belongs to: the page, the worker's own scripts, or its precache fetches. */
function groupOf(req) {
  if (!req.serviceWorker()) return 'page';
  return req.resourceType() === 'fetch' ? 'precache' : 'worker';
}

const LABEL = {
  page: 'first visit, the page',
  worker: "first visit, the offline worker's scripts",
  precache: "first visit, the worker's precache",
};

/** Opens the game once in a fresh context and waits for its worker to be ready; returns rows. */
export async function benchVisit({ url, exe }) {
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  const seen = [];
  try {
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'allow' });
    ctx.on('requestfinished', (req) => seen.push(req));
    const page = await ctx.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => true));
    // the precache finishes before the worker is ready; a moment more lets the last events arrive
    await page.waitForTimeout(1000);
    const items = [];
    for (const req of seen) {
      const res = await req.response();
      if (!res) continue;
      // A worker's fetch may keep no body for the page's side: the same address is read again.
      let body = await res.body().catch(() => null);
      if (!body) body = Buffer.from(await (await fetch(req.url())).arrayBuffer());
      items.push({ group: groupOf(req), kind: kindOf(req), raw: body.length, gz: gzipSync(body, { level: 6 }).length });
    }
    await ctx.close();
    const rows = [];
    const kb = (list) => list.reduce((a, i) => a + i.gz, 0) / 1024;
    for (const group of ['page', 'worker', 'precache']) {
      const list = items.filter((i) => i.group === group);
      if (!list.length && group !== 'page') continue;
      rows.push({ view: `${LABEL[group]}: requests`, mean: list.length });
      rows.push({ view: `${LABEL[group]}: KB gzip`, mean: kb(list) });
      const kinds = ['script', 'style', 'html', 'other'].filter((k) => list.some((i) => i.kind === k));
      for (const kind of kinds.length > 1 ? kinds : []) {
        const of = list.filter((i) => i.kind === kind);
        rows.push({ view: `${LABEL[group]}: KB gzip, ${kind} (${of.length} request${of.length > 1 ? 's' : ''})`, mean: kb(of) });
      }
    }
    rows.push({ view: 'first visit, all together: requests', mean: items.length });
    rows.push({ view: 'first visit, all together: KB gzip', mean: kb(items) });
    rows.push({ view: 'first visit, all together: KB as served (uncompressed)', mean: items.reduce((a, i) => a + i.raw, 0) / 1024 });
    return rows;
  } finally {
    await browser.close();
  }
}

await runAlone(import.meta, { name: 'visit', title: 'first visit', cols: ['mean'] }, benchVisit);
