// The two figures of the house, painted from flat shapes in their own upright frame: Vovi, seen
// in profile, standing or walking, with the lantern once she has it; and Hatice, seated with her
// back to us on her chair, humming.
import { clock } from '../core/state';
import { game } from '../core/session';
import { isoProject, type Pt } from '../world/iso';
import { limb, litBox } from './prims';
import { ctx, disc, oval, quad, rect, seg, segs, segsBy } from './shapes';

// The fixed strokes of the figures in their own frames, worked out once: [from, to] pairs.
const BROW_AND_MOUTH: readonly [Pt, Pt][] = [
  [
    { x: 4, y: -116.5 },
    { x: 9.5, y: -115.5 },
  ],
  [
    { x: 6, y: -105 },
    { x: 9, y: -105.6 },
  ],
];
const DRESS_FOLDS: [Pt, Pt][] = [];
for (let i = -14; i <= 14; i += 7)
  DRESS_FOLDS.push([
    { x: i, y: 0 },
    { x: 0.7 * i, y: -50 },
  ]);
const SHAWL_FRINGE: [Pt, Pt][] = [];
for (let i = -18; i <= 18; i += 3)
  SHAWL_FRINGE.push([
    { x: i, y: -42 },
    { x: 1.02 * i, y: -37 },
  ]);

/** A foot: the shoe's toe, the boot around the ankle and the pale sock cuff above it; x is the boot's left edge. */
function foot(toeX: number, x: number, shoe: string): void {
  oval(toeX, -3, 7, 3.5, shoe);
  rect(x, -15, 9, 11, '#2a1a10');
  rect(x, -16, 9, 2, '#d8d0c0');
}

/** Vovi at her position, facing by `face`, with walk swing, breathing bob and swaying ponytail. */
export function drawChar(): void {
  const c = ctx();
  if (!c) return;
  const t = clock.sceneTime;
  const moving = game().moving;
  const sw = moving ? Math.sin(game().walk) : 0;
  const bob = moving ? 3 * Math.abs(Math.sin(game().walk)) : 0.6 * Math.sin(2 * t);
  const pt = moving ? 2 * Math.sin(3 * t + game().walk) : 2 * Math.sin(3 * t);
  const o = isoProject(game().px, game().py, 0);

  c.save();
  c.translate(o.x, o.y);
  // The shadow stays on the floor: neither mirrored nor lifted.
  const sg = c.createRadialGradient(0, 0, 2, 0, 0, 26);
  sg.addColorStop(0, 'rgba(0,0,0,0.55)');
  sg.addColorStop(1, 'rgba(0,0,0,0)');
  oval(0, 0, 26, 11, sg);

  if (game().face === -1) c.scale(-1, 1);
  c.translate(0, -bob);

  limb(-2, -52, -2 - 9 * sw, -6, 7, '#222a40');
  foot(1 - 9 * sw, -6 - 9 * sw, '#14100d');
  limb(-3, -92, -3 + 10 * sw, -60, 6, '#255a63');

  const cg = c.createLinearGradient(-16, 0, 16, 0);
  cg.addColorStop(0, '#2d7480');
  cg.addColorStop(1, '#1b4a54');
  quad(-11, -98, 11, -98, 15 + 2 * sw, -46, -15 + 2 * sw, -46, cg);
  rect(-12, -72, 24, 4, '#163a42');

  c.beginPath();
  c.roundRect(-21, -95, 9, 36, 3);
  c.fillStyle = '#5a4630';
  c.fill();
  rect(-19, -80, 5, 8, '#3a2c1c');

  seg(1, -98, 1, -47, 'rgba(15,35,40,0.7)', 1.2);
  seg(11, -97, 15 + 2 * sw, -47, 'rgba(150,215,225,0.28)', 1.5);

  quad(-9, -99, 9, -99, 6, -92, -6, -92, '#b8281c');
  quad(-8, -97, -14, -83, -8, -80, -4, -94, '#9a1f16');

  rect(-1, -72, 4, 4, '#c9a24a');
  quad(3, -66, 11, -66, 12, -56, 4, -56, 'rgba(0,0,0,0.18)');

  limb(3, -52, 3 + 9 * sw, -6, 7, '#2b3550');
  foot(6 + 9 * sw, -1 + 9 * sw, '#1c1511');

  const hx = 5 - 10 * sw;
  limb(5, -94, hx, -62, 6.5, '#2d7480');
  disc(hx, -59, 3.2, '#e0bfa0');

  if (game().inv.has('fener')) {
    rect(hx, -62, 8, 5, '#d9b24a');
    const lg = c.createRadialGradient(hx + 10, -60, 1, hx + 10, -60, 24);
    lg.addColorStop(0, 'rgba(255,230,140,0.75)');
    lg.addColorStop(1, 'rgba(255,230,140,0)');
    disc(hx + 10, -60, 24, lg);
  }

  oval(-7, -100, 10, 5, '#1f5560');
  rect(-2.5, -104, 5, 6, '#d9b698');
  oval(1, -113, 9, 10.5, '#d9b698');

  // Back of the hair over the crown and down the nape, then the ponytail.
  c.beginPath();
  c.moveTo(-9, -110);
  c.quadraticCurveTo(-12, -128, 2, -126);
  c.quadraticCurveTo(14, -124, 11, -108);
  c.lineTo(8, -110);
  c.quadraticCurveTo(-2, -106, -8, -100);
  c.closePath();
  c.moveTo(-8, -117);
  c.quadraticCurveTo(-21, -114 + pt, -18, -90 + pt);
  c.quadraticCurveTo(-13, -100, -8, -108);
  c.closePath();
  c.fillStyle = '#4a2c1a';
  c.fill();

  oval(-2, -121, 7, 2, 'rgba(255,220,170,0.22)', -0.3);
  oval(4, -111, 6, 7, '#d9b698');
  disc(6, -107, 2.2, 'rgba(220,120,110,0.35)');
  disc(10.4, -110.4, 1.4, '#caa482');

  // The fringe falls across the forehead as one curved lock.
  c.beginPath();
  c.moveTo(-6, -121);
  c.quadraticCurveTo(4, -127, 11, -114);
  c.quadraticCurveTo(4, -119, -6, -121);
  c.fillStyle = '#4a2c1a';
  c.fill();
  oval(7, -112, 2.6, 2.2, '#f4efe6');
  disc(7.8, -112, 1.3, '#2a1a10');
  segs(BROW_AND_MOUTH, '#2a1a10', 1.2);
  c.beginPath();
  c.moveTo(-8, -122);
  c.quadraticCurveTo(0, -129, 9, -120);
  c.lineWidth = 1.6;
  c.strokeStyle = 'rgba(120,70,40,0.8)';
  c.stroke();

  c.restore();
}

