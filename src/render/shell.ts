// Walls, floor, doors, windows and exit mats. (Placeholder until the room shell lands.)
import type { RoomObject } from '../world/room';

export type DoorKind = 'door' | 'locked' | 'dark' | string;

export function drawDoor(_w: 'L' | 'R', _pos: number, _wd: number, _kind: DoorKind): void {}
export function drawExit(_o: RoomObject): void {}
