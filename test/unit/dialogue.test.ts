// The dialogue box with manual timers and a tiny document: typing speeds, presses, callbacks,
// the short time a complete line stands before a press moves it on, replacement and choices.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHost, type manualTimers } from './fakes';
import { fakeDocument, type FakeElement } from './dialogue-fakes';
import { host } from '../../src/core/host';
import { beginSession, game } from '../../src/core/session';
import { settings } from '../../src/core/save';
import { key } from '../../src/shell/input';
import { advance, wireDialogue } from '../../src/ui/dialogue';
import { choose, closeLine, say } from '../../src/shell/transitions';

/**
 * One document serves the whole file. The box is built into it once, and the helpers below look
 * its parts up again on each call, so they read what the box shows at that moment.
 */
const doc = fakeDocument();
let timers: ReturnType<typeof manualTimers>;
let root: FakeElement;
const text = () => root.find('dlg-text')!.textContent;
const hint = () => root.find('dlg-hint')!.textContent;
const buttons = () => root.find('dlg-choices')!.children;
/**
 * The event keeps the FakeEvent defaults: primary pointer, mouse, button 0. It starts at the box
 * itself, not at one of its buttons.
 */
const pressBox = () => root.fire('pointerdown');
const HINT = 'devam için tıkla';
/** How long a complete line stands before a press moves it on (ms). */
const STAND = 300;

// Wiring is done once because FakeElement keeps every listener it is given. The box is taken as
// the first child of the body, so nothing else may be appended before it.
beforeAll(() => {
  resetHost();
  host.doc = doc as unknown as Document;
  wireDialogue();
  root = doc.body.children[0];
});

// Each test gets fresh timers and a new session but the same document and box. The speed is put
// back by hand because settings outlive a test and several tests change it.
beforeEach(() => {
  timers = resetHost();
  host.doc = doc as unknown as Document;
  closeLine();
  beginSession();
  game().mode = 'play';
  settings.speed = 'normal';
});

describe('typing', () => {
  const fifty = 'Kapı aralık. Fenerin ışığı koridorun sonuna varmaz';
  // The last two rows name no real speed and must fall back to the normal 26 ms. "toString" is a
  // name every plain object inherits, so a bare lookup in a table would find a function there.
  it.each<[string, number]>([
    ['fast', 10],
    ['normal', 26],
    ['slow', 46],
    ['no such speed', 26],
    ['toString', 26],
  ])('at %s a 50-character line takes %d ms per character', (speed, ms) => {
    expect([...fifty].length).toBe(50);
    settings.speed = speed;
    say(fifty);
    expect(text()).toBe('');
    timers.advance(ms);
    expect(text()).toBe('K');
    // One tick has already passed, so this stops 1 ms before the fiftieth character. At 26 ms that
    // is 26 + 1273 = 1299, and the line completes at 1300.
    timers.advance(ms * 49 - 1);
    expect(game().dlg!.done).toBe(false);
    expect(hint()).toBe('');
    timers.advance(1);
    expect(game().dlg!.done).toBe(true);
    expect(text()).toBe(fifty);
    expect(hint()).toBe(HINT);
    // The standing time has to run out first, so that nothing started when the line completed is
    // still counted as pending.
    timers.advance(STAND);
    expect(timers.pending()).toBe(0); // the typing timer stopped with the line
  });

  it('never shows half of an emoji or a flag', () => {
    // The flag is two code points and the family is two emoji held together by a joiner. Each must
    // arrive in a single tick, which makes eleven ticks for this line.
    const line = 'Ağaç 🇹🇷 👩‍👧 ok';
    say(line);
    const shown: string[] = [];
    while (!game().dlg!.done) {
      timers.advance(26);
      shown.push(text());
    }
    expect(shown).toEqual([
      'A',
      'Ağ',
      'Ağa',
      'Ağaç',
      'Ağaç ',
      'Ağaç 🇹🇷',
      'Ağaç 🇹🇷 ',
      'Ağaç 🇹🇷 👩‍👧',
      'Ağaç 🇹🇷 👩‍👧 ',
      'Ağaç 🇹🇷 👩‍👧 o',
      line,
    ]);
  });

  // Even with nothing to type, completion waits for the timer, so the line is not yet done when
  // say returns.
  it('an empty line is complete on the first tick', () => {
    say('');
    expect(game().dlg!.done).toBe(false);
    timers.advance(26);
    expect(game().dlg!.done).toBe(true);
    expect(text()).toBe('');
    expect(hint()).toBe(HINT);
  });

  // FakeElement parses no HTML, so the tags come back from textContent exactly as they were
  // written. The single advance completes the line without waiting for the typing.
  it('shows markup as plain text', () => {
    say('<b>kalın</b>');
    advance();
    expect(text()).toBe('<b>kalın</b>');
  });

  it('a speed changed during a line applies from the next line', () => {
    say(['abc', 'def']);
    settings.speed = 'fast';
    timers.advance(26 * 3);
    expect(game().dlg!.done).toBe(true);
    timers.advance(STAND);
    advance();
    expect(game().dlg!.i).toBe(1);
    // Three characters at the fast 10 ms need 30 ms. At the normal 26 ms only the first would be
    // there by now.
    timers.advance(30);
    expect(game().dlg!.done).toBe(true);
  });
});

