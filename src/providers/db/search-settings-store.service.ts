import { Injectable, inject } from '@angular/core';

import type { DbPort } from './db-port';
import { DB } from './db.service';
import { SEARCH_SETTINGS_READ, SEARCH_SETTINGS_WRITE } from './statements';

/** The search options that the form pins: the scope code `sc` and the full edition's method `st`. */
export interface PinnedSearchOptions {
  readonly sc: string;
  readonly st: string;
}

/** The "search" row of `settings`, which the packaged database always holds. */
@Injectable({ providedIn: 'root' })
export class SearchSettingsStore {
  private readonly db: DbPort = inject(DB);

  /**
   * The pinned options, or null when there are none to apply (no row, or a value that is not a
   * JSON object). A member that is missing or not text reads as empty.
   */
  async pinned(): Promise<PinnedSearchOptions | null> {
    const [row] = await this.db.query(SEARCH_SETTINGS_READ);
    if (!row) return null;
    let value: unknown;
    try {
      value = JSON.parse(String(row['val']));
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { sc, st } = value as Record<string, unknown>;
    return { sc: typeof sc === 'string' ? sc : '', st: typeof st === 'string' ? st : '' };
  }

  /** Pins the options as `{"sc":…,"st":…}`. Not awaited; a failed write is dropped. */
  pin(options: PinnedSearchOptions): void {
    this.db.execute(SEARCH_SETTINGS_WRITE, [JSON.stringify({ sc: options.sc, st: options.st })]);
  }
}
