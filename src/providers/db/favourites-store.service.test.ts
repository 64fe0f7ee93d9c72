/*
 * Runs the favourites store on a SQLite test database and checks both what it answers and which
 * rows are left in `favs`. A test starts with `store()`, which opens the database, empties the
 * table and leaves the handle in the shared `db`, so direct work on `db.sqlite` has to come after
 * that call. An engine wrapper can be passed in to hold back look-ups, which lets a test place a
 * tap between the issue of a look-up and its answer. The last block sets the port's status
 * instead, to see writes refused before they reach the table.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { Edition } from '../../../common/edition';
import type { DbEngine } from './db-engine';
import { DbUnavailableError } from './db-errors';
import { FavouritesStore } from './favourites-store.service';
import { FAV_EXISTS } from './statements';
import { openTestDb, type TestDb } from './test-db';

let db: TestDb;
// The `?.` covers a first test that fails before `store()` has assigned `db`.
afterEach(() => db?.close());

function store(engine?: (real: DbEngine) => DbEngine): FavouritesStore {
  db = openTestDb(engine);
  // An empty table lets the tests compare exact row counts.
  db.sqlite.exec('DELETE FROM favs');
  // The store calls `inject(DB)` in a field initialiser, which Angular allows only inside an
  // injection context, so it is built within `db.create`.
  return db.create(() => new FavouritesStore());
}

/**
 * The title may be left out of an add, in which case the test makes one from the article id.
 */
type Step = ['add', number, Edition, string?] | ['remove', number, Edition];

/**
 * Reads the table past the store, so stored duplicates can be counted.
 */
const rows = () => db.sqlite.prepare('SELECT eid, offline FROM favs ORDER BY id').all();

describe('favourites store', () => {
  it.each<{ name: string; steps: Step[]; favourites: [number, Edition][] }>([
    {
      name: 'an article id names one article per edition',
      steps: [
        ['add', 12, 'abridged'],
        ['add', 12, 'full'],
        ['remove', 12, 'full'],
      ],
      favourites: [[12, 'abridged']],
    },
    {
      name: 'a second add of the same article and edition adds no row',
      steps: [
        ['add', 4, 'full'],
        ['add', 4, 'full'],
        ['add', 4, 'abridged'],
      ],
      favourites: [
        [4, 'abridged'],
        [4, 'full'],
      ],
    },
    {
      name: 'a removal straight followed by an add ends with the favourite present',
      steps: [
        ['add', 7, 'abridged'],
        ['remove', 7, 'abridged'],
        ['add', 7, 'abridged'],
      ],
      favourites: [[7, 'abridged']],
    },
    {
      name: 'removing what is not a favourite changes nothing',
      steps: [
        ['add', 9, 'full'],
        ['remove', 9, 'abridged'],
      ],
      favourites: [[9, 'full']],
    },
  ])('$name', async ({ steps, favourites }) => {
    const favs = store();
    // Not awaited, as the reader issues them: the order of issue alone decides.
    const writes = steps.map(([op, eid, edition, title]) =>
      op === 'add' ? favs.add(eid, title ?? `عنوان ${eid}`, edition) : favs.remove(eid, edition),
    );
    // `map` has already issued the writes in step order without a pause between them; this waits
    // for them to settle and fails the test if one rejects.
    await Promise.all(writes);
    const listed = await favs.list();
    // The newest row comes first, so adding article 4 as full and then as abridged lists abridged
    // before full.
    expect(listed.map((f) => [f.eid, f.edition])).toEqual(favourites);
    for (const [eid, edition] of favourites) expect(await favs.isFavourite(eid, edition)).toBe(true);
    expect(rows()).toHaveLength(favourites.length);
  });

  it('lists the latest bookmark first, with its title as shown', async () => {
    const favs = store();
    const title = `O'Neil "quoted"; DROP TABLE favs; --`;
    await favs.add(300, 'الأول', 'full');
    await favs.add(5, title, 'abridged');
    await favs.add(2, 'الثالث', 'full');
    expect(await favs.list()).toMatchObject([
      { eid: 2, title: 'الثالث', edition: 'full' },
      { eid: 5, title, edition: 'abridged' },
      { eid: 300, title: 'الأول', edition: 'full' },
    ]);
  });

  it('removes every row of an article that an older build stored twice', async () => {
    const favs = store();
    // The rows go in directly because `add` would not store the second copy.
    const insert = db.sqlite.prepare('INSERT INTO favs (eid, title, offline) VALUES (?, ?, ?)');
    insert.run(4, 'a', 0);
    insert.run(4, 'a', 0);
    insert.run(4, 'b', 1);
    // Article 4 already has full edition rows, so this add must leave the count at three.
    await favs.add(4, 'a', 'full');
    expect(rows()).toHaveLength(3);
    // Deletes both rows with `offline` 0; the one with `offline` 1 belongs to the abridged edition
    // and stays.
    await favs.remove(4, 'full');
    expect(await favs.list()).toMatchObject([{ eid: 4, edition: 'abridged' }]);
  });

  describe('a look-up that answers after a tap', () => {
    /** Holds back the engine's answer to every look-up until the test lets it through. */
    function heldLookUps() {
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const engine = (real: DbEngine): DbEngine => ({
        open: () => real.open(),
        run: async (sql, params) => {
          // The table is read before the wait, so the held answer is the one from before the tap.
          const answer = await real.run(sql, params);
          if (sql === FAV_EXISTS) await gate;
          return answer;
        },
      });
      return { engine, release: () => release() };
    }

    it.each([
      { before: false, tap: 'add', after: true },
      { before: true, tap: 'remove', after: false },
    ] as const)(
      'favourite $before, then $tap: the look-up answers $after',
      async ({ before, tap, after }) => {
        const held = heldLookUps();
        const favs = store(held.engine);
        // Inserted past the store, which therefore has no write on record and must take this
        // favourite from the table.
        if (before) db.sqlite.prepare("INSERT INTO favs (eid, title, offline) VALUES (4, 'x', 0)").run();

        // The look-up notes sequence 0 before its first await. The write below then gets number 1,
        // and as 1 > 0 the tap's value replaces the table's answer.
        const lookUp = favs.isFavourite(4, 'full');
        const write = tap === 'add' ? favs.add(4, 'x', 'full') : favs.remove(4, 'full');
        // Must come after the write is issued and before the look-up is awaited, which would
        // otherwise wait forever on the gate.
        held.release();

        expect(await lookUp).toBe(after);
        await write;
        expect(rows()).toHaveLength(after ? 1 : 0);
      },
    );

    it('leaves an article it was not asked about alone', async () => {
      const held = heldLookUps();
      const favs = store(held.engine);
      // The look-up is keyed `full:4` and the write `abridged:4`, so the later write does not
      // override the answer.
      const lookUp = favs.isFavourite(4, 'full');
      const write = favs.add(4, 'x', 'abridged');
      held.release();
      expect(await lookUp).toBe(false);
      await write;
    });
  });

  it.each(['failed', 'elsewhere'] as const)(
    'refuses to write while the database is known to be unavailable (%s)',
    async (status) => {
      const favs = store();
      // The status can change after the store is built, because the store reads it again on each
      // call.
      db.port.setStatus(status);
      expect(favs.unavailable()).toBe(status);
      await expect(favs.add(3, 'x', 'full')).rejects.toEqual(new DbUnavailableError(status));
      await expect(favs.remove(3, 'full')).rejects.toBeInstanceOf(DbUnavailableError);
      // The refused add left nothing behind: the rejection comes before the statement is run.
      expect(rows()).toEqual([]);
    },
  );
});
