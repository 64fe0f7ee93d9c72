/**
 * Keeps the browser's history in step with the screen stack, so that the browser's back (and a
 * phone browser's back gesture) does inside the app what the phone's back key does. Each screen
 * above the root owns one history entry; an overlay or the menu gets a spare one while the
 * history has no entry to give it, so that back closes it first even on the root screen.
 */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BackActions {
  /** Closes the top overlay or the open menu as the back key would; true when one was closed. */
  closeOverlay(): Promise<boolean>;
  /** Pops this many screens off the stack. */
  pop(count: number): Promise<void>;
  /** Cancels a push whose screen has not come in yet; true when there was one. */
  cancelComing(): boolean;
  /** Pushes under way: their screens may not be on the stack yet, but their entries are in the history. */
  comingCount(): number;
}

const KEY = 'sarvelleEntry';

/** Our entry number of a history state; 0 for the page's own entry and anything not ours. */
export function entryOf(state: unknown): number {
  const n = (state as Record<string, unknown> | null)?.[KEY];
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

export class BrowserBack {
  /** Our entries up to and including the one the browser shows. */
  private entries: number;
  private screens = 0;

  constructor(
    private readonly history: HistoryPort,
    private readonly actions: BackActions,
  ) {
    // A reload keeps the entries of the last visit: they stay as spares that back steps over.
    this.entries = entryOf(history.state);
  }

  /** The stack now holds `screens` screens above its root, whoever moved it. */
  stackChanged(screens: number): void {
    this.screens = screens;
    // Entries of pushes still under way stay: an earlier move that ends meanwhile is no pop.
    const kept = screens + this.actions.comingCount();
    if (screens > this.entries) this.fill();
    else if (kept < this.entries) {
      // The stack popped by itself (its back control, the menu's home entry): drop those entries.
      const delta = kept - this.entries;
      this.entries = kept;
      this.history.go(delta);
    }
  }

  overlayOpened(): void {
    if (this.entries === this.screens) this.push();
  }

  /**
   * A push has started, and its screen may take a while to come (its code on a slow first visit):
   * it gets its entry now, so that a back taken meanwhile stays in the app and cancels it.
   */
  pushStarted(): void {
    if (this.entries === this.screens) this.push();
  }

  async popState(state: unknown): Promise<void> {
    const target = entryOf(state);
    // Our own go() arriving, or a step forward onto an entry whose screen is gone: undo it.
    if (target >= this.entries) {
      if (target > this.entries) this.history.go(this.entries - target);
      return;
    }
    this.entries = target;
    if (await this.actions.closeOverlay()) {
      this.fill();
      return;
    }
    if (this.screens > target) {
      const count = this.screens - target;
      // Counted now, so that a second back before the pop has finished pops one screen more, not two.
      this.screens = target;
      await this.actions.pop(count);
      return;
    }
    if (this.actions.cancelComing()) return;
    // Only a spare entry went by, with nothing left to close or cancel: go on to the entry below,
    // which at the root leaves the app as the browser would.
    this.history.go(-1);
  }

  private fill(): void {
    while (this.entries < this.screens) this.push();
  }

  private push(): void {
    this.entries++;
    this.history.pushState({ [KEY]: this.entries }, '');
  }
}
