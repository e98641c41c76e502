// A phone held sideways, played by taps alone from a fresh device: the way from the menu through
// the how-to panel and the prologue into the hall, every panel's buttons inside the window, every
// control big enough for a finger, the questions before what cannot be undone, the texts that
// speak of touching, and the panels as dialogs for the keyboard.
import zlib from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, shot } from './harness';
import type { TestHook } from './hook';

afterAll(closeBrowser);

/** The two phone windows: a large phone at scale 3 and the smallest landscape window we serve. */
const PHONES = [
  [844, 390, 3],
  [640, 360, 2],
] as const;

// Taps on "Başla" ask for full screen, which would resize a headless window under the test.
const NO_FULLSCREEN = `Element.prototype.requestFullscreen = function () { return Promise.resolve(); };`;

const get = <T>(page: Page, f: (h: TestHook) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.__tunbal)`) as Promise<T>;

const phone = (width: number, height: number, dpr: number) => openGame({ width, height, dpr, touch: true, init: NO_FULLSCREEN });

async function tap(page: Page, sel: string): Promise<void> {
  await page.locator(sel).first().tap();
}

/** Lets a fresh panel's backdrop take presses again (it ignores them for 350 ms). */
const settle = (page: Page) => page.waitForTimeout(400);

interface Seen {
  text: string;
  w: number;
  h: number;
  /** Wholly inside the window. */
  inside: boolean;
  /** A tap at its centre reaches it (nothing covers it, no scrolling needed). */
  reached: boolean;
}

/** Every visible button and slider under root (or root itself, when it is one): its size, and
 *  whether a tap reaches it as it is. */
const controls = (page: Page, root: string): Promise<Seen[]> =>
  page.$$eval(`${root} button, ${root} input, button${root}`, (els) =>
    els
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => {
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return {
          text: (e as HTMLElement).innerText?.trim() || e.getAttribute('aria-label') || e.tagName,
          w: r.width,
          h: r.height,
          inside: r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight,
          reached: !!hit && (hit === e || e.contains(hit)),
        };
      }),
  );

/** The buttons of the panel's foot row: each inside the window, reached by a tap, big enough. */
async function footInReach(page: Page, what: string): Promise<string[]> {
  const foot = await controls(page, '#panel .panel-foot');
  expect(foot.length, what).toBeGreaterThan(0);
  for (const b of foot) expect(b, `${what}: ${b.text}`).toMatchObject({ inside: true, reached: true });
  return foot.map((b) => b.text);
}

/** Every control: at least 44 × 44 layout pixels. */
function bigEnough(seen: Seen[], what: string): void {
  expect(seen.length, what).toBeGreaterThan(0);
  for (const c of seen) {
    expect(c.w, `${what}: ${c.text} wide`).toBeGreaterThanOrEqual(44);
    expect(c.h, `${what}: ${c.text} high`).toBeGreaterThanOrEqual(44);
  }
}

/** Each control in the panel's scrolling body, scrolled to, is reached by a tap, not hidden
 *  under the heading or the buttons that stay in view. */
const bodyReached = (page: Page): Promise<string[]> =>
  page.$$eval('#panel .panel-box button, #panel .panel-box input', (els) =>
    els
      .filter((e) => !e.closest('.panel-foot'))
      .filter((e) => {
        e.scrollIntoView({ block: 'nearest' });
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !(hit === e || e.contains(hit));
      })
      .map((e) => (e as HTMLElement).innerText || e.tagName),
  );

describe.each(PHONES)('on a phone held sideways, %d × %d', (width, height, dpr) => {
  it('goes from a fresh device by taps alone: menu, how-to panel with its "Başla" in view, prologue skipped, the hall', async () => {
    const { page, context, errors } = await phone(width, height, dpr);
    const menu = await controls(page, '#menu');
    bigEnough(menu, 'menu');
    expect(menu.map((b) => [b.text, b.inside && b.reached])).toEqual([
      ['Başla', true],
      ['Nasıl oynanır', true],
      ['Ayarlar', true],
      ['Emeği geçenler', true],
    ]);
    await shot(page, `phone-menu-${width}x${height}`);
    await tap(page, '#menu >> text=Başla');
    expect(await page.textContent('#panel .panel-h')).toBe('Nasıl oynanır');
    const go = await controls(page, '#panel .panel-foot');
    expect(go).toEqual([expect.objectContaining({ text: 'Başla', inside: true, reached: true })]);
    bigEnough(go, 'how-to');
    await shot(page, `phone-how-first-${width}x${height}`);

    // a tap beside the panel while reading leaves it open: no way back to the menu and round again
    await settle(page);
    const beside: [number, number][] = [
      [4, 4],
      [width - 4, height - 4],
    ];
    for (const [x, y] of beside) {
      await page.touchscreen.tap(x, y);
      expect(await get(page, (h) => [h.state.mode, h.state.panel])).toEqual(['menu', true]);
    }
    expect(await page.evaluate(() => localStorage.getItem('tunbal_how'))).toBeNull();
    expect(await page.$eval('#panel .panel-box', (b) => b.scrollTop)).toBe(0);

    await tap(page, '#panel .how-go');
    expect(await get(page, (h) => h.state.mode)).toBe('cine');
    expect(await page.evaluate(() => localStorage.getItem('tunbal_how'))).toBe('1');
    bigEnough(await controls(page, '.cine-skip'), 'skip');
    await tap(page, '.cine-skip');
    await page.waitForFunction(() => !window.__tunbal.state.busy);
    expect(await get(page, (h) => [h.state.mode, h.state.room])).toEqual(['play', 'antre']);
    bigEnough(await controls(page, '#hud'), 'HUD');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps every panel’s buttons in the window and makes every control at least 44 × 44', async () => {
    const { page, context, errors } = await phone(width, height, dpr);
    const size = `${width}x${height}`;
    const panels: [string, string, () => Promise<void>][] = [
      ['Ayarlar', 'settings-menu', () => tap(page, '#menu >> text=Ayarlar')],
      ['Emeği geçenler', 'credits', () => tap(page, '#menu >> text=Emeği geçenler')],
      ['Nasıl oynanır', 'how-menu', () => tap(page, '#menu >> text=Nasıl oynanır')],
    ];
    for (const [name, file, open] of panels) {
      await open();
      await footInReach(page, name);
      bigEnough(await controls(page, '#panel'), name);
      expect(await bodyReached(page), name).toEqual([]);
      if (file === 'credits')
        await page.$eval('#panel .roll-body', (e) =>
          e.getAnimations().forEach((a) => {
            a.pause();
            a.currentTime = 7000;
          }),
        );
      await page.$eval('#panel .panel-box', (b) => (b.scrollTop = 0));
      await shot(page, `phone-${file}-${size}`);
      await page.keyboard.press('Escape');
    }

    // into a game, with all twelve things in the bag
    await page.evaluate(() => localStorage.setItem('tunbal_how', '1'));
    await tap(page, '#menu >> text=Başla');
    await tap(page, '.cine-skip');
    await page.waitForFunction(() => !window.__tunbal.state.busy);
    await get(page, (h) => {
      h.newEra();
      h.state.lock = false;
      h.state.target = null;
      // every item, in the order the house hands them out
      for (const id of Object.keys(h.ITEMS) as (keyof typeof h.ITEMS)[]) h.state.inv.add(id);
    });
    await tap(page, '#hud .hud-bag');
    expect(await page.$$eval('#panel .item-tile', (t) => t.length)).toBe(12);
    await footInReach(page, 'items');
    bigEnough(await controls(page, '#panel'), 'items');
    await shot(page, `phone-items-${size}`);
    await tap(page, '#panel .item-tile >> nth=6');
    expect(await footInReach(page, 'item')).toEqual(['◂ Eşyalar', 'Kapat']);
    await shot(page, `phone-item-${size}`);
    await tap(page, '#panel [data-close]');

    await tap(page, '#hud .hud-gear');
    expect(await footInReach(page, 'settings in a game')).toEqual(['Ana menüye dön', 'Kapat']);
    bigEnough(await controls(page, '#panel'), 'settings in a game');
    expect(await bodyReached(page)).toEqual([]);
    await page.$eval('#panel .panel-box', (b) => (b.scrollTop = 0));
    await shot(page, `phone-settings-game-${size}`);
    await tap(page, '#panel >> text=Ana menüye dön');
    expect(await footInReach(page, 'the question')).toEqual(['Evet', 'Hayır']);
    await shot(page, `phone-settings-ask-${size}`);
    await tap(page, '#panel >> text=Hayır');
    await tap(page, '#panel >> text=Nasıl oynanır');
    expect(await footInReach(page, 'how-to from the settings')).toEqual(['◂ Ayarlar', 'Kapat']);
    await shot(page, `phone-how-settings-${size}`);
    await tap(page, '#panel [data-close]');

    // the answers of a question and the end screen's buttons
    await get(page, (h) =>
      h.choose('Bodruma inmeli miyim?', [
        ['Evet, aşağı ineceğim.', () => {}],
        ['Henüz değil.', () => {}],
        ['Önce etrafa bakayım.', () => {}],
      ]),
    );
    const answers = await controls(page, '#dlg');
    expect(answers.map((a) => [a.text, a.inside])).toEqual([
      ['Evet, aşağı ineceğim.', true],
      ['Henüz değil.', true],
      ['Önce etrafa bakayım.', true],
    ]);
    bigEnough(answers, 'answers');
    await shot(page, `phone-choice-${size}`);
    await get(page, (h) => h.endScreen('Gölgesiz'));
    const end = await controls(page, '#end');
    expect(end.map((b) => [b.text, b.inside])).toEqual([
      ['Baştan oyna', true],
      ['Ana menü', true],
    ]);
    bigEnough(end, 'end screen');
    await page.$eval('#end', (e) =>
      e.getAnimations({ subtree: true }).forEach((a) => {
        a.pause();
        a.currentTime = 9000; // faded in, the roll under way
      }),
    );
    await shot(page, `phone-end-${size}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Into the hall by taps, the how-to mark stored, the prologue skipped and its fade over. */
