// Story progression: the twelve items with their names, glyphs and inspection lines, the
// objective hint of every stage, the flags the rooms set, the chapter names, the four small
// operations through which the rooms move the story on (has, give, adv, hintText), and what the
// story tells the overlays of itself as it moves (`progressed`).
import { game, session } from '../core/session';
import { events } from '../core/events';
import { ITEM_IDS, type ItemId, type Stage } from '../core/ids';
import { SFX } from '../audio/sound';
import { say } from '../shell/transitions';

export type { ItemId, Stage };

/** Item id → display name and description, in the order the house hands them out. */
export const ITEMS = {
  fener: ['Fener', 'Zayıf, sarı bir ışık veriyor. Karanlıkta yolunu aydınlatır.'],
  anahtar: ['Bodrum anahtarı', 'Pas tutmuş. Etikette BODRUM yazıyor.'],
  kutu: ['Müzik kutusu', 'İçinden hafif bir tıkırtı geliyor. Bir ninni çalıyor olabilir.'],
  foto: ['Fotoğraf', 'Aralık 1998. Dört kişi var, birinin yüzü silik.'],
  toka: ['Saç tokası', 'Kırmızı, plastik, bir çocuk tokası.'],
  kucuk: ['Küçük anahtar', 'Pirinç, minik. Üstüne kazınmış: ÇEKMECE.'],
  tornavida: ['Tornavida', 'Mutfaktaki alet çekmecesinden. Sapı yıpranmış.'],
  bkey: ['Büyükbaba anahtarı', 'Banyo dolabının arkasına bantlanmıştı. Üstünde: B.'],
  kaset: ['Sarı kaset', 'Elle yazılmış etiket: “H. için – 17.12”.'],
  gkey: ['Garaj anahtarı', 'Radyonun arkasına bantlanmış, paslı.'],
  yag: ['Makine yağı', 'Garajdan. Paslı kilitleri çözer.'],
  gunluk: ['Büyükbabanın günlüğü', 'Sandıktan çıktı. Son sayfa 17 Aralık 1998.'],
} as const satisfies Record<ItemId, readonly [string, string]>;

/** The picture on an item's tile; the items panel shows "◆" for an item without one. */
export const GLYPH: Record<ItemId, string> = {
  fener: '\u{1F3EE}',
  anahtar: '\u{1F5DD}\uFE0F',
  kutu: '\u{1F3B5}',
  foto: '\u{1F5BC}\uFE0F',
  toka: '\u{1F380}',
  kucuk: '\u{1F511}',
  tornavida: '\u{1FA9B}',
  bkey: '\u{1F5DD}\uFE0F',
  kaset: '\u{1F4FC}',
  gkey: '\u{1F511}',
  yag: '\u{1F6E2}\uFE0F',
  gunluk: '\u{1F4D3}',
};

/** The line read when an item is looked at closely in the items panel. */
export const INSP: Record<ItemId, string> = {
  fener: 'Camı isli. Işığı kısık ama bakmak istediğin yere düşüyor.',
  anahtar: 'Etiketin arkasında silik bir tarih var: 17.12.',
  kutu: 'Kapağın iç yüzünde kazınmış bir yazı: “Hatice’ye, ninni için.”',
  foto: 'Dört kişi var. Dördüncüsünün elinde kırmızı bir şey tutuyor.',
  toka: 'Bir çocuk tokası. Salıncağın ipinde ve banyo perdesinde gördüğüm kırmızıya benziyor.',
  kucuk: 'Dişleri aşınmış. Çok sık kullanılmış.',
  tornavida: 'Sapında bir isim kazınmış: R.',
  // the soft hyphen lets a narrow panel break the word where it would be read aloud
  bkey: 'Büyükbabamın odasının anahtarı. Biri sakla\u00ADmış.',
  kaset: 'Bir radyo-kasetçalarda çalmalı. Bir yerde bir tane vardı.',
  gkey: 'Bahçedeki garaj kapısının kilidine uyar.',
  yag: 'Bodrum kapağının paslı kilidine dök.',
  gunluk: 'Son sayfada kalem baskısı: “Ninniyi bırakma.”',
};

/** The objective hint of each stage, 0 to 9. */
export const OBJ = [
  'Evin içine bak. Önce bir ışık bulmalısın.',
  'Mutfaktan gelen sesi kontrol et.',
  'Mutfakta bir şey var. Masaya bak.',
  'Ninni salondan geliyor. Salona geç.',
  'Salonda iz ara: fotoğraf ve müzik kutusu.',
  'Ninni üst kattan geliyor. Merdivenden çık.',
  'Odayı araştır: ayna ve çekmece.',
  "Antredeki saati incele. Her şey 03:17'ye çıkıyor.",
  'Bodrum kapağını aç.',
  'Büyükanneyle konuş.',
] as const;

/** The stage-8 hints while the oil is still missing, each pointing at the next step. */
export const OIL_HINTS = {
  gkey: 'Garaj anahtarı sende. Bahçeden garaja geç ve yağı bul.',
  kaset: 'Kaseti radyo-kasetçalarda çalmayı dene.',
  bkey: 'Büyükbabanın odası artık açık. Antredeki kilitli kapıya git.',
  none: 'Bodrum kilidi paslı: yağ lazım. Evin kapalı yerlerine bak. Banyodaki dolap vidalıydı.',
} as const;

