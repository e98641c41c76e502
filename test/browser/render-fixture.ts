// Helpers for the renderer's browser tests: the entrance hall's colours and lights, a stopped
// frame loop so each test paints exactly the frame it reads, pixel reads and canvas snapshots.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { Mode } from '../../src/shell/state';

export interface HallOptions {
  dark?: boolean;
  lantern?: boolean;
  px?: number;
  py?: number;
  mode?: Mode;
  t?: number;
  /** Keep no lights in the room (pixel probes that must see the darkness alone). */
  noLights?: boolean;
  /** Floor and walls painted white, so light and darkness read plainly. */
  white?: boolean;
}

/**
 * Stops the game's own frame loop (the frame already asked for still runs once), empties the
 * hall and gives it its colours and lights, and puts Vovi where the test wants her.
 */
export async function hall(page: Page, o: HallOptions = {}): Promise<void> {
  await page.evaluate(() => {
    window.__tunbal.host.raf = () => {};
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
  await page.evaluate((o) => {
    const h = window.__tunbal;
    const r = h.rooms.antre;
    r.dark = !!o.dark;
    r.floor = o.white ? [255, 255, 255] : [176, 58, 14];
    r.wl = o.white ? ['#ffffff', '#ffffff'] : ['#f0b94f', '#9c6419'];
    r.wr = o.white ? ['#ffffff', '#ffffff'] : ['#c98d28', '#6e430f'];
    r.lights = o.noLights
      ? []
      : [
          { p: [0, 1.8, 95], r: 300, c: '200,220,255', a: 0.14 },
          { p: [4.3, 3.5, 170], r: 380, c: '255,190,110', a: 0.09, pulse: 2 },
        ];
    r.objs = [];
    const s = h.state;
    s.room = 'antre';
    s.mode = o.mode ?? 'play';
    s.px = o.px ?? 4.2;
    s.py = o.py ?? 4.4;
    s.moving = false;
    s.target = null;
    s.fadeA = 0;
    s.fadeDir = 0;
    s.busy = false;
    s.lock = false;
    s.panel = false;
    s.shake = 0;
    s.flick = 0;
    s.hover = null;
    s.inv.clear();
    if (o.lantern) s.inv.add('fener');
    h.clock.sceneTime = o.t ?? 1;
    // No flash unless a test asks for one.
    h.lightning.lightningAt = -99;
    h.lightning.nextLightningAt = 1e9;
  }, o);
}

/** Paints one frame and returns the RGB of the given window points (layout pixels). */
export async function renderAndRead(page: Page, pts: [number, number][]): Promise<[number, number, number][]> {
  return page.evaluate((pts) => {
    const h = window.__tunbal;
    h.render();
    const c = h.host.ctx as CanvasRenderingContext2D;
    const pr = h.surface.pixelRatio;
    return pts.map(([x, y]) => {
      const d = c.getImageData(Math.round(x * pr), Math.round(y * pr), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    });
  }, pts);
}

/** Writes the canvas as it stands to shots/<name>.png for a person to look at. */
export async function canvasShot(page: Page, name: string): Promise<string> {
  const url: string = await page.evaluate(() => (document.getElementById('c') as HTMLCanvasElement).toDataURL('image/png'));
  const dir = path.resolve('shots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name + '.png');
  fs.writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
  return file;
}

export const lum = (p: [number, number, number]): number => 0.2126 * p[0] + 0.7152 * p[1] + 0.0722 * p[2];
