/*
 * Shows one class from three independent queries: the pupil list decides between error, loading
 * and content, while detail and engagement only add sections when they succeed. Search filters the
 * loaded rows in place, without a request. Connecting and removing each wait for a dialog's answer
 * before starting a mutation, and failures of either end up in the snack bar. A shared busy flag
 * disables the connect and remove buttons while candidates load or a write is pending. The smaller
 * components below only draw what they are given and report taps through callbacks.
 */
import { useState, type ReactNode } from 'react';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Tooltip from '@mui/material/Tooltip';
import { useIsFetching, useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { useSingleFlight } from '../../../core/di/single_flight';
import { faDigits } from '../../../core/format/jalali';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes, type IconCode } from '../../../core/widgets/icon_codes';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ScoreChart } from '../../../core/widgets/score_chart';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { classEngagementProvider } from '../../engagement/data/engagement_providers';
import { ClassEngagementSummary } from '../../engagement/presentation/engagement_summaries';
import { pupilsChanged, useConnectPupilMutation, useRemovePupilMutation } from '../data/roster_writes';
import { classDetailProvider, classStudentsProvider, schoolStudentsProvider } from '../data/teacher_providers';
import { classSummary, type ClassSummary } from '../domain/class_detail';
import { filteredClassPupils, type PupilCard, type SchoolPupil } from '../domain/class_pupils';
import { usePupilActionsSheet } from './pupil_actions_sheet';
import { TeacherSearchField } from './teacher_search_field';

const pupilWord = 'دانش\u200Cآموز';

