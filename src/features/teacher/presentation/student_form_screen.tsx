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
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { GenderSelector } from '../../auth/presentation/gender_selector';
import { useMounted } from '../../auth/presentation/use_mounted';
import type { Gender } from '../../auth/domain/user';
import { createPupil, updatePupil } from '../data/pupil_writes';
import { enrollmentProvider } from '../data/teacher_providers';
import {
  hydratePupilForm,
  loginIdFrom,
  nationalIdError,
  pupilBody,
  temporaryPasswordFrom,
  type PupilFormHydration,
} from '../domain/pupil_form';

const blank: PupilFormHydration = { name: '', fatherName: '', nationalId: '', gender: undefined, locked: false, loginId: undefined };

/** Adds a pupil to a class (handing over the one-time credentials), or edits the pupil of an enrolment. */
export function StudentFormScreen({ classId, enrollmentId }: { classId?: number; enrollmentId?: number }) {
  const title = enrollmentId === undefined ? 'دانش\u200Cآموز جدید' : 'ویرایش دانش\u200Cآموز';
  if (enrollmentId === undefined) return <PupilForm title={title} initial={blank} classId={classId} />;
  return <EditLoader title={title} enrollmentId={enrollmentId} />;
}

function EditLoader({ title, enrollmentId }: { title: string; enrollmentId: number }) {
  const client = useQueryClient();
  const enrollment = useQuery(enrollmentProvider(enrollmentId));
  if (enrollment.data !== undefined && !enrollment.isError) {
    return <PupilForm title={title} initial={hydratePupilForm(enrollment.data)} enrollmentId={enrollmentId} />;
  }
  const body = enrollment.isError ? (
    <ErrorState message={errorText(enrollment.error)} onRetry={() => void invalidateProviders(client, enrollmentProvider(enrollmentId))} />
  ) : (
    <LoadingView />
  );
  return <Page title={title}>{body}</Page>;
}

function Page({ title, holdBack = false, children }: { title: string; holdBack?: boolean; children: ReactNode }) {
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
  initial: PupilFormHydration;
  classId?: number;
  enrollmentId?: number;
}

function PupilForm({ title, initial, classId, enrollmentId }: PupilFormProps) {
  const client = useQueryClient();
  const navigator = useNavigator();
  const back = useBackContext();
  const mounted = useMounted();
  const guard = useSubmitGuard();
  const [credentials, presentCredentials] = usePresenter<void>(undefined);
  const [name, setName] = useState(initial.name);
  const [fatherName, setFatherName] = useState(initial.fatherName);
  const [nationalId, setNationalId] = useState(initial.nationalId);
  const [gender, setGender] = useState<Gender | undefined>(initial.gender);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [idError, setIdError] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const creating = enrollmentId === undefined;
  // Leaving while the pupil is created would drop the only answer that holds the password.
  const holdBack = creating && guard.busy;
  useBackHandler(() => undefined, holdBack, true);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    void guard.run(async () => {
      const missingName = name.trim() === '' ? 'نام الزامی است' : undefined;
      const badId = nationalIdError(nationalId, initial.locked);
      setNameError(missingName);
      setIdError(badId);
      if (missingName !== undefined || badId !== undefined) return;
      if (gender === undefined) {
        setError('جنسیت را انتخاب کنید');
        return;
      }
      setError(undefined);
      const body = pupilBody({ name, fatherName, nationalId, gender }, initial.locked);
      try {
        if (creating) {
          if (classId === undefined) return;
          const created = await createPupil(client, classId, body);
          const loginId = loginIdFrom(created);
          const password = temporaryPasswordFrom(created);
          if (mounted.current && loginId !== undefined && loginId !== '') {
            await presentCredentials((close) => <CredentialsDialog loginId={loginId} password={password} onClose={() => close()} />, {
              keepOpenOnBack: true,
            });
          }
        } else {
          await updatePupil(client, enrollmentId, body);
        }
        if (!mounted.current) return;
        // Opened by a link there is no caller to tell: back to the page above it.
        if (navigator.canPop()) navigator.pop(true);
        else appBack(back);
      } catch (e) {
        if (mounted.current) setError(errorText(e));
      }
    });
  };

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
        <Button type="submit" variant="contained" size="large" disabled={guard.busy} sx={{ height: 50, borderRadius: '14px' }}>
          {guard.busy ? <ButtonSpinner label={label} /> : label}
        </Button>
      </form>
      {credentials}
    </Page>
  );
}

/** Shown once, and closed only by its own button: the password exists nowhere else. */
function CredentialsDialog({ loginId, password, onClose }: { loginId: string; password: string | undefined; onClose: () => void }) {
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
