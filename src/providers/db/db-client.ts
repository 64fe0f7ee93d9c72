import { toBindValues } from './bind-values';
import type { DbEngine, Row } from './db-engine';
import { DbUnavailableError, DbUnreachableError } from './db-errors';
import type { DbStatus } from './db-status';
import { applyNumbering } from './numbering';
import { phraseParamsError } from './statements';
import { describeError } from './describe-error';
import { letGo } from '../let-go';

// For the callbacks nobody passed, and for the queue's own chain: each statement's failure reaches
// its caller through the statement's own promise, so the chain only has to go on past it.
const ignore = (): void => undefined;
/** How long to wait before trying an open again when no `online` event comes first. */
export const RETRY_MS = 5000;

/** Settles when the browser says it is online again, or after `RETRY_MS` in any case. */
export function connectionBack(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      removeEventListener('online', done);
      clearTimeout(timer);
      resolve();
    };
    addEventListener('online', done);
    const timer = setTimeout(done, RETRY_MS);
  });
}

/**
 * The database's one connection, without any framework. Statements run one at a time in the
 * order issued; a statement issued before the open completes waits for it, and a failed open
 * fails every statement with a `DbUnavailableError`. An open that could not fetch its files is
 * no failure: it is tried again when the connection returns, and the statements wait for it.
 */
export class DbClient {
  private engine: Promise<DbEngine> | null = null;
  private opened: Promise<void> | null = null;
  /** The last statement issued, settled either way; the next one starts after it. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Statements issued and not yet settled. */
  private pending = 0;
  private unreachable = false;

  constructor(
    private readonly createEngine: () => DbEngine,
    private readonly onStatus: (status: DbStatus) => void = ignore,
    private readonly whenReachable: () => Promise<void> = connectionBack,
    /** Called whenever a statement waits on an open that could not fetch its files. */
    private readonly onHeld: () => void = ignore,
  ) {}

  /** Starts the open and returns at once. Later calls do nothing. */
  init(): void {
    if (this.opened) return;
    this.onStatus('opening');
    const opened = (async () => {
      const engine = this.createEngine();
      await this.openWhenReachable(engine);
      return engine;
    })();
    this.engine = opened;
    this.opened = opened.then(
      () => this.onStatus('open'),
      (error: unknown) => {
        const unavailable =
          error instanceof DbUnavailableError
            ? error
            : new DbUnavailableError('failed', describeError(error));
        this.onStatus(unavailable.reason);
        throw unavailable;
      },
    );
    this.opened.catch(letGo('every statement is given the failed open'));
  }

  async query(q: string, params: readonly unknown[] = [], numbering = 0): Promise<Row[]> {
    return applyNumbering(await this.enqueue(q, params), numbering);
  }

  async check(q: string, params: readonly unknown[] = []): Promise<{ exists: boolean }> {
    return { exists: (await this.enqueue(q, params)).length > 0 };
  }

  /** Fire and forget: neither a result nor a failure reaches the caller. */
  execute(q: string, params: readonly unknown[] = []): void {
    this.enqueue(q, params).catch(letGo('a statement run without a caller waiting on it'));
  }

  /** A write whose caller wants to know that it was done, or why not. */
  async run(q: string, params: readonly unknown[] = []): Promise<void> {
    await this.enqueue(q, params);
  }

  /**
   * Runs small statements, one at a time and only while no other statement waits, so that the
   * engine has compiled its hot code before a user's first search. A statement issued meanwhile
   * waits for one step at most. Failures are dropped: the steps only warm the engine.
   */
  async warmUp(
    steps: readonly { sql: string; params: readonly unknown[] }[],
    pause: () => Promise<unknown>,
  ): Promise<void> {
    this.init();
    try {
      await this.opened;
    } catch {
      return;
    }
    for (const step of steps) {
      await pause();
      while (this.pending > 0) {
        await this.tail;
        await pause();
      }
      await this.enqueue(step.sql, step.params).catch(letGo('a warm-up step only warms the engine'));
    }
  }

  private async openWhenReachable(engine: DbEngine): Promise<void> {
    for (;;) {
      try {
        return await engine.open();
      } catch (error) {
        if (!(error instanceof DbUnreachableError)) throw error;
        this.unreachable = true;
        this.onStatus('waiting');
        if (this.pending) this.onHeld();
        await this.whenReachable();
        this.unreachable = false;
        this.onStatus('opening');
      }
    }
  }

  private enqueue(q: string, params: readonly unknown[]): Promise<Row[]> {
    // A statement issued before anyone called init still gets an answer.
    this.init();
    const opened = this.opened as Promise<void>;
    const engine = this.engine as Promise<DbEngine>;
    const run = this.tail.then(async () => {
      await opened;
      const refused = phraseParamsError(q, params);
      if (refused) throw refused;
      return (await engine).run(q, toBindValues(params));
    });
    this.pending++;
    this.tail = run.catch(ignore).finally(() => this.pending--);
    if (this.unreachable) this.onHeld();
    return run;
  }
}
