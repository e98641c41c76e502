// The event channel on its own: handlers hear in the order they registered, a cancelled handler
// never hears again, and what a handler does to the channel while it is heard (cancel itself,
// cancel another, register a new one) does not change who hears this very event.
import { describe, expect, it } from 'vitest';
import { newChannel } from '../../src/core/events';

interface Test {
  ping: { n: number };
  pong: string;
}

describe('the event channel', () => {
  it('hands each payload to the handlers of its name, in registration order, until they are cancelled', () => {
    const ch = newChannel<Test>();
    const heard: string[] = [];
    const offA = ch.on('ping', ({ n }) => heard.push(`a${n}`));
    ch.on('ping', ({ n }) => heard.push(`b${n}`));
    ch.on('pong', (s) => heard.push(`pong ${s}`));
    ch.emit('ping', { n: 1 });
    offA();
    offA();
    ch.emit('ping', { n: 2 });
    ch.emit('pong', 'x');
    expect(heard).toEqual(['a1', 'b1', 'b2', 'pong x']);
  });

  it('keeps the round of an event as it began, whatever its handlers change', () => {
    const ch = newChannel<Test>();
    const heard: string[] = [];
    let offB = (): void => {};
    const offA = ch.on('ping', () => {
      heard.push('a');
      offA();
      offB();
      ch.on('ping', () => heard.push('late'));
    });
    offB = ch.on('ping', () => heard.push('b'));
    ch.emit('ping', { n: 1 });
    ch.emit('ping', { n: 2 });
    // b was cancelled during the first round but had already been called up for it
    expect(heard).toEqual(['a', 'b', 'late']);
  });

  it('fresh channels share nothing, and an event nobody hears is no fault', () => {
    const one = newChannel<Test>();
    const two = newChannel<Test>();
    const heard: number[] = [];
    one.on('ping', ({ n }) => heard.push(n));
    two.emit('ping', { n: 9 });
    expect(() => one.emit('pong', 'nobody')).not.toThrow();
    expect(heard).toEqual([]);
  });
});
