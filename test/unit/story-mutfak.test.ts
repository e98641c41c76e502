// The kitchen: the first visit with its knocks, the fourth cup's memory that comes once and
// leaves the hair clip, the tool drawer's gates, the back door that opens at stage 8, and
// painters that hand the context back as they found it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Has to name the module by the same path the room's code resolves to, otherwise the kitchen would
// act on the real verbs and the door's log would stay empty.
vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { recordingContext, resetHost } from './fakes';
import { host } from '../../src/core/host';
import { clock } from '../../src/core/state';
import { bareRoom, finalizeRoom, type RoomObject } from '../../src/world/room';
import type { ItemId, Shot, Stage } from '../../src/story/verbs';
import { buildMutfak } from '../../src/story/mutfak';

// Everything said in the kitchen, as the game's texts have it.
const LINES = {
  arrive: [
    'Ayaklarımın hemen altından geliyor: üç vuruş… bir vuruş… yedi vuruş.',
    'Çaydanlık sıcak. Üç gündür kimsenin yaşamadığı bir evde.',
    'Masada dört bardak var.',
  ],
  takvim: [
    'Takvim aralık ayında kalmış. 17’si kırmızı kalemle yuvarlak içine alınmış.',
    'Alttaki eski yapraklar da aynı: her yılın 17 Aralık’ı işaretli.',
  ],
  caydanlik: 'Çaydanlık sıcacık. Burada kimse yokken onu kim ısıttı?',
  not: ['Masada tükenmez kalemle yazılmış bir not var.', '“Dört bardak kondu. Sesin peşinden gitme. — H.”'],
  bardakEarly: 'Dört bardak… Burası bana bir şey hatırlatıyor.',
  toka: [
    'Bardağın dibinde küçük bir saç tokası var. Kırmızı, plastik.',
    'O geceyi hatırlıyor gibiyim. Ama hatırladıklarımı çok küçük bir yerden görmüşüm.',
  ],
  ninni: 'Ninni hâlâ çalıyor, artık daha yakın. Salondan geliyor.',
  zemin: ['Kulağımı yere dayadım. Vuruşların ritmi hep aynı: üç, bir, yedi.', '03:17. Biri bana saati söylüyor.'],
  cekmeceEmpty: 'Çekmece artık boş. Tornavida bende.',
  cekmeceEarly: ['Alet çekmecesi kilitli.', 'Şimdilik ona ihtiyacım yok.'],
  cekmeceHint: [
    'Kilitli. Üstünde küçük bir anahtar deliği var.',
    'İnsanlar böyle anahtarları en çok oturdukları yere saklar. Büyükannemin koltuğu…',
  ],
  tornavida: ['Küçük anahtar uydu. İçinde eski bir tornavida ve bir kutu vida var.', 'Bununla saatin arka kapağını açabilirim.'],
  bahce: ['Arka kapı.', 'Dışarıda hâlâ yağmur yağıyor. Şimdi oraya çıkmama gerek yok.'],
} as const;

// Building puts the record into `door.rooms`, so this must run before the lookup on the next line.
buildMutfak();
const room = door.rooms.mutfak!;
finalizeRoom(room);
// the hall and the garden only need to exist for the ways out to lead into them; where Vovi
// lands there is their own business
door.rooms.antre = bareRoom();
door.rooms.bahce = bareRoom();
/**
 * Both helpers name the kitchen themselves, so a lookup does not hang on which room the door
 * currently holds.
 */
const obj = (label: string): RoomObject => door.thing(label, 'mutfak');
const use = (label: string): void => door.use(label, 'mutfak');

/** What the room asked of the game, in short; the state it changed is read from the door itself. */
function trail(): string[] {
  // Stage, flag and keep calls are dropped, so tests check `door.stage` and `door.items` directly.
  // 'give' stays in, because its place before the lines matters.
  return door.log
    .filter(([verb]) => !['adv', 'setFlag', 'keep'].includes(verb))
    .map(([verb, ...args]) => {
      if (verb === 'say') return `say ${(args[0] as string[]).length}`;
      // A cinematic is reduced to its first shot's painter and its length: five shots starting
      // with kitchen98 give 'cine kitchen98 x5'.
      if (verb === 'playCine') {
        const shots = args[0] as readonly Shot[];
        return `cine ${shots[0]?.draw} x${shots.length}`;
      }
      if (verb === 'goRoom') return `goRoom ${args[0]}`;
      return [verb, ...args].join(' ');
    });
}
/**
 * `calls` returns the arguments without the verb, so [0] is the list of lines. With nothing said,
 * `at(-1)` is undefined and the test fails by throwing.
 */
