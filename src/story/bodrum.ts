// The cellar, the last room of the house. Vovi comes down the hatch's stairs into it and cannot
// go back up; under a single swinging bulb her grandmother sits facing the wall, humming, and
// using her starts the finale. This module holds the room's colours, light, furniture, first
// visit and its whole script.
import { host } from '../shell/host';
import { later } from '../shell/delay';
import { expose } from '../shell/hook';
import { ROOMS, exitS, type RoomObject } from '../world/room';
import { isoProject } from '../render/iso';
import { isoLine, isoMove, limb, litBox, wallPt } from '../render/prims';
import { barrelF, crateF } from '../render/furniture';
import { drawGrandma } from '../render/characters';
import { startHum } from '../audio/sound';
import { say } from '../ui/dialogue';
import { chapter, exCh } from '../cine/player';
import { CHAPTERS, adv } from './progress';
import { finale } from './finale';

/** Everything said in the cellar. */
export const BODRUM_LINES = {
  arrive: [
    'Merdivenin dibinde tek bir ampul sallanıyor.',
    'O mırıltı… Aynı ninni. Artık çok yakın.',
    'Köşede, duvara dönük bir sandalyede… büyükannem.',
  ],
  toys: [
    'Eski oyuncaklar: bir ayıcık, zıplayan bir top.',
    'Hepsi toz içinde. Yalnızca bir bez bebek tertemiz.',
  ],
  exit: 'Büyükannemi bu hâlde bırakıp gidemem.',
} as const;

/**
 * The first visit: the hum starts and goes on under everything that follows; the chapter card
 * carries the next number of the extra chapters without taking it, so the count stays as it was.
 */
export function bodrumFirst(): void {
  startHum();
  chapter(exCh + 1, CHAPTERS.bodrum.name, () => {
    adv(9);
    later(500, () => say(BODRUM_LINES.arrive));
  });
}

// ---- painters ----

function cratesDraw(): void {
  crateF(0.4, 0.4, 1.0, 1.0, 0, 38, [84, 64, 42]);
  crateF(0.55, 0.5, 0.7, 0.7, 38, 24, [92, 70, 46]);
}

function disc(c: CanvasRenderingContext2D, x: number, y: number, r: number, col: string): void {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fillStyle = col;
  c.fill();
}

/** The toy box, a teddy bear sitting on its lid and a red ball beside him. */
function toysDraw(): void {
  litBox(1.6, 0.3, 0.8, 0.8, 0, 30, [74, 56, 36]);
  const c = host.ctx;
  if (!c) return;
  const p = isoProject(2.0, 0.7, 34);
  const bx = p.x - 5;
  const by = p.y;
  // bear: body, head with two ears, a lighter muzzle and two dark eyes
  disc(c, bx, by - 3, 7, '#7a5a3a');
  disc(c, bx - 4.6, by - 14.5, 2.4, '#7a5a3a');
  disc(c, bx + 4.6, by - 14.5, 2.4, '#7a5a3a');
  disc(c, bx - 4.6, by - 14.5, 1.1, '#b08a5a');
  disc(c, bx + 4.6, by - 14.5, 1.1, '#b08a5a');
  disc(c, bx, by - 12, 5.5, '#7a5a3a');
  disc(c, bx, by - 10.3, 2.3, '#b08a5a');
  disc(c, bx - 2, by - 13.2, 0.9, '#1a120a');
  disc(c, bx + 2, by - 13.2, 0.9, '#1a120a');
  disc(c, bx, by - 11, 0.8, '#2a1a0e');
  disc(c, bx - 5.5, by - 2, 2.4, '#6a4a2e');
  disc(c, bx + 5.5, by - 2, 2.4, '#6a4a2e');
  // ball, fourteen units to his right, with a cream band round it
  const qx = bx + 14;
  const qy = by - 2;
  disc(c, qx, qy, 5, '#b8281c');
  c.beginPath();
  c.ellipse(qx, qy, 5, 1.6, -0.35, 0, Math.PI * 2);
  c.lineWidth = 1.4;
  c.strokeStyle = '#efe2c2';
  c.stroke();
  disc(c, qx - 1.6, qy - 2, 1.1, 'rgba(255,255,255,0.35)');
}

