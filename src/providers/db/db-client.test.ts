/*
 * Drives `DbClient` with small in-memory engines in place of a real SQLite worker, so that each
 * test decides when the open succeeds, fails or has to be tried again. `fakeEngine` covers the
 * cases where timing matters: statements are issued against an open still pending, the test
 * settles that open, and the log shows what ran and in which order. Other tests write their engine
 * inline and watch the reported statuses, the bound values or the number of opens. The last group
 * covers `warmUp`, whose steps share the same queue with ordinary statements.
 */
import { describe, expect, it, vi } from 'vitest';
import { DbClient } from './db-client';
import type { DbEngine, Row, SqlValue } from './db-engine';
import { DbUnavailableError, DbUnreachableError } from './db-errors';
import type { DbStatus } from './db-status';

/** An engine whose open the test settles by hand, recording what runs and when. */
function fakeEngine(run: (sql: string, params: SqlValue[]) => Row[] | Promise<Row[]> = () => []) {
  const log: string[] = [];
  // Assigned inside the Promise executor, which runs synchronously, so it is set before
  // `fakeEngine` returns; the `!` tells the compiler so.
  let settleOpen!: { resolve: () => void; reject: (error: Error) => void };
  const opened = new Promise<void>((resolve, reject) => (settleOpen = { resolve, reject }));
  const engine: DbEngine = {
    open: () => opened,
    run: async (sql, params) => {
      log.push(`start ${sql}`);
      const rows = await run(sql, params);
      // Reached only when `run` succeeds. A statement that throws leaves a 'start' line with no
      // 'end', which the warm-up failure test relies on.
      log.push(`end ${sql}`);
      return rows;
    },
  };
  return { engine, log, settleOpen };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so one tick lets a
 * settled open or a finished statement work through its chain.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DbClient', () => {
  it('holds statements issued before the open, then runs them one at a time in issue order', async () => {
    const slow = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const { engine, log, settleOpen } = fakeEngine(async (sql) => {
      // A is made much slower than B and C. Were the statements to overlap, 'start B' would be
      // logged before 'end A'.
      await slow(sql === 'A' ? 20 : 1);
      return [{ title: sql }];
    });
    const statuses: DbStatus[] = [];
    const client = new DbClient(
      () => engine,
      (s) => statuses.push(s),
    );
    client.init();

    const a = client.query('A');
    client.execute('B');
    const c = client.check('C');
    await tick();
    // Three statements are in the queue by now, yet none has reached the engine, since each awaits
    // the open before it runs.
    expect(log).toEqual([]);
    expect(statuses).toEqual(['opening']);

    settleOpen.resolve();
    expect(await a).toEqual([{ title: 'A' }]);
    expect(await c).toEqual({ exists: true });
    expect(log).toEqual(['start A', 'end A', 'start B', 'end B', 'start C', 'end C']);
    expect(statuses).toEqual(['opening', 'open']);
  });

  it('runs a removal and then an add of the same favourite in that order, so the row ends present', async () => {
    const favs = new Set<string>();
    const { engine, settleOpen } = fakeEngine(async (sql, [eid, , offline]) => {
      // The delete is the slower one: ordering must not depend on which finishes first.
      if (sql === 'DELETE') await new Promise((resolve) => setTimeout(resolve, 15));
      if (sql === 'DELETE') favs.delete(`${eid}`);
      if (sql === 'INSERT') favs.add(`${eid}`);
      if (sql === 'CHECK') return favs.has(`${eid}`) ? [{ offline }] : [];
      return [];
    });
    const client = new DbClient(() => engine);
    // The client has not asked for its engine yet. The first statement calls `init`, and `open`
    // then hands back this promise, already resolved.
    settleOpen.resolve();
    client.execute('INSERT', [12, 't', 1]);
    client.execute('DELETE', [12, 1]);
    client.execute('INSERT', [12, 't', 1]);
    expect(await client.check('CHECK', [12, 't', 1])).toEqual({ exists: true });
    // Longer than the 15 ms a delete takes, so a delete still running behind the check would have
    // removed the row by the time the set is read again.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(favs.has('12')).toBe(true);
  });

  it('after a failed open, rejects every query and check with an Error and swallows execute', async () => {
    const unhandled = vi.fn();
    // A rejection that nobody handles raises this event on the process. It catches a failed open
    // or a swallowed `execute` that leaves a promise without a handler.
    process.on('unhandledRejection', unhandled);
    try {
      const { engine, log, settleOpen } = fakeEngine();
      const statuses: DbStatus[] = [];
      const client = new DbClient(
        () => engine,
        (s) => statuses.push(s),
      );
      client.init();
      const early = client.query('EARLY');
      settleOpen.reject(new TypeError('wasm missing'));

      await expect(early).rejects.toBeInstanceOf(DbUnavailableError);
      await expect(early).rejects.toThrow(/could not be opened: wasm missing/);
      expect(() => client.execute('LATER')).not.toThrow();
      await expect(client.check('LATER')).rejects.toBeInstanceOf(DbUnavailableError);
      await expect(client.query('LATER', [], 1)).rejects.toBeInstanceOf(Error);
      await tick();
      expect(log).toEqual([]);
      expect(statuses).toEqual(['opening', 'failed']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it("reports 'elsewhere' when another tab has the database, and says so in the error", async () => {
    const statuses: DbStatus[] = [];
    // The engine's own `DbUnavailableError` is passed on unwrapped, and its `reason` doubles as
    // the reported status. The query itself starts the open, hence 'opening' first.
    const client = new DbClient(
      () => ({ open: () => Promise.reject(new DbUnavailableError('elsewhere')), run: async () => [] }),
      (s) => statuses.push(s),
    );
    await expect(client.query('ANY')).rejects.toMatchObject({ reason: 'elsewhere' });
    expect(statuses).toEqual(['opening', 'elsewhere']);
  });

  it('tries an open that could not fetch its files again when the connection returns, and the waiting statements run then', async () => {
    const outcomes = [
      new DbUnreachableError('HTTP fetch failed'),
      new DbUnreachableError('HTTP fetch failed'),
      null,
    ];
    // Each open takes the next outcome: two fetch failures, then null, which lets the third open
    // succeed.
    const opens = vi.fn(async () => {
      const outcome = outcomes.shift();
      if (outcome) throw outcome;
    });
    let connectionBack!: () => void;
    // Every wait stores a fresh resolver in `connectionBack`, so a call to it releases only the
    // latest wait, and each failed open needs a call of its own.
    const whenReachable = vi.fn(() => new Promise<void>((resolve) => (connectionBack = resolve)));
    const statuses: DbStatus[] = [];
    const held = vi.fn();
    const client = new DbClient(
      () => ({ open: opens, run: async (sql) => [{ title: sql }] }),
      (s) => statuses.push(s),
      whenReachable,
      held,
    );
    client.init();
    await tick();
    // Nobody waits yet, so there is nobody to tell.
    expect(held).not.toHaveBeenCalled();
    const waiting = client.query('READ', [], 1);
    // No tick is needed: the open is already known to be unreachable, so issuing the statement
    // calls `held` synchronously.
    expect(held).toHaveBeenCalled();
    let answered = false;
    void waiting.then(() => (answered = true));
    await tick();
    expect(statuses).toEqual(['opening', 'waiting']);
    connectionBack();
    await tick();
    // The second open has failed as well, so the statement keeps waiting instead of being
    // rejected.
    expect(answered).toBe(false);
    connectionBack();
    expect(await waiting).toEqual([{ title: '1- READ' }]);
    expect(opens).toHaveBeenCalledTimes(3);
    expect(statuses).toEqual(['opening', 'waiting', 'opening', 'waiting', 'opening', 'open']);
  });

  it('fails the waiting statements when a later try fails for another reason', async () => {
    const outcomes = [new DbUnreachableError('fetch failed'), new DbUnavailableError('failed', 'HTTP 404')];
    const statuses: DbStatus[] = [];
    const client = new DbClient(
      () => ({ open: async () => Promise.reject(outcomes.shift()), run: async () => [] }),
      (s) => statuses.push(s),
      async () => undefined,
    );
    // `whenReachable` resolves at once here, so the second open follows without the usual delay.
    // Its error is not a `DbUnreachableError`, which ends the retries and rejects the query that
    // waited through both.
    await expect(client.query('READ')).rejects.toThrow(/HTTP 404/);
    expect(statuses).toEqual(['opening', 'waiting', 'opening', 'failed']);
  });

  it('passes a failed statement to its caller and goes on with the next', async () => {
    const { engine, settleOpen } = fakeEngine((sql) => {
      if (sql === 'BAD') throw new Error('no such table: nope');
      return [{ title: 'x' }];
    });
    const client = new DbClient(() => engine);
    settleOpen.resolve();
    client.execute('BAD');
    await expect(client.query('BAD')).rejects.toThrow('no such table: nope');
    await expect(client.check('BAD')).rejects.toThrow('no such table: nope');
    // The three failures before it did not break the queue. Numbering 3 puts '3- ' before the
    // title.
    expect(await client.query('GOOD', [], 3)).toEqual([{ title: '3- x' }]);
  });

  it('opens on the first statement when init was never called, and only once', async () => {
    const create = vi.fn(() => ({ open: async () => undefined, run: async () => [{ n: 1 }] }));
    const client = new DbClient(create);
    expect(await client.query('A')).toEqual([{ n: 1 }]);
    // The query above has already started the open, so this call returns without creating a second
    // engine.
    client.init();
    await client.check('B');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('binds booleans as 1/0 and a missing value as NULL, and refuses an object', async () => {
    const seen: SqlValue[][] = [];
    const client = new DbClient(() => ({
      open: async () => undefined,
      run: async (_sql, params) => (seen.push(params), []),
    }));
    await client.query('Q', [12, true, false, undefined, 'نص']);
    expect(seen).toEqual([[12, 1, 0, null, 'نص']]);
    // Values are converted inside the queued job, so the refusal arrives as a rejected promise and
    // not as a synchronous throw.
    await expect(client.query('Q', [{ id: 1 }])).rejects.toThrow(TypeError);
  });
});

describe('DbClient warm-up', () => {
  it('runs its steps after the open and lets a statement issued meanwhile go before the next step', async () => {
    let releaseW1!: () => void;
    const w1 = new Promise<void>((resolve) => (releaseW1 = resolve));
    const { engine, log, settleOpen } = fakeEngine(async (sql) => {
      if (sql === 'W1') await w1;
      return [{ title: sql }];
    });
    const client = new DbClient(() => engine);
    const warmed = client.warmUp(
      ['W1', 'W2', 'W3'].map((sql) => ({ sql, params: [] })),
      tick,
    );
    await tick();
    expect(log).toEqual([]);
    settleOpen.resolve();
    // The first step is issued only after the open and one `pause`, so the test polls for it
    // instead of counting ticks.
    await vi.waitFor(() => expect(log).toEqual(['start W1']));
    // Issued while the first step runs: it waits for that step only.
    const user = client.query('USER');
    // W2 is not queued until W1 has settled and a pause has passed. USER is already behind W1 in
    // the queue, so it goes first.
    releaseW1();
    expect(await user).toEqual([{ title: 'USER' }]);
    await warmed;
    expect(log).toEqual([
      'start W1',
      'end W1',
      'start USER',
      'end USER',
      'start W2',
      'end W2',
      'start W3',
      'end W3',
    ]);
  });

  it('does nothing when the open fails, and a failing step does not stop the others', async () => {
    const failing = fakeEngine();
    const refused = new DbClient(() => failing.engine);
    const warming = refused.warmUp([{ sql: 'W1', params: [] }], tick);
    failing.settleOpen.reject(new Error('no storage'));
    // Resolves although the open was rejected: `warmUp` catches that failure and returns before it
    // issues any step.
    await warming;
    expect(failing.log).toEqual([]);

    const { engine, log, settleOpen } = fakeEngine((sql) => {
      if (sql === 'W1') throw new Error('no such table');
      return [];
    });
    const client = new DbClient(() => engine);
    settleOpen.resolve();
    await client.warmUp(
      ['W1', 'W2'].map((sql) => ({ sql, params: [] })),
      tick,
    );
    expect(log).toEqual(['start W1', 'start W2', 'end W2']);
  });
});
