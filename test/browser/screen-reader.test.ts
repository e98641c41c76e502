// The game as a screen reader meets it, in headless Chromium with real presses: what the polite
// live region says as a game goes (the hall on entry with its usable things, each line whole as
// it starts, the new hints), the history panel and its fresh start in a new game, and the drawing
// surface's name. The accessibility audit of every screen is in axe.test.ts.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, shot } from './harness';
import { anchorOf, pressThrough } from './story-room-kit';

declare global {
  interface Window {
    /** Every text added to the live region, in order. */
    __heard: string[];
  }
}

afterAll(closeBrowser);

/** Records every paragraph added to the live region, from the start of the page. */
const LISTEN = `(() => {
  window.__heard = [];
  new MutationObserver((changes) => {
    const region = document.getElementById('announce');
    for (const c of changes) {
      if (c.target === region) for (const n of c.addedNodes) window.__heard.push(n.textContent);
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const HALL =
  'Antre — kullanılabilenler: Merdiven, Dışarı, Fener, Askılık, Bodrum kapağı, Salon, Ayakkabılık, Duvar saati, Mutfak, Büyükbaba odası';
const KITCHEN = 'Mutfak — kullanılabilenler: Bahçe, Antre, Not, Çaydanlık, Dördüncü bardak, Zemin, Takvim, Alet çekmecesi';
const ARRIVAL = [
  'Kapı arkamdan kendiliğinden kapandı. Ben kapatmadım.',
  'Elektrik yok. Duvar saati de 03:17’de durmuş.',
  'Önce bir ışık bulmalıyım.',
];
const LANTERN = ['Fener ağır ve soğuk.', 'Düğmesine bastım, zayıf, sarı bir ışık yandı. Bu ev ışığa alışık değil.'];
const PROLOGUE_FIRST = 'Üç gündür durmadan yağmur yağıyordu.';

/** What the region has said since the hall was entered (a caption before it is not the hall's). */
async function heardInGame(page: Page): Promise<string[]> {
  const all = await page.evaluate(() => [...window.__heard]);
  const from = all.indexOf(HALL);
  expect(from, 'the hall was named on entry').toBeGreaterThanOrEqual(0);
  return all.slice(from);
}

const canvasName = (page: Page) => page.$eval('#c', (c) => ({ role: c.getAttribute('role'), label: c.getAttribute('aria-label') }));

/** Starts a game with the how-to mark stored and skips the prologue, as a player would. */
async function intoHall(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('tunbal_how', '1'));
  await page.click('#menu >> text=Başla');
  await page.click('text=Sahneyi atla ▸▸');
}

const waitLine = (page: Page) => page.waitForFunction(() => window.__tunbal.state.dlg, null, { timeout: 20_000 });

/** Presses the current room's thing with this label and reads the lines it brings to their end. */
async function use(page: Page, label: string): Promise<void> {
  const [x, y] = await anchorOf(page, label);
  await page.mouse.click(x, y);
  await waitLine(page);
  await pressThrough(page, () => page.keyboard.press('Enter'));
}

/** The history panel's heading and its entries, top to bottom. */
const historyShown = (page: Page) =>
  page.evaluate(() => ({
    heading: document.querySelector('#panel h2')?.textContent,
    items: [...document.querySelectorAll('#panel li')].map((li) => li.textContent),
  }));

describe('what a screen reader hears', () => {
  it('the hall on entry, each line whole as it starts, the new hint, and the surface named by the room', async () => {
    const { page, context, errors } = await openGame({ init: LISTEN });
    expect(await canvasName(page)).toEqual({ role: 'img', label: 'TUNBAL' });
    await page.evaluate(() => {
      window.__tunbal.settings.speed = 'slow';
    });
    await intoHall(page);
    await waitLine(page);
    expect(await canvasName(page)).toEqual({ role: 'img', label: HALL });
    // the box types the line a letter at a time; the region already holds it whole, and the box's
    // text is no live region of its own
    const first = await page.evaluate(() => {
      const text = document.querySelector('#dlg .dlg-text')!;
      return {
        typed: text.textContent,
        live: text.getAttribute('aria-live'),
        liveAround: text.parentElement!.closest('[aria-live]')?.id ?? null,
        said: window.__heard.at(-1),
      };
    });
    expect(first.said).toBe(ARRIVAL[0]);
    expect(first.typed!.length).toBeLessThan(ARRIVAL[0].length);
    expect(first.live).toBe('off');
    expect(first.liveAround).toBeNull();
    await pressThrough(page, () => page.keyboard.press('Enter'));
    await use(page, 'Fener');
    await page.waitForFunction(() => window.__tunbal.state.stage === 1);
    expect(await heardInGame(page)).toEqual([
      HALL,
      'Tüyo: Evin içine bak. Önce bir ışık bulmalısın.',
      ...ARRIVAL,
      ...LANTERN,
      'Tüyo: Mutfaktan gelen sesi kontrol et.',
    ]);

    const [x, y] = await anchorOf(page, 'Mutfak');
    await page.mouse.click(x, y);
    await page.waitForFunction(() => window.__tunbal.state.room === 'mutfak', null, { timeout: 20_000 });
    expect(await canvasName(page)).toEqual({ role: 'img', label: KITCHEN });
    expect((await heardInGame(page))[8]).toBe(KITCHEN);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the history lists the lines newest last, and a new game begins it afresh', async () => {
    const { page, context, errors } = await openGame({ init: LISTEN });
    await intoHall(page);
    await waitLine(page);
    await pressThrough(page, () => page.keyboard.press('Enter'));
    await use(page, 'Fener');
    await page.evaluate(() => window.__tunbal.toggleHistory());
    const shown = await historyShown(page);
    expect(shown.heading).toBe('Geçmiş');
    // the first caption of the prologue may stand before them: it had started when it was skipped
    expect(shown.items.slice(-5)).toEqual([...ARRIVAL, ...LANTERN]);
    expect(shown.items.slice(0, -5)).toEqual(shown.items.length > 5 ? [PROLOGUE_FIRST] : []);
    // the panel opens on its newest line
    expect(await page.$eval('#panel .panel-box', (b) => b.scrollHeight - b.clientHeight - b.scrollTop)).toBeLessThanOrEqual(1);
    await shot(page, 'history-panel');
    await page.keyboard.press('Escape');

    // out by the front door, through the ending, and "Baştan oyna"
    const [x, y] = await anchorOf(page, 'Dışarı');
    await page.mouse.click(x, y);
    await page.waitForSelector('.dlg-choice', { timeout: 20_000 });
    await page.click('.dlg-choice >> text=Evet, git');
    await page.waitForFunction(() => window.__tunbal.state.mode === 'cine');
    await page.click('text=Sahneyi atla');
    await page.click('#end >> text=Baştan oyna');
    await page.click('text=Sahneyi atla ▸▸');
    await waitLine(page);
    await page.evaluate(() => window.__tunbal.toggleHistory());
    const again = await historyShown(page);
    expect(again.items.filter((t) => t !== PROLOGUE_FIRST)).toEqual([ARRIVAL[0]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
