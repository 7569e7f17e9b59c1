/*
 * Creates an invitation when the screen opens and shows the result as a QR code with its link and
 * token. The route's values become the parameters of a query, and the state of that query picks
 * one of three bodies: loading, error with a retry, or the finished invitation. The finished body
 * is mounted once data exists, so it can read the invitation without checking for its absence.
 * Copying goes through one shared helper that confirms with a snack bar.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { formatJalali } from '../../../core/format/jalali';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { clipboardProvider } from '../../../core/platform/clipboard';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { useMounted } from '../../../core/widgets/use_mounted';
import { createdInvitationProvider } from '../data/invite_providers';
import type { CreatedInvitation, InviteType } from '../domain/invitation';
import { InviteQrCode } from './invite_qr_code';
import { page } from './invite_styles';

interface GenerateInviteScreenProps {
  studentProfileId: number;
  /** The route's text; anything but "student_link" makes a parent invitation. */
  type: string;
  /**
   * When undefined, the invitation is not tied to a class and the request carries no
   * school_class_id.
   */
  classId?: number;
}

/** A teacher creates an invitation for one pupil's profile and shows it as a QR code, link and token. */
export function GenerateInviteScreen({ studentProfileId, type: typeText, classId }: GenerateInviteScreenProps) {
  // Free route text is narrowed here, before it reaches the request: "student_link" stays, while
  // "", "teacher" or a misspelling becomes "parent_link".
  const type: InviteType = typeText === 'student_link' ? 'student_link' : 'parent_link';
  // Running this query is what sends POST /invites, so a refetch creates another invitation
  // instead of rereading the first one.
  const invitation = useQuery(createdInvitationProvider(studentProfileId, type, classId));

  // Derived from the type and not from the answer, so the title is already right while loading and
  // after a failure.
  const title = type === 'parent_link' ? 'دعوت ولی' : 'دعوت دانش‌آموز';

  // A retry shows the loading view again; a second tap joins the request under way instead of sending another.
  let body;
  // isFetching hides an earlier result while a refetch runs. isPending also covers a query that
  // has no data but is not fetching at the moment, for example one paused while offline. Past this
  // check and the error check, the data is defined.
  if (invitation.isFetching || invitation.isPending) body = <LoadingView message="در حال ساخت دعوت..." />;
  else if (invitation.isError) body = <ErrorState message={errorText(invitation.error)} onRetry={() => void invitation.refetch({ cancelRefetch: false })} />;
  else body = <InviteBody invite={invitation.data} />;

  return (
    <BackAware>
      <Box sx={page}>
        <DeskLightAppBar title={title} showBack />
        {body}
      </Box>
    </BackAware>
  );
}

function InviteBody({ invite }: { invite: CreatedInvitation }) {
  const clipboard = useRead(clipboardProvider);
  // A ref rather than state, so the copy helper can read the current value after its await.
  const shown = useMounted();
  const [snackBar, showSnackBar] = useSnackBar();
  const { url, token, expiresAt } = invite;

  // Confirms after the write has succeeded; a rejected write ends here without a message, and the
  // value stays readable in its row.
  const copy = async (value: string, done: string) => {
    try {
      await clipboard.writeText(value);
    } catch {
      return;
    }
    // The write is asynchronous, so the page may have been left by now; the check avoids showing a
    // message on an unmounted view.
    if (shown.current) showSnackBar(done);
  };

  // An empty link is handled in two ways: the QR code encodes the token instead, while the link
  // row stays and shows an empty value. With url "" and token "abc", the code reads "abc". The
  // expiry line is left out when the invitation has none.
  return (
    <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Card sx={{ p: 2, bgcolor: palette.white }} data-testid="invite-qr-card">
          <InviteQrCode text={url !== '' ? url : token} />
        </Card>
      </Box>
      {expiresAt !== undefined && (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>{`انقضا: ${formatJalali(expiresAt, { withTime: true })}`}</Typography>
      )}
      <CopyRow title="لینک دعوت" value={url} tooltip="کپی لینک" onCopy={() => void copy(url, 'لینک کپی شد')} />
      <CopyRow title="توکن" value={token} tooltip="کپی توکن" onCopy={() => void copy(token, 'توکن کپی شد')} />
        {snackBar}
    </Box>
  );
}

/**
 * The value runs left to right but is aligned right to suit the Persian page. A long link wraps
 * anywhere instead of pushing the button out, and the minimum height keeps the row's shape when
 * the value is empty. The tooltip text doubles as the button's accessible name, by which the tests
 * find it.
 */
function CopyRow({ title, value, tooltip, onCopy }: { title: string; value: string; tooltip: string; onCopy: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: palette.white, borderRadius: '12px', border: `1px solid ${palette.fieldBorder}` }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>{title}</Typography>
        <Typography dir="ltr" sx={{ ...latinText, fontSize: 13, color: 'text.secondary', textAlign: 'right', overflowWrap: 'anywhere', minHeight: '1.5em' }}>
          {value}
        </Typography>
      </Box>
      <Tooltip title={tooltip}>
        <IconButton aria-label={tooltip} onClick={onCopy}>
          <AppIcon icon={IconCodes.copy} size={22} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
