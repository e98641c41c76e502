// The cinematic player. (Placeholder until the player lands.)
import type { Caption, Shot } from './types';

export const CINE = { on: false, shots: [] as Shot[], i: -1, t: 0, st: 0, hold: 0, cb: null as (() => void) | null, last: null as string | null, fi: 0, n: -1, bars: 0 };

export function playCine(_shots: Shot[], _cb?: () => void): void {}
export function cineNext(): void {}
export function cineClick(): void {}
export function cineEnd(): void {}
export function chapter(_num: number, _name: string, _cb?: () => void): void {}
export function exChap(_name: string, _cb?: () => void): void {}
export function flashback(_v: string, _caps: Caption[], _cb?: () => void): void {}
export function updateCine(_dt: number): void {}
export function renderCine(): void {}
export function wireCine(): void {}