async function intoHall(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('tunbal_how', '1'));
  await tap(page, '#menu >> text=Başla');
  await tap(page, '.cine-skip');
  await page.waitForFunction(() => !window.__tunbal.state.busy);
}

/** What must stay as it was when the player answers "Hayır". */
const game = (page: Page) =>
  get(page, (h) => ({
    mode: h.state.mode,
    room: h.state.room,
    at: [h.state.px, h.state.py],
    target: JSON.stringify(h.state.target),
    dlg: h.state.dlg && { lines: h.state.dlg.lines, i: h.state.dlg.i },
    stage: h.state.stage,
    inv: [...h.state.inv],
  }));

const footTexts = (page: Page) => page.$$eval('#panel .panel-foot button', (b) => b.map((x) => x.textContent));

describe('questions before what cannot be undone (844 × 390, touch)', () => {
  it.each(['dialogue', 'walk'])('"Ana menüye dön" asks; "Hayır" leaves the game as it was in the middle of a %s', async (what) => {
    const { page, context, errors } = await phone(844, 390, 3);
    await intoHall(page);
    if (what === 'dialogue') {
      await page.waitForFunction(() => window.__tunbal.state.dlg, null, { timeout: 20_000 });
    } else {
      await get(page, (h) => {
        h.newEra(); // the arrival's own walk and lines are not this walk
        h.state.lock = false;
        h.walkTo(1.5, 1.5);
      });
    }
    await tap(page, '#hud .hud-gear');
    const before = await game(page);
    expect(before.mode).toBe(what === 'dialogue' ? 'dialog' : 'play');
    if (what === 'walk') expect(before.target).not.toBe('null');

    await tap(page, '#panel >> text=Ana menüye dön');
    expect(await page.textContent('#panel .panel-foot .ask-q')).toBe('Oyun burada biter. Emin misin?');
    expect(await footTexts(page)).toEqual(['Evet', 'Hayır']);
    expect(await get(page, (h) => h.state.mode)).toBe(before.mode);
    await tap(page, '#panel >> text=Hayır');
    expect(await footTexts(page)).toEqual(['Ana menüye dön', 'Kapat']);
    expect(await game(page)).toEqual(before);
    await tap(page, '#panel [data-close]');
    if (what === 'walk') {
      // and on she walks, to where she was going
      await page.waitForFunction(() => window.__tunbal.state.target === null);
      expect(await get(page, (h) => [h.state.mode, Math.round(h.state.px * 10) / 10, Math.round(h.state.py * 10) / 10])).toEqual([
        'play',
        1.5,
        1.5,
      ]);
    } else {
      expect(await game(page)).toEqual(before);
    }

    // asked again, "Evet" goes
    await tap(page, '#hud .hud-gear');
    await tap(page, '#panel >> text=Ana menüye dön');
    await tap(page, '#panel >> text=Evet');
    expect(await get(page, (h) => [h.state.mode, h.state.panel, h.state.dlg])).toEqual(['menu', false, null]);
    expect(await page.isVisible('#menu')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Bulunan sonları sıfırla" asks; "Hayır" keeps the endings, "Evet" forgets them', async () => {
    const { page, context, errors } = await openGame({
      width: 844,
      height: 390,
      dpr: 3,
      touch: true,
      init: `${NO_FULLSCREEN} if (!sessionStorage.getItem('x')) { sessionStorage.setItem('x', '1'); localStorage.setItem('tunbal_sonlar3', '["C","A"]'); }`,
    });
    const stored = () => page.evaluate(() => localStorage.getItem('tunbal_sonlar3'));
    await tap(page, '#menu >> text=Ayarlar');
    await tap(page, '#panel >> text=Bulunan sonları sıfırla');
    const ask = await page.$eval('#panel .set-ctl:has(.ask)', (c) => ({
      q: c.querySelector('.ask-q')?.textContent,
      buttons: [...c.querySelectorAll('button')].map((b) => {
        const r = b.getBoundingClientRect();
        return [b.textContent, r.width >= 44 && r.height >= 44];
      }),
      // the focus waits on the answer that changes nothing
      focus: document.activeElement?.textContent,
    }));
    expect(ask).toEqual({
      q: 'Bulunan sonlar silinsin mi?',
      buttons: [
        ['Evet', true],
        ['Hayır', true],
      ],
      focus: 'Hayır',
    });
    await tap(page, '#panel >> text=Hayır');
    expect(await stored()).toBe('["C","A"]');
    expect(await page.textContent('#panel .set-reset')).toBe('Bulunan sonları sıfırla');
    expect(await page.textContent('#menu .menu-ends')).toBe('Bulunan sonlar: 2/6');

    await tap(page, '#panel .set-reset');
    await tap(page, '#panel >> text=Evet');
    expect(await stored()).toBeNull();
    expect(await page.textContent('#panel .set-reset')).toBe('Sıfırlandı');
    expect(await page.textContent('#menu .menu-ends')).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('"Nasıl oynanır" (844 × 390, touch)', () => {
  it('opens from the menu and from the settings, and speaks of touching', async () => {
    const { page, context, errors } = await phone(844, 390, 3);
    await tap(page, '#menu >> text=Nasıl oynanır');
    expect(await page.textContent('#panel .panel-h')).toBe('Nasıl oynanır');
    expect(await page.$$eval('#panel .how-p', (ps) => ps.map((p) => p.textContent))).toEqual([
      'Bu bir hikâye oyunu. Evi gez, eşyaları incele, geçmişi parça parça birleştir.',
      'Tüyo: Ekranın sol üstündeki kutu şimdi ne yapman gerektiğini söyler.',
      'Yürümek: Zemine dokun. Parlayan eşya ve kapılara dokununca oraya yürür ve inceler. Mobilyaların içinden geçemezsin.',
      'Eşyalar: Sağ üstteki çantaya dokunarak aç/kapat. Bir eşyaya dokunup yakından incele. Bazı eşyalar başka yerlerde geçmişi canlandırır.',
      'Ara sahneler: Dokununca yazı hızlanır. “Sahneyi atla” ile geçebilirsin.',
      'Ayarlar: Sağ üstteki ⚙ simgesi.',
      'Toplam 6 son var. Hangisini göreceğin topladıklarına ve yaptıklarına bağlı.',
    ]);
    // the bag's picture stands where the bag is named
    expect(await page.$$eval('#panel .how-p svg', (s) => s.map((x) => x.getAttribute('data-glyph')))).toEqual(['bag']);
    expect(await footTexts(page)).toEqual(['Kapat', 'Başla']);
    await settle(page);
    await page.touchscreen.tap(4, 4);
    expect(await get(page, (h) => h.state.panel)).toBe(true);
    await tap(page, '#panel [data-close]');
    expect(await get(page, (h) => [h.state.mode, h.state.panel])).toEqual(['menu', false]);
    expect(await page.evaluate(() => localStorage.getItem('tunbal_how'))).toBeNull();

    await tap(page, '#menu >> text=Ayarlar');
    await tap(page, '#panel >> text=Nasıl oynanır');
    expect(await page.textContent('#panel .panel-h')).toBe('Nasıl oynanır');
    expect(await footTexts(page)).toEqual(['◂ Ayarlar', 'Kapat']);
    await tap(page, '#panel >> text=◂ Ayarlar');
    expect(await page.textContent('#panel .panel-h')).toBe('Ayarlar');
    await tap(page, '#panel [data-close]');

    // from the menu's own button, its "Başla" starts the game
    await tap(page, '#menu >> text=Nasıl oynanır');
    await tap(page, '#panel .how-go');
    expect(await get(page, (h) => h.state.mode)).toBe('cine');
    expect(await page.evaluate(() => localStorage.getItem('tunbal_how'))).toBe('1');

    // and in a game, the items panel names the bag as well
    await tap(page, '.cine-skip');
    await page.waitForFunction(() => !window.__tunbal.state.busy);
    await get(page, (h) => {
      h.newEra();
      h.state.lock = false;
      h.state.inv.add('fener');
    });
    await tap(page, '#hud .hud-bag');
    expect(await page.textContent('#panel .panel-note')).toBe('Bir eşyaya dokunup incele. Kapatmak için çantaya yeniden dokun.');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The pixels of a PNG screenshot (8 bits a channel, RGB or RGBA, not interlaced). */
function readPng(png: Buffer): { w: number; px: Uint8Array; n: number } {
  let at = 8;
  let w = 0;
  let h = 0;
  let n = 4;
  const data: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      w = body.readUInt32BE(0);
      h = body.readUInt32BE(4);
      n = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    at += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const px = new Uint8Array(w * h * n);
  const row = w * n;
  for (let y = 0; y < h; y++) {
    const f = raw[y * (row + 1)];
    for (let x = 0; x < row; x++) {
      const v = raw[y * (row + 1) + 1 + x];
      const a = x >= n ? px[y * row + x - n] : 0;
      const b = y > 0 ? px[(y - 1) * row + x] : 0;
      const c = x >= n && y > 0 ? px[(y - 1) * row + x - n] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][f];
      px[y * row + x] = (v + pred) & 255;
    }
  }
  return { w, px, n };
}

/** How much of a region [left, top, width, height] of a picture differs from the colour at its
 *  corner, and in how many coarse colours. */
function painted({ w, px, n }: ReturnType<typeof readPng>, [x0, y0, rw, rh]: readonly number[]): { share: number; colours: number } {
  const at = (x: number, y: number) => (y * w + x) * n;
  const bg = px.subarray(at(x0, y0), at(x0, y0) + 3);
  let on = 0;
  const colours = new Set<number>();
  for (let y = y0; y < y0 + rh; y++) {
    for (let x = x0; x < x0 + rw; x++) {
      const i = at(x, y);
      if (Math.abs(px[i] - bg[0]) + Math.abs(px[i + 1] - bg[1]) + Math.abs(px[i + 2] - bg[2]) < 40) continue;
      on++;
      colours.add(((px[i] >> 5) << 6) | ((px[i + 1] >> 5) << 3) | (px[i + 2] >> 5));
    }
  }
  return { share: on / (rw * rh), colours: colours.size };
}

describe('the painted item pictures', () => {
  it('show every item as the game paints it, the four keys each their own', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await page.evaluate(() => localStorage.setItem('tunbal_how', '1'));
    await page.click('#menu >> text=Başla');
    await page.click('text=Sahneyi atla ▸▸');
    await page.waitForFunction(() => !window.__tunbal.state.busy);
    await get(page, (h) => {
      h.newEra();
      h.state.lock = false;
      // every item, in the order the house hands them out
      for (const id of Object.keys(h.ITEMS) as (keyof typeof h.ITEMS)[]) h.state.inv.add(id);
      h.panelItems();
    });
    const tiles = await page.$$eval('#panel .item-tile', (ts) =>
      ts.map((t) => {
        const svg = t.querySelector('.item-glyph svg')!;
        return { id: svg.getAttribute('data-glyph'), text: t.querySelector('.item-glyph')!.textContent, markup: svg.innerHTML };
      }),
    );
    expect(tiles.map((t) => t.id)).toEqual([
      'fener',
      'anahtar',
      'kutu',
      'foto',
      'toka',
      'kucuk',
      'tornavida',
      'bkey',
      'kaset',
      'gkey',
      'yag',
      'gunluk',
    ]);
    // no character a font must draw
    expect(tiles.every((t) => t.text === '')).toBe(true);
    const keys = tiles.filter((t) => ['anahtar', 'kucuk', 'bkey', 'gkey'].includes(t.id!)).map((t) => t.markup);
    expect(new Set(keys).size).toBe(4);

    // each picture paints a good part of its square, in more than one colour, on any device;
    // the panel's plain background beside its heading paints nothing
    const picture = readPng(await page.screenshot());
    const boxes = await page.$$eval('#panel .item-glyph svg, #panel .panel-h', (els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)] as const;
      }),
    );
    const [head] = boxes.splice(0, 1); // the heading's empty right end
    expect(painted(picture, [head[0] + head[2] - 60, head[1] + 4, 50, 16]).share).toBeLessThan(0.01);
    boxes.forEach((b, i) => {
      const { share, colours } = painted(picture, b);
      expect(share, tiles[i].id!).toBeGreaterThan(0.05);
      expect(colours, tiles[i].id!).toBeGreaterThan(2);
    });
    await shot(page, 'glyphs-items-1280x720');
    await page.click('#panel .item-tile >> nth=1');
    expect(await page.$eval('#panel .item-big svg', (s) => s.getAttribute('data-glyph'))).toBe('anahtar');
    await page.$eval('#panel .item-big', (e) =>
      e.getAnimations().forEach((a) => {
        a.pause();
        a.currentTime = 1600;
      }),
    );
    await shot(page, 'glyphs-item-detail');
    expect(errors).toEqual([]);
    await context.close();
  });
});

// A character drawn only by a font of pictures: one outside the first plane, or the selector that
// asks for the picture form.
const PICTURE_CHAR = /[\u{10000}-\u{10FFFF}]|\uFE0F/u;

/** The box of each element matched, [left, top, width, height] in the screenshot's own pixels. */
const boxesOf = (page: Page, sel: string, dpr: number) =>
  page.$$eval(
    sel,
    (els, k) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return [Math.round(r.left * k), Math.round(r.top * k), Math.round(r.width * k), Math.round(r.height * k)];
      }),
    dpr,
  );

describe('the HUD and the rotate notice, painted', () => {
  it.each<[string, number, number, number, boolean, string[]]>([
    ['844 × 390, touch, scale 3', 844, 390, 3, true, ['Kullanılabilenleri göster', 'Eşyalar', 'Geçmiş', 'Ayarlar']],
    ['1280 × 720, mouse', 1280, 720, 1, false, ['Geçmiş', 'Ayarlar']],
  ])('at %s: the bag and the history button are pictures, the names stay', async (_name, width, height, dpr, touch, names) => {
    const { page, context, errors } = await openGame({ width, height, dpr, touch, init: NO_FULLSCREEN });
    await page.evaluate(() => localStorage.setItem('tunbal_how', '1'));
    await page.click('#menu >> text=Başla');
    await page.click('text=Sahneyi atla ▸▸');
    await page.waitForFunction(() => !window.__tunbal.state.busy && !window.__tunbal.state.dlg);
    const buttons = await page.$$eval('#hud button', (bs) =>
      bs.map((b) => ({
        name: b.getAttribute('aria-label'),
        title: b.getAttribute('title'),
        text: b.textContent,
        glyph: b.querySelector('svg')?.getAttribute('data-glyph') ?? null,
      })),
    );
    expect(buttons.map((b) => [b.name, b.title])).toEqual(names.map((n) => [n, n]));
    const glyphs = Object.fromEntries(buttons.map((b) => [b.name, b.glyph]));
    expect(glyphs.Geçmiş).toBe('history');
    if (touch) expect(glyphs.Eşyalar).toBe('bag');
    // the gear and the star are plain symbols that the game's text fonts draw in the HUD's colour
    expect(buttons.filter((b) => PICTURE_CHAR.test(b.text ?? '')).map((b) => b.name)).toEqual([]);
    expect(await page.textContent('#hud .hud-past')).toBe('');

    const picture = readPng(await page.screenshot());
    for (const box of await boxesOf(page, '#hud button svg', dpr)) {
      const { share, colours } = painted(picture, box);
      expect(share).toBeGreaterThan(0.15);
      expect(colours).toBeGreaterThan(2);
    }
    await shot(page, `hud-${width}x${height}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('at 390 × 844 held upright: a painted phone and arrow above the words', async () => {
    const { page, context, errors } = await openGame({ width: 390, height: 844, dpr: 3, touch: true, init: NO_FULLSCREEN });
    await page.waitForFunction(() => getComputedStyle(document.getElementById('rotate')!).display !== 'none');
    expect(await page.textContent('#rotate')).toBe('Lütfen telefonu yatay çevir.');
    expect(await page.$eval('#rotate .rotate-icon svg', (s) => [s.getAttribute('data-glyph'), s.getAttribute('aria-hidden')])).toEqual([
      'rotate',
      'true',
    ]);
    const [icon] = await boxesOf(page, '#rotate .rotate-icon svg', 1);
    const [words] = await boxesOf(page, '#rotate .rotate-text', 1);
    // as tall as the pictured phone stood, centred, above the words
    expect(icon).toEqual([Math.round((390 - 108) / 2), expect.any(Number), 108, 72]);
    expect(icon![1]! + icon![3]!).toBeLessThan(words![1]!);
    const { share, colours } = painted(readPng(await page.screenshot()), (await boxesOf(page, '#rotate .rotate-icon svg', 3))[0]!);
    expect(share).toBeGreaterThan(0.15);
    expect(colours).toBeGreaterThan(2);
    await shot(page, 'rotate-notice-390x844');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('panels and the end screen as dialogs, for the keyboard', () => {
  /** Where the focus is: the text or label of the focused element and the overlay holding it. */
  const focus = (page: Page) =>
    page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      return {
        what: a?.getAttribute('aria-label') || a?.textContent?.trim() || a?.tagName || '',
        in: a?.closest('#panel, #end, #menu, #hud')?.id ?? '',
      };
    });

  /** Presses Tab (or Shift+Tab) n times and gives the places the focus went, all in one overlay. */
  async function tabs(page: Page, n: number, shift = false): Promise<string[]> {
    const seen: string[] = [];
    for (let i = 0; i < n; i++) {
      await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
      const f = await focus(page);
      seen.push(f.in + ':' + f.what);
    }
    return seen;
  }

  const dialog = (page: Page, sel: string) =>
    page.$eval(sel, (d) => {
      const by = d.getAttribute('aria-labelledby');
      return {
        role: d.getAttribute('role'),
        modal: d.getAttribute('aria-modal'),
        name: by ? (document.getElementById(by)?.textContent ?? null) : d.getAttribute('aria-label'),
      };
    });

  it('names each panel, takes the focus in, keeps Tab inside and gives the focus back on closing', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await tabs(page, 3);
    expect(await focus(page)).toEqual({ what: 'Ayarlar', in: 'menu' });
    await page.keyboard.press('Enter');
    expect(await dialog(page, '#panel .panel-box')).toEqual({ role: 'dialog', modal: 'true', name: 'Ayarlar' });
    expect(await focus(page)).toEqual({ what: 'Ayarlar', in: 'panel' }); // on its heading
    // thirteen stops: the slider, three speeds, the two ways of captions, sound, full screen, the
    // two kinds of flashes, reset, how-to and "Kapat"
    const forth = await tabs(page, 14);
    expect(forth[0]).toBe('panel:Ses seviyesi');
    expect(forth.every((f) => f.startsWith('panel:'))).toBe(true);
    expect(forth.at(-2)).toBe('panel:Kapat');
    expect(forth.at(-1)).toBe('panel:Ses seviyesi'); // round again
    const back = await tabs(page, 3, true);
    expect(back).toEqual(['panel:Kapat', 'panel:Nasıl oynanır', 'panel:Bulunan sonları sıfırla']);
    await page.keyboard.press('Enter'); // the question takes the focus to "Hayır"...
    expect(await focus(page)).toEqual({ what: 'Hayır', in: 'panel' });
    await page.keyboard.press('Enter'); // ...and gives it back to the button that asked
    expect(await focus(page)).toEqual({ what: 'Bulunan sonları sıfırla', in: 'panel' });
    await page.keyboard.press('Escape');
    expect(await focus(page)).toEqual({ what: 'Ayarlar', in: 'menu' });

    // the credits have no heading and are named all the same
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await dialog(page, '#panel .panel-box')).toEqual({ role: 'dialog', modal: 'true', name: 'Emeği geçenler' });
    expect(await focus(page)).toEqual({ what: 'Emeği geçenler', in: 'panel' }); // the box itself
    expect(await tabs(page, 4)).toEqual(['panel:Emeği geçenler', 'panel:Kapat', 'panel:Emeği geçenler', 'panel:Kapat']);
    await page.keyboard.press('Enter');
    expect(await focus(page)).toEqual({ what: 'Emeği geçenler', in: 'menu' });

    // the first how-to panel waits on its "Başla"
    await tabs(page, 3, true);
    expect(await focus(page)).toEqual({ what: 'Başla', in: 'menu' });
    await page.keyboard.press('Enter');
    expect(await dialog(page, '#panel .panel-box')).toEqual({ role: 'dialog', modal: 'true', name: 'Nasıl oynanır' });
    expect(await focus(page)).toEqual({ what: 'Başla', in: 'panel' });
    expect(await tabs(page, 2)).toEqual(['panel:Başla', 'panel:Başla']);
    await page.keyboard.press('Enter');
    expect(await get(page, (h) => h.state.mode)).toBe('cine');
    // the focus stays on no hidden menu button, which a Space for the prologue would press
    expect((await focus(page)).in).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in a game: the items panel and the question before the menu; the end screen holds the focus too', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 720 });
    await page.evaluate(() => localStorage.setItem('tunbal_how', '1'));
    await page.click('#menu >> text=Başla');
    await page.click('text=Sahneyi atla ▸▸');
    await page.waitForFunction(() => !window.__tunbal.state.busy);
    await get(page, (h) => {
      h.newEra();
      h.state.lock = false;
      h.state.target = null;
      for (const id of ['fener', 'anahtar', 'kutu'] as const) h.state.inv.add(id);
    });
    await page.keyboard.press('i');
    expect(await dialog(page, '#panel .panel-box')).toEqual({ role: 'dialog', modal: 'true', name: 'Eşyalar' });
    expect(await focus(page)).toEqual({ what: 'Eşyalar', in: 'panel' });
    expect(await tabs(page, 2)).toEqual(['panel:Fener', 'panel:Bodrum anahtarı']);
    await page.keyboard.press('Enter');
    expect(await page.textContent('#panel .item-name')).toBe('Bodrum anahtarı');
    expect(await tabs(page, 1)).toEqual(['panel:◂ Eşyalar']);
    await page.keyboard.press('Enter'); // back in the list, on the tile it came from
    expect(await focus(page)).toEqual({ what: 'Bodrum anahtarı', in: 'panel' });
    await page.keyboard.press('i');

    // the gear, then the way back to the menu: asked, refused, and the focus where it was
    await page.locator('#hud .hud-gear').focus();
    await page.keyboard.press('Enter');
    await tabs(page, 1, true);
    expect(await focus(page)).toEqual({ what: 'Kapat', in: 'panel' });
    await tabs(page, 1, true);
    expect(await focus(page)).toEqual({ what: 'Ana menüye dön', in: 'panel' });
    await page.keyboard.press('Enter');
    expect(await focus(page)).toEqual({ what: 'Hayır', in: 'panel' });
    expect(await tabs(page, 2, true)).toEqual(['panel:Evet', 'panel:Nasıl oynanır']);
    await page.locator('#panel .ask-no').focus();
    await page.keyboard.press('Enter');
    expect(await focus(page)).toEqual({ what: 'Ana menüye dön', in: 'panel' });
    await page.keyboard.press('Escape');
    expect(await focus(page)).toEqual({ what: 'Ayarlar', in: 'hud' });
    expect(await get(page, (h) => h.state.mode)).toBe('play');

    await get(page, (h) => h.endScreen('Gölgesiz'));
    expect(await dialog(page, '#end')).toEqual({ role: 'dialog', modal: 'true', name: 'Gölgesiz' });
    expect(await focus(page)).toEqual({ what: 'Baştan oyna', in: 'end' });
    expect(await tabs(page, 3)).toEqual(['end:Ana menü', 'end:Emeği geçenler', 'end:Baştan oyna']);
    expect(await tabs(page, 1, true)).toEqual(['end:Emeği geçenler']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
