// A new build of the game, found by the offline worker, replaces the running one whole: it waits
// beside the old one until the game is next opened afresh (every window of it closed), or until
// the player takes it from the small "Yeni sürüm hazır" line in the menu. It is never taken in
// the middle of a game, so an old page never runs on with a new script.
/// <reference types="vite/client" />
import './update.css';
import { host } from '../core/host';
import { button, el, put } from './dom';

/** What the offline worker of a new build is asked so it takes over from the old one. */
const TAKE_OVER = { type: 'SKIP_WAITING' };

/**
 * Watches the worker's registration and offers a new build in the menu as soon as it waits, at
 * start-up or while the game runs. Taking it reloads the page once its worker is in control.
 */
export function watchUpdates(reg: ServiceWorkerRegistration, workers: ServiceWorkerContainer): void {
  let asked = false;
  const take = (w: ServiceWorker | null): void => {
    if (!w) return;
    asked = true;
    w.postMessage(TAKE_OVER);
  };
  workers.addEventListener('controllerchange', () => {
    // the first visit's worker takes control by itself: that is no new build
    if (asked) host.doc?.location.reload();
  });
  if (reg.waiting) offer(() => take(reg.waiting));
  const track = (w: ServiceWorker | null): void => {
    w?.addEventListener('statechange', () => {
      // with no older worker active this is the first visit's own, not a new build
      if (w.state === 'installed' && reg.active) offer(() => take(reg.waiting ?? w));
    });
  };
  // the start's own update check may already be under way
  track(reg.installing);
  reg.addEventListener('updatefound', () => track(reg.installing));
}

/** Puts the prompt at the foot of the menu, so it shows only while the menu does. */
function offer(onTake: () => void): void {
  const menu = host.doc?.getElementById('menu');
  if (!menu || menu.querySelector('.menu-update')) return;
  const line = el('div', 'menu-update');
  if (!line) return;
  line.setAttribute('role', 'status');
  put(menu, put(line, el('span', 'menu-update-text', 'Yeni sürüm hazır'), button('Yenile', 'menu-update-btn', onTake)));
}
