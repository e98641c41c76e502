// The scene painting kit: background gradients, rain, lightning, pools of light, the night sky,
// pines, fog, the house seen from the front and the one standing figure that plays every
// character of the cinematics. It is built from the drawing kit's shapes (where the soft glow and
// the bare tree live, shared with the rooms). Each routine paints in the current transform, keeps
// no state, and puts back any transform or opacity it changes.
import { ctx } from '../render/shapes';
import {
  clock,
  cover,
  disc,
  fade,
  fillPath,
  linear,
  mod,
  oval,
  radial,
  rect,
  rgba,
  seg,
  segs,
  segsBy,
  shape,
  TAU,
  unfade,
  type Paint,
  type PathOf,
} from '../render/kit';

// What the scenes paint with besides the scenery below: the drawing kit's shapes and the scene
// kit's own; a scene imports this module and nothing else that paints.
export {
  bare,
  clamp01,
  cover,
  disc,
  fade,
  fillPath,
  frame,
  layer,
  linear,
  lineEnds,
  mod,
  oval,
  quad,
  radial,
  rect,
  rgba,
  rgbInt,
  seg,
  segs,
  segsBy,
  shape,
  strokePath,
  text,
  unfade,
  type Pen,
  type TextStyle,
} from '../render/kit';

/** A vertical gradient from c0 at y0 to c1 at y1, constant beyond both ends. */
export function gradV(y0: number, y1: number, c0: string, c1: string): Paint {
  return linear(0, y0, 0, y1, [
    [0, c0],
    [1, c1],
  ]);
}

/** Fills the whole picture area with a vertical gradient from c0 (y -420) to c1 (y 420). */
export function fillBG(c0: string, c1: string): void {
  cover(gradV(-420, 420, c0, c1));
}

/** 150 short streaks slanting down to the left, falling at five speeds, one stroke for all. */
export function rainV(t: number, a: number, sp: number): void {
  segsBy(
    (add) => {
      for (let j = 0; j < 150; j++) {
        const x = mod(97.3 * j, 1500) - 750;
        const y = mod(53.7 * j + t * sp * (0.8 + 0.1 * (j % 5)), 900) - 450;
        add(x, y, x - 7, y + 26);
      }
    },
    rgba('175,195,215', a),
    1.3,
  );
}

/** How bright the lightning is at time t (0 between flashes); the flashes fall where t puts them. */
export function flashLevel(t: number, amount: number): number {
  return Math.max(0, Math.sin(2.3 * t) * Math.sin(5.1 * t + 1) - 0.8) * 5 * amount;
}

/** Lays the lightning flash of this moment over the picture, if there is one. */
export function flashV(t: number, amount: number): void {
  const f = flashLevel(t, amount);
  if (f > 0.02) cover(rgba('210,225,255', Math.min(0.65, f)));
}

/** A flat pool of light on the ground: `radial` of radius rx squashed to a quarter of its height. */
export function spill(x: number, y: number, rx: number, col: string): void {
  const c = ctx();
  if (!c) return;
  c.save();
  c.translate(x, y);
  c.scale(1, 0.25);
  radial(0, 0, rx, col);
  c.restore();
}

/** The night sky: background, moon glow, a pale moon and eight dark clouds drifting over it. */
export function sky(t: number, mx: number, my: number): void {
  const c = ctx();
  if (!c) return;
  fillBG('#03060b', '#1b2638');
  radial(mx, my, 420, 'rgba(150,175,225,0.3)');
  const a = fade(0.6);
  disc(mx, my, 26, '#d3ddf0');
  unfade(a);
  for (let j = 0; j < 8; j++) {
    const w = 560 + 180 * (j % 3);
    const x = mod(410 * j + t * (7 + 2 * j), 2900) - 1450;
    const y = -400 + mod(67 * j, 300);
    c.save();
    c.translate(x, y);
    c.scale(1, 0.26);
    radial(0, 0, w / 2, 'rgba(5,9,15,0.9)', 'rgba(5,9,15,0)');
    c.restore();
  }
}

