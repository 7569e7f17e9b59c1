/*
 * Collects the data for a new account and registers it, either with a password or with a Google
 * token. The role from the query is narrowed first and then decides the title, note, gender
 * labels, Google button and the role sent. Password registration validates the four text fields
 * before the shared gender and policy checks; the Google path goes straight to those. Both
 * mutations report to one success callback, which reads the controller's state to choose the next
 * page.
 */
import { useRef, useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { PolicyAccept } from '../../legal/presentation/policy_accept';
import { authControllerProvider, useAuthState } from '../data/auth_providers';
import { useGoogleSignInMutation, useRegisterMutation } from '../data/auth_writes';
import type { Gender } from '../domain/user';
import { branding } from './branding';
import { BusyButton, EntryField, ErrorBox, PasswordField } from './entry_fields';
import { EntryForm, EntryLogo, EntryPage } from './entry_layout';
import { validateConfirmation, validateEmail, validateName, validateNewPassword } from './entry_validators';
import { GenderSelector } from './gender_selector';
import { GoogleSignInActionButton } from './google_sign_in_button';
import { policyRequiredText } from './policy_required';
import { genderLabelsFor, googleAllowed, registerRoleFromQuery, roleLabel, roleNote } from './register_role';

const genderRequiredText = 'جنسیت را انتخاب کنید.';

const Body = styled('div')({ flex: 1, overflowY: 'auto', padding: 24 });
const Note = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  textAlign: 'center',
  color: palette.textSecondary,
  fontSize: 14,
  lineHeight: 1.7,
}));
const GenderLabel = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: '0 0 8px', color: palette.text, fontSize: 14 }));

/**
 * One optional message per validated text field; undefined means the field passed. Gender and
 * policy have no entry because they are reported by snack bar.
 */
interface FieldErrors {
  name?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}

