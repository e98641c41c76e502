// An accessibility audit of every screen the game shows, in headless Chromium: the menu and the
// offer of a new build in it, every panel and both of its questions, the room in play with its
// HUD, a line and a question with its answers, a cinematic with its caption and "Sahneyi atla",
// a chapter card and the end screen; on a desktop window and, where the screen differs, on a
// phone held sideways. Nothing serious or critical may be found on any of them.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { closeBrowser, getBrowser, openGame, shot, type Opened, type OpenOptions } from './harness';
import { playIn } from './story-room-kit';

afterAll(closeBrowser);

/**
 * Serious and critical findings of an audit of the page as it is now: its violations, and what it
 * could not decide but a person would have to look at, save the contrast of text over the
 * painted picture, which no audit can measure.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page }).analyze();
  const serious = (v: { impact?: string | null }) => v.impact === 'serious' || v.impact === 'critical';
  return [
    ...r.violations.filter(serious),
    ...r.incomplete.filter((v) => serious(v) && v.id !== 'color-contrast').map((v) => ({ ...v, id: v.id + ' (to look at)' })),
  ].flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}: ${n.failureSummary}`));
}

/** A button of the page by its role and accessible name, as a screen reader finds it. */
const pressButton = (page: Page, name: string, within = 'body') =>
  page.locator(within).getByRole('button', { name, exact: true }).first().click();

/** Sets the page's one-shot animations (fades, a title's flicker, the credits roll) to their end. */
const animationsDone = (page: Page) =>
  page.evaluate(() => {
    for (const a of document.getAnimations()) if (a.effect?.getTiming().iterations !== Infinity) a.finish();
  });

/** In play in the hall with the lantern and a few things in the bag. */
const inGame = (page: Page) => playIn(page, 'antre', 4, 4, 3, ['fener', 'toka', 'foto']);

/** The page's frame loop lets the dialogue type and the caption come. */
const lineWhole = (page: Page) => page.waitForFunction(() => window.__tunbal.state.dlg?.done, null, { timeout: 10_000 });

/**
 * The game as served at an address of its own that passes every file through from the test
 * server, until `deploy` makes its worker script a later build's: the worker of the first visit
 * then finds it at its next check, installs it beside itself and leaves it waiting.
 */
