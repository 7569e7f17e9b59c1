import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRead } from '../../../core/di/container_scope';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import type { JsonMap } from '../../../core/network/json';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { jsonText } from '../../../core/network/json';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { appPrefsProvider, authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import { useMounted } from '../../auth/presentation/use_mounted';
import { isInviteToken } from '../data/extract_invite_token';
import { inviteRepositoryProvider } from '../data/invite_providers';
import { pendingInviteStoreProvider } from '../data/pending_invite_store';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { signInWithInvite } from './invite_sign_in';
import { page } from './invite_styles';

/** The app's external entry: what an invitation link is for, and the ways on from it. */
export function InviteLandingScreen({ token }: { token: string }) {
  const auth = useAuthState();
  const controller = useRead(authControllerProvider);
  const prefs = useRead(appPrefsProvider);
  const pending = useRead(pendingInviteStoreProvider);
  const repository = useRead(inviteRepositoryProvider);
  const navigator = useNavigator();
  const shown = useMounted();
  // A link's token is used only when it is a well-formed token, nothing more.
  const valid = isInviteToken(token);
  const [loading, setLoading] = useState(valid);
  const [busy, setBusy] = useState(false);
  const sending = useSubmitGuard();
  const [error, setError] = useState<string | undefined>(valid ? undefined : 'کد دعوت نامعتبر است.');
  const [invite, setInvite] = useState<JsonMap>();

  const _load = useCallback(async () => {
    try {
      const data = await repository.peek(token);
      await pending.save(token);
      if (!shown.current) return;
      setInvite(data);
      setLoading(false);
    } catch (e) {
      if (!shown.current) return;
      setLoading(false);
      setError(errorText(e));
    }
  }, [pending, repository, shown, token]);

  useEffect(() => {
    if (valid) void _load();
  }, [valid, _load]);

  // The landing page is for people without a session; a signed-in user connects instead.
  const signedIn = auth.user !== undefined;
  useEffect(() => {
    if (!signedIn || busy) return;
    const frame = requestAnimationFrame(() => {
      if (shown.current && navigator.currentPath().startsWith('/invite/')) navigator.go('/connect');
    });
    return () => cancelAnimationFrame(frame);
  }, [signedIn, busy, navigator, shown]);

  const _quickLogin = async () => {
    setBusy(true);
    setError(undefined);
    try {
      await signInWithInvite(
        token,
        {
          repository,
          pending,
          prefs,
          auth: controller,
          showCredentials: (extra) => navigator.go('/login/credentials', { extra }),
        },
        'ورود سریع ناموفق بود.',
      );
    } catch (e) {
      if (!shown.current) return;
      setBusy(false);
      setError(errorText(e));
    }
  };

  if (loading) {
    return (
      <Box sx={page}>
        <LoadingView message="در حال بررسی دعوت..." />
      </Box>
    );
  }

  if (invite === undefined) {
    const retry = valid
      ? () => {
          setLoading(true);
          setError(undefined);
          void _load();
        }
      : undefined;
    return (
      <Box sx={page}>
        <DeskLightAppBar title="دعوت" showBack />
        <ErrorState message={error ?? ''} onRetry={retry} />
      </Box>
    );
  }

  const isParentInvite = jsonText(invite['type']) === 'parent_link';
  const studentName = jsonText(invite['student_name']);
  return (
    <Box sx={page}>
      <DeskLightAppBar title="دعوت مراوک" showBack />
      <Box component="main" sx={{ flex: 1, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <AppIcon icon={IconCodes.envelope} size={56} color="#2E7D4F" />
        </Box>
        <Typography component="h1" sx={{ textAlign: 'center', fontSize: 20, fontWeight: 800, color: 'text.primary' }}>
          {isParentInvite ? 'دعوت اتصال ولی به دانش‌آموز' : 'دعوت اتصال دانش‌آموز به کلاس'}
        </Typography>
        {studentName !== undefined && (
          <Typography sx={{ textAlign: 'center', fontSize: 16, color: 'text.primary' }}>{studentName}</Typography>
        )}
        {error !== undefined && (
          <Typography role="alert" sx={{ textAlign: 'center', color: palette.alarm }}>
            {error}
          </Typography>
        )}
        <Button variant="contained" disabled={busy} onClick={() => void sending.run(_quickLogin)}>
          {busy ? <ButtonSpinner label="ورود سریع با این دعوت" /> : 'ورود سریع با این دعوت'}
        </Button>
        <Button variant="outlined" disabled={busy} sx={{ minHeight: 48 }} onClick={() => navigator.push(`/register?role=${isParentInvite ? 'parent' : 'student'}`)}>
          ثبت‌نام و اتصال
        </Button>
        <Button variant="text" disabled={busy} onClick={() => navigator.push('/login')}>
          ورود و اتصال
        </Button>
      </Box>
    </Box>
  );
}
