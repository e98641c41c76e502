// The caption and the skip button as the player drives them, on a tiny stand-in element tree.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/ui/hud', () => ({ showHud: () => {}, updObj: () => {} }));
vi.mock('../../src/ui/dialogue', async (real) => ({
  ...(await real<typeof import('../../src/ui/dialogue')>()),
  SPEED: { slow: 46, normal: 26, fast: 10 },
  hideBox: () => {},
}));
vi.mock('../../src/audio/sound', () => ({ playSfx: () => {} }));
vi.mock('../../src/cine/scenes', () => ({ SC: { black: () => {} } }));

import { host } from '../../src/core/host';
import { beginSession } from '../../src/core/session';
import { settings } from '../../src/core/save';
import { updateCine, stopCine, wireCine } from '../../src/cine/player';
import { cineRun } from '../../src/cine/record';
import { playCine } from '../../src/shell/transitions';
import { fakeDoc, type FakeEl } from './cine-fakedoc';
import { resetHost } from './fakes';

const DT = 1 / 100;
let doc: ReturnType<typeof fakeDoc>;
let cap: FakeEl, who: FakeEl, txt: FakeEl, skip: FakeEl;

beforeAll(() => {
  resetHost();
  doc = fakeDoc();
  host.doc = doc as unknown as Document;
  wireCine();
  cap = doc.byClass('cine-cap')!;
  skip = doc.byClass('cine-skip')!;
  [who, txt] = cap.children as [FakeEl, FakeEl];
});

beforeEach(() => {
  beginSession();
  stopCine();
  settings.speed = 'normal';
});

const steps = (n: number) => {
  for (let k = 0; k < n; k++) updateCine(DT);
};

describe('caption overlay', () => {
  it('starts hidden, as does the skip button', () => {
    expect(cap.hidden).toBe(true);
    expect(skip.hidden).toBe(true);
    expect(skip.tag).toBe('button');
    expect(skip.textContent).toBe('Sahneyi atla ▸▸');
  });

  it('the speaker shows in full from the first frame, the text types in as plain text', () => {
    playCine([{ draw: 'black', cap: { s: 'Hatice', t: '<b>Gel</b> kızım' } }]);
    expect(cap.hidden).toBe(false);
    expect(txt.textContent).toBe('');
    steps(1);
    expect(who.hidden).toBe(false);
    expect(who.textContent).toBe('Hatice');
    expect(txt.textContent).toBe('');
    steps(12); // 0.13 s: three characters at 39 ms
    expect(txt.textContent).toBe('<b>');
    steps(100);
    expect(txt.textContent).toBe('<b>Gel</b> kızım');
  });

  it('narration has no speaker line; a shot without caption hides the overlay', () => {
    playCine([{ draw: 'black', cap: 'Yağmur.', min: 0.1, hold: 0.1 }, { draw: 'black' }]);
    steps(1);
    expect(who.hidden).toBe(true);
    steps(40);
    expect(cineRun().i).toBe(1);
    expect(cap.hidden).toBe(true);
  });

  it('fades in when it goes from hidden to shown, not when its text changes while shown', () => {
    const before = cap.added.get('cine-in') ?? 0;
    playCine([
      { draw: 'black', cap: 'Bir.', min: 0.1, hold: 0.1 },
      { draw: 'black', cap: 'İki.', min: 0.1, hold: 0.1 },
      { draw: 'black' },
      { draw: 'black', cap: 'Üç.' },
    ]);
    steps(40);
    expect(cineRun().i).toBe(1);
    expect(cap.added.get('cine-in')).toBe(before + 1);
    steps(200);
    expect(cineRun().i).toBe(3);
    expect(cap.added.get('cine-in')).toBe(before + 2);
  });

  it('the skip button shows while playing; its press ends the cinematic and goes no further', () => {
    const cb = vi.fn();
    playCine(
      [
        { draw: 'black', cap: 'Uzun bir gece.' },
        { draw: 'black', cap: 'Daha da uzun.' },
      ],
      cb,
    );
    expect(skip.hidden).toBe(false);
    expect(skip.fire('pointerdown').stopped).toBe(true);
    expect(skip.fire('click').stopped).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(skip.hidden).toBe(true);
    expect(cap.hidden).toBe(true);
    skip.fire('click');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('returning to the menu hides both without the callback', () => {
    const cb = vi.fn();
    playCine([{ draw: 'black', cap: 'Bir.' }], cb);
    stopCine();
    expect(cap.hidden).toBe(true);
    expect(skip.hidden).toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });
});
