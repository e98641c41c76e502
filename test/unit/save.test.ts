// Saved data: settings, endings found and the how-to mark, over storages that hold anything or
// refuse everything.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../../src/core/host';
import { settings, loadSettings, saveS, found, record, resetFound, howSeen, markHow, choose } from '../../src/core/save';
import { memoryStorage, resetHost } from './fakes';

/**
 * The storage of the current test. Tests read its data map directly, past the save module, and set
 * refuse to make it fail.
 */
let store: ReturnType<typeof memoryStorage>;

function useStore(init: Record<string, string> = {}) {
  store = memoryStorage(init);
  // Looks the variable up at each call, so whichever storage is current is the one the save module
  // gets.
  host.storage = () => store as unknown as Storage;
}

beforeEach(() => {
  resetHost();
  useStore();
  // The settings are one object shared by the whole module, so loading from the empty storage puts
  // the defaults back after a test that changed them. It has to follow useStore, or it would read
  // another storage.
  loadSettings();
});

describe('loading the settings', () => {
  // A finite volume out of range is clamped, so 3 becomes 1 and -0.5 becomes 0. One of the wrong
  // type falls back to 0.8, as does 1e999, which JSON.parse turns into Infinity. Speed is checked
  // for being a text but not against a list, so "turbo" stays.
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
    // Starts from values that are not the defaults, so a default seen after loading was really put
    // there by loadSettings.
    settings.vol = 0.1;
    settings.speed = 'slow';
    loadSettings();
    expect(settings).toEqual({ vol, speed, flash: 'normal', caps: 'auto' });
  });

  it.each([
    [
      'refuses',
      () => {
        useStore({ tunbal_ayar: '{"vol":0.2}' });
        // Set after useStore, since that call makes a new storage. The stored 0.2 would show up in
        // the settings if the refused read were somehow used.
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
        // Browsers can throw as soon as the storage object is asked for, before any read, so the
        // call to host.storage must be guarded as well.
        host.storage = () => {
          throw new Error('blocked');
        };
      },
    ],
  ])('falls back to the defaults when storage %s, and saving is harmless', (_, arrange) => {
    arrange();
    expect(() => loadSettings()).not.toThrow();
    expect(settings).toEqual({ vol: 0.8, speed: 'normal', flash: 'normal', caps: 'auto' });
    settings.vol = 0.4;
    expect(() => saveS()).not.toThrow();
    // The change holds for the running game even though it could not be written.
    expect(settings.vol).toBe(0.4);
  });
});

describe('the flash and caption choices', () => {
  const reduced = (on: boolean) => {
    host.matches = (q) => on && q === '(prefers-reduced-motion: reduce)';
  };

  // A valid stored choice beats the device: "normal" stays normal under reduced motion. The
  // device's wish counts where no valid flash is stored, which includes "off", 1 and "Soft", since
  // case matters. Captions do not depend on the device.
  it.each([
    ['nothing stored', undefined, false, 'normal', 'auto'],
    ['nothing stored, on a device asking for reduced motion', undefined, true, 'soft', 'auto'],
    ['both picked', '{"flash":"soft","caps":"press"}', false, 'soft', 'press'],
    ['normal picked on a device asking for reduced motion', '{"flash":"normal"}', true, 'normal', 'auto'],
    ['an older save without them', '{"vol":0.5,"speed":"fast"}', true, 'soft', 'auto'],
    ['values the game does not offer', '{"flash":"off","caps":"later"}', false, 'normal', 'auto'],
    ['junk of other types', '{"flash":1,"caps":null}', true, 'soft', 'auto'],
    ['a value in other case', '{"flash":"Soft","caps":"PRESS"}', false, 'normal', 'auto'],
  ])('%s', (_, stored, wish, flash, caps) => {
    reduced(wish);
    useStore(stored === undefined ? {} : { tunbal_ayar: stored });
    // Begins at the opposite of the expected value, so a load that left flash untouched would
    // fail.
    settings.flash = flash === 'soft' ? 'normal' : 'soft';
    loadSettings();
    expect([settings.flash, settings.caps]).toEqual([flash, caps]);
  });

  it('reads the default from a host that cannot answer', () => {
    host.matches = () => {
      throw new Error('no media queries');
    };
    expect(() => loadSettings()).not.toThrow();
    expect(settings.flash).toBe('normal');
  });

  it('stores only what the player picked, after vol and speed, and drops junk it replaced', () => {
    reduced(true);
    useStore({ tunbal_ayar: '{"theme":"dark","flash":"off","vol":0.3}' });
    loadSettings();
    // The junk "off" goes, the missing speed is filled in and the unknown theme stays. Flash is
    // soft at this point because of the device, yet it is not written, since the player did not
    // pick it.
    saveS();
    // the device's wish is asked again at the next start, not written down for it
    expect(store.data.get('tunbal_ayar')).toBe('{"vol":0.3,"speed":"normal","theme":"dark"}');
    // No saveS follows: choose both sets and stores the value.
    choose('caps', 'press');
    expect(store.data.get('tunbal_ayar')).toBe('{"vol":0.3,"speed":"normal","caps":"press","theme":"dark"}');
    choose('flash', 'normal');
    expect(store.data.get('tunbal_ayar')).toBe('{"vol":0.3,"speed":"normal","flash":"normal","caps":"press","theme":"dark"}');
    // The device still asks for reduced motion, so "normal" here proves that the stored pick
    // outranks it.
    loadSettings();
    expect([settings.flash, settings.caps]).toEqual(['normal', 'press']);
  });

  it('refuses a value it does not offer', () => {
    // The cast gets the bad value past the type check. Neither the setting nor the storage may
    // change.
    choose('flash', 'blinding' as never);
    expect(settings.flash).toBe('normal');
    expect(store.data.has('tunbal_ayar')).toBe(false);
  });
});

