// The story proof: the real room units, played through the fake door over every story state a
// player can reach from a new game (test/unit/story-explorer.ts), never leave the player stuck.
// All six endings can be found; wherever Vovi stands outside the cellar all six stay within
// reach, and so do the way down to her grandmother and the way out of the front door; every
// usable thing has a stand point on free floor that the game's own path search walks to from
// wherever Vovi is put in its room; and the hint box says what the hint rules say in every state.
import { beforeAll, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { canReach, describeState, explore, type StoryGraph, type StoryState } from './story-explorer';
import { ROOM_IDS, type EndingId, type FlagId, type ItemId, type RoomId, type Stage } from '../../src/core/ids';
import { game } from '../../src/core/session';
import { hintText } from '../../src/story/progress';
import { finalizeRoom } from '../../src/world/room';
import { blockedAt, findPath, losClear, type FloorPt } from '../../src/world/path';

const ALL_ENDINGS: readonly EndingId[] = ['A', 'B', 'C', 'D', 'E', 'F'];

let g: StoryGraph;
/** For each ending, whether it can still be reached from each state. */
let reach: Record<EndingId, boolean[]>;

beforeAll(() => {
  g = explore();
  reach = Object.fromEntries(ALL_ENDINGS.map((e) => [e, canReach(g, (i) => g.endings[i]!.includes(e))])) as typeof reach;
  const found = [...new Set(g.endings.flat())].sort();
  console.log(`story proof: ${g.states.length} states, endings ${found.join(' ')}, ${Math.round(g.ms)} ms`);
}, 70_000);

const inCellar = (i: number): boolean => g.states[i]!.room === 'bodrum';

/** The first few faults of a kind, each with its state and the way to it, and how many there are. */
function faults(bad: readonly number[], what: (i: number) => string): string[] {
  const shown = bad.slice(0, 4).map((i) => `${what(i)} — ${describeState(g, i)}`);
  return bad.length > shown.length ? [...shown, `… ${bad.length - shown.length} more states like these`] : shown;
}

describe('the story never strands the player', () => {
  it('reaches all six endings from a new game', () => {
    const lost = ALL_ENDINGS.filter((e) => !reach[e][0]);
    expect(lost, 'endings no game can reach').toEqual([]);
  });

  it('keeps all six endings within reach from every state outside the cellar', () => {
    const missing = (i: number) => ALL_ENDINGS.filter((e) => !reach[e][i]);
    const bad = g.states.flatMap((_, i) => (!inCellar(i) && missing(i).length ? [i] : []));
    expect(faults(bad, (i) => `ending ${missing(i).join(', ')} can no longer be reached`)).toEqual([]);
  });

  it('never loses the way down to the grandmother or out of the front door', () => {
    const down = canReach(g, inCellar);
    // every ending but D is an answer to the grandmother
    const toHer = canReach(g, (i) => g.endings[i]!.some((e) => e !== 'D'));
    const lost = (i: number): string[] =>
      inCellar(i)
        ? toHer[i]
          ? []
          : ['the grandmother']
        : [...(down[i] && toHer[i] ? [] : ['the way down to the grandmother']), ...(reach.D[i] ? [] : ['the way out'])];
    const bad = g.states.flatMap((_, i) => (lost(i).length ? [i] : []));
    expect(faults(bad, (i) => `${lost(i).join(' and ')} lost`)).toEqual([]);
  });
});

// The search walks on a grid of four cells a room unit: a stand point on free floor but too near
// furniture for its own cell to be free is walked to as near as the grid allows, a cell away.
const NEAR = 0.25;

describe('every usable thing can be walked to', () => {
  it('has its stand point on free floor, reached by the path search from every point Vovi is put at in its room', () => {
    const bad: string[] = [];
    const pt = (p: FloorPt) => `(${+p.x.toFixed(3)}, ${+p.y.toFixed(3)})`;
    for (const id of ROOM_IDS) {
      const room = door.rooms[id]!;
      finalizeRoom(room);
      const starts = [...new Set([...Object.values(room.arrive), ...(g.placed.get(id) ?? [])].map(([x, y]) => `${x} ${y}`))].map((k) => {
        const [x, y] = k.split(' ').map(Number) as [number, number];
        return { x, y };
      });
      for (const s of starts) if (blockedAt(room, s.x, s.y, 0)) bad.push(`${id}: Vovi is put at ${pt(s)}, inside furniture`);
      for (const o of room.objs) {
        if (!o.use) continue;
        const name = `${o.label ?? 'an unlabelled thing'} in ${id}`;
        if (!o.stand) {
          bad.push(`${name} has no stand point`);
          continue;
        }
        const at = { x: o.stand[0], y: o.stand[1] };
        // an exit mat lies beyond the near edge of the floor; everything else is stood at on it
        const onFloor = o.exit
          ? at.x > 0 && at.x < room.cols && at.y > room.rows
          : at.x >= 0 && at.x <= room.cols && at.y >= 0 && at.y <= room.rows && !blockedAt(room, at.x, at.y, 0);
        if (!onFloor) bad.push(`${name}: its stand point ${pt(at)} is not on free floor`);
        for (const s of starts) {
          const path = findPath(room, s.x, s.y, at.x, at.y);
          const end = path?.at(-1);
          if (!end || Math.hypot(end.x - at.x, end.y - at.y) > NEAR) {
            const short = end ? `stops at ${pt(end)}, ${+Math.hypot(end.x - at.x, end.y - at.y).toFixed(2)} short of` : 'finds no way to';
            bad.push(`${name}: the walk from ${pt(s)} ${short} its stand point ${pt(at)}`);
            continue;
          }
          const legs = [s, ...path!];
          for (let k = 1; k < legs.length; k++) {
            if (!losClear(room, legs[k - 1]!, legs[k]!, 0)) {
              bad.push(`${name}: the walk from ${pt(s)} crosses furniture between ${pt(legs[k - 1]!)} and ${pt(legs[k]!)}`);
            }
          }
        }
      }
    }
    expect(bad).toEqual([]);
  });
});

// The hint rules as the player reads them: the objective of each stage while none of it is done,
// else the step after what was done: the other clue of the living room or the bedroom, the way to
// the screwdriver once the clock's screws were seen, and at stage 8, while the oil is missing, the
// next step towards it, inside the grandfather's room and the garage once Vovi has been there.
const STAGE_HINTS: readonly string[] = [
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
];

/** What a story state shows of what the player has done. */
interface Done {
  stage: Stage;
  items: ReadonlySet<ItemId>;
  flags: ReadonlySet<FlagId>;
  visited: ReadonlySet<RoomId>;
}

const done = (s: StoryState): Done => ({
  stage: s.stage,
  items: new Set(s.items),
  flags: new Set(s.flags),
  visited: new Set(s.visited),
});

function expectedHint({ stage, items, flags, visited }: Done): string {
  if (stage === 4 && items.has('foto') && !items.has('kutu')) return 'Salonda bir iz daha var: müzik kutusuna bak.';
  if (stage === 4 && items.has('kutu') && !items.has('foto')) return 'Salonda bir iz daha var: fotoğrafa bak.';
  if (stage === 6 && flags.has('ayna') && !flags.has('cizim')) return 'Odada bir iz daha var: çekmeceye bak.';
  if (stage === 6 && flags.has('cizim') && !flags.has('ayna')) return 'Odada bir iz daha var: aynaya bak.';
  if (stage === 7 && flags.has('saat')) {
    if (items.has('tornavida')) return 'Tornavida sende. Antredeki saatin vidalarını sök.';
    if (items.has('kucuk')) return 'Küçük anahtar sende. Mutfaktaki alet çekmecesini aç.';
    return 'Saate tornavida lazım. Mutfaktaki alet çekmecesinin anahtarını bul: salondaki koltuğa bak.';
  }
  if (stage !== 8 || items.has('yag')) return STAGE_HINTS[stage]!;
  if (items.has('gkey')) {
    return visited.has('garaj') ? 'Garajda yağı ara: tezgâha bak.' : 'Garaj anahtarı sende. Bahçeden garaja geç ve yağı bul.';
  }
  if (items.has('kaset')) return 'Kaseti radyo-kasetçalarda çalmayı dene.';
  if (items.has('bkey')) {
    return visited.has('buyukbaba')
      ? 'Büyükbabanın odasında ara: masanın çekmecesine bak.'
      : 'Büyükbabanın odası artık açık. Antredeki kilitli kapıya git.';
  }
  return 'Bodrum kilidi paslı: yağ lazım. Evin kapalı yerlerine bak. Banyodaki dolap vidalıydı.';
}

// Each hint with what shows its step already done: the box showing it then sends the player back.
const STALE: readonly [hint: string, step: string, isDone: (d: Done) => boolean][] = [
  ['Evin içine bak. Önce bir ışık bulmalısın.', 'the lantern taken', (d) => d.items.has('fener')],
  ['Mutfaktan gelen sesi kontrol et.', 'the kitchen entered', (d) => d.visited.has('mutfak')],
  ['Mutfakta bir şey var. Masaya bak.', 'the fourth cup seen', (d) => d.items.has('toka')],
  ['Ninni salondan geliyor. Salona geç.', 'the living room entered', (d) => d.visited.has('salon')],
  ['Salonda iz ara: fotoğraf ve müzik kutusu.', 'a clue of the living room taken', (d) => d.items.has('foto') || d.items.has('kutu')],
  ['Salonda bir iz daha var: müzik kutusuna bak.', 'the music box taken', (d) => d.items.has('kutu')],
  ['Salonda bir iz daha var: fotoğrafa bak.', 'the photograph taken', (d) => d.items.has('foto')],
  ['Ninni üst kattan geliyor. Merdivenden çık.', 'the bedroom entered', (d) => d.visited.has('oda')],
  ['Odayı araştır: ayna ve çekmece.', 'a clue of the bedroom seen', (d) => d.flags.has('ayna') || d.flags.has('cizim')],
  ['Odada bir iz daha var: çekmeceye bak.', 'the drawings seen', (d) => d.flags.has('cizim')],
  ['Odada bir iz daha var: aynaya bak.', 'the mirror seen', (d) => d.flags.has('ayna')],
  ["Antredeki saati incele. Her şey 03:17'ye çıkıyor.", 'the clock looked at', (d) => d.flags.has('saat') || d.items.has('anahtar')],
  [
    'Saate tornavida lazım. Mutfaktaki alet çekmecesinin anahtarını bul: salondaki koltuğa bak.',
    'the small key found',
    (d) => d.items.has('kucuk') || d.items.has('tornavida'),
  ],
  ['Küçük anahtar sende. Mutfaktaki alet çekmecesini aç.', 'the tool drawer opened', (d) => d.items.has('tornavida')],
  ['Tornavida sende. Antredeki saatin vidalarını sök.', 'the clock opened', (d) => d.items.has('anahtar')],
  [
    'Bodrum kilidi paslı: yağ lazım. Evin kapalı yerlerine bak. Banyodaki dolap vidalıydı.',
    'the cabinet opened',
    (d) => d.items.has('bkey'),
  ],
  ['Büyükbabanın odası artık açık. Antredeki kilitli kapıya git.', "the grandfather's room entered", (d) => d.visited.has('buyukbaba')],
  ['Büyükbabanın odasında ara: masanın çekmecesine bak.', 'the tape taken', (d) => d.items.has('kaset')],
  ['Kaseti radyo-kasetçalarda çalmayı dene.', 'the tape played', (d) => d.flags.has('f_radio') || d.items.has('gkey')],
  ['Garaj anahtarı sende. Bahçeden garaja geç ve yağı bul.', 'the garage entered', (d) => d.visited.has('garaj')],
  ['Garajda yağı ara: tezgâha bak.', 'the oil taken', (d) => d.items.has('yag')],
  ['Bodrum kapağını aç.', 'the cellar entered', (d) => d.visited.has('bodrum')],
  ['Büyükanneyle konuş.', 'an ending reached', () => false],
];

describe('the hint box', () => {
  /** The hint the game shows in each reachable state. */
  let got: string[];
  beforeAll(() => {
    got = g.states.map((s) => {
      game().stage = s.stage;
      game().inv = new Set(s.items);
      game().flags = new Set(s.flags);
      game().visits = Object.fromEntries(s.visited.map((r) => [r, 1]));
      return hintText();
    });
  });

  it('says what the hint rules say in every reachable state', () => {
    const want = g.states.map((s) => expectedHint(done(s)));
    const bad = g.states.flatMap((_, i) => (got[i] !== want[i] ? [i] : []));
    expect(faults(bad, (i) => `the hint reads “${got[i]}” where the rules say “${want[i]}”`)).toEqual([]);
  });

  it('never names a step already done, and reads only hints whose step it knows', () => {
    const staleBy = new Map(STALE.map(([hint, step, isDone]) => [hint, { step, isDone }]));
    const why = (i: number): string | null => {
      const rule = staleBy.get(got[i]!);
      if (!rule) return `the hint “${got[i]}” is not one of the game's hints`;
      return rule.isDone(done(g.states[i]!)) ? `the hint “${got[i]}” shows with ${rule.step}` : null;
    };
    const bad = g.states.flatMap((_, i) => (why(i) ? [i] : []));
    expect(faults(bad, (i) => why(i)!)).toEqual([]);
  });
});
