// The one modal panel and its four contents: the items panel (list and close look), the settings
// panel, the how-to-play panel and the credits panel. Only one panel exists; opening another
// replaces what it shows. The dimmed backdrop, "Kapat" and Escape close it. The panel is a dialog
// for assistive technology and the keyboard: named by its heading, the focus moves in when it
// opens, Tab stays inside, and the focus goes back where it was when it closes. Its heading and
// its row of buttons stay in view while the rest scrolls between them.
import { host, type TimerHandle } from '../core/host';
import { game, session as run, type ItemFacts } from '../core/session';
import type { ItemId } from '../core/ids';
import { events } from '../core/events';
import { settings, saveS, sound, resetFound, markHow, choose } from '../core/save';
import { setVol } from '../audio/sound';
import { button, el, focusInto, focusOn, mount, onTouch, put, trapTab } from './dom';
import { creditsRoll } from './credits';
import { bagGlyph, glyph } from './glyphs';
import { updEnds } from './menu';

/**
 * How long after opening the backdrop ignores presses, in ms of real time. The press that opened
 * the panel is often the first of a double click or a double tap, and its second half lands on
 * the backdrop that has just covered the button; "Kapat", Escape and the panel's own buttons work
 * at once.
 */
const PANEL_GRACE_MS = 350;

const ui = {
  back: null as HTMLElement | null,
  box: null as HTMLElement | null,
  /** Runs out when the backdrop may close the panel again; null once it has. */
  grace: null as TimerHandle | null,
  /** The backdrop leaves this content open (the how-to panel: a stray tap while reading). */
  stays: false,
  /** What had the focus before the panel opened; it gets it back when the panel closes. */
  opener: null as HTMLElement | null,
};

function endGrace(): void {
  if (ui.grace === null) return;
  host.clearTimeout(ui.grace);
  ui.grace = null;
}

/** Marks the box while part of its content lies below the visible part, so a cue shows. */
function markMore(): void {
  const box = ui.box;
  if (!box || !ui.back || ui.back.hidden) return;
  box.classList.toggle('more', box.scrollTop + box.clientHeight < box.scrollHeight - 2);
}

/**
 * Builds the backdrop and the box, hidden. A press on the backdrop outside the box closes it.
 * The settings panel's "Ana menüye dön", once the player has said yes, asks the flow for the menu.
 */
export function buildPanel(): void {
  const back = el('div', 'panel-back');
  const box = el('div', 'panel-box');
  if (!back || !box) return;
  back.id = 'panel';
  back.hidden = true;
  box.tabIndex = -1;
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  // Pressed, not clicked: dragging the volume slider out of the box must not close the panel.
  back.addEventListener('pointerdown', (e) => {
    if (e.target === back && ui.grace === null && !ui.stays) closePanel();
  });
  box.addEventListener('scroll', markMore, { passive: true });
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(markMore).observe(box);
  host.doc?.addEventListener('keydown', (e) => {
    if (!back.hidden) trapTab(e, box);
  });
  put(back, box);
  mount(back);
  ui.back = back;
  ui.box = box;
}

/** Names the box after the content's heading, or with name when it has none. */
function nameBox(box: HTMLElement, name: string): void {
  const h = box.querySelector<HTMLElement>('.panel-h');
  if (h) {
    h.id = 'panel-title';
    box.setAttribute('aria-labelledby', h.id);
    box.removeAttribute('aria-label');
  } else {
    box.removeAttribute('aria-labelledby');
    box.setAttribute('aria-label', name);
  }
}

/**
 * Opens the panel with the given content. Buttons the content marks with data-close close it;
 * bind wires the rest; kind is kept in `pk` ("items" for the items panel, empty otherwise); name
 * names a content without a heading. The focus moves to the content's data-first element, else
 * its heading, else the box. Every opening, a new content in an open panel too, starts the backdrop's grace
 * anew: the new content may be smaller, and the rest of a double click on a tile would then meet
 * the backdrop.
 */
