// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { isNative, type BridgeWindow } from './native-platform';

describe('isNative', () => {
  // Each row hands in its own window object, so the page's window stays untouched. The Safari row
  // has `messageHandlers` but no `bridge`, which yields undefined and so false.
  it.each<[string, BridgeWindow, boolean]>([
    ['a plain browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that calls itself web', { CapacitorCustomPlatform: { name: 'web' } }, false],
  ])('%s', (_, win, native) => {
    expect(isNative(win)).toBe(native);
  });

  it('agrees with Capacitor, which reads the same window', () => {
    const win = window as { androidBridge?: unknown };
    expect(isNative()).toBe(false);
    expect(Capacitor.isNativePlatform()).toBe(false);
    // `isNative` reads the window again on each call, so a mark set now changes its next answer.
    win.androidBridge = {};
    try {
      expect(isNative()).toBe(true);
      expect(Capacitor.isNativePlatform()).toBe(true);
    } finally {
      // Runs even when an expectation throws; a mark left behind would make later tests in this
      // window look native.
      delete win.androidBridge;
    }
  });
});
