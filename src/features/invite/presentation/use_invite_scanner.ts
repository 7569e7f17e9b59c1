import { useCallback, useEffect, useRef, useState } from 'react';
import { useRead } from '../../../core/di/container_scope';
import { errorText } from '../../../core/network/error_text';
import { qrScannerFactoryProvider, type BarcodeCapture, type QrScanner } from '../../../core/platform/qr_scanner';
import { useMounted } from '../../../core/widgets/use_mounted';
import { extractInviteToken } from '../data/extract_invite_token';
import { mapInviteError } from './map_invite_error';

export interface ScannerBodyState {
  /** A request for a taken code is running. */
  readonly busy: boolean;
  /** A code was taken and ended in an error; the camera stays off until retry. */
  readonly handled: boolean;
  /** The camera cannot be used; the manual form shows for good. */
  readonly manual: boolean;
  readonly errorText: string | undefined;
}

export interface InviteScanner {
  readonly state: ScannerBodyState;
  /** Absent until the screen has mounted; the camera view waits for it. */
  readonly scanner: QrScanner | undefined;
  readonly code: string;
  setCode(code: string): void;
  /** Runs the screen's action with the token in `raw`, unless a code is already in hand. */
  take(raw: string): Promise<void>;
  retry(): void;
  onDetect(capture: BarcodeCapture): void;
  onCameraError(): void;
}

const noTokenText = 'کد دعوت در QR یافت نشد.';

/**
 * The scanning states shared by the pages that act on a scanned or typed
 * invitation. `act` gets a valid token; it leaves the page on success and
 * throws on failure, whose text is shown through `mapInviteError`.
 */
export function useInviteScanner(act: (token: string) => Promise<void>): InviteScanner {
  const createScanner = useRead(qrScannerFactoryProvider);
  const [scanner, setScanner] = useState<QrScanner>();
  const [state, setState] = useState<ScannerBodyState>({ busy: false, handled: false, manual: false, errorText: undefined });
  const [code, setCode] = useState('');
  const shown = useMounted();
  // The guards are read synchronously: codes from consecutive frames must not start a second request.
  const guard = useRef({ busy: false, handled: false, manual: false });
  const actRef = useRef(act);
  useEffect(() => {
    actRef.current = act;
  });

  useEffect(() => {
    const owned = createScanner();
    setScanner(owned);
    return () => owned.release();
  }, [createScanner]);

  const update = useCallback((changes: Partial<ScannerBodyState>) => {
    if (changes.busy !== undefined) guard.current.busy = changes.busy;
    if (changes.handled !== undefined) guard.current.handled = changes.handled;
    if (changes.manual !== undefined) guard.current.manual = changes.manual;
    setState((s) => ({ ...s, ...changes }));
  }, []);

  const take = useCallback(
    async (raw: string) => {
      if (guard.current.busy || guard.current.handled) return;
      const token = extractInviteToken(raw);
      if (token === undefined) {
        update({ handled: true, busy: false, errorText: noTokenText });
        await scanner?.stop();
        return;
      }
      update({ busy: true, errorText: undefined });
      try {
        await actRef.current(token);
      } catch (error) {
        await scanner?.stop();
        if (!shown.current) return;
        update({ busy: false, handled: true, errorText: mapInviteError(errorText(error)) });
      }
    },
    [scanner, shown, update],
  );

  const retry = useCallback(() => {
    update({ handled: false, busy: false, errorText: undefined });
    if (!guard.current.manual) void scanner?.start();
  }, [scanner, update]);

  const onDetect = useCallback(
    (capture: BarcodeCapture) => {
      if (guard.current.busy || guard.current.handled) return;
      const raw = capture.barcodes[0]?.rawValue;
      if (raw !== undefined) void take(raw);
    },
    [take],
  );

  const onCameraError = useCallback(() => {
    // The camera view shows its own message for one frame first.
    requestAnimationFrame(() => {
      if (shown.current && !guard.current.manual) update({ manual: true });
    });
  }, [shown, update]);

  return { state, scanner, code, setCode, take, retry, onDetect, onCameraError };
}
