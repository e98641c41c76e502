// The game's icons, made from a few shapes at build time: a dark house on black with one lit
// window. The same shapes are written as an SVG and painted into PNGs by a small rasterizer
// here, so no picture file lives in the repository. A Vite plugin emits them into the build and
// serves them on the development server.
import zlib from 'node:zlib';

/**
 * A shape on the 512 by 512 icon square: a filled polygon, or a round glow fading outwards.
 * @typedef {[number, number, number]} Rgb
 * @typedef {{ kind: 'poly', pts: [number, number][], fill: Rgb }
 *   | { kind: 'glow', x: number, y: number, r: number, fill: Rgb, alpha: number }} Shape
 */

/** @returns {Shape} */
const rect = (x0, y0, x1, y1, fill) => ({
  kind: 'poly',
  pts: [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ],
  fill,
});

/** @type {Rgb} */
const LIGHT = [242, 184, 75];
/** @type {Rgb} */
const WALL = [43, 37, 51];
/** @type {Rgb} */
const ROOF = [33, 28, 41];
/** @type {Rgb} */
const DARK = [18, 15, 22];

/** Back to front. Everything lies inside the middle circle of radius 0.4, so the same picture
 *  also serves as a maskable icon.
 *  @type {Shape[]} */
const SHAPES = [
  rect(318, 150, 348, 240, ROOF), // chimney, behind the roof
  rect(136, 250, 376, 404, WALL),
  {
    kind: 'poly',
    pts: [
      [112, 264],
      [256, 130],
      [400, 264],
    ],
    fill: ROOF,
  },
  { kind: 'glow', x: 192, y: 307, r: 120, fill: LIGHT, alpha: 0.32 },
  rect(168, 284, 216, 330, LIGHT),
  rect(190, 284, 194, 330, DARK), // the window's cross
  rect(168, 305, 216, 309, DARK),
  rect(296, 284, 344, 330, DARK), // the unlit window
  rect(236, 336, 276, 404, DARK), // the door
];

/** Written as an SVG picture on a black square. */
export function iconSvg() {
  /** @param {Rgb} c */
  const hex = (c) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
  const defs = [];
  const body = ['<rect width="512" height="512" fill="#000"/>'];
  for (const s of SHAPES) {
    if (s.kind === 'poly') {
      body.push(`<polygon points="${s.pts.map((p) => p.join(',')).join(' ')}" fill="${hex(s.fill)}"/>`);
    } else {
      const id = 'g' + defs.length;
      // three stops follow the painted fall-off, (1 - d/r)², closely enough
      const stops = [0, 0.5, 1].map(
        (o) => `<stop offset="${o}" stop-color="${hex(s.fill)}" stop-opacity="${(s.alpha * (1 - o) ** 2).toFixed(3)}"/>`,
      );
      defs.push(`<radialGradient id="${id}">${stops.join('')}</radialGradient>`);
      body.push(`<circle cx="${s.x}" cy="${s.y}" r="${s.r}" fill="url(#${id})"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><defs>${defs.join('')}</defs>${body.join('')}</svg>\n`;
}

/** Even-odd test of a point against a polygon. @param {[number, number][]} pts */
function inside(pts, x, y) {
  let on = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) on = !on;
  }
  return on;
}

/** Paints the shapes into size × size RGB pixels; polygon edges are smoothed by 4 × 4 samples. */
function iconPixels(size) {
  const px = new Float64Array(size * size * 3); // black
  const k = 512 / size;
  const N = 4;
  for (const s of SHAPES) {
    const [x0, y0, x1, y1] =
      s.kind === 'poly'
        ? [
            Math.min(...s.pts.map((p) => p[0])),
            Math.min(...s.pts.map((p) => p[1])),
            Math.max(...s.pts.map((p) => p[0])),
            Math.max(...s.pts.map((p) => p[1])),
          ]
        : [s.x - s.r, s.y - s.r, s.x + s.r, s.y + s.r];
    const ix0 = Math.max(0, Math.floor(x0 / k));
    const iy0 = Math.max(0, Math.floor(y0 / k));
    const ix1 = Math.min(size - 1, Math.ceil(x1 / k));
    const iy1 = Math.min(size - 1, Math.ceil(y1 / k));
    for (let iy = iy0; iy <= iy1; iy++) {
      for (let ix = ix0; ix <= ix1; ix++) {
        let a;
        if (s.kind === 'poly') {
          let hits = 0;
          for (let sy = 0; sy < N; sy++)
            for (let sx = 0; sx < N; sx++) if (inside(s.pts, (ix + (sx + 0.5) / N) * k, (iy + (sy + 0.5) / N) * k)) hits++;
          a = hits / (N * N);
        } else {
          const d = Math.hypot((ix + 0.5) * k - s.x, (iy + 0.5) * k - s.y) / s.r;
          a = d < 1 ? s.alpha * (1 - d) ** 2 : 0;
        }
        if (a <= 0) continue;
        const o = (iy * size + ix) * 3;
        for (let c = 0; c < 3; c++) px[o + c] += (s.fill[c] - px[o + c]) * a;
      }
    }
  }
  return Uint8Array.from(px, (v) => Math.round(v));
}

/** A PNG chunk: length, type, data and check sum. @param {string} type @param {Uint8Array} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The icon as a size × size PNG file (8-bit RGB). */
export function iconPng(size) {
  const rgb = iconPixels(size);
  const raw = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0; // no row filter
    raw.set(rgb.subarray(y * size * 3, (y + 1) * size * 3), y * (size * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter choice, no interlace
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw, { level: 9 })), chunk('IEND', new Uint8Array(0))]);
}

/** The icon files of the build, by file name. */
/** @type {Record<string, () => { type: string, body: string | Uint8Array }>} */
const FILES = {
  'icon.svg': () => ({ type: 'image/svg+xml', body: iconSvg() }),
  'icon-192.png': () => ({ type: 'image/png', body: iconPng(192) }),
  'icon-512.png': () => ({ type: 'image/png', body: iconPng(512) }),
};

/** The icons as the web app manifest lists them; the 512 picture is safe to mask. */
export const MANIFEST_ICONS = [
  { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
];

/** Emits the icons into the build, links the page's own icons, and serves them in development. */
/** @returns {import('vite').Plugin} */
export function gameIcons() {
  return {
    name: 'tunbal-icons',
    generateBundle() {
      for (const [fileName, make] of Object.entries(FILES)) this.emitFile({ type: 'asset', fileName, source: make().body });
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'icon', href: './icon.svg', type: 'image/svg+xml' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: './icon-192.png' }, injectTo: 'head' },
    ],
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        const make = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
        if (!make) return next();
        const { type, body } = make();
        res.setHeader('content-type', type);
        res.end(body);
      });
    },
  };
}
