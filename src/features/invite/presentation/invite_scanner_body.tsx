/*
 * Renders the state of an `InviteScanner` that the page creates and passes in; nothing here keeps
 * state of its own. The `manual` flag chooses between the camera layers and a form for typing the
 * code. Both read the same `busy`, `handled` and `errorText`, and both send what the person does
 * back through the scanner's callbacks, so a code takes the same path whether it is scanned or
 * typed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { QrScannerView } from '../../../core/platform/qr_scanner_view';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { palette } from '../../../core/theme/palette';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { InviteCodeField } from './invite_code_field';
import type { InviteScanner } from './use_invite_scanner';

interface InviteScannerBodyProps {
  /**
   * Owned by the page, so its state outlives the switch from the camera to the manual form.
   */
  body: InviteScanner;
  /** The manual form's button. */
  actionLabel: string;
}

/** The camera with its working and failure layers, or, once the camera failed, the manual form. */
export function InviteScannerBody({ body, actionLabel }: InviteScannerBodyProps) {
  return body.state.manual ? <ManualForm body={body} actionLabel={actionLabel} /> : <CameraLayers body={body} />;
}

/**
 * The layers fill the same box and stack in source order: the camera or its plain cover, then the
 * busy veil, then the error panel on top. Once a code is handled, the cover takes the place of
 * `QrScannerView`, which unmounts it, so the view reports no further detections. Before a scanner
 * exists, that layer is simply empty.
 */
function CameraLayers({ body }: { body: InviteScanner }) {
  const { busy, handled, errorText } = body.state;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {handled ? (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: palette.surfaceContainerHighest }} />
      ) : (
        body.scanner && <QrScannerView scanner={body.scanner} onDetect={body.onDetect} onError={body.onCameraError} />
      )}
      {busy && (
        <Box sx={{ ...layer, bgcolor: 'rgba(0, 0, 0, 0.4)' }}>
          <CircularProgress aria-label="در حال بررسی دعوت" sx={{ color: palette.white }} />
        </Box>
      )}
      {errorText !== undefined && (
        <Box sx={{ ...layer, bgcolor: 'rgba(0, 0, 0, 0.8)', p: 3 }}>
          <Box
            role="alert"
            sx={{
              bgcolor: palette.errorContainer,
              color: palette.onErrorContainer,
              borderRadius: '16px',
              p: 2.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1.5,
              maxWidth: 360,
              width: '100%',
            }}
          >
            <AppIcon icon={IconCodes.danger} size={40} color={palette.alarm} />
            <Typography sx={{ textAlign: 'center', fontWeight: 600 }}>{errorText}</Typography>
            <Button variant="contained" onClick={body.retry}>
              تلاش مجدد
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * The form does no parsing: it hands the text to `take` as typed, be it a bare code or a whole
 * link. The field is locked only while busy, whereas the submit button also stays disabled once a
 * code has been handled.
 */
function ManualForm({ body, actionLabel }: InviteScannerBodyProps) {
  const { busy, handled, errorText } = body.state;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography sx={{ color: 'text.primary' }}>دوربین در دسترس نیست. کد یا لینک دعوت را وارد کنید.</Typography>
      <InviteCodeField value={body.code} onChange={body.setCode} disabled={busy} />
      {errorText !== undefined && (
        <Box
          role="alert"
          sx={{ bgcolor: palette.errorContainer, color: palette.onErrorContainer, borderRadius: '12px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'flex-start' }}
        >
          <Typography>{errorText}</Typography>
          {/* The error red is too faint as text on its own pale container. */}
          <Button variant="outlined" color="error" onClick={body.retry} sx={{ color: palette.onErrorContainer }}>
            تلاش مجدد
          </Button>
        </Box>
      )}
      <Button variant="contained" disabled={busy || handled} onClick={() => void body.take(body.code)}>
        {busy ? <ButtonSpinner label={actionLabel} /> : actionLabel}
      </Button>
    </Box>
  );
}

/**
 * `as const` keeps values such as 'absolute' as literal types, which the `sx` prop needs once this
 * object is spread into another. The components above may use it because they read it only when
 * they render, after the module has loaded.
 */
const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
