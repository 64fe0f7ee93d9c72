import type { DbUnavailableReason } from './db-errors';

/**
 * Where the connection stands. 'elsewhere': another tab of the app holds the stored database,
 * which only one tab at a time may open. 'waiting': the first open could not fetch the packaged
 * database and tries again when the connection returns; statements wait for it meanwhile.
 * 'full': the device had no room for the packaged database's copy.
 */
export type DbStatus = 'closed' | 'opening' | 'waiting' | 'open' | 'elsewhere' | 'full' | 'failed';

/** Why nothing can be read or stored, or null while the database is usable or still opening. */
export function unavailableReason(status: DbStatus): DbUnavailableReason | null {
  return status === 'elsewhere' || status === 'full' || status === 'failed' ? status : null;
}
