import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser. Only the platform services ask. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