/** One class: its trend, summary, searchable pupils and engagement; pupils are added, connected and removed here. */
export function ClassDetailScreen({ classId }: { classId: number }) {
  const client = useQueryClient();
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  // The only query the body waits for; without its rows there is nothing to list, whatever the
  // other two return.
  const students = useQuery(classStudentsProvider(classId));
  const detailQuery = useQuery(classDetailProvider(classId));
  // Drawn at the foot of the page: a small spinner while pending and nothing at all on error, so a
  // refused engagement call leaves the pupils usable.
  const engagement = useQuery(classEngagementProvider(classId));
  const connectMutation = useConnectPupilMutation(classId);
  const removeMutation = useRemovePupilMutation();
  // Writes are started through these wrapped functions, while the pending state is still read from
  // the mutation objects themselves.
  const connect = useSingleFlight(connectMutation);
  const remove = useSingleFlight(removeMutation);
  // Candidates are loaded by fetchQuery in a click handler, so no useQuery result here reports
  // their progress. Counting the running fetches under the same key supplies it.
  const loadingCandidates = useIsFetching({ queryKey: schoolStudentsProvider(classId).queryKey }) > 0;
  const [snack, showSnack] = useSnackBar();
  const [confirmDialog, confirm] = useConfirmDialog();
  // The presented dialog answers with a profile id, or null when nothing was chosen.
  const [choiceDialog, presentChoice] = usePresenter<number | null>(null);
  const [actionsSheet, openActions] = usePupilActionsSheet();

  // Data counts only while the status is success. If a refetch fails after an earlier load, the
  // status becomes error, so the chart and detail fields disappear even though the query still
  // holds the old data.
  const detail = detailQuery.status === 'success' ? detailQuery.data : undefined;
  const rows = students.data?.rows ?? [];
  // Works without a detail too: with two rows and a failed detail, the title is the fallback name
  // and the count is still 2.
  const summary = classSummary(detail, rows.length);
  // Covers all three operations at once, so a removal cannot be started while a connection is
  // pending, nor the other way round.
  const busy = loadingCandidates || connectMutation.isPending || removeMutation.isPending;
  const failed = (e: unknown) => showSnack(errorText(e));
  // Used by both pull-to-refresh and the error state's retry. It names the pupil list and the
  // detail; engagement is not in the list.
  const reload = () => void invalidateProviders(client, classStudentsProvider(classId), classDetailProvider(classId));

  const addStudent = async () => {
    // Resolves when the pushed page closes. Only an exact true counts as saved, so leaving the
    // form with any other result refreshes nothing.
    const saved = await navigator.push<boolean>(`/teacher/classes/${classId}/students/new`);
    if (saved === true) await pupilsChanged(client, classId);
  };

  // A second tap while the list loads waits for the same request; the dialog it
  // opens replaces the first one's. A page that is gone never shows the dialog.
  const connectExisting = async () => {
    let candidates: readonly SchoolPupil[];
    try {
      // fetchQuery rejects when the request fails, unlike useQuery, which would report an error
      // status; hence the catch. The handler stops there and no dialog opens.
      candidates = await client.fetchQuery(schoolStudentsProvider(classId));
    } catch (e) {
      failed(e);
      return;
    }
    // An empty answer is a success, not an error, so it needs its own message; otherwise the user
    // would face a dialog with no rows.
    if (candidates.length === 0) {
      showSnack('دانش\u200Cآموز وصل\u200Cشده\u200Cای برای این مدرسه نیست.');
      return;
    }
    // Waits until the dialog calls close. The result is compared with null rather than tested for
    // truthiness, so any number, 0 included, counts as a choice.
    const chosen = await presentChoice((close) => <ConnectDialog candidates={candidates} onClose={close} />);
    if (chosen !== null) connect(chosen, { onError: failed });
  };

  const confirmRemove = async (enrollmentId: number) => {
    // Nothing is sent until this resolves to a true answer. The id is that of the enrollment, not
    // of the pupil: for enrollment 201 of pupil 101 the request goes to /teacher/enrollments/201.
    // On failure only the message appears and the list stays as it was.
    const yes = await confirm({
      title: 'حذف از کلاس',
      text: 'این دانش\u200Cآموز فقط از کلاس حذف می\u200Cشود؛ حساب کاربری پاک نمی\u200Cشود.',
      confirmLabel: 'حذف از کلاس',
      destructive: true,
    });
    if (yes) remove({ classId, enrollmentId }, { onSuccess: () => showSnack('دانش\u200Cآموز از کلاس حذف شد.'), onError: failed });
  };

  let body: ReactNode;
  // The error check has to come first: a failed first load also leaves data undefined, so testing
  // data first would show the loading view instead of the error and its retry button. It also
  // means that a failed refetch replaces a list already on screen.
  if (students.isError) body = <ErrorState message={errorText(students.error)} onRetry={reload} />;
  else if (students.data === undefined) body = <LoadingView />;
  else {
    // Undefined while the detail is loading or has failed, in which case the whole chart section
    // is left out.
    const chart = detail?.chart;
    // Kept apart from rows so that two kinds of empty can be told apart. With 2 rows and a search
    // matching none, rows.length is 2 and shown.length is 0, giving the "not found" line; only
    // rows.length 0 gives the invitation to add a first pupil.
    const shown = filteredClassPupils(rows, query);
    body = (
      <PullToRefresh onRefresh={reload} color={palette.accent}>
        <div style={{ padding: '14px 16px 28px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          {chart && (
            <section style={{ ...deskCard, padding: 16 }} aria-labelledby="class-chart-title">
              <h2 id="class-chart-title" style={{ margin: 0, fontSize: 16, fontWeight: 800, color: palette.text }}>
                روند دانش‌آموزان
              </h2>
              <p style={{ margin: '4px 0 10px', fontSize: 12.5, lineHeight: 1.6, color: palette.textSecondary }}>
                هر رنگ نشان‌دهنده یک دانش‌آموز است. سبز بهتر و قرمز ضعیف‌تر است.
              </p>
              <ScoreChart {...chart} />
            </section>
          )}
          <ClassSummaryCard summary={summary} />
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <TeacherSearchField value={query} onChange={setQuery} placeholder="جستجو در دانش‌آموزان..." />
            </div>
            <Button
              variant="contained"
              onClick={() => void addStudent()}
              startIcon={<AppIcon icon={IconCodes.userPlus} size={20} />}
              sx={{ height: 46, borderRadius: '14px', flexShrink: 0 }}
            >
              افزودن
            </Button>
          </div>
          {rows.length === 0 ? (
            <EmptyStudents onAdd={() => void addStudent()} />
          ) : shown.length === 0 ? (
            <p style={{ textAlign: 'center', color: palette.textSecondary, margin: '20px 0' }}>دانش‌آموزی با این جستجو پیدا نشد.</p>
          ) : (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
              {shown.map(({ enrollmentId, profileId, card }) => (
                <li key={enrollmentId}>
                  <StudentCard
                    fields={card}
                    onActions={() =>
                      void openActions({
                        classId,
                        enrollmentId,
                        profileId,
                        name: card.displayName,
                        // Changes made from the sheet refresh the pupil list alone, not the class
                        // detail.
                        onChanged: () => void invalidateProviders(client, classStudentsProvider(classId)),
                        // Removal from the sheet takes the same path as the card's trash button,
                        // so it too asks for confirmation first.
                        onRemove: () => void confirmRemove(enrollmentId),
                      })
                    }
                    onOpen={() => void navigator.push(`/teacher/enrollments/${enrollmentId}`)}
                    onRemove={() => void confirmRemove(enrollmentId)}
                    busy={busy}
                  />
                </li>
              ))}
            </ul>
          )}
          {engagement.status === 'success' ? (
            <ClassEngagementSummary summary={engagement.data} />
          ) : engagement.status === 'pending' ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={22} aria-label="در حال بارگذاری" />
            </div>
          ) : null}
        </div>
      </PullToRefresh>
    );
  }

  // The app bar and the dialog slots sit outside the body, so they are present in the loading and
  // error states as well, and connecting a pupil does not depend on the list having loaded. On
  // main, minHeight 0 lets it shrink below the height of its content; without it a long list could
  // push the column past the viewport.
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar
          title={summary.name}
          showBack
          backLabel="بازگشت"
          actions={
            <>
              <Tooltip title="وصل کردن دانش‌آموز موجود">
                <IconButton aria-label="وصل کردن دانش‌آموز موجود" onClick={() => void connectExisting()} disabled={busy}>
                  <AppIcon icon={IconCodes.link} size={22} />
                </IconButton>
              </Tooltip>
              <Tooltip title="ویرایش کلاس">
                <IconButton aria-label="ویرایش کلاس" onClick={() => void navigator.push(`/teacher/classes/${classId}/edit`)}>
                  <AppIcon icon={IconCodes.pen} size={22} />
                </IconButton>
              </Tooltip>
            </>
          }
        />
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</main>
      </div>
      {snack}
      {confirmDialog}
      {choiceDialog}
      {actionsSheet}
    </BackAware>
  );
}

