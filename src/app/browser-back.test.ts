/*
 * Plays browser backs and stack moves against `BrowserBack`, with an in-memory session history and
 * a plain object that counts screens and pushes under way. A back runs from `press` through `go`
 * and `settle` into `popState`, whose actions change those counts and report a pop through
 * `stackChanged`. Traversals are only queued by `go`, so a test in which the stack moves by itself
 * awaits `settle` before it reads the index.
 */
import { describe, expect, it } from 'vitest';

import { BrowserBack, entryOf, type HistoryPort } from './browser-back';

/** A browser's session history: pushState drops the entries ahead, go() lands later with popstate. */
class FakeHistory implements HistoryPort {
  /**
   * The null state is the page's own entry, which `entryOf` reads as 0.
   */
  entries: unknown[] = [null];
  index = 0;
  /**
   * Set when a traversal goes below the first entry; `index` then stays where it was.
   */
  left = false;
  private landings: number[] = [];
  onPopState: (state: unknown) => Promise<void> = async () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // With entries 0, 1 and 2 and the browser on 1, a push drops 2 and puts the new one in its
    // place.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }

  go(delta: number): void {
    this.landings.push(delta);
  }

  /** The user's back or forward button. */
  async press(delta: -1 | 1): Promise<void> {
    this.go(delta);
    await this.settle();
  }

  /** Lets every pending traversal land, as the browser does after the current task. */
  async settle(): Promise<void> {
    // The queue is looked at afresh each time round, because `onPopState` may call `go` again: a
    // step over a spare entry lands within the same `press`.
    while (this.landings.length) {
      const delta = this.landings.shift()!;
      const next = Math.min(this.index + delta, this.entries.length - 1);
      if (next < 0) {
        this.left = true;
        return;
      }
      // A forward on the last entry goes nowhere, and no popstate is reported for it.
      if (next === this.index) continue;
      this.index = next;
      await this.onPopState(this.state);
    }
  }
}

/** The stack and its overlays, as the browser-back logic sees them. */
function app(history = new FakeHistory()) {
  const world = { screens: 0, overlay: false, coming: 0 };
  const back = new BrowserBack(history, {
    cancelComing: () => {
      if (world.coming === 0) return false;
      world.coming--;
      return true;
    },
    comingCount: () => world.coming,
    closeOverlay: async () => {
      const had = world.overlay;
      world.overlay = false;
      return had;
    },
    pop: async (count) => {
      // By now `popState` has already lowered its own entry and screen counts, so this report
      // finds nothing to drop and asks for no second traversal.
      world.screens -= count;
      back.stackChanged(world.screens);
    },
  });
  history.onPopState = (state) => back.popState(state);
  const push = () => back.stackChanged(++world.screens);
  const openOverlay = () => {
    world.overlay = true;
    back.overlayOpened();
  };
  /** A push whose screen's code is still on its way. */
  const startPush = () => {
    world.coming++;
    back.pushStarted();
  };
  const land = () => {
    // Taken off before the push is reported, so the screen is not counted both as coming and as on
    // the stack.
    world.coming--;
    push();
  };
  return { history, world, back, push, openOverlay, startPush, land };
}

