/*
 * Loads the pupil rows through a query, narrows them by the typed text and draws one card per
 * enrollment. A failed query, a query without data and an absent user each end the render early
 * with a view of their own. A tap on a card pushes the page of that enrollment. Its bin asks for
 * confirmation first, then starts the removal mutation, whose outcome is told in a snack bar. The
 * cards hold no state: they get their row, two callbacks and the shared busy flag from the screen.
 */
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { retryProviders } from '../../../core/di/query_client';
import { useSingleFlight } from '../../../core/di/single_flight';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { EmptyState, ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { RtlForwardIcon } from '../../../core/widgets/rtl_icons';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { useAuthState } from '../../auth/data/auth_providers';
import { useRemovePupilMutation } from '../data/roster_writes';
import { teacherStudentsHubProvider } from '../data/teacher_hub_providers';
import type { StudentsHubRow } from '../domain/class_pupils';
import { filteredPupils } from '../domain/pupil_list_filter';
import { TeacherDeskScroll } from './teacher_desk_scroll';
import { TeacherSearchField } from './teacher_search_field';

const pupilWord = 'دانش\u200Cآموز';

/** The teacher desk's pupils tab: every pupil of the school's classes, by name, searchable. */
export function TeacherStudentsScreen() {
  // All the hooks are called before the early returns below, as React needs the same hooks in the
  // same order on each render.
  const client = useQueryClient();
  const navigator = useNavigator();
  const { user } = useAuthState();
  const hub = useQuery(teacherStudentsHubProvider());
  const [query, setQuery] = useState('');
  const removeMutation = useRemovePupilMutation();
  // Both handles are needed: this one starts a removal, while removeMutation.isPending disables
  // the bins.
  const remove = useSingleFlight(removeMutation);
  const [snack, showSnack] = useSnackBar();
  const [confirmDialog, confirm] = useConfirmDialog();

  // Wraps each outcome of the render, so the snack bar and the dialog keep their place in the tree
  // when the content changes between list, loading and error. Outside it, a message would vanish
  // with the view that raised it.
  const frame = (content: ReactNode) => (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
      {content}
      {snack}
      {confirmDialog}
    </div>
  );
  // Tested before the data: a refetch that fails may still hold older rows, and the error view
  // with its retry then takes the place of the list.
  if (hub.isError) {
    return frame(<ErrorState message={errorText(hub.error)} onRetry={() => void retryProviders(client, teacherStudentsHubProvider())} />);
  }
  // Only undefined means that nothing has arrived. An empty array goes on to the empty state
  // below.
  if (hub.data === undefined) return frame(<LoadingView message="در حال بارگذاری..." />);
  if (!user) return frame(<ErrorState message="نشست کاربری پیدا نشد." />);

  const rows = hub.data;
  // Worked out on each render rather than stored, so it follows both a refetch and the typed text.
  const shown = filteredPupils(rows, query);

  // The row is captured at the tap, so the ids sent after the wait belong to the pupil named in
  // the question, even if the list has changed meanwhile.
  const confirmDelete = async (row: StudentsHubRow) => {
    const yes = await confirm({
      title: 'حذف از کلاس',
      text: `«${row.name}» فقط از کلاس حذف شود؟\nحساب کاربری پاک نمی\u200Cشود.`,
      confirmLabel: 'حذف',
      destructive: true,
    });
    if (!yes) return;
    // The enrollment is what gets removed, so the call carries its id and the class's id, not the
    // pupil's account.
    remove(
      { classId: row.class_id, enrollmentId: row.enrollment_id },
      { onSuccess: () => showSnack('دانش\u200Cآموز از کلاس حذف شد.'), onError: (e) => showSnack(errorText(e)) },
    );
  };

  // The loaded rows are tested before the filtered ones: a school without pupils gets a button to
  // the classes, while a search that matches none gets just a sentence.
  return frame(
    <TeacherDeskScroll>
      <h1 style={{ margin: '18px 0 0', fontSize: 22, fontWeight: 800, color: palette.text }}>دانش‌آموزان</h1>
      <p style={{ margin: '6px 0 14px', fontSize: 13.5, color: palette.textSecondary }}>
        دانش‌آموز را انتخاب کنید تا دروس و ارزیابی‌ها را ببینید.
      </p>
      <TeacherSearchField value={query} onChange={setQuery} placeholder="جستجوی نام، کلاس یا شناسه…" />
      <div style={{ marginTop: 16 }}>
        {rows.length === 0 ? (
          <EmptyState
            icon={IconCodes.school}
            message="هنوز دانش‌آموزی در کلاس‌های این مدرسه نیست."
            action={
              <Button variant="contained" onClick={() => navigator.go('/teacher/classes')} startIcon={<AppIcon icon={IconCodes.board} size={18} />}>
                رفتن به کلاس‌ها
              </Button>
            }
          />
        ) : shown.length === 0 ? (
          <p style={{ textAlign: 'center', color: palette.textSecondary, margin: '28px 0' }}>دانش‌آموزی با این جستجو پیدا نشد.</p>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {shown.map((row) => (
              <li key={row.enrollment_id}>
                <StudentHubCard
                  row={row}
                  onOpen={() => void navigator.push(`/teacher/enrollments/${row.enrollment_id}`)}
                  onRemove={() => void confirmDelete(row)}
                  busy={removeMutation.isPending}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </TeacherDeskScroll>,
  );
}

/**
 * One pupil's card. The busy flag comes from the one mutation all cards share, so a removal under
 * way disables the bin on each of them, while opening a pupil stays possible.
 */
function StudentHubCard({ row, onOpen, onRemove, busy }: { row: StudentsHubRow; onOpen: () => void; onRemove: () => void; busy: boolean }) {
  const name = row.name === '' ? pupilWord : row.name;
  // A null name and one of spaces alone both become '', which leaves out the father's line.
  const father = row.father_name?.trim() ?? '';
  // Collects the parts that exist, so the dot is drawn only between two: a class and an id give
  // "class · id", a class alone gives no dot.
  const meta: ReactNode[] = [];
  if (row.class_name !== '') meta.push(row.class_name);
  // The id gets its own left-to-right span, so that its characters keep their order inside the
  // Persian line.
  if (row.login_id !== null && row.login_id !== '') {
    meta.push(
      <>
        {'شناسه: '}
        <span dir="ltr" style={latinText}>
          {row.login_id}
        </span>
      </>,
    );
  }
  // The open area and the bin are siblings: HTML allows no button inside a button, and a tap on
  // the bin must not open the pupil as well. The minWidth of 0 lets a long name shrink instead of
  // pushing the bin out of the card.
  return (
    <div style={{ ...deskCard, borderRadius: 18, display: 'flex', alignItems: 'center', padding: '4px 6px 4px 4px' }} data-student-card>
      <ButtonBase
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '12px', justifyContent: 'flex-start', textAlign: 'start', padding: '10px', borderRadius: '14px', fontFamily: 'inherit' }}
      >
        <UserAvatar
          name={name}
          avatarUrl={row.avatar_url ?? undefined}
          initials={row.initials ?? undefined}
          avatarColor={row.avatar_color ?? undefined}
          avatarTextColor={row.avatar_text_color ?? undefined}
          radius={22}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-pupil-name style={{ ...oneLine, fontSize: 15, fontWeight: 800, color: palette.text }}>
            {name}
          </span>
          {father !== '' && <span style={{ ...oneLine, fontSize: 12.5, color: palette.textSecondary }}>{`نام پدر: ${father}`}</span>}
          {meta.length > 0 && (
            <span style={{ ...oneLine, fontSize: 12.5, color: palette.textSecondary }}>
              {meta.map((part, i) => (
                <span key={i}>
                  {i > 0 && ' · '}
                  {part}
                </span>
              ))}
            </span>
          )}
        </span>
        <RtlForwardIcon color={palette.textSecondary} />
      </ButtonBase>
      <Tooltip title="حذف از کلاس">
        <IconButton aria-label={`حذف از کلاس: ${name}`} onClick={onRemove} disabled={busy}>
          <AppIcon icon={IconCodes.trash} size={20} color={palette.alarm} />
        </IconButton>
      </Tooltip>
    </div>
  );
}
