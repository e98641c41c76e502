// The audio graph: the one place the synthesizer takes its context from. The live graph is made
// by the first user press (`audioInit`); a test or a benchmark can build the very same graph on
// an offline context for a moment and render what an effect produces. Every voice ends in the
// master gain, and the noise buffer is shared by the ambience's noise bed and every noise burst.
import { host } from '../shell/host';
import { session, settings } from '../shell/save';

export interface Graph {
  ctx: BaseAudioContext;
  /** Volume and mute: every voice ends here. */
  master: GainNode;
  /** Two seconds of white noise, one channel. */
  noise: AudioBuffer;
}

export interface GraphOptions {
  /** Start the noise bed and the drone (the live graph always does). */
  ambience?: boolean;
  /** Master level; by default the settings' volume, or 0 while muted. */
  vol?: number;
}

/** A second-order low-pass is maximally flat (no resonant bump) at Q = 1/√2; the node takes dB. */
const FLAT_LOWPASS_Q_DB = 20 * Math.log10(Math.SQRT1_2);

let g: Graph | null = null;

/** The graph voices are played on, or null while there is none (everything is silent then). */
export function graph(): Graph | null {
  return g;
}

function level(): number {
  return session.muted ? 0 : settings.vol;
}

/** Builds master, noise buffer and (optionally) the ambience on the given context. */
export function buildGraph(ctx: BaseAudioContext, o: GraphOptions = {}): Graph {
  const master = ctx.createGain();
  master.gain.value = o.vol ?? level();
  master.connect(ctx.destination);

  const len = Math.max(1, Math.round(ctx.sampleRate * 2));
  const noise = ctx.createBuffer(1, len, ctx.sampleRate);
  const data = noise.getChannelData(0);
  for (let i = 0; i < len; i++) data[i] = Math.random() * 2 - 1;

  if (o.ambience) {
    const bed = ctx.createBufferSource();
    bed.buffer = noise;
    bed.loop = true;
    const lp = ctx.createBiquadFilter();
    lp.type = 'lowpass';
    lp.frequency.value = 900;
    lp.Q.value = FLAT_LOWPASS_Q_DB;
    const bedGain = ctx.createGain();
    bedGain.gain.value = 0.05;
    bed.connect(lp);
    lp.connect(bedGain);
    bedGain.connect(master);
    bed.start();

    const drone = ctx.createOscillator();
    drone.type = 'sine';
    drone.frequency.value = 55;
    const droneGain = ctx.createGain();
    droneGain.gain.value = 0.04;
    drone.connect(droneGain);
    droneGain.connect(master);
    drone.start();
  }
  return { ctx, master, noise };
}

/**
 * Makes the live graph and starts the ambience, once. Runs inside a user press; when the host
 * has no sound or anything fails, the graph stays absent and the next press tries again.
 */
export function audioInit(): void {
  if (g) return;
  let ctx: AudioContext | null = null;
  try {
    ctx = host.makeAudio();
    if (!ctx) return;
    g = buildGraph(ctx, { ambience: true });
  } catch {
    g = null;
    try {
      ctx?.close().catch(() => {});
    } catch {
      // a half-made context is simply dropped
    }
    return;
  }
  try {
    // Hosts that make a context outside a gesture hand it over suspended.
    if (ctx.state === 'suspended') ctx.resume().catch(() => {});
  } catch {
    // it plays once the host allows it
  }
}

/** Applies the volume and mute to the master gain at once; nothing before the graph exists. */
export function setVol(): void {
  if (!g) return;
  try {
    g.master.gain.value = level();
  } catch {
    // a value the node refuses leaves the previous level
  }
}

/**
 * Builds the same graph on the given (offline) context, runs `play` on it and puts the live
 * graph back. The caller then renders the context.
 */
export function withGraph(ctx: BaseAudioContext, play: () => void, o: GraphOptions = {}): Graph {
  const saved = g;
  const made = buildGraph(ctx, o);
  g = made;
  try {
    play();
  } finally {
    g = saved;
  }
  return made;
}

/** Forgets the live graph (tests only; the game keeps its graph for the whole run). */
export function dropGraph(): void {
  g = null;
}
