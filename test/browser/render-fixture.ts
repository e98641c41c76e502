// Helpers for the renderer's browser tests: the entrance hall's colours and lights, a stopped
// frame loop so each test paints exactly the frame it reads, pixel reads and canvas snapshots,
// and the pictures of the nine rooms: the things each is known by, probed in a still frame.
import fs from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { ItemId, RoomId, Stage } from '../../src/core/ids';
import type { Mode } from '../../src/core/state';
import { stillFrame } from './harness';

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

// ---- reading a room's picture ----------------------------------------------------------------

export type RGB = [number, number, number];

const spread = (p: RGB): number => Math.max(...p) - Math.min(...p);

/**
 * Colour families a probed pixel can be told by, loose enough to hold under the room's own
 * lights, the lantern and the darkness, tight enough that the floor or wall behind a thing, or
 * black, does not pass for it.
 */
export const FAMILIES = {
  /** red with little green or blue, and no orange in it: the car, the red coat, the sofa, doors */
  red: ([r, g, b]: RGB) => r >= 1.5 * g && r >= 1.5 * b && b >= 0.4 * g && r >= 50,
  /** the entrance hall's red-orange floor: red, a little green, hardly any blue */
  orange: ([r, g, b]: RGB) => r >= 2 * g && b <= 0.5 * g && r >= 60,
  /** deep red with no orange in it: the stair runner, not the hall's orange floor */
  crimson: ([r, g, b]: RGB) => r >= 2 * g && b >= 0.8 * g && r >= 50,
  /** wood, leather, ochre: red over green over blue, the green at least half the red */
  brown: ([r, g, b]: RGB) => r > g && g > b && g >= 0.5 * r && b <= 0.8 * g && r >= 45,
  /** gold and brass and lamplight: green close to red, little blue */
  yellow: ([r, g, b]: RGB) => r >= 100 && g >= 0.75 * r && b <= 0.6 * g,
  /** a warm off-white cloth */
  cream: ([r, g, b]: RGB) => r >= 150 && r >= g && g >= b && b >= 0.7 * r,
  /** red laid thinly over cream */
  pink: ([r, g, b]: RGB) => r >= g + 35 && r >= b + 45 && r >= 120,
  /** violet-grey wool and blankets: more blue than green, more red than green */
  mauve: ([r, g, b]: RGB) => b > g + 4 && r > g,
  /** water, night glass: clearly more blue than red */
  blue: ([r, g, b]: RGB) => b >= r + 20 && b >= g - 10 && b >= 60,
  /** Vovi's coat: green and blue well above red */
  teal: ([r, g, b]: RGB) => g >= r + 25 && b >= r + 25,
  green: ([r, g, b]: RGB) => g >= r + 8 && g >= b + 8,
  white: (p: RGB) => Math.min(...p) >= 170 && spread(p) <= 45,
  /** a light colourless surface */
  pale: (p: RGB) => spread(p) <= 30 && lum(p) >= 100,
  /** a dim colourless surface: stone, steel, concrete */
  grey: (p: RGB) => spread(p) <= 22 && Math.max(...p) >= 40 && lum(p) < 120,
  /** a light source or something it lights up strongly */
  bright: (p: RGB) => lum(p) >= 150,
  /** where no light reaches */
  unlit: (p: RGB) => lum(p) <= 12,
} as const;

export type Family = keyof typeof FAMILIES;

/** A thing to look for: what it is, a room point on it (x, y, height) and its colour family. */
export type Probe = [what: string, x: number, y: number, z: number, family: Family];

/** Where a probed picture point fell and what it showed. */
export interface Seen {
  what: string;
  family: Family;
  rgb: RGB;
  /** Distance from the centre of Vovi's light, in radii of her light circle. */
  fromLight: number;
  /** True where Vovi's own figure could cover the point. */
  onVovi: boolean;
}

/**
 * Reads the still frame at the given room points: each the mean of the 3 × 3 device pixels
 * around its projection in the unshaken view.
 */