export function openPanel(content: Node | null, bind?: (root: HTMLElement) => void, kind = '', name = ''): void {
  const d = host.doc;
  const wasOpen = game().panel;
  game().pk = kind;
  game().panel = true;
  ui.stays = false;
  endGrace();
  ui.grace = host.setTimeout(() => {
    ui.grace = null;
  }, PANEL_GRACE_MS);
  const { back, box } = ui;
  if (!back || !box) return;
  if (!wasOpen) {
    const a = d?.activeElement;
    ui.opener = a instanceof HTMLElement && a !== d?.body && !back.contains(a) ? a : null;
  }
  box.replaceChildren();
  if (content) box.appendChild(content);
  for (const b of box.querySelectorAll<HTMLElement>('[data-close]')) {
    b.addEventListener('click', () => closePanel());
  }
  nameBox(box, name);
  back.hidden = false;
  box.scrollTop = 0;
  if (bind) bind(box);
  markMore();
  focusInto(box);
}

/** Closes the panel and discards its content; the focus goes back to what had it before. */
export function closePanel(): void {
  game().pk = '';
  game().panel = false;
  ui.stays = false;
  endGrace();
  const { back, box } = ui;
  if (!back || !box) return;
  back.hidden = true;
  box.replaceChildren();
  box.classList.remove('more');
  const o = ui.opener;
  ui.opener = null;
  // only to a thing still on screen: a hidden menu button must not keep a key press for itself
  if (o?.isConnected && o.getClientRects().length > 0) focusOn(o);
}

function frag(): DocumentFragment | null {
  return host.doc ? host.doc.createDocumentFragment() : null;
}

function closeButton(): HTMLButtonElement | null {
  const close = button('Kapat', 'btn', () => {});
  close?.setAttribute('data-close', '');
  return close;
}

/** The row of buttons at the foot of a panel, which stays in view while the rest scrolls. */
function foot(...buttons: (HTMLElement | null)[]): HTMLElement | null {
  const row = el('div', 'panel-foot');
  return row ? put(row, ...buttons) : null;
}

function closeRow(...before: (HTMLElement | null)[]): HTMLElement | null {
  return foot(...before, closeButton());
}

/** A picture of one item, for the tiles and the close look. */
function itemPicture(id: string, size: number, cls: string): HTMLElement | null {
  const span = el('span', cls);
  return span ? put(span, glyph(id, size)) : null;
}

/** An item as the story has told the session of it, or null for an id it does not know. */
function itemOf(id: string): ItemFacts | null {
  const items = run().shown.items;
  // own keys only: "constructor" is no item
  return Object.hasOwn(items, id) ? (items[id as ItemId] ?? null) : null;
}

/** The items panel: the detail of item sel when it is known, else the list of what is carried.
 *  from, when the list is shown again after a close look, is the item whose tile takes the focus. */
export function panelItems(sel?: string, from?: string): void {
  const f = frag();
  let first: HTMLElement | null = null;
  if (f) {
    put(f, el('h2', 'panel-h', 'Eşyalar'));
    const it = sel === undefined ? null : itemOf(sel);
    if (it && sel !== undefined) {
      const d = el('div', 'item-detail');
      if (d) {
        put(
          d,
          itemPicture(sel, 72, 'item-big'),
          el('h3', 'item-name', it.name),
          el('p', 'item-desc', it.desc),
          el('p', 'item-insp', it.insp),
        );
        put(f, d, closeRow(button('◂ Eşyalar', 'btn item-back', () => panelItems(undefined, sel))));
      }
    } else if (game().inv.size > 0) {
      const grid = el('div', 'item-grid');
      if (grid) {
        for (const id of game().inv) {
          const known = itemOf(id);
          const tile = button('', 'item-tile', () => panelItems(id));
          if (!tile) continue;
          put(tile, itemPicture(id, 36, 'item-glyph'), el('span', 'item-label', known ? known.name : id));
          put(grid, tile);
          if (id === from) first = tile;
        }
        const note = onTouch()
          ? 'Bir eşyaya dokunup incele. Kapatmak için çantaya yeniden dokun.'
          : 'Bir eşyaya tıklayıp incele. Kapatmak için I.';
        put(f, grid, el('p', 'panel-note', note), closeRow());
      }
    } else {
      put(f, el('p', 'panel-empty', 'Henüz hiçbir şeyin yok.'), closeRow());
    }
  }
  first?.setAttribute('data-first', '');
  openPanel(f, undefined, 'items');
}

