// Pointer and key input and hit testing. (Placeholder until input lands.)
import type { RoomObject } from '../world/room';

export function hitTest(_mx: number, _my: number): RoomObject | null {
  return null;
}

export function wireInput(): void {}
