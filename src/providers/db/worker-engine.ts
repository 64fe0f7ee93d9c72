import type { DbEngine, Row, SqlValue } from './db-engine';
import { DbUnavailableError, DbUnreachableError } from './db-errors';
import type { WorkerReply, WorkerRequest } from './worker-protocol';

/** Longer than any first import of the packaged file; past it the open counts as failed. */
const OPEN_TIMEOUT_MS = 60_000;

interface Pending {
  resolve: (rows: Row[]) => void;
  reject: (error: Error) => void;
}

/** The engine behind `DB` in the browser: the database worker, spoken to by numbered messages. */
export class WorkerEngine implements DbEngine {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private worker: Worker | null = null;
  private broken: Error | null = null;
  /** How long SQLite itself took for the last answer, without the message round trip. */
  lastRunMs = 0;

  constructor(
    private readonly createWorker: () => Worker,
    private readonly base: string,
  ) {}

  /** Opens the database; after an unreachable file, a second call tries again in the same worker. */
  open(): Promise<void> {
    if (!this.worker || this.broken) this.startWorker();
    const opened = this.send({ type: 'open', id: 0, base: this.base });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new DbUnavailableError('failed', 'the open took too long')),
        OPEN_TIMEOUT_MS,
      );
    });
    return Promise.race([opened, timeout]).then(
      () => clearTimeout(timer),
      (error: unknown) => {
        clearTimeout(timer);
        throw error;
      },
    );
  }

  run(sql: string, params: SqlValue[]): Promise<Row[]> {
    return this.send({ type: 'run', id: 0, sql, params });
  }

  private startWorker(): void {
    this.broken = null;
    const worker = this.createWorker();
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.settle(event.data);
    // A worker that fails to load or dies answers nothing more; fail what waits on it. Without a
    // connection its script may simply not have come, and a new worker is tried later.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      const detail = event.message || 'the database worker stopped';
      this.breakDown(
        navigator.onLine ? new DbUnavailableError('failed', detail) : new DbUnreachableError(detail),
      );
    };
    worker.onmessageerror = () =>
      this.breakDown(new DbUnavailableError('failed', 'unreadable worker message'));
  }

  private send(request: WorkerRequest): Promise<Row[]> {
    if (this.broken) return Promise.reject(this.broken);
    const worker = this.worker;
    if (!worker) return Promise.reject(new DbUnavailableError('failed', 'not opened'));
    const id = this.nextId++;
    return new Promise<Row[]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private settle(reply: WorkerReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      this.lastRunMs = reply.ms;
      waiting.resolve(reply.rows);
    } else {
      waiting.reject(
        reply.unavailable === 'unreachable'
          ? new DbUnreachableError(reply.message)
          : reply.unavailable
            ? new DbUnavailableError(reply.unavailable, reply.message)
            : new Error(reply.message),
      );
    }
  }

  private breakDown(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker?.terminate();
  }
}
