// The one modal panel and its four contents: the items panel (list and close look), the settings
// panel, the how-to-play panel and the credits panel. Only one panel exists; opening another
// replaces what it shows. The dimmed backdrop, "Kapat" and Escape close it.
import { host, type TimerHandle } from '../shell/host';
import { state } from '../shell/state';
import { settings, saveS, session, resetFound, markHow } from '../shell/save';
import { setVol } from '../audio/sound';
import { button, el, mount, put } from './dom';
import { facts } from './facts';
import { creditsRoll } from './credits';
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
  /** The way back to the menu, handed over by the flow at start-up. */
  toMenu: (): void => {},
  /** Runs out when the backdrop may close the panel again; null once it has. */
  grace: null as TimerHandle | null,
};

function endGrace(): void {
  if (ui.grace === null) return;
  host.clearTimeout(ui.grace);
  ui.grace = null;
}

/**
 * Builds the backdrop and the box, hidden. A press on the backdrop outside the box closes it.
 * toMenu is what the settings panel's "Ana menüye dön" does.
 */
export function buildPanel(toMenu: () => void): void {
  ui.toMenu = toMenu;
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
    if (e.target === back && ui.grace === null) closePanel();
  });
  put(back, box);
  mount(back);
  ui.back = back;
  ui.box = box;
}

/**
 * Opens the panel with the given content. Buttons the content marks with data-close close it;
 * bind wires the rest; kind is kept in `pk` ("items" for the items panel, empty otherwise).
 * Every opening, a new content in an open panel too, starts the backdrop's grace anew: the new
 * content may be smaller, and the rest of a double click on a tile would then meet the backdrop.
 */
export function openPanel(content: Node | null, bind?: (root: HTMLElement) => void, kind = ''): void {
  state.pk = kind;
  state.panel = true;
  endGrace();
  ui.grace = host.setTimeout(() => {
    ui.grace = null;
  }, PANEL_GRACE_MS);
  const { back, box } = ui;
  if (!back || !box) return;
  box.replaceChildren();
  if (content) box.appendChild(content);
  for (const b of box.querySelectorAll<HTMLElement>('[data-close]')) {
    b.addEventListener('click', () => closePanel());
  }
  back.hidden = false;
  box.scrollTop = 0;
  if (bind) bind(box);
  try {
    box.focus({ preventScroll: true });
  } catch {
    // focus is a courtesy for the keyboard
  }
}

/** Closes the panel and discards its content. */
export function closePanel(): void {
  state.pk = '';
  state.panel = false;
  endGrace();
  const { back, box } = ui;
  if (!back || !box) return;
  back.hidden = true;
  box.replaceChildren();
}

function frag(): DocumentFragment | null {
  return host.doc ? host.doc.createDocumentFragment() : null;
}

function closeRow(...before: (HTMLElement | null)[]): HTMLElement | null {
  const row = el('div', 'panel-foot');
  const close = button('Kapat', 'btn', () => {});
  close?.setAttribute('data-close', '');
  return row ? put(row, ...before, close) : null;
}

/** The items panel: the detail of item sel when it is known, else the list of what is carried. */
export function panelItems(sel?: string): void {
  const f = frag();
  if (f) {
    put(f, el('h2', 'panel-h', 'Eşyalar'));
    const it = sel === undefined ? null : facts.item(sel);
    if (it) {
      const d = el('div', 'item-detail');
      if (d) {
        put(
          d,
          el('div', 'item-big', it.glyph),
          el('h3', 'item-name', it.name),
          el('p', 'item-desc', it.desc),
          el('p', 'item-insp', it.insp),
          button('◂ Eşyalar', 'btn item-back', () => panelItems()),
        );
        put(f, d);
      }
    } else if (state.inv.size > 0) {
      const grid = el('div', 'item-grid');
      if (grid) {
        for (const id of state.inv) {
          const known = facts.item(id);
          const tile = button('', 'item-tile', () => panelItems(id));
          if (!tile) continue;
          put(tile, el('span', 'item-glyph', known ? known.glyph : '◆'), el('span', 'item-label', known ? known.name : id));
          put(grid, tile);
        }
        put(f, grid, el('p', 'panel-note', 'Bir eşyaya tıklayıp incele. Kapatmak için I.'));
      }
    } else {
      put(f, el('p', 'panel-empty', 'Henüz hiçbir şeyin yok.'));
    }
    put(f, closeRow());
  }
  openPanel(f, undefined, 'items');
}

