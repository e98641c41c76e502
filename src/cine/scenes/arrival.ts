// The arrival of the prologue: the drive through the rainy forest toward the lonely house, the
// house seen from its front yard, and the red front door swinging open onto warm light. None of
// them looks at the shot: their motion runs on smoothly across every shot that shows them.
import type { Shot } from '../types';
import { bare, fillBG, flashV, fog, houseSil, pine, radial, rainV, sky, spill, gradV } from '../kit';
import { circle, ctx, ellipse, mod, quad, rect, rgba, type Ctx } from '../draw';

/** The drive at night, seen through the windscreen; the view creeps forward by itself. */
export function road(t: number, _shot?: Shot): void {
  const c = ctx();
  if (!c) return;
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
    if (x > 20 && x < 290) continue; // the gap where the house stands
    pine(x, 22 + 9 * (j % 2), 120 + mod(53 * j, 90), t, '#05090d');
  }
  fog(t, 30, 0.1);
  houseSil(140, 10, 0.42, t, 0, false);

  roadPath(c);
  c.fillStyle = gradV(20, 400, '#0c131b', '#1c2631');
  c.fill();
  c.save();
  c.clip();
  const wash = c.createLinearGradient(0, 420, 0, 50);
  wash.addColorStop(0, 'rgba(255,238,205,0.05)');
  wash.addColorStop(0.6, 'rgba(255,238,205,0.0175)');
  wash.addColorStop(1, 'rgba(255,238,205,0)');
  for (let m = 0; m < 7; m++) {
    const f = 1 - (0.8 * m) / 7;
    quad(c, -260 * f, 420, 260 * f, 420, 28 + 30 * f, 50, 28 - 30 * f, 50, wash);
  }
  spill(0, 395, 330, 'rgba(255,238,205,0.16)');
  const glint = c.createLinearGradient(0, 300, 0, 34);
  glint.addColorStop(0, 'rgba(255,185,100,0.06)');
  glint.addColorStop(0.6, 'rgba(255,185,100,0.021)');
  glint.addColorStop(1, 'rgba(255,185,100,0)');
  for (let m = 0; m < 5; m++) {
    const f = 1 - (0.8 * m) / 5;
    quad(c, 104 - 34 * f, 300, 104 + 34 * f, 300, 112 + 7 * f, 34, 112 - 7 * f, 34, glint);
  }
  c.restore();

  const run = mod(0.25 * t, 1);
  for (let j = 0; j < 8; j++) {
    const u = (j + run) / 8;
    const v = u * u;
    const w = 2 + 10 * v;
    rect(c, 40 * (1 - v) - w / 2, 20 + 380 * v, w, 2 + 40 * v, rgba('210,200,170', 0.15 + 0.2 * v));
  }
  c.fillStyle = '#04070a';
  for (let j = 0; j < 9; j++) {
    const u = (j + run) / 9;
    const v = u * u;
    const foot = 20 + 380 * v;
    const h = 14 + 110 * v;
    const w = 2 + 9 * v;
    c.fillRect(-20 - 550 * v, foot - h, w, h);
    c.fillRect(94 + 460 * v, foot - h, w, h);
  }
  ellipse(c, -110, 330, 90, 14.4, 'rgba(125,150,195,0.13)');
  ellipse(c, 130, 300, 60, 9.6, 'rgba(125,150,195,0.13)');
  ellipse(c, -20, 230, 36, 5.76, 'rgba(125,150,195,0.13)');

  rainV(t, 0.32, 900);
  flashV(t, 1);

  c.beginPath();
  for (let j = 0; j < 45; j++) {
    const x = mod(173.3 * j, 1500) - 750;
    const y = mod(97.1 * j, 800) - 400 + mod(3 * t * (j % 3), 14);
    const r = 1.5 + (j % 4);
    c.moveTo(x + r, y);
    c.arc(x, y, r, 0, Math.PI * 2);
  }
  c.fillStyle = 'rgba(170,190,225,0.08)';
  c.fill();

  c.save();
  c.translate(-80, 420);
  c.rotate(0.95 * Math.sin(2.1 * t));
  c.strokeStyle = 'rgba(0,0,0,0.94)';
  c.lineCap = 'round';
  c.lineWidth = 14;
  c.beginPath();
  c.moveTo(0, 0);
  c.lineTo(0, -520);
  c.stroke();
  c.lineWidth = 5;
  c.beginPath();
  c.moveTo(14, -60);
  c.lineTo(14, -500);
  c.stroke();
  c.restore();
  c.restore();
}

