// The living room: the first visit, the photograph and the music box that play the shadow memory
// after the second of them in either order and only once, the rocking chair's key from stage 7,
// and the chair that rocks whatever the story does.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the living-room unit already binds to the fake
// verbs when it loads. The factory imports the fake itself because the static import of door below
// is not ready when the hoisted call runs.
vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { recordingContext, resetHost } from './fakes';
import { host } from '../../src/core/host';
import { clock } from '../../src/core/state';
import { bareRoom, finalizeRoom, type RoomObject } from '../../src/world/room';
import type { Shot, Stage } from '../../src/story/verbs';
import { buildSalon, checkSalon } from '../../src/story/salon';

// Everything said in the living room, as the game's texts have it.
const LINES = {
  arrive: [
    'Büyükannemin koltuğu pencerenin önünde yavaş yavaş sallanıyor.',
    'Rafta bir müzik kutusu, şöminenin üstünde çerçeveli bir fotoğraf var.',
  ],
  foto: [
    'Fotoğrafta dört kişi var: büyükannem, büyükbabam, annem ve küçük bir kız.',
    'Kızın yüzü ışıkla silinmiş gibi. Arkasında kurşun kalemle bir tarih: Aralık 1998.',
  ],
  kutu: ['Kutu avucuma sığıyor. Kapağı kapalı.', 'Ama içinden çok hafif bir tıkırtı geliyor, sanki kendi kendine bir şey sayıyor.'],
  upstairs: 'Yukarı çıkmalıyım.',
  anahtar: ['Koltuğu durdurmaya çalışırken minderin altında bir şey parladı.', 'Küçük, pirinç bir anahtar. Üstüne ÇEKMECE kazınmış.'],
  koltukFirst: ['Koltuğa dokununca sallanması durdu.', 'Uzaklaşırken arkamdan yeniden gıcırdadığını duydum.'],
  koltuk: 'Koltuk kendi kendine sallanıyor.',
} as const;

// Runs once at load, not per test: all tests share this room and its objects, so a test must not
// leave changes on them.
buildSalon();
const room = door.rooms.salon!;
finalizeRoom(room);
// the hall only needs to exist for the exit to lead into it; where Vovi lands is its own business
door.rooms.antre = bareRoom();
const obj = (label: string): RoomObject => door.thing(label, 'salon');
const use = (label: string): void => door.use(label, 'salon');

/** What the room asked of the game, in short; the state it changed is read from the door itself. */
function trail(): string[] {
  // These verbs are dropped so that the exact comparisons of the trail don't depend on them; flags
  // are asserted through door.flags instead.
  return door.log
    .filter(([verb]) => !['adv', 'setFlag', 'keep'].includes(verb))
    .map(([verb, ...args]) => {
      // Keeps just the number of lines, so a two-line speech reads "say 2"; the wording is checked
      // through lastLines or door.read.
      if (verb === 'say') return `say ${(args[0] as string[]).length}`;
      if (verb === 'playCine') {
        const shots = args[0] as readonly Shot[];
        return `cine ${shots[0]?.draw} x${shots.length}`;
      }
      // Names the room alone; further arguments, such as a landing point, are left out of the
      // comparison.
      if (verb === 'goRoom') return `goRoom ${args[0]}`;
      return [verb, ...args].join(' ');
    });
}
/**
 * With nothing said yet, at(-1) is undefined and the index throws, so the test stops here instead
 * of comparing an empty result.
 */
const lastLines = (): string[] => door.calls('say').at(-1)![0] as string[];
const lastShots = (): readonly Shot[] => door.calls('playCine').at(-1)![0] as readonly Shot[];

// The reset has to come first, or it would undo the values set after it. Stage 4 is where the
// first visit leaves the story, and the two items held from the start lead the item list checked
// later.
beforeEach(() => {
  door.reset();
  door.room = 'salon';
  door.items.add('fener').add('toka');
  door.stage = 4;
});

describe('the living-room record', () => {
  it('keeps its things in painting order, the fire and the lamp', () => {
    // An object without a label shows up as its layer, and without either as its depth. The bare
    // numbers run 3.8, 7.6, 5.4, so the list is not sorted by depth.
    expect(room.objs.map((o) => o.label ?? o.layer ?? o.depth)).toEqual([
      'wall',
      'floor',
      3.8,
      'Aile fotoğrafı',
      7.6,
      'Müzik kutusu',
      5.4,
      'Sallanan koltuk',
      'Antre',
    ]);
    expect(room.lights.map((l) => [l.c, l.pulse])).toEqual([
      ['255,130,50', 6],
      ['255,210,140', undefined],
    ]);
  });
});

it('the first visit shows chapter 3, raises the stage and looks round', () => {
  door.stage = 3;
  room.onFirst!();
  // No speech yet: the chapter card has to end, and then a delay of 500 has to run, before the
  // room is described.
  expect(trail()).toEqual(['chapter 3 Ninni']);
  door.endCine();
  expect(door.stage).toBe(4);
  expect(trail().at(-1)).toBe('later 500');
  door.runLater();
  expect(lastLines()).toEqual(LINES.arrive);
});

