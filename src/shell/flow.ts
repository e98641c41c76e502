// The flow of a run: what the menu buttons do, the start of a new game (the hall's prologue, then
// Vovi's arrival through its front door), the reset of a game's progress and the way back to the
// menu.
import { host } from './host';
import { state } from './state';
import { newEra } from './delay';
import { howSeen } from './save';
import { audioInit, setVol, stopHum } from '../audio/sound';
import { playCine, resetCine, stopCine } from '../cine/player';
import { closeDlg } from '../ui/dialogue';
import { showHud, touchScreen } from '../ui/hud';
import { showMenu, updEnds, type MenuAction } from '../ui/menu';
import { hideEnd } from '../ui/endscreen';
import { closePanel, panelCredits, panelHow, panelSettings } from '../ui/panels';
import { PROLOGUE, arrival } from '../story/antre';

/** Erases the progress of the game; the found endings and the settings survive. */
export function resetState(): void {
  state.inv.clear();
  state.flags.clear();
  state.visits = {};
  state.target = null;
  state.moving = false;
  state.stage = 0;
  state.lock = false;
  state.flick = 0;
  state.shake = 0;
}

/** Starts a new game from the prologue. */
export function startGame(): void {
  // delays still pending from the game before (a first-visit action, a late line) never act
  newEra();
  resetCine();
  audioInit();
  setVol();
  resetState();
  closeDlg();
  showMenu(false);
  hideEnd();
  stopHum();
  state.fadeA = 0;
  state.fadeDir = 0;
  state.busy = false;
  state.visits.antre = 1;
  playCine(PROLOGUE, arrival);
}

/** Abandons the game and shows the menu over the entrance hall. */
export function toMenu(): void {
  newEra();
  resetState();
  closeDlg();
  stopHum();
  stopCine();
  state.mode = 'menu';
  // set directly, not loaded: the menu records no visit
  state.room = 'antre';
  state.px = 4.2;
  state.py = 4.4;
  state.busy = false;
  state.fadeA = 0;
  state.fadeDir = 0;
  showHud(false);
  showMenu(true);
  hideEnd();
  closePanel();
  updEnds();
}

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