/** A pine silhouette standing on (x, by), swaying out of step with its neighbours. */
export function pine(x: number, by: number, h: number, t: number, col = '#04070a'): void {
  const c = ctx();
  if (!c) return;
  c.save();
  c.translate(x, by);
  c.rotate(0.012 * Math.sin(0.9 * t + 0.01 * x));
  rect(-0.022 * h, -0.12 * h, 0.044 * h, 0.12 * h, col);
  c.beginPath();
  for (let i = 0; i < 6; i++) {
    const y = -0.1 * h - 0.14 * h * i;
    const w = 0.32 * h * (1 - 0.14 * i);
    c.moveTo(0, y - 0.2 * h);
    c.lineTo(w, y);
    c.lineTo(0.55 * w, y - 0.025 * h);
    c.lineTo(0.25 * w, y + 0.008 * h);
    c.lineTo(-0.25 * w, y + 0.008 * h);
    c.lineTo(-0.55 * w, y - 0.025 * h);
    c.lineTo(-w, y);
    c.closePath();
  }
  c.fill();
  c.restore();
}

/** Three fog banks drifting slowly back and forth around height y. */
export function fog(t: number, y: number, a: number): void {
  const c = ctx();
  if (!c) return;
  const c0 = rgba('125,145,175', a);
  for (let i = 0; i < 3; i++) {
    c.save();
    c.translate(450 * Math.sin(0.06 * t + 2.1 * i) + 300 * (i - 1), y + 20 * i);
    c.scale(1, 0.16);
    radial(0, 0, 520, c0, 'rgba(125,145,175,0)');
    c.restore();
  }
}

const WINDOWS_X = [-135, -82, 42, 95] as const;
const ROOF = [-184, -166, 0, -298, 184, -166] as const;
const PORCH = [-40, -101, 40, -101, 48, -92, -48, -92] as const;
const ATTIC: PathOf = (p) => {
  p.move(-12, -205);
  p.line(-12, -232);
  p.quad(0, -260, 12, -232);
  p.line(12, -205);
  p.close();
};
const ATTIC_EDGE = { stroke: '#05080c', width: 2 } as const;

/**
 * The house seen from the front, 300 house units wide, standing on (x, by) at scale s. Windows
 * numbered 0 to 3 from the left up to `lit` are lit and flicker; with `all` every window burns
 * steadily and light shows under the door.
 */
