// The synthesizer on a recording fake of the audio graph: creation once, the ambience, the two
// building blocks, the effect recipes, the hum, the master volume, and the sound coming back
// at the player's presses after the host has suspended or closed it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../../src/core/host';
import { settings, sound } from '../../src/core/save';
import { audioInit, setVol, graph, dropGraph, withGraph } from '../../src/audio/graph';
import { note, noiseBurst } from '../../src/audio/voices';
import { SFX, distantThunder, playSfx, type SfxName } from '../../src/audio/sfx';
import { startHum, stopHum, humming } from '../../src/audio/hum';
import { resetHost, type manualTimers } from './fakes';
import { fakeAudio, type FakeAudio, type FakeNode } from './fakeaudio';
import { FakeElement } from './dialogue-fakes';

let timers: ReturnType<typeof manualTimers>;
let ctx: FakeAudio;
let master: FakeNode;

/**
 * Volume and mute are read while the graph is built, so a test that wants other starting values
 * sets them before calling this. `master` is kept because voices() compares against it; after a
 * rebuild it has to be fetched again.
 */
function live() {
  ctx = fakeAudio();
  host.makeAudio = vi.fn(() => ctx as unknown as AudioContext);
  audioInit();
  master = graph()!.master as unknown as FakeNode;
}

/** The voices made since the mark, each followed down to the gain that feeds the master. */
function voices(mark: number) {
  // `mark` is the length of `ctx.nodes` taken before the sound is played; 0 takes in the whole
  // graph, the ambience included.
  return ctx
    .since(mark)
    .filter((n) => n.kind === 'osc' || n.kind === 'source')
    .map((src) => {
      const chain = [src];
      // Follows the first output until the next node would be the master. A chain that ends
      // without reaching it stops too, and the check on the gain's outputs then fails.
      while (chain[chain.length - 1].outs[0] && chain[chain.length - 1].outs[0] !== master) chain.push(chain[chain.length - 1].outs[0]);
      const gain = chain[chain.length - 1];
      const filter = chain.find((n) => n.kind === 'filter');
      expect(gain.outs).toEqual([master]);
      return { src, filter, env: gain.gain!.events, start: src.started, stop: src.stopped };
    });
}

/** A voice in a few words: what plays, when, how loud, how long. */
function describeVoice(v: ReturnType<typeof voices>[number]): string {
  // Rounding to four places removes floating-point noise, and the unary plus drops trailing zeros,
  // so 3.4000 reads as 3.4 in the expected strings.
  const r = (x: number) => +x.toFixed(4);
  // The peak is the largest value in the envelope, since a note starts at 0 and a burst starts at
  // its loudest. The last event gives the time when the fade ends, which is a little before the
  // source is stopped.
  const peak = r(Math.max(...v.env.map((e) => e.value)));
  const fall = r(v.env[v.env.length - 1].time);
  if (v.src.kind === 'osc') return `${v.src.type} ${v.src.frequency!.value} @${r(v.start!)} peak ${peak} to ${fall}`;
  return `noise bp ${v.filter!.frequency!.value} q ${v.filter!.Q!.value} @${r(v.start!)} from ${peak} to ${fall}`;
}

// The graph and the hum outlive a single test, so both are dropped here, and volume and mute
// return to known values before anything is built.
beforeEach(() => {
  timers = resetHost();
  dropGraph();
  stopHum();
  settings.vol = 0.8;
  sound.muted = false;
});

