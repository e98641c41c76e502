// The story's door: every operation a room script uses to talk to the game, typed over the
// game's own ids, so a misspelt item, flag, stage, scene, effect or room never compiles. A room
// unit imports this module, its own painters and the room model, and nothing else of the game;
// its unit tests replace this one module with a fake.
import { game, session } from '../core/session';
import type { EndingId, FlagId, ItemId, RoomId, Stage } from '../core/ids';
import { later as delay } from '../core/delay';
import { record as recordEnding } from '../core/save';
import { ROOMS, defineRoom as define, type Room, type RoomObject } from '../world/room';
import { autoWalk as walkStraight, enterDirect } from '../world/walk';
import { drawDoor, drawExit, type DoorKind } from '../render/shell';
import { SFX, startHum as hum, stopHum as endHum, type SfxName } from '../audio/sound';
import type { Option } from '../ui/dialogue';
import {
  chapter as chapterCard,
  choose as ask,
  closeLine,
  endScreen as showEnd,
  exChap as extraChapter,
  flashback as memory,
  goRoom as walkIntoRoom,
  playCine as play,
  say as speak,
  toPlay as backToPlay,
} from '../shell/transitions';
import type { Caption, FlashMemory, SceneName, Shot } from '../core/shot';
import { adv as advance, give as hand, has as carries, progressed } from './progress';

/** The chapter names and fixed numbers. */
export { CHAPTERS } from './progress';

export type { Caption, EndingId, FlagId, FlashMemory, ItemId, Option, Room, RoomId, RoomObject, SceneName, SfxName, Shot, Stage };

// ---- lines and questions --------------------------------------------------------------------

/** Types the lines one after the other; cb runs when the last one is dismissed. */
export function say(lines: string | readonly string[], cb?: (() => void) | null): void {
  speak(lines, cb);
}

/** Asks a question with answer buttons; an answer's action may be null (it only closes). */
export function choose(text: string, options: readonly Option[]): void {
  ask(text, options);
}

/** Closes the dialogue box at once, without its continuation. */
export function hush(): void {
  closeLine();
}

// ---- items, flags and stages ----------------------------------------------------------------

/** True when the item is carried. */
export function has(id: ItemId): boolean {
  return carries(id);
}

/** Hands an item over with its chime and a fresh hint, then the lines; cb after the last one. */
export function give(id: ItemId, lines: string | readonly string[], cb?: () => void): void {
  hand(id, lines, cb);
}

/** Puts an item in the bag without a chime (when a cinematic has just chimed for it). */
export function keep(id: ItemId): void {
  game().inv.add(id);
  progressed();
}

/** Sets a story flag. */
export function setFlag(id: FlagId): void {
  game().flags.add(id);
  progressed();
}

/** True when the story flag is set. */
export function flag(id: FlagId): boolean {
  return game().flags.has(id);
}

/** The stage the story has reached. */
export function stage(): Stage {
  return game().stage;
}

/** Raises the story to stage n; a stage at or below the current one changes nothing. */
export function adv(n: Stage): void {
  advance(n);
}

// ---- cinematics -----------------------------------------------------------------------------

/** Plays a shot list over the whole window; cb runs after the fade back. */
export function playCine(shots: readonly Shot[], cb?: (() => void) | null): void {
  play(shots, cb);
}

/** A numbered chapter card. */
export function chapter(num: number, name: string, cb?: (() => void) | null): void {
  chapterCard(num, name, cb);
}

/** The card of the next optional chapter (numbers go on from the last one shown). */
export function exChap(name: string, cb?: (() => void) | null): void {
  extraChapter(name, cb);
}

/** The number the next optional chapter would take, without showing it. */
export function nextChapterNum(): number {
  return session().exCh + 1;
}

/** A sepia memory, one shot per caption. */
export function flashback(v: FlashMemory, caps: readonly Caption[], cb?: (() => void) | null): void {
  memory(v, caps, cb);
}

// ---- rooms and walking ----------------------------------------------------------------------

/** Where Vovi arrives in room id coming from room `from`, as the destination room's table says. */
export function arrivalIn(id: RoomId, from: RoomId | 'outside'): readonly [number, number] {
  const r = ROOMS[id];
  // a pair missing from the table would be a slip in a room's description: stand mid-room
  return r.arrive[from] ?? [r.cols / 2, r.rows / 2];
}

/** Walks out of the present room into room id behind a fade, arriving where that room says. */
export function goRoom(id: RoomId): void {
  const [x, y] = arrivalIn(id, game().room);
  walkIntoRoom(id, x, y);
}

/** Puts Vovi in room id at once (a cinematic's end has faded it in), where that room says. */
export function enterRoom(id: RoomId, from: RoomId | 'outside' = game().room): void {
  const [x, y] = arrivalIn(id, from);
  enterDirect(id, x, y);
}

/** A scripted straight walk to (x, y); the player's presses wait until it arrives. */
export function autoWalk(x: number, y: number, cb?: () => void): void {
  walkStraight(x, y, cb);
}

/** Ends any walk under way without its arrival. */
export function stopWalk(): void {
  game().target = null;
  game().moving = false;
}

/** Turns Vovi to face right (1) or left (-1). */
export function face(dir: 1 | -1): void {
  game().face = dir;
}

/** Hands the room back to the player's presses. */
export function toPlay(): void {
  backToPlay();
}

/** Fills room id's record with the room's own description. */
export function defineRoom(id: RoomId, room: Room): void {
  define(id, room);
}

/** An exit mat at position cx along the near edge; the room's finalising pass places it. */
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

// ---- time, sound and effects ----------------------------------------------------------------

/** Runs fn once after ms milliseconds, unless a new game or the menu has begun meanwhile. */
export function later(ms: number, fn: () => void): void {
  delay(ms, fn);
}

/** Plays a sound effect. */
export function sfx(name: SfxName): void {
  SFX[name]();
}

/** Starts the grandmother's hum (once; a second start changes nothing). */
export function startHum(): void {
  hum();
}

/** Stops the hum. */
export function stopHum(): void {
  endHum();
}

/** Shakes the view for the given seconds. */
export function shake(seconds: number): void {
  game().shake = seconds;
}

/** Makes the light flicker for the given seconds. */
export function flicker(seconds: number): void {
  game().flick = seconds;
}

// ---- endings --------------------------------------------------------------------------------

/** Remembers an ending on the device. */
export function record(id: EndingId): void {
  recordEnding(id);
}

/** Shows the end screen with the ending's title. */
export function endScreen(title: string): void {
  showEnd(title);
}
