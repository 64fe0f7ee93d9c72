/**
 * Where the connection stands. 'elsewhere': another tab of the app holds the stored database,
 * which only one tab at a time may open.
 */
export type DbStatus = 'closed' | 'opening' | 'open' | 'elsewhere' | 'failed';
