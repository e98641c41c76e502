// The flow of a run: what the menu buttons do, the start of a new game with its prologue and
// the arrival in the entrance hall, the reset of a game's progress and the way back to the menu.
import { host } from './host';
import { state } from './state';
import { expose } from './hook';
import { later, newEra } from './delay';
import { howSeen } from './save';
import { audioInit, setVol, stopHum, SFX } from '../audio/sound';
import { playCine, resetCine, stopCine } from '../cine/player';
import type { Shot } from '../cine/types';
import { autoWalk, enterDirect } from '../world/walk';
import { say, closeDlg } from '../ui/dialogue';
import { showHud, touchScreen } from '../ui/hud';
import { showMenu, endsLine, updEnds, type MenuAction } from '../ui/menu';
import { hideEnd } from '../ui/endscreen';
import { closePanel, panelCredits, panelHow, panelSettings } from '../ui/panels';
import { CHAPTERS } from '../story/progress';

/** The prologue: the drive through the rain, the house, the door, and the first chapter card. */
export const PROLOGUE: readonly Shot[] = [
  { draw: 'road', cap: 'Üç gündür durmadan yağmur yağıyordu.', sfx: 'thunder', min: 2.4 },
  { draw: 'road', cap: 'Büyükannem Hatice üç gün önce kayboldu. Kapılar içeriden kilitliydi, pencereler kapalıydı.' },
  { draw: 'road', cap: 'Polis evi iki kez aradı. Hiçbir şey bulamadı.' },
  { draw: 'house', cap: 'Bu eve en son çocukken gelmiştim. Sonrasını hiç hatırlamıyorum.', sfx: 'thunder' },
  { draw: 'house', cap: 'Annem bundan hiç söz etmedi. Ben de hiç sormadım.', hold: 2 },
  { draw: 'door', cap: 'Ama bu gece o kapıyı açacağım.', hold: 2.2 },
  { draw: 'black', title: 'BÖLÜM ' + CHAPTERS.gelis.num, sub: CHAPTERS.gelis.name, min: 2.8 },
];

/** What Vovi says once the front door has slammed behind her. */
export const ARRIVAL_LINES: readonly string[] = [
  'Kapı arkamdan kendiliğinden kapandı. Ben kapatmadım.',
  'Elektrik yok. Duvar saati de 03:17’de durmuş.',
  'Önce bir ışık bulmalıyım.',
];

/** Where the arrival puts Vovi, and where her first steps take her. */
const ARRIVE_AT = [4.1, 6.2] as const;
const WALK_TO = [4.1, 4.7] as const;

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

/** The prologue's end: Vovi stands inside the front door, walks in, and the door slams. */
export function arrival(): void {
  enterDirect('antre', ARRIVE_AT[0], ARRIVE_AT[1]);
  state.face = 1;
  state.mode = 'play';
  later(1200, () => {
    autoWalk(WALK_TO[0], WALK_TO[1], () => {
      SFX.slam();
      state.flick = 1.4;
      state.shake = 0.6;
      later(900, () => say([...ARRIVAL_LINES]));
    });
  });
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

/** The one handler of the three menu buttons. The first press of any of them starts the sound. */
export function menuPress(action: MenuAction): void {
  audioInit();
  setVol();
  if (action === 'play') {
    if (touchScreen()) askLandscape();
    if (howSeen()) startGame();
    else panelHow(startGame);
  } else if (action === 'settings') {
    panelSettings();
  } else {
    panelCredits();
  }
}

/** Adds the flow to the test hook. */
export function wireMenu(): void {
  expose({ startGame, resetState, toMenu, updEnds, endsLine, menuPress, arrival, PROLOGUE, ARRIVAL_LINES });
}
