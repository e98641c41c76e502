// The arrival of the prologue: the drive through the rainy forest toward the lonely house, the
// house seen from its front yard, and the red front door swinging open onto warm light. None of
// them looks at the shot: their motion runs on smoothly across every shot that shows them.
import type { Shot } from '../../core/shot';
import {
  bare,
  disc,
  fillBG,
  fillPath,
  flashV,
  fog,
  frame,
  gradV,
  houseSil,
  layer,
  linear,
  lineEnds,
  mod,
  oval,
  type Pen,
  pine,
  quad,
  radial,
  rainV,
  rect,
  rgba,
  seg,
  segsBy,
  shape,
  sky,
  spill,
  strokePath,
} from '../kit';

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
  const z = 1 + 0.012 * t;
  layer({ scale: z }, () => {
    sky(t, -300, -250);
    fillPath(hills, '#070c12');

    for (let j = 0; j < 15; j++) {
      const x = -1150 + 160 * j + 30 * (j % 3);
      if (x > 20 && x < 290) continue; // the gap where the house stands
      pine(x, 22 + 9 * (j % 2), 120 + mod(53 * j, 90), t, '#05090d');
    }
    fog(t, 30, 0.1);
    houseSil(140, 10, 0.42, t, 0, false);

    shape(ROAD, gradV(20, 400, '#0c131b', '#1c2631'));
    layer({ clip: roadEdge }, () => {
      const wash = linear(0, 420, 0, 50, WASH);
      for (let m = 0; m < 7; m++) {
        const f = 1 - (0.8 * m) / 7;
        quad(-260 * f, 420, 260 * f, 420, 28 + 30 * f, 50, 28 - 30 * f, 50, wash);
      }
      spill(0, 395, 330, 'rgba(255,238,205,0.16)');
      const glint = linear(0, 300, 0, 34, GLINT);
      for (let m = 0; m < 5; m++) {
        const f = 1 - (0.8 * m) / 5;
        quad(104 - 34 * f, 300, 104 + 34 * f, 300, 112 + 7 * f, 34, 112 - 7 * f, 34, glint);
      }
    });

    const run = mod(0.25 * t, 1);
    for (let j = 0; j < 8; j++) {
      const u = (j + run) / 8;
      const v = u * u;
      const w = 2 + 10 * v;
      rect(40 * (1 - v) - w / 2, 20 + 380 * v, w, 2 + 40 * v, rgba('210,200,170', 0.15 + 0.2 * v));
    }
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

    // drops on the windscreen
    fillPath((p) => {
      for (let j = 0; j < 45; j++) {
        const x = mod(173.3 * j, 1500) - 750;
        const y = mod(97.1 * j, 800) - 400 + mod(3 * t * (j % 3), 14);
        p.circle(x, y, 1.5 + (j % 4));
      }
    }, 'rgba(170,190,225,0.08)');

    layer({ x: -80, y: 420, rotate: 0.95 * Math.sin(2.1 * t) }, () => {
      lineEnds('round');
      seg(0, 0, 0, -520, WIPER, 14);
      seg(14, -60, 14, -500, WIPER, 5);
    });
  });
}

/** The wooded hills beyond the road, one dark shape down to the foot of the picture. */
function hills(p: Pen): void {
  p.move(-1200, 40);
  p.quad(-700, -40, -200, 12);
  p.quad(140, 26, 400, -4);
  p.quad(800, -30, 1200, 30);
  p.line(1200, 600);
  p.line(-1200, 600);
  p.close();
}

function roadEdge(p: Pen): void {
  p.poly(ROAD);
}

/** The headlights' wash up the road, and the house's warm glint on its wet surface. */
const WASH = [
  [0, 'rgba(255,238,205,0.05)'],
  [0.6, 'rgba(255,238,205,0.0175)'],
  [1, 'rgba(255,238,205,0)'],
] as const;
const GLINT = [
  [0, 'rgba(255,185,100,0.06)'],
  [0.6, 'rgba(255,185,100,0.021)'],
  [1, 'rgba(255,185,100,0)'],
] as const;

const PUDDLES = [-120, 200, 110, 240, -230, 300] as const;

