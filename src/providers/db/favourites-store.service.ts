import { Injectable, inject } from '@angular/core';

import { editionColumn, editionOfColumn, type Edition } from '../../../common/edition';
import type { DbPort } from './db-port';
import { DbUnavailableError, type DbUnavailableReason } from './db-errors';
import { DB } from './db.service';
import { unavailableReason } from './db-status';
import { FAV_DELETE, FAV_EXISTS, FAV_INSERT, FAVS_ALL, favInsert } from './statements';

/** One bookmarked article. */
export interface Favourite {
  /** The row's own number; the latest bookmark has the highest. */
  readonly id: number;
  /** The article id within its edition. */
  readonly eid: number;
  readonly title: string;
  readonly edition: Edition;
}

/**
 * The `favs` table. An article is a favourite of one edition: the same id in the other edition is
 * another article. Writes are never awaited by the screens, so this store also keeps track of the
 * taps a look-up may have missed.
 */
@Injectable({ providedIn: 'root' })
export class FavouritesStore {
  private readonly db: DbPort = inject(DB);
  /** The last write issued for each article, numbered in issue order. */
  private readonly writes = new Map<string, { seq: number; favourite: boolean }>();
  private seq = 0;

  /** Why nothing can be stored at the moment, or null while the database is usable or opening. */
  unavailable(): DbUnavailableReason | null {
    return unavailableReason(this.db.status());
  }

  /**
   * Statements run in issue order, so a look-up answers what the table held when it was issued.
   * An add or remove issued after it has the last word: a late answer never undoes a tap.
   */
  async isFavourite(eid: number, edition: Edition): Promise<boolean> {
    const key = keyOf(eid, edition);
    const issuedAfter = this.seq;
    const { exists } = await this.db.check(FAV_EXISTS, [eid, editionColumn(edition)]);
    const write = this.writes.get(key);
    return write && write.seq > issuedAfter ? write.favourite : exists;
  }

  /** Bookmarks an article, once: a second add of the same article and edition changes nothing. */
  add(eid: number, title: string, edition: Edition): Promise<void> {
    return this.write(eid, edition, true, FAV_INSERT, favInsert(eid, title, editionColumn(edition)));
  }

  /** Removes every row of the article in this edition; the other edition's stays. */
  remove(eid: number, edition: Edition): Promise<void> {
    return this.write(eid, edition, false, FAV_DELETE, [eid, editionColumn(edition)]);
  }

  /** Every favourite of both editions, the latest bookmark first. */
  async list(): Promise<Favourite[]> {
    const rows = await this.db.query(FAVS_ALL);
    return rows.map((row) => ({
      id: Number(row['id']),
      eid: Number(row['eid']),
      title: String(row['title'] ?? ''),
      edition: editionOfColumn(row['offline']),
    }));
  }

  private write(eid: number, edition: Edition, favourite: boolean, sql: string, params: unknown[]) {
    const reason = this.unavailable();
    // Nothing would be stored: say so rather than let the caller show a bookmark that is not there.
    if (reason) return Promise.reject(new DbUnavailableError(reason));
    const key = keyOf(eid, edition);
    const seq = ++this.seq;
    this.writes.set(key, { seq, favourite });
    return this.db.run(sql, params).catch((error: unknown) => {
      // Nothing was stored: a later look-up answers what the table holds, not this tap.
      if (this.writes.get(key)?.seq === seq) this.writes.delete(key);
      throw error;
    });
  }
}

function keyOf(eid: number, edition: Edition): string {
  return `${edition}:${eid}`;
}