/** Hatice on her chair at (5.8, 2.0), back to the viewer, breathing, swaying and humming. */
export function drawGrandma(): void {
  const c = ctx();
  if (!c) return;
  const t = clock.sceneTime;
  const sway = 1.5 * Math.sin(1.1 * t);
  const br = 0.8 * Math.sin(1.6 * t);

  litBox(5.45, 1.7, 0.7, 0.7, 0, 26, [90, 56, 34]);
  const o = isoProject(5.8, 2.0, 0);

  c.save();
  c.translate(o.x, o.y - 26);

  // Dress, its shaded right half and folds.
  quad(-20, 0, 20, 0, 14, -56, -14, -56, '#4d5266');
  quad(4, 0, 20, 0, 14, -56, 4, -56, '#3c4052');
  segs(DRESS_FOLDS, 'rgba(15,15,30,0.35)', 1);

  quad(-21, -52, -14, -57, -13, -26, -19, -23, '#434859');
  quad(21, -52, 14, -57, 13, -26, 19, -23, '#3a3e4e');
  disc(-16, -22, 3.6, '#d9b698');
  disc(16, -22, 3.6, '#d9b698');

  // Shawl with its scalloped hem, knit lines and shade.
  c.beginPath();
  c.moveTo(-20, -46);
  c.lineTo(20, -46);
  c.lineTo(12, -71 + br);
  c.lineTo(-12, -71 + br);
  c.closePath();
  for (let x = -16; x <= 16; x += 8) {
    c.moveTo(x + 4.5, -46);
    c.arc(x, -46, 4.5, 0, Math.PI);
  }
  c.fillStyle = '#7a6a8a';
  c.fill();
  segsBy(
    (add) => {
      for (let i = -18; i <= 18; i += 4) add(i, -46, 0.62 * i, -70 + br);
      for (let y = -52; y >= -67; y -= 5) add(-16 - 0.2 * (y + 46), y, 16 + 0.2 * (y + 46), y);
    },
    'rgba(40,30,60,0.38)',
    1,
  );
  quad(4, -46, 20, -46, 12, -71 + br, 4, -71 + br, 'rgba(0,0,20,0.22)');

  seg(-20, 0, -14, -56, 'rgba(170,185,230,0.3)', 1.5);
  segs(SHAWL_FRINGE, 'rgba(150,130,170,0.8)', 1.2);

  // Head and the notes above it, drifting a little apart from the body.
  c.translate(sway, br / 2);
  rect(-3, -73, 6, 6, '#c8a98e');
  disc(-12, -77, 2.4, '#d9b698');
  disc(12, -77, 2.4, '#d9b698');
  disc(0, -77, 12, '#cfd2da');
  disc(0, -95, 8, '#e4e6ec');
  c.beginPath();
  for (let i = -8; i <= 7; i += 3) {
    c.moveTo(0.85 * i, -86);
    c.lineTo(0.6 * i, -68);
  }
  c.moveTo(4.5, -95);
  c.arc(0, -95, 4.5, 0, 5);
  c.lineWidth = 1;
  c.strokeStyle = '#9ea2b0';
  c.stroke();
  rect(-10, -81, 20, 3, '#8a8fa2');
  rect(5, -99, 2, 6, '#d9b24a');
  rect(-7, -98, 2, 5, '#d9b24a');
  rect(-6, -87, 12, 2.4, '#c9a24a');
  for (let x = -5; x <= 5; x += 2) rect(x, -85, 1, 3, '#c9a24a');

  // Humming notes rising from the right of her head and fading.
  for (let k = 0; k < 3; k++) {
    const u = (((14 * t + 18 * k) % 44) + 44) % 44;
    const a = 0.6 * (1 - u / 44);
    const dx = 3 * Math.sin(2 * t + k);
    c.globalAlpha = a;
    disc(16 + 8 * k + dx, -104 - u, 1.8, 'rgb(255,230,150)');
    rect(17 + 8 * k + dx, -112 - u, 1, 8, 'rgb(255,230,150)');
  }
  c.globalAlpha = 1;
  c.restore();

  // The chair back comes last: it stands between her and us.
  litBox(5.47, 2.2, 0.06, 0.1, 26, 44, [84, 52, 30]);
  litBox(6.07, 2.2, 0.06, 0.1, 26, 44, [84, 52, 30]);
  litBox(5.45, 2.2, 0.7, 0.08, 50, 6, [96, 60, 34]);
}
