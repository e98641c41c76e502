// Story progression: the hint for every stage and item combination, stages that only rise, and
// items handed over once each, in order, with their chime, the news to whoever listens for
// progress (the hint box) and their lines.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let onRefresh: (() => void) | null = null;
/** The hint the last `progress` carried. */
let told = '';
vi.mock('../../src/shell/transitions', () => ({
  say: (lines: string | string[], cb?: () => void) => {
    calls.push('say ' + JSON.stringify(lines));
    sayCb = cb ?? null;
  },
}));
vi.mock('../../src/audio/sound', () => ({ SFX: { tink: () => calls.push('tink') } }));
let sayCb: (() => void) | null = null;

import { beginSession, game, session } from '../../src/core/session';
import { events } from '../../src/core/events';
import type { FlagId } from '../../src/core/ids';
import { ITEMS, itemFacts, hintText, has, give, adv, type ItemId, type Stage } from '../../src/story/progress';

// a listener as the hint box registers one at start-up
events.on('progress', ({ hint }) => {
  calls.push('progress');
  told = hint;
  onRefresh?.();
});

beforeEach(() => {
  beginSession();
  calls.length = 0;
  sayCb = null;
});

// The objective of each stage, as the game's texts have it.
const STAGE_HINTS: [Stage, string][] = [
  [0, 'Evin içine bak. Önce bir ışık bulmalısın.'],
  [1, 'Mutfaktan gelen sesi kontrol et.'],
  [2, 'Mutfakta bir şey var. Masaya bak.'],
  [3, 'Ninni salondan geliyor. Salona geç.'],
  [4, 'Salonda iz ara: fotoğraf ve müzik kutusu.'],
  [5, 'Ninni üst kattan geliyor. Merdivenden çık.'],
  [6, 'Odayı araştır: ayna ve çekmece.'],
  [7, "Antredeki saati incele. Her şey 03:17'ye çıkıyor."],
  [9, 'Büyükanneyle konuş.'],
];

