// The drawing kit: everything a room painter or a scene painter draws with, gathered behind one
// door. Painters import this module and nothing else of the game; the shapes, the primitives,
// the furniture, the wall pieces and the figures all paint on the main context in the current
// transform.
export { clock, TH, TW, WH } from '../shell/state';
export { isoProject, flat, faceX, faceY, HX, HY, type Pt } from './iso';
export { rgbs, rgbInt, rgba, type Paint, type RGB } from './colour';
export {
  TAU,
  COVER,
  ctx,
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
  type Ctx,
  type SegAdd,
} from './shapes';
export { isoMove, isoLine, poly, line, box, litBox, table, wallPt, wallQuad, glow, limb, type Wall } from './prims';
export { fqd, knobF, panelsF, booksF, crateF, barrelF, cupF, shoeF, bootF, chairF } from './furniture';
export { drawDoor, drawWindow, type DoorKind } from './shell';
export { drawGrandma } from './characters';