/** Creates an account for the role chosen on the role page, with a password or (adults) with Google. */
export function RegisterScreen({ role: roleQuery }: { role?: string | null }) {
  // Use this value below, not the raw query: "admin" or a missing role has become "teacher" here.
  const role = registerRoleFromQuery(roleQuery);
  const auth = useAuthState();
  // Gives the success callback the state as it is after the sign-in; `auth` belongs to the render
  // in which the callback was created.
  const controller = useRead(authControllerProvider);
  const navigator = useNavigator();
  const [snack, showSnack] = useSnackBar();
  const registration = useRegisterMutation();
  const googleSignIn = useGoogleSignInMutation();
  const register = useSingleFlight(registration);
  const signInWithGoogle = useSingleFlight(googleSignIn);
  // The session's flag ends before the push registration that the sign-in still waits for.
  const busy = auth.isLoading || registration.isPending || googleSignIn.isPending;
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Shared by both password fields, so either toggle shows or hides the two together.
  const [obscure, setObscure] = useState(true);
  const [policyAccepted, setPolicyAccepted] = useState(false);
  // Undefined until a choice is made, and again after the chosen button is tapped a second time.
  // There is no default, so the user has to choose.
  const [gender, setGender] = useState<Gender>();
  const [errors, setErrors] = useState<FieldErrors>({});
  // The three refs chain the text fields in the order name, e-mail, password, confirmation. The
  // gender buttons between name and e-mail are not part of the chain.
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);
  const note = roleNote(role);

  // Unlike sign-in, a parent or pupil who still has to connect always goes to the connection step.
  const goHome = () => {
    const { user, needsConnection } = controller.state;
    // With no user in the state there is nowhere to go, so the form stays.
    if (!user) return;
    // A parent with `needsConnection` true gets /connect. A teacher with the same flag gets
    // `homeRoute`, which for a pending teacher is the application page.
    const connect = needsConnection && (user.roles.includes('parent') || user.roles.includes('student'));
    // `go` replaces the stack, so the finished form cannot be reached with back.
    navigator.go(connect ? '/connect' : user.homeRoute);
  };

  // A mutation that succeeds with false has not signed anybody in, so the page does not change.
  const goHomeIfSignedIn = (signedIn: boolean) => {
    if (signedIn) goHome();
  };

  /** The checks both paths share: the chosen gender, or undefined when a snack bar was shown instead. */
  const checkedChoices = (): Gender | undefined => {
    // Gender comes before the policy, so a user who lacks both sees one snack bar at a time.
    if (gender === undefined) {
      showSnack(genderRequiredText);
      return undefined;
    }
    if (!policyAccepted) {
      showSnack(policyRequiredText);
      return undefined;
    }
    return gender;
  };

  const submit = () => {
    // All four validators run before the result is judged, so each wrong field shows its message
    // at once. The confirmation is compared with the current password: "12345670" against
    // "12345678" fails there, not under the password.
    const found: FieldErrors = {
      name: validateName(name),
      email: validateEmail(email),
      password: validateNewPassword(password),
      confirmation: validateConfirmation(confirmation, password),
    };
    // Stored even when nothing was found, so messages from the previous attempt disappear.
    setErrors(found);
    // The keys are present even for valid fields, so the values have to be tested; counting keys
    // would give four each time.
    if (Object.values(found).some((m) => m !== undefined)) return;
    // Asked for after the fields have passed, so a snack bar does not compete with field messages.
    const chosen = checkedChoices();
    if (chosen === undefined) return;
    // Texts are sent as typed, with any surrounding spaces, and the role is the narrowed one.
    register({ email, gender: chosen, name, password, passwordConfirmation: confirmation, role }, { onSuccess: goHomeIfSignedIn });
  };

  // Name, e-mail and password come from the Google account; only the choices are needed.
  const onGoogleToken = (idToken: string) => {
    // The token is already here at this point. If a choice is missing it is not kept, and the user
    // starts the Google step again after choosing.
    const chosen = checkedChoices();
    if (chosen === undefined) return;
    // Gender and role go along because this same call can be the one that creates the account.
    signInWithGoogle({ idToken, gender: chosen, role }, { onSuccess: goHomeIfSignedIn });
  };

  const onSubmit = (e: FormEvent) => {
    // Stops the browser's own submit, which would reload the page and lose the form. It comes
    // before the busy test so that it also holds while a request is running.
    e.preventDefault();
    // Enter in a field submits the form even while the button is disabled.
    if (!busy) submit();
  };

  return (
    <BackAware>
      <EntryPage>
        <DeskLightAppBar title={`ثبت‌نام ${roleLabel(role)}`} showBack />
        <Body>
          <EntryForm noValidate onSubmit={onSubmit}>
            <EntryLogo>
              <img src={branding.logoIcon} alt="" height={56} style={{ height: 56, width: 'auto' }} />
            </EntryLogo>
            {note !== undefined && <Note>{note}</Note>}
            <EntryField
              label="نام"
              value={name}
              onChange={setName}
              error={errors.name}
              autoComplete="name"
              enterKeyHint="next"
              nextRef={emailRef}
            />
            <div>
              <GenderLabel>جنسیت</GenderLabel>
              <GenderSelector value={gender} labels={genderLabelsFor(role === 'student')} onChange={setGender} />
            </div>
            <EntryField
              label="ایمیل"
              value={email}
              onChange={setEmail}
              error={errors.email}
              ltr
              inputMode="email"
              autoComplete="email"
              enterKeyHint="next"
              inputRef={emailRef}
              nextRef={passwordRef}
            />
            <PasswordField
              label="رمز عبور"
              value={password}
              onChange={setPassword}
              error={errors.password}
              obscure={obscure}
              onToggleObscure={() => setObscure((o) => !o)}
              autoComplete="new-password"
              enterKeyHint="next"
              inputRef={passwordRef}
              nextRef={confirmationRef}
            />
            <PasswordField
              label="تکرار رمز عبور"
              value={confirmation}
              onChange={setConfirmation}
              error={errors.confirmation}
              obscure={obscure}
              onToggleObscure={() => setObscure((o) => !o)}
              autoComplete="new-password"
              enterKeyHint="go"
              inputRef={confirmationRef}
            />
            {auth.errorMessage !== undefined && <ErrorBox message={auth.errorMessage} />}
            <PolicyAccept value={policyAccepted} onChange={setPolicyAccepted} />
            <BusyButton label="ثبت‌نام" type="submit" busy={busy} />
            {googleAllowed(role) && (
              <GoogleSignInActionButton label="ثبت‌نام با گوگل" enabled={!busy} onIdToken={onGoogleToken} />
            )}
            <Button variant="text" onClick={() => void navigator.push('/login')}>
              حساب دارید؟ ورود
            </Button>
          </EntryForm>
        </Body>
      </EntryPage>
      {snack}
    </BackAware>
  );
}
