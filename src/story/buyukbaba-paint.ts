// The grandfather's room's furniture, painted from the drawing kit: the bed, the desk with its
// drawer, the radio-cassette player with its glowing dial, the banded chest with its lock plate
// at the foot of the bed, and his portrait on the right wall. Kept apart from the room's script
// so a writer reads the lines without the geometry and a painter changes a block without the story.
import {
  disc,
  fillPath,
  fqd,
  isoProject,
  layer,
  limb,
  litBox,
  panelsF,
  poly,
  radial,
  rect,
  TAU,
  wallPt,
  wallQuad,
  type PathOf,
} from '../render/kit';

export function paintBed(): void {
  litBox(0.1, 3.9, 2.4, 2.3, 0, 28, [84, 60, 40]);
  litBox(0.2, 4.0, 2.2, 2.1, 28, 6, [110, 60, 50]);
  litBox(0.25, 4.1, 0.5, 1.9, 34, 8, [225, 218, 200]);
}

export function paintDesk(): void {
  litBox(3.2, 0.1, 2.2, 0.9, 0, 54, [92, 58, 34]);
  panelsF(3.2, 0.1, 2.2, 0.9, 4, 46, 2, 1);
  litBox(3.15, 0.06, 2.3, 1.0, 54, 3, [70, 44, 26]);
  litBox(3.5, 0.3, 0.3, 0.3, 57, 10, [200, 170, 90]);
}

const GRILLE = fqd(6.1, 0.2, 0.7, 0.4, 45, 58, 0.08, 0.55);
const DIAL = isoProject(6.6, 0.6, 52);

export function paintRadio(): void {
  litBox(6.0, 0.15, 0.9, 0.55, 0, 40, [70, 50, 35]);
  litBox(6.1, 0.2, 0.7, 0.4, 40, 22, [60, 45, 30]);
  // the speaker grille on the front, left of the dial
  poly(GRILLE, '#2a1e14', 'rgba(0,0,0,0.4)');
  radial(DIAL.x, DIAL.y, 40, 'rgba(255,200,110,0.35)');
  disc(DIAL.x, DIAL.y, 4, '#d9b45a');
}

// Each iron band: up the front from the floor, then back over the lid.
const BANDS = [5.9, 6.7].map((x) => [isoProject(x, 5.9, 0), isoProject(x, 5.9, 40), isoProject(x, 4.9, 40)] as const);
const LOCK = isoProject(6.3, 5.9, 26);
// The lock plate lies flat on the front face, which climbs half a unit per unit to the right.
const ON_FRONT = { matrix: [1, 0.5, 0, 1, LOCK.x, LOCK.y] } as const;

function lockPlate(): void {
  rect(-3, -3, 6, 6, '#c9a24a');
  rect(-0.6, -1.5, 1.2, 3, '#2a1a0c');
}

export function paintChest(): void {
  litBox(5.5, 4.9, 1.6, 1.0, 0, 40, [96, 60, 30]);
  for (const [a, b, e] of BANDS) {
    limb(a.x, a.y, b.x, b.y, 2.4, '#2a2a2e');
    limb(b.x, b.y, e.x, e.y, 2.4, '#2a2a2e');
  }
  layer(ON_FRONT, lockPlate);
}

const FRAME = wallQuad('R', 1.2, 2.2, 70, 122);
const PICTURE = wallQuad('R', 1.28, 2.12, 78, 114);
const SITTER = wallPt('R', 1.7, 100);
// The sitter is painted on the wall's own slant, so he lies flat in the frame.
const ON_WALL = { matrix: [1, 0.5, 0, 1, SITTER.x, SITTER.y] } as const;
/** His shoulders: the upper half of an ellipse. */
const SHOULDERS: PathOf = (p) => {
  p.ovalArc(0, 14, 9, 12, 0, Math.PI, TAU);
  p.close();
};

function sitter(): void {
  disc(0, -4, 6, '#2a2018');
  fillPath(SHOULDERS, '#2a2018');
}

export function paintPortrait(): void {
  poly(FRAME, '#2a1a0c', '#c9a24a');
  poly(PICTURE, '#8a7a5a');
  layer(ON_WALL, sitter);
}