/** The three typing speeds with their button texts, in the order shown. */
const SPEEDS = [
  ['slow', 'Yavaş'],
  ['normal', 'Normal'],
  ['fast', 'Hızlı'],
] as const;

/** How the cinematic captions move on: by themselves, or each at a press once it is whole. */
const CAP_PACES = [
  ['auto', 'Kendiliğinden'],
  ['press', 'Basınca'],
] as const;

/** Lightning, the flicker and the shaking as they are, or soft: each a single slow swell. */
const FLASHES = [
  ['normal', 'Normal'],
  ['soft', 'Yumuşak'],
] as const;

/**
 * One row's buttons for a setting with a few values, each marked with data-<name>: the button of
 * the current value is marked (and pressed, for assistive technology); a press picks its value
 * and moves the mark at once.
 */
function options<V extends string>(
  name: string,
  list: readonly (readonly [V, string])[],
  now: () => string,
  pick: (v: V) => void,
): HTMLButtonElement[] {
  const btns: HTMLButtonElement[] = [];
  const mark = (): void => {
    for (const b of btns) {
      const on = b.dataset[name] === now();
      b.classList.toggle('on', on);
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
    }
  };
  for (const [value, text] of list) {
    const b = button(text, 'btn opt', () => {
      pick(value);
      mark();
    });
    if (!b) continue;
    b.dataset[name] = value;
    btns.push(b);
  }
  mark();
  return btns;
}

let rows = 0;

/** A settings row: its label, and its controls; several buttons of one setting form a group named by the label. */
function row(label: string, ...controls: (HTMLElement | null)[]): HTMLElement | null {
  const r = el('div', 'set-row');
  if (!r) return null;
  const ctl = el('div', 'set-ctl');
  const name = el('span', 'set-label', label);
  if (ctl && name && controls.length > 1) {
    name.id = 'set-l-' + ++rows;
    ctl.setAttribute('role', 'group');
    ctl.setAttribute('aria-labelledby', name.id);
  }
  put(r, name, ctl ? put(ctl, ...controls) : null);
  return r;
}

/** Leaves full screen when the game is in it, otherwise asks for it; a refusal does nothing. */
export function toggleFullscreen(): void {
  const d = host.doc;
  if (!d) return;
  try {
    if (d.fullscreenElement) {
      d.exitFullscreen?.()?.catch(() => {});
    } else {
      d.documentElement.requestFullscreen?.()?.catch(() => {});
    }
  } catch {
    // the host offers no full screen
  }
}

let asked = 0;

/**
 * Puts a question in place of what holder shows: the question, then "Evet" and "Hayır". "Hayır"
 * (and only it) puts back what was there and gives the focus to again, the button that asked;
 * "Evet" runs yes. The focus waits on "Hayır", the answer that changes nothing.
 */
function ask(holder: HTMLElement, question: string, yes: () => void, again: () => HTMLElement | null): void {
  const before = Array.from(holder.childNodes);
  const q = el('span', 'ask-q', question);
  const group = el('div', 'ask');
  if (!q || !group) return;
  q.id = 'ask-' + ++asked;
  group.setAttribute('role', 'group');
  group.setAttribute('aria-labelledby', q.id);
  const no = button('Hayır', 'btn ask-no', () => {
    holder.replaceChildren(...before);
    focusOn(again());
    markMore();
  });
  put(group, q, button('Evet', 'btn ask-yes', yes), no);
  holder.replaceChildren(group);
  focusOn(no);
  markMore();
}

/** The settings panel: volume, typing speed, how captions move on, sound on or off, full screen,
 *  soft flashes, found endings, the how-to panel and, in a game, the way back to the menu. */
