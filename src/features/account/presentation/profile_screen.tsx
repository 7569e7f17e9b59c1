import { useEffect, useState, type RefObject } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { useRead } from '../../../core/di/container_scope';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { ApiException } from '../../../core/network/api_exception';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { RtlLogoutIcon } from '../../../core/widgets/rtl_icons';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { UserAvatar, userAvatarFields } from '../../../core/widgets/user_avatar';
import { authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import type { User } from '../../auth/domain/user';
import { BusyButton, EntryField } from '../../auth/presentation/entry_fields';
import { GenderSelector } from '../../auth/presentation/gender_selector';
import { genderLabelsFor } from '../../auth/presentation/register_role';
import { useMounted } from '../../auth/presentation/use_mounted';
import { BiometricSetting } from './biometric_setting';
import { DeleteAccountDialog, type DeleteAccountAnswer } from './delete_account_dialog';
import { PendingAvatar } from './pending_avatar';
import { useProfileDraft } from './profile_edit';

const avatarRadius = 42;

/**
 * The signed-in user's own account page. Approved teachers have theirs in the
 * teacher desk; a teacher still waiting for approval cannot enter the desk,
 * so this page is theirs too.
 */
export function ProfileScreen() {
  const auth = useAuthState();
  const navigator = useNavigator();
  const mounted = useMounted();
  const user = auth.user;
  const toTeacherDesk = user?.isTeacher === true && user.isApprovedTeacher;

  useEffect(() => {
    if (toTeacherDesk && navigator.currentPath() === '/account') navigator.go('/teacher/profile');
  }, [toTeacherDesk, navigator]);

  if (toTeacherDesk) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <BackAware>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <DeskLightAppBar title="پروفایل من" showBack />
        {user !== undefined && <ProfileBody user={user} mounted={mounted} />}
      </Box>
    </BackAware>
  );
}

/** `mounted` is the screen's: after a sign-out the body goes, but the screen may still navigate. */
function ProfileBody({ user, mounted }: { user: User; mounted: RefObject<boolean> }) {
  const controller = useRead(authControllerProvider);
  const navigator = useNavigator();
  const [snack, showSnack] = useSnackBar();
  const [dialog, present] = usePresenter<DeleteAccountAnswer | undefined>(undefined);
  const { name, setName, gender, setGender, pending, setPending, error, setError, pickAvatar: _pickAvatar, save } = useProfileDraft(user, mounted, showSnack);
  const [busy, setBusy] = useState(false);
  // Saving, removing the picture, signing out and deleting the account: one at a time.
  const sending = useSubmitGuard();
  const isPupil = user.roles.includes('student');

  const _save = () => save(setBusy);

  const _removeAvatar = async () => {
    setBusy(true);
    setError(undefined);
    try {
      await controller.removeAvatar();
      if (mounted.current) setPending(undefined);
    } catch (e) {
      if (mounted.current) setError(e instanceof ApiException ? e.validationSummary : errorText(e));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const _logout = async () => {
    setBusy(true);
    try {
      await controller.logout();
      if (mounted.current) navigator.go('/login');
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const _confirmDelete = async () => {
    const answer = await present((close) => <DeleteAccountDialog onClose={close} />);
    if (answer?.confirmed !== true || !mounted.current) return;
    setBusy(true);
    setError(undefined);
    try {
      const deleted = await controller.deleteAccount(answer.password);
      if (!mounted.current) return;
      if (deleted) navigator.go('/login');
      else setError(controller.state.errorMessage);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const shownName = name === '' ? user.name : name;
  return (
    <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2.5, py: 2.5 }}>
      <Box sx={{ maxWidth: 520, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ color: palette.textSecondary, fontSize: 14 }}>نام و تصویر حساب فقط برای خود شماست.</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          {pending ? (
            <PendingAvatar bytes={pending} radius={avatarRadius} />
          ) : (
            <UserAvatar {...userAvatarFields(user)} name={shownName} radius={avatarRadius} />
          )}
          <Button variant="text" disabled={busy} onClick={() => void _pickAvatar()} startIcon={<ImageOutlinedIcon />}>
            تغییر تصویر
          </Button>
          {user.avatarUrl && !pending && (
            <Button variant="text" disabled={busy} onClick={() => void sending.run(_removeAvatar)}>
              حذف تصویر و نمایش حروف نام
            </Button>
          )}
        </Box>
        <EntryField label="نام" value={name} onChange={setName} autoComplete="name" enterKeyHint="done" />
        <Box>
          <Typography sx={{ color: palette.text, fontSize: 14, mb: 1 }}>جنسیت</Typography>
          <GenderSelector value={gender} labels={genderLabelsFor(isPupil)} onChange={setGender} />
        </Box>
        <Typography sx={{ color: palette.textSecondary, fontSize: 13 }}>
          تصویر بالای میز کار بر اساس نقش و جنسیت شما انتخاب می‌شود.
        </Typography>
        <Typography sx={{ color: palette.textSecondary, fontSize: 13 }}>
          <bdi dir="ltr" style={latinText}>{user.email}</bdi>
        </Typography>
        {isPupil && (
          <Box>
            <Typography sx={{ color: palette.text, fontSize: 14, fontWeight: 700 }}>کد ملی</Typography>
            {user.nationalId ? (
              <Typography sx={{ color: palette.text, fontSize: 15 }}>
                <bdi dir="ltr" style={latinText}>{user.nationalId}</bdi>
              </Typography>
            ) : (
              <Typography sx={{ color: palette.textSecondary, fontSize: 14 }}>هنوز توسط معلم ثبت نشده</Typography>
            )}
          </Box>
        )}
        {error !== undefined && (
          <Typography role="alert" sx={{ color: 'error.main', fontSize: 14, whiteSpace: 'pre-line' }}>
            {error}
          </Typography>
        )}
        <BusyButton label="ذخیره" busy={busy} onClick={() => void sending.run(_save)} />
        <Button variant="outlined" disabled={busy} onClick={() => void sending.run(_logout)} startIcon={<RtlLogoutIcon />}>
          خروج
        </Button>
        <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
            <Typography sx={{ fontSize: 15, color: palette.text }}>تنظیمات بیشتر</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <BiometricSetting showSnack={showSnack} />
            {!user.roles.includes('admin') && (
              <Button color="error" disabled={busy} onClick={() => void sending.run(_confirmDelete)}>
                حذف حساب
              </Button>
            )}
          </AccordionDetails>
        </Accordion>
      </Box>
      {dialog}
      {snack}
    </Box>
  );
}
