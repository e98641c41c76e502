// What a scene is about must show between the letterbox bars and clear of the caption, on a
// desktop window and on a phone held sideways: the shadows at the feet under the bulb, the bulbs
// over the cellar stairs and in the cellar, the broken glass in the kitchen, the key where it comes
// to rest, the walkers at dawn, the close view of the four cups and the tail lights leaving. The
// story's own shot lists are played through the player with a fixed time step up to the moment;
// that frame is painted through a recorder that follows every shape through the camera and the
// scene's own transforms into the window, and each element's box is held against the bars and
// the caption's box as the page lays it out with the shot's whole caption in it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { EndingId } from '../../src/core/ids';
import { closeBrowser, openGame, shot } from './harness';

/** Where the shots come from: an ending's list, or one of the hall's cinematics or the kitchen's. */
type Source = { ending: EndingId } | { list: 'CLOCK_SHOTS' | 'STAIRS_SHOTS' | 'KITCHEN98' };

interface Look {
  what: string;
  /** The colours the element is painted in, as the painters write them. */
  paint: string[];
}

interface Case {
  name: string;
  from: Source;
  /** Shot index and seconds into that shot. */
  at: number;
  s: number;
  looks: Look[];
}

const FEET = ['#0b0b0f', 'rgba(0,0,0,0.45)'];
const GRANDMOTHER: Look = { what: 'the grandmother, head to feet', paint: ['#555a74', '#d0d3da', ...FEET] };
const BOTH: Look = { what: 'both walkers, head to feet', paint: ['#555a74', '#d0d3da', '#2d7480', '#4a2c1a', ...FEET] };

const CASES: Case[] = [
  {
    name: 'noShadow',
    from: { ending: 'B' },
    at: 3,
    s: 1,
    looks: [
      { what: "the grandmother's cast shadow", paint: ['rgba(0,0,0,0.6)'] },
      { what: 'the feet of both', paint: FEET },
    ],
  },
  {
    name: 'noShadow-late',
    from: { ending: 'B' },
    at: 4,
    s: 5,
    looks: [
      { what: "the grandmother's cast shadow", paint: ['rgba(0,0,0,0.6)'] },
      { what: 'the feet of both', paint: FEET },
    ],
  },
  { name: 'stairs', from: { list: 'STAIRS_SHOTS' }, at: 0, s: 1.5, looks: [{ what: 'the bulb', paint: ['rgba(255,215,140,0.55)'] }] },
  { name: 'stairs-figure', from: { list: 'STAIRS_SHOTS' }, at: 2, s: 3, looks: [{ what: 'the bulb', paint: ['rgba(255,215,140,0.55)'] }] },
  { name: 'cellar', from: { ending: 'A' }, at: 0, s: 1, looks: [{ what: 'the bulb', paint: ['#ffd88a'] }] },
  // late in the longest ending the camera has pushed in as far as it goes
  { name: 'cellar-late', from: { ending: 'E' }, at: 4, s: 2, looks: [{ what: 'the bulb', paint: ['#ffd88a'] }] },
  {
    name: 'kitchen98-glass',
    from: { list: 'KITCHEN98' },
    at: 4,
    s: 2.2,
    looks: [{ what: 'the broken glass and the spilt tea', paint: ['rgba(235,240,245,0.7)', 'rgba(190,70,22,0.35)'] }],
  },
  { name: 'clock-key', from: { list: 'CLOCK_SHOTS' }, at: 3, s: 3, looks: [{ what: 'the key at rest', paint: ['#8a7a5a'] }] },
  { name: 'dawn-A', from: { ending: 'A' }, at: 3, s: 1.5, looks: [BOTH] },
  {
    name: 'dawn-A-girl',
    from: { ending: 'A' },
    at: 4,
    s: 3,
    looks: [BOTH, { what: 'the little girl by the house', paint: ['#b8281c'] }],
  },
  { name: 'dawn-E-alone', from: { ending: 'E' }, at: 6, s: 2, looks: [GRANDMOTHER] },
  {
    name: 'dawn-E-cups',
    from: { ending: 'E' },
    at: 7,
    s: 3,
    looks: [GRANDMOTHER, { what: 'the kitchen window with the four cups', paint: ['#2a1a0c', '#e9b866', '#efe6cc'] }],
  },
  { name: 'dawn-E-together', from: { ending: 'E' }, at: 8, s: 2, looks: [BOTH] },
  ...[0.2, 0.8, 1.5].map(
    (s): Case => ({ name: `carAway-${s}`, from: { ending: 'D' }, at: 0, s, looks: [{ what: 'the tail lights', paint: ['#ff4a3a'] }] }),
  ),
];

