// Paints a fixed set of frames of the game from one build, and compares two such sets pixel for
// pixel, so a change that must leave the picture alone can be checked frame by frame:
//   node scripts/frames.mjs paint <git-ref|.> <outdir>   build that revision (or the work tree) and
//                                                        write every room and scene frame as PNG
//   node scripts/frames.mjs compare <dirA> <dirB>        one line per frame; exit 1 on any change
// The page of the build with the test hook is opened with ?test; its own frame loop is stopped and
// every frame is set up from scratch (state, clock, lightning, a freshly seeded Math.random), so
// no frame depends on another.
// Of the test hook it uses only state, clock, host, render, update, lightning, playCine,
// cineNext, renderCine, SC and stopCine (and of the state record, its fields as listed in pageRoom).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { serve } from './serve.mjs';
import { findChromium, chromiumArgs } from './chromium.mjs';
import { testBuildArgs } from './test-build.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const SEED = 0x7b1;

/** The two windows every frame is painted in: CSS size and device pixel ratio. */
const SIZES = [
  { w: 1280, h: 720, dpr: 1 },
  { w: 844, h: 390, dpr: 2 },
];

// ---- rooms ----------------------------------------------------------------------------------

/** Scene clock of every room frame. */
const ROOM_TIMES = [1.0, 2.7];
/** Where Vovi stands: one floor point, except in the garage where the car stands there. */
const AT = { default: [4.2, 4.4], garaj: [5.2, 2.6] };

// What Vovi carries as the story goes on; the rooms after the hall are reached with the lantern.
const UP = ['fener', 'toka', 'foto', 'kutu'];
const LATE = [...UP, 'kucuk', 'tornavida', 'anahtar'];
const LATE_FLAGS = ['salonB', 'koltuk', 'ayna', 'cizim', 'odaB'];

/**
 * Each room in every state its painters tell apart (what they test with has(), flags and
 * stage), then the hall once more for the passes of the frame: the menu's shifted layout, a
 * lightning flash, Vovi facing left and walking, the hover label, the fade, flicker and shake.
 */
const ROOM_STATES = [
  ['antre', 'start', { stage: 0 }],
  ['antre', 'lantern_taken', { stage: 1, inv: ['fener'] }],
  ['antre', 'grandpa_unlocked', { stage: 8, inv: [...LATE, 'bkey'], flags: LATE_FLAGS }],
  ['antre', 'menu', { mode: 'menu' }],
  ['antre', 'lightning', { stage: 1, inv: ['fener'], flash: true }],
  ['antre', 'face_left', { stage: 1, inv: ['fener'], face: -1 }],
  ['antre', 'walking', { stage: 1, inv: ['fener'], walk: 1.3 }],
  ['antre', 'hover', { stage: 0, hover: 'Fener', mx: 400, my: 300 }],
  ['antre', 'fade', { stage: 1, inv: ['fener'], fadeA: 0.5 }],
  ['antre', 'flicker', { stage: 0, flick: 1 }],
  ['antre', 'shake', { stage: 0, shake: 0.5 }],
  ['mutfak', 'cup_there', { stage: 2, inv: ['fener'] }],
  ['mutfak', 'clip_taken', { stage: 3, inv: ['fener', 'toka'] }],
  ['salon', 'photo_box_there', { stage: 4, inv: ['fener', 'toka'] }],
  ['salon', 'photo_taken', { stage: 4, inv: ['fener', 'toka', 'foto'] }],
  ['salon', 'box_taken', { stage: 4, inv: ['fener', 'toka', 'kutu'] }],
  ['salon', 'both_taken', { stage: 5, inv: UP, flags: ['salonB'] }],
  ['oda', 'lantern', { stage: 6, inv: UP, flags: ['salonB'] }],
  ['banyo', 'lantern', { stage: 8, inv: LATE, flags: LATE_FLAGS }],
  ['buyukbaba', 'lantern', { stage: 8, inv: [...LATE, 'bkey'], flags: LATE_FLAGS }],
  ['bahce', 'padlock', { stage: 8, inv: [...LATE, 'bkey', 'kaset'], flags: LATE_FLAGS }],
  ['bahce', 'padlock_gone', { stage: 8, inv: [...LATE, 'bkey', 'kaset', 'gkey'], flags: [...LATE_FLAGS, 'f_radio'] }],
  ['garaj', 'oil_there', { stage: 8, inv: [...LATE, 'bkey', 'kaset', 'gkey'], flags: [...LATE_FLAGS, 'f_radio'] }],
  ['garaj', 'oil_taken', { stage: 8, inv: [...LATE, 'bkey', 'kaset', 'gkey', 'yag'], flags: [...LATE_FLAGS, 'f_radio'] }],
  ['bodrum', 'grandmother', { stage: 9, inv: [...LATE, 'bkey', 'kaset', 'gkey', 'yag'], flags: [...LATE_FLAGS, 'f_radio'] }],
];

