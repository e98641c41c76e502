// Random play in Chromium, on a page whose clock the test holds. A seeded player presses and
// moves the mouse, taps, types, resizes the window between phone and desktop, turns the phone,
// hides the page, stalls its frames and presses twice or three times in a row, leaning towards
// the way through the story (the menu, the prologue, the rooms and their things, the panels, the
// cellar and an ending). After every event the game must hold together: no error on the page,
// the overlays its mode shows and no others, one typing timer at most, each item once in the
// bag, a stage that never falls within a game, and a game that never stands still for a minute.
// Each run prints its seed; TUNBAL_SEED=<seed> (and TUNBAL_EVENTS=<n>) replays it.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FlagId, ItemId, RoomId, Stage } from '../../src/core/ids';
import type { Mode } from '../../src/core/state';
import type { TimerHandle } from '../../src/core/host';
import { closeBrowser, openGame } from './harness';
import { shown, type Shown } from './play-kit';

declare global {
  interface Window {
    /** The frames the test lets the page have: none while hidden, one late after a stall. */
    __frames: { hidden: boolean; stall: number; seed: number; chain: number };
    /** How many of the dialogue's typing timers are running. */
    __typing: () => number;
  }
}

afterAll(closeBrowser);

const BASE_SEED = Number(process.env.TUNBAL_SEED ?? 20_240_917) >>> 0;
/** Events of the whole run, shared by its two players. */
const EVENTS = Number(process.env.TUNBAL_EVENTS ?? 1500);
/** Wall time of each player, in ms: both play at once. */
const WALL_MS = 45_000;
/** A game that shows no change for this much game time, with inputs coming, is stuck. */
const STUCK_S = 60;

/** A small seeded generator (mulberry32) with the few draws the player needs. */
function dice(seed: number) {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    chance: (p: number): boolean => next() < p,
    int: (n: number): number => Math.floor(next() * n),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
  };
}
type Dice = ReturnType<typeof dice>;

// ---- the way through the story ---------------------------------------------------------------

/** Which door of a room leads to which room, by the door's label. */
const DOORS: Record<RoomId, Partial<Record<RoomId, string>>> = {
  antre: { salon: 'Salon', mutfak: 'Mutfak', buyukbaba: 'Büyükbaba odası', oda: 'Merdiven', bodrum: 'Bodrum kapağı' },
  mutfak: { antre: 'Antre', bahce: 'Bahçe' },
  salon: { antre: 'Antre' },
  oda: { antre: 'Aşağı in', banyo: 'Banyo' },
  banyo: { oda: 'Oda' },
  buyukbaba: { antre: 'Antre' },
  bahce: { mutfak: 'Mutfak', garaj: 'Garaj' },
  garaj: { bahce: 'Bahçe' },
  bodrum: { antre: 'Yukarı çık' },
};

/** The story's steps in the order the house opens them: the thing pressed, where, and when it is done. */
const STEPS: readonly { label: string; room: RoomId; done: (s: Snap) => boolean }[] = [
  { label: 'Fener', room: 'antre', done: (s) => s.inv.includes('fener') },
  { label: 'Dördüncü bardak', room: 'mutfak', done: (s) => s.inv.includes('toka') },
  { label: 'Aile fotoğrafı', room: 'salon', done: (s) => s.inv.includes('foto') },
  { label: 'Müzik kutusu', room: 'salon', done: (s) => s.inv.includes('kutu') },
  { label: 'Boy aynası', room: 'oda', done: (s) => s.flags.includes('ayna') },
  { label: 'Çekmece', room: 'oda', done: (s) => s.flags.includes('cizim') },
  { label: 'Sallanan koltuk', room: 'salon', done: (s) => s.inv.includes('kucuk') },
  { label: 'Alet çekmecesi', room: 'mutfak', done: (s) => s.inv.includes('tornavida') },
  { label: 'Duvar saati', room: 'antre', done: (s) => s.inv.includes('anahtar') },
  { label: 'İlaç dolabı', room: 'banyo', done: (s) => s.inv.includes('bkey') },
  { label: 'Masa çekmecesi', room: 'buyukbaba', done: (s) => s.inv.includes('kaset') },
  { label: 'Radyo-kasetçalar', room: 'buyukbaba', done: (s) => s.inv.includes('gkey') },
  { label: 'Yatağın ucundaki sandık', room: 'buyukbaba', done: (s) => s.inv.includes('gunluk') },
  { label: 'Tezgâh', room: 'garaj', done: (s) => s.inv.includes('yag') },
  { label: 'Bodrum kapağı', room: 'antre', done: (s) => s.room === 'bodrum' },
  { label: 'Büyükanne', room: 'bodrum', done: () => false },
];