const SIZES = [
  { W: 1280, H: 720 },
  { W: 844, H: 390 },
] as const;

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Seen {
  /** Shot index reached. */
  i: number;
  /** Window boxes of every painted fill and stroke, with the paint normalised by the context. */
  painted: { paint: string; alpha: number; box: Rect }[];
  /** The caption's box with the shot's whole caption in it; null when the shot has none. */
  caption: Rect | null;
  /** The paint colours asked about, each as the context normalises it. */
  wanted: Record<string, string>;
}

/** Plays the shots up to the moment, then paints that frame through a recorder. */
async function frameAt(page: Page, c: Case): Promise<Seen> {
  await page.evaluate(
    ({ from, at, s }) => {
      const h = window.__tunbal;
      window.__reseed(1);
      const shots = 'ending' in from ? h.endingShots(from.ending) : h[from.list];
      h.playCine(shots, () => {});
      for (let n = 0; n < 100_000 && h.CINE.on && h.CINE.i <= at && (h.CINE.i < at || h.CINE.t < s); n++) {
        h.clock.sceneTime += 0.05;
        h.update(0.05);
      }
    },
    { from: c.from, at: c.at, s: c.s },
  );
  return page.evaluate(
    (paints) => {
      const h = window.__tunbal;
      // the caption rises in over 0.6 s of real time; look at it where it comes to rest
      const cap = document.querySelector('.cine-cap') as HTMLElement;
      for (const a of cap.getAnimations()) a.finish();
      let caption: Rect | null = null;
      const shotNow = h.CINE.shots[h.CINE.i];
      if (!cap.hidden && shotNow?.cap !== undefined) {
        const who = cap.querySelector('.cine-who') as HTMLElement;
        const txt = cap.querySelector('.cine-txt') as HTMLElement;
        const was = [who.textContent, who.hidden, txt.textContent] as const;
        const whole = typeof shotNow.cap === 'string' ? { s: '', t: shotNow.cap } : { s: shotNow.cap.s ?? '', t: shotNow.cap.t };
        who.textContent = whole.s;
        who.hidden = whole.s === '';
        txt.textContent = whole.t;
        const b = cap.getBoundingClientRect();
        caption = { x0: b.left, y0: b.top, x1: b.right, y1: b.bottom };
        [who.textContent, who.hidden, txt.textContent] = was;
      }

      const real = h.host.ctx as CanvasRenderingContext2D;
      const pr = h.surface.pixelRatio;
      const normal = (p: string) => {
        real.save();
        real.fillStyle = p;
        const n = String(real.fillStyle);
        real.restore();
        return n;
      };
      const painted: Seen['painted'] = [];
      let pts: [number, number][] = [];
      const put = (x: number, y: number) => {
        const m = real.getTransform();
        pts.push([(m.a * x + m.c * y + m.e) / pr, (m.b * x + m.d * y + m.f) / pr]);
      };
      const ring = (x: number, y: number, rx: number, ry: number, rot: number) => {
        for (let j = 0; j < 24; j++) {
          const a = (j / 24) * 2 * Math.PI;
          const u = rx * Math.cos(a);
          const w = ry * Math.sin(a);
          put(x + u * Math.cos(rot) - w * Math.sin(rot), y + u * Math.sin(rot) + w * Math.cos(rot));
        }
      };
      const corners = (x: number, y: number, w: number, hh: number) => {
        put(x, y);
        put(x + w, y);
        put(x, y + hh);
        put(x + w, y + hh);
      };
      const keep = (paint: unknown) => {
        if (!pts.length || typeof paint !== 'string') return;
        const xs = pts.map((p) => p[0]);
        const ys = pts.map((p) => p[1]);
        painted.push({
          paint,
          alpha: real.globalAlpha,
          box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
        });
      };
      const path: Record<string, (a: number[]) => void> = {
        beginPath: () => {
          pts = [];
        },
        moveTo: (a) => put(a[0], a[1]),
        lineTo: (a) => put(a[0], a[1]),
        quadraticCurveTo: (a) => {
          put(a[0], a[1]);
          put(a[2], a[3]);
        },
        bezierCurveTo: (a) => {
          put(a[0], a[1]);
          put(a[2], a[3]);
          put(a[4], a[5]);
        },
        arc: (a) => ring(a[0], a[1], a[2], a[2], 0),
        ellipse: (a) => ring(a[0], a[1], a[2], a[3], a[4]),
        rect: (a) => corners(a[0], a[1], a[2], a[3]),
        roundRect: (a) => corners(a[0], a[1], a[2], a[3]),
        fill: () => keep(real.fillStyle),
        stroke: () => keep(real.strokeStyle),
        fillRect: (a) => {
          const before = pts;
          pts = [];
          corners(a[0], a[1], a[2], a[3]);
          keep(real.fillStyle);
          pts = before;
        },
      };
      const recorder = new Proxy(real, {
        get(t, k) {
          const v = Reflect.get(t, k, t);
          if (typeof v !== 'function') return v;
          const note = typeof k === 'string' ? path[k] : undefined;
          return (...args: number[]) => {
            note?.(args);
            return v.apply(t, args);
          };
        },
        set: (t, k, v) => Reflect.set(t, k, v, t),
      });
      h.host.ctx = recorder;
      try {
        h.renderCine();
      } finally {
        h.host.ctx = real;
      }
      return { i: h.CINE.i, painted, caption, wanted: Object.fromEntries(paints.map((p) => [p, normal(p)])) };
    },
    [...new Set(c.looks.flatMap((l) => l.paint))],
  );
}

