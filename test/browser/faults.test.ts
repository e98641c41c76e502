// The game played from the menu to an ending on hosts that fail it: storage missing, refusing,
// full, or holding junk under the game's own keys, and sound missing, broken or never allowed to
// run. Each case goes out through the hall's front door to the end screen with no error on the
// page, then back to the menu, whose found-endings line shows what the device could remember.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './harness';
import { quickestEnding } from './play-kit';

afterAll(closeBrowser);

const ONE = 'Bulunan sonlar: 1/6';

/** An init script that throws err from the given methods of every storage. */
const storageThrows = (methods: string[], err: string): string =>
  `for (const m of ${JSON.stringify(methods)}) Storage.prototype[m] = function () { throw new DOMException('refused', '${err}'); };`;

/** An init script that stores each value before the game starts. */
const stored = (values: Record<string, string>): string =>
  `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem(k, v);`;

/**
 * An init script that puts under key the longest text prefix + x… + suffix the storage takes, so
 * that afterwards not a character more fits (the game's how-to mark is stored first).
 */
const filled = (key: string, prefix = '', suffix = ''): string => `(() => {
  localStorage.clear();
  localStorage.setItem('tunbal_how', '1');
  let lo = 0, hi = 6 * 1024 * 1024;
  const put = (n) => { try { localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(prefix)} + 'x'.repeat(n) + ${JSON.stringify(suffix)}); return true; } catch { return false; } };
  while (lo < hi) { const mid = Math.ceil((lo + hi) / 2); if (put(mid)) lo = mid; else hi = mid - 1; }
  put(lo);
  try { localStorage.setItem('probe', 'x'); throw new Error('the storage is not full'); } catch (e) { if (e.message === 'the storage is not full') throw e; }
})();`;

declare global {
  interface Window {
    /** How many audio contexts the game has asked for, counted by the init script. */
    __contextsAsked?: number;
  }
}

/**
 * An init script that puts a subclass of the browser's audio context in its place, counting the
 * contexts asked for: before runs ahead of the real constructor, after behind it, and methods
 * replace the real ones.
 */
const audioAs = (o: { before?: string; after?: string; methods?: string }): string => `(() => {
  const A = window.AudioContext;
  window.__contextsAsked = 0;
  window.AudioContext = class extends A {
    constructor(opts) { window.__contextsAsked++; ${o.before ?? ''} super(opts); ${o.after ?? ''} }
    ${o.methods ?? ''}
  };
  window.webkitAudioContext = undefined;
})();`;

/** Made, then suspended at once: the state a context is in when the host will not let it play. */
const SUSPENDED = 'super.suspend();';

