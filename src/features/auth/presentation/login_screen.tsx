/*
 * Shows the sign-in form and moves a signed-in user on to their next page. Typed credentials and a
 * Google ID token take separate handlers, but both must pass the policy check, start a mutation
 * and end in the same success callback. That callback picks the next page from the controller's
 * state. Field texts, messages and the policy tick live in this component, while the error box and
 * part of the busy flag come from the shared auth state.
 */
import { useRef, useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import { styled } from '@mui/material/styles';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { appBarLeading, useBackContext } from '../../../core/navigation/app_back';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { PolicyAccept } from '../../legal/presentation/policy_accept';
import { appPrefsProvider, authControllerProvider, useAuthState } from '../data/auth_providers';
import { useGoogleSignInMutation, usePasswordSignInMutation } from '../data/auth_writes';
import { branding } from './branding';
import { BusyButton, EntryField, ErrorBox, PasswordField } from './entry_fields';
import { EntryForm, EntryLogo, EntryPage } from './entry_layout';
import { validateIdentifier, validatePassword } from './entry_validators';
import { GoogleSignInActionButton } from './google_sign_in_button';
import { policyRequiredText } from './policy_required';

const Bar = styled(Toolbar)({ minHeight: 56, padding: '0 4px', justifyContent: 'flex-start' });
const Body = styled('div')({ flex: 1, overflowY: 'auto', padding: '0 24px 32px' });
const Welcome = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: '0 0 8px',
  textAlign: 'center',
  color: palette.textSecondary,
  fontSize: 15,
}));

/** Signs an existing user in with e-mail or login id and password, or with Google. */
export function LoginScreen() {
  const auth = useAuthState();
  // Handlers read `controller.state` when they run, whereas `auth` is the value captured by one
  // render and can be older than a sign-in that has just finished.
  const controller = useRead(authControllerProvider);
  const prefs = useRead(appPrefsProvider);
  const navigator = useNavigator();
  const backContext = useBackContext();
  const [snack, showSnack] = useSnackBar();
  const passwordSignIn = usePasswordSignInMutation();
  const googleSignIn = useGoogleSignInMutation();
  const signInWithPassword = useSingleFlight(passwordSignIn);
  const signInWithGoogle = useSingleFlight(googleSignIn);
  // The session's flag ends before the push registration that the sign-in still waits for.
  const busy = auth.isLoading || passwordSignIn.isPending || googleSignIn.isPending;
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [policyAccepted, setPolicyAccepted] = useState(false);
  // A missing key or an undefined value means the field has no message.
  const [errors, setErrors] = useState<{ identifier?: string; password?: string }>({});
  // Joins the two fields: the identifier field gets it as its next field, the password field as
  // its own input.
  const passwordRef = useRef<HTMLInputElement>(null);

  const goHome = () => {
    const { user, needsConnection } = controller.state;
    // Without a user there is no home route to go to, so the page stays as it is.
    if (!user) return;
    // A parent with `needsConnection` true goes to /connect, but with `skipConnection` set goes to
    // `homeRoute`. A teacher goes to `homeRoute` whatever the two flags say.
    const connectionDue =
      needsConnection && (user.roles.includes('parent') || user.roles.includes('student')) && !prefs.skipConnection;
    navigator.go(connectionDue ? '/connect' : user.homeRoute);
  };

  // The mutation can succeed with false, and then the user stays on this page.
  const goHomeIfSignedIn = (signedIn: boolean) => {
    if (signedIn) goHome();
  };

  const submit = () => {
    // Both validators run before any return, so two wrong fields get their messages in one
    // attempt.
    const found = { identifier: validateIdentifier(identifier), password: validatePassword(password) };
    // Also runs when both results are undefined, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.identifier !== undefined || found.password !== undefined) return;
    // Comes after the field checks, so the snack bar does not appear together with field messages.
    if (!policyAccepted) {
      showSnack(policyRequiredText);
      return;
    }
    // Both values go out as typed; nothing is trimmed here.
    signInWithPassword({ identifier, password }, { onSuccess: goHomeIfSignedIn });
  };

  // The policy is checked once the token has arrived. If it is not accepted, the token is dropped
  // and the user has to use the Google button again. The typed fields are not validated on this
  // path, so they may be empty.
  const onGoogleToken = (idToken: string) => {
    if (!policyAccepted) {
      showSnack(policyRequiredText);
      return;
    }
    signInWithGoogle({ idToken }, { onSuccess: goHomeIfSignedIn });
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // state. It therefore runs even while busy.
    e.preventDefault();
    // Enter in a field submits the form even while the button is disabled.
    if (!busy) submit();
  };

  return (
    <BackAware>
      <EntryPage>
        <Bar disableGutters>{appBarLeading(backContext)}</Bar>
        <Body>
          <EntryForm noValidate onSubmit={onSubmit}>
            <EntryLogo>
              <img src={branding.logoFull} alt="مراوک" height={120} style={{ height: 120, width: 'auto' }} />
            </EntryLogo>
            <Welcome>ورود به سامانه پیشرفت تحصیلی</Welcome>
            <EntryField
              label="ایمیل یا شناسه ورود"
              value={identifier}
              onChange={setIdentifier}
              error={errors.identifier}
              ltr
              inputMode="email"
              autoComplete="username"
              enterKeyHint="next"
              nextRef={passwordRef}
            />
            <PasswordField
              label="رمز عبور"
              value={password}
              onChange={setPassword}
              error={errors.password}
              obscure={obscure}
              onToggleObscure={() => setObscure((o) => !o)}
              autoComplete="current-password"
              enterKeyHint="go"
              inputRef={passwordRef}
            />
            {auth.errorMessage !== undefined && <ErrorBox message={auth.errorMessage} />}
            <PolicyAccept value={policyAccepted} onChange={setPolicyAccepted} />
            <BusyButton label="ورود" type="submit" busy={busy} />
            <GoogleSignInActionButton label="ورود با گوگل" enabled={!busy} onIdToken={onGoogleToken} />
            <Button
              variant="outlined"
              onClick={() => void navigator.push('/login/scan')}
              startIcon={<AppIcon icon={IconCodes.qr} size={20} />}
            >
              ورود با اسکن QR
            </Button>
            <Button variant="text" onClick={() => void navigator.push('/role')}>
              حساب ندارید؟ ثبت‌نام
            </Button>
          </EntryForm>
        </Body>
      </EntryPage>
      {snack}
    </BackAware>
  );
}
