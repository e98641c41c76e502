// The drawing kit: everything a room painter or a scene painter draws with, gathered behind one
// door. Painters import this module and nothing else of the game; the shapes, the paths and
// layers, the primitives, the furniture, the wall pieces and the figures all paint on the main
// context in the current transform. The context itself is not handed out here.
export { clock } from '../core/state';
export { isoProject, flat, faceX, faceY, type Pt } from '../world/iso';
export { rgbs, rgbInt, rgba, type Paint, type RGB } from './colour';
export {
  TAU,
  clamp01,
  mod,
  rect,
  cover,
  disc,
  oval,
  polyPath,
  shape,
  quad,
  seg,
  segs,
  segsBy,
  fade,
  unfade,
  radial,
  branch,
  bare,
} from './shapes';
export { fillPath, strokePath, frame, lineEnds, text, linear, layer, type Pen, type PathOf, type Stop, type TextStyle } from './strokes';
export { poly, box, litBox, table, wallPt, wallQuad, limb } from './prims';
export { fqd, panelsF, booksF, crateF, barrelF, cupF, shoeF, bootF, chairF } from './furniture';
export { drawDoor, drawWindow } from './shell';
export { drawGrandma } from './characters';
