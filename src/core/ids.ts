// The ids the whole game shares: rooms, items, story flags and stages. They live at the ground of
// the game, beside the state that holds them, so every layer can name them and a misspelt id
// fails to compile wherever it is written.

export const ROOM_IDS = ['antre', 'salon', 'mutfak', 'oda', 'bodrum', 'banyo', 'buyukbaba', 'bahce', 'garaj'] as const;
export type RoomId = (typeof ROOM_IDS)[number];

/** The twelve items, in the order the house hands them out. */
export const ITEM_IDS = [
  'fener',
  'anahtar',
  'kutu',
  'foto',
  'toka',
  'kucuk',
  'tornavida',
  'bkey',
  'kaset',
  'gkey',
  'yag',
  'gunluk',
] as const;
export type ItemId = (typeof ITEM_IDS)[number];

/** Every story flag the house sets and reads; the optional memories start with f_. */
export const FLAG_IDS = ['salonB', 'koltuk', 'ayna', 'cizim', 'odaB', 'f_radio', 'f_car', 'f_bath', 'f_swing', 'saat'] as const;
export type FlagId = (typeof FLAG_IDS)[number];

/** The story's ten stages, 0 (a light to find) to 9 (the grandmother found). */
export type Stage = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** The six endings. */
export type EndingId = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** The named sound effects; the sound's own table has exactly these keys. */
export const SFX_NAMES = ['step', 'door', 'slam', 'thunder', 'glass', 'tick', 'knock317', 'tink', 'lullaby', 'low'] as const;
export type SfxName = (typeof SFX_NAMES)[number];
