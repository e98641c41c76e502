// The flow a player goes through, with real presses and keys, from a fresh storage: the how-to
// gate, the prologue and its skip, the arrival, the hint box, and the way back to the menu.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, shot } from './harness';
import type { TestHook } from './hook';

/**
 * This is a type declaration only and creates nothing at run time: the array exists just in pages
 * opened with the init script of the last test below.
 */
declare global {
  interface Window {
    /** What the page asked of the device (full screen, an orientation), left by the init script. */
    __asked: string[];
  }
}

// Each test closes its own context when it gets to its end; the browser itself is shut once, after
// the last test, which also ends a context that a failed test left open.
afterAll(closeBrowser);

/**
 * Sends the source text of f to the page and calls it there with the game's hook. So f can use
 * nothing from this module's scope, only its parameter and the page's globals, and what it returns
 * must survive being serialised. T is a cast, not checked.
 */
const get = <T>(page: Page, f: (h: TestHook) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;
const mode = (page: Page) => get(page, (h) => h.state.mode);
/**
 * Gives null for a key that was never written, which is how the tests below tell "nothing stored"
 * from an empty value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Starts a game with the how-to mark already stored and skips the prologue. */
async function intoHall(page: Page): Promise<void> {
  // Written after the page has loaded, so this relies on the game looking for the mark when
  // "Başla" is pressed and not once at start-up.
  await page.evaluate(() => localStorage.setItem('tunbal_how', '1'));
  await page.click('#menu >> text=Başla');
  // The click waits until the skip button can be pressed, so no separate wait for the prologue is
  // needed.
  await page.click('text=Sahneyi atla ▸▸');
}

describe('the how-to gate', () => {
  it('comes at the first "Başla"; Escape closes it and a tap beside it does not, neither starts nor stores anything; its "Başla" does both', async () => {
    const { page, context, errors } = await openGame();
    await page.click('#menu >> text=Başla');
    expect(await page.textContent('#panel .panel-h')).toBe('Nasıl oynanır');
    // Pairs each paragraph's bold lead with its whole text. A paragraph without a lead gives an
    // empty string, and the whole text includes the lead, so the fifth pair is "Ara sahneler:" and
    // a sentence that begins with the same words.
    const paras = await page.$$eval('#panel .how-p', (ps) => ps.map((p) => [p.querySelector('b')?.textContent ?? '', p.textContent]));
    expect(paras.length).toBe(7);
    expect(paras.map((p) => p[0])).toEqual(['', 'Tüyo:', 'Yürümek:', 'Eşyalar:', 'Ara sahneler:', 'Ayarlar:', '']);
    expect(paras[4][1]).toBe('Ara sahneler: Tıklayınca yazı hızlanır. “Sahneyi atla” ile geçebilirsin.');
    expect(await page.$$eval('#panel button', (b) => b.map((x) => x.textContent))).toEqual(['Başla']);
    await shot(page, 'panel-how');

    await page.keyboard.press('Escape');
    expect(await page.isVisible('#panel')).toBe(false);
    expect(await mode(page)).toBe('menu');
    // Closing with Escape must leave no mark, or the next "Başla" would go straight to the
    // prologue and the panel expected below would not come.
    expect(await stored(page, 'tunbal_how')).toBeNull();

    await page.click('#menu >> text=Başla');
    expect(await page.isVisible('#panel')).toBe(true);
    // Without this pause the panel would stay open for being fresh, and the check after the click
    // would say nothing about the first-run rule.
    await page.waitForTimeout(400); // a fresh panel lets its backdrop close it only after a moment
    await page.mouse.click(1270, 700); // the backdrop
    // a tap beside the first-run panel never closes it, so it cannot loop: the way on is its own "Başla"
    expect(await page.isVisible('#panel')).toBe(true);
    expect(await mode(page)).toBe('menu');
    expect(await stored(page, 'tunbal_how')).toBeNull();

    await page.click('#panel >> text=Başla');
    expect(await stored(page, 'tunbal_how')).toBe('1');
    expect(await mode(page)).toBe('cine');
    expect(await page.isVisible('#panel')).toBe(false);
    expect(await page.isVisible('#menu')).toBe(false);
    // Compared inside the page, because an object passed out to the test is a copy and its
    // identity would be lost.
    expect(await get(page, (h) => h.CINE.shots === h.PROLOGUE)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is skipped once confirmed: the prologue starts at once', async () => {
    // The mark is stored by an init script here, so it is in place before any of the page's own
    // scripts run.
    const { page, context, errors } = await openGame({ init: `localStorage.setItem('tunbal_how', '1')` });
    await page.click('#menu >> text=Başla');
    expect(await mode(page)).toBe('cine');
    expect(await get(page, (h) => h.state.panel)).toBe(false);
    await page.waitForFunction(() => window.__tunbal.CINE.st > 1.2);
    await shot(page, 'prologue-road');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('into the hall', () => {
  it('skips to the hall, walks in, slams the door, then says the three lines under the first hint', async () => {
    const { page, context, errors } = await openGame();
    await intoHall(page);
    // Read straight after the skip, before the walk has carried her off: y is 6.2 here and about
    // 4.7 once the lines open.
    expect(await get(page, (h) => ({ mode: h.state.mode, room: h.state.room, x: h.state.px, y: h.state.py, on: h.CINE.on }))).toEqual({
      mode: 'play',
      room: 'antre',
      x: 4.1,
      y: 6.2,
      on: false,
    });
    expect(await page.isVisible('#hud')).toBe(true);
    expect(await page.textContent('#hint .hint-text')).toBe('Evin içine bak. Önce bir ışık bulmalısın.');
    expect(await page.textContent('#hint .hint-head')).toBe('TÜYO');
    expect(await page.isVisible('#hint .hint-key')).toBe(true);
    // the box comes in highlighted
    expect(await page.$eval('#hint', (e) => e.getAnimations().map((a) => (a as CSSAnimation).animationName))).toEqual(['hint-pulse']);

    // The lock has to be seen set before the box is awaited. Only then does the false read below
    // mean that it was released, and not that it was never taken. The null fills the argument
    // slot, so that the object after it is read as the options.
    await page.waitForFunction(() => window.__tunbal.state.lock, null, { timeout: 20_000 });
    await page.waitForFunction(() => window.__tunbal.state.dlg, null, { timeout: 20_000 });
    // Taken in one call so that the values belong to the same moment; the flicker is fading, and a
    // later read could find it at zero.
    const at = await get(page, (h) => ({ y: h.state.py, flick: h.state.flick, lines: h.state.dlg!.lines, lock: h.state.lock }));
    // One digit of precision accepts a difference below 0.05, so she may stop anywhere between
    // about 4.65 and 4.75.
    expect(at.y).toBeCloseTo(4.7, 1);
    expect(at.lock).toBe(false);
    expect(at.flick).toBeGreaterThan(0); // the slam's flicker is still fading when she speaks
    expect(at.lines).toEqual(await get(page, (h) => h.ARRIVAL_LINES));
    await page.waitForFunction(() => window.__tunbal.state.dlg?.done, null, { timeout: 20_000 });
    await shot(page, 'hall-arrival-hint');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The two cases leave the arrival at different points: "dialogue" once the box is open, "walk"
  // as soon as the lock is set, while the lines are still to come.
  it.each(['dialogue', 'walk'])('"Ana menüye dön" in the middle of a %s leaves the menu over the hall, no box, no HUD', async (what) => {
    const { page, context, errors } = await openGame();
    await intoHall(page);
    if (what === 'dialogue') {
      await page.waitForFunction(() => window.__tunbal.state.dlg, null, { timeout: 20_000 });
    } else {
      await page.waitForFunction(() => window.__tunbal.state.lock, null, { timeout: 20_000 });
    }
    await page.click('#hud .hud-gear');
    await page.click('#panel >> text=Ana menüye dön');
    // the game asks first; "Evet" ends it
    await page.click('#panel >> text=Evet');
    const s = await get(page, (h) => ({
      mode: h.state.mode,
      room: h.state.room,
      x: h.state.px,
      y: h.state.py,
      dlg: h.state.dlg,
      target: h.state.target,
      panel: h.state.panel,
    }));
    // The position is neither the arrival's start (4.1, 6.2) nor the place where she speaks (y
    // about 4.7), so it shows that the menu set up its own state instead of freezing the run where
    // it stood.
    expect(s).toEqual({ mode: 'menu', room: 'antre', x: 4.2, y: 4.4, dlg: null, target: null, panel: false });
    expect(await page.isVisible('#menu')).toBe(true);
    expect(await page.isVisible('#hud')).toBe(false);
    expect(await page.isVisible('#hint')).toBe(false);
    expect(await page.isVisible('#dlg')).toBe(false);
    // what the arrival still had scheduled never comes
    await page.waitForTimeout(2500);
    // This weighs most in the "walk" case, where the lines had not been spoken when the game was
    // left and could still have opened the box over the menu.
    expect(await get(page, (h) => [h.state.mode, h.state.dlg, h.state.lock])).toEqual(['menu', null, false]);
    expect(await page.isVisible('#dlg')).toBe(false);
    // and the settings panel in the menu offers no way back to it
    await page.click('#menu >> text=Ayarlar');
    expect(await page.$('#panel >> text=Ana menüye dön')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('one session a game', () => {
  it('each press begins, changes or ends the run through a named transition, heard on the channel', async () => {
    const { page, context, errors } = await openGame({ init: `localStorage.setItem('tunbal_how', '1')` });
    // The listeners go on before the first press so that no transition is missed. The first
    // session is kept on the window because later checks compare it by identity, which works only
    // inside the page.
    await page.evaluate(() => {
      const h = window.__tunbal;
      const w = window as unknown as { __heard: string[]; __first: unknown; __game: unknown };
      w.__heard = [];
      w.__first = h.session;
      h.events.on('session', ({ game }) => w.__heard.push(game ? 'a new game' : 'the menu'));
      h.events.on('mode', ({ from, to }) => w.__heard.push(`${from} → ${to}`));
    });
    // Empties the list as it returns it, so each check sees only what happened since the one
    // before: the second call gives the two changes after the skip, without the two entries of the
    // new game.
    const heard = () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard.splice(0));

    await page.click('#menu >> text=Başla');
    // the story starts the prologue as it hears of the new game, so who listens later hears the
    // cinematic's mode first
    expect(await heard()).toEqual(['menu → cine', 'a new game']);
    expect(await page.evaluate(() => (window as unknown as { __first: unknown }).__first !== window.__tunbal.session)).toBe(true);
    await page.click('text=Sahneyi atla ▸▸');
    // the arrival walks in and speaks: its lines open the box
    await page.waitForFunction(() => window.__tunbal.state.dlg, null, { timeout: 20_000 });
    expect(await heard()).toEqual(['cine → play', 'play → dialog']);
    await page.evaluate(() => {
      const h = window.__tunbal;
      (window as unknown as { __game: unknown }).__game = h.session;
      // Gives the run something to lose. With an empty inventory, the size of 0 expected in the
      // menu would hold even if the old contents had been carried over.
      h.state.inv.add('fener');
    });

    await page.click('#hud .hud-gear');
    await page.click('#panel >> text=Ana menüye dön');
    await page.click('#panel >> text=Evet');
    // Opening the settings and answering the question add no entry of their own: the mode stays
    // "dialog" under the panel until the run is ended.
    expect(await heard()).toEqual(['dialog → menu', 'the menu']);
    // the game's session is dropped whole: a fresh one stands in the menu, with nothing of it
    expect(
      await page.evaluate(() => {
        const h = window.__tunbal;
        const s = h.session;
        return {
          fresh: s !== (window as unknown as { __game: unknown }).__game,
          mode: s.game.mode,
          inv: s.game.inv.size,
          history: s.history.length,
          cine: s.cine.on,
          chapter: s.exCh,
        };
      }),
    ).toEqual({ fresh: true, mode: 'menu', inv: 0, history: 0, cine: false, chapter: 4 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the end screen', () => {
  it('shows the title, the count, the roll and both buttons; "Baştan oyna" starts afresh', async () => {
    const { page, context, errors } = await openGame({ init: `localStorage.setItem('tunbal_how', '1')` });
    await intoHall(page);
    // Sets up a run with an item, a stage and one recorded ending, then calls the end screen
    // directly. The item and the stage are there so that the reset after "Baştan oyna" can be
    // seen, and the one recorded ending makes the count 1/6.
    await get(page, (h) => {
      h.state.inv.add('fener');
      h.state.stage = 3;
      h.record('B');
      h.endScreen('Gölgesiz');
    });
    expect(await mode(page)).toBe('end');
    expect(await page.textContent('#end .end-title')).toBe('Gölgesiz');
    // innerText follows the text as laid out, so the line break on the screen comes through as a
    // newline.
    expect(await page.innerText('#end .end-text')).toBe(
      'Bu hikâyeyi birlikte yürüdüğün için teşekkür ederiz.\nTunbal seni hep bekleyecek.',
    );
    expect(await page.textContent('#end .end-count')).toBe('Bulunan sonlar: 1/6');
    expect(await page.isVisible('#end .roll-end')).toBe(true);
    expect(await page.$$eval('#end button', (b) => b.map((x) => x.textContent))).toEqual(['Baştan oyna', 'Ana menü']);
    expect(await page.isVisible('#hud')).toBe(false);
    // faded in, the roll under way
    await page.$eval('#end', (e) =>
      e.getAnimations().forEach((a) => {
        // Jumps to the finished state so that the picture is not taken half faded. Without the
        // subtree option only the animations of the screen element itself are listed, so the roll
        // inside it is not touched here.
        a.finish();
      }),
    );
    await page.$eval('#end .roll-body', (e) =>
      e.getAnimations().forEach((a) => {
        // Paused before it is moved to 7000 ms, so the roll cannot run on while the picture is
        // taken.
        a.pause();
        a.currentTime = 7000;
      }),
    );
    await shot(page, 'end-screen');
    await page.click('#end >> text=Baştan oyna');
    expect(await page.isVisible('#end')).toBe(false);
    expect(await get(page, (h) => ({ mode: h.state.mode, inv: h.state.inv.size, stage: h.state.stage, on: h.CINE.on }))).toEqual({
      mode: 'cine',
      inv: 0,
      stage: 0,
      on: true,
    });
    // Restarting clears the run but not the device's list of found endings, which is stored as a
    // JSON array.
    expect(await stored(page, 'tunbal_sonlar3')).toBe('["B"]');

    // Called in the middle of the new prologue and without recording an ending, so the menu's
    // count must still be 1/6.
    await get(page, (h) => h.endScreen('Bir Son'));
    await page.click('#end >> text=Ana menü');
    expect(await mode(page)).toBe('menu');
    expect(await page.isVisible('#menu')).toBe(true);
    expect(await page.textContent('#menu .menu-ends')).toBe('Bulunan sonlar: 1/6');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('held upright', () => {
  it('covers the game with the rotate notice and shows it unchanged when turned back', async () => {
    const { page, context, errors } = await openGame({ width: 844, height: 390, touch: true });
    expect(await page.isVisible('#rotate')).toBe(false);
    const before = await get(page, (h) => ({ mode: h.state.mode, t: h.clock.sceneTime }));
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => getComputedStyle(document.getElementById('rotate')!).display !== 'none');
    expect(await page.textContent('#rotate')).toBe('Lütfen telefonu yatay çevir.');
    // The point is the centre of the upright window (390 / 2 = 195, 844 / 2 = 422). Asking which
    // element is topmost there proves that the notice covers the game, which a check of its
    // display style alone would not.
    const top = await page.evaluate(() => (document.elementFromPoint(195, 422) as HTMLElement).closest('#rotate') !== null);
    expect(top).toBe(true);
    await shot(page, 'rotate-notice');
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForFunction(() => getComputedStyle(document.getElementById('rotate')!).display === 'none');
    const after = await get(page, (h) => ({ mode: h.state.mode, t: h.clock.sceneTime }));
    expect(after.mode).toBe(before.mode);
    expect(after.t).toBeGreaterThan(before.t); // the game went on underneath
    expect(await page.isVisible('#menu')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a touch screen, "Başla" asks for full screen and landscape even before the how-to panel', async () => {
    // Both requests are replaced by stubs that note the call in order. Full screen is granted but
    // the orientation lock is refused, so the test also takes the game through a device that says
    // no.
    const init = `
      window.__asked = [];
      Element.prototype.requestFullscreen = function () { window.__asked.push('full'); return Promise.resolve(); };
      try { Object.defineProperty(screen.orientation, 'lock', { value: (o) => { window.__asked.push(o); return Promise.reject(new Error('no')); } }); } catch {}
    `;
    const { page, context, errors } = await openGame({ width: 844, height: 390, touch: true, init });
    // A tap needs a context with touch switched on, hence the touch option above.
    await page.tap('#menu >> text=Başla');
    expect(await page.textContent('#panel .panel-h')).toBe('Nasıl oynanır');
    // The second request may come some time after the tap, so the test waits for both before it
    // compares their order.
    await page.waitForFunction(() => window.__asked.length === 2);
    expect(await page.evaluate(() => window.__asked)).toEqual(['full', 'landscape']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
