// The overlays against their written texts and timings: the how-to panel's paragraphs, the
// credits, the credits roll's scroll in both of its sizes, the end screen's fade-in and the
// rotate notice's width. Animations are paused and set to a moment, never waited for.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openGame } from './harness';
import type { TestHook } from './hook';

/**
 * One page serves all the cases below. The error list is never emptied here, so an error recorded
 * during one case also fails the later ones that check it.
 */
let page: Page;
let context: BrowserContext;
let errors: string[];

beforeAll(async () => {
  ({ page, context, errors } = await openGame());
});

// each case leaves the page as it found it, even when it fails half-way
afterEach(async () => {
  // Both overlays are closed whichever one the case opened, since a case that fails half-way
  // cannot say how far it got.
  await get((h) => {
    h.closePanel();
    h.hideEnd();
  });
  // The credits and rotate cases resize the page, while the end screen case expects a box of 1280
  // × 720 without setting that size itself.
  await page.setViewportSize({ width: 1280, height: 720 });
});

afterAll(async () => {
  // The context is still undefined if opening the game failed, and the browser must be closed even
  // then.
  await context?.close();
  await closeBrowser();
});

/**
 * Sends the function to the page as source text and calls it there with the game's test hook. The
 * function therefore sees only its argument and the page's globals: a variable of this file used
 * inside it would not exist there. What it returns has to survive the trip back from the page as
 * plain data.
 */
const get = <T>(f: (h: TestHook) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;

interface Timing {
  name: string;
  /**
   * In milliseconds, as the browser's computed timing gives it: the panel's 38 s roll reads 38000.
   */
  duration: number;
  iterations: number;
  easing: string;
}

/** The one CSS animation running on the element: its name and timing as the page resolves them. */
const animationOf = (sel: string): Promise<Timing[]> =>
  page.$eval(sel, (e) =>
    e.getAnimations().map((a) => {
      // Every animation on the element is mapped, not just the first, so the exact comparison in
      // the credits case also fails when there are none or two.
      const t = a.effect!.getComputedTiming();
      return {
        name: (a as CSSAnimation).animationName,
        duration: Number(t.duration),
        iterations: Number(t.iterations),
        easing: String(t.easing),
      };
    }),
  );

/** Pauses the element's animation at ms and reads the element's box and opacity then. */
const at = (sel: string, ms: number) =>
  page.$eval(
    sel,
    (e, t) => {
      // Without an animation on the element this is undefined and the next line throws, which
      // fails the case. A later call after one that set the time to the end or beyond finds the
      // animation only if its fill keeps it in effect.
      const [a] = e.getAnimations();
      a.pause();
      // The animation stays paused at this time, so the box and opacity read next belong to
      // exactly this moment however slowly the test runs.
      a.currentTime = t;
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, opacity: Number(getComputedStyle(e).opacity) };
    },
    ms,
  );

describe('the how-to panel', () => {
  it('reads as written, the lead words in bold mustard, its one button marked', async () => {
    // The panel's callback is an empty one, because only the look of the panel is examined and its
    // button is never pressed.
    await get((h) => h.panelHow(() => {}));
    expect(await page.textContent('#panel .panel-h')).toBe('Nasıl oynanır');
    const paras = await page.$$eval('#panel .how-p', (ps) =>
      ps.map((p) => {
        // Paragraphs without a lead word have no bold element and give empty strings, which the
        // list of leads below expects for the first and the last.
        const b = p.querySelector('b');
        return {
          lead: b?.textContent ?? '',
          text: p.textContent,
          bold: b ? getComputedStyle(b).fontWeight : '',
          colour: b ? getComputedStyle(b).color : '',
        };
      }),
    );
    expect(paras.map((p) => p.text)).toEqual([
      'Bu bir hikâye oyunu. Evi gez, eşyaları incele, geçmişi parça parça birleştir.',
      'Tüyo: Ekranın sol üstündeki kutu şimdi ne yapman gerektiğini söyler.',
      'Yürümek: Zemine tıkla. Parlayan eşya ve kapılara tıklayınca oraya yürür ve inceler. Mobilyaların içinden geçemezsin.',
      'Eşyalar: I tuşuyla aç/kapat. Bir eşyaya tıklayıp yakından incele. Bazı eşyalar başka yerlerde geçmişi canlandırır.',
      'Ara sahneler: Tıklayınca yazı hızlanır. “Sahneyi atla” ile geçebilirsin.',
      'Ayarlar: Sağ üstteki ⚙ simgesi.',
      'Toplam 6 son var. Hangisini göreceğin topladıklarına ve yaptıklarına bağlı.',
    ]);
    expect(paras.map((p) => p.lead)).toEqual(['', 'Tüyo:', 'Yürümek:', 'Eşyalar:', 'Ara sahneler:', 'Ayarlar:', '']);
    // Only the five paragraphs with a lead are checked. The weight arrives as a string such as
    // "700", so it is turned into a number before it is compared.
    for (const p of paras.filter((x) => x.lead)) expect([Number(p.bold) >= 700, p.colour]).toEqual([true, 'rgb(232, 176, 74)']);
    const go = await page.$$eval('#panel button', (bs) => bs.map((b) => [b.textContent, getComputedStyle(b).backgroundColor]));
    // Comparing the whole list also proves that the panel has no second button.
    expect(go).toEqual([['Başla', 'rgb(226, 69, 42)']]);
    expect(errors).toEqual([]);
  });
});

