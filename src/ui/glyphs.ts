// The pictures of the items, of the bag and history buttons and of the notice that asks for the
// phone to be turned, painted by the game itself as small inline SVGs built from a few plain
// shapes, so that they look the same on every device, with or without a font that draws pictures.
// Each picture is drawn on a grid 32 high (32 wide unless it says otherwise) and scaled to the
// height asked for.
import { host } from '../core/host';
import type { ItemId } from '../core/ids';

const NS = 'http://www.w3.org/2000/svg';

/** One shape: its SVG element name and its attributes. */
type Shape = readonly [tag: 'rect' | 'circle' | 'ellipse' | 'path' | 'polygon', attrs: Readonly<Record<string, string | number>>];

/** A picture: its shapes, bottom first, a turn of the whole in degrees about the centre, and the
 *  width of its grid when it is wider than it is high. */
interface Picture {
  turn?: number;
  wide?: number;
  shapes: readonly Shape[];
}

// the few colours the pictures share
const DARK = '#2a1710';
const PAPER = '#efe6d2';
const BRASS = '#e3b64a';
const STEEL = '#c8cdd2';

/** The twelve items. The four keys differ in metal and in the shape of the bow: the cellar key is
 *  rusty with a round bow and a paper tag, the small one is a short brass key, the grandfather's
 *  is dark iron with a three-leaved bow, the garage key a flat steel key with a square head and a
 *  strip of tape. */
