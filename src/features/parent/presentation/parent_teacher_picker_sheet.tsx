/*
 * Shows the bottom sheet in which a parent picks a teacher to chat with. The drawer supplies the
 * frame and the close function; the sheet inside it loads the teachers and owns one mutation
 * shared by every row. A tap passes the chosen teacher to that mutation, and the thread id that
 * comes back closes the sheet and becomes the chat's address. Errors take two paths: a failed list
 * is written in the sheet itself, a failed opening goes to the caller.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useQuery } from '@tanstack/react-query';
import { useSingleFlight } from '../../../core/di/single_flight';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { oneLine } from '../../../core/widgets/desk_card_style';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { parentTeachersProvider } from '../data/parent_providers';
import { useOpenThreadMutation } from '../data/parent_writes';
import { personName } from '../domain/person';
import { teacherChoiceDetail, type TeacherChoice } from '../domain/teacher_choice';
import { avatarOf } from './person_fields';

/**
 * The teacher picker sheet. A row asks the server for its thread and, while
 * the sheet is still open, closes it and pushes the chat; a failure shows
 * through `onError` and leaves the sheet open.
 */
export function TeacherPickerDrawer({ onClose, onError }: { onClose: () => void; onError: (message: string) => void }) {
  // The drawer is open for as long as it is mounted, so closing it is up to whoever renders it,
  // through onClose. The empty onOpen satisfies a required prop; swiping to open is turned off.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{ paper: { sx: { height: '72dvh', borderTopLeftRadius: 28, borderTopRightRadius: 28, maxWidth: 560, mx: 'auto', left: 0, right: 0 } } }}
    >
      <TeacherPickerSheet onOpened={onClose} onError={onError} />
    </SwipeableDrawer>
  );
}

function TeacherPickerSheet({ onOpened, onError }: { onOpened: () => void; onError: (message: string) => void }) {
  const teachers = useQuery(parentTeachersProvider());
  const navigator = useNavigator();
  // One opening at a time: a second tap must not ask for a second thread or push a second chat.
  const opening = useOpenThreadMutation();
  // Rows must call this wrapper and not the mutation directly. They stay clickable while a request
  // runs, since busy sets nothing but aria-busy, so the wrapper is what stops a second tap.
  const openOnce = useSingleFlight(opening);

  const open = (choice: TeacherChoice) =>
    openOnce(
      choice,
      {
        onSuccess: (id) => {
          // The sheet is told to close before the chat is pushed, so it isn't left open over the
          // new page. An id of 7 leads to /parent/chats/7.
          onOpened();
          void navigator.push(`/parent/chats/${id}`);
        },
        onError: (e) => onError(errorText(e)),
      },
    );

  let body: ReactNode;
  // The order of these tests matters: the error comes first, so a failed refetch shows its message
  // even if earlier teachers are still held, and undefined must be ruled out before length is
  // read.
  if (teachers.isError) body = <Centred>{errorText(teachers.error)}</Centred>;
  else if (teachers.data === undefined) body = <Centred><CircularProgress aria-label="در حال بارگذاری" /></Centred>;
  else if (teachers.data.length === 0) body = <Centred>هنوز معلمی برای فرزندان شما ثبت نشده است.</Centred>;
  else {
    // flex 1 with minHeight 0 lets the list shrink to the space left in the sheet and scroll
    // there, so the handle, title and hint stay in place. Without minHeight 0 a long list could
    // not shrink below its content.
    body = (
      <ul style={{ listStyle: 'none', margin: 0, padding: '4px 16px 16px', display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {teachers.data.map((choice, i) => (
          <li key={i}>
            <TeacherRow choice={choice} busy={opening.isPending} onTap={() => open(choice)} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div aria-hidden="true" style={{ width: 36, height: 4, borderRadius: 999, backgroundColor: palette.outlineVariant, margin: '10px auto 12px' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 20px' }}>
        <AppIcon icon={IconCodes.chat} size={24} color={palette.accent} />
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 800, color: palette.text }}>گفتگو با معلم</h2>
      </div>
      <p style={{ margin: '6px 20px 12px', fontSize: 14, color: palette.textSecondary }}>معلم فرزند خود را انتخاب کنید و گفتگو را شروع کنید.</p>
      {body}
    </div>
  );
}

/**
 * Fills the height left under the heading and centres a message or the spinner in it. The pre-line
 * setting keeps line breaks inside an error text, which HTML would otherwise fold into spaces.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', whiteSpace: 'pre-line', color: palette.textSecondary }}>
      {children}
    </div>
  );
}

/**
 * Draws one teacher and leaves the opening to onTap. The busy flag comes from the shared mutation,
 * so all rows carry it together, not just the tapped one. An empty detail drops its line, and a
 * long one is cut after two.
 */
function TeacherRow({ choice, busy, onTap }: { choice: TeacherChoice; busy: boolean; onTap: () => void }) {
  const teacher = choice.teacher;
  const name = personName(teacher, 'معلم');
  const detail = teacherChoiceDetail(choice);
  return (
    <ButtonBase
      onClick={onTap}
      aria-busy={busy}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '18px', backgroundColor: palette.softPanel, textAlign: 'start', fontFamily: 'inherit' }}
    >
      <UserAvatar {...avatarOf(teacher, name)} radius={24} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...oneLine, fontWeight: 800, fontSize: 15, color: palette.text }}>{name}</span>
        {detail !== '' && (
          <span style={{ fontSize: 13, color: palette.textSecondary, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {detail}
          </span>
        )}
      </span>
      <AppIcon icon={IconCodes.arrowBack} size={20} color={palette.textSecondary} />
    </ButtonBase>
  );
}
