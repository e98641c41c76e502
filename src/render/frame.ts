// One frame of the room view: the shell and the room's things in their three passes with Vovi
// sorted among them by depth, the coloured lights and dust, then in window coordinates the
// darkness, vignette, flicker, hover label and fade.
import { host } from '../shell/host';
import { clock, state, surface } from '../shell/state';
import { ROOMS, type RoomObject } from '../world/room';
import { layout, view } from './iso';
import { glow } from './prims';
import { drawFloor, drawWalls } from './shell';
import { drawChar } from './characters';
import { darkness, dust, roomLights } from './light';

const visible = (o: RoomObject): boolean => !o.when || o.when();

// Reused every frame for the depth pass; null stands for Vovi.
const order: (RoomObject | null)[] = [];
const keyOf = (o: RoomObject | null): number => (o ? (o.depth ?? 0) : state.px + state.py);
const byKey = (a: RoomObject | null, b: RoomObject | null): number => keyOf(a) - keyOf(b);

/** Paints one frame of the current room. */
export function render(): void {
  const c = host.ctx;
  if (!c) return;
  const W = surface.viewWidth;
  const H = surface.viewHeight;
  const pr = surface.pixelRatio;
  const t = clock.sceneTime;
  c.setTransform(pr, 0, 0, pr, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  c.fillStyle = '#000';
  c.fillRect(0, 0, W, H);
  const r = ROOMS[state.room];
  if (!r) return;
  layout(r);

  c.save();
  let dx = 0;
  let dy = 0;
  if (state.shake > 0) {
    const k = 10 * Math.min(1, state.shake);
    dx = (Math.random() - 0.5) * k;
    dy = (Math.random() - 0.5) * k;
  }
  c.translate(view.ox + dx, view.oy + dy);
  c.scale(view.s, view.s);

  drawWalls(r);
  for (const o of r.objs) if (o.layer === 'wall' && visible(o)) o.draw(o);
  drawFloor(r);
  for (const o of r.objs) {
    if (o.layer !== 'floor' || !visible(o)) continue;
    o.draw(o);
    if (o.glow) glow(o);
  }
  order.length = 0;
  for (const o of r.objs) if (!o.layer && visible(o)) order.push(o);
  order.push(null);
  // A stable sort keeps list order on equal keys, and Vovi, last in, comes in front of them.
  order.sort(byKey);
  for (const o of order) {
    if (!o) drawChar();
    else {
      o.draw(o);
      if (o.glow) glow(o);
    }
  }
  order.length = 0;
  roomLights(r);
  dust(r);
  c.restore();

  darkness(r);

  const vg = c.createRadialGradient(W / 2, H / 2, 0.35 * Math.min(W, H), W / 2, H / 2, Math.hypot(W, H) / 2);
  vg.addColorStop(0, 'rgba(0,0,0,0)');
  vg.addColorStop(1, 'rgba(0,0,0,0.72)');
  c.fillStyle = vg;
  c.fillRect(0, 0, W, H);

  if (state.flick > 0) {
    c.fillStyle = Math.sin(47 * t) > 0 ? 'rgba(0,0,0,0.88)' : 'rgba(0,0,0,0.12)';
    c.fillRect(0, 0, W, H);
  }

  const hv = state.hover;
  if (state.mode === 'play' && !state.panel && !state.busy && !state.lock && hv && hv.label) {
    c.font = '13px "Trebuchet MS", sans-serif';
    c.textAlign = 'left';
    c.textBaseline = 'alphabetic';
    const bw = c.measureText(hv.label).width + 16;
    const x = Math.min(W - bw - 6, state.mx + 14);
    const y = Math.max(8, state.my - 30);
    c.fillStyle = 'rgba(14,6,3,0.88)';
    c.fillRect(x, y, bw, 24);
    c.fillStyle = '#e8b04a';
    c.fillText(hv.label, x + 8, y + 16);
  }

  if (state.fadeA > 0) {
    c.fillStyle = `rgba(0,0,0,${Math.min(1, state.fadeA)})`;
    c.fillRect(0, 0, W, H);
  }
}
