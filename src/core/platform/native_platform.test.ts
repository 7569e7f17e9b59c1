/*
 * Checks the platform test against tables of global signals, first passed in as an argument and
 * then set on the real global object, where its answer must equal Capacitor's own.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform, type PlatformSignals } from './native_platform';

afterEach(() => vi.unstubAllGlobals());

/**
 * Each row holds a name, the signals and the expected answer; an empty slot must count as no
 * bridge.
 */
const bridges: [string, PlatformSignals, boolean][] = [
  ['a browser', {}, false],
  ['the Android web view', { androidBridge: { postMessage() {} } }, true],
  ['the iOS web view', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ['Safari, whose webkit has other handlers', { webkit: { messageHandlers: {} } }, false],
  ['a webkit object without handlers', { webkit: {} }, false],
  ['an empty bridge slot', { androidBridge: undefined, webkit: { messageHandlers: { bridge: null } } }, false],
];

/**
 * A filled custom platform outranks the bridges, so "web" wins over an Android bridge; a null one
 * is skipped and the bridge decides.
 */
const customPlatforms: [string, PlatformSignals, boolean][] = [
  ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ['a custom platform that calls itself the web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ['an empty custom platform slot', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
];

describe('the native platform check', () => {
  it.each([...bridges, ...customPlatforms])('in %s', (_, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });

  // Capacitor reads its custom platform once, when it loads; the bridges it reads on every call.
  it.each(bridges)('agrees with Capacitor in %s', (_, win, native) => {
    // Set as globals because both checks below read them from there; they are removed after each
    // test.
    for (const [name, value] of Object.entries(win)) vi.stubGlobal(name, value);
    expect(isNativePlatform()).toBe(native);
    expect(Capacitor.isNativePlatform()).toBe(native);
  });
});
