/*
 * Checks `leftAloneFor` on a fake clock, with an `EventTarget` of its own in place of the window
 * so that events are sent by hand. `settled` turns the promise into a flag that can be read
 * between two steps of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { leftAloneFor } from './left-alone';

describe('leftAloneFor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settled = (promise: Promise<void>) => {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  };

  it('resolves after the wait when nobody touches the page', async () => {
    const state = settled(leftAloneFor(2000, new EventTarget()));
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
  });

  it.each(['pointerdown', 'keydown'])(
    'starts the wait over at each %s, and stops listening once done',
    async (type) => {
      const target = new EventTarget();
      const removed = vi.spyOn(target, 'removeEventListener');
      const state = settled(leftAloneFor(2000, target));
      await vi.advanceTimersByTimeAsync(1500);
      target.dispatchEvent(new Event(type));
      await vi.advanceTimersByTimeAsync(1500);
      // 3000 ms have gone by, but only 1500 since the event; the restarted wait ends 500 ms later.
      expect(state.done).toBe(false);
      // Other events are no user at work.
      target.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(500);
      expect(state.done).toBe(true);
      // One removal for each of the two event types, whichever was sent.
      expect(removed).toHaveBeenCalledTimes(2);
    },
  );
});