/** The label to press next on the way: the step's thing, or the door towards its room. */
function guide(s: Snap): string {
  const step = STEPS.find((st) => !st.done(s)) ?? STEPS[STEPS.length - 1];
  if (s.room === step.room) return step.label;
  // the first door of the shortest way (the cellar only as the end of it)
  const from = new Map<RoomId, RoomId>([[s.room, s.room]]);
  const queue: RoomId[] = [s.room];
  while (queue.length) {
    const r = queue.shift()!;
    if (r === step.room) break;
    if (r === 'bodrum' && r !== s.room) continue;
    for (const next of Object.keys(DOORS[r]) as RoomId[]) {
      if (!from.has(next)) {
        from.set(next, r);
        queue.push(next);
      }
    }
  }
  let at = step.room;
  while (from.get(at) !== s.room) at = from.get(at)!;
  return DOORS[s.room][at]!;
}

// ---- what the test reads of the game -----------------------------------------------------------

interface Place {
  text: string;
  x: number;
  y: number;
}

interface Snap {
  /** Game time, seconds. */
  t: number;
  mode: Mode;
  room: RoomId;
  stage: Stage;
  inv: ItemId[];
  flags: FlagId[];
  line: string | null;
  lineI: number;
  choosing: boolean;
  panel: boolean;
  pk: string;
  busy: boolean;
  /** Vovi is on her way somewhere. */
  walking: boolean;
  cine: boolean;
  shot: number;
  /** The prologue is playing: a new game has begun. */
  prologue: boolean;
  typing: number;
  seen: Shown & { rotate: boolean };
  /** The item tiles of the items panel's list view, when it shows. */
  tiles: string[] | null;
  /** The room's usable things that show now, at their anchors in window pixels. */
  things: Place[];
  /** The middle of the dialogue box, when it shows. */
  box: Place | null;
  /** The buttons that show, with the overlay they belong to. */
  buttons: (Place & { where: string })[];
  w: number;
  h: number;
}

