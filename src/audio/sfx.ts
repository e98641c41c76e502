// The named sound effects of the house: footsteps, doors, thunder, the knocking from below, the
// music box. Each is a routine without arguments built from tones and noise bursts; the keys
// are the game's `SfxName`s, and `playSfx` is the way in for a name only known at run time.
import type { SfxName } from '../core/ids';
import { voiceGraph } from './graph';
import { note, noiseBurst } from './voices';

/** The knocking from below: three, one, seven — the stopped clock's 3:17. */
export const KNOCKS: readonly number[] = [0, 0.25, 0.5, 1.4, ...Array.from({ length: 7 }, (_, i) => 2.4 + 0.22 * i)];

/** The music box's tune, one note every 0.45 s. */
export const LULLABY: readonly number[] = [392, 330, 392, 523, 392, 330, 392];

const TICKS: readonly number[] = [0, 0.5, 1.0, 1.5];

/** The hinge's creak: a sawtooth gliding down from 190 to 110 Hz as it fades. */
function creak(): void {
  const g = voiceGraph();
  if (!g) return;
  try {
    const s = g.ctx.currentTime;
    const o = g.ctx.createOscillator();
    o.type = 'sawtooth';
    o.frequency.setValueAtTime(190, s);
    o.frequency.linearRampToValueAtTime(110, s + 0.6);
    const a = g.ctx.createGain();
    a.gain.setValueAtTime(0.05, s);
    a.gain.exponentialRampToValueAtTime(0.0001, s + 0.65);
    o.connect(a);
    a.connect(g.master);
    o.start(s);
    o.stop(s + 0.7);
  } catch {
    // a refused voice is a silent one
  }
}

export const SFX = {
  step: () => noiseBurst(170 + 40 * Math.random(), 0.09, 0.28, 0.8),
  door: () => {
    creak();
    noiseBurst(300, 0.4, 0.08, 0.6);
  },
  slam: () => {
    noiseBurst(120, 0.5, 0.7, 0.5);
    note(55, 0, 0.6, 0.4, 'sine');
  },
  thunder: () => {
    noiseBurst(90, 2.4, 0.55, 0.4);
    note(40, 0, 2, 0.25, 'sine');
  },
  glass: () => {
    noiseBurst(3200, 0.5, 0.25, 1);
    noiseBurst(5200, 0.35, 0.15, 1);
  },
  tick: () => {
    for (const t of TICKS) note(900, t, 0.06, 0.1, 'square');
  },
  knock317: () => {
    for (const t of KNOCKS) note(70, t, 0.22, 0.5, 'sine');
  },
  tink: () => {
    note(784, 0, 0.8, 0.1, 'triangle');
    note(659, 0.3, 0.8, 0.1, 'triangle');
  },
  lullaby: () => {
    for (let i = 0; i < LULLABY.length; i++) note(LULLABY[i], i * 0.45, 0.9, 0.12, 'triangle');
  },
  low: () => {
    // two close tones that beat against each other
    note(65, 0, 3, 0.2, 'sine');
    note(69, 0.1, 3, 0.12, 'sine');
  },
} as const satisfies Record<SfxName, () => void>;

export function isSfx(name: unknown): name is SfxName {
  return typeof name === 'string' && Object.hasOwn(SFX, name);
}

/** Plays an effect named at run time (a cinematic shot's sound); an unknown name plays nothing. */
export function playSfx(name: unknown): void {
  if (isSfx(name)) SFX[name]();
}

/** The far rumble after a lightning flash: two long low bursts. */
export function distantThunder(): void {
  noiseBurst(70, 2.4, 0.35, 0.7);
  noiseBurst(180, 1.2, 0.12, 0.5);
}

export type { SfxName };