describe('the photograph and the music box', () => {
  it.each([
    ['photograph first', 'Aile fotoğrafı', 'foto', 'Müzik kutusu', 'kutu'],
    ['music box first', 'Müzik kutusu', 'kutu', 'Aile fotoğrafı', 'foto'],
  ] as const)('%s: the shadow comes after the second only, once', (_n, first, firstId, second, secondId) => {
    use(first);
    expect(door.read()).toEqual(LINES[firstId]);
    expect(trail()).toEqual([`give ${firstId}`, 'say 2']);
    // Taking one thing switches off that thing alone; the other must stay usable or the memory
    // could never be reached.
    expect(obj(first).when!()).toBe(false);
    expect(obj(second).when!()).toBe(true);
    expect(door.stage).toBe(4);

    use(second);
    // slice(2) skips the first thing's two entries. This comparison has to precede door.read(),
    // since the cutscene joins the trail only once the second thing's lines have been read.
    expect(trail().slice(2)).toEqual([`give ${secondId}`, 'say 2']);
    expect(door.read()).toEqual(LINES[secondId]);
    expect(trail().at(-1)).toBe('cine wallShadow x4');
    expect(lastShots()[0]).toMatchObject({ sfx: 'lullaby', hold: 2.2 });
    expect(lastShots()[2].cap).toEqual({ s: 'Vovi', t: 'Dur!' });
    // The flag is already set while the cutscene is still running, so a further check in the
    // meantime cannot start it again.
    expect(door.flags.has('salonB')).toBe(true);
    door.endCine();
    expect(door.stage).toBe(5);
    expect(trail().at(-1)).toBe('later 600');
    door.runLater();
    expect(lastLines()).toEqual([LINES.upstairs]);
    // A Set keeps insertion order, so this also proves the order of taking: photograph first gives
    // fener, toka, foto, kutu.
    expect([...door.items]).toEqual(['fener', 'toka', firstId, secondId]);
  });

  it('a check that already fired, or with one clue alone, plays nothing', () => {
    door.items.add('foto');
    checkSalon();
    expect(trail()).toEqual([]);
    door.items.add('kutu');
    // Both clues are now held, which leaves the flag as the one thing stopping the cutscene.
    door.flags.add('salonB');
    checkSalon();
    expect(trail()).toEqual([]);
  });
});

describe('the rocking chair', () => {
  it('before stage 7: two lines on the first touch, one line after', () => {
    use('Sallanan koltuk');
    expect(lastLines()).toEqual(LINES.koltukFirst);
    expect(door.flags.has('koltuk')).toBe(true);
    use('Sallanan koltuk');
    use('Sallanan koltuk');
    expect(trail()).toEqual(['say 2', 'say 1', 'say 1']);
    expect(door.items.has('kucuk')).toBe(false);
  });

  it.each([
    ['on the very first touch', false],
    ['after touching it earlier', true],
  ])('from stage 7 gives the small key %s, then only rocks', (_n, touched) => {
    // With the flag set the chair has already had its first touch; the key must come in both
    // cases, so stage 7 takes precedence over the first-touch lines.
    if (touched) door.flags.add('koltuk');
    door.stage = 7 as Stage;
    use('Sallanan koltuk');
    expect(trail()).toEqual(['give kucuk', 'say 2']);
    expect(lastLines()).toEqual(LINES.anahtar);
    expect(door.items.has('kucuk')).toBe(true);
    // In the untouched case the first-touch lines were never heard, yet they must not turn up now:
    // once the key is held, the single line is the answer.
    use('Sallanan koltuk');
    expect(lastLines()).toEqual([LINES.koltuk]);
  });

  it('the exit leads back to the hall', () => {
    use('Antre');
    expect(trail()).toEqual(['goRoom antre']);
  });
});

describe('painting', () => {
  it('the chair rocks about its foot at any stage, and every painter hands the context back', () => {
    resetHost();
    const ctx = recordingContext();
    host.ctx = ctx;
    const chair = obj('Sallanan koltuk');
    for (const t of [0, 0.4, 2.5]) {
      clock.sceneTime = t;
      // Cleared on each pass, so find and moves[0] below see this draw and not an earlier one.
      ctx.calls.length = 0;
      chair.draw(chair);
      const rot = ctx.calls.find((c) => c.name === 'rotate')!;
      // The three times give angles of 0, about 0.042 and about -0.053, so both sides of the swing
      // are covered.
      expect(rot.args[0]).toBeCloseTo(0.07 * Math.sin(1.6 * t), 10);
      const moves = ctx.calls.filter((c) => c.name === 'translate').map((c) => c.args);
      // The pivot is the anchor's floor point, (110.4, 165.6), without its height of 34 taken off;
      // turning about the raised anchor would make the foot slide.
      expect(moves[0]).toEqual([(4.6 - 2.3) * 48, (4.6 + 2.3) * 24]);
      for (const o of room.objs) {
        o.draw(o);
        expect(ctx.depth, o.label ?? String(o.depth)).toBe(0);
      }
    }
    // Balanced saves alone would not catch a painter that changes these two outside a save, so
    // they are checked separately after all passes.
    expect(ctx.globalAlpha).toBe(1);
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });
});
