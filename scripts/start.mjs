// npm start: builds the game and serves it on 127.0.0.1, printing the address.
import { spawnSync } from 'node:child_process';
import { serve } from './serve.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const b = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);
const port = Number(process.env.PORT ?? 5173);
let res;
try {
  res = await serve('dist', port);
} catch {
  res = await serve('dist', 0);
}
console.log(`TUNBAL is served at ${res.url}  (Ctrl+C stops)`);
