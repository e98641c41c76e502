// The one fake of the story's door for the story's unit tests. A test file replaces the door with
// it (`vi.mock('../../src/story/verbs', () => import('./fake-door'))`), then drives a room the
// way a player would: it uses a thing by its label, reads the lines, answers a question, ends a
// cinematic and lets the delays run, and reads what the room did from `door.log`.
import { vi } from 'vitest';
import type * as Verbs from '../../src/story/verbs';
import type * as Fake from './fake-door';
import type {
  Caption,
  EndingId,
  FlagId,
  FlashMemory,
  ItemId,
  Option,
  Room,
  RoomId,
  RoomObject,
  SfxName,
  Shot,
  Stage,
} from '../../src/story/verbs';

/** One thing the room asked of the game: the verb's name and its arguments. */
export type Call = [string, ...unknown[]];

interface Pending {
  ms: number;
  fn: () => void;
}

const world = {
  log: [] as Call[],
  items: new Set<ItemId>(),
  flags: new Set<FlagId>(),
  stage: 0 as Stage,
  room: 'antre' as RoomId,
  px: 0,
  py: 0,
  extraChapter: 4,
  rooms: {} as Partial<Record<RoomId, Room>>,
  /** The lines on show and what runs after the last one. */
  dlg: null as { lines: string[]; cb: (() => void) | null } | null,
  question: null as { text: string; options: readonly Option[] } | null,
  cine: null as { shots: readonly Shot[]; cb: (() => void) | null } | null,
  walk: null as { x: number; y: number; cb: (() => void) | null } | null,
  pending: [] as Pending[],
};

/** A new game: nothing carried, stage 0, in the hall, nothing logged. */
function reset(): void {
  world.log = [];
  world.items.clear();
  world.flags.clear();
  world.stage = 0;
  world.room = 'antre';
  world.extraChapter = 4;
  world.dlg = null;
  world.question = null;
  world.cine = null;
  world.walk = null;
  world.pending = [];
}

/** The calls of one verb, without their names. */
function calls(verb: string): unknown[][] {
  return world.log.filter((c) => c[0] === verb).map((c) => c.slice(1));
}

/** The thing labelled `label` in room id (the present room when left out). */
function thing(label: string, id: RoomId = world.room): RoomObject {
  const o = world.rooms[id]?.objs.find((x) => x.label === label);
  if (!o) throw new Error(`no thing labelled ${label} in ${id}`);
  return o;
}

/** Uses a thing as a player's press on it does, when it is shown. */
function use(label: string, id: RoomId = world.room): void {
  const o = thing(label, id);
  if (o.when && !o.when()) throw new Error(`${label} is not shown now`);
  o.use?.(o);
}

/** Dismisses every line on show (and any that follow), returning them in order. */
function read(): string[] {
  const seen: string[] = [];
  for (let k = 0; k < 50 && world.dlg; k++) {
    const d = world.dlg;
    world.dlg = null;
    seen.push(...d.lines);
    d.cb?.();
  }
  return seen;
}

/** Presses the answer whose text is `text`. */
function answer(text: string): void {
  const q = world.question;
  if (!q) throw new Error('no question on show');
  const o = q.options.find((x) => x[0] === text);
  if (!o) throw new Error(`no answer ${text}`);
  world.question = null;
  o[1]?.();
}

/** Ends the cinematic on show, running what follows it; returns its shots. */
function endCine(): readonly Shot[] {
  const c = world.cine;
  if (!c) throw new Error('no cinematic on show');
  world.cine = null;
  c.cb?.();
  return c.shots;
}

/** Ends the scripted walk under way, running its arrival. */
function arrive(): void {
  const w = world.walk;
  if (!w) throw new Error('no walk under way');
  world.walk = null;
  world.px = w.x;
  world.py = w.y;
  w.cb?.();
}

/** Runs the delays that are due, in the order they were asked for, and those they ask for. */
function runLater(): void {
  for (let k = 0; k < 50 && world.pending.length; k++) {
    const p = world.pending.shift()!;
    p.fn();
  }
}

/** The fake's state and the drivers a test uses to play a room. */
export const door = Object.assign(world, { reset, calls, thing, use, read, answer, endCine, arrive, runLater });

const real = await vi.importActual<typeof Verbs>('../../src/story/verbs');

/** The constructors of mats and doors are plain records, and the chapter names plain data: the real ones serve. */
export const { exitS, doorObjL, doorObjR, CHAPTERS } = real;

