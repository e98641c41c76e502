// The build that the scripts driving the game through its test hook (window.__tunbal) open: the
// test build (mode test) in a tree whose package.json has a build:test script, the plain build in
// an older tree, whose plain build still carried the hook.
import fs from 'node:fs';
import path from 'node:path';

/** The arguments of `npx` that build the tree at dir, with its test hook, into out. */
export function testBuildArgs(dir, out) {
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const mode = pkg.scripts?.['build:test'] ? ['--mode', 'test'] : [];
  return ['vite', 'build', ...mode, '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'];
}
