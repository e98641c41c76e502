// The main menu over the live hall, its panels, and what presses reach through it.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, shot } from './harness';

// Each test opens its own page and closes its own context at the end; the browser itself is closed
// once, after the last of them.
afterAll(closeBrowser);

/**
 * innerText gives the text as rendered, so a CSS text transform would change what is compared
 * here; textContent, used elsewhere in these tests, would not show one. The results keep document
 * order, which is how the button order is checked.
 */
const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => (e as HTMLElement).innerText.trim()));

describe('main menu', () => {
  it.each([
    [1280, 720],
    [844, 390],
  ])('stands at the left over the hall at %d × %d, buttons in order, no endings line yet', async (width, height) => {
    const { page, context, errors } = await openGame({ width, height });
    expect(await texts(page, '#menu .menu-btn')).toEqual(['Başla', 'Nasıl oynanır', 'Ayarlar', 'Emeği geçenler']);
    expect(await page.textContent('#menu .menu-tag')).toBe('Büyükannen kayboldu. Kapı açık.');
    expect(await page.textContent('#menu .menu-ends')).toBe('');
    // Measured in window coordinates, so the checks below compare straight with the window's size:
    // at 844 wide the column must end left of 422, at 1280 left of 640.
    const box = await page.$eval('#menu', (e) => {
      const r = e.getBoundingClientRect();
      return { l: r.left, r: r.right, t: r.top, b: r.bottom };
    });
    expect(box.l).toBeGreaterThan(0);
    expect(box.r).toBeLessThan(width / 2);
    expect(box.t).toBeGreaterThanOrEqual(0);
    expect(box.b).toBeLessThanOrEqual(height);
    // the HUD and hint box wait for the game
    expect(await page.isVisible('#hud')).toBe(false);
    expect(await page.isVisible('#hint')).toBe(false);
    // finish() jumps to the animation's end, so the picture cannot catch the title at one of the
    // flicker's dim moments.
    await page.$eval('#menu .menu-title', (e) =>
      e.getAnimations().forEach((a) => {
        a.finish();
      }),
    ); // the title's one flicker is over
    await shot(page, `menu-${width}x${height}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('flickers the title once over 4 s each time the menu shows, jumping between the written opacities', async () => {
    const { page, context, errors } = await openGame();
    const title = '#menu .menu-title';
    // Reads the title's current animations afresh at each call. An animation that has ended and
    // holds no final style drops out of getAnimations, so an empty list means that no flicker is
    // running.
    const flicker = () =>
      page.$eval(title, (e) =>
        e.getAnimations().map((a) => {
          const t = a.effect!.getComputedTiming();
          return { duration: Number(t.duration), iterations: Number(t.iterations), now: Number(a.currentTime) };
        }),
      );
    const [first] = await flicker();
    expect(first).toMatchObject({ duration: 4000, iterations: 1 });
    // each opacity holds, without fading, from its written moment to the next
    const seen: [number, number][] = [];
    // Moments as fractions of the 4 s, taken in pairs just before and just after each jump: 0.079
    // is 316 ms and still reads 0, 0.081 is 324 ms and already reads 1. A fade between the two
    // values would give something in between. The single moments at 0, 0.7 and 0.999 check the
    // start and the long hold at the end.
    for (const f of [0, 0.079, 0.081, 0.099, 0.101, 0.139, 0.141, 0.419, 0.421, 0.459, 0.461, 0.7, 0.999]) {
      const o = await page.$eval(
        title,
        (e, ms) => {
          // The pause matters because each moment is a separate call into the page: left running,
          // the animation could end between two calls and leave nothing here to seek.
          const [a] = e.getAnimations();
          a.pause();
          a.currentTime = ms;
          return Number(getComputedStyle(e).opacity);
        },
        f * 4000,
      );
      seen.push([f, o]);
    }
    expect(seen).toEqual([
      [0, 0],
      [0.079, 0],
      [0.081, 1],
      [0.099, 1],
      [0.101, 0.2],
      [0.139, 0.2],
      [0.141, 1],
      [0.419, 1],
      [0.421, 0.4],
      [0.459, 0.4],
      [0.461, 1],
      [0.7, 1],
      [0.999, 1],
    ]);
    // The loop leaves the animation paused at 3996 ms, where it would stay; finishing it shows the
    // opacity the title rests at.
    await page.$eval(title, (e) =>
      e.getAnimations().forEach((a) => {
        a.finish();
      }),
    );
    expect(await page.$eval(title, (e) => getComputedStyle(e).opacity)).toBe('1');

    // back from a game, the menu flickers again from the start
    const backFromAGame = () =>
      page.evaluate(async () => {
        const h = window.__tunbal;
        h.startGame();
        // Two nested frames let the browser work out styles while the game is on. A CSS animation
        // does not restart when a change is made and undone before styles are next computed, so
        // going straight back could show no new flicker.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        h.toMenu();
      });
    await backFromAGame();
    const again = await flicker();
    expect(again).toHaveLength(1);
    // Less than 1000 ms into the 4000 shows a fresh start, while leaving room for a slow machine
    // between the return to the menu and this reading.
    expect(again[0].now).toBeLessThan(1000);

    // not for a player who asks for less motion
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The setting changes while the last flicker may still be running, so the menu is left and
    // shown once more before the check.
    await backFromAGame();
    expect(await flicker()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the found-endings line once an ending is stored, and presses beside the column reach the canvas', async () => {
    // Two stored endings must give the 2 in "2/6"; the first test covers the empty line when none
    // is stored.
    const { page, context, errors } = await openGame({ init: `localStorage.setItem('tunbal_sonlar3', '["C","A"]')` });
    expect(await page.textContent('#menu .menu-ends')).toBe('Bulunan sonlar: 2/6');
    const hit = await page.evaluate(() => {
      const b = (document.querySelector('#menu .menu-tag') as HTMLElement).getBoundingClientRect();
      // right of the tagline, inside the column's box: no overlay takes it
      const x = b.right + 30;
      const y = b.top + b.height / 2;
      // elementFromPoint passes over elements with pointer-events: none, so the id found is that
      // of the element a real press at this point would reach.
      return (document.elementFromPoint(x, y) as HTMLElement).id;
    });
    expect(hit).toBe('c');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the settings and credits panels from the menu; Kapat, backdrop and Escape close them', async () => {
    const { page, context, errors } = await openGame();
    await page.click('text=Ayarlar');
    expect(await page.isVisible('#panel')).toBe(true);
    expect(await page.textContent('#panel .panel-h')).toBe('Ayarlar');
    expect(await page.$$eval('#panel .set-label', (e) => e.map((x) => x.textContent))).toEqual([
      'Ses seviyesi',
      'Yazı hızı',
      'Altyazılar',
      'Ses',
      'Ekran',
      'Işık çakmaları',
      'Kayıt',
      'Yardım',
    ]);
    expect(await page.$('#panel >> text=Ana menüye dön')).toBeNull();
    expect(await page.inputValue('#panel .set-vol')).toBe('80');
    // typing speed, caption pace and flashes each with its default marked
    expect(await texts(page, '#panel .opt.on')).toEqual(['Normal', 'Kendiliğinden', 'Normal']);
    await shot(page, 'panel-settings');
    await page.click('#panel [data-close]'); // the mute button reads Kapat too
    expect(await page.isVisible('#panel')).toBe(false);
    // The game's own flag must fall together with the visible panel; other code reads it to tell
    // whether a panel is open.
    expect(await page.evaluate(() => window.__tunbal.state.panel)).toBe(false);

    await page.click('text=Emeği geçenler');
    expect(await page.isVisible('#panel .roll-panel')).toBe(true);
    const roll = await page.$eval('#panel .roll-panel', (e) => ({
      h: e.getBoundingClientRect().height,
      text: (e as HTMLElement).textContent,
    }));
    // In a window 720 high, 0.56 × 720 = 403.2, under the cap of 420, so about 403 is expected;
    // precision 0 accepts a difference below half a pixel.
    expect(roll.h).toBeCloseTo(Math.min(0.56 * 720, 420), 0);
    expect(roll.text).toContain('Dalgur (ses efektiyle)');
    expect(roll.text).toContain('(Galiba.)');
    await page.$eval('#panel .roll-body', (e) =>
      e.getAnimations().forEach((a) => {
        a.pause();
        a.currentTime = 9000; // the roll under way
      }),
    );
    await shot(page, 'panel-credits');
    await page.waitForTimeout(400); // a fresh panel lets its backdrop close it only after a moment
    await page.mouse.click(10, 10); // backdrop
    expect(await page.isVisible('#panel')).toBe(false);

    await page.click('text=Ayarlar');
    // Sent with no wait after opening, unlike the backdrop press above: the moment of grace does
    // not hold back Escape.
    await page.keyboard.press('Escape');
    expect(await page.isVisible('#panel')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('holds the credits still under reduced motion, scrolled by hand', async () => {
    const { page, context, errors } = await openGame();
    // Set before the panel is opened, so the credits are built with the preference already in
    // force.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.click('text=Emeği geçenler');
    const r = await page.$eval('#panel .roll', (e) => {
      const body = e.firstElementChild as HTMLElement;
      const before = body.getBoundingClientRect().top - e.getBoundingClientRect().top;
      // The browser clamps scrollTop to what can be scrolled, so reading 200 back proves that the
      // text overruns its box by at least that much.
      e.scrollTop = 200;
      return { before, style: getComputedStyle(e).overflowY, anim: getComputedStyle(body).animationName, scrolled: e.scrollTop };
    });
    expect(r).toEqual({ before: 0, style: 'auto', anim: 'none', scrolled: 200 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches every menu button with Tab and shows a focus ring', async () => {
    const { page, context, errors } = await openGame();
    const seen: string[] = [];
    // Four presses from a fresh page, with no click first, so focus starts at the top of the
    // document. The loop ends on the credits button, which the outline check and Enter below rely
    // on.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      seen.push(await page.evaluate(() => (document.activeElement as HTMLElement).textContent ?? ''));
    }
    expect(seen).toEqual(['Başla', 'Nasıl oynanır', 'Ayarlar', 'Emeği geçenler']);
    const outline = await page.evaluate(() => getComputedStyle(document.activeElement as HTMLElement).outlineStyle);
    expect(outline).toBe('solid');
    await page.keyboard.press('Enter');
    expect(await page.$('#panel .panel-h')).toBeNull(); // the credits have no heading
    expect(await page.isVisible('#panel .roll')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the keys in "Nasıl oynanır"', () => {
  // Key and meaning as shown, in order; the rows are compared whole, so a change to the panel's
  // wording or order needs the same change here.
  const KEYS = [
    ['Tab / Shift+Tab', 'Odada kullanılabilecek şeyleri sırayla seç; soruda cevapları gez'],
    ['Enter / Boşluk', 'Seçilene yürü ve kullan; yazıyı ilerlet'],
    ['Oklar / WASD', 'Yürü; soruda ↑ ↓ cevabı seçer'],
    ['H', 'Kullanılabilecek her şeyi göster'],
    ['G', 'Geçmiş'],
    ['I', 'Eşyalar'],
    ['Esc', 'Paneli kapat; ara sahneyi atla'],
  ];

  it.each([
    [1280, 720],
    [640, 360],
  ])('lists every key at %d × %d, the body scrolling under a heading and buttons that stay in view', async (width, height) => {
    const { page, context, errors } = await openGame({ width, height });
    await page.click('#menu >> text=Nasıl oynanır');
    expect(await page.textContent('#panel .how-keys-h')).toBe('Tuşlar');
    // Pairs each dt with the element right after it, so a key without its own dd would show up as
    // a wrong row.
    const rows = await page.$$eval('#panel .how-keys-list dt', (dts) =>
      dts.map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]),
    );
    expect(rows).toEqual(KEYS);
    const list = page.locator('#panel .how-keys');
    // Scrolls the key list into view where the window is too low to show it, before anything is
    // measured; the heading and buttons must still be in view afterwards.
    await list.scrollIntoViewIfNeeded();
    const seen = await page.evaluate(() => {
      const inView = (sel: string) => {
        const r = document.querySelector(sel)!.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
      };
      const box = document.querySelector('#panel .panel-box')!.getBoundingClientRect();
      // The last row stands for the list's end: it must stay within the box's right edge and end
      // above the footer, with 1 px allowed for fractional layout.
      const last = document.querySelector('#panel .how-keys-list dd:last-child')!.getBoundingClientRect();
      const foot = document.querySelector('#panel .panel-foot')!.getBoundingClientRect();
      return {
        heading: inView('#panel .panel-h'),
        foot: inView('#panel .panel-foot'),
        inBox: last.right <= box.right,
        clear: last.bottom <= foot.top + 1,
      };
    });
    expect(seen).toEqual({ heading: true, foot: true, inBox: true, clear: true });
    await shot(page, `panel-how-keys-${width}x${height}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves them out on a touch screen, where there is no keyboard to read them for', async () => {
    // tap() needs a context with touch enabled, which is also what the panel is expected to react
    // to.
    const { page, context, errors } = await openGame({ width: 844, height: 390, touch: true });
    await page.locator('#menu >> text=Nasıl oynanır').tap();
    expect(await page.textContent('#panel .panel-h')).toBe('Nasıl oynanır');
    expect(await page.$('#panel .how-keys')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
