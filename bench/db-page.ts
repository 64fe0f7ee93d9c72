import { DbClient } from '../src/providers/db/db-client';
import type { DbStatus } from '../src/providers/db/db-status';
import { warmUpSteps } from '../src/providers/db/statements';
import { WorkerEngine } from '../src/providers/db/worker-engine';
import { PACKAGED_DB_PATH } from '../src/providers/db/worker-protocol';

/** The database worker alone in a page, driven from Playwright through `window.dbPage`. */

const statuses: DbStatus[] = [];
let client: DbClient | null = null;
let engine: WorkerEngine | null = null;

function connect(): DbClient {
  client = new DbClient(
    () =>
      (engine = new WorkerEngine(
        () => new Worker(new URL('./db.worker.js', document.baseURI), { type: 'module' }),
        document.baseURI,
      )),
    (status) => statuses.push(status),
  );
  client.init();
  return client;
}

function connected(): DbClient {
  return client ?? connect();
}

let bare: Worker | null = null;

/** One message to the bare worker and its answer. */
function askBare(message: { sql?: string; params?: unknown[] }): Promise<unknown[]> {
  bare ??= new Worker(new URL('./bare-sqlite.worker.js', document.baseURI), { type: 'module' });
  const worker = bare;
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<unknown[]>) => resolve(event.data);
    worker.postMessage(message);
  });
}

const dbPage = {
  /** Worker start, import or open of the stored copy, first statement answered. */
  async firstOpen(sql: string): Promise<number> {
    const start = performance.now();
    await connect().query(sql);
    return performance.now() - start;
  },
  /** The app's idle-time warm-up, run to its end; answers how long it took. */
  async warmUp(): Promise<number> {
    const start = performance.now();
    await connected().warmUp(warmUpSteps(), () => new Promise((resolve) => setTimeout(resolve, 0)));
    return performance.now() - start;
  },
  async fetchPackaged(): Promise<number> {
    const start = performance.now();
    const response = await fetch(PACKAGED_DB_PATH, { cache: 'no-store' });
    await response.arrayBuffer();
    return performance.now() - start;
  },
  /** The round trip as a screen sees it, and SQLite's own time inside the worker. */
  async timed(sql: string, params: unknown[]): Promise<{ ms: number; sqlMs: number; rows: number }> {
    const start = performance.now();
    const rows = await connected().query(sql, params, 1);
    return { ms: performance.now() - start, sqlMs: engine?.lastRunMs ?? NaN, rows: rows.length };
  },
  /** The bare worker started and its database imported, untimed. */
  async bareOpen(): Promise<void> {
    await askBare({});
  },
  /** The same round trip through the bare worker. */
  async bareTimed(sql: string, params: unknown[]): Promise<{ ms: number; rows: number }> {
    const start = performance.now();
    const rows = await askBare({ sql, params });
    return { ms: performance.now() - start, rows: rows.length };
  },
  async query(sql: string, params: unknown[] = []): Promise<unknown> {
    try {
      return { rows: await connected().query(sql, params) };
    } catch (error) {
      return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
  },
  execute(sql: string, params: unknown[] = []): void {
    connected().execute(sql, params);
  },
  statuses: (): DbStatus[] => [...statuses],
};

(globalThis as unknown as { dbPage: typeof dbPage }).dbPage = dbPage;
