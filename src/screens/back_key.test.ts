/*
 * Checks the order of the back key chain, the dropping of overlapping presses and the fallback for
 * unheard ones. A bare EventTarget stands in for the document, and each test makes its own, so no
 * handler carries over.
 */
import { describe, expect, it } from 'vitest';
import { onBackKey, runBackKeyChain, startBackKeyChain } from './back_key';

type Step = [priority: number, passesOn: boolean];

describe('back key chain', () => {
  // The handlers by their place in the list, in the order they ran.
  it.each<[string, Step[], number[]]>([
    [
      'the highest priority alone',
      [
        [0, true],
        [100, false],
        [10, true],
      ],
      [1],
    ],
    [
      'on to the next while handlers pass it on',
      [
        [0, true],
        [100, true],
        [10, true],
      ],
      [1, 2, 0],
    ],
    [
      'stopping where a handler keeps it',
      [
        [0, true],
        [100, true],
        [10, false],
      ],
      [1, 2],
    ],
    [
      'the last registered first among equals',
      [
        [5, true],
        [5, true],
      ],
      [1, 0],
    ],
  ])('runs %s', async (_name, steps, expected) => {
    const target = new EventTarget();
    const ran: number[] = [];
    steps.forEach(([priority, passesOn], i) =>
      onBackKey(target, priority, (next) => {
        // Records the place in the list, not the priority, so equals can be told apart: priorities
        // 0, 100, 10 that all pass on give 1, 2, 0.
        ran.push(i);
        if (passesOn) next();
      }),
    );
    await runBackKeyChain(target);
    expect(ran).toEqual(expected);
  });

  it('drops a press while the one before is still handled, and stops on unsubscribe', async () => {
    const target = new EventTarget();
    let press = (): void => {};
    let subscribed = 0;
    const stop = startBackKeyChain(target, (listener) => {
      press = listener;
      subscribed++;
      return () => subscribed--;
    });
    let finish = (): void => {};
    let handled = 0;
    onBackKey(target, 100, () => {
      handled++;
      // The press stays unfinished until finish is called, which keeps the chain busy for the
      // second press.
      return new Promise<void>((done) => (finish = done));
    });

    press();
    press();
    expect(handled).toBe(1);
    finish();
    // The busy flag is cleared in promise callbacks after finish; a timer runs after those, so the
    // next press is accepted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    press();
    expect(handled).toBe(2);

    stop();
    expect(subscribed).toBe(0);
  });

  it('runs the unheard action only for a press that no handler was registered for', async () => {
    const target = new EventTarget();
    let unheard = 0;
    await runBackKeyChain(target, () => unheard++);
    expect(unheard).toBe(1);
    // The router's handler passes every press on: the end of the chain is no unheard press.
    onBackKey(target, 0, (next) => next());
    // Handlers are counted before the first one runs, so the count stays at 1.
    await runBackKeyChain(target, () => unheard++);
    expect(unheard).toBe(1);
  });
});
