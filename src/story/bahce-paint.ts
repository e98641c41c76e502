// The garden's things, painted from the drawing kit: the garage's slatted door with its hasp and
// padlock on the right wall, the bare tree swaying in the corner, the dry well, and the swing
// whose empty seat still moves. Kept apart from the garden's script so a writer reads the lines
// without the geometry and a painter changes a shape without the story.
import { bare, clock, isoProject, limb, litBox, poly, wallPt, wallQuad } from '../render/kit';

const WOOD = [80, 50, 28] as const;

const DOOR = wallQuad('R', 2.2, 5.0, 0, 98);
const SLATS = [14, 28, 42, 56, 70, 84].map((z) => [wallPt('R', 2.2, z), wallPt('R', 5.0, z)] as const);
const HASP = wallPt('R', 3.6, 22);
const PADLOCK = wallQuad('R', 3.55, 3.68, 10, 19);

/** The garage door; the padlock hangs from its hasp while `padlocked` (until the key is held). */
export function paintGarageDoor(padlocked: boolean): void {
  poly(DOOR, '#4a4f55', '#23272b');
  for (const [a, b] of SLATS) limb(a.x + 1, a.y, b.x - 1, b.y, 1.5, 'rgba(0,0,0,0.35)');
  limb(HASP.x - 6, HASP.y - 3, HASP.x + 6, HASP.y + 3, 3, '#23272b');
  if (padlocked) poly(PADLOCK, '#7a5a2a', '#3a2a14');
}

const ROOT = isoProject(7.6, 1.2, 0);

export function paintTree(): void {
  bare(ROOT.x, ROOT.y, 95, clock.sceneTime);
}

const WELL_MOUTH = [isoProject(1.3, 3.9, 30), isoProject(2.1, 3.9, 30), isoProject(2.1, 4.7, 30), isoProject(1.3, 4.7, 30)];

export function paintWell(): void {
  litBox(1.2, 3.8, 1.0, 1.0, 0, 30, [110, 110, 115]);
  poly(WELL_MOUTH, '#05080c');
}

// Where the ropes hang from the beam, and where their ends rest while the seat is still.
const TOP_L = isoProject(5.85, 3.07, 100);
const TOP_R = isoProject(6.65, 3.07, 100);
const SEAT_L = isoProject(5.85, 3.07, 30);
const SEAT_R = isoProject(6.65, 3.07, 30);

export function paintSwing(): void {
  litBox(5.4, 3.0, 0.14, 0.14, 0, 100, WOOD);
  litBox(7.0, 3.0, 0.14, 0.14, 0, 100, WOOD);
  litBox(5.4, 3.0, 1.74, 0.14, 100, 8, WOOD);
  // the seat sways along x: a room unit is 48 across and 24 down in the picture
  const off = 0.15 * Math.sin(1.3 * clock.sceneTime);
  const lx = SEAT_L.x + 48 * off;
  const ly = SEAT_L.y + 24 * off;
  const rx = SEAT_R.x + 48 * off;
  const ry = SEAT_R.y + 24 * off;
  limb(TOP_L.x, TOP_L.y, lx, ly, 2, '#3a2a1a');
  limb(TOP_R.x, TOP_R.y, rx, ry, 2, '#3a2a1a');
  // the old knot, two thirds of the way down the left rope
  const kx = TOP_L.x + (lx - TOP_L.x) * 0.65;
  const ky = TOP_L.y + (ly - TOP_L.y) * 0.65;
  limb(kx - 1.5, ky, kx + 1.5, ky + 1, 4, '#2a1c10');
  limb(lx, ly, rx, ry, 5, '#4a3220');
}
