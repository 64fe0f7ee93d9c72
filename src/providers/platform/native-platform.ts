/** What the Android (or iOS) shell puts on the page's window before the app's scripts run. */
export interface BridgeWindow {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * True inside the Android app, false in a browser. Only the platform services ask. It reads the
 * same marks as Capacitor's own platform check, without loading Capacitor's core into the start-up
 * script of the web build, where it would do nothing.
 */
export function isNative(win: BridgeWindow = window as BridgeWindow): boolean {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge ?? win.webkit?.messageHandlers?.bridge);
}
