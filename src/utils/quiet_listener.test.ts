/*
 * Tests the quiet listener on a fake clock, with a small in-memory notifier as its source. `setUp`
 * wires the two together and returns the handles with which each test fires changes, stops
 * listening and inspects the subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenWhenQuiet } from './quiet_listener';

describe('listenWhenQuiet', () => {
  beforeEach(() => {
    // Must run before `setUp`, so that the listener's timeouts land on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A change notifier, and the calls of its quiet listener. */
  function setUp(quietMs: number) {
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      // The set's size shows whether the listener is still subscribed.
      return () => listeners.delete(listener);
    };
    const onQuiet = vi.fn();
    const stop = listenWhenQuiet(subscribe, quietMs, onQuiet);
    const press = () => listeners.forEach((listener) => listener());
    return { onQuiet, stop, press, listeners };
  }

  it('calls once after a burst of changes, counted from its last change', () => {
    // The changes come at 0, 200 and 400 ms, each restarting the 300 ms wait, so the call is due
    // at 700: still absent at 699, made at 700.
    const { onQuiet, press } = setUp(300);
    press();
    vi.advanceTimersByTime(200);
    press();
    vi.advanceTimersByTime(200);
    press();
    vi.advanceTimersByTime(299);
    expect(onQuiet).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onQuiet).toHaveBeenCalledTimes(1);
  });

  it('calls again for a change after the quiet time, and never without a change', () => {
    const { onQuiet, press } = setUp(300);
    vi.advanceTimersByTime(1000);
    expect(onQuiet).not.toHaveBeenCalled();
    press();
    vi.advanceTimersByTime(300);
    press();
    vi.advanceTimersByTime(300);
    expect(onQuiet).toHaveBeenCalledTimes(2);
  });

  it('drops the waiting call and hears no more once stopped', () => {
    const { onQuiet, press, stop, listeners } = setUp(300);
    press();
    stop();
    vi.advanceTimersByTime(1000);
    expect(listeners.size).toBe(0);
    // The set is empty by now, so this press reaches no listener and starts no timer.
    press();
    vi.advanceTimersByTime(1000);
    expect(onQuiet).not.toHaveBeenCalled();
  });
});
