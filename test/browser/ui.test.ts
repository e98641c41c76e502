// The items panel, the settings panel, the HUD and the hint box in a game, with real keys and
// presses.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ItemId } from '../../src/core/ids';
import { closeBrowser, openGame, shot } from './harness';
import type { TestHook } from './hook';

afterAll(closeBrowser);

/**
 * The function is sent to the page as source text and called there with the game's hook, so it
 * can't use variables of the test around it. An outer id or count would be undefined in the page.
 * Its result travels back as a copy, so return plain values rather than live game objects.
 */
const get = <T>(page: Page, f: (h: TestHook) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;

/** Into the hall with the prologue skipped, the fade over and no dialogue showing. */
async function playing(page: Page): Promise<void> {
  // The how-to mark has to be stored before the game is started, or the how-to page of a first
  // game would come up and the skip button awaited below would not be there yet.
  await page.evaluate(() => localStorage.setItem('tunbal_how', '1'));
  await page.click('#menu >> text=Başla');
  await page.click('text=Sahneyi atla ▸▸');
  await page.waitForFunction(() => !window.__tunbal.state.busy);
  // the arrival's walk and lines are not what these tests look at
  await get(page, (h) => {
    h.newEra();
    h.state.lock = false;
    h.state.target = null;
  });
}

/** Brings the hint box's highlight to its end at once, instead of waiting the 2.4 s out. */
const pulseOver = (page: Page) =>
  page.$eval('#hint', (e) =>
    e.getAnimations().forEach((a) => {
      // finish() jumps to the end of the animation and would throw on one that repeats without
      // end, so this works because the highlight has a finite length. Once finished, the highlight
      // drops out of getAnimations(), which is what lets pulses() count 0 afterwards.
      a.finish();
    }),
  );

/**
 * Counts the highlights still in force on the hint box, running or paused. The filter by animation
 * name keeps a transition or another animation on the same box out of the count.
 */
const pulses = (page: Page) =>
  page.$eval('#hint', (e) => e.getAnimations().filter((a) => (a as CSSAnimation).animationName === 'hint-pulse').length);

describe('items panel', () => {
  it('opens and closes with I, lists what is held in order, and shows one item closely', async () => {
    const { page, context, errors } = await openGame();
    await playing(page);
    await page.keyboard.press('i');
    expect(await get(page, (h) => [h.state.panel, h.state.pk])).toEqual([true, 'items']);
    // The direct children are compared in order, so with nothing held the box must consist of the
    // heading, the line saying so and the close button, with nothing between them.
    expect(await page.$$eval('#panel .panel-box > *', (els) => els.map((e) => e.textContent))).toEqual([
      'Eşyalar',
      'Henüz hiçbir şeyin yok.',
      'Kapat',
    ]);
    await shot(page, 'panel-items-empty');
    await page.keyboard.press('i');
    expect(await page.isVisible('#panel')).toBe(false);

    // The items go straight into the held set, without the story steps that would give them. The
    // tiles are expected below in the order of adding here.
    await get(page, (h) => {
      // 'gizem' is no item of the game, on purpose: the panel must still list it, by its id
      for (const id of ['fener', 'toka', 'bkey', 'gizem'] as ItemId[]) h.state.inv.add(id);
    });
    // The capital letter is a different key value from the small i pressed above, so this also
    // checks that the panel opens with Shift or Caps Lock on.
    await page.keyboard.press('I');
    expect(await page.$$eval('#panel .item-label', (els) => els.map((e) => e.textContent))).toEqual([
      'Fener',
      'Saç tokası',
      'Büyükbaba anahtarı',
      'gizem',
    ]);
    expect(await page.textContent('#panel .panel-note')).toBe('Bir eşyaya tıklayıp incele. Kapatmak için I.');
    await shot(page, 'panel-items-list');

    // nth counts from 0, so this is the third tile, the one for bkey.
    await page.click('#panel .item-tile >> nth=2');
    expect(await page.textContent('#panel .item-name')).toBe('Büyükbaba anahtarı');
    // The expected text holds a soft hyphen inside the last word. It is invisible unless the line
    // breaks there, but textContent returns it, so leaving it out would make the comparison fail.
    expect(await page.textContent('#panel .item-insp')).toBe('Büyükbabamın odasının anahtarı. Biri sakla\u00ADmış.');
    expect(await page.$eval('#panel .item-insp', (e) => getComputedStyle(e).fontStyle)).toBe('italic');
    // it rocks on a 3.2 s cycle: −8° at its start and end, +8° and 1.08 times the size at its middle
    expect(
      await page.$eval('#panel .item-big', (e) =>
        e.getAnimations().map((a) => {
          const t = a.effect!.getComputedTiming();
          return { duration: Number(t.duration), iterations: Number(t.iterations) };
        }),
      ),
    ).toEqual([{ duration: 3200, iterations: Infinity }]);
    // Freezes the rocking at a given millisecond and reads the pose from the computed matrix.
    // Pausing comes first so that the clock can't move on between setting the time and reading the
    // style.
    const pose = (ms: number) =>
      page.$eval(
        '#panel .item-big',
        (e, t) => {
          const [a] = e.getAnimations();
          a.pause();
          a.currentTime = t;
          const m = new DOMMatrix(getComputedStyle(e).transform);
          // With a turn by an angle and an even scale k, the matrix has a = k·cos and b = k·sin,
          // so atan2 gives back the angle and hypot the scale. At 1600 ms a is about 1.069 and b
          // about 0.150, which gives 8° and 1.08.
          return { deg: (Math.atan2(m.b, m.a) * 180) / Math.PI, scale: Math.hypot(m.a, m.b) };
        },
        ms,
      );
    // The quarter points 800 and 2400 stand halfway between the ends, at 0° and 1.04. The last row
    // is 3200 + 1600, the middle of the second round, and shows that the cycle repeats.
    for (const [ms, deg, scale] of [
      [0, -8, 1],
      [800, 0, 1.04],
      [1600, 8, 1.08],
      [2400, 0, 1.04],
      [3200, -8, 1], // and round again
      [4800, 8, 1.08],
    ]) {
      const p = await pose(ms);
      expect(p.deg).toBeCloseTo(deg, 1);
      expect(p.scale).toBeCloseTo(scale, 3);
    }
    // easing in and out: it lingers near each end of the swing
    expect((await pose(400)).deg).toBeLessThan(-5);
    // A swing at steady speed goes 16° in 1600 ms and would stand at 4° at 1200 ms, so a bound of
    // 5 fails without the easing. The same holds at 2000 ms, and with −4° against −5 at 400 and
    // 2800 ms.
    expect((await pose(1200)).deg).toBeGreaterThan(5);
    expect((await pose(2000)).deg).toBeGreaterThan(5);
    expect((await pose(2800)).deg).toBeLessThan(-5);
    expect(await get(page, (h) => h.state.pk)).toBe('items');
    // The pose helper leaves the animation paused, so the picture is taken at the middle of the
    // swing each time.
    await pose(1600);
    await shot(page, 'panel-items-detail');
    await page.click('#panel >> text=◂ Eşyalar');
    expect(await page.$$eval('#panel .item-tile', (t) => t.length)).toBe(4);
    await page.click('#panel .item-tile >> nth=0');
    await page.keyboard.press('i'); // closes from the close look as well
    expect(await page.isVisible('#panel')).toBe(false);

    // an id without texts shows the diamond; a panel for an item not held still shows its texts
    const pictures = (sel: string) => page.$$eval(sel, (g) => g.map((x) => x.getAttribute('data-glyph')));
    await get(page, (h) => h.panelItems('gizem'));
    expect(await pictures('#panel .item-glyph svg')).toEqual(['fener', 'toka', 'bkey', 'unknown']);
    await get(page, (h) => h.panelItems('yag'));
    expect(await pictures('#panel .item-big svg')).toEqual(['yag']);
    await page.keyboard.press('Escape');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('does not open while a fade runs, nor over another panel, nor outside play', async () => {
    const { page, context, errors } = await openGame();
    await page.keyboard.press('i'); // in the menu
    expect(await get(page, (h) => h.state.panel)).toBe(false);
    await playing(page);
    // The flag is set by hand in place of a real fade, so the key press can't miss a short moment.
    // It is cleared again before the gear is pressed.
    await get(page, (h) => (h.state.busy = true));
    await page.keyboard.press('i');
    expect(await get(page, (h) => h.state.panel)).toBe(false);
    await get(page, (h) => (h.state.busy = false));
    await page.click('#hud .hud-gear');
    await page.keyboard.press('i');
    expect(await page.textContent('#panel .panel-h')).toBe('Ayarlar');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('settings panel', () => {
  it('follows the slider, the mute button and the speed marks at once, and keeps them over a reload', async () => {
    const { page, context, errors } = await openGame();
    await playing(page);
    await page.click('#hud .hud-gear');
    expect(await page.$('#panel >> text=Ana menüye dön')).not.toBeNull();

    await page.focus('#panel .set-vol');
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    // The slider counts in hundredths while the setting is a fraction, so 75 on the input is 0.75
    // here. The comparison allows for floating-point rounding.
    expect(await get(page, (h) => h.settings.vol)).toBeCloseTo(0.75, 9);
    // The panel is still open at this point, so the volume is stored as the slider moves and not
    // on closing. The speed is written with it although no speed was chosen yet.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tunbal_ayar')))!)).toEqual({ vol: 0.75, speed: 'normal' });

    const mute = '#panel .set-mute';
    expect(await page.textContent(mute)).toBe('Kapat');
    await page.click(mute);
    // The button names what the next press will do, not the present state: it reads Aç while the
    // sound is off.
    expect(await page.textContent(mute)).toBe('Aç');
    // Muting is kept apart from the volume, so the slider's 0.75 is still there when the sound
    // comes back.
    expect(await get(page, (h) => [h.sound.muted, h.settings.vol])).toEqual([true, 0.75]);
    expect(await page.inputValue('#panel .set-vol')).toBe('75');

    const marked = () => page.$$eval('#panel [data-speed].on', (b) => b.map((x) => x.textContent));
    // Fast comes last on purpose, since the reload further down expects it to be the marked speed.
    // Comparing with a list of one also proves that the former mark was taken away.
    for (const [press, key] of [
      ['Hızlı', 'fast'],
      ['Yavaş', 'slow'],
      ['Hızlı', 'fast'],
    ]) {
      await page.click(`#panel .opt >> text=${press}`);
      expect(await marked()).toEqual([press]);
      expect(await get(page, (h) => h.settings.speed)).toBe(key);
    }

    await page.click('#panel >> text=Bulunan sonları sıfırla');
    await page.click('#panel .ask-yes');
    expect(await page.textContent('#panel .set-reset')).toBe('Sıfırlandı');
    await page.click('#panel >> text=Tam ekran'); // granted or refused, the panel goes on
    await page.click('#panel >> text=Tam ekran');
    expect(await page.isVisible('#panel')).toBe(true);
    await shot(page, 'panel-settings-game');

    await page.reload();
    // Right after a reload the hook may not exist yet. The optional chaining then gives undefined,
    // which is not above 0.05, so the wait goes on until the scene's clock has run a little.
    await page.waitForFunction(() => window.__tunbal?.clock.sceneTime > 0.05);
    await page.click('#menu >> text=Ayarlar');
    expect(await page.inputValue('#panel .set-vol')).toBe('75');
    expect(await marked()).toEqual(['Hızlı']);
    expect(await page.textContent(mute)).toBe('Kapat'); // every run starts with sound on
    expect(await page.textContent('#panel .set-reset')).toBe('Bulunan sonları sıfırla');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('resets the found endings and the menu line, and keeps the settings and the how-to mark', async () => {
    // The mark in sessionStorage lets the seed be written once per tab. Were the script run again
    // on a later load, it would not bring back the endings the test has reset.
    const { page, context, errors } = await openGame({
      init: `if (!sessionStorage.getItem('x')) { sessionStorage.setItem('x', '1'); localStorage.setItem('tunbal_sonlar3', '["C","A"]'); localStorage.setItem('tunbal_how', '1'); localStorage.setItem('tunbal_ayar', '{"vol":0.4,"speed":"turbo"}'); }`,
    });
    expect(await page.textContent('#menu .menu-ends')).toBe('Bulunan sonlar: 2/6');
    await page.click('#menu >> text=Ayarlar');
    expect(await page.$$eval('#panel [data-speed].on', (b) => b.length)).toBe(0); // an unknown stored speed marks nothing
    await page.click('#panel >> text=Bulunan sonları sıfırla');
    await page.click('#panel .ask-yes');
    await page.click('#panel [data-close]');
    // With no ending found the line is left empty instead of counting 0/6.
    expect(await page.textContent('#menu .menu-ends')).toBe('');
    // The endings entry is removed, not stored as an empty list, hence null. The settings must
    // match to the letter, unknown speed included, so resetting may not rewrite them in a tidied
    // form.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('tunbal_sonlar3'),
        localStorage.getItem('tunbal_how'),
        localStorage.getItem('tunbal_ayar'),
      ]),
    ).toEqual([null, '1', '{"vol":0.4,"speed":"turbo"}']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('HUD and hint box', () => {
  it('pulses on a new hint and after every cinematic, not on the same hint again', async () => {
    const { page, context, errors } = await openGame();
    await playing(page);
    // The first hint of the game has a highlight of its own. It must be over before the count, or
    // the 0 expected below would be a 1.
    await pulseOver(page);
    await get(page, (h) => h.adv(0)); // the same stage: nothing
    await get(page, (h) => h.updObj());
    expect(await pulses(page)).toBe(0);
    await get(page, (h) => h.adv(1));
    expect(await page.textContent('#hint .hint-text')).toBe('Mutfaktan gelen sesi kontrol et.');
    expect(await pulses(page)).toBe(1);
    await page.$eval('#hint', (e) =>
      e.getAnimations().forEach((a) => {
        a.pause();
        // Holds the highlight a quarter of the way through its 2.4 s, so the picture does not
        // depend on how fast the page is read.
        a.currentTime = 600;
      }),
    );
    await shot(page, 'hint-pulse');
    await pulseOver(page);

    // a chapter card hides the box; the stage that rises meanwhile is seen highlighted after
    await get(page, (h) => h.chapter(2, 'Sıcak Çay', () => h.adv(2)));
    expect(await page.isVisible('#hint')).toBe(false);
    await page.click('text=Sahneyi atla ▸▸');
    // This is the hint of stage 2, so skipping the card still ran the callback that raises the
    // stage.
    expect(await page.textContent('#hint .hint-text')).toBe('Mutfakta bir şey var. Masaya bak.');
    expect(await pulses(page)).toBe(1);
    await pulseOver(page);
    // and again after a cinematic that changed nothing
    await get(page, (h) => h.chapter(3, 'Ninni'));
    await page.click('text=Sahneyi atla ▸▸');
    expect(await pulses(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets presses through the hint box and the HUD row, and reaches the gear with Tab', async () => {
    const { page, context, errors } = await openGame();
    await playing(page);
    const under = await page.evaluate(() => {
      const hint = document.getElementById('hint')!.getBoundingClientRect();
      const gear = document.querySelector('#hud .hud-gear')!.getBoundingClientRect();
      // left of the row's first button: the row itself lets the press through
      const first = document.querySelector('#hud .hud-btn')!.getBoundingClientRect();
      // Gives the id of the topmost element that takes presses at a point, or its class when it
      // has no id. elementFromPoint passes over elements with pointer events turned off.
      const at = (x: number, y: number) =>
        (document.elementFromPoint(x, y) as HTMLElement).id || (document.elementFromPoint(x, y) as HTMLElement).className;
      return {
        hint: at(hint.left + 20, hint.top + 20),
        beside: at(first.left - 20, first.top + 10),
        gear: at(gear.left + gear.width / 2, gear.top + gear.height / 2),
        w: gear.width,
      };
    });
    // Both points beside the gear reach the same element below the HUD, while the gear's middle
    // gives the gear itself.
    expect(under).toEqual({ hint: 'c', beside: 'c', gear: 'hud-btn hud-gear', w: 44 });
    expect(await page.$('#hud .hud-bag')).toBeNull(); // no bag without a touch screen
    // Tab goes round the room's usable things first, then on to the HUD's buttons
    const label = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // The limit of 20 presses keeps a focus order that never reaches the gear from looping without
    // end; the check after the loop then fails instead.
    for (let i = 0; i < 20 && (await label()) !== 'Ayarlar'; i++) await page.keyboard.press('Tab');
    expect(await label()).toBe('Ayarlar');
    await page.keyboard.press('Enter');
    expect(await page.textContent('#panel .panel-h')).toBe('Ayarlar');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('brings the bag on a touch screen, sized for a finger, and it toggles the items panel', async () => {
    const { page, context, errors } = await openGame({ width: 1024, height: 600, touch: true });
    await page.evaluate(() => localStorage.setItem('tunbal_how', '1'));
    await page.tap('#menu >> text=Başla');
    await page.tap('text=Sahneyi atla ▸▸');
    await page.waitForFunction(() => !window.__tunbal.state.busy);
    await get(page, (h) => {
      h.newEra();
      h.state.lock = false;
    });
    const bag = await page.$eval('#hud .hud-bag', (b) => ({
      label: b.getAttribute('aria-label'),
      w: b.getBoundingClientRect().width,
    }));
    expect(bag).toEqual({ label: 'Eşyalar', w: 48 });
    expect(await page.isVisible('#hint .hint-key')).toBe(false);
    await page.tap('#hud .hud-bag');
    expect(await get(page, (h) => h.state.pk)).toBe('items');
    // a low window makes the round buttons smaller, but never below a finger's 44
    await page.setViewportSize({ width: 844, height: 390 });
    // The same button measured 48 in the 600 px high window above, so the size follows a change of
    // the window during play.
    expect(await page.$eval('#hud .hud-bag', (b) => b.getBoundingClientRect().width)).toBe(44);
    await page.keyboard.press('Escape');
    await shot(page, 'hud-touch-844x390');
    expect(errors).toEqual([]);
    await context.close();
  });
});
