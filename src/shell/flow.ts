// The flow of a run: what the menu buttons do, what the overlays ask for (a new game, the way back
// to the menu), and the touch screen's ask for full screen held sideways. The sessions themselves
// begin in the transitions.
import { host } from '../core/host';
import { howSeen } from '../core/save';
import { events, type MenuAction } from '../core/events';
import { audioInit, setVol } from '../audio/sound';
import { touchScreen } from '../ui/hud';
import { panelCredits, panelHow, panelSettings } from '../ui/panels';
import { startGame, toMenu } from './transitions';

/** On a touch screen: full screen, then the screen held sideways; either may be refused. */
export function askLandscape(): void {
  const d = host.doc;
  if (!d) return;
  const lock = (): void => {
    try {
      const o = d.defaultView?.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      o?.lock?.('landscape')?.catch(() => {});
    } catch {
      // no orientation lock here
    }
  };
  try {
    const full = d.documentElement.requestFullscreen?.();
    if (full) full.then(lock, lock);
    else lock();
  } catch {
    lock();
  }
}

/** A new game from the how-to panel the menu's "Nasıl oynanır" opened: on a touch screen its
 *  "Başla" asks for full screen and landscape, as the menu's own "Başla" does. */
function startFromHow(): void {
  if (touchScreen()) askLandscape();
  startGame();
}

/** The one handler of the menu buttons. The first press of any of them starts the sound. */
export function menuPress(action: MenuAction): void {
  audioInit();
  setVol();
  if (action === 'play') {
    if (touchScreen()) askLandscape();
    if (howSeen()) startGame();
    else panelHow(startGame);
  } else if (action === 'how') {
    panelHow(startFromHow, { close: true });
  } else if (action === 'settings') {
    panelSettings();
  } else {
    panelCredits();
  }
}

/** Hears what the overlays' buttons ask for (called once at start-up). */
export function wireFlow(): void {
  events.on('ask', (a) => {
    if (a.want === 'menu') menuPress(a.action);
    else if (a.want === 'newGame') startGame();
    else toMenu();
  });
}
