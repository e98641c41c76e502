// Small fakes of the host for tests under Node: a recording 2D context, an in-memory storage
// that can refuse, and manual timers.
import { host, nullHost } from '../../src/core/host';

export interface Call {
  name: string;
  args: unknown[];
  /** Drawing state at the time of the call. */
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
  globalCompositeOperation: string;
  lineWidth: number;
}

/** A 2D context that records every method call with the drawing state at that moment. */
export function recordingContext(): CanvasRenderingContext2D & { calls: Call[]; depth: number } {
  const calls: Call[] = [];
  const st = {
    fillStyle: '#000' as unknown,
    strokeStyle: '#000' as unknown,
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    shadowBlur: 0,
    shadowColor: 'transparent',
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    imageSmoothingEnabled: true,
    filter: 'none',
  };
  // Holds one copy of the drawing state for each save not yet restored.
  const stack: (typeof st)[] = [];
  const target: Record<string, unknown> = { calls, depth: 0, canvas: { width: 1280, height: 720 } };
  const gradient = () => {
    const stops: [number, string][] = [];
    return { stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
  };
  const proxy = new Proxy(target, {
    get(t, k: string) {
      // The target's own fields win, then the drawing state. Any other name yields a recording
      // function, so even a misspelt method is logged instead of throwing.
      if (k in t) return t[k];
      if (k in st) return (st as Record<string, unknown>)[k];
      return (...args: unknown[]) => {
        // The state is read out field by field now, so a later change of fillStyle or lineWidth
        // leaves this entry as it was.
        calls.push({
          name: k,
          args,
          fillStyle: st.fillStyle,
          strokeStyle: st.strokeStyle,
          globalAlpha: st.globalAlpha,
          globalCompositeOperation: st.globalCompositeOperation,
          lineWidth: st.lineWidth,
        });
        if (k === 'save') {
          // A copy is needed because later assignments change st in place.
          stack.push({ ...st });
          (t as { depth: number }).depth++;
        } else if (k === 'restore') {
          // With nothing saved the state stays as it is, yet depth still falls, so an extra
          // restore shows as -1 and balanced drawing ends at 0.
          const s = stack.pop();
          if (s) Object.assign(st, s);
          (t as { depth: number }).depth--;
        } else if (k === 'createLinearGradient' || k === 'createRadialGradient' || k === 'createConicGradient') {
          return { kind: k, args, ...gradient() };
        } else if (k === 'measureText') {
          // Six units per character whatever the font, so 'abc' measures 18.
          return { width: String(args[0]).length * 6 };
        } else if (k === 'getTransform') {
          // The identity every time: translate, scale and rotate are only recorded, never applied.
          return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
        }
        return undefined;
      };
    },
    set(t, k: string, v) {
      // State kept in st is covered by save and restore; a property not listed there lands on the
      // target and is not.
      if (k in st) (st as Record<string, unknown>)[k] = v;
      else t[k] = v;
      // In strict code a set trap that returns a falsy value makes the assignment throw.
      return true;
    },
  });
  return proxy as unknown as CanvasRenderingContext2D & { calls: Call[]; depth: number };
}

/** An in-memory storage; `refuse` makes every access throw, like a blocked or full storage. */
export function memoryStorage(init: Record<string, string> = {}) {
  const data = new Map(Object.entries(init));
  const s = {
    data,
    refuse: false,
    getItem(k: string) {
      if (s.refuse) throw new Error('refused');
      return data.has(k) ? (data.get(k) as string) : null;
    },
    setItem(k: string, v: string) {
      if (s.refuse) throw new Error('refused');
      data.set(k, String(v));
    },
    removeItem(k: string) {
      if (s.refuse) throw new Error('refused');
      data.delete(k);
    },
    clear() {
      data.clear();
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
  };
  return s;
}

/** Manual timers: nothing runs until `advance` is called. */
export function manualTimers() {
  let now = 0;
  let seq = 0;
  // Timeouts and intervals share this map and one id sequence, so a single clear serves both.
  const due = new Map<number, { at: number; fn: () => void; every: number }>();
  const t = {
    get now() {
      return now;
    },
    setTimeout: (fn: () => void, ms: number) => {
      const id = ++seq;
      due.set(id, { at: now + Math.max(0, ms), fn, every: 0 });
      return id;
    },
    setInterval: (fn: () => void, ms: number) => {
      const id = ++seq;
      // The floor of 1 ms keeps advance finite: an interval of 0 would stay due at the same
      // instant forever.
      due.set(id, { at: now + Math.max(1, ms), fn, every: Math.max(1, ms) });
      return id;
    },
    clear: (h: unknown) => {
      due.delete(h as number);
    },
    /** Runs every timer that comes due within ms, in time order. */
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        let next: [number, { at: number; fn: () => void; every: number }] | null = null;
        // The strict comparison lets the timer registered first win a tie, as a Map iterates in
        // insertion order.
        for (const e of due) if (e[1].at <= end && (!next || e[1].at < next[1].at)) next = e;
        if (!next) break;
        const [id, e] = next;
        // The clock stands at the timer's own time while it runs. In advance(100), a timeout due
        // at 30 that sets another for 50 ms gets it run at 80, within the same call.
        now = e.at;
        // Rescheduling or removal comes before the call, so a callback can clear its own interval.
        if (e.every) e.at += e.every;
        else due.delete(id);
        e.fn();
      }
      now = end;
    },
    pending: () => due.size,
  };
  return t;
}

/** Resets the host to the empty one and installs manual timers; returns them. */
export function resetHost() {
  // Overwrites the fields of the shared host object, so modules that imported it see the change.
  Object.assign(host, nullHost());
  const timers = manualTimers();
  host.setTimeout = timers.setTimeout;
  host.clearTimeout = timers.clear;
  host.setInterval = timers.setInterval;
  host.clearInterval = timers.clear;
  return timers;
}