/**
 * In document order, headings and names alternating up to the two closing lines. The panel and the
 * end screen are both held to this one list, so a change to the credits must show in both.
 */
const CREDITS = [
  'TUNBAL DEMO',
  'FİKİR, HİKÂYE VE YÖNETMEN',
  'Dalgur',
  'TASARIM VE KODLAMA',
  'Dalgur',
  'MÜZİK VE SES EFEKTLERİ',
  'Dalgur',
  'GRAFİKLER, ODALAR VE KARAKTER MODELLERİ',
  'Dalgur',
  'ARA SAHNELER VE GEÇMİŞE DÖNÜŞLER',
  'Dalgur',
  'KÜÇÜK KIZ',
  'Dalgur (ses efektiyle)',
  'TEST OYUNCULARI',
  'Dalgur',
  'ÖZEL TEŞEKKÜR',
  'Oynayan herkese',
  'Bu oyunda hiçbir büyükanne zarar görmemiştir.',
  '(Galiba.)',
];

/** The roll's texts top to bottom, and the two gaps: before the closing lines and at the end. */
const rollContent = (sel: string) =>
  page.$eval(sel, (roll) => {
    const body = roll.querySelector('.roll-body')!;
    // Only elements without child elements count, because the text of a wrapper would repeat that
    // of its children. Text placed directly beside a child element would not be collected.
    const leaves = [...body.querySelectorAll('*')].filter((e) => e.children.length === 0 && e.textContent);
    // The roll may be moving while it is measured, but only differences between boxes are used, so
    // its position cancels out.
    const box = (e: Element) => e.getBoundingClientRect();
    const lines = [...body.querySelectorAll('.roll-line')];
    const jokes = [...body.querySelectorAll('.roll-joke')];
    const secs = [...body.querySelectorAll('.roll-sec')];
    return {
      texts: leaves.map((e) => e.textContent),
      italic: jokes.map((j) => getComputedStyle(j).fontStyle),
      headColour: getComputedStyle(secs[0].firstElementChild!).color,
      lineColour: getComputedStyle(lines[0]).color,
      // the space above the closing lines is wider than that between two sections
      gapBefore: box(jokes[0]).top - box(lines[lines.length - 1]).bottom > box(secs[1]).top - box(secs[0]).bottom,
      gapAfter: box(body).bottom - box(jokes[jokes.length - 1]).bottom,
    };
  });

