/*
 * Shows one form for two jobs: creating a pupil in a class and editing the pupil of an enrolment.
 * With an enrolment id the data is loaded first and the form mounts once it is there; without one
 * the form starts blank at once. On submit the fields are checked, then one of two mutations runs.
 * An edit leaves the page directly, while a creation first shows the login id and temporary
 * password and leaves after that dialog is closed. While a creation is pending, both the system
 * back and the bar's back button are blocked.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { useSingleFlight } from '../../../core/di/single_flight';
import { BackAware } from '../../../core/navigation/back_aware';
import { appBack, backTooltip, useBackContext } from '../../../core/navigation/app_back';
import { useBackHandler } from '../../../core/navigation/back_dispatcher';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { RtlBackIcon } from '../../../core/widgets/rtl_icons';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { GenderSelector } from '../../auth/presentation/gender_selector';
import type { Gender } from '../../auth/domain/user';
import { useCreatePupilMutation, useUpdatePupilMutation, type PupilChange } from '../data/pupil_writes';
import { enrollmentProvider } from '../data/teacher_providers';
import type { PupilFormStart } from '../domain/enrollment';
import { nationalIdError, type PupilCredentials } from '../domain/pupil_form';

/**
 * A new pupil starts with an editable national ID, since locked is false, and with no gender, so
 * that the teacher has to choose one. Without a loginId the panel showing it is left out.
 */
const blank: PupilFormStart = { name: '', fatherName: '', nationalId: '', gender: undefined, locked: false, loginId: undefined };

/** Adds a pupil to a class (handing over the one-time credentials), or edits the pupil of an enrolment. */
export function StudentFormScreen({ classId, enrollmentId }: { classId?: number; enrollmentId?: number }) {
  const title = enrollmentId === undefined ? 'دانش\u200Cآموز جدید' : 'ویرایش دانش\u200Cآموز';
  // The enrolment id alone decides the mode: if both ids are given, the form edits and classId is
  // not used.
  if (enrollmentId === undefined) return <PupilForm title={title} initial={blank} classId={classId} />;
  return <EditLoader title={title} enrollmentId={enrollmentId} />;
}

function EditLoader({ title, enrollmentId }: { title: string; enrollmentId: number }) {
  const client = useQueryClient();
  const enrollment = useQuery(enrollmentProvider(enrollmentId));
  // The form copies its initial values into state when it mounts, so it must not mount before the
  // data is here. Rendering it earlier with blank values would leave the fields empty after the
  // load.
  if (enrollment.data !== undefined && !enrollment.isError) {
    return <PupilForm title={title} initial={enrollment.data.form} enrollmentId={enrollmentId} />;
  }
  const body = enrollment.isError ? (
    <ErrorState message={errorText(enrollment.error)} onRetry={() => void invalidateProviders(client, enrollmentProvider(enrollmentId))} />
  ) : (
    <LoadingView />
  );
  // Loading and error use the same page frame as the form, so the title and the back button are
  // there before the data is.
  return <Page title={title}>{body}</Page>;
}

function Page({ title, holdBack = false, children }: { title: string; holdBack?: boolean; children: ReactNode }) {
  // The disabled button takes the place of the bar's own back button and keeps its accessible
  // label. With undefined the bar falls back to what showBack gives it.
  const leading = holdBack ? (
    <IconButton aria-label={backTooltip} disabled>
      <RtlBackIcon />
    </IconButton>
  ) : undefined;
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title={title} showBack leading={leading} />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</main>
      </div>
    </BackAware>
  );
}

interface PupilFormProps {
  title: string;
  /** Read once, when the form first shows: later data leaves the teacher's edits alone. */
  initial: PupilFormStart;
  /**
   * Needed for creating: without it a valid submit sends nothing.
   */
  classId?: number;
  enrollmentId?: number;
}

