// Start-up: wires the host, builds the tables and the rooms, and starts the frame loop.
import './style.css';
import { host, useBrowserHost } from './shell/host';
import { state } from './shell/state';
import { resize, frame } from './shell/loop';
import { loadSettings } from './shell/save';
import { wireInput } from './shell/input';
import { installHook } from './shell/testhook';
import { wireDialogue } from './ui/dialogue';
import { wireOverlays } from './ui/overlays';
import { tellOverlays } from './ui/facts';
import { updObj } from './ui/hud';
import { hintText, itemFacts, onProgress } from './story/progress';
import { menuPress, startGame, toMenu } from './shell/flow';
import { updEnds } from './ui/menu';
import { wireCine } from './cine/player';
import { ROOMS, ROOM_IDS, finalizeRoom, loadRoom, onRoomEntry } from './world/room';
import { roomEntered, titleCanvas, wireAnnounce } from './ui/announce';
import { forget } from './ui/history';
import { buildHouse } from './story/house';
import { watchUpdates } from './ui/update';

function start(): void {
  const canvas = document.getElementById('c') as HTMLCanvasElement;
  useBrowserHost(canvas);
  resize();
  window.addEventListener('resize', () => resize());

  loadSettings();

  buildHouse();
  for (const id of ROOM_IDS) finalizeRoom(ROOMS[id]);

  installHook();

  wireInput();
  wireDialogue();
  wireAnnounce();
  onRoomEntry(roomEntered);
  // the overlays show the story's hint and items; a new item or a higher stage refreshes the hint
  tellOverlays({ hint: hintText, item: itemFacts });
  // a game's history begins empty: the menu forgets it, and so does "Baştan oyna" from the end
  wireOverlays({
    menuPress,
    newGame: () => {
      forget();
      startGame();
    },
    toMenu: () => {
      toMenu();
      forget();
      titleCanvas();
    },
  });
  onProgress(updObj);
  wireCine();

  state.mode = 'menu';
  loadRoom('antre');
  updEnds();
  host.raf(frame);

  registerWorker();
}

/** The offline worker lies beside the page; only over HTTP(S), and any failure is ignored. A new
 *  build it finds is taken whole (watchUpdates). */
function registerWorker(): void {
  try {
    // the development server (the one with hot reload) has no worker: the build makes it
    if (import.meta.hot || !/^https?:$/.test(location.protocol) || !('serviceWorker' in navigator)) return;
    const workers = navigator.serviceWorker;
    workers
      .register('./sw.js')
      .then((reg) => watchUpdates(reg, workers))
      .catch(() => {});
    // the cache of the game's first, hand-made worker, which the build's own worker replaces
    caches.delete('tunbal-v1').catch(() => {});
  } catch {
    // the game runs the same without it
  }
}

start();
