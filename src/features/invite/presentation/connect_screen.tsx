/*
 * Turns a code that was typed, pasted or prefilled from the pending store into a token and redeems
 * it. The text is first checked locally by extractInviteToken; only a found token reaches the
 * redemption mutation, and its success leads home. Local and backend refusals share one alert.
 * Skipping stores a preference and leaves by the same goHome, while scanning is a page pushed on
 * top.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { AppIcon } from '../../../core/widgets/app_icon';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { appPrefsProvider, authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import { useMounted } from '../../../core/widgets/use_mounted';
import { extractInviteToken } from '../data/extract_invite_token';
import { useRedeemInviteMutation } from '../data/invite_writes';
import { pendingInviteStoreProvider } from '../data/pending_invite_store';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { tonalButton } from '../../../core/widgets/tonal_button';
import { mapInviteError } from './map_invite_error';
import { InviteCodeField } from './invite_code_field';
import { page } from './invite_styles';
import { palette } from '../../../core/theme/palette';

/** Links a signed-in parent or pupil to a child or class with a teacher's invitation code or link. */
export function ConnectScreen() {
  const auth = useAuthState();
  const controller = useRead(authControllerProvider);
  const prefs = useRead(appPrefsProvider);
  const pending = useRead(pendingInviteStoreProvider);
  const navigator = useNavigator();
  // Asked by the steps that finish later, the pending read and the skip, so they do nothing once
  // the page is gone.
  const shown = useMounted();
  const [code, setCode] = useState('');
  const redemption = useRedeemInviteMutation();
  const sendRedemption = useSingleFlight(redemption);
  // Separate from the mutation's error, because a text without a token never gets as far as the
  // mutation.
  const [invalidCode, setInvalidCode] = useState(false);
  // Not given back on success: the page is being left.
  const busy = redemption.isPending || redemption.isSuccess;
  // The local refusal takes precedence over a backend error, and undefined hides the alert.
  const error = invalidCode ? 'کد دعوت نامعتبر است' : redemption.error ? mapInviteError(errorText(redemption.error)) : undefined;

  useEffect(() => {
    // The invitation met on the landing page before signing in, if any.
    void pending.read().then((token) => {
      // The read may finish after typing has begun. The updater form sees the field as it is at
      // that moment, so a typed 'abc' stays and the token is ignored.
      if (token && shown.current) setCode((typed) => (typed === '' ? token : typed));
    });
  }, [pending, shown]);

  // Reads the controller's state when called, not the auth value of the last render, so after a
  // redemption it uses the refreshed session. Without a user it falls back to '/'.
  const goHome = () => navigator.go(controller.state.user?.homeRoute ?? '/');

  const redeem = () => {
    const token = extractInviteToken(code);
    // Set on every attempt, so a usable code also takes away an earlier local refusal.
    setInvalidCode(token === undefined);
    if (token === undefined) {
      // Drops the backend error of an earlier attempt, which does not belong to the text now
      // refused.
      redemption.reset();
      return;
    }
    // The mutation resolves only after the pending token is dealt with and the session refresh has
    // ended, so goHome runs against the updated state.
    sendRedemption(token, { onSuccess: goHome });
  };

  const skip = async () => {
    try {
      await prefs.setSkipConnection(true);
    } catch {
      // The preference holds in memory at once; a failed write only forgets it at the next start.
    }
    // Reached after a failed write too, so a storage error cannot keep the user on this page.
    if (shown.current) goHome();
  };

  // A user with several roles, such as teacher and parent, gets the parent text. The other text
  // also covers the case of no user.
  const headline = auth.user?.roles.includes('parent')
    ? 'برای دیدن پیشرفت فرزند، کد دعوت معلم را اسکن کنید یا وارد نمایید.'
    : 'برای اتصال به کلاس، کد دعوت معلم را اسکن کنید یا وارد نمایید.';

  return (
    <BackAware>
      <Box sx={page}>
        <DeskLightAppBar title="اتصال" showBack />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
            <AppIcon icon={IconCodes.qrScan} size={64} color={palette.primary} />
          </Box>
          <Typography component="h1" sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
            {headline}
          </Typography>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>
            اتصال فقط با دعوت معتبر انجام می‌شود و دسترسی خودکار وجود ندارد.
          </Typography>
          <Button
            variant="contained"
            disabled={busy}
            onClick={() => void navigator.push('/scan')}
            startIcon={<AppIcon icon={IconCodes.qrScan} size={22} />}
          >
            اسکن QR
          </Button>
          <InviteCodeField value={code} onChange={setCode} placeholder="توکن یا لینک دعوت" />
          {error !== undefined && (
            <Box role="alert" sx={{ bgcolor: palette.errorContainer, color: palette.onErrorContainer, borderRadius: '12px', p: 1.5 }}>
              <Typography sx={{ fontSize: 14 }}>{error}</Typography>
            </Box>
          )}
          <Button variant="contained" disabled={busy} onClick={redeem} sx={tonalButton}>
            {busy ? <ButtonSpinner label="اتصال" /> : 'اتصال'}
          </Button>
          <Button variant="text" disabled={busy} onClick={() => void skip()}>
            بعداً
          </Button>
        </Box>
      </Box>
    </BackAware>
  );
}
