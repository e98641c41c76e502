// The game as it ships: the plain build carries no test hook, so a player's address with ?test
// opens the ordinary game and plays it; the test build, which the other browser tests open, has it.
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
// @ts-expect-error plain script module
import { serve } from '../../scripts/serve.mjs';
import { closeBrowser, openGame } from './harness';

const shipped = { dir: '', url: '', server: null as http.Server | null };

beforeAll(async () => {
  shipped.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tunbal-shipped-'));
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: shipped.dir, emptyOutDir: true } });
  const s = await serve(shipped.dir);
  shipped.server = s.server;
  shipped.url = s.url;
});

afterAll(async () => {
  await closeBrowser();
  await new Promise((r) => shipped.server?.close(r));
  fs.rmSync(shipped.dir, { recursive: true, force: true });
});

/** The scripts of a build folder (the page's and the offline worker's) that name the hook. */
const hooked = (dir: string) =>
  (fs.readdirSync(dir, { recursive: true }) as string[]).filter(
    (f) => f.endsWith('.js') && fs.readFileSync(path.join(dir, f), 'utf8').includes('__tunbal'),
  );

/** The text of the scripts a served page loads. */
async function scriptsServed(base: string): Promise<string[]> {
  const html = await (await fetch(base)).text();
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return Promise.all(srcs.map(async (s) => (await fetch(new URL(s, base))).text()));
}

describe('the build that ships', () => {
  it('holds no test hook in any script, while the test build has it', async () => {
    expect(fs.readdirSync(path.join(shipped.dir, 'assets')).filter((f) => f.endsWith('.js')).length).toBe(1);
    expect(hooked(shipped.dir)).toEqual([]);
    // the page of the test build loads one script, and that one has the hook
    const testScripts = await scriptsServed(inject('baseUrl'));
    expect(testScripts.map((t) => t.includes('__tunbal'))).toEqual([true]);
  });

  it('opened with ?test puts nothing on the window, shows the menu and starts a game from "Başla"', async () => {
    // ?test on the address, without waiting for a hook that is not there
    const { page, context, errors } = await openGame({
      base: shipped.url,
      test: false,
      query: 'test',
      init: `localStorage.setItem('tunbal_how', '1')`,
    });
    await page.waitForSelector('#menu .menu-btn', { state: 'visible' });
    expect(await page.$$eval('#menu .menu-btn', (els) => els.map((e) => e.textContent?.trim()))).toEqual([
      'Başla',
      'Nasıl oynanır',
      'Ayarlar',
      'Emeği geçenler',
    ]);
    expect(await page.evaluate(() => '__tunbal' in window)).toBe(false);
    await page.click('#menu >> text=Başla');
    // the prologue plays, and skipping it brings Vovi into the hall with the HUD
    await page.click('text=Sahneyi atla ▸▸');
    await page.waitForSelector('#hud', { state: 'visible', timeout: 20_000 });
    expect(await page.isVisible('#menu')).toBe(false);
    expect(await page.evaluate(() => window.__tunbal)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