export function say(lines: string | readonly string[], cb?: (() => void) | null): void {
  const all = typeof lines === 'string' ? [lines] : [...lines];
  door.log.push(['say', all]);
  door.dlg = { lines: all, cb: cb ?? null };
}

export function choose(text: string, options: readonly Option[]): void {
  door.log.push(['choose', text, options.map((o) => o[0])]);
  door.question = { text, options };
}

export function hush(): void {
  door.log.push(['hush']);
  door.dlg = null;
  door.question = null;
}

export function has(id: ItemId): boolean {
  return door.items.has(id);
}

export function give(id: ItemId, lines: string | readonly string[], cb?: () => void): void {
  door.items.add(id);
  door.log.push(['give', id]);
  say(lines, cb);
}

export function keep(id: ItemId): void {
  door.items.add(id);
  door.log.push(['keep', id]);
}

export function setFlag(id: FlagId): void {
  door.flags.add(id);
  door.log.push(['setFlag', id]);
}

export function flag(id: FlagId): boolean {
  return door.flags.has(id);
}

export function stage(): Stage {
  return door.stage;
}

export function adv(n: Stage): void {
  door.log.push(['adv', n]);
  if (n > door.stage) door.stage = n;
}

export function playCine(shots: readonly Shot[], cb?: (() => void) | null): void {
  door.log.push(['playCine', shots]);
  door.cine = { shots, cb: cb ?? null };
}

export function chapter(num: number, name: string, cb?: (() => void) | null): void {
  door.log.push(['chapter', num, name]);
  door.cine = { shots: [{ draw: 'black', title: 'BÖLÜM ' + num, sub: name, min: 2.8 }], cb: cb ?? null };
}

export function exChap(name: string, cb?: (() => void) | null): void {
  door.extraChapter += 1;
  chapter(door.extraChapter, name, cb);
}

export function nextChapterNum(): number {
  return door.extraChapter + 1;
}

export function flashback(v: FlashMemory, caps: readonly Caption[], cb?: (() => void) | null): void {
  door.log.push(['flashback', v, caps]);
  door.cine = { shots: caps.map((cap) => ({ draw: 'flash', v, cap, hold: 2.2 })), cb: cb ?? null };
}

export function arrivalIn(id: RoomId, from: RoomId | 'outside'): readonly [number, number] {
  const r = door.rooms[id];
  if (!r) throw new Error(`room ${id} is not defined`);
  return r.arrive[from] ?? [r.cols / 2, r.rows / 2];
}

function enter(verb: string, id: RoomId, from: RoomId | 'outside'): void {
  const [x, y] = arrivalIn(id, from);
  door.log.push([verb, id, x, y]);
  door.room = id;
  door.px = x;
  door.py = y;
}

export function goRoom(id: RoomId): void {
  enter('goRoom', id, door.room);
}

export function enterRoom(id: RoomId, from: RoomId | 'outside' = door.room): void {
  enter('enterRoom', id, from);
}

export function autoWalk(x: number, y: number, cb?: () => void): void {
  door.log.push(['autoWalk', x, y]);
  door.walk = { x, y, cb: cb ?? null };
}

export function stopWalk(): void {
  door.log.push(['stopWalk']);
  door.walk = null;
}

export function face(dir: 1 | -1): void {
  door.log.push(['face', dir]);
}

export function toPlay(): void {
  door.log.push(['toPlay']);
}

export function defineRoom(id: RoomId, room: Room): void {
  door.rooms[id] = room;
}

export function later(ms: number, fn: () => void): void {
  door.log.push(['later', ms]);
  door.pending.push({ ms, fn });
}

export function sfx(name: SfxName): void {
  door.log.push(['sfx', name]);
}

export function startHum(): void {
  door.log.push(['startHum']);
}

export function stopHum(): void {
  door.log.push(['stopHum']);
}

export function shake(seconds: number): void {
  door.log.push(['shake', seconds]);
}

export function flicker(seconds: number): void {
  door.log.push(['flicker', seconds]);
}

export function record(id: EndingId): void {
  door.log.push(['record', id]);
}

export function endScreen(title: string): void {
  door.log.push(['endScreen', title]);
}

/** Compiles only while the fake has every verb of the door, each with the door's own signature. */
type StandsIn<F extends typeof Verbs> = F;
export type FakeDoor = StandsIn<typeof Fake>;