/** The hints that take over once part of a stage's objective is done, each naming the step after
 *  it, so the box never sends the player back to something already seen or taken. */
const NEXT_HINTS = {
  /** stage 4, the photograph taken */
  kutu: 'Salonda bir iz daha var: müzik kutusuna bak.',
  /** stage 4, the music box taken */
  foto: 'Salonda bir iz daha var: fotoğrafa bak.',
  /** stage 6, the mirror seen */
  cizim: 'Odada bir iz daha var: çekmeceye bak.',
  /** stage 6, the drawings seen */
  ayna: 'Odada bir iz daha var: aynaya bak.',
  /** stage 7, the clock's screws seen with nothing to open them */
  koltuk: 'Saate tornavida lazım. Mutfaktaki alet çekmecesinin anahtarını bul: salondaki koltuğa bak.',
  /** stage 7, the clock's screws seen and the small key found */
  cekmece: 'Küçük anahtar sende. Mutfaktaki alet çekmecesini aç.',
  /** stage 7, the clock's screws seen and the screwdriver found */
  saat: 'Tornavida sende. Antredeki saatin vidalarını sök.',
  /** stage 8, in the grandfather's room without the tape yet */
  masa: 'Büyükbabanın odasında ara: masanın çekmecesine bak.',
  /** stage 8, in the garage without the oil yet */
  tezgah: 'Garajda yağı ara: tezgâha bak.',
} as const;

/** Chapter names. The two optional chapters and the cellar take their numbers from the
 *  extra-chapter counter; the first four are fixed. */
export const CHAPTERS = {
  gelis: { num: 1, name: 'Geliş' },
  cay: { num: 2, name: 'Sıcak Çay' },
  ninni: { num: 3, name: 'Ninni' },
  ayna: { num: 4, name: 'Aynadaki Oda' },
  radyo: { num: null, name: 'Radyodaki Ses' },
  salincak: { num: null, name: 'Bahçedeki Salıncak' },
  bodrum: { num: null, name: 'Bodrum' },
} as const;

/**
 * Tells the overlays what they show of the story now: writes the hint and the items' facts into
 * the session and publishes `progress`. Called on every change of what was done (an item, a
 * flag, a stage, a room entered) and for each new session.
 */
export function progressed(): void {
  const shown = session().shown;
  shown.hint = hintText();
  for (const id of ITEM_IDS) shown.items[id] ??= itemFacts(id) ?? undefined;
  events.emit('progress', { hint: shown.hint });
}

/** Follows the run: each new session and each room entered may change what the overlays show. */
export function wireProgress(): void {
  events.on('session', progressed);
  events.on('room', progressed);
}

/** True when the item is carried. */
export function has(id: ItemId): boolean {
  return game().inv.has(id);
}

/** Hands an item over: the chime, a fresh hint, then the lines; cb runs after the last one. */
export function give(id: ItemId, lines: string | readonly string[], cb?: () => void): void {
  game().inv.add(id);
  SFX.tink();
  progressed();
  say(lines, cb);
}

/** Raises the story to stage n; a stage at or below the current one changes nothing. */
export function adv(n: Stage): void {
  if (n > game().stage) {
    game().stage = n;
    progressed();
  }
}

/** The text of the hint box for the present state: the stage's objective while none of it is
 *  done, else the step after what was done (items carried, flags set, rooms visited). */
export function hintText(): string {
  const s = game().stage;
  const flags = game().flags;
  switch (s) {
    case 4:
      // both found raise the stage at once, so one of them alone is what can be seen here
      if (has('foto') !== has('kutu')) return has('foto') ? NEXT_HINTS.kutu : NEXT_HINTS.foto;
      break;
    case 6:
      if (flags.has('ayna') !== flags.has('cizim')) return flags.has('ayna') ? NEXT_HINTS.cizim : NEXT_HINTS.ayna;
      break;
    case 7:
      if (!flags.has('saat')) break;
      if (has('tornavida')) return NEXT_HINTS.saat;
      return has('kucuk') ? NEXT_HINTS.cekmece : NEXT_HINTS.koltuk;
    case 8:
      if (has('yag')) break;
      if (has('gkey')) return game().visits.garaj ? NEXT_HINTS.tezgah : OIL_HINTS.gkey;
      if (has('kaset')) return OIL_HINTS.kaset;
      if (has('bkey')) return game().visits.buyukbaba ? NEXT_HINTS.masa : OIL_HINTS.bkey;
      return OIL_HINTS.none;
  }
  return OBJ[s] ?? '';
}

/** An item as the items panel shows it, or null for an id the story does not know. */
export function itemFacts(id: string): { name: string; desc: string; glyph: string; insp: string } | null {
  // own keys only: "constructor" is no item
  if (!Object.hasOwn(ITEMS, id)) return null;
  const k = id as ItemId;
  return { name: ITEMS[k][0], desc: ITEMS[k][1], glyph: GLYPH[k] ?? '◆', insp: INSP[k] ?? '' };
}