describe('the credits', () => {
  it('roll by as written, in the panel and on the end screen alike', async () => {
    // The panel is still open when the end screen comes up. The selectors keep the two rolls
    // apart, and the clean-up after the case closes both.
    for (const [open, sel] of [
      [(h: TestHook) => h.panelCredits(), '#panel .roll'],
      [(h: TestHook) => h.endScreen('Gölgesiz'), '#end .roll'],
    ] as const) {
      await get(open);
      const c = await rollContent(sel);
      expect(c.texts).toEqual(CREDITS);
      expect(c).toMatchObject({
        italic: ['italic', 'italic'],
        headColour: 'rgb(154, 106, 74)',
        lineColour: 'rgb(240, 217, 176)',
        gapBefore: true,
      });
      expect(c.gapAfter).toBeGreaterThan(20);
    }
    expect(errors).toEqual([]);
  });

  // the window: min(56% of the view height, 420) in the panel; min(520, 90% of the width) by
  // min(40% of the height, 320) on the end screen
  it.each<[number, number, number, number, number]>([
    [1280, 720, 403.2, 520, 288],
    [1280, 1000, 420, 520, 320],
    [560, 400, 224, 504, 160],
  ])(
    'at %d × %d scroll once, linearly, from just below the window until gone through its top',
    async (width, height, panelH, endW, endH) => {
      // The size is set before either overlay opens. At 560 × 400 the panel's window is 56% of 400
      // = 224 high, and the end screen's is 90% of 560 = 504 by 40% of 400 = 160; at a height of
      // 1000 the caps of 420 and 320 apply instead.
      await page.setViewportSize({ width, height });
      // A width of 0 means that the width is not checked, as for the panel.
      for (const [open, sel, seconds, winW, winH] of [
        [(h: TestHook) => h.panelCredits(), '#panel .roll', 38, 0, panelH],
        [(h: TestHook) => h.endScreen('Gölgesiz'), '#end .roll', 46, endW, endH],
      ] as const) {
        await get(open);
        const win = await page.$eval(sel, (e) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, w: r.width, h: r.height };
        });
        // With 0 digits the comparison allows a difference of less than half a pixel, which leaves
        // room for fractional heights such as 403.2.
        expect(win.h).toBeCloseTo(winH, 0);
        if (winW) expect(win.w).toBeCloseTo(winW, 0);
        const body = `${sel} .roll-body`;
        // The timing is read on the body, the part that moves; the window around it stays still.
        expect(await animationOf(body)).toEqual([{ name: 'roll-up', duration: seconds * 1000, iterations: 1, easing: 'linear' }]);
        const start = await at(body, 0);
        // This is the height of the rolling text and hides the viewport height of the same name
        // inside the loop.
        const height = start.bottom - start.top;
        expect(start.top).toBeCloseTo(win.bottom, 0);
        for (const f of [0.25, 0.5, 1]) {
          const p = await at(body, f * seconds * 1000);
          // The whole way is the window's height plus the text's. With a window of 224 and a text
          // of 1000, the top has risen 306 after a quarter of the time and 1224 at the end, which
          // puts the bottom of the text at the window's top.
          expect(p.top).toBeCloseTo(win.bottom - f * (win.h + height), 0);
        }
        expect((await at(body, seconds * 1000)).bottom).toBeCloseTo(win.top, 0);
        // and once past, the window stays empty
        expect((await at(body, seconds * 1000 + 5000)).bottom).toBeCloseTo(win.top, 0);
        // Each overlay is closed before the next one opens, so the end screen is measured with no
        // panel left behind it.
        await get((h) => {
          h.closePanel();
          h.hideEnd();
        });
      }
      expect(errors).toEqual([]);
    },
  );
});

describe('the end screen', () => {
  it('covers the window in black at 0.94 and fades in over 1.6 s', async () => {
    await get((h) => h.endScreen('Gölgesiz'));
    const look = await page.$eval('#end', (e) => {
      const r = e.getBoundingClientRect();
      return { bg: getComputedStyle(e).backgroundColor, box: [r.left, r.top, r.width, r.height] };
    });
    expect(look).toEqual({ bg: 'rgba(0, 0, 0, 0.94)', box: [0, 0, 1280, 720] });
    const [fade] = await animationOf('#end');
    expect(fade).toMatchObject({ duration: 1600, iterations: 1 });
    const seen = [];
    for (const ms of [0, 400, 800, 1200, 1600, 3000]) seen.push((await at('#end', ms)).opacity);
    // Index 0 is the very start. Indexes 4 and 5 are 1600 and 3000 ms, so the screen must be fully
    // opaque at the end of the fade and stay so.
    expect(seen[0]).toBe(0);
    expect(seen.slice(4)).toEqual([1, 1]);
    // it rises all the way, with no jump
    for (let i = 1; i < 4; i++) expect(seen[i]).toBeGreaterThan(seen[i - 1]);
    // Half-way, at 800 ms, the opacity only has to be clearly between the two ends, which leaves
    // the easing curve free.
    expect(seen[2]).toBeGreaterThan(0.2);
    expect(seen[2]).toBeLessThan(0.95);
    expect(errors).toEqual([]);
  });
});

describe('the rotate notice', () => {
  // The first two rows sit on either side of the width limit: 820 still shows the notice, 821 does
  // not. The last two each meet only one of the two conditions, narrow and upright.
  it.each<[number, number, boolean]>([
    [820, 1180, true],
    [821, 1180, false],
    [390, 844, true],
    [819, 600, false], // narrow, but held sideways
    [1024, 1366, false], // upright, but wide
  ])('at %d × %d: %s', async (width, height, shown) => {
    await page.setViewportSize({ width, height });
    const r = await page.evaluate(
      ([w, h]) => {
        const n = document.getElementById('rotate')!;
        // Being displayed is not enough, as another layer could cover the notice. The topmost
        // element at the centre of the view must be the notice or something inside it.
        const top = document.elementFromPoint(w / 2, h / 2);
        return { display: getComputedStyle(n).display, onTop: !!top && n.contains(top) };
      },
      [width, height],
    );
    expect(r.display !== 'none').toBe(shown);
    expect(r.onTop).toBe(shown);
    expect(errors).toEqual([]);
  });
});
