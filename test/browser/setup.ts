// Builds the game with its test hook (mode test) into a fresh folder and serves it on a free loopback port for the browser tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain script module
import { serve } from '../../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tunbal-dist-'));
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const { server, url } = await serve(out);
  project.provide('baseUrl', url);
  return async () => {
    await new Promise((r) => server.close(r));
    fs.rmSync(out, { recursive: true, force: true });
  };
}
