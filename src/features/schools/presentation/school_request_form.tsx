import { useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import type { User } from '../../auth/domain/user';
import { authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import { useSendSchoolRequestMutation } from '../data/school_request_writes';
import { schoolRequestsProvider } from '../data/schools_providers';
import { schoolRequestStatus } from './school_request_status';

/** The keyboard's action on a one-line field moves on to the next field. */
function onEnterFocus(event: KeyboardEvent, next: RefObject<HTMLElement | null> | undefined) {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  next?.current?.focus();
}

/** The main account creates schools itself; everyone else asks it to. */
function isMainAccount(user: User | undefined): boolean {
  return user !== undefined && (user.isReviewer || user.isAdmin);
}

/**
 * The school request form. A requester sees the state of the newest request
 * and, unless it is pending, sends a new one; the main account creates the
 * school at once. In the embedded frame it carries its own title.
 */
export function SchoolRequestForm({
  embedded,
  onSent,
}: {
  embedded: boolean;
  /** Takes over the success message (the sheet closes and the page beneath shows it); else the form shows it. */
  onSent?: (message: string) => void;
}) {
  const auth = useAuthState();
  const controller = useRead(authControllerProvider);
  const [snack, showSnack] = useSnackBar();
  const cityField = useRef<HTMLInputElement>(null);
  const noteField = useRef<HTMLTextAreaElement>(null);
  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  const [note, setNote] = useState('');
  const requests = useQuery(schoolRequestsProvider());
  const sendMutation = useSendSchoolRequestMutation();
  const send = useSingleFlight(sendMutation);
  const submitting = sendMutation.isPending;
  // A failed send says why; otherwise a failed load of the newest request does, and the form stays usable.
  const failure = sendMutation.error ?? (submitting ? null : requests.error);

  const submit = () => {
    const main = isMainAccount(controller.state.user);
    send(
      { main, name: name.trim(), city: city.trim(), note: note.trim() },
      {
        onSuccess: () => {
          setName('');
          setCity('');
          setNote('');
          const message = main ? 'مدرسه ساخته شد و به فضای کار شما وصل شد' : 'درخواست برای حساب اصلی ارسال شد';
          if (onSent) onSent(message);
          else showSnack(message);
        },
      },
    );
  };

  if (requests.isPending) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  }

  const main = isMainAccount(auth.user);
  const latest = requests.data?.[0];
  const status = !main && latest !== undefined ? schoolRequestStatus(latest) : undefined;
  const showInputs = main || !status?.pending;
  const buttonLabel = main
    ? submitting ? 'در حال افزودن...' : 'افزودن مدرسه'
    : submitting ? 'در حال ارسال...' : 'ارسال درخواست';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {embedded && (
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: palette.text }}>
          {main ? 'افزودن مدرسه' : 'درخواست افزودن مدرسه'}
        </Typography>
      )}
      <Typography sx={{ fontSize: 13, color: palette.textSecondary, lineHeight: 1.6 }}>
        {main
          ? 'نام و شهر مدرسه را وارد کنید. مدرسه بلافاصله ساخته می‌شود و به فضای کار شما وصل می‌شود.'
          : 'مدرسه را خودتان نمی‌سازید. نام و شهر را بفرستید. حساب اصلی اگر مدرسه جدید باشد آن را می‌سازد و شما را وصل می‌کند؛ اگر از قبل باشد، فقط اتصال را انجام می‌دهد.'}
      </Typography>
      {status && (
        <Box role="status" sx={{ bgcolor: palette.accentPale, borderRadius: '12px', p: 1.5, fontSize: 13, color: palette.text }}>
          {status.text}
        </Box>
      )}
      {failure && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 13, whiteSpace: 'pre-line' }}>
          {errorText(failure)}
        </Typography>
      )}
      {showInputs && (
        <>
          <TextField
            label="نام مدرسه"
            value={name}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => onEnterFocus(e, cityField)}
            slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
          />
          <TextField
            label="شهر"
            value={city}
            inputRef={cityField}
            onChange={(e) => setCity(e.target.value)}
            onKeyDown={(e) => onEnterFocus(e, main ? undefined : noteField)}
            slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
          />
          {!main && (
            <TextField
              label="توضیح (اختیاری)"
              value={note}
              inputRef={noteField}
              onChange={(e) => setNote(e.target.value)}
              multiline
              maxRows={2}
            />
          )}
          {/* The primary green: white text on the lighter accent green is too faint. */}
          <Button variant="contained" disabled={submitting} fullWidth onClick={submit}>
            {buttonLabel}
          </Button>
        </>
      )}
      {snack}
    </Box>
  );
}
