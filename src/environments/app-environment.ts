/** The settings fixed when the app is built. */
export interface AppEnvironment {
  /** Scheme and host of the content server, without a trailing slash. */
  readonly serverBase: string;
  /** Where the contact e-mail goes. */
  readonly contactEmail: string;
}
