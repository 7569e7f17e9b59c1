/*
 * Shows an unapproved principal a form for requesting a school, or a button to the desk once the
 * application record says approved. The record arrives through a query and is copied into local
 * field state, which from then on belongs to the user; submitting sends a cleaned copy of that
 * state through a mutation. One alert slot serves both the load and the send. Approval is known
 * twice, in the record and in the session, and the way to the desk has to bring the session up to
 * date before it navigates.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { asciiDigits } from '../../../core/format/digits';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { AccountAvatarButton } from '../../../core/widgets/account_avatar_button';
import { useNavigator } from '../../../router/router_context';
import { authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import { managerApplicationProvider } from '../data/manager_providers';
import { useSendManagerApplicationMutation } from '../data/manager_writes';
import type { ManagerApplication } from '../domain/manager_application';

/**
 * The unapproved principal's application: the school the request is about,
 * city, phone and note, sent to the main account; once approved, the way on
 * to the desk.
 */
export function ManagerApplicationScreen() {
  // Rendering takes the user from `auth`, whereas `toDesk` asks the controller at the moment of
  // the tap, and so sees the session as it is then and not as the last render captured it.
  const auth = useAuthState();
  const controller = useRead(authControllerProvider);
  const navigator = useNavigator();
  const application = useQuery(managerApplicationProvider());
  const sendMutation = useSendManagerApplicationMutation();
  const send = useSingleFlight(sendMutation);
  const [snack, showSnack] = useSnackBar();
  // The fields start as '' so that they are controlled inputs from the first render, before the
  // record has come. `note` is the one the record never fills.
  const [schoolName, setSchoolName] = useState('');
  const [city, setCity] = useState('');
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  // The record fills the form once, when it comes; what was typed before is replaced.
  const [filledFrom, setFilledFrom] = useState<ManagerApplication>();
  // Setting state during render makes React render again at once with the filled fields, before
  // the empty ones are painted. Storing the record in `filledFrom` is what ends the loop. The
  // comparison is by identity: the same object leaves later typing alone, while a refetch that
  // yields a new object fills name, city and phone again.
  if (application.data !== undefined && application.data !== filledFrom) {
    setFilledFrom(application.data);
    setSchoolName(application.data.schoolName);
    setCity(application.data.city);
    setPhone(application.data.phone);
  }
  // Without data, whether still loading or failed, the status counts as pending, so the form is on
  // screen from the start. Any status other than 'approved' shows the form too.
  const status = application.data?.status ?? 'pending';
  // A failed load leaves the form usable as if pending, but says why it may be out of date, until a send.
  const failure = sendMutation.isIdle ? application.error : sendMutation.error;

  // Trimming works on the payload alone; the fields keep what was typed, also after a success. '
  // ۰۲۱-٨٨٧٧ 66۵۵ ' leaves here as '021-8877 6655'. Blank phone and note are passed on as '', and
  // are left out of the body further along.
  const submit = () =>
    send(
      { schoolName: schoolName.trim(), city: city.trim(), phone: asciiDigits(phone.trim()), note: note.trim() },
      { onSuccess: () => showSnack('درخواست برای حساب اصلی ارسال شد') },
    );

  // The order matters: navigation is requested after the awaited refresh, so the route's redirect
  // judges the new status. An absent user also takes the refresh branch, through the optional
  // chaining. When the session is already approved, no request is made.
  const toDesk = async () => {
    // Without an approved session the redirect would send the principal straight back here; a session
    // that ended meanwhile has the redirect send the page to sign-in whatever is asked.
    if (!controller.state.user?.isApprovedManager) await controller.refreshSession();
    navigator.go('/principal');
  };

  // Without a user, `actions` receives the empty value itself and no avatar button is drawn; the
  // rest of the page does not depend on the user.
  const user = auth.user;
  // The column is as tall as the viewport and `main` takes what the app bar leaves. `minHeight: 0`
  // lets it become smaller than its content, so the form scrolls inside it and the bar stays put.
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
              {failure && (
                <Typography role="alert" sx={{ color: 'error.main', fontSize: 14, whiteSpace: 'pre-line' }}>
                  {errorText(failure)}
                </Typography>
              )}
              <Button variant="contained" disabled={sendMutation.isPending} onClick={submit}>
                {sendMutation.isPending ? '...' : 'ارسال درخواست'}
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