export function houseSil(x: number, by: number, s: number, t: number, lit: number, all: boolean): void {
  const c = ctx();
  if (!c) return;
  c.save();
  c.translate(x, by);
  c.scale(s, s);
  oval(0, 4, 190, 14, 'rgba(0,0,0,0.5)');

  rect(-150, -170, 300, 170, gradV(-170, 0, '#121b28', '#080c12'));
  segsBy(
    (add) => {
      for (let y = -158; y <= -4; y += 14) add(-150, y, 150, y);
    },
    'rgba(0,0,0,0.35)',
    1.5,
  );

  rect(82, -300, 30, 90, '#0b1118');
  rect(78, -306, 38, 9, '#070b10');
  for (let j = 0; j < 6; j++) {
    const u = mod(10 * t + 26 * j, 156);
    disc(97 + 8 * Math.sin(0.8 * t + j) + 0.15 * u, -314 - u, 6 + 0.07 * u, rgba('150,165,190', 0.22 * (1 - u / 156)));
  }

  shape(ROOF, gradV(-300, -168, '#1c2838', '#0a0f16'));
  segsBy(
    (add) => {
      for (let y = -176; y > -290; y -= 11) {
        const half = 1.4 * (y + 298);
        add(-half, y, half, y);
      }
    },
    'rgba(0,0,0,0.4)',
    1.2,
  );
  seg(-184, -166, 0, -298, 'rgba(155,180,220,0.38)', 2);

  // attic window: an arch whose top passes through (0, -246)
  fillPath(ATTIC, '#0b121b', ATTIC_EDGE);

  const fl = 0.78 + 0.22 * Math.sin(13 * t) * Math.sin(3.1 * t);
  const litPane = all ? 'rgba(255,196,108,0.95)' : rgba('255,196,108', fl);
  for (let i = 0; i < 4; i++) {
    const wx = WINDOWS_X[i];
    const wy = -128;
    const on = all || i <= lit;
    rect(wx - 9, wy, 8, 54, '#05080c');
    rect(wx + 41, wy, 8, 54, '#05080c');
    rect(wx, wy, 40, 54, on ? litPane : '#142030');
    if (on) {
      rect(wx, wy, 7, 54, 'rgba(10,5,0,0.5)');
      rect(wx + 33, wy, 7, 54, 'rgba(10,5,0,0.5)');
    } else {
      rect(wx, wy, 40, 10, 'rgba(160,185,225,0.07)');
    }
    rect(wx + 18, wy, 3, 54, '#070b10');
    rect(wx, wy + 25, 40, 3, '#070b10');
    rect(wx - 4, wy + 54, 48, 5, '#070b10');
    if (on) radial(wx + 20, wy + 27, 95, 'rgba(255,190,100,0.24)');
  }

  shape(PORCH, '#090e14');
  rect(-34, -92, 5, 92, '#090e14');
  rect(29, -92, 5, 92, '#090e14');
  rect(-22, -88, 44, 88, '#050608');
  rect(-18, -84, 36, 36, '#0b0f15');
  rect(-18, -42, 36, 40, '#0b0f15');
  disc(14, -42, 2, '#8c8f94');
  if (all) rect(-20, -2, 40, 2, 'rgba(255,190,100,0.5)');
  rect(-42, -5, 84, 5, '#0c1219');
  rect(-50, 0, 100, 4, '#0c1219');
  c.restore();
}

/** Options of a figure; only the coat colour is required. */
export interface Figure {
  coat: string;
  hair?: string;
  legs?: string;
  skin?: string;
  /** A wider hem: a dress or a long coat. */
  skirt?: boolean;
  /** Seen from behind: hair covers the head, no fringe and no face. */
  back?: boolean;
  long?: boolean;
  bun?: boolean;
  stache?: boolean;
  clip?: boolean;
  /** Its own small shadow at the feet; a figure that casts none (false) stands without it. */
  shadow?: boolean;
}

/** Whether a figure standing at x has its eyes shut at this moment. */
export function blinking(x: number): boolean {
  return Math.sin(0.8 * clock.sceneTime + x) > 0.985;
}

