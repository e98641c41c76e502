// The cellar where the endings open: the grandmother on her chair facing the wall under a bare
// bulb, Vovi behind her, the music box on the shelf. The words of a shot change one thing each:
// the box opens, she turns, she cries, the grandfather comes (solid or as a ghost), Vovi touches
// her shoulder, Vovi holds out the photograph whose fourth figure can sharpen.
import type { Shot } from '../../core/shot';
import { cineRun } from '../record';
import {
  clamp01,
  disc,
  fade,
  fillBG,
  fillPath,
  layer,
  lineEnds,
  oval,
  type Pen,
  person,
  quad,
  radial,
  rect,
  rgba,
  seg,
  segsBy,
  type Figure,
  unfade,
} from '../kit';
import { sparks } from './memories';

/** Whether the space-separated words of v include w as a whole word ("rizag" is not "riza"). */
export function hasWord(v: string | undefined, w: string): boolean {
  if (!v || !w) return false;
  let at = v.indexOf(w);
  while (at >= 0) {
    const end = at + w.length;
    if ((at === 0 || isGap(v.charCodeAt(at - 1))) && (end === v.length || isGap(v.charCodeAt(end)))) return true;
    at = v.indexOf(w, at + 1);
  }
  return false;
}

function isGap(ch: number): boolean {
  return ch === 32 || ch === 9 || ch === 10 || ch === 13;
}

const GRANDMOTHER: Figure = { coat: '#555a74', hair: '#d0d3da', bun: true, skirt: true, back: true };
const GRANDMOTHER_TURNED: Figure = { coat: '#555a74', hair: '#d0d3da', bun: true, skirt: true };
const GRANDFATHER: Figure = { coat: '#4a4a52', hair: '#d8d8de' };
const VOVI_BACK: Figure = { coat: '#2d7480', hair: '#4a2c1a', back: true };
const PHOTO_X = [-22, -8, 6] as const;
const SHELF = '#2a1b10';
/** The bulb's centre: low enough over her head to show under the letterbox on a wide phone too. */
const BULB_Y = -175;
const CHAIR = '#1a120c';

/** The grandfather's opacity: fading in over 2.4 s of the shot, solid or at most 0.4 as a ghost. */
export function grandfatherOpacity(v: string | undefined, s: number): number {
  if (hasWord(v, 'riza')) return clamp01(s / 2.4);
  if (hasWord(v, 'rizag')) return 0.4 * clamp01(s / 2.4);
  return 0;
}

export function cellar(t: number, shot?: Shot): void {
  const v = shot?.v;
  const s = cineRun().t;
  const turn = hasWord(v, 'turn');
  const w = 14 * Math.sin(1.5 * t);

  fillBG('#0b0a0a', '#1a1411');
  rect(-1200, 200, 2400, 500, '#0e0c0b');
  segsBy(
    (add) => {
      for (let y = -300; y < 200; y += 50) add(-1200, y, 1200, y);
    },
    'rgba(0,0,0,0.4)',
    2,
  );

  const b = 0.1 * w;
  quad(b - 12, BULB_Y - 8, b + 12, BULB_Y - 8, 380, 230, -380, 230, 'rgba(255,210,130,0.10)');
  radial(0, 150, 340, 'rgba(255,200,120,0.16)');
  seg(b, -420, b, BULB_Y - 6, '#222222', 2);
  disc(b, BULB_Y, 9, '#ffd88a');

  rect(-460, 110, 160, 10, SHELF);
  rect(-450, 120, 8, 90, SHELF);
  rect(-318, 120, 8, 90, SHELF);
  rect(-420, 78, 80, 32, '#6a4426');
  const o = hasWord(v, 'box') ? clamp01(s / 1.2) : 0;
  if (o > 0) {
    radial(-380, 70, 150, rgba('255,205,120', 0.4 * o));
    sparks(t, -400, 60, o);
  }
  layer({ x: -340, y: 78, rotate: 1.9 * o }, () => rect(-80, -8, 80, 8, '#8a5a30'));

  rect(-48, 98, 96, 8, CHAIR);
  rect(-46, 106, 6, 104, CHAIR);
  rect(40, 106, 6, 104, CHAIR);
  if (turn) chairBack();
  person(0, 210, 300, turn ? GRANDMOTHER_TURNED : GRANDMOTHER);
  if (!turn) chairBack();

  if (hasWord(v, 'cry')) {
    for (let k = 0; k < 2; k++) {
      const u = (30 * s + 20 * k) % 40;
      oval(k === 0 ? -14 : 14, -64 + u, 2.5, 4, 'rgba(190,215,255,0.8)');
    }
  }
  const g = grandfatherOpacity(v, s);
  if (g > 0) {
    const old = fade(g);
    person(-170, 235, 285, GRANDFATHER);
    unfade(old);
  }
  person(330, 250, 330, VOVI_BACK);

  if (hasWord(v, 'touch')) {
    lineEnds('round');
    seg(310, -14, 48, -34 + 2 * Math.sin(2 * t), '#2d7480', 18);
    disc(44, -34, 11, '#d8b394');
  }
  if (hasWord(v, 'photo')) {
    lineEnds('round');
    seg(312, -6, 236, 2, '#2d7480', 16);
    layer({ x: 200, y: -10, rotate: -0.08 }, () => {
      rect(-46, -58, 92, 116, '#efe6d0');
      rect(-36, -48, 72, 76, '#8a8070');
      fillPath(photoFamily, '#3a3228');
      // the fourth figure, inside the photograph's layer: its opacity goes when the layer ends
      fade(hasWord(v, 'clear') ? 0.25 + 0.75 * clamp01(s / 2.2) : 0.2);
      disc(24, 4, 5, '#c0281c');
      rect(19, 10, 10, 18, '#c0281c');
    });
  }
}

/** The three who stand in the photograph, as one path of heads and bodies. */
function photoFamily(p: Pen): void {
  for (const x of PHOTO_X) {
    p.circle(x, 4, 5);
    p.rectangle(x - 5, 10, 10, 18);
  }
}

/** The back of the chair: behind her when she faces us, in front when she faces the wall. */
function chairBack(): void {
  rect(-48, -10, 6, 110, CHAIR);
  rect(42, -10, 6, 110, CHAIR);
  rect(-48, 10, 96, 6, CHAIR);
  rect(-48, 50, 96, 6, CHAIR);
}
