/*
 * Shows the signed-in teacher's profile and lets them change it, sign out, delete the account or
 * open the settings. The outer component draws the body just while the auth state holds a user;
 * the body takes its editable fields from a draft hook and its school and role lines from a
 * separate query. Saving, signing out and deleting share one submit guard, whose busy flag
 * disables the picture, save and sign-out buttons. Settings sheets only answer with a choice, and
 * the page then navigates or starts the deletion itself.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { deskCard } from '../../../core/widgets/desk_card_style';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { RtlLogoutIcon } from '../../../core/widgets/rtl_icons';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { UserAvatar, userAvatarFields } from '../../../core/widgets/user_avatar';
import { DeleteAccountDialog, type DeleteAccountAnswer } from '../../account/presentation/delete_account_dialog';
import { PendingAvatar } from '../../account/presentation/pending_avatar';
import { useProfileDraft } from '../../account/presentation/profile_edit';
import { authControllerProvider, useAuthState } from '../../auth/data/auth_providers';
import type { User } from '../../auth/domain/user';
import { PolicyScreen } from '../../legal/presentation/policy_screen';
import { teacherProfileDeskProvider } from '../data/teacher_hub_providers';
import { readTeacherDashboard } from '../domain/teacher_dashboard';
import { readProfileDesk } from '../domain/teacher_role_label';
import { TeacherDeskHeader } from './teacher_desk_header';
import { InfoLine, SettingsTile, TeacherGenderSelector, useTeacherSettings } from './teacher_profile_parts';

/** The teacher's own account tab: who they are, name, gender and picture, sign-out and the settings. */
export function TeacherProfileScreen() {
  // When the user becomes undefined the body unmounts, and the unsaved draft goes with it. The
  // next user to appear gets a freshly filled form.
  const { user } = useAuthState();
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', backgroundColor: palette.pageBackground }}>
      {user !== undefined && <ProfileBody user={user} />}
    </div>
  );
}

/**
 * Stands in while the desk query has no data. It goes through the same two readers as a real
 * dashboard, so the body can read schoolName and roleLabel without checking for a missing desk. It
 * is computed once, when the module loads.
 */
const noDesk = readProfileDesk(readTeacherDashboard(undefined));