/** Where a box breaks out of the picture between the bars or into the caption; empty when it does not. */
function faults(box: Rect, W: number, H: number, caption: Rect | null): string[] {
  const bar = 0.1 * H;
  const out: string[] = [];
  const r = (n: number) => Math.round(n);
  if (box.y0 < bar) out.push(`top ${r(box.y0)} under the top bar (${r(bar)})`);
  if (box.y1 > H - bar) out.push(`bottom ${r(box.y1)} under the bottom bar (${r(H - bar)})`);
  if (box.x0 < 0 || box.x1 > W) out.push(`x ${r(box.x0)} to ${r(box.x1)} out of the window`);
  if (caption && box.x0 < caption.x1 && box.x1 > caption.x0 && box.y0 < caption.y1 && box.y1 > caption.y0) {
    out.push(`y ${r(box.y0)} to ${r(box.y1)} behind the caption (from y ${r(caption.y0)})`);
  }
  return out;
}

let page: Page;
let context: BrowserContext;
let errors: string[];

describe.each(SIZES)('$W × $H', ({ W, H }) => {
  beforeAll(async () => {
    ({ page, context, errors } = await openGame({ width: W, height: H }));
    await page.evaluate(() => {
      const h = window.__tunbal;
      h.showMenu(false);
      // the tests step the player themselves
      h.host.raf = () => {};
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
  });
  afterAll(async () => {
    await context?.close();
  });

  it.each(CASES.map((c) => [c.name, c] as const))('%s: what it is about shows between the bars, clear of the caption', async (_n, c) => {
    const seen = await frameAt(page, c);
    await shot(page, `pictures-${c.name}-${W}x${H}`);
    expect(seen.i).toBe(c.at);
    expect(seen.caption).not.toBeNull();
    const problems: string[] = [];
    for (const look of c.looks) {
      const want = new Set(look.paint.map((p) => seen.wanted[p]));
      const boxes = seen.painted.filter((p) => want.has(p.paint) && p.alpha > 0.01).map((p) => p.box);
      if (!boxes.length) {
        problems.push(`${look.what}: not painted`);
        continue;
      }
      const box = {
        x0: Math.min(...boxes.map((b) => b.x0)),
        y0: Math.min(...boxes.map((b) => b.y0)),
        x1: Math.max(...boxes.map((b) => b.x1)),
        y1: Math.max(...boxes.map((b) => b.y1)),
      };
      for (const f of faults(box, W, H, seen.caption)) problems.push(`${look.what}: ${f}`);
    }
    expect(problems).toEqual([]);
    expect(errors).toEqual([]);
  });
});

afterAll(async () => {
  await closeBrowser();
});
