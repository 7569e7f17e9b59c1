import type jsQR from 'jsqr';
import type { BarcodeCapture, QrScanner, QrScannerListener } from './qr_scanner';

// Frames are shrunk to this long side before decoding; phone cameras deliver
// far more pixels than a code held up to them needs.
const maxDecodeSide = 720;
const scanIntervalMs = 120;

type QrDecoder = typeof jsQR;

// The decoder is large and only a scan needs it, so it is fetched when a scanner first starts.
let decoderLoad: Promise<QrDecoder> | undefined;
function loadDecoder(): Promise<QrDecoder> {
  decoderLoad ??= import('jsqr').then(
    (m) => m.default,
    (error: unknown) => {
      decoderLoad = undefined;
      throw error;
    },
  );
  return decoderLoad;
}

/**
 * The camera through getUserMedia (the Android WebView grants it with the
 * CAMERA permission) and a pure JavaScript QR decoder over frames drawn to a
 * canvas, so the phone and the browser share one implementation.
 */
export class CameraQrScanner implements QrScanner {
  private readonly listeners = new Set<QrScannerListener>();
  private readonly video: HTMLVideoElement;
  private readonly canvas = document.createElement('canvas');
  private stream: MediaStream | undefined;
  private starting: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Every start and stop opens a new run; work of an older run is dropped.
  private run = 0;
  private failure: { error: unknown } | undefined;
  private released = false;
  private decode: QrDecoder | undefined;

  constructor() {
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    this.video.setAttribute('aria-hidden', 'true');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  }

  start(): Promise<void> {
    if (this.released || this.stream) return Promise.resolve();
    if (this.starting) return this.starting;
    const run = ++this.run;
    this.failure = undefined;
    const starting = this.open(run).finally(() => {
      if (this.starting === starting) this.starting = undefined;
    });
    this.starting = starting;
    return starting;
  }

  async stop(): Promise<void> {
    this.run++;
    const pending = this.starting;
    this.shutDown();
    // An open still under way sees the new run and closes what it got.
    await pending;
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
    void this.stop();
  }

  listen(listener: QrScannerListener): () => void {
    if (this.released) return () => undefined;
    this.listeners.add(listener);
    if (this.failure) listener.onError(this.failure.error);
    return () => this.listeners.delete(listener);
  }

  mountPreview(host: HTMLElement): () => void {
    host.appendChild(this.video);
    return () => {
      if (this.video.parentElement === host) host.removeChild(this.video);
    };
  }

  private async open(run: number): Promise<void> {
    try {
      const media = navigator.mediaDevices as MediaDevices | undefined;
      if (!media?.getUserMedia) throw new Error('no camera access on this page');
      const decoder = loadDecoder();
      // Awaited once the camera is on; a failure meanwhile must not go unhandled.
      decoder.catch(() => undefined);
      const stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
      if (run !== this.run) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      for (const track of stream.getVideoTracks()) {
        track.addEventListener('ended', () => this.fail(run, new Error('the camera was lost')));
      }
      this.video.srcObject = stream;
      await this.video.play().catch(() => undefined);
      this.decode = await decoder;
      if (run === this.run) this.scheduleScan(run);
    } catch (error) {
      this.fail(run, error);
    }
  }

  private fail(run: number, error: unknown): void {
    if (run !== this.run || this.released) return;
    this.shutDown();
    this.failure = { error };
    for (const l of [...this.listeners]) l.onError(error);
  }

  private shutDown(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    this.video.srcObject = null;
  }

  private scheduleScan(run: number): void {
    this.timer = setTimeout(() => {
      if (run !== this.run) return;
      const capture = this.decodeFrame();
      if (capture) for (const l of [...this.listeners]) l.onCapture(capture);
      // A listener may have stopped the scanner while handling the capture.
      if (run === this.run) this.scheduleScan(run);
    }, scanIntervalMs);
  }

  private decodeFrame(): BarcodeCapture | undefined {
    const { videoWidth, videoHeight } = this.video;
    const decode = this.decode;
    if (!decode || this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || videoWidth === 0 || videoHeight === 0) {
      return undefined;
    }
    const scale = Math.min(1, maxDecodeSide / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(this.video, 0, 0, width, height);
    const code = decode(context.getImageData(0, 0, width, height).data, width, height, {
      inversionAttempts: 'attemptBoth',
    });
    return code ? { barcodes: [{ rawValue: code.data }] } : undefined;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