describe('the graph', () => {
  it('is made once, on the host output, with the master at the volume', () => {
    live();
    const first = graph();
    audioInit();
    expect(host.makeAudio).toHaveBeenCalledTimes(1);
    expect(graph()).toBe(first);
    expect(master.gain!.value).toBe(0.8);
    expect(master.outs).toEqual([ctx.destination]);
  });

  it('starts muted when muted before the first press', () => {
    sound.muted = true;
    live();
    expect(master.gain!.value).toBe(0);
  });

  it('plays the noise bed and the drone, never stopped', () => {
    live();
    const noise = graph()!.noise;
    // Two seconds of samples at the context's own rate.
    expect(noise.length).toBe(2 * ctx.sampleRate);
    expect(noise.getChannelData(0).every((x) => x >= -1 && x < 1)).toBe(true);
    const [bed, drone] = voices(0);
    expect(bed.src).toMatchObject({ buffer: noise, loop: true, started: 0 });
    expect([bed.src.stopped, drone.src.stopped]).toEqual([undefined, undefined]);
    expect(bed.filter!.type).toBe('lowpass');
    expect(bed.filter!.frequency!.value).toBe(900);
    // For a low-pass filter Web Audio takes Q in decibels: 20 × log10(1/√2) = −3.0103.
    expect(bed.filter!.Q!.value).toBeCloseTo(-3.0103, 3); // a flat response, no resonant bump
    // Source to filter to gain: two steps down the chain reach the level of the bed.
    expect(bed.src.outs[0].outs[0].gain!.value).toBe(0.05);
    expect(drone.src).toMatchObject({ type: 'sine', started: 0 });
    expect(drone.src.frequency!.value).toBe(55);
    expect(drone.src.outs[0].gain!.value).toBe(0.04);
  });

  it.each([
    ['has no sound', () => null],
    [
      'throws',
      () => {
        throw new Error('no device');
      },
    ],
    [
      'fails half-way',
      () => ({
        ...fakeAudio(),
        // The context exists by the time this throws, so the case shows that a half-built graph is
        // not kept: graph() has to be null here as well.
        createBuffer: () => {
          throw new Error('too big');
        },
      }),
    ],
  ])('stays absent when the host %s, keeps everything silent, and the next press retries', (_, make) => {
    host.makeAudio = make as unknown as () => AudioContext;
    audioInit();
    expect(graph()).toBeNull();
    // Callers do not check for sound first, so each entry point must be harmless without a graph.
    // The 14000 ms let the hum's seven-second timer come round twice in silence.
    expect(() => {
      setVol();
      note(440, 0);
      noiseBurst(200, 0.1, 0.2);
      for (const k of Object.keys(SFX) as SfxName[]) SFX[k]();
      startHum();
      timers.advance(14000);
    }).not.toThrow();
    live();
    expect(graph()).not.toBeNull();
  });

  it('applies volume and mute at once through setVol', () => {
    live();
    settings.vol = 0.35;
    setVol();
    expect(master.gain!.value).toBe(0.35);
    sound.muted = true;
    setVol();
    // Moving the slider must not break the mute, yet the value is not lost: the master stays at 0
    // and goes to 0.9, not back to 0.35, once unmuted.
    settings.vol = 0.9; // the slider moves while muted
    setVol();
    expect(master.gain!.value).toBe(0);
    sound.muted = false;
    setVol();
    expect(master.gain!.value).toBe(0.9);
  });
});

describe('the building blocks', () => {
  it('shapes a note: 0, a 20 ms rise to the peak, an exponential fall to 0.0001', () => {
    live();
    // A clock away from zero shows that times are offsets from the context's present: a delay of
    // 0.5 at 10 starts the note at 10.5.
    ctx.currentTime = 10;
    const m = ctx.nodes.length;
    note(440, 0.5);
    note(220, 0, 2, 0.3, 'square');
    const [a, b] = voices(m);
    expect(a.src.type).toBe('triangle');
    // The defaults are a length of 0.9 and a peak of 0.12, so the rise ends at 10.5 + 0.02 = 10.52
    // and the fall at 10.5 + 0.9 = 11.4. The fall aims at 0.0001 because an exponential ramp
    // cannot reach 0. The oscillator stops 0.05 s later, at 11.45.
    expect(a.env).toEqual([
      { kind: 'set', value: 0, time: 10.5 },
      { kind: 'linear', value: 0.12, time: 10.52 },
      { kind: 'exp', value: 0.0001, time: 11.4 },
    ]);
    expect(a.start).toBe(10.5);
    expect(a.stop).toBeCloseTo(11.45, 9);
    expect(describeVoice(b)).toBe('square 220 @10 peak 0.3 to 12');
    expect(b.stop).toBeCloseTo(12.05, 9);
  });

  it('bursts the shared noise through a band-pass with a falling gain', () => {
    live();
    ctx.currentTime = 3;
    const m = ctx.nodes.length;
    noiseBurst(300, 0.4, 0.08, 0.6);
    noiseBurst(1000, 0.2, 0.5);
    const [a, b] = voices(m);
    expect(a.src).toMatchObject({ buffer: graph()!.noise, loop: false, started: 3 });
    // The fade ends at 3 + 0.4 = 3.4 and the source runs 0.02 s longer, so it is not cut off while
    // still fading.
    expect(a.stop).toBeCloseTo(3.42, 9);
    expect(a.filter!.type).toBe('bandpass');
    expect(a.env).toEqual([
      { kind: 'set', value: 0.08, time: 3 },
      { kind: 'exp', value: 0.0001, time: 3.4 },
    ]);
    // Without a fourth argument the filter's Q is 1.
    expect(describeVoice(b)).toBe('noise bp 1000 q 1 @3 from 0.5 to 3.2');
  });
});