function snap(page: Page): Promise<Snap> {
  const game = page.evaluate(() => {
    const h = window.__tunbal;
    const s = h.state;
    const room = h.cur();
    h.layout(room);
    const things = room.objs
      .filter((o) => o.use && o.anc && o.label && (!o.when || o.when()))
      .map((o) => ({ text: o.label ?? '', x: h.view.ox + o.anc!.x * h.view.s, y: h.view.oy + o.anc!.y * h.view.s }));
    const buttons: { text: string; where: string; x: number; y: number }[] = [];
    for (const b of document.querySelectorAll<HTMLElement>('button, input[type=range]')) {
      const r = b.getBoundingClientRect();
      if (!r.width || !r.height || !b.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      const where = b.closest('#menu, #panel, #dlg, #hud, #end, .cine-skip')?.id || (b.classList.contains('cine-skip') ? 'skip' : '');
      buttons.push({ text: (b.textContent ?? '').trim() || b.className, where, x: r.left + r.width / 2, y: r.top + r.height / 2 });
    }
    const dlg = document.getElementById('dlg');
    const dr = dlg && !dlg.hidden ? dlg.getBoundingClientRect() : null;
    const box = dr?.width ? { text: 'the dialogue box', x: dr.left + dr.width / 2, y: dr.top + dr.height / 2 } : null;
    const tiles =
      s.panel && s.pk === 'items' ? [...document.querySelectorAll('#panel .item-tile .item-label')].map((e) => e.textContent ?? '') : null;
    return {
      t: h.clock.sceneTime,
      mode: s.mode,
      room: s.room,
      stage: s.stage,
      inv: [...s.inv],
      flags: [...s.flags],
      line: s.dlg ? s.dlg.lines[s.dlg.i] : null,
      lineI: s.dlg ? s.dlg.i : -1,
      choosing: !!s.dlg?.choosing,
      panel: s.panel,
      pk: s.pk,
      busy: s.busy || s.lock,
      walking: !!s.target,
      cine: h.CINE.on,
      shot: h.CINE.i,
      prologue: h.CINE.on && h.CINE.shots === h.PROLOGUE,
      typing: window.__typing(),
      tiles: tiles?.length ? tiles : null,
      things,
      box,
      buttons,
      w: window.innerWidth,
      h: window.innerHeight,
      rotate: getComputedStyle(document.getElementById('rotate')!).display !== 'none',
    };
  });
  return Promise.all([game, shown(page)]).then(([g, seen]) => {
    const { rotate, ...rest } = g;
    return { ...rest, seen: { ...seen, rotate } };
  });
}

/** Takes the page's frames and repeating timers into the test's hands (see Window above). */
function holdThePage(page: Page, seed: number): Promise<void> {
  return page.evaluate((seed) => {
    const h = window.__tunbal;
    window.__frames = { hidden: false, stall: 0, seed, chain: 0 };
    // frames 17 to 50 ms of page time apart, none while hidden
    const gaps = [17, 50, 50, 50];
    h.host.raf = (fn) => {
      const f = window.__frames;
      f.seed = (Math.imul(f.seed, 1664525) + 1013904223) >>> 0;
      const wait = f.stall || gaps[f.seed >>> 30];
      f.stall = 0;
      // a frame of an older chain of frames is dropped, and that chain ends with it
      const chain = f.chain;
      const go = (): void => {
        if (window.__frames.chain !== chain) return;
        if (window.__frames.hidden) setTimeout(go, 100);
        else fn(performance.now());
      };
      setTimeout(go, wait);
    };
    // the dialogue's typing timers are the repeating timers other than the hum's 7 s
    const live = new Set<TimerHandle>();
    const set = h.host.setInterval;
    const clear = h.host.clearInterval;
    h.host.setInterval = (fn, ms) => {
      const id = set(fn, ms);
      if (ms !== 7000) live.add(id);
      return id;
    };
    h.host.clearInterval = (id) => {
      live.delete(id);
      clear(id);
    };
    window.__typing = () => live.size;
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => window.__frames.hidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (window.__frames.hidden ? 'hidden' : 'visible'),
    });
  }, seed);
}

// ---- what must hold after every event -------------------------------------------------------

/** What the checks carry from event to event. */
interface Watch {
  /** The highest stage of this game so far. */
  stage: number;
  /** What a player sees change, as last seen; the game time it has stood still; the time then. */
  sig: string;
  still: number;
  t: number;
}

const sigOf = (s: Snap): string => JSON.stringify([s.mode, s.room, s.stage, s.line, s.lineI, s.choosing, s.shot, s.inv.length]);

/** Game time the game has stood still, this event included; under the rotate notice it may. */
const stillFor = (s: Snap, w: Watch): number => (sigOf(s) !== w.sig ? 0 : w.still + (s.seen.rotate ? 0 : s.t - w.t));

