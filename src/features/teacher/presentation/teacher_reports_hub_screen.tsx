/*
 * Builds a searchable, filterable and sortable list of pupils with a status badge and a small
 * curve for each. One query delivers the full set of rows; the search text, class, subject and
 * sort order are local state, and the visible list is worked out from both on every render.
 * Summary tiles and filter options come from the full set, not from the filtered one. Reloading
 * takes one of three routes, depending on whether the whole query failed, some pupils failed, or
 * the user refreshes the page. The option picker and sort sheet answer through promises and are
 * drawn in the page's overlay slot.
 */
import { memo, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders, retryProviders } from '../../../core/di/query_client';
import { faDigits } from '../../../core/format/jalali';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { EmptyState, ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { oneLine } from '../../../core/widgets/desk_card_style';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { RtlForwardIcon } from '../../../core/widgets/rtl_icons';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { useAuthState } from '../../auth/data/auth_providers';
import { alertsProvider } from '../../notifications/data/alerts_provider';
import { teacherReportsHubProvider, teacherStudentsHubProvider } from '../data/teacher_hub_providers';
import { teacherDashboardProvider } from '../data/teacher_providers';
import type { ReportRow } from '../data/teacher_reports_hub';
import {
  filterSortRows,
  hubSummary,
  reportSortLabels,
  uniqueClassNames,
  uniqueRowSubjects,
  type ReportSort,
} from '../domain/reports_hub_list';
import { sparkShape } from './student_spark_geometry';
import { ListSearchFilters, NoFilterMatch } from './teacher_list_filters';
import {
  ChoiceSheet,
  SubjectPill,
  TeacherListPage,
  ToneTiles,
  tones,
  useOptionPicker,
  type Tone,
} from './teacher_list_controls';

/**
 * Sets which orders the sheet offers and in what sequence. The type accepts a partial list, so a
 * new ReportSort value compiles without being added here but would not appear in the sheet.
 */
const sorts: readonly ReportSort[] = ['name', 'status', 'className'];

/** The reports tab: every pupil with a progress status, searched, filtered and sorted; a card opens the pupil's reports. */
export function TeacherReportsHubScreen() {
  const queryClient = useQueryClient();
  // Only for the filter row's pickers, which still ask for it.
  const { user } = useAuthState();
  // The provider gets no filter values, so a keystroke or a filter change works on the rows
  // already loaded and does not ask for them again.
  const hub = useQuery(teacherReportsHubProvider());
  const [query, setQuery] = useState('');
  // For both filters undefined means no restriction, the state behind the "all" label of each
  // picker.
  const [className, setClassName] = useState<string | undefined>(undefined);
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [sort, setSort] = useState<ReportSort>('name');
  const [picker, pickOption] = useOptionPicker();
  // Null can't be confused with a sort key, so it serves as the answer for a sheet that closes
  // without a choice.
  const [sortSheet, presentSortSheet] = usePresenter<ReportSort | null>(null);

  // Used by the full-page error, when there are no rows at all. The retryPupils function below
  // belongs to the banner above a list that is already on screen.
  const retryHub = () => void retryProviders(queryClient, teacherReportsHubProvider());
  // Only the pupils' own requests failed: computing the rows again asks for them again.
  const retryPupils = () => void invalidateProviders(queryClient, teacherReportsHubProvider());
  // Reloads more than retryPupils does: the dashboard, the pupils list and the alerts are marked
  // stale along with the report rows, so the refresh is not limited to this list.
  const refresh = () =>
    void invalidateProviders(queryClient, teacherDashboardProvider(), teacherStudentsHubProvider(), teacherReportsHubProvider(), alertsProvider());

  const pickSort = async () => {
    // The check mark reflects the order in force when the sheet was opened, since the entries are
    // built at that moment.
    const picked = await presentSortSheet((close) => (
      <ChoiceSheet title="مرتب‌سازی" entries={sorts.map((s) => ({ label: reportSortLabels[s], value: s, checked: s === sort }))} onClose={close} />
    ));
    // A sheet still open when the page goes away answers null.
    if (picked !== null) setSort(picked);
  };

  let body;
  // Missing data is tested before the error flag. If a later reload fails while rows from an
  // earlier load are still held, the list stays on screen; the error view appears only when there
  // is nothing to show.
  if (hub.data === undefined) {
    body = <div style={{ padding: '48px 0' }}>{hub.isError ? <ErrorState message={errorText(hub.error)} onRetry={retryHub} /> : <LoadingView />}</div>;
  } else if (!user) {
    // No retry is offered here, because loading the rows again would not bring back a session.
    body = <ErrorState message="نشست کاربری پیدا نشد." />;
  } else {
    const rows = hub.data;
    // Filtering has to hand on the same row objects, not copies. The cards are memoized and
    // compare their row by reference, so copied rows would redraw every visible card on each
    // keystroke.
    const shown = filterSortRows(rows, { query, className, subject, sort });
    // Counted over all rows, so the tiles hold still during a search: with 30 rows and 2 matches,
    // the figures still describe the 30.
    const summary = hubSummary(rows);
    // Taken from all rows as well. Built from the filtered list, the options would shrink to the
    // class just chosen and leave no direct way to another one.
    const classNames = uniqueClassNames(rows);
    const subjects = uniqueRowSubjects(rows);
    // The two empty cases must be tested in this order. With no rows at all the filtered list is
    // empty too, so testing that first would blame the filter when there are simply no pupils.
    // Cards are keyed by enrollment_id, which lets each keep its identity when the sort order
    // changes. The banner about pupils that failed to load sits above the list and does not
    // replace it.
    body = (
      <>
          <ListSearchFilters
            placeholder="جستجو در دانش‌آموزان..."
            query={query}
            onQuery={setQuery}
            filters={[
              { title: 'فیلتر کلاس', allLabel: 'همه کلاس‌ها', options: classNames, value: className, onChange: setClassName },
              { title: 'فیلتر درس', allLabel: 'همه درس‌ها', options: subjects, value: subject, onChange: setSubject },
            ]}
            pickOption={pickOption}
          />
          <div style={{ marginTop: 14 }}>
            <ToneTiles
              tiles={[
                { label: 'نیاز به توجه', value: String(summary.attention), icon: IconCodes.danger, tone: tones.red },
                { label: 'در حال پیشرفت', value: String(summary.improving), icon: IconCodes.risingGraph, tone: tones.amber },
                { label: 'گزارش کل', value: String(summary.reports), icon: IconCodes.reports, tone: tones.teal },
                { label: 'دانش‌آموز', value: String(summary.pupils), icon: IconCodes.users, tone: tones.green },
              ]}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '20px 0 10px' }}>
            <h2 style={{ margin: 0, fontSize: 16, fontWeight: 800, color: palette.text }}>فهرست دانش‌آموزان</h2>
            <ButtonBase
              onClick={() => void pickSort()}
              sx={{ gap: 0.5, px: 1.25, height: 34, borderRadius: '12px', backgroundColor: palette.surface, border: `1px solid ${palette.fieldBorder}`, fontFamily: 'inherit', fontSize: 12, fontWeight: 700, color: palette.text }}
            >
              <AppIcon icon={IconCodes.sort} size={16} color={palette.accent} />
              {`مرتب‌سازی: ${reportSortLabels[sort]}`}
            </ButtonBase>
          </div>
          {summary.notLoaded > 0 && (
            <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', marginBottom: 10, borderRadius: 14, backgroundColor: palette.notLoadedPale, color: palette.text, fontSize: 13 }}>
              <AppIcon icon={IconCodes.danger} size={18} color={palette.textSecondary} />
              <span style={{ flex: 1 }}>{`اطلاعات ${faDigits(summary.notLoaded)} دانش‌آموز بارگیری نشد.`}</span>
              <Button size="small" onClick={retryPupils} sx={{ fontWeight: 700, flexShrink: 0 }}>
                تلاش مجدد
              </Button>
            </div>
          )}
          {rows.length === 0 ? (
            <EmptyState message="برای گزارش، اول دانش‌آموز به کلاس اضافه کنید." icon={IconCodes.users} />
          ) : shown.length === 0 ? (
            <NoFilterMatch text="دانش‌آموزی با این فیلتر پیدا نشد." />
          ) : (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
              {shown.map((row) => (
                <li key={row.enrollment_id}>
                  <StudentReportCard row={row} />
                </li>
              ))}
            </ul>
          )}
      </>
    );
  }

  // The frame is drawn in every state, so the title and refresh action remain during loading and
  // after an error. The sheets sit outside the body, so one that is open is not unmounted when the
  // body switches to another state.
  return (
    <TeacherListPage
      icon={IconCodes.reports}
      title="گزارش پیشرفت"
      intro="دانش‌آموز را انتخاب کنید تا گزارش و نمودار پیشرفت را ببینید."
      onRefresh={refresh}
      overlays={
        <>
          {picker}
          {sortSheet}
        </>
      }
    >
      {body}
    </TeacherListPage>
  );
}