async function servedAgain(): Promise<{ url: string; deploy: () => void; close: () => Promise<void> }> {
  const base = inject('baseUrl');
  let later = false;
  const server = http.createServer((req, res) => {
    void (async () => {
      const r = await fetch(new URL(req.url ?? '/', base));
      let body = Buffer.from(await r.arrayBuffer());
      if (later && /^\/sw\.js(\?|$)/.test(req.url ?? '')) body = Buffer.concat([body, Buffer.from('\n// a later build\n')]);
      const headers = Object.fromEntries(r.headers);
      delete headers['content-length'];
      delete headers['content-encoding'];
      res.writeHead(r.status, headers);
      res.end(body);
    })().catch(() => {
      res.writeHead(502);
      res.end();
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    deploy: () => {
      later = true;
    },
    close: () => {
      server.closeAllConnections();
      return new Promise((ok) => server.close(() => ok()));
    },
  };
}

/** Opens the game where its worker may register, and brings the offer of a new build into the menu. */
async function withNewBuild(): Promise<Opened & { done: () => Promise<void> }> {
  const served = await servedAgain();
  const context = await (await getBrowser()).newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(served.url + '?test');
  await page.waitForFunction(() => (window.__tunbal?.clock.sceneTime ?? 0) > 0.05);
  // the browser hands the page the worker's news in its spare moments: the loop is held meanwhile
  await page.evaluate(() => {
    window.__tunbal.host.raf = () => {};
  });
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 20_000 });
  served.deploy();
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  return { page, context, errors, done: served.close };
}

interface Screen {
  name: string;
  open?: OpenOptions;
  /** Opens the page its own way instead. */
  opener?: () => Promise<Opened & { done: () => Promise<void> }>;
  /** Brings the page to the screen; `shows` is a selector that must be visible then. */
  to: (page: Page) => Promise<unknown>;
  shows: string;
}

const PHONE: OpenOptions = { width: 844, height: 390, touch: true };

const SCREENS: readonly Screen[] = [
  { name: 'the menu', to: async () => {}, shows: '#menu' },
  { name: 'the menu offering a new build', opener: withNewBuild, to: async () => {}, shows: '#menu .menu-update' },
  { name: 'settings from the menu', to: (p) => pressButton(p, 'Ayarlar', '#menu'), shows: '#panel' },
  { name: 'how to play from the menu', to: (p) => pressButton(p, 'Nasıl oynanır', '#menu'), shows: '#panel' },
  { name: 'how to play before the first game', to: (p) => pressButton(p, 'Başla', '#menu'), shows: '#panel' },
  { name: 'the credits', to: (p) => pressButton(p, 'Emeği geçenler', '#menu'), shows: '#panel .roll' },
  {
    name: 'asking before the found endings are reset',
    to: async (p) => {
      await pressButton(p, 'Ayarlar', '#menu');
      await pressButton(p, 'Bulunan sonları sıfırla', '#panel');
    },
    shows: '#panel [role=group]',
  },
  { name: 'the room in play with the HUD and the hint', to: inGame, shows: '#hud' },
  { name: 'the room in play on a phone', open: PHONE, to: inGame, shows: '#hud' },
  {
    name: 'settings in a game',
    to: async (p) => {
      await inGame(p);
      await pressButton(p, 'Ayarlar', '#hud');
    },
    shows: '#panel',
  },
  {
    name: 'asking before the way back to the menu',
    to: async (p) => {
      await inGame(p);
      await pressButton(p, 'Ayarlar', '#hud');
      await pressButton(p, 'Ana menüye dön', '#panel');
    },
    shows: '#panel [role=group]',
  },
  {
    name: 'the bag',
    to: async (p) => {
      await inGame(p);
      await p.keyboard.press('i');
    },
    shows: '#panel .item-grid',
  },
  {
    name: 'the bag on a phone',
    open: PHONE,
    to: async (p) => {
      await inGame(p);
      await pressButton(p, 'Eşyalar', '#hud');
    },
    shows: '#panel .item-grid',
  },
  {
    name: 'a close look at an item',
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => window.__tunbal.panelItems('toka'));
    },
    shows: '#panel .item-detail',
  },
  {
    name: 'the history',
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => window.__tunbal.say(['Bir satır.', 'Bir satır daha.']));
      await p.keyboard.press('g');
    },
    shows: '#panel li',
  },
  {
    name: 'a line',
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => window.__tunbal.say('Saat 03:17’de durmuş.'));
      await lineWhole(p);
    },
    shows: '#dlg .dlg-hint',
  },
  {
    name: 'a question with its answers',
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => {
        const h = window.__tunbal;
        h.choose('Evden çıkmak üzeresin. Gerçekten gitmek istiyor musun?', [
          ['Evet, git', null],
          ['Hayır, kal', null],
        ]);
      });
    },
    shows: '#dlg .dlg-choice',
  },
  {
    name: 'a question on a phone',
    open: PHONE,
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => window.__tunbal.choose('Ne yapacaksın?', [['Geri çekil', null]]));
    },
    shows: '#dlg .dlg-choice',
  },
  {
    name: 'a cinematic with its caption and the skip button',
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => window.__tunbal.playCine(window.__tunbal.PROLOGUE.slice(0, 2)));
      await p.waitForFunction(() => (document.querySelector('.cine-cap .cine-txt')?.textContent ?? '').length > 12);
    },
    shows: '.cine-cap',
  },
  {
    name: 'a caption with its speaker',
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => window.__tunbal.playCine(window.__tunbal.endingShots('A').slice(2, 3)));
      await p.waitForFunction(() => (document.querySelector('.cine-cap .cine-txt')?.textContent ?? '').length > 6);
    },
    shows: '.cine-cap .cine-who',
  },
  {
    name: 'a chapter card',
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => window.__tunbal.chapter(2, 'Sıcak Çay'));
    },
    shows: '.cine-skip',
  },
  {
    name: 'the end screen',
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => {
        const h = window.__tunbal;
        h.record('D');
        h.endScreen('Kapıdan Dönen');
      });
    },
    shows: '#end .end-title',
  },
  {
    name: 'the end screen on a phone',
    open: PHONE,
    to: async (p) => {
      await inGame(p);
      await p.evaluate(() => window.__tunbal.endScreen('Dört Bardak'));
    },
    shows: '#end .end-title',
  },
];

describe('accessibility audit', () => {
  it('finds nothing serious or critical on any screen of the game', { timeout: 180_000 }, async () => {
    const found: Record<string, string[]> = {};
    for (const s of SCREENS) {
      const { page, context, errors, done } = s.opener ? await s.opener() : { ...(await openGame(s.open ?? {})), done: null };
      await s.to(page);
      await page.waitForSelector(s.shows, { state: 'visible', timeout: 20_000 });
      await animationsDone(page);
      const bad = [...(await seriousFindings(page)), ...errors.map((e) => 'page error: ' + e)];
      if (bad.length) {
        found[s.name] = bad;
        await shot(page, 'axe-' + s.name.replaceAll(' ', '-'));
      }
      await context.close();
      await done?.();
    }
    expect(found).toEqual({});
  });
});