describe('hintText', () => {
  it.each(STAGE_HINTS)('at stage %i is the written objective while none of it is done, whatever else is carried', (stage, hint) => {
    // the items of the stage's own steps are left out: they are what makes its objective met
    const own: ItemId[] = stage === 4 ? ['foto', 'kutu'] : stage === 7 ? ['anahtar'] : [];
    const all = (Object.keys(ITEMS) as ItemId[]).filter((i) => !own.includes(i));
    for (const inv of [[], all, ['gkey', 'kaset', 'bkey']] as ItemId[][]) {
      game().stage = stage;
      game().inv = new Set(inv);
      game().flags = new Set(['koltuk', 'odaB', 'f_radio']);
      game().visits = { antre: 1, garaj: 1, buyukbaba: 1 };
      expect(hintText(), `with ${inv.length} items`).toBe(hint);
    }
  });

  // Every combination of the four items that steer the stage-8 hint: the oil wins, then the
  // garage key, then the tape, then the grandfather's key; in the garage or the grandfather's
  // room once visited, the hint names what to look for inside.
  const four = ['yag', 'gkey', 'kaset', 'bkey'] as const;
  const cases = Array.from({ length: 16 }, (_, m) => four.filter((_, b) => m & (1 << b)));
  it.each(cases.map((held) => [held.join('+') || 'nothing', held] as const))('at stage 8 holding %s', (_name, held) => {
    game().stage = 8;
    game().inv = new Set(['fener', 'anahtar', 'tornavida', ...held]);
    const want = held.includes('yag')
      ? 'Bodrum kapağını aç.'
      : held.includes('gkey')
        ? 'Garaj anahtarı sende. Bahçeden garaja geç ve yağı bul.'
        : held.includes('kaset')
          ? 'Kaseti radyo-kasetçalarda çalmayı dene.'
          : held.includes('bkey')
            ? 'Büyükbabanın odası artık açık. Antredeki kilitli kapıya git.'
            : 'Bodrum kilidi paslı: yağ lazım. Evin kapalı yerlerine bak. Banyodaki dolap vidalıydı.';
    expect(hintText()).toBe(want);
    game().visits = { antre: 1, buyukbaba: 1, bahce: 1, garaj: 1 };
    const inside = held.includes('yag')
      ? 'Bodrum kapağını aç.'
      : held.includes('gkey')
        ? 'Garajda yağı ara: tezgâha bak.'
        : held.includes('kaset')
          ? 'Kaseti radyo-kasetçalarda çalmayı dene.'
          : held.includes('bkey')
            ? 'Büyükbabanın odasında ara: masanın çekmecesine bak.'
            : 'Bodrum kilidi paslı: yağ lazım. Evin kapalı yerlerine bak. Banyodaki dolap vidalıydı.';
    expect(hintText(), 'once the rooms were visited').toBe(inside);
  });

  // The clock at stage 7 without the screwdriver says its screws need one; from then on the hint
  // leads to the screwdriver and back, never to the clock's first look again.
  it.each<[string, ItemId[], string]>([
    ['nothing to open it', [], 'Saate tornavida lazım. Mutfaktaki alet çekmecesinin anahtarını bul: salondaki koltuğa bak.'],
    ['the small key', ['kucuk'], 'Küçük anahtar sende. Mutfaktaki alet çekmecesini aç.'],
    ['the screwdriver', ['kucuk', 'tornavida'], 'Tornavida sende. Antredeki saatin vidalarını sök.'],
  ])('at stage 7, the clock seen without a screwdriver, holding %s', (_name, held, want) => {
    game().stage = 7;
    game().inv = new Set(['fener', 'foto', 'kutu', 'toka', ...held]);
    game().flags = new Set(['salonB', 'ayna', 'cizim', 'odaB']);
    expect(hintText(), 'before the clock is looked at').toBe("Antredeki saati incele. Her şey 03:17'ye çıkıyor.");
    // the hall clock's flag for its screws, read by the hint as a plain text
    game().flags.add('saat');
    expect(hintText()).toBe(want);
  });

  it.each<[string, Stage, ItemId[], string[], string]>([
    ['the photograph taken', 4, ['foto'], [], 'Salonda bir iz daha var: müzik kutusuna bak.'],
    ['the music box taken', 4, ['kutu'], [], 'Salonda bir iz daha var: fotoğrafa bak.'],
    ['the mirror seen', 6, [], ['ayna'], 'Odada bir iz daha var: çekmeceye bak.'],
    ['the drawings seen', 6, [], ['cizim'], 'Odada bir iz daha var: aynaya bak.'],
  ])('with one clue of two, %s, names the other', (_name, stage, items, flags, want) => {
    game().stage = stage;
    game().inv = new Set(['fener', 'toka', ...items]);
    game().flags = new Set(flags as FlagId[]);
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
    game().stage = from;
    adv(to);
    expect(game().stage).toBe(want);
    expect(calls.filter((c) => c === 'progress').length).toBe(told);
  });
});

describe('give', () => {
  it('adds each item once, in the order first given, and lists them so', () => {
    give('foto', 'a');
    give('kutu', ['b', 'c']);
    give('foto', 'd');
    give('fener', 'e');
    expect([...game().inv]).toEqual(['foto', 'kutu', 'fener']);
    expect(has('kutu')).toBe(true);
    expect(has('yag')).toBe(false);
  });

  it('chimes, tells the listener with the item already held, then speaks with the continuation', () => {
    game().stage = 8;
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
    expect(told).toBe('Bodrum kapağını aç.');
    expect(session().shown.hint).toBe('Bodrum kapağını aç.');
    expect(cb).not.toHaveBeenCalled();
    sayCb?.();
    expect(cb).toHaveBeenCalledOnce();
  });
});

