import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { invalidateProviders } from '../../../core/di/query_client';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import type { User } from '../../auth/domain/user';
import { authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import { managerWorkspaceProvider } from '../../manager/data/manager_providers';
import { schoolsRepositoryProvider } from '../data/schools_repository';
import { teacherDashboardProvider, teacherRepositoryProvider } from '../../teacher/data/teacher_providers';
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
  const schools = useRead(schoolsRepositoryProvider);
  const teachers = useRead(teacherRepositoryProvider);
  const queryClient = useQueryClient();
  const [snack, showSnack] = useSnackBar();
  const shown = useRef(true);
  const cityField = useRef<HTMLInputElement>(null);
  const noteField = useRef<HTMLTextAreaElement>(null);
  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  const [note, setNote] = useState('');
  const [latest, setLatest] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const sending = useSubmitGuard();
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    try {
      const requests = await schools.requests();
      if (shown.current) setLatest(requests[0] ?? null);
    } catch (e) {
      if (shown.current) setError(errorText(e));
    } finally {
      if (shown.current) setLoading(false);
    }
  }, [schools]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const submit = async () => {
    setSubmitting(true);
    setError(null);
    const main = isMainAccount(controller.state.user);
    try {
      if (main) await teachers.addSchool({ name: name.trim(), city: city.trim() });
      else await schools.sendRequest({ schoolName: name.trim(), city: city.trim(), note: note.trim() });
      if (shown.current) {
        setName('');
        setCity('');
        setNote('');
      }
      await load();
      // Not awaited: a slow or failing reload of the pages beneath must not hold the message or the sheet.
      void invalidateProviders(queryClient, managerWorkspaceProvider(), teacherDashboardProvider());
      const message = main ? 'مدرسه ساخته شد و به فضای کار شما وصل شد' : 'درخواست برای حساب اصلی ارسال شد';
      if (shown.current) {
        if (onSent) onSent(message);
        else showSnack(message);
      }
    } catch (e) {
      if (shown.current) setError(errorText(e));
    } finally {
      if (shown.current) setSubmitting(false);
    }
  };

  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  }

  const main = isMainAccount(auth.user);
  const status = !main && latest !== null ? schoolRequestStatus(latest) : undefined;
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
      {error !== null && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 13, whiteSpace: 'pre-line' }}>
          {error}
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
          <Button variant="contained" disabled={submitting} fullWidth onClick={() => void sending.run(submit)}>
            {buttonLabel}
          </Button>
        </>
      )}
      {snack}
    </Box>
  );
}
