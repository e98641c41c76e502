// The story explorer: plays the real room units of the house through the fake door over every
// story state a player can reach from a new game, breadth first. A story state is everything the
// rooms read or change between two presses: the room Vovi stands in, the stage, the items, the
// flags, the rooms already visited and the counter of the optional chapters. From a settled state
// (no lines, question, cinematic, walk or delay pending) each move uses one thing shown in the
// present room; the move then settles as a player would see it: the lines are read, cinematics end,
// walks arrive, delays run, and a room entered for the first time runs its first-visit action after
// its delay, as the game's loading of a room does. A question forks the move, one branch per
// answer. A move that records an ending ends the game there.
//
// The room units keep no state of their own between uses (no variables or closures outliving a
// use); should one ever do, the search would miss it, so once done the explorer plays every move
// again, latest first, and fails when one comes out differently.
//
// A test file using the explorer replaces the door with the fake
// (`vi.mock('../../src/story/verbs', () => import('./fake-door'))`) before importing it.
import { door, later } from './fake-door';
import { FLAG_IDS, ITEM_IDS, ROOM_IDS, type EndingId, type FlagId, type ItemId, type RoomId, type Stage } from '../../src/core/ids';
import { buildHouse } from '../../src/story/house';
import { arrival } from '../../src/story/antre';

/** Everything the rooms read or change between two presses, each set in the ids' own order. */
export interface StoryState {
  room: RoomId;
  stage: Stage;
  items: readonly ItemId[];
  flags: readonly FlagId[];
  visited: readonly RoomId[];
  extra: number;
}

/** One way of playing a state on: a thing used, then the answers given to its questions. */
interface Move {
  label: string;
  answers: readonly string[];
}

/** Every state reached, in the order of the search (so the first of a kind is reached soonest). */
export interface StoryGraph {
  states: StoryState[];
  /** The states each state leads to, without itself. */
  next: number[][];
  /** The endings a single move from each state records. */
  endings: EndingId[][];
  /** How each state was first reached: the state before and the move (none for the start). */
  via: ({ from: number; move: Move } | null)[];
  /** Every point Vovi is put at in each room: arrivals through doors and the ends of scripted walks. */
  placed: Map<RoomId, [number, number][]>;
  ms: number;
}

type Outcome = { kind: 'state'; state: StoryState } | { kind: 'ending'; id: EndingId } | { kind: 'ask'; options: string[] };

const outcomeText = (o: Outcome): string =>
  o.kind === 'state' ? stateKey(o.state) : o.kind === 'ending' ? `ending ${o.id}` : `the question ${o.options.join(' / ')}`;

const moveText = (m: Move): string => [m.label, ...m.answers].join(' → ');

const MAX_STEPS = 500;

const sorted = <T extends string>(all: readonly T[], have: Iterable<T>): T[] => {
  const set = new Set(have);
  return all.filter((x) => set.has(x));
};

/** The canonical text of a state: equal states, equal keys. */
function stateKey(s: StoryState): string {
  return [s.room, s.stage, s.items.join(','), s.flags.join(','), s.visited.join(','), s.extra].join('|');
}

/** A state as a reader of a failure wants it. */
function showState(s: StoryState): string {
  const list = (xs: readonly string[]) => (xs.length ? xs.join(', ') : 'nothing');
  return (
    `stage ${s.stage} in ${s.room}, carrying ${list(s.items)}; flags ${list(s.flags)}; ` +
    `visited ${list(s.visited)}; optional chapters up to ${s.extra}`
  );
}

/** The moves that lead from a new game to state i, in play order. */
function pathTo(g: StoryGraph, i: number): string {
  const steps: string[] = [];
  for (let k = i; g.via[k]; k = g.via[k]!.from) {
    steps.push(moveText(g.via[k]!.move));
  }
  return steps.length ? steps.reverse().join(' › ') : 'a new game';
}

/** State i with the way to it, for a failure message. */
export function describeState(g: StoryGraph, i: number): string {
  return `${showState(g.states[i]!)} — reached by: ${pathTo(g, i)}`;
}

// ---- playing the fake door ------------------------------------------------------------------

let visited = new Set<RoomId>();
let placed = new Map<RoomId, [number, number][]>();

function place(id: RoomId, x: number, y: number): void {
  const at = placed.get(id) ?? [];
  if (!at.some(([px, py]) => px === x && py === y)) at.push([x, y]);
  placed.set(id, at);
}

function restore(s: StoryState): void {
  door.reset();
  for (const i of s.items) door.items.add(i);
  for (const f of s.flags) door.flags.add(f);
  door.stage = s.stage;
  door.room = s.room;
  door.extraChapter = s.extra;
  visited = new Set(s.visited);
}

function capture(): StoryState {
  return {
    room: door.room,
    stage: door.stage,
    items: sorted(ITEM_IDS, door.items),
    flags: sorted(FLAG_IDS, door.flags),
    visited: sorted(ROOM_IDS, visited),
    extra: door.extraChapter,
  };
}

/**
 * Plays what is under way to its rest, giving `answers` to the questions in turn. Rooms entered
 * for the first time are marked visited and their first-visit action waits its 600 ms like any delay.
 */