/** Mounted with the first user: its fields are filled from that user once, and later session changes leave them. */
function ProfileBody({ user }: { user: User }) {
  const controller = useRead(authControllerProvider);
  const navigator = useNavigator();
  // The page does not wait for this query: while it loads, or if it fails with nothing cached, the
  // body renders with noDesk and the profile stays editable.
  const desk = useQuery(teacherProfileDeskProvider()).data ?? noDesk;
  const [snack, showSnack] = useSnackBar();
  const settings = useTeacherSettings(showSnack);
  // An undefined answer means the dialog ended without a decision, which is why confirmDelete
  // reads it with optional chaining.
  const [deleteDialog, presentDelete] = usePresenter<DeleteAccountAnswer | undefined>(undefined);
  // The error slot belongs to the draft but has two users: confirmDelete writes to it through
  // setError, so a failed deletion appears in the same alert above the save button. While pending
  // holds picked image bytes, they are drawn in place of the stored avatar.
  const { name, setName, gender, setGender, pending, error, setError, pickAvatar, save } = useProfileDraft(user, showSnack);
  // A save, a sign-out and a deletion: one at a time, and none while another runs.
  const sending = useSubmitGuard();
  const busy = sending.busy;

  // The desk's school name wins, then the one on the account, then a fixed generic word. The
  // fallback moves on only for null or undefined, so an empty string counts as a name.
  const schoolLine = desk.schoolName ?? user.schoolName ?? 'مدرسه';
  // Previews the typed name in the header and avatar before it is saved. Typing "  Sara " shows
  // "Sara", while a field of spaces only falls back to the stored name. The text field itself
  // keeps what was typed.
  const shownName = name.trim() === '' ? user.name : name.trim();

  // The end of the session may already have taken this page away (the redirect sends a signed-out
  // user to the public pages): signing out and deleting end on the sign-in page either way. A sheet or
  // dialog still open when the page goes away answers with nothing chosen, so no step runs after it.
  const logout = async () => {
    // Awaited so that the move to the sign-in page comes after the controller has finished; if
    // this call throws, the navigation below is not reached.
    await controller.logout();
    navigator.go('/login');
  };

  // Does not take the guard itself, so it has to be called through sending.run, as openSecurity
  // does. Called directly, it could overlap with a save or a sign-out.
  const confirmDelete = async () => {
    const answer = await presentDelete((close) => <DeleteAccountDialog onClose={close} />);
    // A dismissed dialog (undefined) and an unconfirmed answer both stop here, before anything is
    // sent and before an earlier error message is cleared.
    if (answer?.confirmed !== true) return;
    // Clears the message of an earlier failed save or deletion, so it does not stay on the page as
    // if it belonged to this attempt.
    setError(undefined);
    const deleted = await controller.deleteAccount(answer.password);
    // A false result is an ordinary outcome, not an exception. The reason is read from the
    // controller after the await, because values captured when this function was created would
    // predate the failure.
    if (deleted) navigator.go('/login');
    else setError(controller.state.errorMessage);
  };

  const openMoreSettings = async () => {
    // Any answer other than these two, including a dismissed sheet, leads to no navigation.
    const choice = await settings.openMoreSettings();
    if (choice === 'catalog') void navigator.push('/teacher/catalog');
    else if (choice === 'alerts') void navigator.push('/alerts');
  };

  const openSecurity = async () => {
    const choice = await settings.openSecurity();
    // The guard is taken only once deletion has been chosen, not while the security sheet is open.
    // From here it covers both the confirmation dialog and the request, so the save and sign-out
    // buttons stay disabled until the teacher cancels or the deletion ends.
    if (choice === 'delete') await sending.run(confirmDelete);
  };

  const openAbout = async () => {
    // The help tile further down pushes the same policy screen straight away, since no dialog has
    // to close before it.
    const choice = await settings.openAbout();
    // After the frame in which the dialog closes.
    if (choice === 'policy') requestAnimationFrame(() => void navigator.pushPage(<PolicyScreen />));
  };

  // Both picture buttons call pickAvatar outside the guard, but busy disables them during a save,
  // sign-out or deletion. The name field, gender selector and settings tiles are not tied to busy.
  // The error block uses pre-line so that a message of several lines keeps its breaks. The
  // overlays, delete dialog and snack bar must stay in this tree, or their hooks would have
  // nothing on screen to show.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 'calc(12px + env(safe-area-inset-top)) 16px 120px', maxWidth: 560, margin: '0 auto' }}>
      <TeacherDeskHeader onProfileTab />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ width: 40, height: 40, borderRadius: 12, backgroundColor: palette.accentPale, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppIcon icon={IconCodes.userCircle} size={22} color={palette.accent} />
        </span>
        <div>
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 800, color: palette.text }}>پروفایل من</h1>
          <div style={{ fontSize: 13, color: palette.textSecondary }}>اطلاعات حساب خود را مدیریت کنید.</div>
        </div>
      </div>

      <section aria-label="حساب" style={{ ...deskCard, padding: 16, display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div data-profile-name style={{ fontSize: 20, fontWeight: 800, color: palette.text, overflowWrap: 'anywhere' }}>
            {shownName}
          </div>
          <InfoLine icon={IconCodes.school} text={desk.roleLabel} />
          <InfoLine icon={IconCodes.board} text={schoolLine} />
          {user.email !== '' && <InfoLine icon={IconCodes.envelope} text={user.email} latin />}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <div style={{ position: 'relative' }}>
            {pending ? (
              <PendingAvatar bytes={pending} radius={48} />
            ) : (
              <UserAvatar {...userAvatarFields(user)} name={shownName} radius={48} />
            )}
            <IconButton
              aria-label="انتخاب تصویر"
              disabled={busy}
              onClick={() => void pickAvatar()}
              sx={{
                position: 'absolute',
                bottom: -2,
                insetInlineEnd: -2,
                width: 32,
                height: 32,
                backgroundColor: palette.accent,
                border: `2px solid ${palette.surface}`,
                '&:hover': { backgroundColor: palette.greenText },
                '&.Mui-disabled': { backgroundColor: palette.outlineVariant },
              }}
            >
              <AppIcon icon={IconCodes.addPhoto} size={16} color={palette.onAccent} />
            </IconButton>
          </div>
          <Button variant="text" size="small" disabled={busy} onClick={() => void pickAvatar()} sx={{ mt: 0.5, color: palette.greenText }}>
            تغییر تصویر
          </Button>
          <span style={{ fontSize: 11, color: palette.textSecondary, textAlign: 'center', maxWidth: 120 }}>عکس مناسب و واضح انتخاب کنید.</span>
        </div>
      </section>

      <TextField
        label="نام"
        value={name}
        onChange={(e) => setName(e.target.value)}
        fullWidth
        autoComplete="name"
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
      />
      <div>
        <div style={{ fontSize: 14, color: palette.text, marginBottom: 8 }}>
          جنسیت
        </div>
        <TeacherGenderSelector value={gender} onChange={setGender} />
      </div>
      <div style={{ fontSize: 13, color: palette.textSecondary }}>این اطلاعات برای شخصی‌سازی تجربه کاربری استفاده می‌شود.</div>
      {error !== undefined && (
        <div role="alert" style={{ fontSize: 14, color: palette.alarm, whiteSpace: 'pre-line' }}>
          {error}
        </div>
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={busy}
        onClick={() => void sending.run(save)}
        startIcon={busy ? <CircularProgress size={18} thickness={5} color="inherit" aria-hidden /> : <AppIcon icon={IconCodes.checkCircle} size={20} />}
        sx={{ minHeight: 50, borderRadius: '16px', fontWeight: 800 }}
      >
        {busy ? 'در حال ذخیره…' : 'ذخیره تغییرات'}
      </Button>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        onClick={() => void sending.run(logout)}
        startIcon={<RtlLogoutIcon />}
        sx={{ minHeight: 48, borderRadius: '16px', fontWeight: 700 }}
      >
        خروج از حساب
      </Button>

      <SettingsTile icon={IconCodes.layers} title="تنظیمات بیشتر" subtitle="اعلان‌ها، زبان، نمایش و موارد دیگر" onTap={() => void openMoreSettings()} />
      <SettingsTile icon={IconCodes.lock} title="امنیت حساب" subtitle="تغییر رمز عبور و تنظیمات امنیتی" onTap={() => void openSecurity()} />
      <SettingsTile
        icon={IconCodes.chat}
        title="راهنما و پشتیبانی"
        subtitle="تماس با پشتیبانی و سوالات متداول"
        onTap={() => void navigator.pushPage(<PolicyScreen />)}
      />
      <SettingsTile icon={IconCodes.document} title="درباره برنامه" subtitle="نسخه، قوانین و حریم خصوصی" onTap={() => void openAbout()} />

      {settings.overlays}
      {deleteDialog}
      {snack}
    </div>
  );
}
