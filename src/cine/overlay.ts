// The two overlays of a cinematic that live above the drawing surface: the typed caption (with
// its speaker line) and the skip button. Both are plain DOM built once; without a document (tests
// under Node) every operation quietly does nothing.
import './cine.css';
import { host } from '../core/host';

interface Nodes {
  cap: HTMLElement;
  who: HTMLElement;
  txt: HTMLElement;
  skip: HTMLButtonElement;
}

let nodes: Nodes | null = null;
let capShown = false;

/** Builds the caption and the skip button; onSkip runs when the button is pressed. */
export function buildOverlays(onSkip: () => void): void {
  const doc = host.doc;
  if (!doc || nodes) return;
  const cap = doc.createElement('div');
  cap.className = 'cine-cap';
  cap.hidden = true;
  const who = doc.createElement('div');
  who.className = 'cine-who';
  who.hidden = true;
  const txt = doc.createElement('div');
  txt.className = 'cine-txt';
  cap.append(who, txt);

  const skip = doc.createElement('button');
  skip.type = 'button';
  skip.className = 'cine-skip';
  skip.textContent = 'Sahneyi atla ▸▸';
  skip.hidden = true;
  // The press belongs to the button alone: it must not also count as a click on the picture.
  const keep = (e: Event): void => e.stopPropagation();
  for (const ev of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend']) {
    skip.addEventListener(ev, keep);
  }
  skip.addEventListener('click', (e) => {
    e.stopPropagation();
    e.preventDefault();
    onSkip();
  });

  doc.body.append(cap, skip);
  nodes = { cap, who, txt, skip };
  capShown = false;
}

/** Shows the caption, empty. Coming from hidden it plays its fade-in; already shown it does not. */
export function showCaption(): void {
  if (!nodes) return;
  setCaption('', '');
  markWaiting(false);
  if (capShown) return;
  capShown = true;
  const { cap } = nodes;
  cap.hidden = false;
  // Restart the entrance animation: drop the class, let layout see it gone, put it back.
  cap.classList.remove('cine-in');
  void cap.offsetWidth;
  cap.classList.add('cine-in');
}

export function hideCaption(): void {
  capShown = false;
  if (!nodes) return;
  markWaiting(false);
  nodes.cap.hidden = true;
  nodes.cap.classList.remove('cine-in');
}

/** The speaker line (hidden when empty) and the text typed so far, both as plain text. */
export function setCaption(speaker: string, text: string): void {
  if (!nodes) return;
  const { who, txt } = nodes;
  if (who.textContent !== speaker) who.textContent = speaker;
  who.hidden = speaker === '';
  if (txt.textContent !== text) txt.textContent = text;
}

/** Marks a whole caption that waits for the player's press with a small steady arrow after it. */
export function markWaiting(on: boolean): void {
  if (!nodes || nodes.cap.classList.contains('cine-waits') === on) return;
  nodes.cap.classList.toggle('cine-waits', on);
}

export function showSkip(on: boolean): void {
  if (!nodes) return;
  nodes.skip.hidden = !on;
  if (!on && host.doc?.activeElement === nodes.skip) nodes.skip.blur();
}