describe('say and advance', () => {
  it('a press completes the line, the next moves on, and the last closes the box before the callback', () => {
    // The expectations inside the callback look at the state at the moment it runs, which proves
    // that the box was already closed by then.
    const cb = vi.fn(() => {
      expect(game().mode).toBe('play');
      expect(game().dlg).toBeNull();
      expect(root.hidden).toBe(true);
    });
    say(['Burada kimse yok.', 'Ama ışık yanıyor.'], cb);
    expect(game().mode).toBe('dialog');
    expect(root.hidden).toBe(false);
    timers.advance(26 * 3);
    pressBox();
    expect(text()).toBe('Burada kimse yok.');
    expect(hint()).toBe(HINT);
    expect(game().dlg!.i).toBe(0);
    timers.advance(STAND);
    pressBox();
    expect(game().dlg!.i).toBe(1);
    expect(text()).toBe('');
    expect(hint()).toBe('');
    // The 17 characters take 442 ms and the standing time 300 more, so after 2600 ms the next
    // press is accepted at once.
    timers.advance(26 * 100);
    expect(text()).toBe('Ama ışık yanıyor.');
    expect(cb).not.toHaveBeenCalled();
    pressBox();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(game().mode).toBe('play');
  });

  // Were the box closed after the callback instead of before it, the new line opened here would be
  // closed along with the old one.
  it('a single text is one line, and a callback may open a fresh dialogue', () => {
    say('Tek satır.', () => say('Yeni satır.'));
    advance();
    timers.advance(STAND);
    advance();
    expect(game().mode).toBe('dialog');
    expect(game().dlg!.lines).toEqual(['Yeni satır.']);
    expect(root.hidden).toBe(false);
  });

  it('ends a walk under way without its arrival', () => {
    const then = vi.fn();
    game().target = { x: 5, y: 5, then, path: null };
    game().moving = true;
    say('Dur.');
    expect(game().target).toBeNull();
    expect(game().moving).toBe(false);
  });

  it('a say while another line types replaces it; the old callback never runs', () => {
    const old = vi.fn();
    const now = vi.fn();
    say(['Uzun bir satır yazılıyor...', 'ikinci'], old);
    timers.advance(26 * 5);
    say('Yeni', now);
    // Exactly one timer means the old line's typing was cancelled. Otherwise both lines would go
    // on writing into the same box.
    expect(timers.pending()).toBe(1);
    expect(text()).toBe('');
    timers.advance(26);
    expect(text()).toBe('Y');
    timers.advance(26 * 40);
    expect(text()).toBe('Yeni');
    advance();
    expect(now).toHaveBeenCalledTimes(1);
    expect(old).not.toHaveBeenCalled();
  });

  it.each(['cine', 'menu'] as const)('closeLine in %s hides the box and keeps the mode', (mode) => {
    say('x');
    // The mode is set after say, because say itself switches to "dialog".
    game().mode = mode;
    closeLine();
    expect(game().mode).toBe(mode);
    expect(root.hidden).toBe(true);
    expect(timers.pending()).toBe(0);
  });
});

describe('a complete line stands before a press moves it on', () => {
  const LINES = ['Fener ağır ve soğuk.', 'Düğmesine bastım.'];

  // Both rows start 52 ms into the typing. The first line has 20 characters, so the second row
  // waits the remaining 520 - 52 = 468 ms.
  it.each<[string, () => void]>([
    ['by a press', () => pressBox()],
    ['by its own typing', () => timers.advance(26 * [...LINES[0]].length - 52)],
  ])('completed %s, it stays for 300 ms however often it is pressed', (_, complete) => {
    say(LINES);
    timers.advance(52);
    expect(game().dlg!.done).toBe(false);
    complete();
    expect(game().dlg!.done).toBe(true);
    // presses within the time neither move the line on nor lengthen the wait
    for (const wait of [0, 100, 100, 99]) {
      timers.advance(wait);
      pressBox();
      expect([game().dlg!.i, game().dlg!.done, text(), hint()]).toEqual([0, true, LINES[0], HINT]);
    }
    // The waits above add up to 299 ms. This last millisecond makes 300 since completion, so a
    // wait restarted by any of the presses would still refuse the next one.
    timers.advance(1);
    pressBox();
    expect(game().dlg!.i).toBe(1);
  });

  it('a line that completed long ago moves on at the first press; the last one runs its callback only then', () => {
    const cb = vi.fn();
    say(LINES, cb);
    // The first line needs 520 ms to type and 300 to stand, both long over by now.
    timers.advance(5000);
    pressBox();
    expect(game().dlg!.i).toBe(1);
    // a press that completes the last line, and a second right behind it
    pressBox();
    pressBox();
    expect(cb).not.toHaveBeenCalled();
    expect(game().dlg!.done).toBe(true);
    timers.advance(STAND);
    pressBox();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a line that replaces a standing one stands on its own, and a question answers at once', () => {
    say('Birinci.');
    pressBox();
    say('İkinci.');
    expect(timers.pending()).toBe(1); // only the typing of the new line
    // The new line completes after 182 ms and stands until 482. The press at 481 would get through
    // if the wait had been counted from the first line's completion at 0.
    timers.advance(26 * 7);
    timers.advance(STAND - 1);
    pressBox();
    expect(game().dlg!.lines).toEqual(['İkinci.']);
    timers.advance(1);
    pressBox();
    expect(game().dlg).toBeNull();

    const yes = vi.fn();
    say('Üçüncü.');
    pressBox();
    choose('Açayım mı?', [['Aç', yes]]);
    buttons()[0].fire('click');
    expect(yes).toHaveBeenCalledTimes(1);
  });
});

