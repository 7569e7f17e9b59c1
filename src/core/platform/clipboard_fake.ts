import type { Clipboard } from './clipboard';

/** Remembers what was copied, for tests. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
