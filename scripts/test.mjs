// npm test: sets up what is missing on a fresh machine, then type-checks, lints, checks the folder
// rules and unused code, runs the unit tests under Node and the browser tests in headless
// Chromium. Stops at the first failing step.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { findChromium } from './chromium.mjs';

function run(cmd, args, label) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (r.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(r.status ?? 1);
  }
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (!fs.existsSync('node_modules/.bin/vitest') || !fs.existsSync('node_modules/playwright-core')) {
  run(npm, fs.existsSync('package-lock.json') ? ['ci'] : ['install'], 'installing the npm dependencies');
}

if (!findChromium()) {
  if (process.getuid?.() === 0 && fs.existsSync('/usr/bin/apt-get')) {
    console.log("Chromium was not found: installing Debian's chromium with apt-get.");
    run('apt-get', ['update', '-qq'], 'apt-get update');
    run('apt-get', ['install', '-y', '-qq', 'chromium'], 'apt-get install chromium');
  }
  if (!findChromium()) {
    console.error('Chromium was not found. Install it with: sudo apt-get install chromium (or set CHROMIUM_PATH).');
    process.exit(1);
  }
}

run(npx, ['tsc', '--noEmit', '-p', '.'], 'type check');
run(npx, ['biome', 'ci', '.'], 'lint and format');
run(
  npx,
  ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'],
  'folder rules (no import circles, layers look down)',
);
run(npx, ['knip', '--no-progress'], 'unused files and exports');
run(npx, ['vitest', 'run', '--config', 'vitest.unit.config.ts'], 'unit tests (Node)');
run(npx, ['vitest', 'run', '--config', 'vitest.browser.config.ts'], 'browser tests (headless Chromium)');
console.log('\n✔ all tests passed');