const PICTURES: Readonly<Record<ItemId, Picture>> = {
  fener: {
    shapes: [
      ['circle', { cx: 16, cy: 17, r: 14, fill: '#f2b23a', opacity: 0.08 }],
      ['circle', { cx: 16, cy: 17, r: 10, fill: '#f2b23a', opacity: 0.14 }],
      ['path', { d: 'M12 8 Q16 1.5 20 8', fill: 'none', stroke: '#9a7a5a', 'stroke-width': 1.6 }],
      ['polygon', { points: '10,7.5 22,7.5 24.5,10.5 7.5,10.5', fill: '#6b4a2a' }],
      ['rect', { x: 10, y: 10.5, width: 12, height: 13.5, rx: 1.5, fill: '#f6c760' }],
      ['path', { d: 'M16 12.5 Q19.5 16.5 16 21 Q12.5 16.5 16 12.5 Z', fill: '#fff3c4' }],
      ['rect', { x: 9, y: 10.5, width: 2, height: 13.5, fill: '#6b4a2a' }],
      ['rect', { x: 21, y: 10.5, width: 2, height: 13.5, fill: '#6b4a2a' }],
      ['rect', { x: 7.5, y: 24, width: 17, height: 3.5, rx: 1, fill: '#6b4a2a' }],
    ],
  },
  anahtar: {
    shapes: [
      ['path', { d: 'M7.5 14 L5 9', fill: 'none', stroke: '#d9c2a0', 'stroke-width': 0.9 }],
      ['rect', { x: 1, y: 3, width: 9, height: 6, rx: 1, fill: PAPER, transform: 'rotate(-18 5.5 6)' }],
      ['rect', { x: 2.5, y: 5.5, width: 5.5, height: 1, fill: '#7a5a3a', transform: 'rotate(-18 5.5 6)' }],
      ['circle', { cx: 10, cy: 18, r: 5, fill: 'none', stroke: '#b5652e', 'stroke-width': 3 }],
      ['rect', { x: 14.5, y: 16.6, width: 15, height: 2.8, fill: '#b5652e' }],
      ['rect', { x: 23.5, y: 19, width: 2.4, height: 5, fill: '#b5652e' }],
      ['rect', { x: 27, y: 19, width: 2.4, height: 3.4, fill: '#b5652e' }],
      ['circle', { cx: 19.5, cy: 18, r: 0.9, fill: '#7a3a1a' }],
      ['circle', { cx: 7.5, cy: 14.5, r: 0.8, fill: '#7a3a1a' }],
    ],
  },
  kutu: {
    shapes: [
      ['polygon', { points: '8,15 24,15 21.5,9 10.5,9', fill: '#b0743c' }],
      ['polygon', { points: '10,14 22,14 20.5,10.5 11.5,10.5', fill: '#5a3418' }],
      ['rect', { x: 5, y: 15, width: 22, height: 12, rx: 1, fill: '#8b5a2b' }],
      ['rect', { x: 7.5, y: 18, width: 17, height: 7, fill: '#6e4420' }],
      ['rect', { x: 5, y: 15, width: 22, height: 1.6, fill: BRASS }],
      ['circle', { cx: 16, cy: 21.5, r: 1.3, fill: BRASS }],
      ['rect', { x: 27, y: 20, width: 2.6, height: 1.4, fill: BRASS }],
      ['rect', { x: 28.6, y: 17.5, width: 1.4, height: 4, fill: BRASS }],
      ['ellipse', { cx: 24.5, cy: 7, rx: 2, ry: 1.5, fill: BRASS, transform: 'rotate(-20 24.5 7)' }],
      ['rect', { x: 25.8, y: 1.5, width: 1, height: 5.5, fill: BRASS }],
      ['path', { d: 'M26.8 1.5 Q29.5 2.5 29 5', fill: 'none', stroke: BRASS, 'stroke-width': 1 }],
    ],
  },
  foto: {
    turn: -8,
    shapes: [
      ['rect', { x: 4, y: 6, width: 24, height: 20, rx: 0.8, fill: PAPER }],
      ['rect', { x: 6, y: 8, width: 20, height: 13.5, fill: '#9a7a58' }],
      ['circle', { cx: 9.5, cy: 13, r: 1.8, fill: DARK }],
      ['rect', { x: 7.6, y: 15, width: 3.8, height: 6.5, rx: 1.5, fill: DARK }],
      ['circle', { cx: 13.8, cy: 12.5, r: 1.8, fill: '#c9b290' }],
      ['rect', { x: 11.9, y: 14.5, width: 3.8, height: 7, rx: 1.5, fill: DARK }],
      ['circle', { cx: 18.1, cy: 12.5, r: 1.8, fill: DARK }],
      ['rect', { x: 16.2, y: 14.5, width: 3.8, height: 7, rx: 1.5, fill: DARK }],
      ['circle', { cx: 22.4, cy: 14.5, r: 1.5, fill: DARK }],
      ['rect', { x: 20.8, y: 16.3, width: 3.2, height: 5.2, rx: 1.3, fill: DARK }],
      ['circle', { cx: 24.4, cy: 18.5, r: 1, fill: '#d8262a' }],
    ],
  },
  toka: {
    shapes: [
      ['path', { d: 'M16 16 L4.5 9 Q1.5 16 4.5 23 Z', fill: '#d8262a' }],
      ['path', { d: 'M16 16 L27.5 9 Q30.5 16 27.5 23 Z', fill: '#d8262a' }],
      ['path', { d: 'M6 12 Q5 16 6 20', fill: 'none', stroke: '#f47a6a', 'stroke-width': 1 }],
      ['path', { d: 'M26 12 Q27 16 26 20', fill: 'none', stroke: '#f47a6a', 'stroke-width': 1 }],
      ['path', { d: 'M14.5 18 L10.5 28 L13.8 27.2 L16 19 Z', fill: '#b51f22' }],
      ['path', { d: 'M17.5 18 L21.5 28 L18.2 27.2 L16 19 Z', fill: '#b51f22' }],
      ['rect', { x: 13.3, y: 12.8, width: 5.4, height: 6.4, rx: 1.8, fill: '#a81a1e' }],
    ],
  },
  kucuk: {
    shapes: [
      ['circle', { cx: 9.5, cy: 16, r: 4.3, fill: 'none', stroke: BRASS, 'stroke-width': 2.8 }],
      ['rect', { x: 13.2, y: 14.8, width: 12, height: 2.4, fill: BRASS }],
      ['rect', { x: 20.5, y: 17, width: 1.8, height: 3, fill: BRASS }],
      ['rect', { x: 23.4, y: 17, width: 1.8, height: 2.1, fill: BRASS }],
      ['circle', { cx: 8, cy: 13.2, r: 0.8, fill: '#fff1c0' }],
    ],
  },
  tornavida: {
    turn: -40,
    shapes: [
      ['rect', { x: 2.5, y: 12.5, width: 12, height: 7, rx: 3, fill: '#c0462a' }],
      ['rect', { x: 6, y: 12.7, width: 1.2, height: 6.6, fill: '#8a2e1c' }],
      ['rect', { x: 9, y: 12.7, width: 1.2, height: 6.6, fill: '#8a2e1c' }],
      ['rect', { x: 4, y: 13.5, width: 8, height: 1.2, rx: 0.6, fill: '#e0735a' }],
      ['rect', { x: 14.5, y: 14, width: 2.2, height: 4, fill: '#9aa0a6' }],
      ['rect', { x: 16.7, y: 15.1, width: 11, height: 1.8, fill: STEEL }],
      ['polygon', { points: '27.7,14.8 30.5,15.5 30.5,16.5 27.7,17.2', fill: STEEL }],
    ],
  },
  bkey: {
    shapes: [
      ['circle', { cx: 8, cy: 11.6, r: 3.4, fill: '#8d97a6' }],
      ['circle', { cx: 8, cy: 20.4, r: 3.4, fill: '#8d97a6' }],
      ['circle', { cx: 4, cy: 16, r: 3.4, fill: '#8d97a6' }],
      ['circle', { cx: 8, cy: 11.6, r: 1.3, fill: DARK }],
      ['circle', { cx: 8, cy: 20.4, r: 1.3, fill: DARK }],
      ['circle', { cx: 4, cy: 16, r: 1.3, fill: DARK }],
      ['rect', { x: 7.5, y: 13.8, width: 5, height: 4.4, rx: 1, fill: '#8d97a6' }],
      ['rect', { x: 12, y: 14.8, width: 16, height: 2.4, fill: '#8d97a6' }],
      ['path', { d: 'M21 17 H28 V23.5 H26 V20 H24 V23.5 H21 Z', fill: '#8d97a6' }],
      ['rect', { x: 12, y: 14.8, width: 16, height: 0.8, fill: '#c3cad4' }],
    ],
  },
  kaset: {
    shapes: [
      ['rect', { x: 3, y: 7.5, width: 26, height: 18, rx: 2, fill: '#e8c23a' }],
      ['rect', { x: 6, y: 9.5, width: 20, height: 5.5, rx: 0.6, fill: PAPER }],
      ['rect', { x: 7.5, y: 11.6, width: 12, height: 1, fill: '#8a6a4a' }],
      ['rect', { x: 9, y: 16, width: 14, height: 5, rx: 1, fill: DARK }],
      ['circle', { cx: 12.5, cy: 18.5, r: 2, fill: PAPER }],
      ['circle', { cx: 19.5, cy: 18.5, r: 2, fill: PAPER }],
      ['circle', { cx: 12.5, cy: 18.5, r: 0.8, fill: DARK }],
      ['circle', { cx: 19.5, cy: 18.5, r: 0.8, fill: DARK }],
      ['polygon', { points: '8,25.5 24,25.5 22.5,22 9.5,22', fill: '#c9a22a' }],
      ['circle', { cx: 5, cy: 23.5, r: 0.7, fill: '#8a6a1a' }],
      ['circle', { cx: 27, cy: 23.5, r: 0.7, fill: '#8a6a1a' }],
    ],
  },
  gkey: {
    shapes: [
      ['rect', { x: 3, y: 9, width: 11, height: 14, rx: 3, fill: '#a9b1b6' }],
      ['circle', { cx: 7, cy: 16, r: 1.8, fill: DARK }],
      [
        'path',
        {
          d: 'M14 13.5 H29 L30.2 15 L28.7 16.6 L27.2 18.2 L25.7 16.6 L24.2 18.2 L22.7 16.6 L21.2 18.2 L19.7 16.6 V19 H14 Z',
          fill: '#a9b1b6',
        },
      ],
      ['rect', { x: 14, y: 14.7, width: 15, height: 0.8, fill: '#7d868c' }],
      ['circle', { cx: 11, cy: 11.5, r: 1.1, fill: '#a0522d' }],
      ['circle', { cx: 10.5, cy: 20.5, r: 0.8, fill: '#a0522d' }],
      ['circle', { cx: 17, cy: 17.5, r: 0.7, fill: '#a0522d' }],
      ['rect', { x: 8, y: 5, width: 9, height: 5, fill: '#e8d9a0', opacity: 0.85, transform: 'rotate(16 12.5 7.5)' }],
    ],
  },
  yag: {
    shapes: [
      ['polygon', { points: '14.5,12.5 28.8,3.5 30,5 16,15', fill: STEEL }],
      ['circle', { cx: 29.6, cy: 7.6, r: 1.1, fill: '#c89a2a' }],
      ['path', { d: 'M6.5 18 Q1.5 19 3 24 Q4 26.5 7 25.5', fill: 'none', stroke: '#5a2a1a', 'stroke-width': 2 }],
      ['polygon', { points: '5.5,27.5 20.5,27.5 18.5,15 7.5,15', fill: '#b8392a' }],
      ['rect', { x: 11.5, y: 11, width: 3, height: 4, fill: '#8f2a1e' }],
      ['ellipse', { cx: 13, cy: 15, rx: 5.5, ry: 2, fill: '#8f2a1e' }],
      ['rect', { x: 6.8, y: 20, width: 12.4, height: 3.2, fill: BRASS }],
      ['rect', { x: 5.5, y: 26.5, width: 15, height: 1, fill: '#7a2418' }],
    ],
  },
  gunluk: {
    shapes: [
      ['rect', { x: 23, y: 5.5, width: 4, height: 21, fill: PAPER }],
      ['rect', { x: 23, y: 9, width: 4, height: 0.6, fill: '#b8a888' }],
      ['rect', { x: 23, y: 15, width: 4, height: 0.6, fill: '#b8a888' }],
      ['rect', { x: 23, y: 21, width: 4, height: 0.6, fill: '#b8a888' }],
      ['rect', { x: 6, y: 4, width: 19, height: 24, rx: 1.5, fill: '#6a2e1e' }],
      ['rect', { x: 6, y: 4, width: 3.2, height: 24, rx: 1, fill: '#44190f' }],
      ['rect', { x: 11.5, y: 8.5, width: 10, height: 4.5, rx: 0.5, fill: '#d9b070' }],
      ['rect', { x: 17, y: 16, width: 10, height: 3.2, fill: '#2a120a' }],
      ['rect', { x: 23.4, y: 15.3, width: 2.6, height: 4.6, rx: 0.5, fill: 'none', stroke: BRASS, 'stroke-width': 1 }],
    ],
  },
};

