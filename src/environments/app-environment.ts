/** The settings fixed when the app is built. */
export interface AppEnvironment {
  /** Scheme and host of the content server, without a trailing slash. */
  readonly serverBase: string;
  /** Where the contact e-mail goes. */
  readonly contactEmail: string;
  /** The maker's accounts that the About screen links to. */
  readonly about: AboutSettings;
  /** A development build: it logs the failures the app lets go on purpose (`letGo`). */
  readonly development: boolean;
}

export interface AboutSettings {
  readonly instagram: string;
  readonly twitter: string;
  readonly facebook: string;
  readonly youtube: string;
  readonly telegram: string;
  /** International number, digits only, for WhatsApp's click-to-chat link. */
  readonly whatsappPhone: string;
}
