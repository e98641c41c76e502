// A recording fake of the audio graph for tests under Node: every node made, its settings, the
// automation of its parameters, its connections and its start and stop times, and the context's
// state as resume, suspend and close change it.
export interface ParamEvent {
  kind: 'set' | 'linear' | 'exp';
  value: number;
  time: number;
}

export class FakeParam {
  value: number;
  events: ParamEvent[] = [];
  constructor(v: number) {
    this.value = v;
  }
  setValueAtTime(value: number, time: number) {
    this.events.push({ kind: 'set', value, time });
    return this;
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.events.push({ kind: 'linear', value, time });
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    this.events.push({ kind: 'exp', value, time });
    return this;
  }
}

export interface FakeNode {
  kind: 'gain' | 'osc' | 'filter' | 'source' | 'destination';
  outs: FakeNode[];
  connect(n: FakeNode): FakeNode;
  gain?: FakeParam;
  frequency?: FakeParam;
  Q?: FakeParam;
  type?: string;
  buffer?: unknown;
  loop?: boolean;
  started?: number;
  stopped?: number;
  start(t?: number): void;
  stop(t?: number): void;
}

function node(kind: FakeNode['kind'], extra: Partial<FakeNode> = {}): FakeNode {
  const n: FakeNode = {
    kind,
    outs: [],
    connect(m) {
      n.outs.push(m);
      return m;
    },
    start(t = 0) {
      n.started = t;
    },
    stop(t = 0) {
      n.stopped = t;
    },
    ...extra,
  };
  return n;
}

export function fakeAudio(sampleRate = 8000) {
  const nodes: FakeNode[] = [];
  const make = (kind: FakeNode['kind'], extra: Partial<FakeNode>) => {
    const n = node(kind, extra);
    nodes.push(n);
    return n;
  };
  const ctx = {
    nodes,
    currentTime: 0,
    sampleRate,
    /** 'running', 'suspended', 'interrupted' or 'closed', as the host would report it. */
    state: 'running' as string,
    destination: node('destination'),
    createGain: () => make('gain', { gain: new FakeParam(1) }),
    createOscillator: () => make('osc', { type: 'sine', frequency: new FakeParam(440) }),
    createBiquadFilter: () => make('filter', { type: 'lowpass', frequency: new FakeParam(350), Q: new FakeParam(1) }),
    createBufferSource: () => make('source', { buffer: null, loop: false }),
    createBuffer: (ch: number, len: number, rate: number) => {
      const data = new Float32Array(len);
      return { numberOfChannels: ch, length: len, sampleRate: rate, getChannelData: () => data };
    },
    resume: () => {
      if (ctx.state !== 'closed') ctx.state = 'running';
      return Promise.resolve();
    },
    suspend: () => {
      if (ctx.state !== 'closed') ctx.state = 'suspended';
      return Promise.resolve();
    },
    close: () => {
      ctx.state = 'closed';
      return Promise.resolve();
    },
    /** Nodes made since the mark. */
    since(mark: number) {
      return nodes.slice(mark);
    },
  };
  return ctx;
}

export type FakeAudio = ReturnType<typeof fakeAudio>;