function roadPath(c: Ctx): void {
  c.beginPath();
  c.moveTo(-480, 400);
  c.lineTo(480, 400);
  c.lineTo(70, 20);
  c.lineTo(10, 20);
  c.closePath();
}

const PUDDLES = [-120, 200, 110, 240, -230, 300] as const;

/** The house from the front yard in the rain, the camera pushing slowly toward it. */
export function house(t: number, _shot?: Shot): void {
  const c = ctx();
  if (!c) return;
  const z = 1 + 0.03 * t;
  c.save();
  c.translate(0, 40);
  c.scale(z, z);
  sky(t, 380, -300);
  for (let j = 0; j < 17; j++) {
    pine(-1250 + 160 * j + 25 * (j % 3), 70, 190 + mod(47 * j, 120), t, '#05090d');
  }
  fog(t, 50, 0.12);
  rect(c, -1200, 70, 2400, 600, gradV(70, 420, '#0c131a', '#04070a'));
  houseSil(0, 95, 1.15, t, 0, false);
  spill(-132, 110, 150, 'rgba(255,190,100,0.12)');

  quad(c, -26, 88, 26, 88, 150, 420, -150, 420, '#10171f');
  c.beginPath();
  for (let j = 0; j < 9; j++) {
    const v = j / 9;
    const x = (j % 2 === 0 ? 1 : -1) * (8 + 20 * v);
    const y = 96 + 320 * v * v;
    const rx = (18 + 80 * v) / 2;
    c.moveTo(x + rx, y);
    c.ellipse(x, y, rx, 3 + 10 * v, 0, 0, Math.PI * 2);
  }
  c.fillStyle = 'rgba(0,0,0,0.28)';
  c.fill();

  bare(-470, 140, 120, t);
  pine(520, 150, 420, t, '#030508');

  c.beginPath();
  for (let x = -340; x <= -120 - 10; x += 26) picket(c, x);
  for (let x = 140; x <= 340 - 10; x += 26) picket(c, x);
  c.rect(-345, 112, 235, 4);
  c.rect(135, 112, 215, 4);
  c.fillStyle = '#05080c';
  c.fill();
  c.fillRect(196, 70, 4, 70);
  c.fillRect(184, 56, 28, 18);
  rect(c, 212, 58, 3, 10, 'rgba(255,60,40,0.5)');

  c.beginPath();
  for (let j = 0; j < 3; j++) {
    const r = mod(18 * t + 9 * j, 26);
    const x = PUDDLES[2 * j];
    const y = PUDDLES[2 * j + 1];
    if (r <= 0) continue;
    c.moveTo(x + 2.4 * r, y);
    c.ellipse(x, y, 2.4 * r, 0.5 * r, 0, 0, Math.PI * 2);
  }
  c.strokeStyle = 'rgba(120,145,185,0.18)';
  c.lineWidth = 1.2;
  c.stroke();

  c.beginPath();
  for (let j = 0; j < 70; j++) {
    const x = -700 + 21 * j;
    const y = 330 + mod(37 * j, 90);
    c.moveTo(x, y);
    c.lineTo(x + 3 * Math.sin(1.6 * t + j), y - 12 - 4 * (j % 4));
  }
  c.strokeStyle = '#04070a';
  c.lineWidth = 1.5;
  c.stroke();

  rainV(t, 0.35, 1000);
  flashV(t + 3, 1.2);
  c.restore();
}

function picket(c: Ctx, x: number): void {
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
  const a = Math.min(1, Math.max(0, t / 4));
  fillBG('#120c08', '#2a1a10');
  rect(c, -175, -320, 350, 640, '#07070a');
  radial(0, 0, 420, rgba('255,190,110', 0.05 + 0.28 * a));

  const w = 350 * (1 - 0.82 * a);
  const leaf = c.createLinearGradient(-175, 0, 175, 0);
  leaf.addColorStop(0, '#5a1a0e');
  leaf.addColorStop(1, '#7a2a18');
  rect(c, -175, -320, w, 640, leaf);
  const pw = Math.max(0, w - 40);
  if (pw > 0) {
    c.strokeStyle = 'rgba(30,5,0,0.6)';
    c.lineWidth = 3;
    c.strokeRect(-155, -300, pw, 270);
    c.strokeRect(-155, -10, pw, 310);
  }
  circle(c, -175 + w - 26, 0, 9, '#d9d9d9');

  c.strokeStyle = '#3a2414';
  c.lineWidth = 18;
  c.strokeRect(-190, -335, 380, 670);
}
