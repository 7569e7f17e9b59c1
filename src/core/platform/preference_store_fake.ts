import type { PreferenceStore } from './preference_store';

/** An in-memory preference store for tests; writes can be delayed to check ordering. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /** Per-write delay in ms, by call order; missing entries mean none. */
  writeDelays: number[] = [];
  failWrites = false;
  private writes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.delay();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.delay();
    this.values.delete(key);
  }

  private async delay(): Promise<void> {
    const ms = this.writeDelays[this.writes++] ?? 0;
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    if (this.failWrites) throw new Error('preference write failed');
  }
}
