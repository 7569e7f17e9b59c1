/** What the Capacitor shell leaves on the global object before the app's code runs. */
export interface PlatformSignals {
  readonly CapacitorCustomPlatform?: { readonly name?: unknown } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Whether the app runs inside the native shell. It reads the same signals as
 * `Capacitor.isNativePlatform()` (a custom platform's name, else the Android or
 * iOS bridge), so both always agree; asking here instead keeps the Capacitor
 * runtime and its plugins out of the first screen's code on the web.
 */
export function isNativePlatform(win: PlatformSignals = globalThis as PlatformSignals): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