export async function seeRoomPoints(page: Page, probes: readonly Probe[]): Promise<Seen[]> {
  return page.evaluate((probes) => {
    const h = window.__tunbal;
    const c = h.host.ctx as CanvasRenderingContext2D;
    const pr = h.surface.pixelRatio;
    const v = h.view;
    const light = h.lightCentre();
    const R = h.lightRadius(h.cur());
    const feet = h.isoProject(h.state.px, h.state.py, 0);
    return probes.map(([what, x, y, z, family]) => {
      const p = h.isoProject(x, y, z);
      const wx = v.ox + v.s * p.x;
      const wy = v.oy + v.s * p.y;
      const d = c.getImageData(Math.round(wx * pr) - 1, Math.round(wy * pr) - 1, 3, 3).data;
      const rgb: [number, number, number] = [0, 0, 0];
      for (let i = 0; i < 9; i++) for (let k = 0; k < 3; k++) rgb[k] += d[4 * i + k] / 9;
      return {
        what,
        family,
        rgb: rgb.map(Math.round) as [number, number, number],
        fromLight: Math.hypot(wx - light.x, wy - light.y) / R,
        // the figure stands about 130 units tall and 44 wide over her feet
        onVovi: Math.abs(p.x - feet.x) < 24 && p.y > feet.y - 132 && p.y < feet.y + 14,
      };
    });
  }, probes);
}

/** The mean colour of the 3 × 3 device pixels around each window point (layout pixels) of the canvas as it stands. */
export function readPixels(page: Page, pts: readonly (readonly [number, number])[]): Promise<RGB[]> {
  return page.evaluate((pts) => {
    const h = window.__tunbal;
    const c = h.host.ctx as CanvasRenderingContext2D;
    const pr = h.surface.pixelRatio;
    return pts.map(([x, y]) => {
      const d = c.getImageData(Math.round(x * pr) - 1, Math.round(y * pr) - 1, 3, 3).data;
      const m: [number, number, number] = [0, 0, 0];
      for (let i = 0; i < 9; i++) for (let k = 0; k < 3; k++) m[k] += d[4 * i + k] / 9;
      return m.map(Math.round) as [number, number, number];
    });
  }, pts);
}

/** Each seen point that is not of its family, as "what should be family, is r,g,b". */
export const misses = (seen: readonly Seen[]): string[] =>
  seen.filter((s) => !FAMILIES[s.family](s.rgb)).map((s) => `${s.what} should be ${s.family}, is ${s.rgb.join(',')}`);

/** How a room is recognised: where Vovi stands with what, its things, and a corner her light leaves dark. */
export interface RoomPicture {
  vovi: [number, number];
  stage: Stage;
  items: ItemId[];
  things: Probe[];
  /** Read only where it lies outside her light circle (on a small window the circle takes in the whole room). */
  corner: [number, number, number];
}

/**
 * Every room with its signature furniture and its own light, as the rooms are described: Vovi
 * stands among the things with the lantern lit, so they lie well inside her circle of light.
 */
