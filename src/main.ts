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

/** The offline cache worker lies beside the page; only over HTTP(S), and any failure is ignored. */
function registerWorker(): void {
  try {
    if (!/^https?:$/.test(location.protocol) || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register('./sw.js').catch(() => {});
  } catch {
    // the game runs the same without it
  }
}

start();
