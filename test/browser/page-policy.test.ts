// What the page declares about itself: the content security policy it runs under, in its meta
// element and in the server's header, enforced and never violated by the game; and the web app
// manifest with the game's own icons, with which the browser can install the game.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
// @ts-expect-error plain script module
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { closeBrowser, openGame, shot } from './harness';

declare global {
  interface Window {
    /** The policy violations the page reported, left by the init script. */
    __policyViolations: string[];
    /**
     * What the planted scripts report about themselves; it stays unset as long as neither has run.
     */
    __planted?: string;
  }
}

afterAll(closeBrowser);

/**
 * Kept as source text because it has to run in the page before the page's own scripts, or early
 * violations would be missed. Each entry is the directive and what was blocked, such as
 * "script-src-elem inline".
 */
const LISTEN = `window.__policyViolations = [];
document.addEventListener('securitypolicyviolation', (e) => window.__policyViolations.push(e.violatedDirective + ' ' + e.blockedURI));`;

/** The policy's directives, each with its sources. */
const directives = (policy: string) =>
  new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/) as [string, ...string[]])
      .map(([k, ...v]) => [k, v]),
  );

describe('content security policy', () => {
  it('is strict, and the same in the page and in the header', async () => {
    const res = await fetch(inject('baseUrl'));
    // A missing header becomes an empty string while a missing meta element gives undefined, so
    // the comparison below fails when both are absent instead of passing on two missing values.
    const header = res.headers.get('content-security-policy') ?? '';
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(await res.text())?.[1];
    expect(meta).toBe(header);
    const d = directives(header);
    // The names are required one by one because the loop over the sources further down sees only
    // the directives that are present.
    for (const k of [
      'default-src',
      'script-src',
      'style-src',
      'img-src',
      'connect-src',
      'worker-src',
      'manifest-src',
      'object-src',
      'base-uri',
    ]) {
      expect(d.has(k), k).toBe(true);
    }
    expect(d.get('object-src')).toEqual(["'none'"]);
    // nothing but the page's own origin: no inline code, no eval, no other host, no data or blob URLs
    for (const [k, v] of d)
      expect(
        v.every((s) => s === "'self'" || s === "'none'"),
        `${k} ${v.join(' ')}`,
      ).toBe(true);
  });

  it('is never violated from the menu through the prologue into the hall and a few presses', async () => {
    const { page, context, errors } = await openGame({ worker: true, init: LISTEN });
    await page.click('#menu >> text=Başla');
    // The how-to panel does not have to come up, so its button is pressed only when the panel is
    // there.
    if (await page.isVisible('#panel')) await page.click('#panel >> text=Başla');
    // The prologue gets some way before it is skipped, so that what it loads and draws runs under
    // the policy as well.
    await page.waitForFunction(() => window.__tunbal.CINE.st > 1);
    await page.click('text=Sahneyi atla');
    // The presses below are meant for the hall, so they wait until the player has control in it.
    await page.waitForFunction(() => window.__tunbal.state.mode === 'play' && window.__tunbal.state.room === 'antre');
    for (const [x, y] of [
      [640, 420],
      [760, 380],
      [560, 460],
      [700, 300],
    ]) {
      await page.mouse.click(x, y);
      // A short pause lets each press take effect before the next one lands.
      await page.waitForTimeout(250);
    }
    await page.keyboard.press('i');
    await page.keyboard.press('Escape');
    await shot(page, 'policy-hall');
    expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is enforced: a planted inline script is refused, and a script of the page may not eval', async () => {
    // The error list is not taken here, since the browser logs the refusals this case provokes as
    // errors.
    const { page, context } = await openGame({ test: false, init: LISTEN });
    const base = inject('baseUrl');
    // the built page, with two scripts planted before its own: one inline, one from its origin
    await page.route(base, async (route) => {
      const res = await route.fetch();
      const html = (await res.text()).replace(
        '<title>',
        `<script>window.__planted = 'inline ran';</script><script src="./planted.js"></script><title>`,
      );
      // Passing the fetched response along keeps its headers, so the changed page still runs under
      // the server's policy.
      await route.fulfill({ response: res, body: html });
    });
    // This script comes from the page's own origin, so the policy lets it load. It tries both ways
    // of running text as code and notes for each whether it ran or threw.
    await page.route(base + 'planted.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `window.__planted = ['eval', 'new Function'].map((w) => { try { w === 'eval' ? eval('1') : new Function('return 1')(); return w + ' ran'; } catch { return w + ' refused'; } }).join(', ');`,
      }),
    );
    await page.goto(base);
    // Three refusals are expected: the inline script, eval and new Function. The count may go
    // higher, because the header and the meta element each carry the policy and can each report
    // the same refusal.
    await page.waitForFunction(() => window.__policyViolations.length >= 3);
    // This text also shows that the planted file itself ran. It would overwrite a mark left by the
    // inline script, so that refusal is proved by the reported violation below.
    expect(await page.evaluate(() => window.__planted)).toBe('eval refused, new Function refused');
    const seen = await page.evaluate(() => window.__policyViolations);
    expect(seen).toContainEqual('script-src-elem inline');
    expect(seen).toContainEqual('script-src eval');
    // the game itself still starts under the same policy
    await page.waitForSelector('#menu >> text=Başla');
    await context.close();
  });
});

