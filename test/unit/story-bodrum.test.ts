// The cellar: its first visit (hum, chapter card with the next number, stage 9, the lines after
// the card), what each thing in it does, where Vovi stands to use them, and painters that hand
// the context back as they found it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the cellar's code gets the fake door when it
// loads; the factory imports the fake lazily because it runs that early.
vi.mock('../../src/story/verbs', () => import('./fake-door'));

import { door } from './fake-door';
import { beginSession, game } from '../../src/core/session';
import { host } from '../../src/core/host';
import { defineRoom, finalizeRoom, loadRoom } from '../../src/world/room';
import { buildBodrum } from '../../src/story/bodrum';
import { recordingContext, resetHost } from './fakes';

// Everything said in the cellar, and the finale's four lines, as the game's texts have them.
const LINES = {
  arrive: [
    'Merdivenin dibinde tek bir ampul sallanıyor.',
    'O mırıltı… Aynı ninni. Artık çok yakın.',
    'Köşede, duvara dönük bir sandalyede… büyükannem.',
  ],
  toys: ['Eski oyuncaklar: bir ayıcık, zıplayan bir top.', 'Hepsi toz içinde. Yalnızca bir bez bebek tertemiz.'],
  exit: 'Büyükannemi bu hâlde bırakıp gidemem.',
} as const;
const FINALE_LINES = [
  'Büyükanne? Benim, Vovi. Torunun.',
  'Mırıltı bir an kesildi, sonra yeniden başladı.',
  'Hatice (arkasını dönmeden): Üç gündür çay koyuyorum. Dört bardak. Biri hep soğuyor.',
  'Hatice: Çünkü sen ne zaman gelsen, yüzüne bakamıyorum yavrum.',
];

// The build has to come first, since it puts the cellar into `door.rooms`, which the next line
// reads. It runs once, so the tests share one room object and `beforeEach` resets only the state
// around it.
buildBodrum();
const room = door.rooms.bodrum!;
finalizeRoom(room);
// the real room table too, so entering the cellar schedules its first visit as the game does
defineRoom('bodrum', room);

let timers: ReturnType<typeof resetHost>;
// A new session for each test lets the first visit happen again. Stage 8 and counter 6 are
// starting values from which the move to stage 9 and the card number 7 can be told apart.
beforeEach(() => {
  timers = resetHost();
  beginSession();
  game().mode = 'play';
  game().room = 'bodrum';
  door.reset();
  door.room = 'bodrum';
  door.stage = 8;
  door.extraChapter = 6;
});

describe('first visit of the cellar', () => {
  it('starts the hum, shows card 7 without taking the number, then stage 9 and three lines', () => {
    loadRoom('bodrum');
    // Stopping at 599 ms and then adding 1 pins the delay at exactly 600 ms. These are the host's
    // timers; delays asked of the door wait separately until `runLater`.
    timers.advance(599);
    expect(door.log).toEqual([]);
    timers.advance(1);
    expect(door.log).toEqual([['startHum'], ['chapter', 7, 'Bodrum']]);
    // The card shows 6 + 1 = 7, yet the counter stays at 6.
    expect(door.extraChapter).toBe(6);
    expect(door.stage).toBe(8);

    // Ending the card runs its continuation, which raises the stage. The slice skips the two
    // entries already checked, the hum and the card.
    door.endCine();
    expect(door.stage).toBe(9);
    expect(door.log.slice(2)).toEqual([
      ['adv', 9],
      ['later', 500],
    ]);
    expect(door.calls('say')).toEqual([]);
    door.runLater();
    expect(door.calls('say')).toEqual([[LINES.arrive]]);
  });

  it('runs once per game: coming back does not start it again', () => {
    loadRoom('bodrum');
    timers.advance(600);
    door.log = [];
    // The session is still the same one, so the room already counts as visited; 2000 ms is well
    // past the 600 ms a first visit waits.
    loadRoom('bodrum');
    timers.advance(2000);
    expect(door.log).toEqual([]);
  });
});

