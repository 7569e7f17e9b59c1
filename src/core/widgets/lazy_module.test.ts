/*
 * Checks that a lazy module shares one fetch among its callers, and that a failure is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('fetches once however often it is asked, and answers every ask with the module', async () => {
    const fetch = vi.fn(() => Promise.resolve({ name: 'sheet' }));
    const code = lazyModule(fetch);
    // The first two asks overlap and must share one pending promise; the third comes after loading
    // and must not fetch again.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
  });

  it('tries a failed fetch again on the next ask', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('sheet');
    const code = lazyModule(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    await expect(code.load()).resolves.toBe('sheet');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