/** The broken rules, empty when all hold. */
function broken(s: Snap, w: Watch): string[] {
  const out: string[] = [];
  const v = s.seen;
  const need = (ok: boolean, what: string): void => {
    if (!ok) out.push(what);
  };
  need(v.menu === (s.mode === 'menu'), `menu shown ${v.menu} in ${s.mode}`);
  need(v.end === (s.mode === 'end'), `end screen shown ${v.end} in ${s.mode}`);
  need(v.dlg === (s.mode === 'dialog'), `dialogue box shown ${v.dlg} in ${s.mode}`);
  need((s.line !== null) === (s.mode === 'dialog'), `a dialogue ${s.line === null ? 'missing' : 'held'} in ${s.mode}`);
  need(v.hud === (s.mode === 'play' || s.mode === 'dialog'), `HUD shown ${v.hud} in ${s.mode}`);
  need(v.hint === v.hud, `hint box shown ${v.hint}, HUD ${v.hud}`);
  need(v.skip === (s.mode === 'cine'), `skip button shown ${v.skip} in ${s.mode}`);
  need(s.cine === (s.mode === 'cine'), `cinematic playing ${s.cine} in ${s.mode}`);
  need(v.panel === s.panel, `panel shown ${v.panel}, panel open ${s.panel}`);
  need(!(s.mode === 'end' && s.panel), 'a panel over the end screen');
  need(v.rotate === (s.h > s.w && s.w <= 820), `rotate notice ${v.rotate} at ${s.w}×${s.h}`);
  need(s.typing <= 1, `${s.typing} typing timers running`);
  if (s.tiles) {
    need(new Set(s.tiles).size === s.tiles.length, `an item twice in the bag: ${s.tiles.join(', ')}`);
    need(s.tiles.length === s.inv.length, `${s.tiles.length} tiles for ${s.inv.length} items`);
  }
  const fresh = s.mode === 'menu' || s.prologue;
  need(fresh || s.stage >= w.stage, `the stage fell from ${w.stage} to ${s.stage}`);
  const still = stillFor(s, w);
  need(s.mode === 'end' || still <= STUCK_S, `nothing changed for ${still.toFixed(1)} s of game time (${w.sig})`);
  return out;
}

function carry(s: Snap, w: Watch): void {
  w.stage = s.mode === 'menu' || s.prologue ? s.stage : Math.max(w.stage, s.stage);
  w.still = stillFor(s, w);
  w.sig = sigOf(s);
  w.t = s.t;
}

// ---- the player -------------------------------------------------------------------------------

type Ev =
  | { k: 'press'; x: number; y: number; n: number; gap: number; what: string }
  | { k: 'tap'; x: number; y: number; what: string }
  | { k: 'move'; x: number; y: number }
  | { k: 'key'; key: string }
  | { k: 'size'; w: number; h: number }
  | { k: 'hide'; ms: number }
  | { k: 'stall'; ms: number }
  | { k: 'wait'; ms: number };

const KEYS = [' ', 'Enter', 'Escape', 'i', 'I', 'Tab', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'a', 'q', 'ı', 'İ', 'x'];
const SIZES: readonly [number, number][] = [
  [844, 390],
  [1280, 720],
];

/** Who plays: the device, and how readily they walk out of the front door when asked. */
interface Player {
  name: string;
  touch: boolean;
  size: readonly [number, number];
  leave: number;
  /**
   * Finds everything at once: each new game, once the arrival is over, the test hands over what the
   * house gives up to the cellar (every item and memory, stage 8), so the play goes on down the
   * hatch, to the grandmother, her question and the endings.
   */
  foundAll?: boolean;
}

const PLAYERS: readonly Player[] = [
  { name: 'desktop', touch: false, size: SIZES[1], leave: 0.05 },
  { name: 'phone', touch: true, size: SIZES[0], leave: 0.05 },
  { name: 'phone, leaving early', touch: true, size: SIZES[0], leave: 0.6 },
  { name: 'desktop, all found', touch: false, size: SIZES[1], leave: 0.02, foundAll: true },
];

/** What the house gives up before the cellar: every item and flag of the way there, stage 8. */
function handOver(page: Page): Promise<void> {
  return page.evaluate(() => {
    const h = window.__tunbal;
    for (const id of [
      'fener',
      'toka',
      'foto',
      'kutu',
      'kucuk',
      'tornavida',
      'anahtar',
      'bkey',
      'kaset',
      'gkey',
      'gunluk',
      'yag',
    ] as const) {
      h.state.inv.add(id);
    }
    for (const f of ['salonB', 'ayna', 'cizim', 'odaB', 'koltuk', 'f_radio'] as const) h.state.flags.add(f);
    h.adv(8);
  });
}

