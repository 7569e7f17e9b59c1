/*
 * Renders the account page and runs the account's writes. ProfileScreen chooses the view from the
 * auth state: an approved teacher gets a spinner and a redirect, other users get the body, and
 * without a user only the frame and its bar remain. ProfileBody takes the editable fields from
 * useProfileDraft and adds picture removal, sign-out and deletion. One busy flag joins the pending
 * states of these writes, so their buttons are disabled together, and the messages of failed
 * saves, removals and deletions share one error text.
 */
import { useEffect } from 'react';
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
import { useSingleFlight } from '../../../core/di/single_flight';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { RtlLogoutIcon } from '../../../core/widgets/rtl_icons';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { UserAvatar, userAvatarFields } from '../../../core/widgets/user_avatar';
import { authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import { useSignOutMutation } from '../../auth/data/auth_writes';
import type { User } from '../../auth/domain/user';
import { BusyButton, EntryField } from '../../auth/presentation/entry_fields';
import { GenderSelector } from '../../auth/presentation/gender_selector';
import { genderLabelsFor } from '../../auth/presentation/register_role';
import { useDeleteAccountMutation, useRemoveAvatarMutation } from '../data/account_writes';
import { BiometricSetting } from './biometric_setting';
import { DeleteAccountDialog, type DeleteAccountAnswer } from './delete_account_dialog';
import { PendingAvatar } from './pending_avatar';
import { useProfileDraft } from './profile_edit';

/**
 * Used for the stored and the picked picture alike; in PendingAvatar, 42 gives a circle 84 pixels
 * wide.
 */
const avatarRadius = 42;

/**
 * The signed-in user's own account page. Approved teachers have theirs in the
 * teacher desk; a teacher still waiting for approval cannot enter the desk,
 * so this page is theirs too.
 */
export function ProfileScreen() {
  const auth = useAuthState();
  const navigator = useNavigator();
  // The end of the session takes the body away (no user is left to show): these two writes are the
  // screen's, so that their way on to the sign-in page is still taken while the screen stands.
  const signOut = useSignOutMutation();
  const deletion = useDeleteAccountMutation();
  const user = auth.user;
  // The comparison with true turns a missing user into false, so a session that has ended takes
  // the normal path and not the teacher's.
  const toTeacherDesk = user?.isTeacher === true && user.isApprovedTeacher;

  // Navigation is a side effect and so waits until after the render. The path check keeps the
  // effect from pulling the user to the teacher profile when another path is already current.
  useEffect(() => {
    if (toTeacherDesk && navigator.currentPath() === '/account') navigator.go('/teacher/profile');
  }, [toTeacherDesk, navigator]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. The spinner fills the time until the redirect takes effect.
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
        {user !== undefined && <ProfileBody user={user} signOut={signOut} deletion={deletion} />}
      </Box>
    </BackAware>
  );
}

/**
 * The whole mutations are passed down, not just callbacks, because the body both starts them and
 * reads their isPending.
 */
interface ProfileBodyProps {
  user: User;
  signOut: ReturnType<typeof useSignOutMutation>;
  deletion: ReturnType<typeof useDeleteAccountMutation>;
}

/**
 * Mounted only while there is a user, and its state goes with it: typed edits, a picked picture
 * and the error text. A new user object updates what is read straight from it, such as the email
 * and the stored avatar, but not the draft's name and gender.
 */
function ProfileBody({ user, signOut, deletion }: ProfileBodyProps) {
  const controller = useRead(authControllerProvider);
  const navigator = useNavigator();
  const [snack, showSnack] = useSnackBar();
  const [dialog, present] = usePresenter<DeleteAccountAnswer | undefined>(undefined);
  const { name, setName, gender, setGender, pending, setPending, error, setError, pickAvatar, save, saving } =
    useProfileDraft(user, showSnack);
  const removal = useRemoveAvatarMutation();
  // The busy flag disables the buttons only after the next render. The single-flight wrappers
  // cover the gap before it, in which a second tap could start the same write again; each one
  // guards its own write only.
  const sendRemoval = useSingleFlight(removal);
  const startSignOut = useSingleFlight(signOut);
  const deleteAccount = useSingleFlight(deletion);
  // Saving, removing the picture, signing out and deleting the account: one at a time.
  const busy = saving || removal.isPending || signOut.isPending || deletion.isPending;
  // Decides both the wording of the gender choice and whether the national id block is shown.
  const isPupil = user.roles.includes('student');

  // The old error is cleared first, so a text that appears afterwards belongs to this attempt.
  const removeAvatar = () => {
    setError(undefined);
    sendRemoval(undefined, { onSuccess: () => setPending(undefined), onError: (e) => setError(errorText(e)) });
  };

  const logout = () => startSignOut(undefined, { onSuccess: () => navigator.go('/login') });

  // Waits for the dialog's answer and then starts the deletion. The password is handed straight
  // from the answer to the mutation and is not put into this component's state.
  const confirmDelete = async () => {
    // A page that goes while the dialog is open closes it without an answer.
    const answer = await present((close) => <DeleteAccountDialog onClose={close} />);
    // Covers both ways of saying no: undefined from a tap outside, and an answer whose confirmed
    // is false from the cancel button.
    if (answer?.confirmed !== true) return;
    setError(undefined);
    deleteAccount(answer.password, {
      // A finished call is not yet a deleted account. On a false result the user stays here, and
      // the reason is read from the controller's state at that moment, not from an earlier render.
      onSuccess: (deleted) => (deleted ? navigator.go('/login') : setError(controller.state.errorMessage)),
    });
  };

  // An emptied field falls back to the saved name, so the avatar keeps a name to work with. Any
  // other text is used as typed, even before it is saved.
  const shownName = name === '' ? user.name : name;
  // A picked picture replaces the stored avatar and hides the removal button. An admin gets no
  // delete button. The error text keeps its line breaks through pre-line, so a message of several
  // lines stays readable.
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
          <Button variant="text" disabled={busy} onClick={() => void pickAvatar()} startIcon={<ImageOutlinedIcon />}>
            تغییر تصویر
          </Button>
          {user.avatarUrl && !pending && (
            <Button variant="text" disabled={busy} onClick={removeAvatar}>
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
        <BusyButton label="ذخیره" busy={busy} onClick={() => void save()} />
        <Button variant="outlined" disabled={busy} onClick={logout} startIcon={<RtlLogoutIcon />}>
          خروج
        </Button>
        <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
            <Typography sx={{ fontSize: 15, color: palette.text }}>تنظیمات بیشتر</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <BiometricSetting showSnack={showSnack} />
            {!user.roles.includes('admin') && (
              <Button color="error" disabled={busy} onClick={() => void confirmDelete()}>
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