/** What a thing the game does not know shows: a plain mustard diamond. */
const UNKNOWN: Picture = { shapes: [['polygon', { points: '16,4 27,16 16,28 5,16', fill: '#e8b04a' }]] };

/** The bag of the HUD's items button: a leather satchel with a flap, a buckle and a handle. */
const BAG: Picture = {
  shapes: [
    ['path', { d: 'M12 10 Q12 4.5 16 4.5 Q20 4.5 20 10', fill: 'none', stroke: '#c9a070', 'stroke-width': 2.2 }],
    ['rect', { x: 5.5, y: 9.5, width: 21, height: 18.5, rx: 4.5, fill: '#9a6232' }],
    ['path', { d: 'M5.5 16 Q5.5 9.5 16 9.5 Q26.5 9.5 26.5 16 V18 H5.5 Z', fill: '#c0844a' }],
    ['rect', { x: 10.5, y: 20.5, width: 11, height: 5.5, rx: 1.8, fill: '#7a4a22' }],
    ['rect', { x: 14.8, y: 16, width: 2.4, height: 4.5, rx: 0.6, fill: '#e8b04a' }],
  ],
};

/** The history button's page: a rolled sheet of old paper with a few lines of writing. */
const HISTORY: Picture = {
  shapes: [
    ['rect', { x: 8, y: 7, width: 17, height: 19, fill: '#efd9a8' }],
    ['rect', { x: 11, y: 11, width: 11, height: 1.3, fill: '#8a6a4a' }],
    ['rect', { x: 11, y: 14.5, width: 11, height: 1.3, fill: '#8a6a4a' }],
    ['rect', { x: 11, y: 18, width: 8, height: 1.3, fill: '#8a6a4a' }],
    ['rect', { x: 11, y: 21.5, width: 10, height: 1.3, fill: '#8a6a4a' }],
    ['rect', { x: 5, y: 4, width: 22, height: 4.5, rx: 2.25, fill: '#d9b47a' }],
    ['circle', { cx: 6.5, cy: 6.25, r: 2.4, fill: '#a8743e' }],
    ['circle', { cx: 6.5, cy: 6.25, r: 0.9, fill: '#6b4320' }],
    ['rect', { x: 6, y: 24.5, width: 22, height: 4.5, rx: 2.25, fill: '#d9b47a' }],
    ['circle', { cx: 26.5, cy: 26.75, r: 2.4, fill: '#a8743e' }],
    ['circle', { cx: 26.5, cy: 26.75, r: 0.9, fill: '#6b4320' }],
  ],
};