/** The answer a player leaning on the story gives to a question. */
function answer(d: Dice, p: Player, options: string[]): string {
  const lean: [string, number][] = [
    ['Evet, git', p.leave],
    ['Hayır, kal', 1],
    ['1712', 0.7],
  ];
  for (const [text, q] of lean) if (options.includes(text) && d.chance(q)) return text;
  const rest = options.filter((o) => o !== 'Geri çekil');
  return rest.length && d.chance(0.8) ? d.pick(rest) : d.pick(options);
}

const at = (p: Place, what = p.text) => ({ x: p.x, y: p.y, what });

function choose(d: Dice, s: Snap, p: Player): Ev {
  const touch = p.touch;
  const buttons = (where: string) => s.buttons.filter((b) => b.where === where);
  const button = (where: string, text?: string) => buttons(where).find((b) => text === undefined || b.text === text);
  const press = (p: { x: number; y: number; what: string }, n = 1): Ev => {
    if (touch && n === 1 && d.chance(0.4)) return { k: 'tap', ...p };
    return { k: 'press', ...p, n, gap: d.pick([0, 30, 90, 200]) };
  };
  const anywhere = (): Ev => press({ x: d.int(s.w), y: d.int(s.h), what: 'anywhere' });

  // now and then, whatever the game shows
  const r = d.next();
  if (s.seen.rotate) return d.chance(0.7) ? { k: 'size', w: s.h, h: s.w } : anywhere();
  if (r < 0.02) return { k: 'size', w: s.h, h: s.w };
  if (r < 0.04) {
    const [w, h] = d.pick(SIZES);
    return { k: 'size', w, h };
  }
  if (r < 0.055) return { k: 'hide', ms: d.pick([500, 3000, 20_000]) };
  if (r < 0.075) return { k: 'stall', ms: 300 };
  if (r < 0.1) return { k: 'key', key: d.pick(KEYS) };
  if (r < 0.12) return { k: 'move', x: d.int(s.w), y: d.int(s.h) };
  if (r < 0.15) return anywhere();
  if (r < 0.2 && s.buttons.length) {
    // a double or triple press on whatever button shows
    const b = d.pick(s.buttons.filter((x) => x.text !== 'Ana menüye dön'));
    if (b) return press(at(b), 2 + d.int(2));
  }
  if (r < 0.21) return { k: 'wait', ms: 1500 };

  if (s.panel) {
    if (s.pk === 'items' && d.chance(0.3)) return { k: 'key', key: 'i' };
    if (d.chance(0.15)) return { k: 'key', key: 'Escape' };
    const go = button('panel', 'Başla');
    if (go && d.chance(0.9)) return press(at(go));
    const mine = buttons('panel').filter((b) => b.text !== 'Ana menüye dön' || d.chance(0.05));
    if (mine.length && d.chance(0.7)) return press(at(d.pick(mine)));
    return press({ x: 4, y: 4, what: 'the backdrop' });
  }
  switch (s.mode) {
    case 'menu': {
      const b = d.chance(0.8) ? button('menu', 'Başla') : d.pick(buttons('menu'));
      return b ? press(at(b)) : anywhere();
    }
    case 'cine': {
      const skip = s.buttons.find((b) => b.where === 'skip');
      if (skip && d.chance(0.6)) return press(at(skip), d.chance(0.2) ? 2 : 1);
      return d.chance(0.5) ? { k: 'key', key: d.pick([' ', 'Enter']) } : anywhere();
    }
    case 'dialog': {
      if (s.choosing) {
        const options = buttons('dlg');
        if (options.length && d.chance(0.8)) {
          const text = answer(
            d,
            p,
            options.map((o) => o.text),
          );
          return press(at(options.find((o) => o.text === text)!));
        }
        return d.chance(0.5) ? { k: 'key', key: d.pick([' ', 'Enter']) } : anywhere();
      }
      if (d.chance(0.3)) return { k: 'key', key: d.pick([' ', 'Enter']) };
      return s.box && d.chance(0.7) ? press(at(s.box), d.chance(0.15) ? 2 : 1) : anywhere();
    }
    case 'end': {
      const b = button('end', d.chance(0.6) ? 'Baştan oyna' : 'Ana menü');
      return b ? press(at(b)) : anywhere();
    }
    default: {
      // play: mostly the way on, else any thing of the room, the floor, the bag or the gear
      // a walk to a thing is mostly let be, so that she gets there
      if (s.walking && d.chance(0.6)) return { k: 'wait', ms: 300 };
      const out = s.things.find((t) => t.text === 'Dışarı');
      if (out && d.chance(p.leave / 3)) return press(at(out));
      const next = s.things.find((t) => t.text === guide(s));
      if (next && d.chance(0.7)) return press(at(next), d.chance(0.1) ? 2 : 1);
      if (s.things.length && d.chance(0.5)) return press(at(d.pick(s.things)));
      if (d.chance(0.1)) return { k: 'key', key: 'i' };
      const gear = button('hud', '⚙');
      if (gear && d.chance(0.1)) return press(at(gear));
      return anywhere();
    }
  }
}

