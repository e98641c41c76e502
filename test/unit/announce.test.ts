// What assistive technology hears and what the history keeps, under Node with a tiny document:
// lines and questions said whole as they start, repeats said again, rooms named with what can be
// used in them, and the history's order, speakers and clearing.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetHost, type manualTimers } from './fakes';
import { FakeElement, fakeDocument } from './dialogue-fakes';
import { host } from '../../src/core/host';
import { beginSession, game } from '../../src/core/session';
import { settings } from '../../src/core/save';
import { bareRoom, defineRoom, finalizeRoom, loadRoom, type Room, type RoomObject } from '../../src/world/room';
import { advance, wireDialogue } from '../../src/ui/dialogue';
import { choose, closeLine, say } from '../../src/shell/transitions';
import { announce, announceHint, wireAnnounce } from '../../src/ui/announce';
import { history, remember, tell } from '../../src/ui/history';

/** The fake element with the little more a live region and the drawing surface need. */
class A11yElement extends FakeElement {
  attrs: Record<string, string> = {};
  /**
   * Attributes land in a plain record, so a test can read back what the wiring set, such as
   * `region.attrs['aria-live']`.
   */
  setAttribute(k: string, v: string): void {
    this.attrs[k] = v;
  }
  removeChild(c: FakeElement): FakeElement {
    // Matches by identity, so of two entries with the same text only the one passed in goes.
    this.children = this.children.filter((x) => x !== c);
    return c;
  }
}

/**
 * One document serves all the tests here. Its createElement replaces the spread one, so elements
 * built through it are A11yElements and the cast of `region` below holds.
 */
const doc = { ...fakeDocument(), createElement: (tag: string) => new A11yElement(tag) };
const canvas = new A11yElement('canvas');
let timers: ReturnType<typeof manualTimers>;
let region: A11yElement;
let box: FakeElement;

/** Every text the region holds, oldest first. */
const heard = (): string[] => region.children.map((c) => c.textContent);
const last = (): string | undefined => heard().at(-1);

// Wiring runs once, with the document and canvas set first: the two elements are then looked up by
// id in this document's body and kept for all tests.
beforeAll(() => {
  resetHost();
  host.doc = doc as unknown as Document;
  host.canvas = canvas as unknown as HTMLCanvasElement;
  wireDialogue();
  // as at start-up: the region hears each room made current
  wireAnnounce();
  box = doc.body.children.find((c) => c.id === 'dlg')!;
  region = doc.body.children.find((c) => c.id === 'announce') as A11yElement;
});

// After the host is reset, the same wired document and canvas go back in. The region is emptied
// last, so nothing said while the old line closes or the session begins counts in a test.
beforeEach(() => {
  timers = resetHost();
  host.doc = doc as unknown as Document;
  host.canvas = canvas as unknown as HTMLCanvasElement;
  closeLine();
  beginSession();
  game().mode = 'play';
  settings.speed = 'normal';
  region.replaceChildren();
});

describe('the live region', () => {
  it('is polite, and the drawing surface is an image named by the game behind the menu', () => {
    expect(region.attrs['aria-live']).toBe('polite');
    expect(canvas.attrs.role).toBe('img');
    expect(canvas.attrs['aria-label']).toBe('TUNBAL');
  });

  it('hears each line whole when it starts, not as it is typed, and the next one when it starts', () => {
    const lines = ['Fener ağır ve soğuk.', 'Düğmesine bastım, zayıf, sarı bir ışık yandı.'];
    say(lines);
    expect(box.find('dlg-text')!.textContent).toBe('');
    expect(heard()).toEqual([lines[0]]);
    // At normal speed a letter takes 26 ms, so 5 × 26 = 130 ms types the five letters of `Fener`,
    // while the region already holds the full line.
    timers.advance(26 * 5);
    expect(box.find('dlg-text')!.textContent).toBe('Fener');
    expect(heard()).toEqual([lines[0]]);
    advance(); // completes the line: nothing new is said
    timers.advance(300);
    expect(heard()).toEqual([lines[0]]);
    advance();
    expect(heard()).toEqual(lines);
  });

  it('hears a repeated text again, as a new announcement', () => {
    say('Saat hâlâ 03:17’yi gösteriyor.');
    say('Saat hâlâ 03:17’yi gösteriyor.');
    announce('Fener');
    announce('Fener');
    // Four calls leave four children: a repeat gets an entry of its own, where writing the same
    // text over the old one would change nothing.
    expect(heard()).toEqual(['Saat hâlâ 03:17’yi gösteriyor.', 'Saat hâlâ 03:17’yi gösteriyor.', 'Fener', 'Fener']);
  });

  it('keeps a burst whole but does not grow without end', () => {
    for (let k = 1; k <= 20; k++) announce('satır ' + k);
    // Only the newest six stay: after 20 announcements the first 14 are gone, and the rest keep
    // their order.
    expect(heard()).toEqual(['satır 15', 'satır 16', 'satır 17', 'satır 18', 'satır 19', 'satır 20']);
  });

  it('hears a question with its answers in order', () => {
    choose('Evden çıkmak üzeresin. Gerçekten gitmek istiyor musun?', [
      ['Evet, git', () => {}],
      ['Hayır, kal', null],
    ]);
    // Semicolons keep the answers apart even where a label holds a comma itself, as `Evet, git`
    // does.
    expect(last()).toBe('Evden çıkmak üzeresin. Gerçekten gitmek istiyor musun? Seçenekler: Evet, git; Hayır, kal.');
  });

  it.each<[string, () => void, string | undefined]>([
    ['a new hint, introduced', () => announceHint('Feneri bul.'), 'Tüyo: Feneri bul.'],
    ['an empty hint: nothing', () => announceHint('  '), undefined],
    ['an empty line: nothing', () => say(''), undefined],
    ['a caption with its speaker', () => tell('Hatice', 'Geç kaldın.'), 'Hatice: Geç kaldın.'],
    ['a caption without one', () => tell(null, 'Üç gündür yağmur yağıyordu.'), 'Üç gündür yağmur yağıyordu.'],
  ])('hears %s', (_, act, said) => {
    act();
    expect(last()).toBe(said);
  });
});