/** One standing figure h high with its feet at (x, by), breathing and swaying by `sceneTime`. */
export function person(x: number, by: number, h: number, o: Figure): void {
  const c = ctx();
  if (!c || !(h > 0)) return;
  const now = clock.sceneTime;
  const k = h / 120;
  const legs = o.legs ?? '#1c1c24';
  const skin = o.skin ?? '#d8b394';
  c.save();
  c.translate(x, by);
  c.rotate(0.006 * Math.sin(0.9 * now + 0.02 * x));
  c.scale(k, k * (1 + 0.006 * Math.sin(1.8 * now + 0.01 * x)));

  if (o.shadow !== false) oval(0, 2, 24, 6, 'rgba(0,0,0,0.45)');
  rect(-9, -52, 7, 52, legs);
  rect(2, -52, 7, 52, legs);
  rect(-9, -52, 2, 52, LEG_SHEEN);
  rect(2, -52, 2, 52, LEG_SHEEN);
  c.fillStyle = '#0b0b0f';
  c.beginPath();
  c.roundRect(-12, -5, 12, 6, 3);
  c.roundRect(2, -5, 12, 6, 3);
  c.fill();
  rect(-10, -4, 4, 1.2, SHOE_SHINE);
  rect(4, -4, 4, 1.2, SHOE_SHINE);

  // coat and sleeves as one path, filled in the coat colour and again with the side shading
  const hem = o.skirt ? 21 : 17;
  c.beginPath();
  c.moveTo(-15, -98);
  c.lineTo(15, -98);
  c.lineTo(hem, -44);
  c.lineTo(-hem, -44);
  c.closePath();
  c.rect(-20, -96, 6, 40);
  c.rect(14, -96, 6, 40);
  c.fillStyle = o.coat;
  c.fill();
  const g = c.createLinearGradient(-20, 0, 20, 0);
  g.addColorStop(0, 'rgba(255,255,255,0.12)');
  g.addColorStop(0.5, 'rgba(0,0,0,0)');
  g.addColorStop(1, 'rgba(0,0,0,0.4)');
  c.fillStyle = g;
  c.fill();
  oval(-15, -95, 6, 5, o.coat);
  oval(15, -95, 6, 5, o.coat);

  rect(13, -97, 3, 48, 'rgba(255,200,140,0.10)');
  rect(-16, -68, 32, 3, 'rgba(0,0,0,0.3)');
  rect(-20, -62, 6, 3, CUFF);
  rect(14, -62, 6, 3, CUFF);
  rect(-7, -99, 14, 3, 'rgba(255,255,255,0.16)');
  if (!o.back) {
    rect(-1, -90, 2, 2, BUTTON);
    rect(-1, -80, 2, 2, BUTTON);
    rect(-1, -70, 2, 2, BUTTON);
  }

  disc(-17, -54, 3.6, skin);
  disc(17, -54, 3.6, skin);
  rect(-3, -102, 6, 6, skin);
  disc(0, -112, 11, skin);
  disc(-11, -111, 2.4, skin);
  disc(11, -111, 2.4, skin);

  const hair = o.hair;
  if (hair) {
    if (o.back) disc(0, -112, 11.5, hair);
    c.fillStyle = hair;
    c.beginPath();
    c.arc(0, -115, 12, Math.PI, TAU);
    c.closePath();
    c.fill();
    if (!o.back) {
      c.beginPath();
      c.moveTo(-11, -115);
      c.quadraticCurveTo(-2, -134, 11, -115);
      c.quadraticCurveTo(2, -119, -11, -111);
      c.closePath();
      c.fill();
    }
    if (o.long) {
      rect(-12, -115, 5, 28, hair);
      rect(7, -115, 5, 28, hair);
    }
    if (o.bun) disc(0, -128, 6.5, hair);
    if (o.stache) rect(-6, -106, 12, 3, hair);
  }
  if (o.clip) rect(6, -121, 6, 4, '#d62a1e');
  if (!o.back) face(blinking(x));
  c.restore();
}

const LEG_SHEEN = 'rgba(255,255,255,0.07)';
const SHOE_SHINE = 'rgba(255,255,255,0.12)';
const CUFF = 'rgba(0,0,0,0.25)';
const BUTTON = 'rgba(0,0,0,0.3)';
const EYE = '#1a1210';
const BLUSH = 'rgba(220,120,110,0.3)';
const BROWS = [
  [
    { x: -6.5, y: -116 },
    { x: -2.5, y: -116.6 },
  ],
  [
    { x: 2.3, y: -116.6 },
    { x: 6.3, y: -116 },
  ],
] as const;

/** Eyes (open, or shut in a blink), mouth, brows, cheeks and nose of a figure facing us. */
function face(shut: boolean): void {
  const eh = shut ? 0.6 : 2.6;
  rect(-5, -113, 2.2, eh, EYE);
  rect(3, -113, 2.2, eh, EYE);
  rect(-3, -106, 6, 1, EYE);
  segs(BROWS, 'rgba(30,20,10,0.7)', 1);
  rect(-8, -108, 3, 2, BLUSH);
  rect(5, -108, 3, 2, BLUSH);
  rect(-0.5, -110, 1, 2, 'rgba(120,70,50,0.35)');
}
