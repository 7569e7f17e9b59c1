/*
 * Exercises the camera scanner against a canvas stream that stands in for a camera, with
 * `getUserMedia` spied on in each test. The canvas shows a real QR code, so frames pass through
 * the video element and the actual decoder. The tests cover a full scan, a refused camera, a stop
 * that overtakes the opening, and a released scanner. They need a page that can capture a canvas
 * as a stream.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BarcodeCapture } from './qr_scanner';
import { CameraQrScanner } from './qr_scanner_camera';

const invite = 'https://meravok.test/invite/Ab3_x-9QpLm2RtZkUv4W';

/** A camera whose picture is a canvas showing `text` as a QR code, repainted so frames keep coming. */
async function cameraShowing(text: string): Promise<{ stream: MediaStream; stop: () => void }> {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const code = document.createElement('canvas');
  await QRCode.toCanvas(code, text, { width: 300, margin: 4 });
  const context = canvas.getContext('2d')!;
  let tick = 0;
  const paint = () => {
    // Two nearly equal whites alternate, so each repaint changes pixels while the code stays
    // readable.
    context.fillStyle = tick++ % 2 ? '#FFFFFF' : '#FEFEFE';
    context.fillRect(0, 0, canvas.width, canvas.height);
    // Centres the 300-pixel code: (640 - 300) / 2 = 170 and (480 - 300) / 2 = 90.
    context.drawImage(code, 170, 90);
  };
  paint();
  const timer = setInterval(paint, 50);
  // `stop` only ends the repainting; the tracks are left running so that a test can check that the
  // scanner ends them.
  return { stream: canvas.captureStream(20), stop: () => clearInterval(timer) };
}

/**
 * Settles on the first capture or error; later ones have no effect on the promise. The listener
 * stays registered until the scanner is released.
 */
function nextCapture(scanner: CameraQrScanner): Promise<BarcodeCapture> {
  return new Promise((resolve, reject) => {
    scanner.listen({ onCapture: resolve, onError: reject });
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CameraQrScanner', () => {
  it('asks for the back camera and reports the text of a code in its frames', async () => {
    const camera = await cameraShowing(invite);
    const getUserMedia = vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(camera.stream);
    const scanner = new CameraQrScanner();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const unmount = scanner.mountPreview(host);
    try {
      const captured = nextCapture(scanner);
      await scanner.start();
      expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } });
      expect(host.querySelector('video')).not.toBeNull();
      expect((await captured).barcodes[0]?.rawValue).toBe(invite);
      await scanner.stop();
      expect(camera.stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
    } finally {
      unmount();
      host.remove();
      scanner.release();
      camera.stop();
    }
    expect(host.querySelector('video')).toBeNull();
  });

  it('reports a refused camera, also to a listener that comes later, and tries again on the next start', async () => {
    const getUserMedia = vi
      .spyOn(navigator.mediaDevices, 'getUserMedia')
      .mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'));
    const scanner = new CameraQrScanner();
    const early = vi.fn();
    scanner.listen({ onCapture: vi.fn(), onError: early });
    await scanner.start();
    expect(early).toHaveBeenCalledTimes(1);
    expect((early.mock.calls[0]![0] as DOMException).name).toBe('NotAllowedError');
    const late = vi.fn();
    scanner.listen({ onCapture: vi.fn(), onError: late });
    // The remembered failure is delivered inside `listen` itself, so nothing has to be awaited
    // before this check.
    expect(late).toHaveBeenCalledTimes(1);
    await scanner.start();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    scanner.release();
  });

  it('closes a camera that arrives after it was stopped', async () => {
    const camera = await cameraShowing(invite);
    // Keeps the resolver of the pending camera request, so the test decides when the camera
    // arrives.
    let grant: (stream: MediaStream) => void = () => undefined;
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const scanner = new CameraQrScanner();
    const onCapture = vi.fn();
    scanner.listen({ onCapture, onError: vi.fn() });
    const starting = scanner.start();
    // Start opened run 1 and this stop moves on to run 2, so the stream granted below belongs to
    // an outdated run and its tracks are stopped.
    const stopping = scanner.stop();
    grant(camera.stream);
    // Both promises are awaited only after the grant, because `stop` waits for the pending start
    // and would hang without it.
    await Promise.all([starting, stopping]);
    expect(camera.stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
    // Longer than three scan intervals of 120 ms, so a scan scheduled by mistake would have had
    // time to report the code.
    await new Promise((r) => setTimeout(r, 400));
    expect(onCapture).not.toHaveBeenCalled();
    scanner.release();
    camera.stop();
  });

  it('does nothing once released', async () => {
    const getUserMedia = vi.spyOn(navigator.mediaDevices, 'getUserMedia');
    const scanner = new CameraQrScanner();
    scanner.release();
    await scanner.start();
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
