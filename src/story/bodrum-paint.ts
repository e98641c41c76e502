// The cellar's furniture, painted from the drawing kit: the crates in the far corner, the toy box
// with its bear and ball, the crate with the pale block by the right wall, the pipes along that
// wall, the two barrels, and the grandmother on her chair. Kept apart from the cellar's script so
// a writer reads the lines without the geometry and a painter changes a crate without the story.
import { barrelF, crateF, disc, drawGrandma, isoProject, limb, litBox, strokePath, wallPt, type PathOf } from '../render/kit';

/** The grandmother on her chair, facing the wall and humming. */
export { drawGrandma as paintGrandma };

// ---- fixed picture points ----

/** The bear sits on the toy box's lid; the ball lies fourteen units to his right. */
const BEAR = isoProject(2.0, 0.7, 34);
const BX = BEAR.x - 5;
const BY = BEAR.y;
const QX = BX + 14;
const QY = BY - 2;
/** The cream band round the ball: an outlined, tilted ellipse. */
const BAND: PathOf = (p) => p.ovalArc(QX, QY, 5, 1.6, -0.35);
/** One bent stroke round the near corner of the block on the crate. */
const BLOCK_EDGE: PathOf = (p) => {
  p.isoMove(7.52, 1.4, 50);
  p.isoLine(8.28, 1.4, 50);
  p.isoLine(8.3, 1.38, 50);
  p.isoLine(8.3, 0.52, 50);
};

/** The long pipe along the right wall at height 118 and its highlight at 121. */
const PIPE_A = wallPt('R', 0, 118);
const PIPE_B = wallPt('R', 9, 118);
const SHINE_A = wallPt('R', 0, 121);
const SHINE_B = wallPt('R', 9, 121);
/** The two collars round the long pipe, each a short thick stroke across it. */
const COLLARS = [2, 5.5].map((t) => [wallPt('R', t - 0.05, 118), wallPt('R', t + 0.05, 118)] as const);
/** The drop pipe from the long one down to 70, and its damp streak on down to 40. */
const DROP_TOP = wallPt('R', 6.6, 118);
const DROP_MID = wallPt('R', 6.6, 70);
const DROP_LOW = wallPt('R', 6.6, 40);

// ---- painters ----

/** Two crates stacked in the far corner. */
export function paintCrates(): void {
  crateF(0.4, 0.4, 1.0, 1.0, 0, 38, [84, 64, 42]);
  crateF(0.55, 0.5, 0.7, 0.7, 38, 24, [92, 70, 46]);
}

/** The toy box, a teddy bear sitting on its lid and a red ball beside him. */
export function paintToys(): void {
  litBox(1.6, 0.3, 0.8, 0.8, 0, 30, [74, 56, 36]);
  // bear: body, head with two ears, a lighter muzzle and two dark eyes
  disc(BX, BY - 3, 7, '#7a5a3a');
  disc(BX - 4.6, BY - 14.5, 2.4, '#7a5a3a');
  disc(BX + 4.6, BY - 14.5, 2.4, '#7a5a3a');
  disc(BX - 4.6, BY - 14.5, 1.1, '#b08a5a');
  disc(BX + 4.6, BY - 14.5, 1.1, '#b08a5a');
  disc(BX, BY - 12, 5.5, '#7a5a3a');
  disc(BX, BY - 10.3, 2.3, '#b08a5a');
  disc(BX - 2, BY - 13.2, 0.9, '#1a120a');
  disc(BX + 2, BY - 13.2, 0.9, '#1a120a');
  disc(BX, BY - 11, 0.8, '#2a1a0e');
  disc(BX - 5.5, BY - 2, 2.4, '#6a4a2e');
  disc(BX + 5.5, BY - 2, 2.4, '#6a4a2e');
  // ball with a cream band round it
  disc(QX, QY, 5, '#b8281c');
  strokePath(BAND, '#efe2c2', 1.4);
  disc(QX - 1.6, QY - 2, 1.1, 'rgba(255,255,255,0.35)');
}

/** A crate by the right wall with a pale block lying on it, a dark seam across its front. */
export function paintBlockCrate(): void {
  crateF(7.4, 0.4, 1.0, 1.1, 0, 44, [80, 60, 40]);
  litBox(7.5, 0.5, 0.8, 0.9, 44, 12, [150, 128, 96]);
  strokePath(BLOCK_EDGE, 'rgba(40,28,16,0.7)', 1.2);
}

/** The pipes along the right wall: one long run with its collars, a drop pipe and its damp streak. */
export function paintPipes(): void {
  limb(PIPE_A.x, PIPE_A.y, PIPE_B.x, PIPE_B.y, 9, '#2c3034');
  limb(SHINE_A.x, SHINE_A.y, SHINE_B.x, SHINE_B.y, 2, 'rgba(180,190,200,0.35)');
  for (const [p, q] of COLLARS) limb(p.x, p.y, q.x, q.y, 13, '#23272b');
  limb(DROP_MID.x, DROP_MID.y, DROP_LOW.x, DROP_LOW.y, 3, 'rgba(90,120,140,0.35)');
  limb(DROP_TOP.x, DROP_TOP.y, DROP_MID.x, DROP_MID.y, 6, '#2c3034');
}

/** Two barrels side by side. */
export function paintBarrels(): void {
  barrelF(4.3, 0.7);
  barrelF(5.0, 0.85);
}
