// Saved data: the three small values that outlive a run (the settings, the endings found, the
// how-to-play mark) and the run's unsaved mute flag. Storage may be missing, full, refusing or
// hold anything an outside hand put there: every access is guarded, and a value that cannot be
// used reads as absent, so the game always goes on quietly. A storage too full to take a write
// first gives up what the game itself cannot read under its own keys, so a found ending is not
// lost to junk; other keys in the storage are never touched.
import { host } from './host';

/** The settings record of the run, changed in place by the settings panel. */
export interface Settings {
  /** Master volume, 0 to 1. */
  vol: number;
  /** Typing speed, a key of the typing-speed table; any other text types at the fallback speed. */
  speed: string;
  /** Lightning, the flicker and the shaking: as they are, or each a single soft swell and a gentle sway. */
  flash: Flash;
  /** Cinematic captions move on by themselves, or each waits, once whole, for a press. */
  caps: CapPace;
}

export type Flash = 'normal' | 'soft';
export type CapPace = 'auto' | 'press';

/** The settings the player picks from a few values, each with the values it takes. */
const CHOICES = {
  flash: ['normal', 'soft'],
  caps: ['auto', 'press'],
} as const satisfies { [K in keyof Settings]?: readonly Settings[K][] };

type Choice = keyof typeof CHOICES;

export const KEY_SETTINGS = 'tunbal_ayar';
export const KEY_ENDS = 'tunbal_sonlar3';
export const KEY_HOW = 'tunbal_how';

const DEFAULT_VOL = 0.8;
const DEFAULT_SPEED = 'normal';

export const settings: Settings = { vol: DEFAULT_VOL, speed: DEFAULT_SPEED, flash: 'normal', caps: 'auto' };

/**
 * The device's own wish: a device that asks for reduced motion starts with soft flashes. The
 * wish is asked anew at every start until the player picks a value, so only a pick is stored.
 */
function defaultFlash(): Flash {
  try {
    return host.matches('(prefers-reduced-motion: reduce)') ? 'soft' : 'normal';
  } catch {
    return 'normal';
  }
}

/** The choices that came from storage or from the player: these, and only these, are written. */
const chosen = new Set<Choice>();

const isChoice = <K extends Choice>(k: K, v: unknown): v is Settings[K] => (CHOICES[k] as readonly unknown[]).includes(v);

/** What the run keeps beside the settings but never stores: every run starts with sound on. */
export const sound = { muted: false };

/**
 * Stored settings fields the game does not know. They are kept apart from the typed record and
 * written back after `vol` and `speed`, so a newer or older game's fields survive our saves.
 */
const extras = new Map<string, unknown>();

/** The ending ids, A to F. */
import type { EndingId } from './ids';

export type { EndingId };
const ENDING = /^[A-F]$/;

export function isEnding(v: unknown): v is EndingId {
  return typeof v === 'string' && ENDING.test(v);
}

function read(key: string): string | null {
  try {
    const s = host.storage();
    return s ? s.getItem(key) : null;
  } catch {
    return null;
  }
}

function storage(): Storage | null {
  try {
    return host.storage();
  } catch {
    return null;
  }
}