function PupilForm({ title, initial, classId, enrollmentId }: PupilFormProps) {
  const navigator = useNavigator();
  const back = useBackContext();
  // Hooks must run in the same order on each render, so both mutations are set up although a form
  // uses just one. The 0 merely fills the id of the unused one: submit calls update only with an
  // enrolment id and create only with a class id.
  const createMutation = useCreatePupilMutation(classId ?? 0);
  const updateMutation = useUpdatePupilMutation(enrollmentId ?? 0);
  const creating = enrollmentId === undefined;
  // The busy state follows the mutation of the current mode. After a failure it is neither pending
  // nor successful, so the button is enabled again and the teacher can retry with the fields as
  // they were.
  const mutation = creating ? createMutation : updateMutation;
  const create = useSingleFlight(createMutation);
  const update = useSingleFlight(updateMutation);
  // The first value is the dialog element, which has to be rendered below for the dialog to
  // appear. The second opens it and gives a promise that handOver waits on.
  const [credentials, presentCredentials] = usePresenter<void>(undefined);
  const [name, setName] = useState(initial.name);
  const [fatherName, setFatherName] = useState(initial.fatherName);
  const [nationalId, setNationalId] = useState(initial.nationalId);
  const [gender, setGender] = useState<Gender | undefined>(initial.gender);
  // The name and the national ID have messages under their own fields. The third message, shown
  // above the button, holds a missing gender or a failed request.
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [idError, setIdError] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Once saved the page is leaving (through the credentials, when there are any): it stays busy.
  const busy = mutation.isPending || mutation.isSuccess;
  // Leaving while the pupil is created would drop the only answer that holds the password.
  const holdBack = creating && createMutation.isPending;
  // While holdBack is true this empty handler takes the system back and does nothing with it,
  // matching the disabled button in the bar. An edit is not held, because its answer carries
  // nothing that must be shown.
  useBackHandler(() => undefined, holdBack, true);

  // Opened by a link there is no caller to tell: back to the page above it.
  const leave = () => {
    // The value true tells the screen that opened this one that something was saved.
    if (navigator.canPop()) navigator.pop(true);
    else appBack(back);
  };

  // Leaving must wait for the dialog: the page renders it, so going away first would take the
  // credentials with it. When the answer has no login id, or an empty one, there is no dialog and
  // the page leaves straight away.
  const handOver = async ({ loginId, password }: PupilCredentials) => {
    if (loginId !== undefined && loginId !== '') {
      await presentCredentials((close) => <CredentialsDialog loginId={loginId} password={password} onClose={() => close()} />, {
        keepOpenOnBack: true,
      });
    }
    leave();
  };

  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event?.preventDefault();
    // Guards the handler as well as the button, so a submit event that arrives while saving, or
    // after a save, sends nothing.
    if (busy) return;
    const missingName = name.trim() === '' ? 'نام الزامی است' : undefined;
    const badId = nationalIdError(nationalId, initial.locked);
    // Both results are stored before returning, so a blank name and a bad ID show up together, and
    // a field that has been corrected loses its old message. For example, a name of three spaces
    // trims to an empty string and counts as missing.
    setNameError(missingName);
    setIdError(badId);
    if (missingName !== undefined || badId !== undefined) return;
    // Checked after the two text fields, so the gender message appears once they are valid. Past
    // this point gender is known to be set, which the values below rely on.
    if (gender === undefined) {
      setError('جنسیت را انتخاب کنید');
      return;
    }
    setError(undefined);
    // The values go on as typed: trim() above serves the check and does not change the name. The
    // locked flag travels along, so the write knows whether the national ID was already fixed when
    // the form opened.
    const change: PupilChange = { values: { name, fatherName, nationalId, gender }, locked: initial.locked };
    const failed = (e: unknown) => setError(errorText(e));
    // An edit has nothing to hand over and leaves at once. A creation passes its answer to
    // handOver, because the password arrives there. If a creating form has no class id, neither
    // branch runs.
    if (!creating) update(change, { onSuccess: leave, onError: failed });
    else if (classId !== undefined) create(change, { onSuccess: (created) => void handOver(created), onError: failed });
  };

  // The spinner gets this label too, so the busy button can still say what it is doing.
  const label = creating ? 'افزودن دانش\u200Cآموز' : 'ذخیره';
  return (
    <Page title={title} holdBack={holdBack}>
      <form noValidate onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '20px 16px calc(24px + env(safe-area-inset-bottom))' }}>
        <TextField label="نام" value={name} onChange={(e) => setName(e.target.value)} error={nameError !== undefined} helperText={nameError} fullWidth />
        <TextField label="نام پدر (اختیاری)" value={fatherName} onChange={(e) => setFatherName(e.target.value)} fullWidth />
        <div>
          <h2 style={{ margin: '0 0 8px', fontSize: 15, fontWeight: 700, color: palette.text }}>جنسیت</h2>
          <GenderSelector value={gender} labels={['پسر', 'دختر']} onChange={setGender} />
        </div>
        {initial.loginId !== undefined && initial.loginId !== '' && (
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '12px 14px', borderRadius: 14, backgroundColor: palette.softPanel }}>
            <span style={{ color: palette.textSecondary }}>شناسه ورود</span>
            <span dir="ltr" style={{ ...latinText, fontWeight: 700, color: palette.text }}>
              {initial.loginId}
            </span>
          </div>
        )}
        <TextField
          label="کد ملی"
          value={nationalId}
          onChange={(e) => setNationalId(e.target.value)}
          disabled={initial.locked}
          error={idError !== undefined}
          helperText={
            <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <span>{idError ?? (initial.locked ? 'ثبت شده است و قابل تغییر نیست' : '۱۰ رقم. فقط معلم ثبت می\u200Cکند و پس از ذخیره قفل می\u200Cشود')}</span>
              <span dir="ltr" style={latinText}>{`${nationalId.length}/10`}</span>
            </span>
          }
          slotProps={{
            htmlInput: { inputMode: 'numeric', dir: 'ltr', maxLength: 10, style: latinText },
            // The locked field's hint must stay readable: the disabled grey reads 2.7:1.
            formHelperText: { sx: { '&.Mui-disabled': { color: palette.textSecondary } } },
          }}
          fullWidth
        />
        {error !== undefined && (
          <p role="alert" style={{ margin: 0, whiteSpace: 'pre-line', color: palette.alarm, fontSize: 14 }}>
            {error}
          </p>
        )}
        <Button type="submit" variant="contained" size="large" disabled={busy} sx={{ height: 50, borderRadius: '14px' }}>
          {busy ? <ButtonSpinner label={label} /> : label}
        </Button>
      </form>
      {credentials}
    </Page>
  );
}

