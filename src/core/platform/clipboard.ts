import { Capacitor } from '@capacitor/core';
import { provider } from '../di/container';
import { CapacitorClipboard } from './clipboard_capacitor';
import { WebClipboard } from './clipboard_web';

/** Puts text on the system clipboard; a refusal reaches the caller. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export function createClipboard(): Clipboard {
  return Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
}

export const clipboardProvider = provider<Clipboard>('clipboard', () => createClipboard());
