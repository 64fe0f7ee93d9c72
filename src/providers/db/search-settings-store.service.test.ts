/*
 * Checks how the pinned search options are read from and written to the `search` row of the
 * settings table. Each test opens its own database through `store()`, then changes the row
 * directly where it needs odd contents.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { SearchSettingsStore } from './search-settings-store.service';
import { openTestDb, type TestDb } from './test-db';

let db: TestDb;
afterEach(() => db?.close());

function store(): SearchSettingsStore {
  db = openTestDb();
  return db.create(() => new SearchSettingsStore());
}

/**
 * Returns an array rather than one value, so a second row with the same name would show.
 */
const storedVal = () => db.sqlite.prepare("SELECT val FROM settings WHERE name = 'search'").all();

describe('search settings store', () => {
  it('reads the packaged options, and pinning writes compact JSON into the one row', async () => {
    const settings = store();
    expect(await settings.pinned()).toEqual({ sc: '', st: 'a' });
    settings.pin({ sc: 't', st: 'w' });
    // The members come in the other order here, yet the stored text has `sc` first, because `pin`
    // builds a new object before turning it into JSON.
    settings.pin({ st: 'p', sc: 'c' });
    expect(await settings.pinned()).toEqual({ sc: 'c', st: 'p' });
    expect(storedVal()).toEqual([{ val: '{"sc":"c","st":"p"}' }]);
  });

  // The last three values parse as JSON but are not plain objects; arrays and null need their own
  // checks, as `typeof` calls both "object".
  it.each([
    { val: '{"st":"w"}', expected: { sc: '', st: 'w' } },
    { val: '{"sc":"t","st":3}', expected: { sc: 't', st: '' } },
    { val: 'not json', expected: null },
    { val: '"text"', expected: null },
    { val: '[1,2]', expected: null },
    { val: 'null', expected: null },
  ])('reads $val as $expected', async ({ val, expected }) => {
    const settings = store();
    db.sqlite.prepare("UPDATE settings SET val = ? WHERE name = 'search'").run(val);
    expect(await settings.pinned()).toEqual(expected);
  });

  it('answers null when the row is missing, and pinning then adds none', async () => {
    const settings = store();
    db.sqlite.exec("DELETE FROM settings WHERE name = 'search'");
    expect(await settings.pinned()).toBeNull();
    settings.pin({ sc: '', st: 'a' });
    expect(await settings.pinned()).toBeNull();
  });
});
