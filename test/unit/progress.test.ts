// Story progression: the hint for every stage and item combination, stages that only rise, and
// items handed over once each, in order, with their chime, the news to whoever listens for
// progress (the hint box) and their lines.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let onRefresh: (() => void) | null = null;
vi.mock('../../src/ui/dialogue', () => ({
  say: (lines: string | string[], cb?: () => void) => {
    calls.push('say ' + JSON.stringify(lines));
    sayCb = cb ?? null;
  },
}));
vi.mock('../../src/audio/sound', () => ({ SFX: { tink: () => calls.push('tink') } }));
let sayCb: (() => void) | null = null;

import { state, defaultState } from '../../src/shell/state';
import {
  ITEMS,
  GLYPH,
  INSP,
  OBJ,
  OIL_HINTS,
  hintText,
  has,
  give,
  adv,
  onProgress,
  type ItemId,
  type Stage,
} from '../../src/story/progress';

// a listener as the hint box registers one at start-up
onProgress(() => {
  calls.push('progress');
  onRefresh?.();
});

beforeEach(() => {
  Object.assign(state, defaultState());
  calls.length = 0;
  sayCb = null;
});

describe('hintText', () => {
  it('is the stage hint before and after stage 8, whatever is carried', () => {
    const all = Object.keys(ITEMS) as ItemId[];
    for (const stage of [0, 1, 2, 3, 4, 5, 6, 7, 9] as const) {
      for (const inv of [[], all, ['gkey', 'kaset', 'bkey']] as ItemId[][]) {
        state.stage = stage;
        state.inv = new Set(inv);
        expect(hintText(), `stage ${stage} with ${inv.length} items`).toBe(OBJ[stage]);
      }
    }
    expect(OBJ[0]).toBe('Evin içine bak. Önce bir ışık bulmalısın.');
    expect(OBJ[9]).toBe('Büyükanneyle konuş.');
  });

  // Every combination of the four items that steer the stage-8 hint: the oil wins, then the
  // garage key, then the tape, then the grandfather's key.
  const four = ['yag', 'gkey', 'kaset', 'bkey'] as const;
  const cases = Array.from({ length: 16 }, (_, m) => four.filter((_, b) => m & (1 << b)));
  it.each(cases.map((held) => [held.join('+') || 'nothing', held] as const))('at stage 8 holding %s', (_name, held) => {
    state.stage = 8;
    state.inv = new Set(['fener', 'anahtar', 'tornavida', ...held]);
    const want = held.includes('yag')
      ? 'Bodrum kapağını aç.'
      : held.includes('gkey')
        ? OIL_HINTS.gkey
        : held.includes('kaset')
          ? OIL_HINTS.kaset
          : held.includes('bkey')
            ? OIL_HINTS.bkey
            : 'Bodrum kilidi paslı: yağ lazım. Evin kapalı yerlerine bak. Banyodaki dolap vidalıydı.';
    expect(hintText()).toBe(want);
  });
});

describe('adv', () => {
  it.each<[string, Stage, Stage, Stage, number]>([
    ['raises a higher stage and tells the listener once', 3, 5, 5, 1],
    ['keeps an equal stage without telling the listener', 4, 4, 4, 0],
    ['never lowers', 7, 2, 7, 0],
    ['raises by more than one step', 0, 8, 8, 1],
  ])('%s', (_name, from, to, want, told) => {
    state.stage = from;
    adv(to);
    expect(state.stage).toBe(want);
    expect(calls.filter((c) => c === 'progress').length).toBe(told);
  });
});

describe('give', () => {
  it('adds each item once, in the order first given, and lists them so', () => {
    give('foto', 'a');
    give('kutu', ['b', 'c']);
    give('foto', 'd');
    give('fener', 'e');
    expect([...state.inv]).toEqual(['foto', 'kutu', 'fener']);
    expect(has('kutu')).toBe(true);
    expect(has('yag')).toBe(false);
  });

  it('chimes, tells the listener with the item already held, then speaks with the continuation', () => {
    state.stage = 8;
    let hintAtRefresh = '';
    // the hint box reads the hint when told, so the item must already be held by then
    onRefresh = () => {
      hintAtRefresh = hintText();
    };
    const cb = vi.fn();
    give('yag', ['Yağ burada.', 'Şimdi kapağa.'], cb);
    onRefresh = null;
    expect(calls).toEqual(['tink', 'progress', 'say ["Yağ burada.","Şimdi kapağa."]']);
    expect(hintAtRefresh).toBe('Bodrum kapağını aç.');
    expect(cb).not.toHaveBeenCalled();
    sayCb?.();
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe('item texts', () => {
  it('keeps the typography: curly quotes, apostrophe, en dash, soft hyphen, emoji selectors', () => {
    expect(INSP.kutu).toBe('Kapağın iç yüzünde kazınmış bir yazı: \u201CHatice\u2019ye, ninni için.\u201D');
    expect(ITEMS.kaset[1]).toBe('Elle yazılmış etiket: \u201CH. için \u2013 17.12\u201D.');
    expect(INSP.gunluk).toBe('Son sayfada kalem baskısı: \u201CNinniyi bırakma.\u201D');
    expect(INSP.bkey).toBe('Büyükbabamın odasının anahtarı. Biri sakla\u00ADmış.');
    for (const id of ['anahtar', 'foto', 'bkey', 'yag'] as const) expect(GLYPH[id].endsWith('\uFE0F'), id).toBe(true);
    for (const id of ['fener', 'kutu', 'toka', 'kucuk', 'tornavida', 'kaset', 'gkey', 'gunluk'] as const)
      expect(GLYPH[id]).not.toContain('\uFE0F');
  });
});