export function panelSettings(): void {
  const f = frag();
  if (f) {
    const slider = el('input', 'set-vol');
    if (slider) {
      slider.type = 'range';
      slider.min = '0';
      slider.max = '100';
      slider.step = '1';
      slider.value = String(Math.round(settings.vol * 100));
      slider.setAttribute('aria-label', 'Ses seviyesi');
      slider.addEventListener('input', () => {
        const v = Number(slider.value);
        settings.vol = Number.isFinite(v) ? v / 100 : settings.vol;
        setVol();
        saveS();
      });
    }
    const speedBtns = options(
      'speed',
      SPEEDS,
      () => settings.speed,
      (v) => {
        settings.speed = v;
        saveS();
      },
    );
    const capBtns = options(
      'caps',
      CAP_PACES,
      () => settings.caps,
      (v) => choose('caps', v),
    );
    const flashBtns = options(
      'flash',
      FLASHES,
      () => settings.flash,
      (v) => choose('flash', v),
    );
    const mute = button(sound.muted ? 'Aç' : 'Kapat', 'btn set-mute', () => {
      sound.muted = !sound.muted;
      setVol();
      if (mute) mute.textContent = sound.muted ? 'Aç' : 'Kapat';
    });
    const full = button('Tam ekran', 'btn', toggleFullscreen);
    const reset = button('Bulunan sonları sıfırla', 'btn set-reset', () => {
      const holder = reset?.parentElement;
      if (!holder || !reset) return;
      ask(
        holder,
        'Bulunan sonlar silinsin mi?',
        () => {
          resetFound();
          updEnds();
          reset.textContent = 'Sıfırlandı';
          holder.replaceChildren(reset);
          focusOn(reset);
          markMore();
        },
        () => reset,
      );
    });
    const how = button('Nasıl oynanır', 'btn set-how', () => panelHow(undefined, { back: panelSettings }));
    const menu =
      game().mode !== 'menu'
        ? button('Ana menüye dön', 'btn set-menu', () => {
            const row = menu?.parentElement;
            if (row)
              ask(
                row,
                'Oyun burada biter. Emin misin?',
                () => events.emit('ask', { want: 'toMenu' }),
                () => menu,
              );
          })
        : null;
    put(
      f,
      el('h2', 'panel-h', 'Ayarlar'),
      row('Ses seviyesi', slider),
      row('Yazı hızı', ...speedBtns),
      row('Altyazılar', ...capBtns),
      row('Ses', mute),
      row('Ekran', full),
      row('Işık çakmaları', ...flashBtns),
      row('Kayıt', reset),
      row('Yardım', how),
      closeRow(menu),
    );
  }
  openPanel(f);
}

/** One paragraph of the how-to panel: the words set in bold, the rest as a mouse and keyboard
 *  player reads it, and the rest as it reads on a touch screen where that differs. */
interface HowLine {
  lead: string;
  text: string;
  touch?: string;
}

const HOW: readonly HowLine[] = [
  { lead: '', text: 'Bu bir hikâye oyunu. Evi gez, eşyaları incele, geçmişi parça parça birleştir.' },
  { lead: 'Tüyo:', text: 'Ekranın sol üstündeki kutu şimdi ne yapman gerektiğini söyler.' },
  {
    lead: 'Yürümek:',
    text: 'Zemine tıkla. Parlayan eşya ve kapılara tıklayınca oraya yürür ve inceler. Mobilyaların içinden geçemezsin.',
    touch: 'Zemine dokun. Parlayan eşya ve kapılara dokununca oraya yürür ve inceler. Mobilyaların içinden geçemezsin.',
  },
  {
    lead: 'Eşyalar:',
    text: 'I tuşuyla aç/kapat. Bir eşyaya tıklayıp yakından incele. Bazı eşyalar başka yerlerde geçmişi canlandırır.',
    // the bag's picture is put in before "çantaya", where the button is named
    touch: 'Sağ üstteki çantaya dokunarak aç/kapat. Bir eşyaya dokunup yakından incele. Bazı eşyalar başka yerlerde geçmişi canlandırır.',
  },
  {
    lead: 'Ara sahneler:',
    text: 'Tıklayınca yazı hızlanır. “Sahneyi atla” ile geçebilirsin.',
    touch: 'Dokununca yazı hızlanır. “Sahneyi atla” ile geçebilirsin.',
  },
  { lead: 'Ayarlar:', text: 'Sağ üstteki ⚙ simgesi.' },
  { lead: '', text: 'Toplam 6 son var. Hangisini göreceğin topladıklarına ve yaptıklarına bağlı.' },
];

