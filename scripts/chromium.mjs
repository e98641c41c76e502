// Finds the Chromium the browser tests and the benchmark drive: CHROMIUM_PATH, else the PATH.
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && fs.existsSync(env)) return env;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const n of NAMES) {
      const p = path.join(dir, n);
      try {
        fs.accessSync(p, fs.constants.X_OK);
        return p;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/**
 * Launch arguments: quiet in a closed network; the sandbox is dropped only when running as root.
 * Sound may start without a user's press unless `autoplay` is false: then the browser's own
 * policy holds, and an audio context made outside a press stays suspended.
 */
export function chromiumArgs(extra = [], { autoplay = true } = {}) {
  const args = [
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
    ...extra,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
