/*
 * Looks up what an invitation link stands for and offers three ways on from it: instant sign-in,
 * registration or ordinary login. Rendering falls through in order: the loading view, then an
 * error view when there is no preview data, then the invitation itself. The sign-in mutation is
 * the shared state: while it runs or has succeeded, the three buttons are disabled and the effect
 * that sends signed-in people to "/connect" is held back.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useSingleFlight } from '../../../core/di/single_flight';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useAuthState } from '../../auth/data/auth_providers';
import { isInviteToken } from '../data/extract_invite_token';
import { invitePreviewProvider } from '../data/invite_providers';
import { useInviteSignInMutation } from '../data/invite_writes';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { credentialsExtra } from './invite_credentials';
import { page } from './invite_styles';

/** The app's external entry: what an invitation link is for, and the ways on from it. */
export function InviteLandingScreen({ token }: { token: string }) {
  const auth = useAuthState();
  const navigator = useNavigator();
  // A link's token is used only when it is a well-formed token, nothing more.
  const valid = isInviteToken(token);
  // A malformed token never reaches the backend, because the query is disabled for it. A disabled
  // query without data still reports itself as pending, so `loading` must test `valid` too, or a
  // bad link would show the loading view forever.
  const preview = useQuery({ ...invitePreviewProvider(token), enabled: valid });
  const signInMutation = useInviteSignInMutation();
  const signIn = useSingleFlight(signInMutation);
  // Not given back on success: the page is being left.
  const busy = signInMutation.isPending || signInMutation.isSuccess;

  // The landing page is for people without a session; a signed-in user connects instead.
  const signedIn = auth.user !== undefined;
  // The instant sign-in can itself turn `signedIn` true while this page is still mounted. Without
  // the `busy` check the effect would then go to "/connect" and compete with the move to the
  // credentials page.
  useEffect(() => {
    if (!signedIn || busy) return;
    // The path is read again inside the frame, since another navigation may have happened after
    // the effect was scheduled.
    const frame = requestAnimationFrame(() => {
      if (navigator.currentPath().startsWith('/invite/')) navigator.go('/connect');
    });
    return () => cancelAnimationFrame(frame);
  }, [signedIn, busy, navigator]);

  // The sign-in answer and this page's own failure text travel in the navigation's in-memory
  // `extra`, not in the address.
  const quickLogin = () =>
    signIn({
      token,
      showCredentials: (done) => navigator.go('/login/credentials', { extra: credentialsExtra(done, 'ورود سریع ناموفق بود.') }),
    });

  // A retry shows the loading view again; a second tap joins the look-up under way.
  const loading = valid && (preview.isPending || preview.isFetching);
  if (loading) {
    return (
      <Box sx={page}>
        <LoadingView message="در حال بررسی دعوت..." />
      </Box>
    );
  }

  // Past the loading view, missing data means either a failed look-up or a malformed token that
  // was never looked up. The test is on the data and not on the error, so a preview that was
  // already loaded stays on screen even if a later refetch fails.
  const invite = preview.data;
  if (invite === undefined) {
    // A malformed token gets no retry, as the same text would be just as malformed the second
    // time.
    const retry = valid ? () => void preview.refetch({ cancelRefetch: false }) : undefined;
    return (
      <Box sx={page}>
        <DeskLightAppBar title="دعوت" showBack />
        <ErrorState message={valid ? errorText(preview.error) : 'کد دعوت نامعتبر است.'} onRetry={retry} />
      </Box>
    );
  }

  const isParentInvite = invite.forParent;
  const studentName = invite.studentName;
  // A failed sign-in is shown inside the page and does not replace it: the mutation is then
  // neither pending nor successful, so `busy` is false and all three buttons work again.
  const error = signInMutation.error ? errorText(signInMutation.error) : undefined;
  return (
    <Box sx={page}>
      <DeskLightAppBar title="دعوت مراوک" showBack />
      <Box component="main" sx={{ flex: 1, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <AppIcon icon={IconCodes.envelope} size={56} color={palette.primary} />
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
        <Button variant="contained" disabled={busy} onClick={quickLogin}>
          {busy ? <ButtonSpinner label="ورود سریع با این دعوت" /> : 'ورود سریع با این دعوت'}
        </Button>
        <Button variant="outlined" disabled={busy} sx={{ minHeight: 48 }} onClick={() => void navigator.push(`/register?role=${isParentInvite ? 'parent' : 'student'}`)}>
          ثبت‌نام و اتصال
        </Button>
        <Button variant="text" disabled={busy} onClick={() => void navigator.push('/login')}>
          ورود و اتصال
        </Button>
      </Box>
    </Box>
  );
}
