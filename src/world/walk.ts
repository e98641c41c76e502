// Walking the player along a searched path. (Placeholder until walking lands.)
import type { RoomId } from './room';

export function walkStep(_dt: number): void {}
export function walkTo(_x: number, _y: number, _then?: (() => void) | null): void {}
export function autoWalk(_x: number, _y: number, _cb?: (() => void) | null): void {}
export function enterDirect(_id: RoomId, _x: number, _y: number): void {}
export function goRoom(_id: RoomId, _x: number, _y: number): void {}
