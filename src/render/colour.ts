// Colour texts for every painter, rooms and cinematics alike. Painters ask for the same few
// colours every frame (every floor board, every block face, every fading light), so the texts
// are kept once made instead of being built anew each frame.

/** Three channels 0 to 255; painters may scale them and keep the fractions. */
export type RGB = readonly [number, number, number];
/** Whatever a fill or stroke can take. */
export type Paint = string | CanvasGradient | CanvasPattern;

const opaque = new Map<number, string>();

function opaqueText(r: number, g: number, b: number): string {
  const key = (r << 16) | (g << 8) | b;
  let s = opaque.get(key);
  if (s === undefined) {
    s = `rgb(${r},${g},${b})`;
    opaque.set(key, s);
  }
  return s;
}

/** Opaque colour of triplet c scaled by f, each channel clamped at 255 and truncated. */
export function rgbs(c: RGB, f = 1): string {
  const r = Math.trunc(Math.min(255, c[0] * f));
  const g = Math.trunc(Math.min(255, c[1] * f));
  const b = Math.trunc(Math.min(255, c[2] * f));
  // a negative channel is kept as written (the surface reads it as 0), but never cached
  if (r >= 0 && g >= 0 && b >= 0) return opaqueText(r, g, b);
  return `rgb(${r},${g},${b})`;
}

/** An opaque colour from three channels, each clamped to 0..255 and its fraction dropped. */
export function rgbInt(r: number, g: number, b: number): string {
  return opaqueText(
    Math.max(0, Math.min(255, Math.trunc(r))),
    Math.max(0, Math.min(255, Math.trunc(g))),
    Math.max(0, Math.min(255, Math.trunc(b))),
  );
}

// Lights and figures fade in and out every frame; the texts are kept per base colour and alpha
// step (1/1000), so a running scene builds no new strings.
const shades = new Map<string, string[]>();

/** The colour "r,g,b" at alpha a (clamped to 0..1) as a colour text. */
export function rgba(rgb: string, a: number): string {
  let row = shades.get(rgb);
  if (!row) {
    row = [];
    shades.set(rgb, row);
  }
  const k = a > 0 ? (a < 1 ? Math.round(a * 1000) : 1000) : 0;
  let s = row[k];
  if (s === undefined) {
    s = `rgba(${rgb},${k / 1000})`;
    row[k] = s;
  }
  return s;
}
