/*
 * Draws the parent's home desk from two server queries, one for the children and one for the
 * teachers' notes. The children query goes to the desk home, whose sections are drawn from the
 * list handed back to them, while the notes query feeds both the unread figure and its own
 * section, so a notes failure is shown there without replacing the rest. Cards don't navigate
 * themselves: each is given a view with an optional location and reports it upward, where a single
 * push function sends it to the navigator. The teacher picker and the snack bar are nodes returned
 * by hooks and have to be rendered here to appear.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskSectionTitle, DeskSoftEmpty } from '../../../core/widgets/desk_section';
import { deskTones } from '../../../core/widgets/desk_tones';
import { FamilyConnectButton, FamilyConnectCard } from '../../../core/widgets/family_connect';
import { FamilyDeskFrame, FamilyDeskHome } from '../../../core/widgets/family_desk';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { AppDesk, DeskScroll } from '../../../core/widgets/role_nav';
import { RtlForwardIcon } from '../../../core/widgets/rtl_icons';
import { usePreloadWhenIdle } from '../../../core/widgets/preload_when_idle';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { DeskIconBadge, DeskPastelStatRow, type DeskPastelStat } from '../../../core/widgets/teacher_desk_widgets';
import { useAuthState } from '../../auth/data/auth_providers';
import { alertsProvider } from '../../notifications/data/alerts_provider';
import { useUnreadAlertDot } from '../../notifications/data/unread_alert_dot';
import { parentChildrenProvider, parentNotesProvider } from '../data/parent_providers';
import { childCardView, noteCardView, parentHeaderLine, parentTileValues, type ChildCardView, type NoteCardView } from '../domain/parent_desk';
import type { ParentNoteRow } from '../domain/parent_note';
import { loadTeacherPickerSheet, ParentChatFab, useParentTeacherPicker } from './parent_teacher_picker';

const tones = deskTones;


/** The parent's home: greeting, three figures, the teachers' notes and the children. */
export function ParentDashboardScreen() {
  const client = useQueryClient();
  const navigator = useNavigator();
  const user = useAuthState().user;
  const children = useQuery(parentChildrenProvider());
  const notes = useQuery(parentNotesProvider());
  const hasUnreadAlerts = useUnreadAlertDot();
  const [snackBar, showSnack] = useSnackBar();
  // The snack bar hook has to run first, because the picker takes its show function to report both
  // a sheet that could not be fetched and errors raised inside the open sheet.
  const [picker, showPicker] = useParentTeacherPicker(showSnack);
  // The sheet's code is requested ahead of the first tap, but not before the children have loaded,
  // so the download doesn't compete with the data this page is waiting for.
  usePreloadWhenIdle(children.data !== undefined, loadTeacherPickerSheet);

  const push = (location: string) => void navigator.push(location);
  // Retry covers the two queries this page draws from; refresh below adds the alerts. A new query
  // shown on the desk has to be added to both lists, or it will keep its old data after the parent
  // asks for new.
  const retry = () => void invalidateProviders(client, parentChildrenProvider(), parentNotesProvider());
  const refresh = () => void invalidateProviders(client, parentChildrenProvider(), parentNotesProvider(), alertsProvider());

  // The picker and snack bar sit beside the desk home, not inside its sections callback. They
  // therefore stay mounted whatever state the children query is in, and an open sheet is not torn
  // down when that query changes state.
  return (
    <FamilyDeskFrame desk={AppDesk.parent} floating={<ParentChatFab onPress={() => void showPicker()} />}>
      <FamilyDeskHome
        query={children}
        user={user}
        onRetry={retry}
        onRefresh={refresh}
        role="parent"
        headerLine={(list, u) => parentHeaderLine(list, u.schoolName)}
        hasUnreadAlerts={hasUnreadAlerts}
        onPush={push}
        sections={(list) => (
          <>
            <div ref={DeskScroll.tag('reports')} style={{ marginTop: 14 }}>
              {/* A failed notes load, or one still running, counts no unread note. */}
              <DeskPastelStatRow stats={pastelStats(parentTileValues(list, notes.isSuccess ? notes.data : undefined))} />
            </div>
            <FamilyConnectButton label="اتصال فرزند با QR" onTap={() => push('/connect')} />
            <div ref={DeskScroll.tag('notes')}>
              <DeskSectionTitle icon={IconCodes.chat} title="پیام‌های معلم" />
            </div>
            <p style={{ margin: '-4px 0 10px', fontSize: 13, color: palette.textSecondary }}>خصوصی — دانش‌آموز این پیام‌ها را نمی‌بیند</p>
            <NotesSection notes={notes} onOpen={push} />
            <div ref={DeskScroll.tag('child')}>
              <DeskSectionTitle icon={IconCodes.users} title="فرزندان من" />
            </div>
            {list.length === 0 ? (
              <FamilyConnectCard
                icon={IconCodes.users}
                title="فرزندی به حساب شما متصل نیست"
                text="با اسکن QR دعوت‌نامه، فرزند خود را به پنل وصل کنید."
                onConnect={() => push('/connect')}
              />
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                {list.map((element, i) => {
                  const child = childCardView(element);
                  // The location doubles as the key, so a card keeps its identity when the list is
                  // reordered. A child without one falls back to its index: the third entry gets
                  // "position-2".
                  return <ChildCard key={child.location ?? `position-${i}`} child={child} onOpen={push} />;
                })}
              </div>
            )}
          </>
        )}
      />
      {picker}
      {snackBar}
    </FamilyDeskFrame>
  );
}

