/*
 * Hands the text to the Capacitor clipboard plugin, whose rejection reaches the caller unchanged.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export class CapacitorClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return ClipboardPlugin.write({ string: text });
  }
}