const lastLines = (): string[] => door.calls('say').at(-1)![0] as string[];
const lastShots = (): readonly Shot[] => door.calls('playCine').at(-1)![0] as readonly Shot[];

// Stage 2 is the lowest at which the cup plays its memory. Tests of other gates overwrite it
// before they use anything.
beforeEach(() => {
  door.reset();
  door.room = 'mutfak';
  door.items.add('fener');
  door.stage = 2;
});

describe('the kitchen record', () => {
  it('keeps its things in painting order, its lamp and its walls', () => {
    // A thing without a label is shown by its layer, and one without either by its depth, so every
    // entry has a place in the expected order.
    expect(room.objs.map((o) => o.label ?? o.layer ?? o.depth)).toEqual([
      'Takvim',
      6.6,
      2.2,
      'Çaydanlık',
      6.6,
      'Not',
      'Dördüncü bardak',
      'Zemin',
      'Alet çekmecesi',
      'Bahçe',
      'wall',
      'wall',
      'floor',
      6.0,
      6.8,
      'Antre',
    ]);
    expect(obj('Bahçe').a).toEqual([0, 5.75, 58]);
    expect(obj('Antre').a).toEqual([4.1, 7.65, 10]);
    expect(room.objs.filter((o) => o.glow).map((o) => o.label)).toEqual(['Not', 'Dördüncü bardak', 'Zemin']);
    expect(room.lights).toEqual([{ p: [4.3, 3.1, 115], r: 360, c: '255,215,140', a: 0.2, pulse: 3 }]);
    expect(room.blocks).toHaveLength(7);
  });
});

describe('the first visit', () => {
  it('shows chapter 2, then knocks under the floor, shakes the room and speaks three lines', () => {
    // The visit runs in three steps, each held until the test releases it: the card, then the
    // knock and shake once it ends, then the lines after the 400 ms delay. `slice(1)` skips the
    // card already checked.
    room.onFirst!();
    expect(trail()).toEqual(['chapter 2 Sıcak Çay']);
    door.endCine();
    expect(door.stage).toBe(2);
    expect(trail().slice(1)).toEqual(['sfx knock317', 'shake 1.6', 'later 400']);
    door.runLater();
    expect(lastLines()).toEqual(LINES.arrive);
  });
});

describe('the fourth cup', () => {
  it('before stage 2 only reminds her of something', () => {
    door.stage = 1;
    use('Dördüncü bardak');
    expect(trail()).toEqual(['say 1']);
    expect(lastLines()).toEqual([LINES.bardakEarly]);
    expect(door.items.has('toka')).toBe(false);
  });

  it('plays the night of 1998, gives the hair clip, then sends her to the living room', () => {
    use('Dördüncü bardak');
    expect(trail()).toEqual(['cine kitchen98 x5']);
    const shots = lastShots();
    // Only a caption object has a speaker. A plain string or a missing caption becomes '-', which
    // marks the first and last shots.
    const caps = shots.map((s) => (typeof s.cap === 'object' ? s.cap.s : '-'));
    expect(caps).toEqual(['-', 'Hatice', 'Küçük kız', 'Nermin', '-']);
    expect(shots[0].min).toBe(2);
    expect(shots[3].hold).toBe(2);
    expect(shots[4]).toMatchObject({ sfx: 'glass', hold: 2.2 });
    door.endCine();
    // A Set keeps insertion order, so the lantern added in `beforeEach` comes first and the clip
    // second.
    expect([...door.items]).toEqual(['fener', 'toka']);
    expect(trail().slice(1)).toEqual(['give toka', 'say 2']);
    expect(lastLines()).toEqual(LINES.toka);
    // the cup is gone the moment the clip is held, before the lines are read
    expect(obj('Dördüncü bardak').when!()).toBe(false);
    expect(door.stage).toBe(2);
    door.read();
    expect(door.stage).toBe(3);
    expect(trail().at(-1)).toBe('later 500');
    door.runLater();
    expect(lastLines()).toEqual([LINES.ninni]);
  });
});

