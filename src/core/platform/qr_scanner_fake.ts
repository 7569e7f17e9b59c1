import type { BarcodeCapture, QrScanner, QrScannerListener } from './qr_scanner';

/** A scanner driven by the test: it counts calls and emits what it is told. */
export class FakeQrScanner implements QrScanner {
  starts = 0;
  stops = 0;
  released = false;
  running = false;
  private readonly listeners = new Set<QrScannerListener>();

  async start(): Promise<void> {
    if (this.released) return;
    this.starts++;
    this.running = true;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.running = false;
  }

  release(): void {
    this.released = true;
    this.running = false;
    this.listeners.clear();
  }

  listen(listener: QrScannerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  mountPreview(): () => void {
    return () => undefined;
  }

  /** One frame with these codes; undefined stands for a code without text. */
  emit(...rawValues: Array<string | undefined>): void {
    const capture: BarcodeCapture = { barcodes: rawValues.map((rawValue) => ({ rawValue })) };
    for (const l of [...this.listeners]) l.onCapture(capture);
  }

  fail(error: unknown = new DOMException('denied', 'NotAllowedError')): void {
    this.running = false;
    for (const l of [...this.listeners]) l.onError(error);
  }
}