function settle(answers: readonly string[]): Outcome {
  let seen = 0;
  let given = 0;
  for (let step = 0; step < MAX_STEPS; step++) {
    for (; seen < door.log.length; seen++) {
      const [verb, ...args] = door.log[seen]!;
      if (verb === 'record') return { kind: 'ending', id: args[0] as EndingId };
      if (verb === 'goRoom' || verb === 'enterRoom') {
        const id = args[0] as RoomId;
        place(id, args[1] as number, args[2] as number);
        if (!visited.has(id)) {
          visited.add(id);
          const first = door.rooms[id]?.onFirst;
          if (first) later(600, first);
        }
      }
    }
    if (door.dlg) door.read();
    else if (door.question) {
      if (given === answers.length) return { kind: 'ask', options: door.question.options.map((o) => o[0]) };
      door.answer(answers[given++]!);
    } else if (door.cine) door.endCine();
    else if (door.walk) {
      place(door.room, door.walk.x, door.walk.y);
      door.arrive();
    } else if (door.pending.length) door.pending.shift()!.fn();
    else return { kind: 'state', state: capture() };
  }
  throw new Error(`the story never comes to rest: still busy after ${MAX_STEPS} steps (log ends ${JSON.stringify(door.log.slice(-5))})`);
}

function play(from: StoryState, move: Move): Outcome {
  restore(from);
  const o = door.rooms[from.room]?.objs.find((x) => x.label === move.label);
  if (!o?.use) throw new Error(`no usable ${move.label} in ${from.room}`);
  o.use(o);
  return settle(move.answers);
}

/** The labels of the things a player can use in the present room of state s, in painting order. */
function usable(s: StoryState): string[] {
  restore(s);
  const objs = door.rooms[s.room]?.objs ?? [];
  return objs.filter((o) => o.use && o.label && (!o.when || o.when())).map((o) => o.label!);
}

// ---- the search -----------------------------------------------------------------------------

/** Explores the whole story from a new game; throws past `maxStates` states or `maxMs` milliseconds. */
export function explore(maxStates = 200_000, maxMs = 60_000): StoryGraph {
  const t0 = performance.now();
  buildHouse();
  placed = new Map();

  // a new game: the hall counts as visited, the prologue ends and Vovi arrives through the front door
  door.reset();
  visited = new Set(['antre']);
  arrival();
  const start = settle([]);
  if (start.kind !== 'state') throw new Error(`a new game does not come to rest: ${JSON.stringify(start)}`);

  const g: StoryGraph = { states: [start.state], next: [[]], endings: [[]], via: [null], placed, ms: 0 };
  const index = new Map([[stateKey(start.state), 0]]);
  const played: { from: number; move: Move; out: string }[] = [];
  const tryMove = (i: number, move: Move): Outcome => {
    try {
      return play(g.states[i]!, move);
    } catch (e) {
      throw new Error(`${moveText(move)} fails in ${describeState(g, i)}: ${(e as Error).message}`);
    }
  };

  for (let i = 0; i < g.states.length; i++) {
    if (g.states.length > maxStates) throw new Error(`the story has more than ${maxStates} states: the search stopped`);
    if (performance.now() - t0 > maxMs) throw new Error(`the search ran past ${maxMs} ms at ${g.states.length} states`);
    const next = new Set<number>();
    const ends = new Set<EndingId>();
    for (const label of usable(g.states[i]!)) {
      const open: Move[] = [{ label, answers: [] }];
      while (open.length) {
        const move = open.shift()!;
        const out = tryMove(i, move);
        played.push({ from: i, move, out: outcomeText(out) });
        if (out.kind === 'ask') for (const a of out.options) open.push({ label, answers: [...move.answers, a] });
        else if (out.kind === 'ending') ends.add(out.id);
        else {
          const key = stateKey(out.state);
          let j = index.get(key);
          if (j === undefined) {
            j = g.states.length;
            index.set(key, j);
            g.states.push(out.state);
            g.next.push([]);
            g.endings.push([]);
            g.via.push({ from: i, move });
          }
          if (j !== i) next.add(j);
        }
      }
    }
    g.next[i] = [...next];
    g.endings[i] = [...ends];
  }
  for (let k = played.length - 1; k >= 0; k--) {
    const { from, move, out } = played[k]!;
    const again = outcomeText(tryMove(from, move));
    if (again !== out) {
      throw new Error(
        `${moveText(move)} gave ${out} and, played again later, ${again}, in ${describeState(g, from)}: ` +
          'a room unit keeps story state of its own that the explorer does not restore',
      );
    }
  }
  g.ms = performance.now() - t0;
  return g;
}

/** For each state, whether some way of playing on from it reaches a state for which `goal` holds. */
export function canReach(g: StoryGraph, goal: (i: number) => boolean): boolean[] {
  const back: number[][] = g.states.map(() => []);
  g.next.forEach((js, i) => {
    for (const j of js) back[j]!.push(i);
  });
  const ok = g.states.map((_, i) => goal(i));
  const queue = ok.flatMap((v, i) => (v ? [i] : []));
  while (queue.length) {
    const j = queue.pop()!;
    for (const i of back[j]!) {
      if (!ok[i]) {
        ok[i] = true;
        queue.push(i);
      }
    }
  }
  return ok;
}
