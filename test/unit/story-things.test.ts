// Every usable thing of the nine rooms as the rooms' object tables write it: its hover label, the
// anchor that is clicked and glows, the click radius, the floor point Vovi walks to before using
// it, and whether it glows. The house is built by the real room units behind the fake door and
// finalised as at start-up, so doors and exit mats are read with their anchors filled in.
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { finalizeRoom, type RoomId, type RoomObject } from '../../src/world/room';
import { buildHouse } from '../../src/story/house';

buildHouse();
for (const room of Object.values(door.rooms)) if (room) finalizeRoom(room);

/** Label, anchor (x, y in room units, z in picture units), click radius, stand point, glow. */
type Thing = [string, [number, number, number], number, [number, number], boolean];

// The room tables, usable things only, in list order.
const THINGS: Record<RoomId, Thing[]> = {
  antre: [
    ['Salon', [2.07, 0, 58], 64, [2.07, 1.0], false],
    ['Mutfak', [5.35, 0, 58], 68, [5.35, 1.0], false],
    ['Büyükbaba odası', [7.97, 0, 58], 64, [7.97, 1.0], false],
    ['Bodrum kapağı', [3.7, 3.7, 0], 56, [3.7, 4.9], false],
    ['Merdiven', [0.9, 4.9, 42], 74, [2.7, 4.9], false],
    ['Askılık', [0.3, 0.5, 80], 44, [1.5, 1.0], false],
    ['Fener', [0.6, 1.9, 62], 46, [1.8, 1.9], true],
    ['Duvar saati', [3.55, 0.5, 90], 56, [3.6, 1.5], false],
    ['Ayakkabılık', [7.9, 5.4, 22], 46, [7.0, 5.6], false],
    ['Dışarı', [4.1, 7.65, 10], 58, [4.1, 7.65], false],
  ],
  mutfak: [
    ['Takvim', [3.0, 0, 86], 46, [3.0, 1.3], false],
    ['Çaydanlık', [1.7, 0.5, 86], 48, [1.7, 1.6], false],
    ['Not', [3.8, 3.2, 54], 46, [3.8, 4.4], true],
    ['Dördüncü bardak', [5.1, 3.1, 62], 46, [5.1, 4.4], true],
    ['Zemin', [6.9, 4.5, 0], 50, [6.9, 4.5], true],
    ['Alet çekmecesi', [3.8, 0.4, 30], 48, [3.8, 1.5], false],
    ['Bahçe', [0, 5.75, 58], 64, [1.0, 5.75], false],
    ['Antre', [4.1, 7.65, 10], 58, [4.1, 7.65], false],
  ],
  salon: [
    ['Aile fotoğrafı', [0.5, 3.2, 118], 44, [1.9, 3.2], true],
    ['Müzik kutusu', [7.0, 0.55, 106], 44, [7.0, 1.7], true],
    ['Sallanan koltuk', [4.6, 2.3, 34], 56, [4.6, 3.4], false],
    ['Antre', [4.1, 7.65, 10], 58, [4.1, 7.65], false],
  ],
  oda: [
    ['Boy aynası', [5.8, 0, 70], 70, [5.8, 1.3], false],
    ['Çekmece', [3.5, 0.5, 52], 48, [3.5, 1.5], true],
    // The written stand (1.5, 0.45) lies in the pocket behind the bed head that no walk reaches;
    // the game has Vovi stand on the open floor in front of the bed's corner instead.
    ['Komodin', [0.7, 0.5, 50], 40, [2.6, 1.2], false],
    ['Banyo', [0, 5.45, 58], 64, [1.0, 5.45], false],
    ['Aşağı in', [4.1, 7.65, 10], 58, [4.1, 7.65], false],
  ],
  banyo: [
    ['Küvet', [1.8, 1.1, 40], 66, [1.9, 2.45], false],
    ['Ayna', [5.8, 0, 100], 56, [5.8, 1.3], false],
    ['İlaç dolabı', [4.05, 0, 100], 50, [4.05, 1.2], false],
    ['Oda', [4.1, 7.65, 10], 58, [4.1, 7.65], false],
  ],
  buyukbaba: [
    ['Masa çekmecesi', [4.3, 1.0, 40], 60, [4.3, 1.7], false],
    ['Radyo-kasetçalar', [6.45, 0.5, 66], 56, [6.45, 1.4], false],
    ['Yatağın ucundaki sandık', [6.3, 5.4, 44], 72, [6.3, 4.3], false],
    ['Portre', [1.7, 0, 95], 56, [1.7, 1.2], false],
    ['Antre', [4.1, 7.65, 10], 58, [4.1, 7.65], false],
  ],
  bahce: [
    ['Garaj', [3.6, 0, 50], 80, [3.6, 1.2], false],
    ['Kuyu', [1.7, 4.3, 30], 56, [2.7, 4.3], false],
    ['Salıncak', [6.3, 3.4, 50], 70, [6.3, 4.5], false],
    ['Mutfak', [4.1, 7.65, 10], 58, [4.1, 7.65], false],
  ],
  garaj: [
    ['Araba', [2.7, 5.7, 40], 90, [2.7, 6.5], false],
    ['Tezgâh', [7.0, 0.8, 60], 56, [7.0, 1.7], false],
    ['Bahçe', [4.1, 7.65, 10], 58, [4.1, 7.65], false],
  ],
  bodrum: [
    ['Oyuncaklar', [2.0, 0.7, 44], 46, [2.4, 1.7], false],
    ['Büyükanne', [5.8, 2.0, 70], 78, [5.8, 3.3], false],
    ['Yukarı çık', [1.6, 7.65, 10], 58, [1.6, 7.65], false],
  ],
};

const ids = Object.keys(THINGS) as RoomId[];
const usable = (id: RoomId): RoomObject[] => door.rooms[id]?.objs.filter((o) => o.use) ?? [];

const near = (got: readonly number[] | undefined, want: readonly number[]): void => {
  expect(got).toHaveLength(want.length);
  want.forEach((w, k) => {
    expect(got?.[k]).toBeCloseTo(w, 9);
  });
};

describe('usable things of the rooms', () => {
  it.each(ids)('%s holds exactly the written things, in list order', (id) => {
    expect(usable(id).map((o) => o.label)).toEqual(THINGS[id].map((t) => t[0]));
  });

  const rows = ids.flatMap((id) => THINGS[id].map((t) => [id, ...t] as const));
  it.each(rows)('%s: %s', (id, label, a, r, stand, glow) => {
    const o = usable(id).find((x) => x.label === label);
    expect(o, `${label} in ${id}`).toBeDefined();
    near(o?.a, a);
    // an absent or zero radius counts as 50
    expect(o?.r || 50).toBe(r);
    near(o?.stand, stand);
    expect(!!o?.glow).toBe(glow);
    // the click circle is centred on the anchor's projection: (x − y)·48 across, (x + y)·24 − z down
    const [x, y, z] = a;
    near([o?.anc?.x ?? Number.NaN, o?.anc?.y ?? Number.NaN], [(x - y) * 48, (x + y) * 24 - z]);
  });
});