describe('web app manifest', () => {
  it('makes the game installable, in Turkish, full screen and sideways, with the icons the game draws', async () => {
    // installing needs a real profile: the tests' usual contexts are private ones
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tunbal-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
      viewport: { width: 1280, height: 720 },
    });
    try {
      // A persistent context normally starts with a page already open, which is used instead of
      // adding a second one.
      const page = context.pages()[0] ?? (await context.newPage());
      const base = inject('baseUrl');
      await page.goto(base);
      // Playwright has no call of its own for installability or the manifest, so the browser is
      // asked through its debugging protocol.
      const cdp = await context.newCDPSession(page);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
      const got = await cdp.send('Page.getAppManifest');
      expect(got.errors).toEqual([]);
      expect(got.url).toBe(new URL('manifest.webmanifest', base).href);
      // Without manifest data an empty object is parsed, and the case then fails on the missing
      // fields, not on a parse error.
      const m = JSON.parse(got.data ?? '{}');
      expect(m).toMatchObject({
        name: 'TUNBAL',
        short_name: 'TUNBAL',
        theme_color: '#000000',
        background_color: '#000000',
        display: 'fullscreen',
        orientation: 'landscape',
        start_url: './',
        scope: './',
        lang: 'tr',
      });
      // One letter particular to Turkish spelling is enough to show that the description is
      // written in the declared language.
      expect(m.description).toMatch(/[ğüşıöçİ]/);

      const icons = m.icons as { src: string; sizes: string; type: string }[];
      // Both sizes must be there, and further icons are allowed, such as one whose size is "any".
      expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
      for (const icon of icons) {
        const seen = await page.evaluate(async (src) => {
          const res = await fetch(src);
          const img = new Image();
          img.src = src;
          // Drawing has to wait until the image is decoded; an icon that cannot be decoded rejects
          // here and fails the case.
          await img.decode();
          const c = document.createElement('canvas');
          // Every icon is drawn to the same 512 × 512 area, so one set of sample points fits all
          // sizes. For the 192 icon the point 180, 296 falls at about 67, 111 of its own pixels.
          c.width = c.height = 512;
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0, 512, 512);
          const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
          return {
            status: res.status,
            type: res.headers.get('content-type'),
            w: img.naturalWidth,
            corner: at(8, 8),
            window: at(180, 296),
            wall: at(350, 380),
          };
        }, icon.src);
        expect(seen.status, icon.src).toBe(200);
        expect(seen.type).toBe(icon.type);
        // Only the width is measured and used for both sides, so 192 gives "192x192". An icon of
        // size "any" has no fixed width to compare.
        if (icon.sizes !== 'any') expect(`${seen.w}x${seen.w}`).toBe(icon.sizes);
        // black all round, a warm lit window in a dark wall
        expect(Math.max(...seen.corner), icon.src).toBeLessThan(8);
        // Much red with little blue is what counts as warm; green is left open.
        expect(seen.window[0], icon.src).toBeGreaterThan(200);
        expect(seen.window[2], icon.src).toBeLessThan(120);
        expect(Math.max(...seen.wall), icon.src).toBeLessThan(90);
        // The lower bound tells the wall from the black around it: its brightest channel must lie
        // between 20 and 90.
        expect(Math.max(...seen.wall), icon.src).toBeGreaterThan(20);
      }
      await shot(page, 'manifest-page');
    } finally {
      await context.close();
      // The profile folder can go only after the browser that uses it has closed.
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});
