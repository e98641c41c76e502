// The two building blocks every effect is made of: a shaped tone and a band-passed noise burst.
// Both are scheduled on the graph's own clock, so spacing holds whatever the frame rate, and
// both return at once, creating nothing, while there is no graph or its context is not running.
import { voiceGraph } from './graph';

/** One shaped tone: 20 ms linear attack to the peak, exponential fall to silence by the end. */
export function note(freq: number, t: number, dur = 0.9, vol = 0.12, type: OscillatorType = 'triangle'): void {
  const g = voiceGraph();
  if (!g) return;
  try {
    const s = g.ctx.currentTime + t;
    const o = g.ctx.createOscillator();
    o.type = type;
    o.frequency.value = freq;
    const a = g.ctx.createGain();
    a.gain.setValueAtTime(0, s);
    a.gain.linearRampToValueAtTime(vol, s + 0.02);
    a.gain.exponentialRampToValueAtTime(0.0001, s + dur);
    o.connect(a);
    a.connect(g.master);
    o.start(s);
    o.stop(s + dur + 0.05);
  } catch {
    // a refused voice is a silent one
  }
}

/** One burst of the shared noise through a band-pass, its gain falling away over `dur`. */
export function noiseBurst(freq: number, dur: number, vol: number, q = 1): void {
  const g = voiceGraph();
  if (!g) return;
  try {
    const s = g.ctx.currentTime;
    const src = g.ctx.createBufferSource();
    src.buffer = g.noise;
    const f = g.ctx.createBiquadFilter();
    f.type = 'bandpass';
    f.frequency.value = freq;
    f.Q.value = q;
    const a = g.ctx.createGain();
    a.gain.setValueAtTime(vol, s);
    a.gain.exponentialRampToValueAtTime(0.0001, s + dur);
    src.connect(f);
    f.connect(a);
    a.connect(g.master);
    // A burst longer than the buffer simply ends with it; its gain is near silence by then.
    src.start(s);
    src.stop(s + dur + 0.02);
  } catch {
    // a refused voice is a silent one
  }
}
