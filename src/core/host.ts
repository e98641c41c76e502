// The one seam between the game and the browser. Every window, document, canvas, storage, timer
// and audio object the game uses is reached through `host`, so that nothing touches the browser
// at import time and tests under Node can put small fakes in its place.

/** A timer handle as the host hands it out; only ever given back to the host. */
export type TimerHandle = unknown;

export interface Host {
  /** The main drawing surface's 2D context (null until start-up, or under Node). */
  ctx: CanvasRenderingContext2D | null;
  /** The main drawing surface itself. */
  canvas: HTMLCanvasElement | null;
  /** The darkness mask surface and its context, made once at start-up. */
  mask: HTMLCanvasElement | OffscreenCanvas | null;
  maskCtx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  /** Makes an offscreen surface (bloom); null when the host has none. */
  makeSurface: (w: number, h: number) => HTMLCanvasElement | OffscreenCanvas | null;
  /** The document for overlays; null under Node. */
  doc: Document | null;
  /** Persistent key-value storage; null when the host refuses it. Every access must be guarded. */
  storage: () => Storage | null;
  /** Makes the audio context; throws or returns null when the host has none. */
  makeAudio: () => AudioContext | null;
  /** Window size in layout pixels and the device pixel ratio (1 when unknown). */
  width: () => number;
  height: () => number;
  dpr: () => number;
  /** Timers and the frame callback. */
  setTimeout: (fn: () => void, ms: number) => TimerHandle;
  clearTimeout: (h: TimerHandle) => void;
  setInterval: (fn: () => void, ms: number) => TimerHandle;
  clearInterval: (h: TimerHandle) => void;
  raf: (fn: (t: number) => void) => void;
  /** A clock in milliseconds, on the same scale as the frame callback's time stamps. */
  now: () => number;
  /** Sets the pointer cursor over the drawing surface ('pointer' or 'default'). */
  setCursor: (c: string) => void;
  /** Media query, false when the host cannot answer. */
  matches: (query: string) => boolean;
}

const noop = (): void => {};

/** A host with nothing behind it: what logic sees under Node until a test fills it in. */
export function nullHost(): Host {
  return {
    ctx: null,
    canvas: null,
    mask: null,
    maskCtx: null,
    makeSurface: () => null,
    doc: null,
    storage: () => null,
    makeAudio: () => null,
    width: () => 1280,
    height: () => 720,
    dpr: () => 1,
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
    raf: noop,
    now: () => performance.now(),
    setCursor: noop,
    matches: () => false,
  };
}

/** The live host. Start-up fills it from the browser; tests overwrite fields as they need. */
export const host: Host = nullHost();

/** Fills `host` from the real browser. Called once by start-up, never at import time. */
export function useBrowserHost(canvas: HTMLCanvasElement): void {
  const w = window;
  host.canvas = canvas;
  host.ctx = canvas.getContext('2d');
  host.makeSurface = (width, height) => {
    try {
      if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
      const c = document.createElement('canvas');
      c.width = Math.max(1, width);
      c.height = Math.max(1, height);
      return c;
    } catch {
      return null;
    }
  };
  const m = host.makeSurface(1, 1);
  host.mask = m;
  host.maskCtx = m ? (m.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null) : null;
  host.doc = document;
  host.storage = () => {
    try {
      return w.localStorage ?? null;
    } catch {
      return null;
    }
  };
  host.makeAudio = () => {
    const A = w.AudioContext ?? (w as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    return A ? new A() : null;
  };
  host.width = () => w.innerWidth;
  host.height = () => w.innerHeight;
  host.dpr = () => w.devicePixelRatio || 1;
  host.setTimeout = (fn, ms) => w.setTimeout(fn, ms);
  host.clearTimeout = (h) => w.clearTimeout(h as number);
  host.setInterval = (fn, ms) => w.setInterval(fn, ms);
  host.clearInterval = (h) => w.clearInterval(h as number);
  host.raf = (fn) => {
    w.requestAnimationFrame(fn);
  };
  host.now = () => w.performance.now();
  host.setCursor = (c) => {
    if (canvas.style.cursor !== c) canvas.style.cursor = c;
  };
  host.matches = (q) => {
    try {
      return w.matchMedia(q).matches;
    } catch {
      return false;
    }
  };
}
