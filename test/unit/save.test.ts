// Saved data: settings, endings found and the how-to mark, over storages that hold anything or
// refuse everything.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../../src/shell/host';
import { settings, loadSettings, saveS, found, record, resetFound, howSeen, markHow } from '../../src/shell/save';
import { memoryStorage, resetHost } from './fakes';

let store: ReturnType<typeof memoryStorage>;

function useStore(init: Record<string, string> = {}) {
  store = memoryStorage(init);
  host.storage = () => store as unknown as Storage;
}

beforeEach(() => {
  resetHost();
  useStore();
  loadSettings();
});

describe('loading the settings', () => {
  it.each([
    ['nothing stored', undefined, 0.8, 'normal'],
    ['both fields', '{"vol":0.55,"speed":"slow"}', 0.55, 'slow'],
    ['only speed', '{"speed":"fast"}', 0.8, 'fast'],
    ['invalid JSON', '{"vol":0.2,', 0.8, 'normal'],
    ['a list', '[0.2,"fast"]', 0.8, 'normal'],
    ['null', 'null', 0.8, 'normal'],
    ['a bare number', '0.3', 0.8, 'normal'],
    ['vol as text', '{"vol":"0.3"}', 0.8, 'normal'],
    ['vol overflowing to infinity', '{"vol":1e999}', 0.8, 'normal'],
    ['vol above 1', '{"vol":3}', 1, 'normal'],
    ['vol below 0', '{"vol":-0.5}', 0, 'normal'],
    ['an unknown speed text', '{"speed":"turbo"}', 0.8, 'turbo'],
    ['speed not a text', '{"speed":{"x":1}}', 0.8, 'normal'],
  ])('%s', (_, stored, vol, speed) => {
    useStore(stored === undefined ? {} : { tunbal_ayar: stored });
    settings.vol = 0.1;
    settings.speed = 'slow';
    loadSettings();
    expect(settings).toEqual({ vol, speed });
  });

  it.each([
    [
      'refuses',
      () => {
        useStore({ tunbal_ayar: '{"vol":0.2}' });
        store.refuse = true;
      },
    ],
    [
      'is missing',
      () => {
        host.storage = () => null;
      },
    ],
    [
      'throws on access',
      () => {
        host.storage = () => {
          throw new Error('blocked');
        };
      },
    ],
  ])('falls back to the defaults when storage %s, and saving is harmless', (_, arrange) => {
    arrange();
    expect(() => loadSettings()).not.toThrow();
    expect(settings).toEqual({ vol: 0.8, speed: 'normal' });
    settings.vol = 0.4;
    expect(() => saveS()).not.toThrow();
    expect(settings.vol).toBe(0.4);
  });
});

describe('saving the settings', () => {
  it('writes vol first and speed second, keeping fields it does not know', () => {
    useStore({ tunbal_ayar: '{"theme":"dark","speed":"fast","vol":0.3,"n":[1,2]}' });
    loadSettings();
    settings.vol = 55 / 100;
    saveS();
    expect(store.data.get('tunbal_ayar')).toBe('{"vol":0.55,"speed":"fast","theme":"dark","n":[1,2]}');
  });

  it('replaces an unreadable value with a valid one on the next save', () => {
    useStore({ tunbal_ayar: 'oops' });
    loadSettings();
    settings.speed = 'slow';
    saveS();
    expect(JSON.parse(store.data.get('tunbal_ayar')!)).toEqual({ vol: 0.8, speed: 'slow' });
  });

  it('keeps a stored "__proto__" field as a plain field without touching any prototype', () => {
    useStore({ tunbal_ayar: '{"__proto__":{"polluted":true},"vol":0.5}' });
    loadSettings();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((settings as unknown as Record<string, unknown>).polluted).toBeUndefined();
    saveS();
    expect(store.data.get('tunbal_ayar')).toBe('{"vol":0.5,"speed":"normal","__proto__":{"polluted":true}}');
  });
});

describe('endings found', () => {
  it('records C then A in that order, and writes nothing for an ending already found', () => {
    expect(found()).toEqual([]);
    record('C');
    record('A');
    expect(store.data.get('tunbal_sonlar3')).toBe('["C","A"]');
    const set = vi.spyOn(store, 'setItem');
    record('C');
    expect(set).not.toHaveBeenCalled();
    expect(found()).toEqual(['C', 'A']);
  });

  it('reads storage anew at every call', () => {
    record('B');
    store.data.set('tunbal_sonlar3', '["E","F"]');
    expect(found()).toEqual(['E', 'F']);
  });

  it.each([
    ['invalid JSON', '[A', []],
    ['an object', '{"A":1}', []],
    ['a text', '"AB"', []],
    ['a list with other things', '["A",3,"Z","b","AB",null,["C"],"B","A"]', ['A', 'B']],
  ])('reads %s as the ending letters it holds, and the next record writes a clean list', (_, stored, want) => {
    useStore({ tunbal_sonlar3: stored });
    expect(found()).toEqual(want);
    record('D');
    expect(JSON.parse(store.data.get('tunbal_sonlar3')!)).toEqual([...want, 'D']);
  });

  it('ignores a letter that is no ending', () => {
    record('G');
    record('a');
    expect(store.data.has('tunbal_sonlar3')).toBe(false);
  });

  it('records nothing, silently, when storage refuses', () => {
    store.refuse = true;
    expect(() => record('A')).not.toThrow();
    expect(found()).toEqual([]);
    store.refuse = false;
    expect(found()).toEqual([]);
  });

  it('reset forgets the endings but keeps the settings and the how-to mark', () => {
    settings.vol = 0.3;
    saveS();
    markHow();
    record('E');
    resetFound();
    expect(found()).toEqual([]);
    expect(howSeen()).toBe(true);
    expect(store.data.get('tunbal_ayar')).toBe('{"vol":0.3,"speed":"normal"}');
    store.refuse = true;
    expect(() => resetFound()).not.toThrow();
  });
});

describe('how-to mark', () => {
  it.each([
    [undefined, false],
    ['1', true],
    ['"1"', false],
    ['true', false],
    ['11', false],
  ])('stored %s reads as confirmed: %s', (stored, want) => {
    useStore(stored === undefined ? {} : { tunbal_how: stored });
    expect(howSeen()).toBe(want);
  });

  it('writes the single character 1, and a refusing storage counts as not confirmed', () => {
    markHow();
    expect(store.data.get('tunbal_how')).toBe('1');
    store.refuse = true;
    expect(howSeen()).toBe(false);
    expect(() => markHow()).not.toThrow();
  });
});