describe('the effects', () => {
  beforeEach(() => {
    live();
    ctx.currentTime = 0;
  });

  // Plays one effect and describes just its own voices, in the order they were made; the mark
  // leaves out the noise bed and the drone.
  const play = (name: SfxName) => {
    const m = ctx.nodes.length;
    SFX[name]();
    return voices(m).map(describeVoice);
  };

  it('knocks three, one, seven: eleven knocks at 0, 0.25, 0.5, 1.4 and 2.4 + 0.22 i', () => {
    // The last seven come from i = 0 to 6: 2.4 + 0.22 × 6 = 3.72. Each knock also lasts 0.22 s, so
    // in that run one ends as the next begins.
    const times = [0, 0.25, 0.5, 1.4, 2.4, 2.62, 2.84, 3.06, 3.28, 3.5, 3.72];
    expect(play('knock317')).toEqual(times.map((t) => `sine 70 @${t} peak 0.5 to ${+(t + 0.22).toFixed(4)}`));
  });

  it.each<[SfxName, string[]]>([
    ['slam', ['noise bp 120 q 0.5 @0 from 0.7 to 0.5', 'sine 55 @0 peak 0.4 to 0.6']],
    ['thunder', ['noise bp 90 q 0.4 @0 from 0.55 to 2.4', 'sine 40 @0 peak 0.25 to 2']],
    ['glass', ['noise bp 3200 q 1 @0 from 0.25 to 0.5', 'noise bp 5200 q 1 @0 from 0.15 to 0.35']],
    ['tick', [0, 0.5, 1, 1.5].map((t) => `square 900 @${t} peak 0.1 to ${t + 0.06}`)],
    ['tink', ['triangle 784 @0 peak 0.1 to 0.8', 'triangle 659 @0.3 peak 0.1 to 1.1']],
    [
      'lullaby',
      [392, 330, 392, 523, 392, 330, 392].map(
        (f, i) => `triangle ${f} @${+(i * 0.45).toFixed(4)} peak 0.12 to ${+(i * 0.45 + 0.9).toFixed(4)}`,
      ),
    ],
    ['low', ['sine 65 @0 peak 0.2 to 3', 'sine 69 @0.1 peak 0.12 to 3.1']],
  ])('%s', (name, want) => {
    // Order matters in this comparison: an effect has to create its voices in the sequence listed,
    // even where they start together.
    expect(play(name)).toEqual(want);
  });

  it('steps on a low band of noise between 170 and 210 Hz', () => {
    // The centre is 170 + 40 × u, so 0.999 gives 209.96. Math.random stays below 1, so 210 itself
    // is not reached.
    for (const [u, f] of [
      [0, 170],
      [0.5, 190],
      [0.999, 209.96],
    ]) {
      vi.spyOn(Math, 'random').mockReturnValue(u);
      const [v] = play('step');
      expect(v).toBe(`noise bp ${f} q 0.8 @0 from 0.28 to 0.09`);
      // Restored in each round, so the fixed value does not leak into the next one or into later
      // tests.
      vi.restoreAllMocks();
    }
  });

  it('creaks a door: a sawtooth gliding from 190 to 110 Hz, fading by 0.65 s, and a thud of noise', () => {
    // The short description holds no pitch changes, so the raw voices are read here. The glide
    // ends at 0.6, the fade at 0.65 and the oscillator stops at 0.7, so the pitch has settled
    // before the sound is gone.
    const m = ctx.nodes.length;
    SFX.door();
    const [creak, thud] = voices(m);
    expect(creak.src.type).toBe('sawtooth');
    expect(creak.src.frequency!.events).toEqual([
      { kind: 'set', value: 190, time: 0 },
      { kind: 'linear', value: 110, time: 0.6 },
    ]);
    expect(creak.env).toEqual([
      { kind: 'set', value: 0.05, time: 0 },
      { kind: 'exp', value: 0.0001, time: 0.65 },
    ]);
    expect([creak.start, creak.stop]).toEqual([0, 0.7]);
    expect(describeVoice(thud)).toBe('noise bp 300 q 0.6 @0 from 0.08 to 0.4');
  });

  it('plays nothing for a name that is not an effect', () => {
    const m = ctx.nodes.length;
    // `toString`, `__proto__` and `constructor` can be found on an ordinary object through its
    // prototype, so a bare lookup would take them for effects. Values that are not strings must be
    // ignored too.
    for (const n of ['rain', 'toString', '__proto__', 'constructor', undefined, 3]) playSfx(n);
    expect(ctx.nodes.length).toBe(m);
    playSfx('tink');
    expect(ctx.nodes.length).toBeGreaterThan(m);
  });
});