describe('storage that fails', () => {
  it.concurrent.each<[string, string, string]>([
    [
      'missing (the getter throws)',
      `Object.defineProperty(window, 'localStorage', { configurable: true, get() { throw new DOMException('denied', 'SecurityError'); } });`,
      '',
    ],
    ['missing (null)', `Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null });`, ''],
    ['throwing on read', storageThrows(['getItem'], 'SecurityError'), ''],
    ['throwing on write (SecurityError)', storageThrows(['setItem'], 'SecurityError'), ''],
    ['throwing on write (QuotaExceededError)', storageThrows(['setItem'], 'QuotaExceededError'), ''],
    ['throwing on every call', storageThrows(['getItem', 'setItem', 'removeItem', 'key', 'clear'], 'SecurityError'), ''],
    ['full of junk under the settings key', filled('tunbal_ayar', '{"vol":'), ONE],
    ['full of junk under the endings key', filled('tunbal_sonlar3', '[', ''), ONE],
    ['full of readable settings (kept, so the ending is not remembered)', filled('tunbal_ayar', '{"vol":0.5,"pad":"', '"}'), ''],
    ["full of another site's 5 MB value", filled('other_site'), ''],
  ])('%s: the game plays to an ending', async (_, init, line) => {
    const { page, context, errors } = await openGame({ init });
    expect(await quickestEnding(page)).toBe('Kapıdan Dönen');
    expect(await page.textContent('#end .end-count')).toBe(`Bulunan sonlar: ${line ? 1 : 0}/6`);
    await page.click('#end >> text=Ana menü');
    expect(await page.textContent('#menu .menu-ends')).toBe(line);
    if (line === '' && init.includes('other_site')) {
      expect(await page.evaluate(() => localStorage.getItem('other_site')?.length)).toBeGreaterThan(4_000_000);
    }
    if (init.includes('"pad"')) {
      expect(await page.evaluate(() => localStorage.getItem('tunbal_ayar')?.startsWith('{"vol":0.5,"pad":"xxx'))).toBe(true);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('stored values the game cannot use', () => {
  it.concurrent.each<[string, Record<string, string>, string]>([
    ['settings not JSON', { tunbal_ayar: '{"vol":0.4,' }, ONE],
    ['settings a list', { tunbal_ayar: '[0.4,"fast"]' }, ONE],
    ['settings null', { tunbal_ayar: 'null' }, ONE],
    ['settings of the wrong types', { tunbal_ayar: '{"vol":"loud","speed":7,"__proto__":{"x":1}}' }, ONE],
    ['settings out of range', { tunbal_ayar: '{"vol":1e308,"speed":"warp"}' }, ONE],
    ['endings not JSON', { tunbal_sonlar3: '["A",' }, ONE],
    ['endings an object', { tunbal_sonlar3: '{"A":true}' }, ONE],
    ['endings a text', { tunbal_sonlar3: '"ABCDEF"' }, ONE],
    ['endings a list of odd things', { tunbal_sonlar3: '[1,null,{},"Q","A","A",["B"]]' }, 'Bulunan sonlar: 2/6'],
    ['the how-to mark a number', { tunbal_how: '1.0' }, ONE],
    ['the how-to mark JSON', { tunbal_how: '{"seen":true}' }, ONE],
    ['the how-to mark huge', { tunbal_how: 'x'.repeat(100_000) }, ONE],
  ])('%s: the game plays to an ending', async (_, values, line) => {
    const { page, context, errors } = await openGame({ init: stored(values) });
    expect(await quickestEnding(page)).toBe('Kapıdan Dönen');
    await page.click('#end >> text=Ana menü');
    expect(await page.textContent('#menu .menu-ends')).toBe(line);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('sound that fails', () => {
  // what the game was left with: the contexts it asked for and the state of its live graph
  it.concurrent.each<[string, string, (made: number, graph: string) => boolean]>([
    [
      'no audio context at all',
      `Object.defineProperty(window, 'AudioContext', { value: undefined, configurable: true, writable: true });
       Object.defineProperty(window, 'webkitAudioContext', { value: undefined, configurable: true, writable: true });`,
      (made, graph) => made === 0 && graph === 'none',
    ],
    [
      'a constructor that throws',
      audioAs({ before: `throw new DOMException('no audio device', 'NotSupportedError');` }),
      // every press tries again
      (made, graph) => made > 1 && graph === 'none',
    ],
    [
      'a context that stays suspended',
      audioAs({ after: SUSPENDED, methods: 'resume() { return new Promise(() => {}); }' }),
      (made, graph) => made === 1 && graph === 'suspended',
    ],
    [
      'resume() rejecting',
      audioAs({ after: SUSPENDED, methods: `resume() { return Promise.reject(new DOMException('not allowed', 'NotAllowedError')); }` }),
      (made, graph) => made === 1 && graph === 'suspended',
    ],
    [
      'resume() throwing',
      audioAs({ after: SUSPENDED, methods: `resume() { throw new DOMException('not allowed', 'InvalidStateError'); }` }),
      (made, graph) => made === 1 && graph === 'suspended',
    ],
    [
      'the graph failing half-built, and close() rejecting',
      audioAs({
        methods: `createBuffer() { throw new DOMException('out of memory', 'NotSupportedError'); }
                  close() { return Promise.reject(new Error('busy')); }`,
      }),
      (made, graph) => made > 1 && graph === 'none',
    ],
    [
      'a context that closes by itself',
      audioAs({ after: 'setTimeout(() => this.close(), 300);' }),
      // a closed context is replaced at the next press
      (made) => made > 1,
    ],
  ])('%s: the game plays to an ending', async (_, init, left) => {
    const { page, context, errors } = await openGame({ init });
    expect(await quickestEnding(page)).toBe('Kapıdan Dönen');
    await page.click('#end >> text=Ana menü');
    expect(await page.textContent('#menu .menu-ends')).toBe(ONE);
    const { made, graph } = await page.evaluate(() => ({
      made: window.__contextsAsked ?? 0,
      graph: window.__tunbal.audioGraph()?.ctx.state ?? 'none',
    }));
    expect(left(made, graph), `${made} contexts asked for, the graph ${graph}`).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
