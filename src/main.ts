// Start-up: wires the host, builds the tables and the rooms, and starts the frame loop.
import './style.css';
import { host, useBrowserHost } from './shell/host';
import { state, clock, surface } from './shell/state';
import { resize, frame, update } from './shell/loop';
import { loadSettings, settings } from './shell/save';
import { wireInput } from './shell/input';
import { wireDialogue } from './ui/dialogue';
import { wireOverlays } from './ui/overlays';
import { tellOverlays } from './ui/facts';
import { updObj } from './ui/hud';
import { ITEMS, GLYPH, INSP, OBJ, hintText, has, give, adv, itemFacts, onProgress } from './story/progress';
import { wireMenu, menuPress, startGame, toMenu } from './shell/flow';
import { updEnds } from './ui/menu';
import { wireCine } from './cine/player';
import { wireSound } from './audio/sound';
import { ROOMS, ROOM_IDS, cur, finalizeRoom, loadRoom } from './world/room';
import { transition } from './world/walk';
import { buildHouse } from './story/house';
import { isoProject, layout, view } from './render/iso';
import { render, wireRender } from './render/frame';
import { SC } from './cine/scenes';
import { expose, installHook } from './shell/hook';
import { later, newEra } from './shell/delay';

function start(): void {
  const canvas = document.getElementById('c') as HTMLCanvasElement;
  useBrowserHost(canvas);
  resize();
  window.addEventListener('resize', () => resize());

  loadSettings();

  buildHouse();
  for (const id of ROOM_IDS) finalizeRoom(ROOMS[id]);

  expose({
    state, settings, rooms: ROOMS, view, clock, surface, host,
    frame, update, render, resize, transition, cur, loadRoom, finalizeRoom, isoProject, layout, later, newEra, SC,
    ITEMS, GLYPH, INSP, OBJ, hintText, has, give, adv,
  });
  installHook();

  wireSound();
  wireRender();
  wireInput();
  wireDialogue();
  // the overlays show the story's hint and items; a new item or a higher stage refreshes the hint
  tellOverlays({ hint: hintText, item: itemFacts });
  wireOverlays({ menuPress, newGame: startGame, toMenu });
  onProgress(updObj);
  wireMenu();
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