// ---- scenes ---------------------------------------------------------------------------------

/** Scene time of every scene frame, reached in steps of STEP seconds. */
const SCENE_TIMES = [1.0, 3.0];
const STEP = 0.05;

/**
 * Each scene with the variant words and shot indices its painter (and the camera, whose drift
 * turns with odd and even shots) tells apart, as the story's shot lists play them. `times` adds
 * moments of a scene that change quickly.
 */
const SCENES = [
  { draw: 'black', shots: [0] },
  { draw: 'black', name: 'title', title: 'BÖLÜM 1', sub: 'Geliş', shots: [6] },
  { draw: 'black', name: 'chapter', title: 'BÖLÜM 2', sub: 'Sıcak Çay', shots: [0] },
  { draw: 'road', shots: [0] },
  { draw: 'house', shots: [0] },
  { draw: 'door', shots: [0, 1] },
  { draw: 'kitchen98', shots: [0, 1] },
  { draw: 'kitchen98', shots: [4], times: [0.6] },
  { draw: 'wallShadow', shots: [0, 1, 2, 3] },
  { draw: 'mirror', shots: [0, 1, 2, 3] },
  { draw: 'drawings', shots: [0, 1, 2] },
  { draw: 'clock', shots: [0, 1, 2, 3] },
  { draw: 'stairs', shots: [0, 1, 2] },
  { draw: 'cellar', shots: [0] },
  { draw: 'cellar', v: 'box', shots: [0] },
  { draw: 'cellar', v: 'box turn', shots: [1] },
  { draw: 'cellar', v: 'box turn cry', shots: [2] },
  { draw: 'cellar', v: 'box turn riza', shots: [3] },
  { draw: 'cellar', v: 'turn', shots: [1] },
  { draw: 'cellar', v: 'turn cry', shots: [2] },
  { draw: 'cellar', v: 'turn rizag', shots: [4] },
  { draw: 'cellar', v: 'photo', shots: [0] },
  { draw: 'cellar', v: 'photo clear', shots: [2] },
  { draw: 'cellar', v: 'touch', shots: [0] },
  { draw: 'cellar', v: 'touch turn', shots: [1] },
  { draw: 'dawn', v: 'A', shots: [3, 4] },
  { draw: 'dawn', v: 'E', shots: [6, 7, 8] },
  { draw: 'noShadow', shots: [3, 4] },
  { draw: 'darkEyes', shots: [2, 3, 4] },
  { draw: 'carAway', shots: [0, 1, 2] },
  { draw: 'flash', v: 'swing', shots: [0] },
  { draw: 'flash', v: 'radio', shots: [0, 1] },
  { draw: 'flash', v: 'bath', shots: [0] },
  { draw: 'flash', v: 'diary', shots: [0, 1] },
  { draw: 'flash', v: 'car', shots: [0, 1] },
];

// ---- the frame list -------------------------------------------------------------------------

const sizeName = (s) => `${s.w}x${s.h}`;

