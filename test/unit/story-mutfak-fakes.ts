// Fakes for the kitchen and living-room tests: lines, cinematics, room changes, delays and sounds
// are written to one log, and their continuations wait until the test lets them go on.
import type { Shot } from '../../src/cine/types';

export const log: string[] = [];
/** The last lines said and the last shots played. */
export const last: { lines: string[]; shots: readonly Shot[] } = { lines: [], shots: [] };

let sayCb: (() => void) | null = null;
let cineCb: (() => void) | null = null;
const delays: (() => void)[] = [];

export function resetFakes(): void {
  log.length = 0;
  last.lines = [];
  last.shots = [];
  sayCb = null;
  cineCb = null;
  delays.length = 0;
}

/** Dismisses the open dialogue, running its continuation. */
export function dismiss(): void {
  const cb = sayCb;
  sayCb = null;
  cb?.();
}

/** Lets the cinematic playing end, running its continuation. */
export function endCine(): void {
  const cb = cineCb;
  cineCb = null;
  cb?.();
}

/** Runs every story delay that is due. */
export function flush(): void {
  const now = delays.splice(0);
  for (const fn of now) fn();
}

export const dialogueFake = {
  say: (lines: string | readonly string[], cb?: (() => void) | null) => {
    last.lines = typeof lines === 'string' ? [lines] : [...lines];
    log.push('say ' + last.lines.length);
    sayCb = cb ?? null;
  },
  choose: () => log.push('choose'),
  closeDlg: () => {},
};

export const playerFake = {
  playCine: (shots: readonly Shot[], cb?: (() => void) | null) => {
    last.shots = shots;
    log.push(`cine ${shots[0]?.draw} x${shots.length}`);
    cineCb = cb ?? null;
  },
  chapter: (num: number, name: string, cb?: (() => void) | null) => {
    log.push(`chapter ${num} ${name}`);
    cineCb = cb ?? null;
  },
};

export const walkFake = {
  goRoom: (id: string, x: number, y: number) => log.push(`goRoom ${id} ${x} ${y}`),
};

export const delayFake = {
  later: (ms: number, fn: () => void) => {
    log.push('later ' + ms);
    delays.push(fn);
  },
  newEra: () => {},
};

export const soundFake = {
  SFX: new Proxy({}, { get: (_t, k) => () => log.push('sfx ' + String(k)) }),
  stopHum: () => {},
  startHum: () => {},
  playSfx: () => {},
};