/** The three typing speeds with their button texts, in the order shown. */
const SPEEDS = [
  ['slow', 'Yavaş'],
  ['normal', 'Normal'],
  ['fast', 'Hızlı'],
] as const;

function row(label: string, ...controls: (HTMLElement | null)[]): HTMLElement | null {
  const r = el('div', 'set-row');
  if (!r) return null;
  const ctl = el('div', 'set-ctl');
  put(r, el('span', 'set-label', label), ctl ? put(ctl, ...controls) : null);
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

/** The settings panel: volume, typing speed, sound on or off, full screen, found endings. */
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
    const speedBtns: HTMLButtonElement[] = [];
    const mark = (): void => {
      for (const b of speedBtns) {
        const on = b.dataset.speed === settings.speed;
        b.classList.toggle('on', on);
        b.setAttribute('aria-pressed', on ? 'true' : 'false');
      }
    };
    for (const [key, text] of SPEEDS) {
      const b = button(text, 'btn opt', () => {
        settings.speed = key;
        saveS();
        mark();
      });
      if (!b) continue;
      b.dataset.speed = key;
      speedBtns.push(b);
    }
    mark();
    const mute = button(session.muted ? 'Aç' : 'Kapat', 'btn set-mute', () => {
      session.muted = !session.muted;
      setVol();
      if (mute) mute.textContent = session.muted ? 'Aç' : 'Kapat';
    });
    const full = button('Tam ekran', 'btn', toggleFullscreen);
    const reset = button('Bulunan sonları sıfırla', 'btn set-reset', () => {
      resetFound();
      updEnds();
      if (reset) reset.textContent = 'Sıfırlandı';
    });
    const menu = state.mode !== 'menu' ? button('Ana menüye dön', 'btn', () => ui.toMenu()) : null;
    put(
      f,
      el('h2', 'panel-h', 'Ayarlar'),
      row('Ses seviyesi', slider),
      row('Yazı hızı', ...speedBtns),
      row('Ses', mute),
      row('Ekran', full),
      row('Kayıt', reset),
      closeRow(menu),
    );
  }
  openPanel(f);
}

/** The paragraphs of the how-to-play panel: the words set in bold first, then the rest. */
const HOW: readonly (readonly [string, string])[] = [
  ['', 'Bu bir hikâye oyunu. Evi gez, eşyaları incele, geçmişi parça parça birleştir.'],
  ['Tüyo:', 'Ekranın sol üstündeki kutu şimdi ne yapman gerektiğini söyler.'],
  ['Yürümek:', 'Zemine tıkla. Parlayan eşya ve kapılara tıklayınca oraya yürür ve inceler. Mobilyaların içinden geçemezsin.'],
  ['Eşyalar:', 'I tuşuyla aç/kapat. Bir eşyaya tıklayıp yakından incele. Bazı eşyalar başka yerlerde geçmişi canlandırır.'],
  ['Ara sahneler:', 'Tıklayınca yazı hızlanır. “Sahneyi atla” ile geçebilirsin.'],
  ['Ayarlar:', 'Sağ üstteki ⚙ simgesi.'],
  ['', 'Toplam 6 son var. Hangisini göreceğin topladıklarına ve yaptıklarına bağlı.'],
];

/** The how-to-play panel. Its "Başla" remembers the panel was read, closes it and runs cb;
 *  closing it any other way does neither. */
export function panelHow(cb: () => void): void {
  const f = frag();
  if (f) {
    put(f, el('h2', 'panel-h', 'Nasıl oynanır'));
    for (const [lead, rest] of HOW) {
      const p = el('p', 'how-p');
      if (!p) continue;
      if (lead) put(p, el('b', 'how-lead', lead), host.doc?.createTextNode(' ' + rest));
      else p.textContent = rest;
      put(f, p);
    }
    const go = button('Başla', 'btn on how-go', () => {
      markHow();
      closePanel();
      cb();
    });
    const foot = el('div', 'panel-foot');
    put(f, foot ? put(foot, go) : null);
  }
  openPanel(f);
}

/** The credits panel: the roll and a "Kapat" under it. */
export function panelCredits(): void {
  const wrap = el('div', 'credits-wrap');
  if (wrap) put(wrap, creditsRoll('panel'), closeRow());
  openPanel(wrap);
}