/** Shown once, and closed only by its own button: the password exists nowhere else. */
function CredentialsDialog({ loginId, password, onClose }: { loginId: string; password: string | undefined; onClose: () => void }) {
  // The Dialog has no onClose, so a tap on the backdrop has no effect, and disableEscapeKeyDown
  // covers the Escape key. The system back is handled where the dialog is presented, through
  // keepOpenOnBack. All three are needed to leave the button as the way out. If the answer held no
  // password, the dialog shows the login id alone.
  return (
    <Dialog open disableEscapeKeyDown fullWidth maxWidth="xs" aria-labelledby="pupil-credentials-title">
      <DialogTitle id="pupil-credentials-title">دانش‌آموز اضافه شد</DialogTitle>
      <DialogContent sx={{ lineHeight: 1.9, color: palette.text }}>
        شناسه ورود را به دانش‌آموز بدهید:
        <br />
        <span dir="ltr" style={{ ...latinText, fontWeight: 700 }} data-credential="login">
          {loginId}
        </span>
        {password !== undefined && (
          <>
            <br />
            {'رمز موقت: '}
            <span dir="ltr" style={{ ...latinText, fontWeight: 700 }} data-credential="password">
              {password}
            </span>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} variant="contained">
          باشه
        </Button>
      </DialogActions>
    </Dialog>
  );
}
