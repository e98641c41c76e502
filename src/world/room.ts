// The room and object records shared by every room, the finalising pass that projects click
// anchors, and loadRoom. What each room holds is described by its own story unit, which fills its
// record here at start-up; this module only knows the shape.
import { game } from '../core/session';
import { later } from '../core/delay';
import { isoProject, type Pt } from './iso';
import { events } from '../core/events';
import { ROOM_IDS, type RoomId } from '../core/ids';

export { ROOM_IDS, type RoomId };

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
  arrive: Arrivals;
}

/** Where Vovi stands on arrival, by the room she comes from ('outside' for the front door). */
export type Arrivals = Partial<Record<RoomId | 'outside', readonly [number, number]>>;

/** A neutral empty room: what every record of ROOMS holds until its room defines it. */
export function bareRoom(): Room {
  return {
    name: '',
    cols: 9,
    rows: 7,
    dark: false,
    floor: [120, 72, 40],
    wl: ['#7a2a18', '#5a1a0e'],
    wr: ['#6a2214', '#4a140a'],
    lights: [],
    objs: [],
    blocks: [],
    arrive: {},
  };
}

/** Every room of the house, built once at start-up and never replaced. */
export const ROOMS = Object.fromEntries(ROOM_IDS.map((id) => [id, bareRoom()])) as Record<RoomId, Room>;

/** Fills room id's record in place with the room's own description (its rectangles copied). */
export function defineRoom(id: RoomId, def: Room): void {
  const room = ROOMS[id];
  Object.assign(room, def, { blocks: def.blocks.map((b) => [...b] as Block) });
  if (!def.onFirst) delete room.onFirst;
}

/** The room being painted and walked in. */
export function cur(): Room {
  return ROOMS[game().room];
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

/**
 * Makes a room current: records the first visit and schedules its first-visit action (not in the
 * menu), and tells the channel once the room is current and its visit recorded.
 */
export function loadRoom(id: RoomId): void {
  const g = game();
  g.room = id;
  const first = g.mode !== 'menu' && !g.visits[id];
  if (first) {
    g.visits[id] = 1;
    const act = ROOMS[id].onFirst;
    if (act) later(600, act);
  }
  events.emit('room', { id, first });
}
