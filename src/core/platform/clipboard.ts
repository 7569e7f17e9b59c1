/*
 * Picks the clipboard by platform: the browser's own at once, or on the phone a wrapper that
 * imports the plugin's code at the first writeText and keeps that one instance for later calls.
 */
import { provider } from '../di/container';
import { WebClipboard } from './clipboard_web';
import { callsWhenLoaded, loadOnUse } from './native_loading';
import { isNativePlatform } from './native_platform';

/** Puts text on the system clipboard; a refusal reaches the caller. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export function createClipboard(): Clipboard {
  if (!isNativePlatform()) return new WebClipboard();
  const native = loadOnUse(() => import('./clipboard_capacitor').then((m) => new m.CapacitorClipboard()));
  return callsWhenLoaded(native, ['writeText']);
}

export const clipboardProvider = provider<Clipboard>('clipboard', () => createClipboard());
