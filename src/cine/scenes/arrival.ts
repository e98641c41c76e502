// The arrival of the prologue: the drive through the rainy forest toward the lonely house, the
// house seen from its front yard, and the red front door swinging open onto warm light. None of
// them looks at the shot: their motion runs on smoothly across every shot that shows them.
import type { Shot } from '../types';
import { fillBG, flashV, fog, houseSil, pine, rainV, sky, spill, gradV } from '../kit';
import { bare, ctx, disc, mod, oval, polyPath, quad, radial, rect, rgba, seg, segsBy, shape, TAU } from '../../render/kit';

/**
 * Corner pairs x, y: 960 wide at the near edge (y 400), 60 wide at the far edge (y 20) centred on
 * x 40. The fill and the clip both use it, so the light on the road ends exactly at its edges.
 */
const ROAD = [-480, 400, 480, 400, 70, 20, 10, 20] as const;
const ROADSIDE_POST = '#04070a';
const PUDDLE_SHEEN = 'rgba(125,150,195,0.13)';
const WIPER = 'rgba(0,0,0,0.94)';

/** The drive at night, seen through the windscreen; the view creeps forward by itself. */
export function road(t: number, _shot?: Shot): void {
  const c = ctx();
  if (!c) return;
  // The zoom grows 1.2% a second without a limit (1.12 after 10 s) and holds until the last
  // restore, so rain, drops and wiper grow with the view.
  const z = 1 + 0.012 * t;
  c.save();
  c.scale(z, z);
  sky(t, -300, -250);

  c.beginPath();
  c.moveTo(-1200, 40);
  c.quadraticCurveTo(-700, -40, -200, 12);
  c.quadraticCurveTo(140, 26, 400, -4);
  c.quadraticCurveTo(800, -30, 1200, 30);
  c.lineTo(1200, 600);
  c.lineTo(-1200, 600);
  c.closePath();
  c.fillStyle = '#070c12';
  c.fill();

  for (let j = 0; j < 15; j++) {
    const x = -1150 + 160 * j + 30 * (j % 3);
    // With these numbers only j = 8, at x 190, falls in the gap; j = 7 lands on 0 and j = 9
    // exactly on 290, and both are drawn.
    if (x > 20 && x < 290) continue; // the gap where the house stands
    pine(x, 22 + 9 * (j % 2), 120 + mod(53 * j, 90), t, '#05090d');
  }
  fog(t, 30, 0.1);
  houseSil(140, 10, 0.42, t, 0, false);

  shape(ROAD, gradV(20, 400, '#0c131b', '#1c2631'));
  c.save();
  c.beginPath();
  polyPath(ROAD);
  c.clip();
  const wash = c.createLinearGradient(0, 420, 0, 50);
  wash.addColorStop(0, 'rgba(255,238,205,0.05)');
  wash.addColorStop(0.6, 'rgba(255,238,205,0.0175)');
  wash.addColorStop(1, 'rgba(255,238,205,0)');
  // Seven nested strips, from full width down to 0.31 of it, add up along the middle, which gives
  // the beam a soft edge without a sideways gradient.
  for (let m = 0; m < 7; m++) {
    const f = 1 - (0.8 * m) / 7;
    quad(-260 * f, 420, 260 * f, 420, 28 + 30 * f, 50, 28 - 30 * f, 50, wash);
  }
  spill(0, 395, 330, 'rgba(255,238,205,0.16)');
  const glint = c.createLinearGradient(0, 300, 0, 34);
  glint.addColorStop(0, 'rgba(255,185,100,0.06)');
  glint.addColorStop(0.6, 'rgba(255,185,100,0.021)');
  glint.addColorStop(1, 'rgba(255,185,100,0)');
  for (let m = 0; m < 5; m++) {
    const f = 1 - (0.8 * m) / 5;
    quad(104 - 34 * f, 300, 104 + 34 * f, 300, 112 + 7 * f, 34, 112 - 7 * f, 34, glint);
  }
  c.restore();

  // One step takes 4 s. As run wraps from 1 to 0, each mark has just reached the starting place of
  // the next, so the jump doesn't show.
  const run = mod(0.25 * t, 1);
  for (let j = 0; j < 8; j++) {
    const u = (j + run) / 8;
    // Squaring crowds the marks toward the horizon and speeds them up as they near: u 0.5 gives v
    // 0.25, so y 115 and a width of 4.5.
    const v = u * u;
    const w = 2 + 10 * v;
    rect(40 * (1 - v) - w / 2, 20 + 380 * v, w, 2 + 40 * v, rgba('210,200,170', 0.15 + 0.2 * v));
  }
  // The posts share run with the dashes and so move in step with them; going from far to near lets
  // nearer posts cover farther ones.
  for (let j = 0; j < 9; j++) {
    const u = (j + run) / 9;
    const v = u * u;
    const foot = 20 + 380 * v;
    const h = 14 + 110 * v;
    const w = 2 + 9 * v;
    rect(-20 - 550 * v, foot - h, w, h, ROADSIDE_POST);
    rect(94 + 460 * v, foot - h, w, h, ROADSIDE_POST);
  }
  oval(-110, 330, 90, 14.4, PUDDLE_SHEEN);
  oval(130, 300, 60, 9.6, PUDDLE_SHEEN);
  oval(-20, 230, 36, 5.76, PUDDLE_SHEEN);

  rainV(t, 0.32, 900);
  flashV(t, 1);

  c.beginPath();
  for (let j = 0; j < 45; j++) {
    const x = mod(173.3 * j, 1500) - 750;
    // A third of the drops stay still; the others creep down 3 or 6 units a second and jump back
    // after 14.
    const y = mod(97.1 * j, 800) - 400 + mod(3 * t * (j % 3), 14);
    const r = 1.5 + (j % 4);
    // Moving to the arc's starting point keeps a line from joining one drop to the next in the
    // shared path.
    c.moveTo(x + r, y);
    c.arc(x, y, r, 0, TAU);
  }
  c.fillStyle = 'rgba(170,190,225,0.08)';
  c.fill();

  c.save();
  c.translate(-80, 420);
  c.rotate(0.95 * Math.sin(2.1 * t));
  c.lineCap = 'round';
  seg(0, 0, 0, -520, WIPER, 14);
  seg(14, -60, 14, -500, WIPER, 5);
  c.restore();
  c.restore();
}