/** The house from the front yard in the rain, the camera pushing slowly toward it. */
export function house(t: number, _shot?: Shot): void {
  const z = 1 + 0.03 * t;
  layer({ y: 40, scale: z }, () => {
    sky(t, 380, -300);
    for (let j = 0; j < 17; j++) {
      pine(-1250 + 160 * j + 25 * (j % 3), 70, 190 + mod(47 * j, 120), t, '#05090d');
    }
    fog(t, 50, 0.12);
    rect(-1200, 70, 2400, 600, gradV(70, 420, '#0c131a', '#04070a'));
    houseSil(0, 95, 1.15, t, 0, false);
    spill(-132, 110, 150, 'rgba(255,190,100,0.12)');

    quad(-26, 88, 26, 88, 150, 420, -150, 420, '#10171f');
    // the dark patches along the path
    fillPath((p) => {
      for (let j = 0; j < 9; j++) {
        const v = j / 9;
        const x = (j % 2 === 0 ? 1 : -1) * (8 + 20 * v);
        const y = 96 + 320 * v * v;
        p.oval(x, y, (18 + 80 * v) / 2, 3 + 10 * v);
      }
    }, 'rgba(0,0,0,0.28)');

    bare(-470, 140, 120, t);
    pine(520, 150, 420, t, '#030508');

    fillPath(fence, FENCE);
    rect(196, 70, 4, 70, FENCE);
    rect(184, 56, 28, 18, FENCE);
    rect(212, 58, 3, 10, 'rgba(255,60,40,0.5)');

    // rings widening on the puddles
    strokePath(
      (p) => {
        for (let j = 0; j < 3; j++) {
          const r = mod(18 * t + 9 * j, 26);
          if (r <= 0) continue;
          p.oval(PUDDLES[2 * j], PUDDLES[2 * j + 1], 2.4 * r, 0.5 * r);
        }
      },
      'rgba(120,145,185,0.18)',
      1.2,
    );

    segsBy(
      (add) => {
        for (let j = 0; j < 70; j++) {
          const x = -700 + 21 * j;
          const y = 330 + mod(37 * j, 90);
          add(x, y, x + 3 * Math.sin(1.6 * t + j), y - 12 - 4 * (j % 4));
        }
      },
      '#04070a',
      1.5,
    );

    rainV(t, 0.35, 1000);
    flashV(t + 3, 1.2);
  });
}

const FENCE = '#05080c';

/** The fence on both sides of the gate: its pickets and its two rails. */
function fence(p: Pen): void {
  for (let x = -340; x <= -120 - 10; x += 26) picket(p, x);
  for (let x = 140; x <= 340 - 10; x += 26) picket(p, x);
  p.rectangle(-345, 112, 235, 4);
  p.rectangle(135, 112, 215, 4);
}

/** Adds one picket of the fence, standing on y 140 from x to x + 10, to the path. */
function picket(p: Pen, x: number): void {
  p.move(x, 140);
  p.line(x, 104);
  p.line(x + 5, 98);
  p.line(x + 10, 104);
  p.line(x + 10, 140);
  p.close();
}

/** The red front door swinging inward over four seconds onto warm light, then staying open. */
export function door(t: number, _shot?: Shot): void {
  const a = Math.min(1, Math.max(0, t / 4));
  fillBG('#120c08', '#2a1a10');
  rect(-175, -320, 350, 640, '#07070a');
  radial(0, 0, 420, rgba('255,190,110', 0.05 + 0.28 * a));

  const w = 350 * (1 - 0.82 * a);
  rect(-175, -320, w, 640, linear(-175, 0, 175, 0, LEAF));
  const pw = Math.max(0, w - 40);
  if (pw > 0) {
    frame(-155, -300, pw, 270, PANEL_EDGE, 3);
    frame(-155, -10, pw, 310, PANEL_EDGE, 3);
  }
  disc(-175 + w - 26, 0, 9, '#d9d9d9');

  frame(-190, -335, 380, 670, '#3a2414', 18);
}

const LEAF = [
  [0, '#5a1a0e'],
  [1, '#7a2a18'],
] as const;
const PANEL_EDGE = 'rgba(30,5,0,0.6)';
