import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * The error a platform service gives when this platform cannot do what was asked: the same
 * `UNAVAILABLE` error that the Capacitor plugins' own web implementations raise, so a caller
 * tests one code whichever layer refused.
 */
export function unavailable(message: string): CapacitorException {
  return new CapacitorException(message, ExceptionCode.Unavailable);
}

export function isUnavailable(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unavailable;
}