const PUDDLES = [-120, 200, 110, 240, -230, 300] as const;

/** The house from the front yard in the rain, the camera pushing slowly toward it. */
export function house(t: number, _shot?: Shot): void {
  const c = ctx();
  if (!c) return;
  const z = 1 + 0.03 * t;
  c.save();
  c.translate(0, 40);
  // Scaling after the shift makes (0, 40) the fixed point of the push.
  c.scale(z, z);
  sky(t, 380, -300);
  for (let j = 0; j < 17; j++) {
    pine(-1250 + 160 * j + 25 * (j % 3), 70, 190 + mod(47 * j, 120), t, '#05090d');
  }
  fog(t, 50, 0.12);
  rect(-1200, 70, 2400, 600, gradV(70, 420, '#0c131a', '#04070a'));
  houseSil(0, 95, 1.15, t, 0, false);
  spill(-132, 110, 150, 'rgba(255,190,100,0.12)');

  quad(-26, 88, 26, 88, 150, 420, -150, 420, '#10171f');
  c.beginPath();
  for (let j = 0; j < 9; j++) {
    const v = j / 9;
    const x = (j % 2 === 0 ? 1 : -1) * (8 + 20 * v);
    const y = 96 + 320 * v * v;
    const rx = (18 + 80 * v) / 2;
    c.moveTo(x + rx, y);
    c.ellipse(x, y, rx, 3 + 10 * v, 0, 0, TAU);
  }
  c.fillStyle = 'rgba(0,0,0,0.28)';
  c.fill();

  bare(-470, 140, 120, t);
  pine(520, 150, 420, t, '#030508');

  // Pickets and rails gather in one path, so nothing between here and the fill may begin another.
  // The loop limits subtract a picket's width of 10: the left run ends at x -122, short of -120.
  c.beginPath();
  for (let x = -340; x <= -120 - 10; x += 26) picket(x);
  for (let x = 140; x <= 340 - 10; x += 26) picket(x);
  c.rect(-345, 112, 235, 4);
  c.rect(135, 112, 215, 4);
  c.fillStyle = FENCE;
  c.fill();
  rect(196, 70, 4, 70, FENCE);
  rect(184, 56, 28, 18, FENCE);
  rect(212, 58, 3, 10, 'rgba(255,60,40,0.5)');

  c.beginPath();
  for (let j = 0; j < 3; j++) {
    // Each ring grows for about 1.4 s and starts over, the three being 9 units apart; a ring of
    // radius 0 is skipped.
    const r = mod(18 * t + 9 * j, 26);
    const x = PUDDLES[2 * j];
    const y = PUDDLES[2 * j + 1];
    if (r <= 0) continue;
    c.moveTo(x + 2.4 * r, y);
    c.ellipse(x, y, 2.4 * r, 0.5 * r, 0, 0, TAU);
  }
  c.strokeStyle = 'rgba(120,145,185,0.18)';
  c.lineWidth = 1.2;
  c.stroke();

  segsBy(
    (add) => {
      for (let j = 0; j < 70; j++) {
        const x = -700 + 21 * j;
        const y = 330 + mod(37 * j, 90);
        // The root stays put and only the tip sways, by up to 3 units, with j shifting the phase
        // so that the blades don't move as one.
        add(x, y, x + 3 * Math.sin(1.6 * t + j), y - 12 - 4 * (j % 4));
      }
    },
    '#04070a',
    1.5,
  );

  rainV(t, 0.35, 1000);
  flashV(t + 3, 1.2);
  c.restore();
}

