import type { Clipboard } from './clipboard';

/**
 * The asynchronous clipboard where the page may use it (a secure origin);
 * otherwise the older copy command over a hidden, off-screen text area.
 */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission, page not focused): the copy command may still work.
      }
    }
    copyWithCommand(text);
  }
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.insetInlineStart = '-9999px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // Deprecated but still the only way to copy without the asynchronous clipboard.
    if (!document.execCommand('copy')) throw new Error('clipboard unavailable');
  } finally {
    area.remove();
  }
}