/** A crate by the right wall with a pale block lying on it, a dark seam across its front. */
function blockCrateDraw(): void {
  crateF(7.4, 0.4, 1.0, 1.1, 0, 44, [80, 60, 40]);
  litBox(7.5, 0.5, 0.8, 0.9, 44, 12, [150, 128, 96]);
  const c = host.ctx;
  if (!c) return;
  c.beginPath();
  isoMove(c, 7.52, 1.4, 50);
  isoLine(c, 8.28, 1.4, 50);
  isoLine(c, 8.3, 1.38, 50);
  isoLine(c, 8.3, 0.52, 50);
  c.lineWidth = 1.2;
  c.strokeStyle = 'rgba(40,28,16,0.7)';
  c.stroke();
}

/** The pipes along the right wall: one long run with its collars, a drop pipe and its damp streak. */
function pipesDraw(): void {
  const a = wallPt('R', 0, 118);
  const b = wallPt('R', 9, 118);
  limb(a.x, a.y, b.x, b.y, 9, '#2c3034');
  const ha = wallPt('R', 0, 121);
  const hb = wallPt('R', 9, 121);
  limb(ha.x, ha.y, hb.x, hb.y, 2, 'rgba(180,190,200,0.35)');
  for (const t of [2, 5.5]) {
    const p = wallPt('R', t - 0.05, 118);
    const q = wallPt('R', t + 0.05, 118);
    limb(p.x, p.y, q.x, q.y, 13, '#23272b');
  }
  const top = wallPt('R', 6.6, 118);
  const mid = wallPt('R', 6.6, 70);
  const low = wallPt('R', 6.6, 40);
  limb(mid.x, mid.y, low.x, low.y, 3, 'rgba(90,120,140,0.35)');
  limb(top.x, top.y, mid.x, mid.y, 6, '#2c3034');
}

function barrelsDraw(): void {
  barrelF(4.3, 0.7);
  barrelF(5.0, 0.85);
}

// ---- uses ----

function useToys(): void {
  say(BODRUM_LINES.toys);
}

/** Nothing is checked first: she can be spoken to again after the choice was put off. */
function useGrandma(): void {
  finale();
}

/** The way back up refuses; Vovi stays by the stairs. */
function useExit(): void {
  say(BODRUM_LINES.exit);
}

/** Fills the cellar's record: colours, the bulb, the things in it and the first visit. */
export function buildBodrum(): void {
  const objs: RoomObject[] = [
    { depth: 1.4, draw: cratesDraw },
    { depth: 2.2, draw: toysDraw, a: [2.0, 0.7, 44], r: 46, stand: [2.4, 1.7], label: 'Oyuncaklar', use: useToys },
    { depth: 8.2, draw: blockCrateDraw },
    { depth: 7.8, draw: drawGrandma, a: [5.8, 2.0, 70], r: 78, stand: [5.8, 3.3], label: 'Büyükanne', use: useGrandma },
    { layer: 'wall', draw: pipesDraw },
    { depth: 4.4, draw: barrelsDraw },
    exitS(1.6, 'Yukarı çık', useExit),
  ];
  Object.assign(ROOMS.bodrum, {
    name: 'Bodrum',
    cols: 9,
    rows: 7,
    dark: true,
    floor: [84, 86, 90],
    wl: ['#6d767a', '#30363a'],
    wr: ['#575f63', '#262b2e'],
    lights: [{ p: [5.8, 2, 150], r: 300, c: '255,215,150', a: 0.18, pulse: 5 }],
    onFirst: bodrumFirst,
    objs,
  });
  expose({ bodrumFirst, BODRUM_LINES });
}