const FENCE = '#05080c';

/** Adds one picket of the fence, standing on y 140 from x to x + 10, to the current path. */
function picket(x: number): void {
  const c = ctx();
  if (!c) return;
  c.moveTo(x, 140);
  c.lineTo(x, 104);
  c.lineTo(x + 5, 98);
  c.lineTo(x + 10, 104);
  c.lineTo(x + 10, 140);
  c.closePath();
}

/** The red front door swinging inward over four seconds onto warm light, then staying open. */
export function door(t: number, _shot?: Shot): void {
  const c = ctx();
  if (!c) return;
  // Clamped at both ends: 0.5 at 2 s, and 1 from 4 s on, which keeps the door open.
  const a = Math.min(1, Math.max(0, t / 4));
  fillBG('#120c08', '#2a1a10');
  rect(-175, -320, 350, 640, '#07070a');
  // Painted before the leaf, so the leaf hides the glow and uncovers it while narrowing.
  radial(0, 0, 420, rgba('255,190,110', 0.05 + 0.28 * a));

  // The swing is only a narrowing: the left edge stays at -175 as the hinge while the width goes
  // from 350 to 63.
  const w = 350 * (1 - 0.82 * a);
  // The gradient spans the whole doorway, not the leaf, so the narrowed leaf keeps only its darker
  // left end.
  const leaf = c.createLinearGradient(-175, 0, 175, 0);
  leaf.addColorStop(0, '#5a1a0e');
  leaf.addColorStop(1, '#7a2a18');
  rect(-175, -320, w, 640, leaf);
  const pw = Math.max(0, w - 40);
  if (pw > 0) {
    c.strokeStyle = 'rgba(30,5,0,0.6)';
    c.lineWidth = 3;
    c.strokeRect(-155, -300, pw, 270);
    c.strokeRect(-155, -10, pw, 310);
  }
  disc(-175 + w - 26, 0, 9, '#d9d9d9');

  c.strokeStyle = '#3a2414';
  c.lineWidth = 18;
  c.strokeRect(-190, -335, 380, 670);
}
