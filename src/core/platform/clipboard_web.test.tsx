/*
 * Checks the order in which WebClipboard tries its two ways of copying and what it leaves in the
 * page. Both browser calls are spied on, so each test decides which way succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './clipboard_web';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebClipboard', () => {
  it('uses the asynchronous clipboard when the page may', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    const command = vi.spyOn(document, 'execCommand');
    await new WebClipboard().writeText('Tmp-5521-kP');
    expect(write).toHaveBeenCalledWith('Tmp-5521-kP');
    expect(command).not.toHaveBeenCalled();
  });

  it('falls back to the copy command when the asynchronous clipboard refuses, leaving nothing behind', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('not focused', 'NotAllowedError'));
    let selected = '';
    vi.spyOn(document, 'execCommand').mockImplementation(() => {
      // Read while the copy command runs, since the text area exists only then; its value shows
      // that the right element had the focus.
      selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? '';
      return true;
    });
    await new WebClipboard().writeText('stu101');
    expect(selected).toBe('stu101');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports a copy that neither way could make', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    vi.spyOn(document, 'execCommand').mockReturnValue(false);
    await expect(new WebClipboard().writeText('x')).rejects.toThrow();
    // The text area has to go even when the copy throws.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