export const ROOM_PICTURES: Record<RoomId, RoomPicture> = {
  antre: {
    vovi: [2.6, 3.4],
    stage: 1,
    items: ['fener'],
    things: [
      ['the red runner on the stairs', 1.8, 4.9, 18, 'crimson'],
      ['the window with the night behind it', 0, 1.8, 95, 'pale'],
      ['the small red coat on the rack', 0.32, 0.52, 78, 'red'],
      ['the white cloth on the hall table', 0.75, 1.6, 46.5, 'cream'],
    ],
    corner: [8.6, 6.6, 0],
  },
  mutfak: {
    vovi: [3.05, 1.85],
    stage: 2,
    items: ['fener'],
    things: [
      ['a cream square of the tablecloth', 4.8, 2.6, 50, 'cream'],
      ['a red square of the tablecloth', 4.8, 2.4, 50, 'pink'],
      ['the steel stove top', 1.7, 0.5, 70, 'grey'],
    ],
    corner: [8.6, 6.6, 0],
  },
  salon: {
    vovi: [4.05, 4.55],
    stage: 4,
    items: ['fener', 'toka'],
    things: [
      ['the fire in the fireplace', 1.05, 3.15, 20, 'bright'],
      ['the back of the red sofa', 4.5, 6.4, 56, 'red'],
    ],
    corner: [8.6, 0.4, 0],
  },
  oda: {
    vovi: [2.6, 1.6],
    stage: 6,
    items: ['fener'],
    things: [
      ['the lit shade of the bedside lamp', 0.42, 0.4, 60, 'bright'],
      ['the blanket on the bed', 1.5, 2.0, 47, 'mauve'],
      ['a pillow', 0.5, 1.5, 50, 'white'],
    ],
    corner: [8.6, 6.6, 0],
  },
  banyo: {
    vovi: [4.0, 2.8],
    stage: 8,
    items: ['fener'],
    things: [
      ['the water in the tub', 1.2, 1.05, 34, 'blue'],
      ['the rim of the white tub', 1.2, 0.37, 34, 'white'],
      ['the pale tiled floor', 4.5, 4.0, 0, 'pale'],
    ],
    corner: [8.6, 6.6, 0],
  },
  buyukbaba: {
    vovi: [6.8, 3.37],
    stage: 8,
    items: ['fener', 'bkey'],
    things: [
      ["the radio's glowing dial", 6.6, 0.6, 52, 'yellow'],
      ['the brass box on the desk', 3.65, 0.45, 67, 'yellow'],
      ['the lid of the coded chest', 6.3, 5.4, 40, 'brown'],
    ],
    corner: [0.4, 6.6, 0],
  },
  bahce: {
    vovi: [4.2, 4.05],
    stage: 8,
    items: ['fener'],
    things: [
      ['the stone side of the well', 2.2, 4.3, 15, 'grey'],
      ["the swing's cross beam", 6.2, 3.07, 108, 'brown'],
      ['the grass', 5.0, 4.6, 0, 'green'],
    ],
    corner: [8.6, 0.2, 0],
  },
  garaj: {
    vovi: [2.4, 3.4],
    stage: 8,
    items: ['fener', 'gkey'],
    things: [
      ["the dark red car's bonnet", 4.1, 4.8, 34, 'red'],
      ["the car's roof", 2.6, 4.75, 60, 'red'],
      ['the concrete floor', 4.0, 2.4, 0, 'grey'],
    ],
    corner: [8.6, 6.6, 0],
  },
  bodrum: {
    vovi: [4.6, 3.2],
    stage: 9,
    items: ['fener'],
    things: [
      ["the grandmother's shawl, where she is pressed", 5.8, 2.0, 70, 'mauve'],
      ['her grey hair', 5.8, 2.0, 103, 'pale'],
      ['the seat of her chair', 5.8, 2.4, 13, 'brown'],
      ['the teddy bear on the toy box', 1.948, 0.752, 37, 'brown'],
    ],
    corner: [0.4, 6.6, 0],
  },
};

/**
 * Puts Vovi in room id as its picture wants her (in play, the story at the picture's stage, her
 * items), paints one still frame and reads its things and its dark corner.
 */
export async function seeRoom(page: Page, id: RoomId): Promise<{ things: Seen[]; corner: Seen }> {
  const pic = ROOM_PICTURES[id];
  await page.evaluate(
    ([id, pic]) => {
      const h = window.__tunbal;
      h.showMenu?.(false);
      const s = h.state;
      s.mode = 'play';
      s.stage = pic.stage;
      s.inv.clear();
      for (const i of pic.items) s.inv.add(i);
      s.visits[id] = 1;
      h.enterDirect(id, pic.vovi[0], pic.vovi[1]);
      Object.assign(s, { face: 1, walk: 0, fadeA: 0, fadeDir: 0, busy: false, lock: false, panel: false, shake: 0, flick: 0 });
      // no hover label over the picture: the pointer is taken off the room
      Object.assign(s, { hover: null, mx: -1000, my: -1000 });
    },
    [id, pic] as const,
  );
  await stillFrame(page, 1);
  const seen = await seeRoomPoints(page, [...pic.things, ['the dark corner', ...pic.corner, 'unlit']]);
  const things = seen.slice(0, -1);
  for (const s of things) {
    // a fault of the table, not of the game: every thing must lie in her light and clear of her
    if (s.onVovi || s.fromLight > 0.7) throw new Error(`${id}: ${s.what} is not where the light shows it clearly`);
  }
  return { things, corner: seen[seen.length - 1] };
}

/** Looks at room id and expects each of its things in its colour, and its corner dark where the light leaves it. */
export async function expectRoomPicture(page: Page, id: RoomId): Promise<void> {
  const { things, corner } = await seeRoom(page, id);
  expect(misses(corner.fromLight > 1 ? [...things, corner] : things)).toEqual([]);
}
