/*
 * Shows the identifier and temporary password from its props, with copy buttons and a button to
 * the user's home. The props carry the credentials, while the shared auth state decides whether a
 * failure text appears, whether the button waits and where it leads. The page can therefore open
 * while the session is still being taken over, and it updates itself when that finishes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { useRead } from '../../../core/di/container_scope';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { clipboardProvider } from '../../../core/platform/clipboard';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useAuthState } from '../../auth/data/auth_providers';
import { useMounted } from '../../../core/widgets/use_mounted';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import type { InviteCredentials } from './invite_credentials';
import { page } from './invite_styles';

/**
 * The one showing of an invited account's login identifier and temporary
 * password. They live only in this page's props, from the navigation's
 * in-memory value, and are gone with the page.
 */
export function InviteCredentialsScreen({ identifier, password, isStudent, signInFailure }: InviteCredentials) {
  // The failure text below needs three things: a passed signInFailure, no user, and loading
  // finished. Without the loading check it would flash up while the take-over is still running.
  // The session's own message comes first; an empty one falls back to the passed text, because ||
  // treats "" as absent.
  const auth = useAuthState();
  const clipboard = useRead(clipboardProvider);
  const navigator = useNavigator();
  // Read after the clipboard's await, when the page may already be gone.
  const shown = useMounted();
  const [snackBar, showSnackBar] = useSnackBar();

  // The label becomes the start of the confirmation, so the message names what was copied and not
  // the secret itself. A rejected write shows no confirmation.
  const copy = async (label: string, value: string) => {
    try {
      await clipboard.writeText(value);
    } catch {
      return;
    }
    if (shown.current) showSnackBar(`${label} کپی شد`);
  };

  // Used for the row, its copy button and the confirmation alike, so the three cannot drift apart.
  const identifierLabel = isStudent ? 'شناسه ورود' : 'ایمیل ورود';
  // Reached after an invitation sign-in whose session could not be taken over:
  // the account exists, and these credentials are the way into it.
  const failure = signInFailure !== undefined && !auth.user && !auth.isLoading ? (auth.errorMessage || signInFailure) : undefined;

  // The button is disabled while the session loads, because the destination depends on the user: a
  // parent goes to "/parent", and without a user the target is "/", where the router decides.
  // Empty credentials still render their rows, so the page works when it is opened without the
  // in-memory value.
  return (
    <BackAware>
      <Box sx={page}>
        <DeskLightAppBar title="اطلاعات ورود" showBack />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
            <AppIcon icon={IconCodes.checkCircle} size={56} color={palette.accent} />
          </Box>
          <Typography component="h1" sx={{ textAlign: 'center', fontSize: 22, fontWeight: 900, color: 'text.primary' }}>
            حساب شما آماده است
          </Typography>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>
            این رمز فقط یک‌بار نمایش داده می‌شود. آن را ذخیره کنید یا به معلم بدهید.
          </Typography>
          {failure !== undefined && (
            <Typography role="alert" sx={{ textAlign: 'center', color: palette.alarm, fontSize: 14 }}>
              {failure}
            </Typography>
          )}
          <CredentialRow label={identifierLabel} value={identifier} onCopy={() => void copy(identifierLabel, identifier)} />
          <CredentialRow label="رمز موقت" value={password} onCopy={() => void copy('رمز', password)} />
          <Button
            variant="contained"
            disabled={auth.isLoading}
            onClick={() => navigator.go(auth.user?.homeRoute ?? '/')}
            sx={{ mt: 1 }}
          >
            {auth.isLoading ? <ButtonSpinner label="ورود به میز کار" /> : 'ورود به میز کار'}
          </Button>
        </Box>
        {snackBar}
      </Box>
    </BackAware>
  );
}

/**
 * The value is set left to right inside the right-to-left page and may break anywhere, so a long
 * email does not squeeze out the button. The tooltip is the same in both rows; the aria-label adds
 * the row's label so that the buttons can be told apart.
 */
function CredentialRow({ label, value, onCopy }: { label: string; value: string; onCopy: () => void }) {
  return (
    <Box sx={{ bgcolor: palette.accentPale, borderRadius: '16px', px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'text.secondary' }}>{label}</Typography>
        <Typography dir="ltr" sx={{ ...latinText, fontSize: 16, fontWeight: 800, color: 'text.primary', textAlign: 'right', overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
      <Tooltip title="کپی">
        <IconButton aria-label={`کپی ${label}`} onClick={onCopy}>
          <ContentCopyRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