/** Every frame to paint in one window size, with its file name. */
function frameList(size) {
  const list = [];
  for (const [room, state, o] of ROOM_STATES) {
    for (const t of ROOM_TIMES) {
      list.push({
        kind: 'room',
        file: `${room}-${state}_t${t.toFixed(1)}-${sizeName(size)}.png`,
        room,
        t,
        at: AT[room] ?? AT.default,
        ...o,
      });
    }
  }
  for (const sc of SCENES) {
    const times = [...new Set([...(sc.times ?? []), ...SCENE_TIMES])].sort((a, b) => a - b);
    for (const i of sc.shots) {
      const words = [sc.name, ...(sc.v ? sc.v.split(' ') : []), `shot${i}`].filter(Boolean).join('_');
      list.push({
        kind: 'cine',
        draw: sc.draw,
        v: sc.v,
        title: sc.title,
        sub: sc.sub,
        i,
        times,
        files: times.map((t) => `cine-${sc.draw}-${words}-${t.toFixed(1)}-${sizeName(size)}.png`),
      });
    }
  }
  return list;
}

// ---- in the page ----------------------------------------------------------------------------

/** Before the game's script: Math.random becomes a seeded generator the painter reseeds per frame. */
const SEEDED_RANDOM = `(() => {
  let a = 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  Object.defineProperty(window, '__framesReseed', { value: (s) => { a = s >>> 0; } });
})();`;

/** In the page: one room frame from a fully set state, as a PNG data URL. */
function pageRoom(f) {
  const h = window.__tunbal;
  h.stopCine();
  const s = h.state;
  s.mode = f.mode ?? 'play';
  s.room = f.room;
  s.stage = f.stage ?? 0;
  s.inv.clear();
  for (const id of f.inv ?? []) s.inv.add(id);
  s.flags.clear();
  for (const id of f.flags ?? []) s.flags.add(id);
  s.px = f.at[0];
  s.py = f.at[1];
  s.face = f.face ?? 1;
  s.moving = f.walk !== undefined;
  s.walk = f.walk ?? 0;
  s.target = null;
  s.fadeA = f.fadeA ?? 0;
  s.fadeDir = 0;
  s.busy = false;
  s.lock = false;
  s.panel = false;
  s.hover = f.hover ? { label: f.hover } : null;
  s.mx = f.mx ?? -99;
  s.my = f.my ?? -99;
  s.flick = f.flick ?? 0;
  s.shake = f.shake ?? 0;
  h.clock.sceneTime = f.t;
  // a flash a tenth of a second old is near its brightest; otherwise none is due
  h.lightning.lightningAt = f.flash ? f.t - 0.1 : -99;
  h.lightning.nextLightningAt = 1e9;
  window.__framesReseed(f.seed);
  h.render();
  return (h.host.canvas ?? document.querySelector('canvas')).toDataURL('image/png');
}

/** In the page: one scene played to shot f.i and stepped to each of f.times; one PNG per time. */
function pageCine(f) {
  const h = window.__tunbal;
  const s = h.state;
  s.flick = 0;
  s.shake = 0;
  s.fadeA = 0;
  s.fadeDir = 0;
  s.hover = null;
  h.clock.sceneTime = 0;
  h.lightning.lightningAt = -99;
  h.lightning.nextLightningAt = 1e9;
  const shot = { draw: f.draw, min: 999 };
  if (f.v) shot.v = f.v;
  if (f.title !== undefined) {
    shot.title = f.title;
    shot.sub = f.sub;
  }
  const shots = Array.from({ length: f.i + 1 }, () => ({ ...shot }));
  window.__framesReseed(f.seed);
  h.playCine(shots, () => {});
  for (let k = 0; k < f.i; k++) h.cineNext();
  const canvas = h.host.canvas ?? document.querySelector('canvas');
  const out = [];
  let n = 0;
  for (const t of f.times) {
    const steps = Math.round(t / f.step);
    // every step is painted as the game would; only the frame kept is reseeded first
    while (n < steps) {
      h.update(f.step);
      n++;
      if (n < steps) h.renderCine();
    }
    window.__framesReseed(f.seed);
    h.renderCine();
    out.push(canvas.toDataURL('image/png'));
  }
  return out;
}

/** In the page: the scenes the game has and the ones it paints as black for want of a painter. */
function pageScenes() {
  return Object.keys(window.__tunbal.SC);
}

