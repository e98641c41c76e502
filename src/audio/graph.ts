// The audio graph: the one place the synthesizer takes its context from. The live graph is made
// by the first user press (`audioInit`); a test or a benchmark can build the very same graph on
// an offline context for a moment and render what an effect produces. Every voice ends in the
// master gain, and the noise buffer is shared by the ambience's noise bed and every noise burst.
// The live context can be taken away from the game (a phone call, another tab, a device that
// goes): from the first menu press on, every press of the player brings it back, and nothing is
// scheduled on it while it is not running, so nothing piles up to play all at once later.
import { host } from '../core/host';
import { sound, settings } from '../core/save';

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
/** The context of the live graph, to tell it from an offline one lent by `withGraph`. */
let liveCtx: BaseAudioContext | null = null;
/** Whether a menu press has asked for sound: only then do the player's presses wake it. */
let asked = false;
/** The document whose presses wake the sound. */
let listening: Document | null = null;

/** The graph voices are played on, or null while there is none (everything is silent then). */
export function graph(): Graph | null {
  return g;
}

/**
 * The graph a voice may be scheduled on now: none while the live context is not running, since
 * its clock stands still and every voice asked for meanwhile would sound at once when it comes
 * back. An offline context is never running before it renders, and always takes voices.
 */
export function voiceGraph(): Graph | null {
  if (!g) return null;
  if (g.ctx !== liveCtx) return g;
  try {
    return g.ctx.state === 'running' ? g : null;
  } catch {
    return null;
  }
}

function level(): number {
  return sound.muted ? 0 : settings.vol;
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

/** Makes the live graph with its ambience on a new context; on any failure it stays absent. */
function makeLive(): void {
  let ctx: AudioContext | null = null;
  try {
    ctx = host.makeAudio();
    if (!ctx) return;
    g = buildGraph(ctx, { ambience: true });
    liveCtx = ctx;
  } catch {
    g = null;
    liveCtx = null;
    try {
      ctx?.close().catch(() => {});
    } catch {
      // a half-made context is simply dropped
    }
    return;
  }
  // Hosts that make a context outside a gesture hand it over suspended.
  resumeLive();
}

/** Asks the live context to run again; a refusal is tried again at the next press. */
function resumeLive(): void {
  const ctx = g?.ctx as AudioContext | undefined;
  if (!ctx) return;
  try {
    if (ctx.state !== 'running' && ctx.state !== 'closed') ctx.resume().catch(() => {});
  } catch {
    // it plays once the host allows it
  }
}

/**
 * What every press of the player does for the sound once a menu press has asked for it: a graph
 * that could not be made is tried again, a closed context is replaced by a fresh graph at the
 * volume and mute of the moment, and a context that is not running is asked to resume. A running
 * graph is left as it is.
 */
export function wakeAudio(): void {
  if (!asked) return;
  let closed = false;
  try {
    closed = !!g && g.ctx.state === 'closed';
  } catch {
    closed = true;
  }
  if (closed) {
    // its nodes are gone with it; the hum's next phrase finds the new graph by itself
    g = null;
    liveCtx = null;
  }
  if (!g) makeLive();
  else resumeLive();
}

/** Every press in the page, caught on its way down so that no overlay that keeps its presses to
 *  itself hides it; presses are the moments a host lets sound start. */
function listenForPresses(): void {
  const doc = host.doc;
  if (!doc || listening === doc) return;
  listening = doc;
  try {
    for (const type of ['pointerdown', 'pointerup', 'keydown']) doc.addEventListener(type, wakeAudio, true);
  } catch {
    // without the listener the menu's buttons still bring the sound back
  }
}

/**
 * Makes the live graph and starts the ambience, once. Runs inside a user press; when the host
 * has no sound or anything fails, the graph stays absent and the next press tries again. From
 * then on the player's presses keep the sound alive (`wakeAudio`).
 */
export function audioInit(): void {
  asked = true;
  listenForPresses();
  wakeAudio();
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

/** Forgets the live graph and that sound was asked for (tests only). */
export function dropGraph(): void {
  g = null;
  liveCtx = null;
  asked = false;
}