/**
 * A neutral look for pupils whose data did not load, so that the badge is not read as a judgement
 * of their progress.
 */
const notLoadedTone: Tone = { pale: palette.notLoadedPale, accent: palette.textSecondary, text: palette.textSecondary };

/** A row's badge and curve colours: unknown keys from the server take the stable tone. */
function statusTone(row: ReportRow): Tone {
  // Null has to be caught first. Otherwise it would reach the last line and a pupil without data
  // would look like one with a steady status.
  if (row.status_key === null) return notLoadedTone;
  if (row.status_key === 'attention') return tones.red;
  if (row.status_key === 'improving') return tones.green;
  // The fallback covers the steady status and any key this code does not know, so a new server
  // value still gets a usable badge.
  return tones.amber;
}

/**
 * One pupil: avatar, class, first three subjects, the recent averages' curve
 * and the status badge. A card whose row is unchanged is not drawn again on a
 * keystroke in the search.
 */
const StudentReportCard = memo(function StudentReportCard({ row }: { row: ReportRow }) {
  const navigator = useNavigator();
  // One tone colours both the badge and the curve, so the two can't disagree.
  const tone = statusTone(row);
  // Null avatar fields become undefined, the form in which the avatar's optional props are left
  // out. Of five subjects only the first three get a pill; their keys are positions because a
  // subject may repeat. The curve is left out when status_key is null, but the badge with its
  // label remains. Every status other than attention passes rising as true, steady ones included.
  return (
    <ButtonBase
      onClick={() => void navigator.push(`/teacher/enrollments/${row.enrollment_id}/report`)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        textAlign: 'start',
        fontFamily: 'inherit',
        backgroundColor: palette.surface,
        border: `1px solid ${palette.divider}`,
        borderRadius: '20px',
        boxShadow: '0 4px 12px rgb(15 40 30 / 0.06)',
      }}
    >
      <UserAvatar
        name={row.name}
        avatarUrl={row.avatar_url ?? undefined}
        initials={row.initials ?? undefined}
        avatarColor={row.avatar_color ?? undefined}
        avatarTextColor={row.avatar_text_color ?? undefined}
        radius={24}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span data-pupil-name style={{ ...oneLine, fontSize: 15, fontWeight: 800, color: palette.text }}>{row.name}</span>
        {row.class_name !== '' && <span style={{ ...oneLine, fontSize: 12, color: palette.textSecondary }}>{row.class_name}</span>}
        {row.subjects.length > 0 && (
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 2 }}>
            {row.subjects.slice(0, 3).map((s, i) => (
              <SubjectPill key={i} label={s} position={i} />
            ))}
          </span>
        )}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, flexShrink: 0 }}>
        {row.status_key !== null && <StudentSpark values={row.sparkline} colour={tone.accent} rising={row.status_key !== 'attention'} />}
        <span style={{ fontSize: 11, fontWeight: 700, padding: '3px 8px', borderRadius: 8, color: tone.text, backgroundColor: tone.pale, whiteSpace: 'nowrap' }}>{row.status_label}</span>
      </span>
      <RtlForwardIcon color={palette.textSecondary} />
    </ButtonBase>
  );
});

/**
 * These pixel sizes set the svg box and are also passed to sparkShape. There is no viewBox to
 * rescale the path, so both uses must keep the same numbers or the curve would be cut off or fail
 * to fill its box.
 */
const sparkW = 64;
const sparkH = 30;

/**
 * Hidden from screen readers, since the badge beneath it already gives the status in words.
 */
function StudentSpark({ values, colour, rising }: { values: readonly number[]; colour: string; rising: boolean }) {
  return (
    <svg width={sparkW} height={sparkH} aria-hidden="true" style={{ display: 'block' }}>
      <path d={sparkShape(values, sparkW, sparkH, rising).path} fill="none" stroke={colour} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
