/*
 * Shows a teacher's school details as a form and sends them as a request. The application query
 * supplies the stored record, which is copied into local form state, and submitting hands that
 * state to the send mutation. What appears is derived on each render from three sources: the
 * session's user, the loaded record and the mutation's status. A successful send counts as pending
 * ahead of whatever the record says, until a check refetches the record and resets the mutation.
 * Approval is reread from the controller at the moment of an action, because the session may have
 * changed since the last render.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { AccountAvatarButton } from '../../../core/widgets/account_avatar_button';
import { useNavigator } from '../../../router/router_context';
import { authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import { teacherApplicationProvider } from '../data/approval_providers';
import { useSendTeacherApplicationMutation } from '../data/approval_writes';
import { filledDetails, type SchoolDetails, type TeacherApplication } from '../domain/teacher_application';

const emptyFields: SchoolDetails = { schoolName: '', city: '', gradeLevel: '', phone: '', note: '' };

const incomplete = 'نام مدرسه، شهر و پایه یا بخش را کامل کنید';

/**
 * The unapproved teacher's application, followed until approval opens the
 * desk; for an approved teacher, the school details and their change request.
 */
export function TeacherApplicationScreen() {
  const auth = useAuthState();
  // Handlers read controller.state instead of the user captured by the render: after an await, the
  // captured user would still be the one from before the session refresh.
  const controller = useRead(authControllerProvider);
  const navigator = useNavigator();
  const application = useQuery(teacherApplicationProvider());
  const sending = useSendTeacherApplicationMutation();
  const send = useSingleFlight(sending);
  const [snack, showSnack] = useSnackBar();
  const [fields, setFields] = useState<SchoolDetails>(emptyFields);
  // Set by a submit with a blank required field. Typing does not clear it; the next complete
  // submit or a check does.
  const [incompleteShown, setIncompleteShown] = useState(false);
  // Each record that comes fills the form: the first, and the one a check loads.
  const [filledFrom, setFilledFrom] = useState<TeacherApplication>();
  // State is set during render, so the guard must turn false on the re-render that follows:
  // filledFrom then holds this same object. Without it the component would re-render endlessly.
  // The comparison is by reference, so a render with an unchanged record leaves what the teacher
  // has typed alone.
  if (application.data !== undefined && application.data !== filledFrom) {
    setFilledFrom(application.data);
    setFields(filledDetails(application.data, fields));
  }

  // With no user, approved is false and the screen shows its application wording without a back
  // button or avatar.
  const user = auth.user;
  const approved = user?.isApprovedTeacher === true;
  const latest = application.data?.latestRequest;
  // A sent request is pending until a check reads the record again.
  const requestStatus = sending.isSuccess ? 'pending' : latest?.status;
  // While pending, the fields and the send button are not rendered, so a second request cannot be
  // started from here until a check ends that status.
  const pending = requestStatus === 'pending';
  // One message at a time: the incomplete form, else the failed send, else a load that failed since the last send.
  const loadFailed = application.isError && application.errorUpdatedAt >= sending.submittedAt;
  // The mutation's submittedAt is 0 before a first send, so a failed first load is shown. With a
  // load that failed at 1000 and a send at 2000, the old failure is hidden; a reload failing at
  // 3000 shows again. A null result renders no alert.
  const error = incompleteShown
    ? incomplete
    : sending.isError
      ? errorText(sending.error)
      : loadFailed
        ? errorText(application.error)
        : null;

  // Only school name, city and grade are required; phone and note may stay blank. Trimming serves
  // the test alone, so a name of only spaces is refused, while accepted values are sent as typed.
  const submit = () => {
    const complete = [fields.schoolName, fields.city, fields.gradeLevel].every((value) => value.trim() !== '');
    // Set on both outcomes, so that a complete submit also removes the message left by an earlier
    // incomplete one.
    setIncompleteShown(!complete);
    if (!complete) return;
    // Success is announced by the snack bar; a failure needs no callback, since it reaches the
    // alert through sending.isError.
    send(
      { details: fields, approved: controller.state.user?.isApprovedTeacher === true },
      { onSuccess: () => showSnack('درخواست برای حساب اصلی ارسال شد') },
    );
  };

  // Refreshes the session before reloading the record, so the last line judges approval by the new
  // session. Example: after a send, the reload returns a rejected request; the reset drops the
  // local pending status, the record's own status takes over, and the form returns with the
  // rejection note if there is one.
  const check = async () => {
    await controller.refreshSession();
    setIncompleteShown(false);
    // By default refetch resolves even when the request fails, which is why isSuccess is tested
    // before the record is trusted to replace the pending status.
    const reloaded = await application.refetch();
    // A record without a request leaves the sent one pending.
    if (reloaded.isSuccess && reloaded.data.latestRequest !== undefined) sending.reset();
    if (controller.state.user?.isApprovedTeacher) navigator.go('/teacher');
  };

  // The button calling this appears when the record says approved, which can be ahead of the
  // session. That is why the session is checked again here and refreshed if it lags.
  const toDesk = async () => {
    // Without an approved session the redirect would send the teacher straight back here.
    if (!controller.state.user?.isApprovedTeacher) await controller.refreshSession();
    navigator.go('/teacher');
  };

  // Props to spread into a text field, making it controlled by fields. The updater form merges
  // into the latest state, so changes to two fields in one batch do not overwrite each other.
  const field = (key: keyof SchoolDetails) => ({
    value: fields[key],
    onChange: (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value })),
  });

  // The spinner replaces the body during each fetch, including the refetch made by a check. Typed
  // values survive this because they live in this component's state, not in the inputs. The snack
  // bar sits outside that switch and is unaffected by it.
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar
          title={approved ? 'مشخصات مدرسه' : 'درخواست تأیید'}
          showBack={approved}
          actions={user && <AccountAvatarButton user={user} onPressed={() => void navigator.push('/account')} />}
        />
        {application.isFetching ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="در حال بارگذاری" />
          </div>
        ) : (
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
            <Typography sx={{ color: palette.text, lineHeight: 1.8 }}>
              {approved
                ? 'تغییر نام مدرسه، شهر یا پایه باید به صورت درخواست برای حساب اصلی ارسال شود.'
                : 'اول حساب معلم ساخته شد. حالا مدرسه و پایه را بنویسید تا حساب اصلی آن را تأیید کند. تا تأیید نشود نمی‌توانید وارد میز کار شوید.'}
            </Typography>
            {pending && (
              <Card sx={{ p: 2, borderRadius: '18px', boxShadow: 'none', bgcolor: palette.accentPale }}>
                <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: palette.text }}>
                  در انتظار تأیید
                </Typography>
                <Typography sx={{ mt: 0.5, fontSize: 14, color: palette.text }}>درخواست شما برای حساب اصلی ارسال شده است.</Typography>
                <Button variant="text" sx={{ mt: 1 }} onClick={() => void check()}>
                  بررسی
                </Button>
              </Card>
            )}
            {requestStatus === 'rejected' && latest?.reviewNote !== undefined && latest.reviewNote !== '' && (
              <Typography sx={{ color: palette.redText, fontSize: 14, whiteSpace: 'pre-line' }}>{`دلیل رد: ${latest.reviewNote}`}</Typography>
            )}
            {!pending && (
              <>
                <TextField label="نام مدرسه" {...field('schoolName')} />
                <TextField label="شهر" {...field('city')} />
                <TextField label="پایه یا بخش" helperText="مثلاً پایه پنجم" {...field('gradeLevel')} />
                <TextField
                  label="تلفن"
                  type="tel"
                  {...field('phone')}
                  slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', style: latinText } }}
                />
                <TextField label="توضیح" multiline minRows={2} maxRows={4} {...field('note')} />
              </>
            )}
            {error !== null && (
              <Typography role="alert" sx={{ color: 'error.main', fontSize: 14, whiteSpace: 'pre-line' }}>
                {error}
              </Typography>
            )}
            {!pending && (
              <Button variant="contained" disabled={sending.isPending} onClick={submit}>
                {sending.isPending ? (
                  <ButtonSpinner label={approved ? 'ارسال درخواست تغییر' : 'ارسال درخواست'} />
                ) : approved ? (
                  'ارسال درخواست تغییر'
                ) : (
                  'ارسال درخواست'
                )}
              </Button>
            )}
            {application.data?.teacherStatus === 'approved' && user && (
              <Button variant="text" onClick={() => void toDesk()}>
                بازگشت به میز کار
              </Button>
            )}
            </div>
          </main>
        )}
      </div>
      {snack}
    </BackAware>
  );
}
