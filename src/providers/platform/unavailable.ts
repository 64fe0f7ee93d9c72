import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * The one contract of the platform services, as in the Capacitor plugins: options in, a Promise
 * out, which resolves when the thing was done and rejects when it was not. The rejection is this
 * `UNAVAILABLE` error when this platform cannot do it (the code that the plugins' own web
 * implementations raise), and the platform's own error otherwise, a cancelled share included.
 * No service swallows a failure: a screen with nothing to show for one lets it go (`letGo`).
 */
export function unavailable(message: string): CapacitorException {
  return new CapacitorException(message, ExceptionCode.Unavailable);
}