/**
 * Gives each tile value its label, icon and tone. The argument type is derived from the function
 * that computes the values, so renaming a field there fails to compile here.
 */
function pastelStats(tiles: ReturnType<typeof parentTileValues>): DeskPastelStat[] {
  return [
    { label: 'فرزندان', value: tiles.children, icon: IconCodes.users, background: tones.green.background, foreground: tones.green.foreground },
    { label: 'پیام جدید', value: tiles.unreadNotes, icon: IconCodes.chat, background: tones.amber.background, foreground: tones.amber.foreground },
    { label: 'میانگین', value: tiles.average, icon: IconCodes.lineChart, background: tones.teal.background, foreground: tones.teal.foreground },
  ];
}

function NotesSection({ notes, onOpen }: { notes: UseQueryResult<ParentNoteRow[]>; onOpen: (location: string) => void }) {
  // The error is tested before the data because a failed refetch leaves the earlier rows in the
  // query. In that case the message replaces the old list, which agrees with the unread tile,
  // since that also ignores data unless the query succeeded.
  if (notes.isError) return <DeskSoftEmpty>{errorText(notes.error)}</DeskSoftEmpty>;
  if (notes.data === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <CircularProgress size={28} aria-label="در حال بارگذاری پیام‌ها" />
      </div>
    );
  }
  // An empty list is a successful answer, so it gets its own sentence; undefined above means that
  // no answer has arrived yet and shows the spinner.
  if (notes.data.length === 0) return <DeskSoftEmpty>هنوز پیامی از معلم دریافت نکرده‌اید.</DeskSoftEmpty>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {notes.data.map((element, i) => {
        const note = noteCardView(element);
        return <NoteCard key={note.location ?? `position-${i}`} note={note} onOpen={onOpen} />;
      })}
    </div>
  );
}

/**
 * Shared by both card kinds and meant for MUI's sx, not for a style attribute. There a bare number
 * for gap is a multiple of the theme spacing (1.5 is 12px with the default of 8px), and a bare
 * borderRadius would be scaled by the theme too, hence the '22px' string. Keys after the spread
 * override those from deskCard.
 */
const cardButton = { ...deskCard, borderRadius: '22px', width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: '14px', textAlign: 'start', fontFamily: 'inherit' } as const;

function NoteCard({ note, onOpen }: { note: NoteCardView; onOpen: (location: string) => void }) {
  // Unread state is shown three ways that must agree: the amber badge here, the data-unread
  // attribute and the chip at the end of the row. A read note gets the green badge and no chip.
  const tone = note.unread ? tones.amber : tones.green;
  return (
    <ButtonBase data-unread={note.unread} onClick={() => note.location !== undefined && onOpen(note.location)} sx={cardButton}>
      <DeskIconBadge icon={IconCodes.chat} background={tone.background} foreground={tone.foreground} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ ...oneLine, fontSize: 15, fontWeight: 800, color: palette.text }}>{note.title}</span>
        <span style={{ ...oneLine, fontSize: 13, color: palette.textSecondary }}>{note.detail}</span>
      </span>
      {note.unread && (
        <span style={{ padding: '3px 10px', borderRadius: 999, backgroundColor: tones.amber.background, color: tones.amber.text, fontSize: 12, fontWeight: 800 }}>جدید</span>
      )}
      <RtlForwardIcon color={palette.textSecondary} />
    </ButtonBase>
  );
}

function ChildCard({ child, onOpen }: { child: ChildCardView; onOpen: (location: string) => void }) {
  // A child without a location still gets a full card, but a tap on it does nothing. The alignment
  // override must follow the spread to win over the centred value; it keeps the badge at the top
  // when chips make the card tall, while the arrow centres itself.
  return (
    <ButtonBase onClick={() => child.location !== undefined && onOpen(child.location)} sx={{ ...cardButton, alignItems: 'flex-start' }}>
      <DeskIconBadge icon={IconCodes.userMale} background={tones.green.background} foreground={tones.green.foreground} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...oneLine, fontSize: 16, fontWeight: 800, color: palette.text }}>{child.title}</span>
        {child.detail !== undefined && <span style={{ ...oneLine, fontSize: 13, color: palette.textSecondary }}>{child.detail}</span>}
        <span style={{ fontSize: 13, color: palette.textSecondary }}>{child.nationalCode}</span>
        {child.chips.length > 0 && (
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 4 }}>
            {child.chips.map((chip, i) => (
              <span key={i} style={{ padding: '3px 10px', borderRadius: 999, backgroundColor: tones.green.background, color: tones.green.text, fontSize: 12, fontWeight: 700 }}>
                {chip}
              </span>
            ))}
          </span>
        )}
      </span>
      <span style={{ alignSelf: 'center', display: 'inline-flex' }}>
        <RtlForwardIcon color={palette.textSecondary} />
      </span>
    </ButtonBase>
  );
}

