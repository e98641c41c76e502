// What every benchmark does first and last: find Chromium, build the game into a fresh folder,
// serve it on loopback; and print rows as a table of milliseconds.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { serve } from './serve.mjs';
import { findChromium } from './chromium.mjs';

/** Builds and serves the game; exits with the install hint when there is no Chromium. */
export async function buildAndServe(prefix) {
  const exe = findChromium();
  if (!exe) {
    console.error('Chromium was not found. Install it with: sudo apt-get install chromium (or set CHROMIUM_PATH).');
    process.exit(1);
  }
  const out = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const b = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
  const { server, url } = await serve(out);
  const close = () => {
    server.close();
    fs.rmSync(out, { recursive: true, force: true });
  };
  return { exe, url, close };
}

/** Prints rows under a title, one column per field named in cols. */
export function printTable(title, rows, cols) {
  const f = (x) => (x === undefined || Number.isNaN(x) ? '' : x.toFixed(2));
  const wide = Math.max(title.length, ...rows.map((r) => r.view.length));
  console.log(`\n${title.padEnd(wide)}  ${cols.map((c) => c.padStart(8)).join('')}`);
  for (const r of rows) console.log(`${r.view.padEnd(wide)}  ${cols.map((c) => f(r[c]).padStart(8)).join('')}`);
}