// Every item as the items panel shows it: name, description, glyph and inspection line, as the
// game's texts have them (curly quotes, apostrophe, en dash, soft hyphen, emoji selectors).
const WRITTEN_ITEMS: [ItemId, string, string, string, string][] = [
  [
    'fener',
    'Fener',
    'Zayıf, sarı bir ışık veriyor. Karanlıkta yolunu aydınlatır.',
    '\u{1F3EE}',
    'Camı isli. Işığı kısık ama bakmak istediğin yere düşüyor.',
  ],
  [
    'anahtar',
    'Bodrum anahtarı',
    'Pas tutmuş. Etikette BODRUM yazıyor.',
    '\u{1F5DD}\uFE0F',
    'Etiketin arkasında silik bir tarih var: 17.12.',
  ],
  [
    'kutu',
    'Müzik kutusu',
    'İçinden hafif bir tıkırtı geliyor. Bir ninni çalıyor olabilir.',
    '\u{1F3B5}',
    'Kapağın iç yüzünde kazınmış bir yazı: \u201CHatice\u2019ye, ninni için.\u201D',
  ],
  [
    'foto',
    'Fotoğraf',
    'Aralık 1998. Dört kişi var, birinin yüzü silik.',
    '\u{1F5BC}\uFE0F',
    'Dört kişi var. Dördüncüsünün elinde kırmızı bir şey tutuyor.',
  ],
  [
    'toka',
    'Saç tokası',
    'Kırmızı, plastik, bir çocuk tokası.',
    '\u{1F380}',
    'Bir çocuk tokası. Salıncağın ipinde ve banyo perdesinde gördüğüm kırmızıya benziyor.',
  ],
  ['kucuk', 'Küçük anahtar', 'Pirinç, minik. Üstüne kazınmış: ÇEKMECE.', '\u{1F511}', 'Dişleri aşınmış. Çok sık kullanılmış.'],
  ['tornavida', 'Tornavida', 'Mutfaktaki alet çekmecesinden. Sapı yıpranmış.', '\u{1FA9B}', 'Sapında bir isim kazınmış: R.'],
  [
    'bkey',
    'Büyükbaba anahtarı',
    'Banyo dolabının arkasına bantlanmıştı. Üstünde: B.',
    '\u{1F5DD}\uFE0F',
    'Büyükbabamın odasının anahtarı. Biri sakla\u00ADmış.',
  ],
  [
    'kaset',
    'Sarı kaset',
    'Elle yazılmış etiket: \u201CH. için \u2013 17.12\u201D.',
    '\u{1F4FC}',
    'Bir radyo-kasetçalarda çalmalı. Bir yerde bir tane vardı.',
  ],
  ['gkey', 'Garaj anahtarı', 'Radyonun arkasına bantlanmış, paslı.', '\u{1F511}', 'Bahçedeki garaj kapısının kilidine uyar.'],
  ['yag', 'Makine yağı', 'Garajdan. Paslı kilitleri çözer.', '\u{1F6E2}\uFE0F', 'Bodrum kapağının paslı kilidine dök.'],
  [
    'gunluk',
    'Büyükbabanın günlüğü',
    'Sandıktan çıktı. Son sayfa 17 Aralık 1998.',
    '\u{1F4D3}',
    'Son sayfada kalem baskısı: \u201CNinniyi bırakma.\u201D',
  ],
];

describe('item texts', () => {
  it.each(WRITTEN_ITEMS)('%s reads as written', (id, name, desc, glyph, insp) => {
    expect(itemFacts(id)).toEqual({ name, desc, glyph, insp });
  });

  it('knows the twelve items in the order of the house, and nothing else', () => {
    expect(Object.keys(ITEMS)).toEqual(WRITTEN_ITEMS.map((i) => i[0]));
    expect(itemFacts('constructor')).toBeNull();
    expect(itemFacts('kalem')).toBeNull();
  });
});