/** Whether a failed write failed for lack of room (the names and codes browsers give it). */
function isFull(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

const isRecord = (v: unknown): boolean => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Each of the game's keys with the test of whether the game can read what it holds. What fails
 * the test reads as absent (settings, how-to mark) or as no endings, so removing it loses nothing.
 */
const READABLE: readonly (readonly [string, (text: string) => boolean])[] = [
  [KEY_SETTINGS, (t) => isRecord(parse(t, '{}'))],
  [KEY_ENDS, (t) => Array.isArray(parse(t, '[]'))],
  [KEY_HOW, (t) => t === '1'],
];

/** Removes the game's own stored values that it cannot read; true when anything went. */
function freeUnreadable(s: Storage): boolean {
  let freed = false;
  for (const [key, readable] of READABLE) {
    try {
      const text = s.getItem(key);
      if (text === null || readable(text)) continue;
      s.removeItem(key);
      freed = true;
    } catch {
      // what cannot be read or removed stays; the next key may still make room
    }
  }
  return freed;
}

function write(key: string, value: string): void {
  const s = storage();
  if (!s) return;
  try {
    s.setItem(key, value);
    return;
  } catch (e) {
    // a refusing storage stays as it is; only a full one is worth making room in
    if (!isFull(e)) return;
  }
  if (!freeUnreadable(s)) return;
  try {
    s.setItem(key, value);
  } catch {
    // still no room: the value in memory is what counts this run
  }
}

function remove(key: string): void {
  try {
    host.storage()?.removeItem(key);
  } catch {
    // nothing to do
  }
}

function parse(text: string | null, absent: string): unknown {
  try {
    return JSON.parse(text ?? absent);
  } catch {
    return undefined;
  }
}

/** Reads the settings from storage over the defaults. Called once at start-up. */
export function loadSettings(): void {
  settings.vol = DEFAULT_VOL;
  settings.speed = DEFAULT_SPEED;
  settings.flash = defaultFlash();
  settings.caps = 'auto';
  chosen.clear();
  extras.clear();
  const v = parse(read(KEY_SETTINGS), '{}');
  if (!v || typeof v !== 'object' || Array.isArray(v)) return;
  for (const [k, x] of Object.entries(v)) {
    if (k === 'vol') {
      // Only an outside change can store a volume that is not a number or lies outside 0 to 1.
      if (typeof x === 'number' && Number.isFinite(x)) settings.vol = Math.min(1, Math.max(0, x));
    } else if (k === 'speed') {
      // Any text is used as it stands (an unknown one types at the fallback speed); a value of
      // another type keeps the default.
      if (typeof x === 'string') settings.speed = x;
    } else if (k === 'flash' || k === 'caps') {
      // a value the game does not offer reads as the default, and is dropped by the next save
      if (isChoice(k, x)) pick(k, x);
    } else {
      extras.set(k, x);
    }
  }
}

function pick<K extends Choice>(k: K, v: Settings[K]): void {
  settings[k] = v;
  chosen.add(k);
}

/** The player picks a value of one of the settings with a few values; it is saved at once. */
export function choose<K extends Choice>(k: K, v: Settings[K]): void {
  if (!isChoice(k, v)) return;
  pick(k, v);
  saveS();
}

/** The settings as they are stored: `vol` first, `speed` second, the picked choices, then the fields we keep. */
export function settingsText(): string {
  const out: Record<string, unknown> = { vol: settings.vol, speed: settings.speed };
  for (const k of Object.keys(CHOICES) as Choice[]) if (chosen.has(k)) out[k] = settings[k];
  for (const [k, x] of extras) {
    // defineProperty, not assignment: a stored "__proto__" field stays a plain field
    Object.defineProperty(out, k, { value: x, enumerable: true, writable: true, configurable: true });
  }
  return JSON.stringify(out);
}

/** Writes the whole settings record. A failed write is ignored. */
export function saveS(): void {
  write(KEY_SETTINGS, settingsText());
}

/**
 * The endings found so far, in the order first reached, read anew at every call. A stored value
 * that is not a clean list reads as the ending letters it holds, each once.
 */
export function found(): EndingId[] {
  const v = parse(read(KEY_ENDS), '[]');
  if (!Array.isArray(v)) return [];
  const out: EndingId[] = [];
  for (const x of v) if (isEnding(x) && !out.includes(x)) out.push(x);
  return out;
}

/** Adds an ending to the stored list unless it is already there. */
export function record(id: string): void {
  if (!isEnding(id)) return;
  const list = found();
  if (list.includes(id)) return;
  list.push(id);
  write(KEY_ENDS, JSON.stringify(list));
}

/** Forgets the endings found; the settings and the how-to mark stay. */
export function resetFound(): void {
  remove(KEY_ENDS);
}

/** Whether the how-to-play panel was confirmed on this device (exactly "1" stored). */
export function howSeen(): boolean {
  return read(KEY_HOW) === '1';
}

/** Remembers that the how-to-play panel was confirmed. A failed write is ignored. */
export function markHow(): void {
  write(KEY_HOW, '1');
}
