// The HUD's bag button: it closes the items panel when that is open, opens it only in play with
// no fade running and no panel open, and never replaces another panel.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetHost } from './fakes';
import type { Mode } from '../../src/core/state';
import { beginSession, game } from '../../src/core/session';
import { bagPress } from '../../src/ui/hud';

// A new session for every row, so no panel or fade from one row reaches the next.
beforeEach(() => {
  resetHost();
  beginSession();
});

describe('bag button', () => {
  // Both fields are compared after a press. The flag alone would stay true if the items panel took
  // the place of the settings, and only pk would tell.
  type Panel = { panel: boolean; pk: string };
  const none: Panel = { panel: false, pk: '' };
  const items: Panel = { panel: true, pk: 'items' };
  const settings: Panel = { panel: true, pk: '' };
  // The last two columns are the panel before and after the press. The fade and the mode bar only
  // the opening: an open items panel closes even during a fade or in a dialogue.
  it.each<[string, Mode, boolean, Panel, Panel]>([
    ['opens the items panel in play', 'play', false, none, items],
    ['does not open it while a fade runs', 'play', true, none, none],
    ['does not open it in a dialogue', 'dialog', false, none, none],
    ['does not open it during a cinematic', 'cine', false, none, none],
    ['does not open it in the menu', 'menu', false, none, none],
    ['does not open it on the end screen', 'end', false, none, none],
    ['closes the open items panel', 'play', false, items, none],
    ['closes the open items panel while a fade runs', 'play', true, items, none],
    ['closes the items panel left open into a dialogue', 'dialog', false, items, none],
    ['leaves the settings panel open in play', 'play', false, settings, settings],
    ['leaves the settings panel open in the menu', 'menu', false, settings, settings],
  ])('%s', (_n, mode, busy, before, after) => {
    Object.assign(game(), { mode, busy }, before);
    bagPress();
    expect({ panel: game().panel, pk: game().pk }).toEqual(after);
  });

  // Both presses act on the same session, so the second one meets the state the first one left.
  it('toggles: a second press closes what the first opened', () => {
    game().mode = 'play';
    bagPress();
    bagPress();
    expect({ panel: game().panel, pk: game().pk }).toEqual(none);
  });
});
