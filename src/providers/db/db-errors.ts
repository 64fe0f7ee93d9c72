/** 'full': the device has no room for the packaged database's copy. */
export type DbUnavailableReason = 'elsewhere' | 'full' | 'failed';
/** Why the worker could not open: 'unreachable' is a file it could not fetch, worth another try. */
export type DbOpenRefusal = DbUnavailableReason | 'unreachable';

/** A file the first open needs could not be fetched; the open is tried again, not failed. */
export class DbUnreachableError extends Error {
  constructor(detail: string) {
    super(`A file the database needs could not be fetched: ${detail}`);
    this.name = 'DbUnreachableError';
  }
}

/** Every statement fails with this once the open has failed, so no caller waits for ever. */
export class DbUnavailableError extends Error {
  constructor(
    readonly reason: DbUnavailableReason,
    detail?: string,
  ) {
    super(
      reason === 'elsewhere'
        ? 'The database is open in another tab of this app'
        : reason === 'full'
          ? `There is no room to store the database${detail ? `: ${detail}` : ''}`
          : `The database could not be opened${detail ? `: ${detail}` : ''}`,
    );
    this.name = 'DbUnavailableError';
  }
}

/**
 * A double quote inside the phrase would end the full-text phrase early and turn the rest into
 * query syntax, so such a phrase is refused before it reaches SQLite.
 */
export class PhraseQuoteError extends Error {
  constructor() {
    super('A phrase search cannot contain a double quote');
    this.name = 'PhraseQuoteError';
  }
}