/**
 * Reports a single result through onClose: null when dismissed, the profile id when a row is
 * picked. A candidate without an id is still listed but disabled, and the check in its click
 * handler also narrows the type to number. Rows are keyed by index because the id may be missing.
 */
function ConnectDialog({ candidates, onClose }: { candidates: readonly SchoolPupil[]; onClose: (profileId: number | null) => void }) {
  return (
    <Dialog open onClose={() => onClose(null)} fullWidth maxWidth="xs">
      <DialogTitle>وصل کردن دانش‌آموز موجود</DialogTitle>
      <List component="div" sx={{ pt: 0, pb: 1 }}>
        {candidates.map(({ id, name }, i) => (
          <ListItemButton key={i} disabled={id === undefined} onClick={() => id !== undefined && onClose(id)} sx={{ px: 3 }}>
            {name}
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * The count goes through faDigits, so 2 reads as ۲. Year and grade are each optional; when both
 * are undefined the row around them is dropped too, so no empty gap remains under the name. The
 * year gets Persian digits, while the grade is printed as it comes.
 */
function ClassSummaryCard({ summary }: { summary: ClassSummary }) {
  return (
    <section style={{ ...deskCard, padding: 16 }} aria-label="خلاصه کلاس">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ width: 48, height: 48, borderRadius: 16, backgroundColor: palette.accentPale, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <AppIcon icon={IconCodes.users} size={26} color={palette.accent} />
        </span>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ ...oneLine, fontSize: 17, fontWeight: 800, color: palette.text }}>{summary.name}</div>
          <div style={{ fontSize: 13.5, color: palette.textSecondary, marginTop: 2 }}>{`${faDigits(summary.count)} ${pupilWord}`}</div>
        </div>
      </div>
      {(summary.year !== undefined || summary.grade !== undefined) && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          {summary.year !== undefined && <MetaChip icon={IconCodes.calendar} text={`سال تحصیلی: ${faDigits(summary.year)}`} />}
          {summary.grade !== undefined && <MetaChip icon={IconCodes.school} text={`پایه: ${summary.grade}`} />}
        </div>
      )}
    </section>
  );
}

function MetaChip({ icon, text }: { icon: IconCode; text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '5px 10px',
        borderRadius: 999,
        backgroundColor: palette.softPanel,
        color: palette.text,
        fontSize: 12.5,
      }}
    >
      <AppIcon icon={icon} size={16} color={palette.greenText} />
      {text}
    </span>
  );
}

/**
 * Meant for a class with no pupils at all, not for a search without matches. Its button does the
 * same as the add button beside the search field; connecting an existing pupil, which the text
 * also mentions, is done from the app bar.
 */