/** The keys of the game, as the keyboard player reads them: the keys, and what they do. */
const KEYS: readonly (readonly [readonly string[], string])[] = [
  [['Tab', 'Shift+Tab'], 'Odada kullanılabilecek şeyleri sırayla seç; soruda cevapları gez'],
  [['Enter', 'Boşluk'], 'Seçilene yürü ve kullan; yazıyı ilerlet'],
  [['Oklar', 'WASD'], 'Yürü; soruda ↑ ↓ cevabı seçer'],
  [['H'], 'Kullanılabilecek her şeyi göster'],
  [['G'], 'Geçmiş'],
  [['I'], 'Eşyalar'],
  [['Esc'], 'Paneli kapat; ara sahneyi atla'],
];

/** The list of keys under its own small heading; shown only where there is a keyboard to read it for. */
function howKeys(): HTMLElement | null {
  const box = el('div', 'how-keys');
  const list = el('dl', 'how-keys-list');
  if (!box || !list) return box;
  for (const [keys, what] of KEYS) {
    const dt = el('dt');
    if (dt) {
      keys.forEach((k, i) => {
        if (i > 0) put(dt, host.doc?.createTextNode(' / '));
        put(dt, el('kbd', undefined, k));
      });
    }
    put(list, dt, el('dd', undefined, what));
  }
  return put(box, el('h3', 'how-keys-h', 'Tuşlar'), list);
}

/** Where the bag's picture goes in a touch line. */
const BAG_AT = 'çantaya';

function howParagraph(line: HowLine, touch: boolean): HTMLElement | null {
  const p = el('p', 'how-p');
  const d = host.doc;
  if (!p || !d) return p;
  const rest = touch && line.touch ? line.touch : line.text;
  if (line.lead) put(p, el('b', 'how-lead', line.lead), d.createTextNode(' '));
  const at = touch ? rest.indexOf(BAG_AT) : -1;
  if (at < 0) return put(p, d.createTextNode(rest));
  const pic = el('span', 'how-bag');
  return put(p, d.createTextNode(rest.slice(0, at)), pic ? put(pic, bagGlyph(18)) : null, d.createTextNode(rest.slice(at)));
}

/** Other ways out of the how-to panel than its "Başla". */
interface HowWays {
  /** A "Kapat" beside "Başla" (the panel opened from the menu's own button). */
  close?: boolean;
  /** A "◂ Ayarlar" that goes back to the settings panel it was opened from. */
  back?: () => void;
}

/**
 * The how-to-play panel. With cb, its "Başla" remembers the panel was read, closes it and runs
 * cb; closing it any other way does neither. Without cb it has "Kapat" instead. A press on the
 * backdrop never closes it: on a small screen a tap beside the text while reading would otherwise
 * throw the player back to the menu, and the next "Başla" would bring the panel again. Escape
 * still closes it.
 */
export function panelHow(cb?: () => void, ways: HowWays = {}): void {
  const f = frag();
  if (f) {
    put(f, el('h2', 'panel-h', 'Nasıl oynanır'));
    const touch = onTouch();
    for (const line of HOW) put(f, howParagraph(line, touch));
    if (!touch) put(f, howKeys());
    const back = ways.back ? button('◂ Ayarlar', 'btn', ways.back) : null;
    const close = ways.close || !cb ? closeButton() : null;
    const go = cb
      ? button('Başla', 'btn on how-go', () => {
          markHow();
          closePanel();
          cb();
        })
      : null;
    go?.setAttribute('data-first', '');
    put(f, foot(back, close, go));
  }
  openPanel(f);
  ui.stays = true;
}

/** The credits panel: the roll and a "Kapat" under it. */
export function panelCredits(): void {
  const wrap = el('div', 'credits-wrap');
  if (wrap) put(wrap, creditsRoll('panel'));
  const f = frag();
  const row = closeRow();
  row?.classList.add('panel-foot-mid');
  if (f) put(f, wrap, row);
  openPanel(f, undefined, '', 'Emeği geçenler');
}
