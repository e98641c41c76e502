// The two figures of the house, painted from flat shapes in their own upright frame: Vovi, seen
// in profile, standing or walking, with the lantern once she has it; and Hatice, seated with her
// back to us on her chair, humming.
import { host } from '../shell/host';
import { clock, state } from '../shell/state';
import { isoProject } from './iso';
import { limb, litBox } from './prims';

type Ctx = CanvasRenderingContext2D;

function disc(c: Ctx, x: number, y: number, r: number, col: string): void {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fillStyle = col;
  c.fill();
}

function oval(c: Ctx, x: number, y: number, rx: number, ry: number, col: string, rot = 0): void {
  c.beginPath();
  c.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  c.fillStyle = col;
  c.fill();
}

function rect(c: Ctx, x: number, y: number, w: number, h: number, col: string): void {
  c.fillStyle = col;
  c.fillRect(x, y, w, h);
}

function quad(c: Ctx, ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number, col: string | CanvasGradient): void {
  c.beginPath();
  c.moveTo(ax, ay);
  c.lineTo(bx, by);
  c.lineTo(cx, cy);
  c.lineTo(dx, dy);
  c.closePath();
  c.fillStyle = col;
  c.fill();
}

function seg(c: Ctx, ax: number, ay: number, bx: number, by: number, w: number, col: string): void {
  c.beginPath();
  c.moveTo(ax, ay);
  c.lineTo(bx, by);
  c.lineWidth = w;
  c.strokeStyle = col;
  c.stroke();
}

/** A foot: the shoe's toe, the boot around the ankle and the pale sock cuff above it; x is the boot's left edge. */
function foot(c: Ctx, toeX: number, x: number, shoe: string): void {
  oval(c, toeX, -3, 7, 3.5, shoe);
  rect(c, x, -15, 9, 11, '#2a1a10');
  rect(c, x, -16, 9, 2, '#d8d0c0');
}