describe('rooms on entry', () => {
  // Overrides are spread last, so an explicit `use: undefined` wins over the default and gives a
  // thing that cannot be used.
  const thing = (label: string | undefined, x: number, o: Partial<RoomObject> = {}): RoomObject => ({
    draw: () => {},
    depth: 0,
    a: [x, 3, 0],
    stand: [x, 4],
    label,
    use: () => {},
    ...o,
  });

  /** A hall whose usable things stand, left to right on screen, as Kapı, Fener, Saat. */
  function hall(): Room {
    // Listed out of screen order, so the expected names can only come from sorting by place. The
    // last three must drop out, each for a different reason: no `use`, no label, and a `when` that
    // says no.
    const room: Room = {
      ...bareRoom(),
      name: 'Antre',
      objs: [
        thing('Saat', 5),
        thing('Kapı', 0.5, { a: [0, 6, 0] }),
        thing('Fener', 4, { a: [2, 4, 0] }),
        thing('Halı', 6, { use: undefined }),
        thing(undefined, 7),
        thing('Mont', 8, { when: () => false }),
      ],
    };
    finalizeRoom(room);
    return room;
  }

  it('names the room with the things usable now, in the keyboard order, on the surface and aloud', () => {
    defineRoom('antre', hall());
    loadRoom('antre');
    const said = 'Antre — kullanılabilenler: Kapı, Fener, Saat';
    expect(heard()).toEqual([said]);
    expect(canvas.attrs['aria-label']).toBe(said);
  });

  it('says the name alone where nothing can be used, and again on every entry', () => {
    defineRoom('garaj', { ...bareRoom(), name: 'Garaj' });
    loadRoom('garaj');
    // Loading the room that is already current still counts as an entry, so the name is heard
    // twice.
    loadRoom('garaj');
    expect(heard()).toEqual(['Garaj', 'Garaj']);
    expect(canvas.attrs['aria-label']).toBe('Garaj');
  });

  it('in the menu says nothing and names the surface by the game', () => {
    defineRoom('antre', hall());
    game().mode = 'play';
    // This first load puts the room's name on the surface, so the game's name at the end proves
    // that the load in the menu replaced it. The region is emptied in between to leave only what
    // that second load says.
    loadRoom('antre');
    game().mode = 'menu';
    region.replaceChildren();
    loadRoom('antre');
    expect(heard()).toEqual([]);
    expect(canvas.attrs['aria-label']).toBe('TUNBAL');
  });
});

describe('the history', () => {
  it('keeps lines, questions and captions in the order they started, with their speakers', () => {
    say(['Birinci.', 'İkinci.']);
    // `Birinci.` has 8 letters and needs about 8 × 26 = 208 ms, so after 2000 ms it is whole and a
    // single advance starts the second line instead of completing the first.
    timers.advance(2000);
    advance();
    tell('Hatice', 'Geç kaldın.');
    remember(null, '   ');
    // The history takes the question alone; its answers are spoken by the region but not kept
    // here.
    choose('Gidiyor musun?', [['Evet', null]]);
    expect(history()).toEqual([
      { speaker: null, text: 'Birinci.' },
      { speaker: null, text: 'İkinci.' },
      { speaker: 'Hatice', text: 'Geç kaldın.' },
      { speaker: null, text: 'Gidiyor musun?' },
    ]);
  });

  it('keeps a line said twice twice, and a line only started (then replaced) too', () => {
    // No time passes between these calls, so each line is replaced before it is typed out. All
    // three are kept because a line is recorded when it starts.
    say('Kilitli.');
    say('Kilitli.');
    say('Başka bir şey.');
    expect(history().map((s) => s.text)).toEqual(['Kilitli.', 'Kilitli.', 'Başka bir şey.']);
  });

  it('begins empty again with a new session, and goes on from there', () => {
    tell(null, 'Eski oyun.');
    expect(history()).toEqual([{ speaker: null, text: 'Eski oyun.' }]);
    // The old entry is checked before this call, so the empty list after it is the new session's
    // doing.
    beginSession('play');
    expect(history()).toEqual([]);
    tell('', 'Yeni oyun.');
    expect(history()).toEqual([{ speaker: null, text: 'Yeni oyun.' }]);
  });
});