describe('things in the cellar', () => {
  it('the toys speak their two lines and change nothing', () => {
    door.use('Oyuncaklar');
    expect(door.log).toEqual([['say', LINES.toys]]);
    expect([door.stage, door.items.size, door.flags.size]).toEqual([8, 0, 0]);
  });

  it('the grandmother starts the finale every time she is used, whatever is held', () => {
    door.use('Büyükanne');
    for (const id of ['kutu', 'foto', 'gunluk'] as const) door.items.add(id);
    door.use('Büyükanne');
    expect(door.log).toEqual([
      ['say', FINALE_LINES],
      ['say', FINALE_LINES],
    ]);
  });

  it('the way up refuses with one line and Vovi stays in the cellar', () => {
    const o = door.thing('Yukarı çık');
    expect(o.exit).toBe(true);
    expect(o.a).toEqual([1.6, 7.65, 10]);
    expect(o.stand).toEqual([1.6, 7.65]);
    door.use('Yukarı çık');
    expect(door.log).toEqual([['say', [LINES.exit]]]);
    // Closing the lines and running delays brings out anything queued behind the refusal, so a
    // late room change would show in the log.
    door.read();
    door.runLater();
    expect(door.log).toEqual([['say', [LINES.exit]]]);
    expect(door.room).toBe('bodrum');
  });

  it('every usable thing is stood at outside the furniture, and only those three are usable', () => {
    const usable = room.objs.filter((o) => o.use);
    expect(usable.map((o) => o.label)).toEqual(['Oyuncaklar', 'Büyükanne', 'Yukarı çık']);
    // The comparisons are strict, so a point exactly on a block's edge counts as free: with a
    // block from x = 1 to 2, x = 1 passes and x = 1.5 inside it fails.
    const free = ([x, y]: readonly [number, number]) => !room.blocks.some(([x0, y0, x1, y1]) => x > x0 && x < x1 && y > y0 && y < y1);
    for (const o of usable) expect(free(o.stand!), o.label).toBe(true);
    // the arrival point at the foot of the stairs is free too, and the hall's hatch is the only way in
    expect(room.arrive).toEqual({ antre: [1.6, 5.7] });
    expect(free(room.arrive.antre!)).toBe(true);
  });
});

describe('painting the cellar', () => {
  it('each painter balances save and restore and leaves opacity and blending alone', () => {
    const c = recordingContext();
    host.ctx = c;
    for (const o of room.objs) {
      c.calls.length = 0;
      o.draw(o);
      expect(c.depth).toBe(0);
      expect(c.globalAlpha).toBe(1);
      expect(c.globalCompositeOperation).toBe('source-over');
      // Without this, a painter that draws nothing would pass the checks above.
      expect(c.calls.length).toBeGreaterThan(0);
    }
  });

  it('the long pipe runs the whole right wall at height 118 with round ends', () => {
    const c = recordingContext();
    host.ctx = c;
    const pipes = room.objs.find((o) => o.layer === 'wall')!;
    pipes.draw(pipes);
    const first = c.calls.findIndex((k) => k.name === 'stroke' && k.lineWidth === 9);
    // `findIndex` gives -1 when no stroke is 9 wide, which this rejects too.
    expect(first).toBeGreaterThan(0);
    expect(c.calls[first].strokeStyle).toBe('#2c3034');
    // The last two path points before that stroke are the pipe's ends. For (9, 0, 118), across is
    // 9 × 48 = 432 and down is 9 × 24 = 216, less the height 118, which leaves 98.
    const moves = c.calls.slice(0, first).filter((k) => k.name === 'moveTo' || k.name === 'lineTo');
    // (0, 0, 118) and (9, 0, 118) in picture units
    expect(moves.slice(-2).map((k) => k.args)).toEqual([
      [0, -118],
      [432, 216 - 118],
    ]);
    expect(c.lineCap).toBe('round');
  });
});
