/**
 * Where the connection stands. 'elsewhere': another tab of the app holds the stored database,
 * which only one tab at a time may open. 'waiting': the first open could not fetch the packaged
 * database and tries again when the connection returns; statements wait for it meanwhile.
 */
export type DbStatus = 'closed' | 'opening' | 'waiting' | 'open' | 'elsewhere' | 'failed';