// ---- build, serve, paint --------------------------------------------------------------------

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`);
}

/** Builds a revision (or the work tree for '.'), with its test hook, into a temporary folder;
 *  cleanup removes it all. */
function build(ref) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tunbal-frames-'));
  const out = path.join(tmp, 'dist');
  let tree = null;
  const cleanup = () => {
    if (tree) {
      // the link goes first, so nothing that removes the tree can reach the shared packages
      try {
        fs.unlinkSync(path.join(tree, 'node_modules'));
      } catch {
        // never made
      }
      spawnSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'ignore' });
      spawnSync('git', ['worktree', 'prune'], { cwd: ROOT, stdio: 'ignore' });
    }
    fs.rmSync(tmp, { recursive: true, force: true });
  };
  try {
    let cwd = ROOT;
    if (ref !== '.') {
      tree = path.join(tmp, 'tree');
      run('git', ['worktree', 'add', '--detach', '--quiet', tree, ref], ROOT);
      fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
      cwd = tree;
    }
    run(NPX, testBuildArgs(cwd, out), cwd);
  } catch (e) {
    cleanup();
    throw e;
  }
  return { out, cleanup };
}

function launch() {
  const exe = findChromium();
  if (!exe) {
    console.error('Chromium was not found. Install it with: sudo apt-get install chromium (or set CHROMIUM_PATH).');
    process.exit(1);
  }
  return chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
}

const writeDataUrl = (file, url) => fs.writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));

/** Opens the game in one window size and paints its whole frame list into outDir. */
async function paintSize(browser, url, size, outDir, problems) {
  const context = await browser.newContext({
    viewport: { width: size.w, height: size.h },
    deviceScaleFactor: size.dpr,
    serviceWorkers: 'block',
  });
  await context.addInitScript(SEEDED_RANDOM);
  const page = await context.newPage();
  page.on('pageerror', (e) => problems.push(`${sizeName(size)}: page error: ${e.message}`));
  await page.goto(url + '?test');
  await page.waitForFunction(() => window.__tunbal && window.__tunbal.clock.sceneTime > 0.05, null, { timeout: 20000 });
  // stop the game's loop, and let the frame it has already asked for run out
  await page.evaluate(() => {
    window.__tunbal.host.raf = () => {};
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  const known = new Set(await page.evaluate(pageScenes));
  for (const name of known) if (!SCENES.some((s) => s.draw === name)) problems.push(`scene ${name} is in the game but not painted here`);
  for (const s of SCENES) if (!known.has(s.draw)) problems.push(`scene ${s.draw} is painted here but the game has no such scene`);

  let count = 0;
  for (const f of frameList(size)) {
    try {
      if (f.kind === 'room') {
        writeDataUrl(path.join(outDir, f.file), await page.evaluate(pageRoom, { ...f, seed: SEED }));
        count++;
      } else {
        const urls = await page.evaluate(pageCine, { ...f, seed: SEED, step: STEP });
        urls.forEach((u, k) => {
          writeDataUrl(path.join(outDir, f.files[k]), u);
        });
        count += urls.length;
      }
    } catch (e) {
      problems.push(`${f.file ?? f.files.join(', ')}: ${String(e.message ?? e).split('\n')[0]}`);
    }
  }
  await context.close();
  return count;
}

async function paint(ref, outDir) {
  const t0 = Date.now();
  fs.mkdirSync(outDir, { recursive: true });
  const old = fs.readdirSync(outDir).filter((n) => n.endsWith('.png'));
  for (const n of old) fs.rmSync(path.join(outDir, n));
  if (old.length) console.log(`cleared ${old.length} old frames from ${outDir}`);

  console.log(`building ${ref === '.' ? 'the work tree' : ref} ...`);
  const built = build(ref);
  const tBuild = Date.now();
  let server = null;
  let browser = null;
  const problems = [];
  let count = 0;
  try {
    const s = await serve(built.out);
    server = s.server;
    browser = await launch();
    const counts = await Promise.all(SIZES.map((size) => paintSize(browser, s.url, size, outDir, problems)));
    count = counts.reduce((a, b) => a + b, 0);
  } finally {
    await browser?.close();
    server?.close();
    built.cleanup();
  }
  const t1 = Date.now();
  for (const p of problems) console.error('problem: ' + p);
  console.log(
    `painted ${count} frames into ${outDir} in ${((t1 - t0) / 1000).toFixed(1)} s (build ${((tBuild - t0) / 1000).toFixed(1)} s, painting ${((t1 - tBuild) / 1000).toFixed(1)} s)`,
  );
  if (problems.length) process.exit(1);
}

// ---- compare --------------------------------------------------------------------------------

/** In the page: decodes two PNGs and counts the pixels that differ and the largest channel step. */
async function pageDiff({ a, b }) {
  const decode = async (b64) => {
    const blob = await (await fetch('data:image/png;base64,' + b64)).blob();
    const bm = await createImageBitmap(blob, { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
    const c = new OffscreenCanvas(bm.width, bm.height);
    const g = c.getContext('2d', { willReadFrequently: true });
    g.drawImage(bm, 0, 0);
    return { w: bm.width, h: bm.height, d: g.getImageData(0, 0, bm.width, bm.height).data };
  };
  const A = await decode(a);
  const B = await decode(b);
  if (A.w !== B.w || A.h !== B.h) return { size: `${A.w}x${A.h} vs ${B.w}x${B.h}` };
  let px = 0;
  let max = 0;
  for (let k = 0; k < A.d.length; k += 4) {
    let m = 0;
    for (let j = 0; j < 4; j++) m = Math.max(m, Math.abs(A.d[k + j] - B.d[k + j]));
    if (m > 0) {
      px++;
      if (m > max) max = m;
    }
  }
  return { px, max, total: A.w * A.h };
}

async function compare(dirA, dirB) {
  const list = (d) => new Set(fs.readdirSync(d).filter((n) => n.endsWith('.png')));
  const A = list(dirA);
  const B = list(dirB);
  const names = [...new Set([...A, ...B])].sort();
  const wide = Math.max(10, ...names.map((n) => n.length));
  let browser = null;
  let page = null;
  const tally = { identical: 0, differ: 0, missing: 0 };
  try {
    for (const n of names) {
      let what;
      if (!A.has(n)) {
        what = `missing in ${dirA}`;
        tally.missing++;
      } else if (!B.has(n)) {
        what = `missing in ${dirB}`;
        tally.missing++;
      } else {
        const a = fs.readFileSync(path.join(dirA, n));
        const b = fs.readFileSync(path.join(dirB, n));
        let r = { px: 0 };
        if (!a.equals(b)) {
          if (!page) {
            browser = await launch();
            page = await browser.newPage();
          }
          r = await page.evaluate(pageDiff, { a: a.toString('base64'), b: b.toString('base64') });
        }
        if (r.size) {
          what = `size differs: ${r.size}`;
          tally.differ++;
        } else if (r.px === 0) {
          what = 'identical';
          tally.identical++;
        } else {
          what = `${r.px} pixels differ (max channel difference ${r.max})`;
          tally.differ++;
        }
      }
      console.log(`${n.padEnd(wide)}  ${what}`);
    }
  } finally {
    await browser?.close();
  }
  console.log(`\n${names.length} frames: ${tally.identical} identical, ${tally.differ} differ, ${tally.missing} missing on one side`);
  if (tally.differ || tally.missing) process.exit(1);
}

// ---- command line ---------------------------------------------------------------------------

const [cmd, a, b] = process.argv.slice(2);
try {
  if (cmd === 'paint' && a && b) await paint(a, path.resolve(b));
  else if (cmd === 'compare' && a && b) await compare(path.resolve(a), path.resolve(b));
  else {
    console.error('usage: node scripts/frames.mjs paint <git-ref|.> <outdir>\n       node scripts/frames.mjs compare <dirA> <dirB>');
    process.exit(2);
  }
} catch (e) {
  console.error(String(e?.message ?? e));
  process.exit(1);
}