describe('saving the settings', () => {
  it('writes vol first and speed second, keeping fields it does not know', () => {
    useStore({ tunbal_ayar: '{"theme":"dark","speed":"fast","vol":0.3,"n":[1,2]}' });
    loadSettings();
    settings.vol = 55 / 100;
    saveS();
    // Compared as text because the order of fields matters: vol and speed move to the front
    // although theme was stored first, and the unknown fields keep their own order behind them.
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
    // JSON.parse makes "__proto__" an ordinary own field. Copying it by plain assignment would set
    // the target's prototype instead, and the field would vanish from the saved text.
    useStore({ tunbal_ayar: '{"__proto__":{"polluted":true},"vol":0.5}' });
    loadSettings();
    // A fresh object shows whether Object.prototype was touched; the next line checks the settings
    // object itself.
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
    // The spy is placed after the first two writes, so it sees the repeated C alone.
    const set = vi.spyOn(store, 'setItem');
    record('C');
    expect(set).not.toHaveBeenCalled();
    expect(found()).toEqual(['C', 'A']);
  });

  it('reads storage anew at every call', () => {
    record('B');
    // Changed behind the module's back. A list cached in memory would still answer with B.
    store.data.set('tunbal_sonlar3', '["E","F"]');
    expect(found()).toEqual(['E', 'F']);
  });

  // Known letters are kept once each, in the order they first appear. The nested ["C"] must go
  // too, although turned into a string it would read as "C".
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
    // Not even an empty list may be written for a letter that is no ending.
    expect(store.data.has('tunbal_sonlar3')).toBe(false);
  });

  it('records nothing, silently, when storage refuses', () => {
    store.refuse = true;
    expect(() => record('A')).not.toThrow();
    expect(found()).toEqual([]);
    // With storage working again the list is still empty: the refused ending was not kept in
    // memory for later.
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
  // The raw text must be exactly 1. The quoted form, which JSON would make of a string, does not
  // count.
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
    // The mark is still stored but cannot be read, and that counts as not seen.
    expect(howSeen()).toBe(false);
    expect(() => markHow()).not.toThrow();
  });
});

/**
 * A storage with room for `room` characters of keys and values, which refuses a write that does
 * not fit the way a full browser storage does; replacing a value counts only the difference.
 */
function fullStore(init: Record<string, string>, room = used(init) + 10) {
  useStore(init);
  // Keeps the unlimited setItem before it is replaced. It is called below without its object, so
  // the fake's version must not depend on this.
  const put = store.setItem;
  store.setItem = (k: string, v: string) => {
    const rest = used(Object.fromEntries(store.data)) - (store.data.has(k) ? k.length + store.data.get(k)!.length : 0);
    // An entry that fits exactly is accepted. The error's name matters, because another kind of
    // refusal must not make the save module delete anything.
    if (rest + k.length + v.length > room) throw new DOMException('full', 'QuotaExceededError');
    put(k, v);
  };
  // Spied on last, so the count covers the limited version and includes the writes it refuses.
  return vi.spyOn(store, 'setItem');
}

function used(init: Record<string, string>): number {
  return Object.entries(init).reduce((n, [k, v]) => n + k.length + v.length, 0);
}