async function perform(page: Page, ev: Ev): Promise<void> {
  switch (ev.k) {
    case 'press':
      for (let i = 0; i < ev.n; i++) {
        if (i && ev.gap) await page.clock.runFor(ev.gap);
        await page.mouse.click(ev.x, ev.y);
      }
      return;
    case 'tap':
      return page.touchscreen.tap(ev.x, ev.y);
    case 'move':
      return page.mouse.move(ev.x, ev.y);
    case 'key':
      if (ev.key === 'ı' || ev.key === 'İ') {
        // a Turkish keyboard's I key, which the browser's key names do not know
        return page.evaluate((key) => {
          document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
        }, ev.key);
      }
      return page.keyboard.press(ev.key === ' ' ? 'Space' : ev.key);
    case 'size':
      await page.setViewportSize({ width: ev.w, height: ev.h });
      // the browser tells the page of its new size at its next rendering, in its own time: the
      // run goes on once the game has heard, so that every run sees the same
      return page
        .waitForFunction(([w, h]) => window.__tunbal.surface.viewWidth === w && window.__tunbal.surface.viewHeight === h, [ev.w, ev.h], {
          polling: 10,
          timeout: 5000,
        })
        .then(() => {});
    case 'hide': {
      const flip = (hidden: boolean) =>
        page.evaluate((hidden) => {
          window.__frames.hidden = hidden;
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await flip(true);
      await page.clock.runFor(ev.ms);
      return flip(false);
    }
    case 'stall':
      // the next frame comes late, as after a long task: the game's step is capped
      return page.evaluate((ms) => {
        window.__frames.stall = ms;
      }, ev.ms);
    case 'wait':
      return page.clock.runFor(ev.ms);
  }
}

/** FNV-1a over the lines, as eight hex digits. */
function digest(lines: string[]): string {
  let h = 0x811c9dc5;
  for (const line of lines) {
    for (let i = 0; i < line.length; i++) h = Math.imul(h ^ line.charCodeAt(i), 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** What a run reached, for the report. */
interface Reached {
  seed: number;
  events: number;
  modes: Set<Mode>;
  rooms: Set<RoomId>;
  endings: string[];
  topStage: number;
  /** A short digest of every event and what followed it: equal digests, equal runs. */
  digest: string;
  /** The step of the story the player was heading for at the end. */
  next: string;
  gameTime: number;
  wallMs: number;
}

async function randomPlay(seed: number, events: number, p: Player): Promise<Reached> {
  const { touch } = p;
  const [w, h] = p.size;
  // full screen is refused, as a browser may; the game goes on without it
  const init = `Element.prototype.requestFullscreen = function () { return Promise.reject(new TypeError('refused')); };`;
  const { page, context, errors } = await openGame({ width: w, height: h, touch, seed, init });
  await page.clock.install();
  // from here on the page's time moves only when the test says so
  await page.clock.pauseAt(Date.now() + 1000);
  await holdThePage(page, seed);
  // every run starts from the same point: the same clock, the next flash at the same moment, the
  // page's randomness from its seed, and a fresh chain of frames from now on
  await page.clock.runFor(100);
  await page.evaluate((seed) => {
    const h = window.__tunbal;
    window.__frames.chain++;
    h.frame(performance.now());
    h.clock.sceneTime = 1;
    h.lightning.lightningAt = -99;
    h.lightning.nextLightningAt = 5;
    window.__reseed(seed);
    window.__frames.seed = seed;
  }, seed);
  await page.clock.runFor(100);
  const d = dice(seed);
  const started = Date.now();
  const reached: Reached = {
    seed,
    events: 0,
    modes: new Set(),
    rooms: new Set(),
    endings: [],
    topStage: 0,
    digest: '',
    next: '',
    gameTime: 0,
    wallMs: 0,
  };
  const log: string[] = [];
  // the hand-over waits until the arrival's lines have been said: the house gives nothing sooner
  const arrival = await page.evaluate(() => [...window.__tunbal.ARRIVAL_LINES]);
  let arrived = false;
  let s = await snap(page);
  const watch: Watch = { stage: 0, sig: '', still: 0, t: s.t };
  carry(s, watch);
  try {
    for (let i = 0; i < events && Date.now() - started < WALL_MS; i++) {
      const ev = choose(d, s, p);
      log.push(`${i} ${s.mode}/${s.room}${s.panel ? '+panel' : ''}: ${JSON.stringify(ev)}`);
      if (s.prologue) arrived = false;
      if (s.line !== null && arrival.includes(s.line)) arrived = true;
      if (p.foundAll && arrived && s.mode === 'play' && s.room === 'antre' && s.inv.length === 0) {
        log.push(`${i} everything found`);
        await handOver(page);
      }
      await perform(page, ev);
      await page.clock.runFor(d.pick([16, 50, 50, 100, 200, 400, 800]));
      const was = s.mode;
      s = await snap(page);
      reached.events = i + 1;
      const bad = [...errors.map((e) => 'page error: ' + e), ...broken(s, watch)];
      if (bad.length) {
        throw new Error(
          `random play (${p.name}, seed ${seed}; replay with TUNBAL_SEED=${BASE_SEED}) broke at event ${i}: ${bad.join('; ')}\n` +
            `last events:\n  ${log.slice(-24).join('\n  ')}\n` +
            `game: ${JSON.stringify({ ...s, things: undefined, box: undefined, buttons: s.buttons.map((b) => `${b.where}:${b.text}`) })}`,
        );
      }
      carry(s, watch);
      log.push(`  → ${sigOf(s)} at ${s.t.toFixed(3)}`);
      reached.modes.add(s.mode);
      reached.rooms.add(s.room);
      reached.topStage = Math.max(reached.topStage, s.stage);
      if (s.mode === 'end' && was !== 'end') {
        reached.endings.push((await page.textContent('#end .end-title')) ?? '?');
      }
    }
  } finally {
    reached.gameTime = s.t;
    reached.digest = digest(log);
    reached.next = `${s.room}: ${guide(s)}`;
    reached.wallMs = Date.now() - started;
    await context.close();
  }
  return reached;
}

describe('random play', () => {
  it('holds together through long seeded runs on desktops and phones', { timeout: 120_000 }, async () => {
    const share = Math.ceil(EVENTS / PLAYERS.length);
    const runs = await Promise.all(PLAYERS.map((p, i) => randomPlay(BASE_SEED + i, share, p)));
    runs.forEach((r, i) => {
      console.log(
        `random play, ${PLAYERS[i].name}: seed ${r.seed}, ${r.events} events, modes ${[...r.modes].join(' ')}, ` +
          `rooms ${[...r.rooms].join(' ')}, top stage ${r.topStage} (heading for ${r.next}), endings ${r.endings.join(', ') || 'none'}, ` +
          `${r.gameTime.toFixed(0)} s of game time in ${(r.wallMs / 1000).toFixed(1)} s, digest ${r.digest}`,
      );
    });
    const all = new Set(runs.flatMap((r) => [...r.modes]));
    expect([...all].sort()).toEqual(['cine', 'dialog', 'end', 'menu', 'play']);
  });
});