function EmptyStudents({ onAdd }: { onAdd: () => void }) {
  return (
    <section style={{ ...deskCard, padding: '24px 16px', textAlign: 'center' }}>
      <AppIcon icon={IconCodes.users} size={40} color={palette.accent} />
      <h2 style={{ margin: '10px 0 6px', fontSize: 15.5, fontWeight: 800, color: palette.text }}>هنوز دانش‌آموزی در این کلاس ثبت نشده است</h2>
      <p style={{ margin: '0 0 14px', fontSize: 13.5, color: palette.textSecondary, lineHeight: 1.7 }}>
        دانش‌آموز جدید بسازید یا دانش‌آموز موجود مدرسه را وصل کنید.
      </p>
      <Button variant="contained" onClick={onAdd} startIcon={<AppIcon icon={IconCodes.userPlus} size={20} />}>
        افزودن دانش‌آموز
      </Button>
    </section>
  );
}

/**
 * Holds three sibling buttons rather than one clickable card: the wide one opens the pupil, and
 * the menu and trash buttons sit outside it. Nested buttons would be invalid HTML, and a tap on
 * the trash would also bubble up to onOpen.
 */
function StudentCard({
  fields,
  onOpen,
  onActions,
  onRemove,
  busy,
}: {
  /**
   * Father's name, login id and national id may be undefined, and each then leaves no label
   * behind.
   */
  fields: PupilCard;
  onOpen: () => void;
  onActions: () => void;
  onRemove: () => void;
  /**
   * Disables only the trash button; opening the pupil and the actions sheet stay available during
   * a write.
   */
  busy: boolean;
}) {
  // Collects the ids that exist, login first, and the markup puts a separator before every part
  // except the first. Both present gives "ورود: stu101 · کد ملی: ۰۰۱۲۳۴۵۶۷۸"; with one alone no
  // stray dot appears, and with none the line is not drawn.
  const ids: ReactNode[] = [];
  if (fields.loginId !== undefined) ids.push(<LoginId key="login" value={fields.loginId} />);
  // Digits are replaced one for one in the text, so leading zeros survive: 0012345678 becomes
  // ۰۰۱۲۳۴۵۶۷۸.
  if (fields.nationalId !== undefined) ids.push(`کد ملی: ${faDigits(fields.nationalId)}`);
  return (
    <div style={{ ...deskCard, borderRadius: 18, display: 'flex', alignItems: 'center', padding: '4px 4px 4px 8px' }} data-student-card>
      <ButtonBase
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '12px', justifyContent: 'flex-start', textAlign: 'start', padding: '10px 10px', borderRadius: '14px', fontFamily: 'inherit' }}
      >
        <UserAvatar
          name={fields.displayName}
          avatarUrl={fields.avatarUrl}
          initials={fields.initials}
          avatarColor={fields.avatarColor}
          avatarTextColor={fields.avatarTextColor}
          radius={22}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...oneLine, fontSize: 15, fontWeight: 800, color: palette.text }}>{fields.displayName}</span>
          {fields.fatherName !== undefined && (
            <span style={{ ...oneLine, fontSize: 12.5, color: palette.textSecondary }}>{`نام پدر: ${fields.fatherName}`}</span>
          )}
          {ids.length > 0 && (
            <span style={{ fontSize: 12.5, color: palette.textSecondary, lineHeight: 1.6, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {ids.map((part, i) => (
                <span key={i}>
                  {i > 0 && ' · '}
                  {part}
                </span>
              ))}
            </span>
          )}
        </span>
      </ButtonBase>
      <Tooltip title="عملیات">
        <IconButton aria-label={`عملیات: ${fields.displayName}`} onClick={onActions}>
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="حذف از کلاس">
        <IconButton aria-label={`حذف از کلاس: ${fields.displayName}`} onClick={onRemove} disabled={busy}>
          <AppIcon icon={IconCodes.trash} size={20} color={palette.alarm} />
        </IconButton>
      </Tooltip>
    </div>
  );
}

// A login id is typed at sign-in as it is written here, so it keeps its Latin digits.
function LoginId({ value }: { value: string }) {
  // Only the value is marked left-to-right, so the Persian label keeps the direction of the line
  // around it. The latinText style turns font feature settings back to normal for this span.
  return (
    <>
      {'ورود: '}
      <span dir="ltr" style={latinText}>
        {value}
      </span>
    </>
  );
}
