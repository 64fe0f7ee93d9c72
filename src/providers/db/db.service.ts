import { Injectable, computed, signal } from '@angular/core';
import { DB_WARM_MARK } from '../../../common/perf-marks';
import { connectionBack, DbClient } from './db-client';
import type { Row } from './db-engine';
import { unavailableReason, type DbStatus } from './db-status';
import { warmUpSteps } from './statements';
import { WorkerEngine } from './worker-engine';

/** The app's one connection to its packaged database; the SQL lives in `statements.ts`. */
@Injectable({ providedIn: 'root' })
export class DB {
  private readonly statusValue = signal<DbStatus>('closed');
  private readonly heldValue = signal(false);
  private readonly client = new DbClient(
    () =>
      new WorkerEngine(
        () => new Worker(new URL('./db.worker', import.meta.url), { type: 'module' }),
        document.baseURI,
      ),
    (status) => this.statusValue.set(status),
    connectionBack,
    () => this.heldValue.set(true),
  );

  /** Lets the shell tell the user when the database is open in another tab or failed to open. */
  readonly status = this.statusValue.asReadonly();
  /** Why the abridgement cannot be had here, for the screens that need it; null while it can. */
  readonly unavailable = computed(() => unavailableReason(this.statusValue()));
  /** True once a screen has waited for an open that could not fetch the packaged database. */
  readonly held = this.heldValue.asReadonly();

  init(): void {
    this.client.init();
    void this.client.warmUp(warmUpSteps(), idleMoment).then(() => performance.mark(DB_WARM_MARK));
  }

  query(q: string, params: unknown[] = [], numbering = 0): Promise<Row[]> {
    return this.client.query(q, params, numbering);
  }

  check(q: string, params: unknown[] = []): Promise<{ exists: boolean }> {
    return this.client.check(q, params);
  }

  execute(q: string, params: unknown[] = []): void {
    this.client.execute(q, params);
  }

  run(q: string, params: unknown[] = []): Promise<void> {
    return this.client.run(q, params);
  }
}

/** Waits for a moment when the interface has nothing to do. */
function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}