describe('a full storage', () => {
  // Stands for data under a foreign key that takes up space. It must survive whatever the save
  // module frees.
  const OTHER = { other_site: 'z'.repeat(200) };

  it.each([
    ['settings that are not JSON', 'tunbal_ayar', '{"vol":0.3' + 'x'.repeat(300)],
    ['settings that are a list', 'tunbal_ayar', JSON.stringify(Array(100).fill(0.5))],
    ['settings that are a text', 'tunbal_ayar', JSON.stringify('y'.repeat(100))],
    ['settings that are null', 'tunbal_ayar', 'null'],
    ['a how-to mark that is not "1"', 'tunbal_how', 'yes'],
  ])('gives up %s to record a new ending, and nothing else', (_, key, junk) => {
    // With 10 characters spare, the first ending needs 14 for its key and 5 for ["C"], so 19 do
    // not fit until the junk is gone. The valid how-to mark is left out when the mark itself is
    // the junk, since the later spread would overwrite it.
    const set = fullStore({ ...OTHER, [key]: junk, ...(key === 'tunbal_how' ? {} : { tunbal_how: '1' }) });
    record('C');
    expect(found()).toEqual(['C']);
    expect(store.data.has(key)).toBe(false);
    expect(store.data.get('other_site')).toBe(OTHER.other_site);
    if (key !== 'tunbal_how') expect(howSeen()).toBe(true);
    // One refused write and one retry after the junk is removed.
    expect(set).toHaveBeenCalledTimes(2);
    // the next run counts it, and the next ending fits where the first did
    record('A');
    expect(found()).toEqual(['C', 'A']);
  });

  it('never removes readable settings, even when that leaves no room for the ending', () => {
    const kept = '{"vol":0.3,"speed":"fast","theme":"' + 'x'.repeat(100) + '"}';
    const set = fullStore({ ...OTHER, tunbal_ayar: kept, tunbal_how: '1' });
    expect(() => record('B')).not.toThrow();
    expect(found()).toEqual([]);
    // A single attempt: with nothing unreadable to remove, there is no point in a retry.
    expect(set).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(store.data)).toEqual({ ...OTHER, tunbal_ayar: kept, tunbal_how: '1' });
    loadSettings();
    expect(settings).toMatchObject({ vol: 0.3, speed: 'fast' });
  });

  it('keeps readable settings while an unreadable how-to mark makes way', () => {
    const kept = '{"vol":0.3,"speed":"fast"}';
    fullStore({ ...OTHER, tunbal_ayar: kept, tunbal_how: 'x'.repeat(40) });
    record('E');
    expect(found()).toEqual(['E']);
    expect(store.data.get('tunbal_ayar')).toBe(kept);
    expect(store.data.has('tunbal_how')).toBe(false);
  });

  it('fails silently with nothing of its own to free, and the game goes on', () => {
    const set = fullStore(OTHER);
    expect(() => record('A')).not.toThrow();
    expect(found()).toEqual([]);
    expect(set).toHaveBeenCalledTimes(1);
    settings.vol = 0.4;
    expect(() => saveS()).not.toThrow();
    // Misses by one character: the key and its 1 take 11 where 10 are free.
    expect(() => markHow()).not.toThrow();
    expect(howSeen()).toBe(false);
    expect(settings.vol).toBe(0.4);
    expect(Object.fromEntries(store.data)).toEqual(OTHER);
  });

  it('tries once more only: junk too small to make room goes, and the ending is not recorded', () => {
    // One character is free at first, and removing the mark adds 11. The resulting 12 are still
    // short of the 19 needed, so the retry fails as well and the junk stays removed.
    const set = fullStore({ ...OTHER, tunbal_how: '0' }, used(OTHER) + 12);
    expect(() => record('A')).not.toThrow();
    expect(set).toHaveBeenCalledTimes(2);
    expect(found()).toEqual([]);
    expect(Object.fromEntries(store.data)).toEqual(OTHER);
  });

  it('removes nothing when a write is refused for another reason than room', () => {
    useStore({ tunbal_ayar: 'not json' });
    // Refused for a reason that freeing space cannot cure, so the unreadable settings must stay
    // although a full storage would have cost them.
    const set = vi.spyOn(store, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => record('A')).not.toThrow();
    expect(set).toHaveBeenCalledTimes(1);
    expect(store.data.get('tunbal_ayar')).toBe('not json');
  });

  it('lets the settings and the how-to mark make room the same way', () => {
    // The endings are unreadable here, so no found ending is lost. Their removal frees 75
    // characters, enough for the settings (37) and then the mark (11).
    fullStore({ ...OTHER, tunbal_sonlar3: '{' + 'x'.repeat(60) });
    settings.speed = 'slow';
    saveS();
    markHow();
    expect(store.data.get('tunbal_ayar')).toBe('{"vol":0.8,"speed":"slow"}');
    expect(howSeen()).toBe(true);
    expect(store.data.has('tunbal_sonlar3')).toBe(false);
  });
});
