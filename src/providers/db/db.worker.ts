/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './db-engine';
import type { DbOpenRefusal } from './db-errors';
import { isOpfsVfsNotice } from './sqlite-notices';
import { PACKAGED_DB_PATH, type WorkerReply, type WorkerRequest } from './worker-protocol';
import { describeError } from './describe-error';
import { rowsOf } from './statement-rows';

/**
 * Owns the app's one SQLite connection, stored in OPFS through the SAH-pool VFS. Requests are
 * handled strictly in order, one at a time.
 */

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type PoolDb = InstanceType<Pool['OpfsSAHPoolDb']>;

/** The pool's OPFS folder, named for this app so no other engine on the origin shares it. */
const POOL_DIRECTORY = '.sarvelle-db';
/** The VFS keeps its files in this sub-folder of its directory. */
const POOL_FILES = '.opaque';
const DB_NAME = '/data3.sqlite';
/** Held for the worker's whole life, so a second tab learns at once that the pool is taken. */
const LOCK_NAME = 'sarvelle-db-pool';
/** A reload can start the new worker before the old one has let go; wait that long for it. */
const HANDOVER_MS = 4000;

class Unavailable extends Error {
  constructor(
    readonly reason: DbOpenRefusal,
    message: string,
  ) {
    super(message);
  }
}

let db: PoolDb | null = null;
/** Taken once for the worker's life; an open tried again after a lost connection keeps it. */
let poolLocked = false;
let engine: Promise<{ sqlite3: Sqlite3; pool: Pool }> | null = null;
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(() => handle(request));
};

async function handle(request: WorkerRequest): Promise<void> {
  let reply: WorkerReply;
  try {
    const start = performance.now();
    const rows = request.type === 'open' ? await open(request.base) : run(request.sql, request.params);
    reply = { id: request.id, ok: true, rows, ms: performance.now() - start };
  } catch (error) {
    reply = {
      id: request.id,
      ok: false,
      message: describeError(error),
      ...(error instanceof Unavailable ? { unavailable: error.reason } : {}),
    };
  }
  self.postMessage(reply);
}

async function open(base: string): Promise<Row[]> {
  if (db) return [];
  if (!poolLocked) {
    if (!(await holdPoolLock())) throw new Unavailable('elsewhere', 'another tab holds the database');
    // Without the lock API, the handles themselves tell whether another tab has the pool. Checking
    // first matters: when the VFS fails to take its handles it tries to delete its own folder.
    if (!(await poolHandlesFree())) throw new Unavailable('elsewhere', 'another tab holds the database');
    poolLocked = true;
  }
  engine ??= startEngine(base);
  // A start that failed for want of the connection is tried afresh next time.
  engine.catch(() => (engine = null));
  const { pool } = await engine;
  if (!pool.getFileNames().includes(DB_NAME)) {
    await importPackaged(pool, new URL(PACKAGED_DB_PATH, base).href);
  }
  try {
    const opened = new pool.OpfsSAHPoolDb(DB_NAME);
    opened.exec('SELECT count(*) FROM sqlite_master');
    db = opened;
  } catch (error) {
    throw new Unavailable('failed', `the stored database does not open: ${describeError(error)}`);
  }
  return [];
}

async function startEngine(base: string): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  let sqlite3: Sqlite3;
  try {
    quietOpfsWarning();
    sqlite3 = await sqlite3InitModule({
      locateFile: (file: string) => new URL(file, base).href,
      print: () => undefined,
      printErr: (message: string) => console.warn(message),
    });
  } catch (error) {
    // Its wasm file is fetched here; with no connection that is worth another try.
    const reason = navigator.onLine ? 'failed' : 'unreachable';
    throw new Unavailable(reason, `SQLite did not start: ${describeError(error)}`);
  }
  try {
    return { sqlite3, pool: await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY }) };
  } catch (error) {
    const reason = isLockedError(error) ? 'elsewhere' : 'failed';
    throw new Unavailable(reason, `the stored database is not reachable: ${describeError(error)}`);
  }
}

/**
 * The library also tries its other OPFS store, which needs cross-origin isolation this app does
 * not ask for, and warns on every start that it could not; the SAH pool is the store we use.
 */
function quietOpfsWarning(): void {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (!isOpfsVfsNotice(args)) console.warn(...args);
    },
  };
}

/**
 * First run: copy the packaged file into the pool. The pool names the file only once every byte
 * is written, so an import cut short is simply done again on the next run.
 */
async function importPackaged(pool: Pool, url: string): Promise<void> {
  let bytes: ArrayBuffer;
  try {
    const response = await fetch(url);
    if (!response.ok)
      throw new Unavailable('failed', `the packaged database did not load: HTTP ${response.status}`);
    bytes = await response.arrayBuffer();
  } catch (error) {
    if (error instanceof Unavailable) throw error;
    // No answer at all (or one cut short): the connection, which may come back.
    throw new Unavailable('unreachable', `the packaged database did not load: ${describeError(error)}`);
  }
  if (!(await roomFor(bytes.byteLength))) {
    throw new Unavailable('full', `no room for the ${bytes.byteLength} bytes of the packaged database`);
  }
  try {
    await pool.importDb(DB_NAME, bytes);
  } catch (error) {
    const reason = isStorageFull(error) ? 'full' : 'failed';
    throw new Unavailable(reason, `the packaged database was not imported: ${describeError(error)}`);
  }
}

/** False only when the browser says that its quota leaves less room than this. */
async function roomFor(bytes: number): Promise<boolean> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined || usage === undefined || quota - usage >= bytes;
  } catch {
    return true;
  }
}

/**
 * A write cut short by the quota: the browser's own error, or the pool's check that every byte
 * was written, which sees the failed write's -1 as a huge unsigned count.
 */
function isStorageFull(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return true;
  return /Expected to write \d+ bytes but wrote/.test(describeError(error));
}

function run(sql: string, params: SqlValue[]): Row[] {
  if (!db) throw new Unavailable('failed', 'the database is not open');
  const statement = db.prepare(sql);
  try {
    if (params.length) statement.bind(params);
    return rowsOf(statement);
  } finally {
    statement.finalize();
  }
}

/** Takes the app's pool lock for good, waiting a little for a tab being reloaded to let go. */
async function holdPoolLock(): Promise<boolean> {
  const locks = navigator.locks as LockManager | undefined;
  if (!locks) return true;
  return new Promise<boolean>((resolve) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(HANDOVER_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch(() => resolve(false));
  });
}

/** Tries each of the pool's files for a moment; false when another context keeps one locked. */
async function poolHandlesFree(): Promise<boolean> {
  let files: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle(POOL_DIRECTORY.replace(/^\//, ''));
    files = await directory.getDirectoryHandle(POOL_FILES);
  } catch {
    return true; // no pool yet, or no OPFS at all: the VFS install reports that
  }
  const deadline = Date.now() + HANDOVER_MS;
  for (;;) {
    try {
      for await (const handle of files as FileSystemDirectoryHandle &
        AsyncIterable<[string, FileSystemHandle]>) {
        const [, entry] = handle;
        if (entry.kind !== 'file') continue;
        const access = await (entry as FileSystemFileHandle).createSyncAccessHandle();
        access.close();
      }
      return true;
    } catch (error) {
      if (!isLockedError(error) || Date.now() > deadline) return !isLockedError(error);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

function isLockedError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}
