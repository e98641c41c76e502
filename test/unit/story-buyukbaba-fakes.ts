// A stand-in for the dialogue box, the cinematic player, room changes, story delays and sound,
// for the puzzle tests of the grandfather's room, the garden and the garage. Every call is
// written to `log`; continuations wait in `pending` until the test says the player went on.
import type { Caption } from '../../src/cine/types';

export const log: string[] = [];
const pending: (() => void)[] = [];
/** The last question asked, with its answers. */
export let asked: { text: string; options: readonly (readonly [string, (() => void) | null | undefined])[] } | null = null;
/** The lines of the last `say`. */
export let lastLines: readonly string[] = [];
/** The captions of the last flashback. */
export let lastCaps: readonly Caption[] = [];

export function resetFakes(): void {
  log.length = 0;
  pending.length = 0;
  asked = null;
  lastCaps = [];
  lastLines = [];
}

/** Runs the waiting continuations, and any they leave behind, until none is left. */
export function goOn(): void {
  for (let n = 0; pending.length && n < 50; n++) pending.shift()!();
}

/** Presses the answer labelled `label` of the last question. */
export function answer(label: string): void {
  const o = asked?.options.find(([l]) => l === label);
  if (!o) throw new Error('no answer ' + label);
  asked = null;
  o[1]?.();
}

const wait = (cb?: (() => void) | null): void => {
  if (cb) pending.push(cb);
};

export const dialogueFake = {
  say: (lines: string | readonly string[], cb?: (() => void) | null) => {
    lastLines = typeof lines === 'string' ? [lines] : [...lines];
    log.push('say ' + lastLines.length);
    wait(cb);
  },
  choose: (text: string, options: readonly (readonly [string, (() => void) | null | undefined])[]) => {
    log.push('choose ' + options.map(([l]) => l).join(','));
    asked = { text, options };
  },
};

export const playerFake = {
  flashback: (v: string, caps: readonly Caption[], cb?: (() => void) | null) => {
    log.push(`flashback ${v} ${caps.length}`);
    lastCaps = caps;
    wait(cb);
  },
  exChap: (name: string, cb?: (() => void) | null) => {
    log.push('exChap ' + name);
    wait(cb);
  },
};

export const walkFake = {
  goRoom: (id: string, x: number, y: number) => log.push(`goRoom ${id} ${x} ${y}`),
};

export const delayFake = {
  later: (ms: number, fn: () => void) => {
    log.push('later ' + ms);
    pending.push(fn);
  },
};

export const soundFake = {
  SFX: new Proxy({}, { get: (_t, k) => () => log.push('sfx ' + String(k)) }),
};
