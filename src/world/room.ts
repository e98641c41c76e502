// The room and object records shared by every room, the constructors of the common objects
// (exit mats and wall doors), the finalising pass that projects click anchors, and loadRoom.
// What each room holds is built by the story modules; this module only knows the shape.
import { state } from '../shell/state';
import { later } from '../shell/delay';
import { isoProject, type Pt } from '../render/iso';
import { drawDoor, drawExit, type DoorKind } from '../render/shell';
import { stopHum } from '../audio/sound';

export const ROOM_IDS = ['antre', 'salon', 'mutfak', 'oda', 'bodrum', 'banyo', 'buyukbaba', 'bahce', 'garaj'] as const;
export type RoomId = (typeof ROOM_IDS)[number];

/** A pool of light: position (x, y room units, z picture units), radius, "r,g,b", opacity, pulse. */
export interface Light {
  p: [number, number, number];
  r: number;
  c: string;
  a: number;
  pulse?: number;
}

/** An obstacle rectangle (x0, y0, x1, y1) in room units. */
export type Block = [number, number, number, number];

export interface RoomObject {
  layer?: 'wall' | 'floor';
  depth?: number;
  draw: (o: RoomObject) => void;
  a?: [number, number, number];
  /** The anchor projected to picture units; set by finalizeRoom only. */
  anc?: Pt;
  r?: number;
  stand?: [number, number];
  label?: string;
  use?: (o: RoomObject) => void;
  when?: () => boolean;
  glow?: boolean;
  exit?: boolean;
  cx?: number;
}

export interface Room {
  name: string;
  cols: number;
  rows: number;
  dark: boolean;
  floor: [number, number, number];
  wl: [string, string];
  wr: [string, string];
  lights: Light[];
  onFirst?: () => void;
  objs: RoomObject[];
  blocks: Block[];
}

/** Names and obstacle rectangles of the nine rooms; the story fills in the rest. */
export const ROOM_NAMES: Record<RoomId, string> = {
  antre: 'Antre',
  salon: 'Salon',
  mutfak: 'Mutfak',
  oda: 'Büyükannenin odası',
  bodrum: 'Bodrum',
  banyo: 'Banyo',
  buyukbaba: 'Büyükbaba odası',
  bahce: 'Bahçe',
  garaj: 'Garaj',
};

export const ROOM_BLOCKS: Record<RoomId, Block[]> = {
  antre: [[0.15, 1.3, 1.05, 2.5], [3.1, 0.05, 4.0, 0.75], [7.4, 5.1, 8.4, 5.6], [0, 4.2, 2.0, 5.6], [0.08, 0.3, 0.45, 0.55]],
  salon: [[0, 2.0, 1.2, 4.4], [3.1, 5.7, 5.9, 6.7], [5.55, 0.05, 8.5, 1.0], [4.3, 2.0, 4.9, 2.6]],
  mutfak: [[1.0, 0.05, 2.4, 0.9], [3.15, 0.05, 4.55, 0.8], [5.45, 0.05, 8.4, 0.9], [3.1, 2.3, 5.5, 3.9], [3.4, 1.7, 3.9, 2.2], [4.7, 1.7, 5.2, 2.2], [2.5, 2.9, 3.0, 3.4]],
  oda: [[0, 0.85, 2.4, 3.55], [2.6, 0.05, 4.5, 0.9], [0.1, 0.15, 0.9, 0.75], [6.95, 0.05, 8.8, 1.0]],
  bodrum: [[0.4, 0.4, 1.45, 1.45], [1.6, 0.3, 2.45, 1.15], [7.4, 0.4, 8.45, 1.55], [4.1, 0.5, 4.5, 0.95], [4.8, 0.65, 5.2, 1.1]],
  banyo: [[0.1, 0.25, 3.6, 1.85], [4.95, 0.05, 6.65, 0.95], [7.25, 0.35, 8.15, 1.25]],
  buyukbaba: [[0, 3.8, 2.7, 6.4], [3.1, 0.05, 5.5, 1.0], [5.95, 0.1, 6.95, 0.7], [5.45, 4.85, 7.15, 5.95]],
  bahce: [[1.1, 3.7, 2.3, 4.9], [5.35, 2.95, 5.6, 3.2], [6.95, 2.95, 7.2, 3.2], [7.4, 1.0, 7.9, 1.5]],
  garaj: [[0.95, 3.75, 4.45, 5.75], [5.55, 0.05, 8.5, 1.0], [7.9, 4.3, 8.4, 4.8], [7.45, 5.25, 8.4, 6.2]],
};

/**
 * A bare room with its name and rectangles and neutral colours; a story module replaces the
 * colours, lights, objects and first-visit action of its own rooms.
 */
export function bareRoom(id: RoomId): Room {
  return {
    name: ROOM_NAMES[id],
    cols: 9,
    rows: 7,
    dark: false,
    floor: [120, 72, 40],
    wl: ['#7a2a18', '#5a1a0e'],
    wr: ['#6a2214', '#4a140a'],
    lights: [],
    objs: [],
    blocks: ROOM_BLOCKS[id].map((b) => [...b] as Block),
  };
}

/** Every room of the house, built once at start-up and never replaced. */
export const ROOMS = Object.fromEntries(ROOM_IDS.map((id) => [id, bareRoom(id)])) as Record<RoomId, Room>;

/** The room being painted and walked in. */
export function cur(): Room {
  return ROOMS[state.room];
}

/** An exit mat at position cx along the near edge; finalizeRoom places its anchor and stand. */
export function exitS(cx: number, label: string, fn: (o: RoomObject) => void): RoomObject {
  return { layer: 'floor', cx, draw: drawExit, r: 58, use: fn, exit: true, label };
}

/** A door in the left wall spanning y from pos to pos + wd. */
export function doorObjL(pos: number, wd: number, label: string, kind: DoorKind, fn: (o: RoomObject) => void): RoomObject {
  const m = pos + wd / 2;
  return { layer: 'wall', draw: () => drawDoor('L', pos, wd, kind), a: [0, m, 58], r: 64, stand: [1.0, m], label, use: fn };
}

/** A door in the right wall spanning x from pos to pos + wd. */
export function doorObjR(pos: number, wd: number, label: string, kind: DoorKind, fn: (o: RoomObject) => void): RoomObject {
  const m = pos + wd / 2;
  return { layer: 'wall', draw: () => drawDoor('R', pos, wd, kind), a: [m, 0, 58], r: 64, stand: [m, 1.0], label, use: fn };
}

/** Places exit mats beyond the near edge and projects every anchor. Running it again changes nothing. */
export function finalizeRoom(room: Room): void {
  for (const o of room.objs) {
    if (o.exit && o.cx !== undefined) {
      o.a = [o.cx, room.rows + 0.65, 10];
      o.stand = [o.cx, room.rows + 0.65];
    }
    o.anc = o.a ? isoProject(o.a[0], o.a[1], o.a[2]) : { x: 0, y: 0 };
  }
}

/** Makes a room current: records the first visit and schedules its first-visit action (not in the menu). */
export function loadRoom(id: RoomId): void {
  state.room = id;
  if (id !== 'bodrum') stopHum();
  if (state.mode === 'menu') return;
  if (!state.visits[id]) {
    state.visits[id] = 1;
    const first = ROOMS[id].onFirst;
    if (first) later(600, first);
  }
}
