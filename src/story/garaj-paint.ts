// The garage's things, painted from the drawing kit: the grandfather's dark red car with its
// windows, tail lights, wheels and the glow of a headlight, the workbench with the tin of oil, and
// the barrel and crate in the corner. Kept apart from the garage's script so a writer reads the
// lines without the geometry and a painter changes a block without the story.
import { barrelF, crateF, disc, faceX, fqd, isoProject, litBox, panelsF, poly, radial } from '../render/kit';

// The rear window and the tail lights lie on the car's right faces (x = const), each a stretch
// of the face's depth.
const WINDSCREEN = fqd(1.8, 4.0, 1.6, 1.5, 38, 56, 0.1, 0.9);
const REAR_WINDOW = faceX(3.4, 4.0 + 0.15 * 1.5, 4.0 + 0.85 * 1.5, 39, 56);
const TAIL_L = faceX(4.4, 3.8 + 0.06 * 1.9, 3.8 + 0.16 * 1.9, 22, 28);
const TAIL_R = faceX(4.4, 3.8 + 0.84 * 1.9, 3.8 + 0.94 * 1.9, 22, 28);
const WHEELS = [isoProject(1.5, 5.7, 10), isoProject(3.9, 5.7, 10)];
const HEADLIGHT = isoProject(1.0, 4.6, 22);

export function paintCar(): void {
  litBox(1.0, 3.8, 3.4, 1.9, 0, 34, [120, 40, 36]);
  litBox(1.8, 4.0, 1.6, 1.5, 34, 26, [110, 36, 32]);
  poly(WINDSCREEN, '#12202a');
  // the rear window and the tail lights, on the faces towards the garage door
  poly(REAR_WINDOW, '#12202a');
  poly(TAIL_L, '#8a1a12');
  poly(TAIL_R, '#8a1a12');
  for (const w of WHEELS) {
    disc(w.x, w.y, 11, '#000');
    disc(w.x, w.y, 4, '#3a3a3e');
  }
  radial(HEADLIGHT.x, HEADLIGHT.y, 40, 'rgba(255,230,160,0.25)');
}

/** The workbench; the tin of oil stands on it until `oilTaken`. */
export function paintBench(oilTaken: boolean): void {
  litBox(5.6, 0.1, 2.8, 0.9, 0, 56, [96, 70, 44]);
  panelsF(5.6, 0.1, 2.8, 0.9, 4, 48, 3, 1);
  litBox(5.55, 0.06, 2.9, 1.0, 56, 3, [70, 48, 30]);
  if (!oilTaken) litBox(6.8, 0.35, 0.28, 0.22, 59, 16, [150, 120, 40]);
}

export function paintCorner(): void {
  barrelF(8.1, 4.5);
  crateF(7.5, 5.3, 0.8, 0.8, 0, 30, [84, 64, 42]);
}