describe('the tool drawer', () => {
  // The rows stand on both sides of the gate: 6 gets the early lines, 7 and 8 the hint. The first
  // row holds key and screwdriver together, which shows that the screwdriver is looked at before
  // the key.
  it.each<[string, Stage, ItemId[], readonly string[]]>([
    ['holding the screwdriver', 9, ['kucuk', 'tornavida'], [LINES.cekmeceEmpty]],
    ['without the key before stage 7', 6, [], LINES.cekmeceEarly],
    ['without the key from stage 7', 7, [], LINES.cekmeceHint],
    ['without the key at stage 8', 8, ['toka'], LINES.cekmeceHint],
  ])('%s speaks its own lines and gives nothing', (_n, stage, items, lines) => {
    door.stage = stage;
    for (const id of items) door.items.add(id);
    // Copied before the use, since `door.items` is changed in place. Giving an item already held
    // would leave the Set equal, so the 'give' calls are checked as well.
    const before = [...door.items];
    use('Alet çekmecesi');
    expect(lastLines()).toEqual(lines);
    expect([...door.items]).toEqual(before);
    expect(door.calls('give')).toEqual([]);
  });

  it('opens with the small key and gives the screwdriver once', () => {
    door.stage = 7;
    door.items.add('kucuk');
    use('Alet çekmecesi');
    expect(trail()).toEqual(['give tornavida', 'say 2']);
    expect(lastLines()).toEqual(LINES.tornavida);
    expect(door.items.has('tornavida')).toBe(true);
    // The screwdriver now held is what turns the second use into the empty-drawer line; the test
    // changes nothing in between.
    use('Alet çekmecesi');
    expect(lastLines()).toEqual([LINES.cekmeceEmpty]);
  });
});

describe('ways out', () => {
  it('the back door refuses before stage 8 and opens with its sound from 8', () => {
    door.stage = 7;
    use('Bahçe');
    expect(trail()).toEqual(['say 2']);
    expect(lastLines()).toEqual(LINES.bahce);
    // Empties the log, so the second trail starts at the door sound instead of the earlier 'say
    // 2'. Room and stage are then set again for the other side of the gate.
    door.reset();
    door.room = 'mutfak';
    door.stage = 8;
    use('Bahçe');
    expect(trail()).toEqual(['sfx door', 'goRoom bahce']);
  });

  it('the exit leads back to the hall', () => {
    use('Antre');
    expect(trail()).toEqual(['goRoom antre']);
  });

  it.each<[string, readonly string[]]>([
    ['Takvim', LINES.takvim],
    ['Çaydanlık', [LINES.caydanlik]],
    ['Not', LINES.not],
    ['Zemin', LINES.zemin],
  ])('%s only speaks its lines', (label, lines) => {
    use(label);
    // The trail must be this single entry, so a sound, a delay or an item given along with the
    // lines would fail the row.
    expect(trail()).toEqual([`say ${lines.length}`]);
    expect(lastLines()).toEqual(lines);
  });
});

describe('painting', () => {
  it('every thing paints and hands back the transform stack; the floor patch breathes', () => {
    resetHost();
    const ctx = recordingContext();
    // One context serves all the things, unlike a fresh one for each. The depth is therefore
    // checked after every draw, with the thing's name as the message, and alpha and blending once
    // at the end.
    host.ctx = ctx;
    const alphas = new Set<unknown>();
    for (const t of [0, 0.8]) {
      clock.sceneTime = t;
      for (const o of room.objs) {
        if (o.label === 'Zemin') {
          // Emptied first so that the fill found below is the patch's own and not one from a thing
          // painted earlier.
          ctx.calls.length = 0;
          o.draw(o);
          alphas.add(ctx.calls.find((c) => c.name === 'fill')?.fillStyle);
        } else o.draw(o);
        expect(ctx.depth, o.label ?? String(o.depth)).toBe(0);
      }
    }
    // Two scene times must give two different fill styles. If the colour stood still, or the patch
    // filled nothing and gave undefined twice, the Set would hold one value.
    expect(alphas.size).toBe(2);
    expect(ctx.globalAlpha).toBe(1);
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });
});