/** Vovi at her position, facing by `face`, with walk swing, breathing bob and swaying ponytail. */
export function drawChar(): void {
  const c = host.ctx;
  if (!c) return;
  const t = clock.sceneTime;
  const moving = state.moving;
  const sw = moving ? Math.sin(state.walk) : 0;
  const bob = moving ? 3 * Math.abs(Math.sin(state.walk)) : 0.6 * Math.sin(2 * t);
  const pt = moving ? 2 * Math.sin(3 * t + state.walk) : 2 * Math.sin(3 * t);
  const o = isoProject(state.px, state.py, 0);

  c.save();
  c.translate(o.x, o.y);
  // The shadow stays on the floor: neither mirrored nor lifted.
  const sg = c.createRadialGradient(0, 0, 2, 0, 0, 26);
  sg.addColorStop(0, 'rgba(0,0,0,0.55)');
  sg.addColorStop(1, 'rgba(0,0,0,0)');
  c.beginPath();
  c.ellipse(0, 0, 26, 11, 0, 0, Math.PI * 2);
  c.fillStyle = sg;
  c.fill();

  if (state.face === -1) c.scale(-1, 1);
  c.translate(0, -bob);

  limb(-2, -52, -2 - 9 * sw, -6, 7, '#222a40');
  foot(c, 1 - 9 * sw, -6 - 9 * sw, '#14100d');
  limb(-3, -92, -3 + 10 * sw, -60, 6, '#255a63');

  const cg = c.createLinearGradient(-16, 0, 16, 0);
  cg.addColorStop(0, '#2d7480');
  cg.addColorStop(1, '#1b4a54');
  quad(c, -11, -98, 11, -98, 15 + 2 * sw, -46, -15 + 2 * sw, -46, cg);
  rect(c, -12, -72, 24, 4, '#163a42');

  c.beginPath();
  c.roundRect(-21, -95, 9, 36, 3);
  c.fillStyle = '#5a4630';
  c.fill();
  rect(c, -19, -80, 5, 8, '#3a2c1c');

  seg(c, 1, -98, 1, -47, 1.2, 'rgba(15,35,40,0.7)');
  seg(c, 11, -97, 15 + 2 * sw, -47, 1.5, 'rgba(150,215,225,0.28)');

  quad(c, -9, -99, 9, -99, 6, -92, -6, -92, '#b8281c');
  quad(c, -8, -97, -14, -83, -8, -80, -4, -94, '#9a1f16');

  rect(c, -1, -72, 4, 4, '#c9a24a');
  quad(c, 3, -66, 11, -66, 12, -56, 4, -56, 'rgba(0,0,0,0.18)');

  limb(3, -52, 3 + 9 * sw, -6, 7, '#2b3550');
  foot(c, 6 + 9 * sw, -1 + 9 * sw, '#1c1511');

  const hx = 5 - 10 * sw;
  limb(5, -94, hx, -62, 6.5, '#2d7480');
  disc(c, hx, -59, 3.2, '#e0bfa0');

  if (state.inv.has('fener')) {
    rect(c, hx, -62, 8, 5, '#d9b24a');
    const lg = c.createRadialGradient(hx + 10, -60, 1, hx + 10, -60, 24);
    lg.addColorStop(0, 'rgba(255,230,140,0.75)');
    lg.addColorStop(1, 'rgba(255,230,140,0)');
    c.beginPath();
    c.arc(hx + 10, -60, 24, 0, Math.PI * 2);
    c.fillStyle = lg;
    c.fill();
  }

  oval(c, -7, -100, 10, 5, '#1f5560');
  rect(c, -2.5, -104, 5, 6, '#d9b698');
  oval(c, 1, -113, 9, 10.5, '#d9b698');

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

  oval(c, -2, -121, 7, 2, 'rgba(255,220,170,0.22)', -0.3);
  oval(c, 4, -111, 6, 7, '#d9b698');
  disc(c, 6, -107, 2.2, 'rgba(220,120,110,0.35)');
  disc(c, 10.4, -110.4, 1.4, '#caa482');

  // The fringe falls across the forehead as one curved lock.
  c.beginPath();
  c.moveTo(-6, -121);
  c.quadraticCurveTo(4, -127, 11, -114);
  c.quadraticCurveTo(4, -119, -6, -121);
  c.fillStyle = '#4a2c1a';
  c.fill();
  oval(c, 7, -112, 2.6, 2.2, '#f4efe6');
  disc(c, 7.8, -112, 1.3, '#2a1a10');
  c.beginPath();
  c.moveTo(4, -116.5);
  c.lineTo(9.5, -115.5);
  c.moveTo(6, -105);
  c.lineTo(9, -105.6);
  c.lineWidth = 1.2;
  c.strokeStyle = '#2a1a10';
  c.stroke();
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
  const c = host.ctx;
  if (!c) return;
  const t = clock.sceneTime;
  const sway = 1.5 * Math.sin(1.1 * t);
  const br = 0.8 * Math.sin(1.6 * t);

  litBox(5.45, 1.7, 0.7, 0.7, 0, 26, [90, 56, 34]);
  const o = isoProject(5.8, 2.0, 0);

  c.save();
  c.translate(o.x, o.y - 26);

  // Dress, its shaded right half and folds.
  quad(c, -20, 0, 20, 0, 14, -56, -14, -56, '#4d5266');
  quad(c, 4, 0, 20, 0, 14, -56, 4, -56, '#3c4052');
  c.beginPath();
  for (let i = -14; i <= 14; i += 7) {
    c.moveTo(i, 0);
    c.lineTo(0.7 * i, -50);
  }
  c.lineWidth = 1;
  c.strokeStyle = 'rgba(15,15,30,0.35)';
  c.stroke();

  quad(c, -21, -52, -14, -57, -13, -26, -19, -23, '#434859');
  quad(c, 21, -52, 14, -57, 13, -26, 19, -23, '#3a3e4e');
  disc(c, -16, -22, 3.6, '#d9b698');
  disc(c, 16, -22, 3.6, '#d9b698');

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
  c.beginPath();
  for (let i = -18; i <= 18; i += 4) {
    c.moveTo(i, -46);
    c.lineTo(0.62 * i, -70 + br);
  }
  for (let y = -52; y >= -67; y -= 5) {
    c.moveTo(-16 - 0.2 * (y + 46), y);
    c.lineTo(16 + 0.2 * (y + 46), y);
  }
  c.lineWidth = 1;
  c.strokeStyle = 'rgba(40,30,60,0.38)';
  c.stroke();
  quad(c, 4, -46, 20, -46, 12, -71 + br, 4, -71 + br, 'rgba(0,0,20,0.22)');

  seg(c, -20, 0, -14, -56, 1.5, 'rgba(170,185,230,0.3)');
  c.beginPath();
  for (let i = -18; i <= 18; i += 3) {
    c.moveTo(i, -42);
    c.lineTo(1.02 * i, -37);
  }
  c.lineWidth = 1.2;
  c.strokeStyle = 'rgba(150,130,170,0.8)';
  c.stroke();

  // Head and the notes above it, drifting a little apart from the body.
  c.translate(sway, br / 2);
  rect(c, -3, -73, 6, 6, '#c8a98e');
  disc(c, -12, -77, 2.4, '#d9b698');
  disc(c, 12, -77, 2.4, '#d9b698');
  disc(c, 0, -77, 12, '#cfd2da');
  disc(c, 0, -95, 8, '#e4e6ec');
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
  rect(c, -10, -81, 20, 3, '#8a8fa2');
  rect(c, 5, -99, 2, 6, '#d9b24a');
  rect(c, -7, -98, 2, 5, '#d9b24a');
  rect(c, -6, -87, 12, 2.4, '#c9a24a');
  for (let x = -5; x <= 5; x += 2) c.fillRect(x, -85, 1, 3);

  // Humming notes rising from the right of her head and fading.
  for (let k = 0; k < 3; k++) {
    const u = (((14 * t + 18 * k) % 44) + 44) % 44;
    const a = 0.6 * (1 - u / 44);
    const dx = 3 * Math.sin(2 * t + k);
    c.globalAlpha = a;
    disc(c, 16 + 8 * k + dx, -104 - u, 1.8, 'rgb(255,230,150)');
    c.fillRect(17 + 8 * k + dx, -112 - u, 1, 8);
  }
  c.globalAlpha = 1;
  c.restore();

  // The chair back comes last: it stands between her and us.
  litBox(5.47, 2.2, 0.06, 0.1, 26, 44, [84, 52, 30]);
  litBox(6.07, 2.2, 0.06, 0.1, 26, 44, [84, 52, 30]);
  litBox(5.45, 2.2, 0.7, 0.08, 50, 6, [96, 60, 34]);
}