describe('choose', () => {
  it('shows the question at once with a button per option; only a button ends it', () => {
    const yes = vi.fn();
    const no = vi.fn(() => {
      expect(game().dlg).toBeNull();
      expect(game().mode).toBe('play');
    });
    say('önceki', yes);
    choose('Kapıyı açayım mı?', [
      ['Aç', yes],
      ['Bekle', no],
    ]);
    expect(game().mode).toBe('dialog');
    expect(text()).toBe('Kapıyı açayım mı?');
    expect(hint()).toBe('');
    expect(buttons().map((b) => [b.tagName, b.textContent])).toEqual([
      ['BUTTON', 'Aç'],
      ['BUTTON', 'Bekle'],
    ]);
    expect(timers.pending()).toBe(0);
    const before = game().dlg;
    for (const k of [' ', 'Enter']) key({ key: k, preventDefault: () => {} });
    pressBox();
    advance();
    expect(game().dlg).toBe(before);
    // This press bubbles up to the box like any other, yet only a click on the button counts as an
    // answer.
    buttons()[1].fire('pointerdown');
    expect(game().dlg).toBe(before);
    buttons()[1].fire('click');
    expect(no).toHaveBeenCalledTimes(1);
    // The same function is the replaced line's callback and the first option, so this covers both:
    // neither may run.
    expect(yes).not.toHaveBeenCalled();
    expect(root.hidden).toBe(true);
    expect(buttons()).toEqual([]);
  });

  it('Tab and the up and down arrows go round the answers; Enter on one is left to its button', () => {
    const focus = doc as unknown as { activeElement: FakeElement | null };
    focus.activeElement = null;
    /** Presses k; whether the game kept it from the host. */
    const press = (k: string, more: { shiftKey?: boolean; target?: unknown } = {}) => {
      const e = { key: k, ...more, preventDefault: vi.fn() };
      key(e);
      return e.preventDefault.mock.calls.length > 0;
    };
    say('Bir satır.');
    expect(press('ArrowDown')).toBe(false);
    choose('Hangisi?', [
      ['Bir', null],
      ['İki', null],
      ['Üç', null],
    ]);
    // FakeElement has no focus method, so each button gets one that records itself as the active
    // element. This must follow choose, which creates the buttons.
    for (const b of buttons()) Object.assign(b, { focus: () => (focus.activeElement = b) });
    const walk = (keys: string[]) =>
      keys.map((k) => {
        expect(press(k === 'Shift+Tab' ? 'Tab' : k, { shiftKey: k === 'Shift+Tab' })).toBe(true);
        return focus.activeElement?.textContent;
      });
    expect(walk(['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp'])).toEqual(['Bir', 'İki', 'Üç', 'Bir', 'Üç']);
    focus.activeElement = null;
    // With nothing focused, going up starts at the last answer, just as going down starts at the
    // first.
    expect(walk(['ArrowUp'])).toEqual(['Üç']);
    focus.activeElement = null;
    expect(walk(['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab'])).toEqual(['Bir', 'İki', 'Üç', 'Bir', 'Üç', 'İki']);
    // These keys are not prevented, so the host can turn them into a click on the focused button.
    // The question stays open until that click comes.
    for (const k of ['Enter', ' ']) expect(press(k, { target: focus.activeElement })).toBe(false);
    expect(game().dlg?.choosing).toBe(true);
  });

  it('an option without an operation just closes the box', () => {
    choose('?', [['Tamam', null]]);
    buttons()[0].fire('click');
    expect(game().mode).toBe('play');
    expect(game().dlg).toBeNull();
  });
});