describe('the browser back inside the app', () => {
  it('gives each pushed screen an entry and pops one screen per back, leaving the app at the root', async () => {
    const { history, world, push } = app();
    push();
    push();
    // One entry for each screen above the page's own entry 0.
    expect(history.index).toBe(2);
    await history.press(-1);
    expect(world.screens).toBe(1);
    await history.press(-1);
    expect(world.screens).toBe(0);
    expect(history.left).toBe(false);
    await history.press(-1);
    expect(history.left).toBe(true);
  });

  it('closes an open overlay first and keeps the screen under it, on the root as well', async () => {
    const { history, world, push, openOverlay } = app();
    // On the root both counts are 0, so the overlay gets entry 1, and the back that closes it
    // lands on entry 0 instead of leaving.
    openOverlay();
    await history.press(-1);
    expect(world).toMatchObject({ screens: 0, overlay: false });
    expect(history.left).toBe(false);

    push();
    openOverlay();
    await history.press(-1);
    expect(world).toMatchObject({ screens: 1, overlay: false });
    await history.press(-1);
    expect(world.screens).toBe(0);
  });

  it("follows the stack's own pops, so forward never brings back a popped screen", async () => {
    const { history, world, back, push } = app();
    push();
    push();
    push();
    world.screens = 0; // the menu's home entry pops to the root
    // Three entries and no screens left make a `go(-3)`. Its landing on 0 equals the count already
    // set, so `popState` takes it for its own move and pops nothing.
    back.stackChanged(0);
    await history.settle();
    expect(history.index).toBe(0);
    // Forward lands on entry 1, above the count of 0, so `popState` answers with `go(-1)` within
    // the same press.
    await history.press(1);
    expect(history.index).toBe(0);
    expect(world.screens).toBe(0);
    await history.press(-1);
    expect(history.left).toBe(true);
  });

  it('steps over the spare entry of an overlay that closed by itself', async () => {
    const { history, world, push, openOverlay } = app();
    push();
    openOverlay();
    world.overlay = false; // closed by its own button
    // The back lands on entry 1 with nothing to close, pop or cancel, so `popState` goes one
    // further, to 0, and there pops the screen: one press does both.
    await history.press(-1);
    expect(world.screens).toBe(0);
    push(); // the spare is reused, not doubled
    openOverlay();
    world.overlay = false;
    push();
    expect(history.index).toBe(2);
  });

  it('cancels a push whose screen is still coming instead of leaving the app, and leaves on the next back', async () => {
    const { history, world, startPush } = app();
    startPush();
    await history.press(-1);
    expect(history.left).toBe(false);
    expect(world).toMatchObject({ screens: 0, coming: 0 });
    await history.press(-1);
    expect(history.left).toBe(true);

    // A push that lands uses the entry it was given, and one back pops it.
    const second = app();
    second.startPush();
    second.land();
    expect(second.history.index).toBe(1);
    await second.history.press(-1);
    expect(second.world.screens).toBe(0);
    expect(second.history.left).toBe(false);
  });

  it("keeps the entry of a push under way when an earlier move's end reports the stack without it", async () => {
    const { history, world, back, push, startPush, land } = app();
    push();
    startPush();
    // One screen and one push under way keep 2 entries; counting the screen alone would drop the
    // entry of the coming one.
    back.stackChanged(world.screens); // the first push's transition ends after the second has begun
    await history.settle();
    expect(history.index).toBe(2);
    land();
    await history.press(-1);
    expect(world.screens).toBe(1);
    expect(history.left).toBe(false);
  });

  it('counts a second back that comes before the first pop has finished', async () => {
    const history = new FakeHistory();
    const pops: number[] = [];
    const back = new BrowserBack(history, {
      cancelComing: () => false,
      comingCount: () => 0,
      closeOverlay: async () => false,
      // The pop is noted but never reported back through `stackChanged`, as if its transition were
      // still running.
      pop: async (n) => void pops.push(n),
    });
    back.stackChanged(1);
    back.stackChanged(2);
    history.onPopState = (state) => back.popState(state);
    await history.press(-1);
    await history.press(-1);
    // The first back lowers the count from 2 to 1 before it pops; otherwise the second, landing on
    // 0, would pop 2.
    expect(pops).toEqual([1, 1]);
  });

  it.each([
    [null, 0],
    [{ sarvelleEntry: 3 }, 3],
    [{ sarvelleEntry: '3' }, 0],
    [{ sarvelleEntry: -1 }, 0],
    [{ other: 2 }, 0],
  ])('reads the entry number of the state %j as %i', (state, entry) => {
    expect(entryOf(state)).toBe(entry);
  });

  it('after a reload, steps over the entries of the last visit and leaves', async () => {
    const history = new FakeHistory();
    // These come before `app`, since `BrowserBack` reads its entry count from the current state
    // when built: 2 entries here, with no screens.
    history.pushState({ sarvelleEntry: 1 });
    history.pushState({ sarvelleEntry: 2 });
    app(history);
    await history.press(-1);
    await history.settle();
    expect(history.left).toBe(true);
  });
});
