import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { useInviteSignInMutation } from '../data/invite_writes';
import { credentialsExtra } from './invite_credentials';
import { InviteScannerBody } from './invite_scanner_body';
import { useInviteScanner } from './use_invite_scanner';
import { page } from './invite_styles';

/**
 * Someone without an account signs in with a teacher's invitation QR code.
 * `token` is only given when the app itself opened the page with one.
 */
export function LoginScanScreen({ token }: { token?: string }) {
  const navigator = useNavigator();
  const { mutateAsync: signIn } = useInviteSignInMutation();

  // The scanner holds one code at a time and shows the failure itself.
  const body = useInviteScanner((inviteToken) =>
    signIn({
      token: inviteToken,
      showCredentials: (done) => navigator.go('/login/credentials', { extra: credentialsExtra(done, 'ورود با دعوت ناموفق بود.') }),
    }),
  );

  const started = useRef(false);
  const routeToken = token?.trim() ?? '';
  const { take } = body;
  useEffect(() => {
    if (routeToken === '' || started.current) return;
    // After the first frame, so the page shows before the sign-in starts.
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      void take(routeToken);
    });
    return () => cancelAnimationFrame(frame);
  }, [routeToken, take]);

  return (
    <BackAware>
      <Box sx={page}>
        <DeskLightAppBar title="ورود با اسکن QR" showBack />
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 14, px: 2, py: 1.5 }}>
          QR دعوت معلم را اسکن کنید. حساب به‌صورت خودکار ساخته می‌شود.
        </Typography>
        <InviteScannerBody body={body} actionLabel="ورود سریع" />
      </Box>
    </BackAware>
  );
}
