// The one event channel of a run: a map from event name to payload type, and a tiny emitter over
// it. The transitions and the story's progress publish; the overlays, the cinematics and the
// sound subscribe. A handler is called in the order of registration, at once and in the caller's
// turn, so what a subscriber shows is in place before the publisher goes on. Every registration
// returns the handle that cancels it.
import type { Mode } from './state';
import type { RoomId } from './ids';
import type { Session } from './session';

/** A menu button's wish. */
export type MenuAction = 'play' | 'how' | 'settings' | 'credits';

export interface GameEvents {
  /** A fresh session stands: a new game (the story plays its prologue), or the menu's idle house. */
  session: { session: Session; game: boolean };
  /** The mode changed from `from` to `to`. */
  mode: { from: Mode; to: Mode };
  /** A room was made current (in the menu too). */
  room: { id: RoomId; first: boolean };
  /** What the overlays show of the story changed (an item gained, a flag set, the stage raised, a
   *  room entered): the session's `shown` record holds the new hint and bag. */
  progress: { hint: string };
  /** A button of the overlays asks the flow for something. */
  ask: { want: 'menu'; action: MenuAction } | { want: 'newGame' } | { want: 'toMenu' };
}

export type Handler<P> = (payload: P) => void;

export interface Channel<E> {
  on<K extends keyof E>(name: K, fn: Handler<E[K]>): () => void;
  emit<K extends keyof E>(name: K, payload: E[K]): void;
}

/** A fresh channel, with no handlers. */
export function newChannel<E>(): Channel<E> {
  const handlers = new Map<keyof E, Handler<never>[]>();
  return {
    on(name, fn) {
      const list = handlers.get(name) ?? [];
      list.push(fn as Handler<never>);
      handlers.set(name, list);
      return () => {
        const now = handlers.get(name);
        const at = now ? now.indexOf(fn as Handler<never>) : -1;
        if (now && at >= 0) now.splice(at, 1);
      };
    },
    emit(name, payload) {
      const list = handlers.get(name);
      if (!list) return;
      // a copy: a handler that cancels itself or registers another does not shift this round
      for (const fn of [...list]) (fn as Handler<typeof payload>)(payload);
    },
  };
}

/** The game's channel. */
export const events: Channel<GameEvents> = newChannel<GameEvents>();
