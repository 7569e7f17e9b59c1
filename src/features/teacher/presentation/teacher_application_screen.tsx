import { useCallback, useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { asciiDigits } from '../../../core/format/digits';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { ButtonSpinner } from '../../../core/widgets/button_spinner';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { AccountAvatarButton } from '../../../core/widgets/user_avatar';
import { useNavigator } from '../../../router/router_context';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import { useMounted } from '../../../core/widgets/use_mounted';
import { sendTeacherApplication } from '../data/approval_writes';
import { TeacherApprovalRepository } from '../data/teacher_approval_repository';

interface Fields {
  readonly schoolName: string;
  readonly city: string;
  readonly gradeLevel: string;
  readonly phone: string;
  readonly note: string;
}

const emptyFields: Fields = { schoolName: '', city: '', gradeLevel: '', phone: '', note: '' };

/** Trimmed values; phone (in ASCII digits) and note only when not empty. */
function requestBody(fields: Fields): JsonMap {
  const body: JsonMap = { school_name: fields.schoolName.trim(), city: fields.city.trim(), grade_level: fields.gradeLevel.trim() };
  const phone = asciiDigits(fields.phone.trim());
  if (phone !== '') body['phone'] = phone;
  if (fields.note.trim() !== '') body['note'] = fields.note.trim();
  return body;
}

const text = (value: unknown) => jsonText(value) ?? '';

/**
 * The unapproved teacher's application, followed until approval opens the
 * desk; for an approved teacher, the school details and their change request.
 */
export function TeacherApplicationScreen() {
  const auth = useAuthState();
  const controller = useRead(authControllerProvider);
  const api = useRead(apiClientProvider);
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const mounted = useMounted();
  const guard = useSubmitGuard();
  const [snack, showSnack] = useSnackBar();
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [teacherStatus, setTeacherStatus] = useState<string | null>(null);
  const [requestStatus, setRequestStatus] = useState<string | null>(null);
  const [reviewNote, setReviewNote] = useState<string | null>(null);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const record = await new TeacherApprovalRepository(api).application();
      if (!mounted.current) return;
      const latest = record['latest_request'];
      if (isJsonMap(latest)) {
        setFields({
          schoolName: text(latest['school_name']),
          city: text(latest['city']),
          gradeLevel: text(latest['grade_level']),
          phone: text(latest['phone']),
          note: text(latest['note']),
        });
        setRequestStatus(jsonText(latest['status']) ?? null);
        setReviewNote(jsonText(latest['review_note']) ?? null);
      } else {
        setFields((f) => ({
          ...f,
          schoolName: text(record['school_name']),
          city: text(record['city']),
          gradeLevel: text(record['grade_level']),
          phone: text(record['phone']),
        }));
      }
      setTeacherStatus(jsonText(record['teacher_status']) ?? null);
    } catch (e) {
      if (mounted.current) setError(errorText(e));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [api, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const user = auth.user;
  const approved = user?.isApprovedTeacher === true;
  const pending = requestStatus === 'pending';

  const submit = () => {
    if (fields.schoolName.trim() === '' || fields.city.trim() === '' || fields.gradeLevel.trim() === '') {
      setError('نام مدرسه، شهر و پایه یا بخش را کامل کنید');
      return;
    }
    void guard.run(async () => {
      setError(null);
      try {
        await sendTeacherApplication(queryClient, requestBody(fields), controller.state.user?.isApprovedTeacher === true);
        if (!mounted.current) return;
        setRequestStatus('pending');
        showSnack('درخواست برای حساب اصلی ارسال شد');
      } catch (e) {
        if (mounted.current) setError(errorText(e));
      }
    });
  };

  const check = async () => {
    await controller.refreshSession();
    await load();
    if (mounted.current && controller.state.user?.isApprovedTeacher) navigator.go('/teacher');
  };

  const toDesk = async () => {
    // Without an approved session the redirect would send the teacher straight back here.
    if (!controller.state.user?.isApprovedTeacher) await controller.refreshSession();
    if (mounted.current) navigator.go('/teacher');
  };

  const field = (key: keyof Fields) => ({
    value: fields[key],
    onChange: (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value })),
  });

  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar
          title={approved ? 'مشخصات مدرسه' : 'درخواست تأیید'}
          showBack={approved}
          actions={user && <AccountAvatarButton user={user} onPressed={() => void navigator.push('/account')} />}
        />
        {loading ? (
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
            {requestStatus === 'rejected' && reviewNote !== null && reviewNote !== '' && (
              <Typography sx={{ color: palette.redText, fontSize: 14, whiteSpace: 'pre-line' }}>{`دلیل رد: ${reviewNote}`}</Typography>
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
              <Button variant="contained" disabled={guard.busy} onClick={submit}>
                {guard.busy ? (
                  <ButtonSpinner label={approved ? 'ارسال درخواست تغییر' : 'ارسال درخواست'} />
                ) : approved ? (
                  'ارسال درخواست تغییر'
                ) : (
                  'ارسال درخواست'
                )}
              </Button>
            )}
            {teacherStatus === 'approved' && user && (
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
