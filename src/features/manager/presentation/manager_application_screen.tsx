import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { jsonText } from '../../../core/network/json';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { AccountAvatarButton } from '../../../core/widgets/user_avatar';
import { useNavigator } from '../../../router/router_context';
import { authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import { useMounted } from '../../auth/presentation/use_mounted';
import { managerRepositoryProvider } from '../data/manager_repository';
import { sendManagerApplication } from '../data/manager_writes';

/**
 * The unapproved principal's application: the school the request is about,
 * city, phone and note, sent to the main account; once approved, the way on
 * to the desk.
 */
export function ManagerApplicationScreen() {
  const auth = useAuthState();
  const controller = useRead(authControllerProvider);
  const repository = useRead(managerRepositoryProvider);
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const mounted = useMounted();
  const guard = useSubmitGuard();
  const [snack, showSnack] = useSnackBar();
  const [schoolName, setSchoolName] = useState('');
  const [city, setCity] = useState('');
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState('pending');

  useEffect(() => {
    let shown = true;
    repository.application().then(
      (record) => {
        if (!shown) return;
        setStatus(jsonText(record['manager_status']) ?? 'pending');
        setSchoolName(jsonText(record['requested_school_name']) ?? '');
        setCity(jsonText(record['city']) ?? '');
        setPhone(jsonText(record['phone']) ?? '');
      },
      // The form stays usable as if pending, but says why it may be out of date.
      (e: unknown) => {
        if (shown) setError(errorText(e));
      },
    );
    return () => {
      shown = false;
    };
  }, [repository]);

  const submit = () =>
    guard.run(async () => {
      setError(null);
      try {
        await sendManagerApplication(queryClient, { schoolName: schoolName.trim(), city: city.trim(), phone: phone.trim(), note: note.trim() });
        if (mounted.current) showSnack('درخواست برای حساب اصلی ارسال شد');
      } catch (e) {
        if (mounted.current) setError(errorText(e));
      }
    });

  const toDesk = async () => {
    // Without an approved session the redirect would send the principal straight back here.
    if (!controller.state.user?.isApprovedManager) await controller.refreshSession();
    if (mounted.current) navigator.go('/principal');
  };

  const user = auth.user;
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar
          title="درخواست مدیر مدرسه"
          showBack
          actions={user && <AccountAvatarButton user={user} onPressed={() => void navigator.push('/account')} />}
        />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {status === 'approved' ? (
            <>
              <Typography sx={{ color: palette.text, lineHeight: 1.8 }}>
                حساب تأیید شد. تا حساب اصلی شما را به مدرسه وصل نکند، معلمی دیده نمی‌شود.
              </Typography>
              <Button variant="contained" onClick={() => void toDesk()}>
                رفتن به میز کار
              </Button>
            </>
          ) : (
            <>
              <Typography sx={{ color: palette.text, lineHeight: 1.8 }}>
                نام مدرسه فقط برای درخواست است. حساب اصلی باید خودش شما را به مدرسه وصل کند.
              </Typography>
              <TextField label="نام مدرسه" value={schoolName} onChange={(e) => setSchoolName(e.target.value)} />
              <TextField label="شهر" value={city} onChange={(e) => setCity(e.target.value)} />
              <TextField
                label="تلفن"
                value={phone}
                onChange={(e) => setPhone(e.target.value)}
                slotProps={{ htmlInput: { dir: 'ltr', style: latinText } }}
              />
              <TextField label="یادداشت" value={note} onChange={(e) => setNote(e.target.value)} />
              {error !== null && (
                <Typography role="alert" sx={{ color: 'error.main', fontSize: 14, whiteSpace: 'pre-line' }}>
                  {error}
                </Typography>
              )}
              <Button variant="contained" disabled={guard.busy} onClick={() => void submit()}>
                {guard.busy ? '...' : 'ارسال درخواست'}
              </Button>
            </>
          )}
          </div>
        </main>
      </div>
      {snack}
    </BackAware>
  );
}
