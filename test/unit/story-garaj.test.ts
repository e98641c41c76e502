// The garage: the car's memory that needs the photograph and comes once, the workbench's oil
// given once, the way back to the garden and the spoken first visit; and that every painter of
// the three back rooms hands the context back as it found it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the room builders already get the fake door when
// they load. The factory and the import below resolve to one module, so `door` here is the object
// the rooms write to.
vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { resetHost } from './fakes';
import { recorder } from './render-fakes';
import { clock } from '../../src/core/state';
import { finalizeRoom } from '../../src/world/room';
import { buildGaraj } from '../../src/story/garaj';
import { buildBahce } from '../../src/story/bahce';
import { buildBuyukbaba } from '../../src/story/buyukbaba';

/** The room's calls on the door in short: 'say 2' (two lines), 'give yag', 'goRoom bahce 3.6 1.6'. */
function told(): string[] {
  // A log entry is the verb followed by its arguments. Long arguments are cut to a count, so
  // ['say', ['a', 'b']] becomes 'say 2', while the rest are joined with spaces.
  return door.log.map(([verb, ...args]) => {
    if (verb === 'say') return `say ${(args[0] as string[]).length}`;
    if (verb === 'flashback') return `flashback ${args[0]} ${(args[1] as unknown[]).length}`;
    return [verb, ...args].join(' ');
  });
}

// The rooms are built once, when the module loads, and every test shares them. Only the door's
// state is reset between tests.
buildGaraj();
buildBahce();
buildBuyukbaba();
const BACK_ROOMS = ['buyukbaba', 'bahce', 'garaj'] as const;
for (const id of BACK_ROOMS) finalizeRoom(door.rooms[id]!);
const room = door.rooms.garaj!;
const use = (label: string): void => door.use(label);

// 'foto' and 'yag' are left out on purpose: the car and workbench tests start without the thing
// they turn on.
beforeEach(() => {
  door.reset();
  door.room = 'garaj';
  door.stage = 8;
  for (const i of ['fener', 'anahtar', 'gkey'] as const) door.items.add(i);
});

describe('the garage', () => {
  it('lists its things in painting order', () => {
    expect(room.name).toBe('Garaj');
    expect(room.dark).toBe(true);
    expect(room.objs.map((o) => o.label ?? o.depth)).toEqual(['Araba', 7.0, 'Tezgâh', 12.6, 'Bahçe']);
  });

  it('the car remembers only with the photograph, and only once', () => {
    use('Araba');
    expect(told()).toEqual(['say 2']);
    expect(door.flags.has('f_car')).toBe(false);

    // The first use left two lines open. They are read and the log is emptied so that the next
    // check sees only the second use.
    door.items.add('foto');
    door.read();
    door.log = [];
    use('Araba');
    expect(told()).toEqual(['setFlag f_car', 'flashback car 4']);
    expect(door.flags.has('f_car')).toBe(true);
    // Takes the captions of the first flashback and skips its name. A plain string maps to '' and
    // an object to its `s`, so the list shows who speaks and in which order.
    const [[, caps]] = door.calls('flashback') as [[string, readonly (string | { s?: string })[]]];
    expect(caps.map((c) => (typeof c === 'string' ? '' : c.s))).toEqual(['', 'Nermin', 'Rıza', '']);
    door.endCine();

    door.log = [];
    use('Araba');
    expect(told()).toEqual(['say 2']);
  });

  it('the workbench gives the oil once, then has nothing more', () => {
    use('Tezgâh');
    expect(door.items.has('yag')).toBe(true);
    expect(told()).toEqual(['give yag', 'say 2']);
    door.read();
    door.log = [];
    use('Tezgâh');
    expect(told()).toEqual(['say 1']);
  });

  it('the garden mat leads back in front of the garage door', () => {
    use('Bahçe');
    expect(told()).toEqual(['goRoom bahce 3.6 1.6']);
  });

  it('the first visit only speaks, 300 ms in, with no chapter card', () => {
    room.onFirst!();
    // Nothing may be playing before the delay is run; the lines come only from `runLater`.
    expect(door.cine).toBeNull();
    door.runLater();
    expect(told()).toEqual(['later 300', 'say 2']);
  });
});

describe('painting the back rooms', () => {
  beforeEach(() => resetHost());

  it.each(BACK_ROOMS)('every thing in %s paints and hands the context back', (id) => {
    // Each thing is painted six times: with the items absent and held, at three scene times, so
    // that branches on either are drawn.
    for (const held of [false, true]) {
      door.items.clear();
      if (held) for (const i of ['gkey', 'yag', 'kaset', 'gunluk'] as const) door.items.add(i);
      for (const t of [0, 1.7, 40]) {
        clock.sceneTime = t;
        for (const o of door.rooms[id]!.objs) {
          if (o.exit) continue;
          // A fresh recorder for each thing keeps one painter's leftover state from being blamed
          // on the next.
          const c = recorder();
          o.draw(o);
          expect(c.depth).toBe(0);
          expect(c.globalAlpha).toBe(1);
          expect(c.globalCompositeOperation).toBe('source-over');
          // A painter that sets the transform outright would discard the caller's, and balanced
          // saves and restores would not show it.
          expect(c.calls.filter((k) => k.name === 'setTransform' || k.name === 'resetTransform')).toEqual([]);
        }
      }
    }
  });
});
