import { provider } from '../di/container';
import { CameraQrScanner } from './qr_scanner_camera';

export interface ScannedBarcode {
  /** The decoded text; absent when the code carries none. */
  readonly rawValue: string | undefined;
}

/** The codes found in one camera frame, in the order found. */
export interface BarcodeCapture {
  readonly barcodes: readonly ScannedBarcode[];
}

export interface QrScannerListener {
  onCapture(capture: BarcodeCapture): void;
  /** The camera cannot be used (no camera, no permission, lost). */
  onError(error: unknown): void;
}

/**
 * A back-camera code scanner. `start` never rejects: a camera failure goes to
 * the listeners' `onError` (also to listeners added after it, until the next
 * start). Starting a running scanner and stopping a stopped one do nothing.
 */
export interface QrScanner {
  start(): Promise<void>;
  /** Resolves once the camera is off, also when a start was still under way. */
  stop(): Promise<void>;
  /** Stops for good and drops the listeners; later starts do nothing. */
  release(): void;
  listen(listener: QrScannerListener): () => void;
  /** Shows the live picture inside `host`; the returned function takes it out again. */
  mountPreview(host: HTMLElement): () => void;
}

export type QrScannerFactory = () => QrScanner;

/** Each screen makes and owns its own scanner; tests give a fake factory. */
export const qrScannerFactoryProvider = provider<QrScannerFactory>('qrScannerFactory', () => () => new CameraQrScanner());
