// Quick presses, as a hurried player or a double-clicking one makes them, on a phone-like page
// whose clock the test holds: the second half of a double press on a button that opens a panel
// lands on the new backdrop and must not close it, and a line the player has just completed must
// stand long enough to be read before the next press moves it on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openGame } from './harness';
import type { TestHook } from './hook';

/** How long a new panel's backdrop ignores presses, and how long a complete line stands (ms). */
const GRACE = 350;
const STAND = 300;

// The page is a touch screen (for the bag button); its presses would ask for full screen.
const NO_FULLSCREEN = `Element.prototype.requestFullscreen = function () { return Promise.resolve(); };`;

let page: Page;
let context: BrowserContext;
let errors: string[];

beforeAll(async () => {
  ({ page, context, errors } = await openGame({ touch: true, init: NO_FULLSCREEN }));
  await page.evaluate(() => localStorage.removeItem('tunbal_how'));
  await page.clock.install();
  // from here on the page's time moves only when the test says so
  await page.clock.pauseAt(Date.now() + 1000);
});

afterAll(async () => {
  await context?.close();
  await closeBrowser();
});

const get = <T>(f: (h: TestHook) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;

/** The centre of the element the selector finds. */
async function centre(sel: string): Promise<[number, number]> {
  const b = await page.locator(sel).boundingBox();
  if (!b) throw new Error(`${sel} is not on screen`);
  return [b.x + b.width / 2, b.y + b.height / 2];
}

/** Two presses on one place, gap ms of the page's time apart: with the mouse, or two taps. */
async function doublePress(at: [number, number], gap: number, tap = false): Promise<void> {
  const one = () => (tap ? page.touchscreen.tap(...at) : page.mouse.click(...at));
  if (gap === 0 && !tap) return page.mouse.dblclick(...at);
  await one();
  if (gap) await page.clock.runFor(gap);
  await one();
}

const panel = () =>
  page.evaluate(() => ({
    open: window.__tunbal.state.panel && !document.getElementById('panel')!.hidden,
    kind: window.__tunbal.state.pk,
    heading: document.querySelector('#panel .panel-h')?.textContent ?? null,
  }));

/** The place of the backdrop that lies farthest from the panel's box: the top left corner. */
const BACKDROP: [number, number] = [4, 4];

describe('a double press on a button that opens a panel leaves it open', () => {
  it.each<[string, string, string | null]>([
    ['Başla (before the how-to is read)', '#menu >> text=Başla', 'Nasıl oynanır'],
    ['Ayarlar', '#menu >> text=Ayarlar', 'Ayarlar'],
    ['Emeği geçenler', '#menu >> text=Emeği geçenler', null],
  ])('in the menu: %s', async (_, sel, heading) => {
    const at = await centre(sel);
    for (const gap of [0, 120, 250]) {
      await doublePress(at, gap);
      expect(await panel(), `${gap} ms apart`).toEqual({ open: true, kind: '', heading });
      if (heading === null) expect(await page.isVisible('#panel .roll-panel')).toBe(true);
      await page.keyboard.press('Escape');
      expect((await panel()).open).toBe(false);
    }
    expect(errors).toEqual([]);
  });

  it('the backdrop closes it from 350 ms after opening; "Kapat", Escape and its own buttons work at once', async () => {
    await page.click('#menu >> text=Ayarlar');
    await page.clock.runFor(GRACE - 1);
    await page.mouse.click(...BACKDROP);
    expect((await panel()).open).toBe(true);
    await page.clock.runFor(1);
    await page.mouse.click(...BACKDROP);
    expect((await panel()).open).toBe(false);

    await page.click('#menu >> text=Ayarlar');
    await page.click('#panel [data-close]');
    expect((await panel()).open).toBe(false);
    await page.click('#menu >> text=Emeği geçenler');
    await page.keyboard.press('Escape');
    expect((await panel()).open).toBe(false);
    // a press inside the box is no press on the backdrop, then or later
    await page.click('#menu >> text=Emeği geçenler');
    await page.clock.runFor(GRACE);
    await page.click('#panel .panel-box', { position: { x: 8, y: 8 } });
    expect((await panel()).open).toBe(true);
    await page.keyboard.press('Escape');

    // the how-to panel's own "Başla" starts the game at once
    await page.click('#menu >> text=Başla');
    await page.click('#panel >> text=Başla');
    expect(await get((h) => h.state.mode)).toBe('cine');
    expect(errors).toEqual([]);
  });

  it.each<[string, string, string, boolean]>([
    ['⚙', '#hud .hud-gear', '', false],
    ['the bag, with the mouse', '#hud .hud-bag', 'items', false],
    ['the bag, with two taps', '#hud .hud-bag', 'items', true],
  ])('in a game: %s', async (_, sel, kind, tap) => {
    if ((await get((h) => h.state.mode)) === 'cine') {
      await page.click('text=Sahneyi atla ▸▸');
      // the arrival's walk and lines are not what this looks at; the fade runs out
      await get((h) => {
        h.newEra();
        h.state.lock = false;
        h.state.target = null;
      });
      await page.clock.runFor(1000);
    }
    expect(await get((h) => [h.state.mode, h.state.busy])).toEqual(['play', false]);
    const at = await centre(sel);
    for (const gap of [0, 120, 250]) {
      await doublePress(at, gap, tap);
      expect(await panel(), `${gap} ms apart`).toMatchObject({ open: true, kind });
      await page.keyboard.press('Escape');
    }
    expect(errors).toEqual([]);
  });
});

describe('a line completed by a quick press stands 300 ms before the next press moves it on', () => {
  /** Where the dialogue is: the line's index and whether it shows in full, with the hint. */
  const line = () =>
    page.evaluate(() => {
      const d = window.__tunbal.state.dlg;
      const box = document.getElementById('dlg')!;
      return d ? { i: d.i, text: box.querySelector('.dlg-text')!.textContent, hint: box.querySelector('.dlg-hint')!.textContent } : null;
    });

  /** Presses again and again over one standing time; the line stays, then the next press moves on. */
  async function standsThenMoves(at: [number, number], lines: readonly string[]): Promise<void> {
    // the hint speaks of a click or, on a touch screen, of a touch
    const whole = { i: 0, text: lines[0], hint: expect.stringMatching(/^devam için (tıkla|dokun)$/) };
    expect(await line()).toEqual(whole);
    for (const wait of [100, 100, STAND - 201]) {
      await page.clock.runFor(wait);
      await page.mouse.click(...at);
      expect(await line()).toEqual(whole);
    }
    await page.clock.runFor(1);
    await page.mouse.click(...at);
    expect((await line())?.i).toBe(1);
  }

  it('three presses on the lantern in the hall', async () => {
    const { at, lines } = await get((h) => {
      h.state.px = 1.8; // where Vovi stands to take it
      h.state.py = 1.9;
      const o = h.cur().objs.find((x) => x.label === 'Fener');
      if (!o?.anc || h.has('fener')) throw new Error('no lantern to take');
      return { at: [h.view.ox + h.view.s * o.anc.x, h.view.oy + h.view.s * o.anc.y] as [number, number], lines: h.HALL.lantern };
    });
    await page.mouse.click(...at); // Vovi reaches it in the next frame and speaks
    await page.clock.runFor(60);
    expect(await get((h) => h.state.dlg?.n ?? 0)).toBeGreaterThan(0);
    await page.mouse.click(...at);
    await page.mouse.click(...at);
    await standsThenMoves(at, lines);
    expect(errors).toEqual([]);
  });

  it('three presses on "Sahneyi atla"', async () => {
    const lines = await get((h) => {
      h.state.target = null;
      h.closeLine();
      h.playCine(h.CLOCK_SHOTS, () => h.say(h.HALL.clockAfter));
      return h.HALL.clockAfter;
    });
    const at = await centre('.cine-skip');
    for (let k = 0; k < 3; k++) await page.mouse.click(...at);
    await standsThenMoves(at, lines);
    expect(errors).toEqual([]);
  });
});
