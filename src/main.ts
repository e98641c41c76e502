// Start-up: wires the host, builds the tables and the rooms, hangs every subsystem on the run's
// events, and starts the frame loop.
import './style.css';
import { host, useBrowserHost } from './core/host';
import { loadSettings } from './core/save';
import { resize, frame } from './shell/loop';
import { wireInput } from './shell/input';
import { wireFlow } from './shell/flow';
import { installHook } from './hook/testhook';
import { wireSound } from './audio/sound';
import { wireDialogue } from './ui/dialogue';
import { wireOverlays } from './ui/overlays';
import { updEnds } from './ui/menu';
import { wireAnnounce } from './ui/announce';
import { watchUpdates } from './ui/update';
import { wireCine } from './cine/player';
import { ROOMS, ROOM_IDS, finalizeRoom, loadRoom } from './world/room';
import { buildHouse } from './story/house';

function start(): void {
  const canvas = document.getElementById('c') as HTMLCanvasElement;
  useBrowserHost(canvas);
  resize();
  window.addEventListener('resize', () => resize());

  loadSettings();

  // the overlays, the sound and the flow hear the run before the story does, so a room entered
  // is named before any hint it changes
  wireInput();
  wireDialogue();
  wireAnnounce();
  wireOverlays();
  wireFlow();
  wireSound();
  wireCine();

  buildHouse();
  for (const id of ROOM_IDS) finalizeRoom(ROOMS[id]);

  installHook();

  // the first session is the menu's, over the entrance hall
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