describe('the hum', () => {
  // Tells hum notes from the ambience by pitch alone: the drone is the oscillator at 55 Hz.
  const hums = () => ctx.nodes.filter((n) => n.kind === 'osc' && n.frequency!.value !== 55);

  it('hums G E G now and every seven seconds until stopped', () => {
    live();
    startHum();
    expect(hums().map((n) => [n.frequency!.value, n.started])).toEqual([
      [392, 0],
      [330, 0.6],
      [392, 1.2],
    ]);
    // The audio clock and the host's timers are separate fakes and must be moved together: the
    // timer brings the next phrase, while the audio clock decides that it starts at 7.
    ctx.currentTime = 7;
    timers.advance(7000);
    expect(hums().length).toBe(6);
    expect(hums()[3].started).toBe(7);
    stopHum();
    expect(humming()).toBe(false);
    timers.advance(21000);
    expect(hums().length).toBe(6);
  });

  it('restarting leaves one hum, begun again from its first note', () => {
    live();
    startHum();
    timers.advance(3000);
    startHum();
    // Three notes from each start: those of the first are already scheduled and stay, but only one
    // timer is left to repeat the phrase.
    expect(hums().length).toBe(6);
    expect(timers.pending()).toBe(1);
    // The second start came at 3000, so its next phrase is due at 10000. This stops at 9999, well
    // past the first hum's 7000, and the count has not moved.
    timers.advance(6999); // the first hum would have come round at 7000
    expect(hums().length).toBe(6);
    timers.advance(1);
    expect(hums().length).toBe(9);
  });
});

describe('rendering elsewhere', () => {
  it('builds the same graph on another context for a moment, then puts the live one back', () => {
    live();
    const mine = graph();
    const off = fakeAudio(44100);
    // The callback runs while the other graph is the current one, so plain effects land on it. The
    // given volume of 1 overrides the setting of 0.8.
    const g = withGraph(off as unknown as BaseAudioContext, () => SFX.tink(), { vol: 1 });
    expect(graph()).toBe(mine);
    expect((g.master as unknown as FakeNode).gain!.value).toBe(1);
    // Only the two notes of the effect are there: a graph built this way gets no 55 Hz drone.
    expect(off.nodes.filter((n) => n.kind === 'osc').map((n) => n.frequency!.value)).toEqual([784, 659]);
    expect(ctx.nodes.filter((n) => n.kind === 'osc').length).toBe(1); // only the live drone
  });
});