// the colour of the rotate notice's words, which its picture shares
const NOTICE = '#f0d9b0';

/** The rotate notice's picture: a phone held upright and an arrow turning round beside it. */
const ROTATE: Picture = {
  wide: 48,
  shapes: [
    ['rect', { x: 6, y: 2.5, width: 15, height: 27, rx: 2.8, fill: '#1c1410', stroke: NOTICE, 'stroke-width': 1.8 }],
    ['rect', { x: 8.6, y: 6, width: 9.8, height: 18.5, rx: 0.6, fill: '#3a4a58' }],
    ['rect', { x: 11.5, y: 4, width: 4, height: 0.9, rx: 0.45, fill: NOTICE }],
    ['circle', { cx: 13.5, cy: 26.8, r: 1.1, fill: NOTICE }],
    // three quarters of a circle, clockwise from the upper right round to the upper left
    ['path', { d: 'M39 9.07 A8 8 0 1 1 28.07 12', fill: 'none', stroke: NOTICE, 'stroke-width': 2.2, 'stroke-linecap': 'round' }],
    ['polygon', { points: '29.7,9.2 30,14.3 25.1,11.5', fill: NOTICE }],
  ],
};

function paint(p: Picture, size: number, name: string): SVGSVGElement | null {
  const d = host.doc;
  if (!d) return null;
  const svg = d.createElementNS(NS, 'svg');
  const wide = p.wide ?? 32;
  svg.setAttribute('viewBox', `0 0 ${wide} 32`);
  svg.setAttribute('width', String((size * wide) / 32));
  svg.setAttribute('height', String(size));
  svg.setAttribute('class', 'glyph');
  svg.setAttribute('data-glyph', name);
  // the item's name beside the picture says what it is; the picture itself is not read out
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const g = d.createElementNS(NS, 'g');
  if (p.turn) g.setAttribute('transform', `rotate(${p.turn} ${wide / 2} 16)`);
  for (const [tag, attrs] of p.shapes) {
    const s = d.createElementNS(NS, tag);
    for (const [k, v] of Object.entries(attrs)) s.setAttribute(k, String(v));
    g.appendChild(s);
  }
  svg.appendChild(g);
  return svg;
}

/** The picture of item id, size layout pixels across; a diamond for an id the game does not know. */
export function glyph(id: string, size: number): SVGSVGElement | null {
  const known = Object.hasOwn(PICTURES, id);
  return paint(known ? PICTURES[id as ItemId] : UNKNOWN, size, known ? id : 'unknown');
}

/** The bag picture of the items button, size layout pixels across. */
export function bagGlyph(size: number): SVGSVGElement | null {
  return paint(BAG, size, 'bag');
}

/** The page of the history button, size layout pixels across. */
export function historyGlyph(size: number): SVGSVGElement | null {
  return paint(HISTORY, size, 'history');
}

/** The phone and turning arrow of the rotate notice, size layout pixels high and half as wide again. */
export function rotateGlyph(size: number): SVGSVGElement | null {
  return paint(ROTATE, size, 'rotate');
}
