/*
 * Shows a scanner's picture in a box that fills its positioned parent and passes captures and
 * errors to the caller's handlers. One effect ties preview, listener and start to the scanner;
 * another keeps the handlers current. After an error a message covers the picture.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BarcodeCapture, QrScanner } from './qr_scanner';
import { palette } from '../theme/palette';

interface QrScannerViewProps {
  scanner: QrScanner;
  onDetect: (capture: BarcodeCapture) => void;
  onError: (error: unknown) => void;
}

/** The live camera picture, scaled to cover its area; starts the scanner when shown. */
export function QrScannerView({ scanner, onDetect, onError }: QrScannerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Holding the handlers in a ref lets the parent pass new functions on each render without the
  // scanner effect running again.
  const handlers = useRef({ onDetect, onError });
  useEffect(() => {
    handlers.current = { onDetect, onError };
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const unmount = scanner.mountPreview(element);
    // Listening comes before `start`, so the listener is in place for whatever the start reports.
    const unlisten = scanner.listen({
      onCapture: (capture) => handlers.current.onDetect(capture),
      onError: (error) => {
        setFailed(true);
        handlers.current.onError(error);
      },
    });
    void scanner.start();
    // Cleanup only detaches this view; it does not stop the camera, which is left to the scanner's
    // owner.
    return () => {
      unlisten();
      unmount();
    };
  }, [scanner]);

  return (
    <Box ref={host} data-testid="qr-scanner-view" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: palette.black }}>
      {failed && (
        <Typography
          role="alert"
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'error.main', textAlign: 'center', p: 2 }}
        >
          دسترسی به دوربین ممکن نیست
        </Typography>
      )}
    </Box>
  );
}