describe('sound that comes back', () => {
  /** Every effect, the hum for two of its phrases and a lightning's far thunder. */
  function everything(): void {
    note(440, 0);
    noiseBurst(200, 0.1, 0.2);
    for (const k of Object.keys(SFX) as SfxName[]) SFX[k]();
    distantThunder();
    startHum();
    // Seven seconds bring the hum's second phrase; stopping it afterwards leaves no hum running
    // into the caller's next count.
    timers.advance(7000);
    stopHum();
  }

  /** The page's document, whose presses reach the sound; a fresh context for every one made. */
  function withPresses(): FakeElement {
    const doc = new FakeElement('#document');
    host.doc = doc as unknown as Document;
    // `ctx` follows the newest context, so tests see a rebuilt one at once, but `master` is not
    // updated here.
    host.makeAudio = vi.fn(() => {
      ctx = fakeAudio();
      return ctx as unknown as AudioContext;
    });
    return doc;
  }

  // Uses the real setTimeout, not the host's fake timers, so promise callbacks already waiting run
  // before the test goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each(['suspended', 'interrupted', 'closed'])('schedules nothing on a live context that is %s', (st) => {
    live();
    ctx.state = st;
    // Counting nodes catches anything scheduled. The clock of a suspended context stands still, so
    // voices queued on it would all sound in a heap once it resumed.
    const m = ctx.nodes.length;
    everything();
    expect(ctx.nodes.length).toBe(m);
    ctx.state = 'running';
    everything();
    expect(ctx.nodes.length).toBeGreaterThan(m);
    // an offline context is not running before it renders, and takes every voice
    const off = fakeAudio(44100);
    off.state = 'suspended';
    withGraph(off as unknown as BaseAudioContext, () => SFX.tink());
    expect(off.nodes.filter((n) => n.kind === 'osc').length).toBe(2);
  });

  it('asks a suspended context to resume at every press until it runs, and a running one is left alone', async () => {
    const doc = withPresses();
    audioInit();
    ctx.state = 'suspended'; // another tab, a phone call
    const resume = vi.fn(() => {
      // the host refuses the first time
      if (resume.mock.calls.length === 1) return Promise.reject(new Error('not allowed'));
      // The state changes before the promise is returned, so the test can check it straight after
      // the key press without a flush.
      ctx.state = 'running';
      return Promise.resolve();
    });
    ctx.resume = resume;
    doc.fire('pointerdown');
    await flush();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(ctx.state).toBe('suspended');
    doc.fire('keydown');
    expect(resume).toHaveBeenCalledTimes(2);
    expect(ctx.state).toBe('running');
    const m = ctx.nodes.length;
    SFX.step();
    expect(ctx.nodes.length).toBeGreaterThan(m);
    doc.fire('pointerdown');
    doc.fire('pointerup');
    expect(resume).toHaveBeenCalledTimes(2);
    expect(host.makeAudio).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a closed context at the next press, at the volume and mute of that moment, and the hum goes on there', () => {
    const doc = withPresses();
    audioInit();
    const first = ctx;
    startHum();
    void first.close();
    // Both change without a call to setVol(), so the silent master further down shows that the
    // rebuild reads them itself.
    settings.vol = 0.4;
    sound.muted = true;
    timers.advance(7000); // a phrase while closed: lost, not kept for later
    // Four oscillators are the drone and the three notes of the first phrase; the one due while
    // closed added none.
    expect(first.nodes.filter((n) => n.kind === 'osc').length).toBe(4);
    doc.fire('pointerdown');
    expect(host.makeAudio).toHaveBeenCalledTimes(2);
    expect(ctx).not.toBe(first);
    expect(graph()!.ctx).toBe(ctx as unknown as BaseAudioContext);
    // voices() needs the new master, or following the chains on the new context would fail.
    master = graph()!.master as unknown as FakeNode;
    expect(master.gain!.value).toBe(0);
    expect(master.outs).toEqual([ctx.destination]);
    const [bed, drone] = voices(0);
    expect([bed.src.loop, drone.src.frequency!.value]).toEqual([true, 55]);
    sound.muted = false;
    setVol();
    expect(master.gain!.value).toBe(0.4);
    timers.advance(7000);
    // Three notes, not six: the hum's timer outlived the closed context and plays its next phrase
    // on the new one, without catching up on the lost phrase.
    expect(ctx.nodes.filter((n) => n.kind === 'osc' && n.frequency!.value !== 55).length).toBe(3);
    stopHum();
  });

  it('presses make nothing before a menu press; after a start the host refused, the next press tries again', () => {
    const doc = withPresses();
    // No audioInit() has run yet, so a press alone must not create a context.
    doc.fire('pointerdown');
    expect(host.makeAudio).not.toHaveBeenCalled();
    host.makeAudio = vi.fn(() => null);
    audioInit(); // the first menu press, on a host without sound for the moment
    expect(graph()).toBeNull();
    const works = vi.fn(() => {
      ctx = fakeAudio();
      return ctx as unknown as AudioContext;
    });
    // A fresh mock counts from zero, so the single call it records is the retry made by the press.
    host.makeAudio = works;
    doc.fire('pointerdown');
    expect(works).toHaveBeenCalledTimes(1);
    expect(graph()!.ctx).toBe(ctx as unknown as BaseAudioContext);
  });
});
