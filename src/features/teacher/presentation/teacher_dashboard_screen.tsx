/*
 * Builds the teacher's home tab from a single dashboard answer: the payload feeds the counters,
 * both insight cards and the reward rows. The chart list comes from the signed-in user's
 * preferences instead, and each panel receives one filter from it. Chart edits go through one
 * setter that moves the ref, the state and the stored copy together. Error, loading and a missing
 * user are settled before the payload is read, while the chat button is drawn in those states as
 * well.
 */
import { useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { invalidateProviders } from '../../../core/di/query_client';
import { useNavigator } from '../../../core/navigation/navigator';
import { asJsonList, asJsonMap, type JsonMap } from '../../../core/network/json';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { DeskScroll, DoubleBackExit } from '../../../core/widgets/role_nav';
import {
  DeskAddChartButton,
  DeskIconBadge,
  DeskInsightCard,
  DeskPastelStatRow,
  DeskRecentRewardsCard,
  studentHeroAsset,
} from '../../../core/widgets/teacher_desk_widgets';
import { appPrefsProvider, useAuthState } from '../../auth/data/auth_providers';
import { useMounted } from '../../../core/widgets/use_mounted';
import { alertsProvider } from '../../notifications/data/alerts_provider';
import { teacherStudentsHubProvider } from '../data/teacher_hub_providers';
import { teacherDashboardProvider, teacherKeys, teacherSubjectChartProvider } from '../data/teacher_providers';
import { rewardRowFromBadge, rewardRowFromRate } from '../domain/desk_rewards';
import { TeacherChartFilter } from '../domain/teacher_chart_filter';
import { useTeacherChartFilterSheet } from './teacher_chart_filter_sheet';
import { TeacherChartPanel } from './teacher_chart_panel';
import { chartTitle, maxCharts, savedChartFilters } from './teacher_dashboard_charts';
import { classInsight, pastelStats, studentInsight } from './teacher_dashboard_insights';
import { TeacherDeskHeader } from './teacher_desk_header';
import { TempRoleDeskSwitcher } from './temp_role_desk_switcher';

/** The teacher's home desk: counters, subject charts, insight cards, latest rewards and the chat button. */
export function TeacherDashboardScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const { user } = useAuthState();
  const dashboard = useQuery(teacherDashboardProvider());
  // Watched although nothing here shows it: the sheets then open with the pupils at hand.
  const hub = useQuery(teacherStudentsHubProvider());
  // The header's bell comes with the dashboard; asked for now, it is not a request after it.
  useQuery(alertsProvider());
  const charts = useChartFilters(user?.id);
  const [sheet, showTeacherChartFilterSheet] = useTeacherChartFilterSheet();
  const mounted = useMounted();

  // Each chart has its own query built from its filter, so the filters on screen are turned into
  // providers here. With two charts the call receives six entries: the four fixed ones and one for
  // each chart.
  const refresh = () =>
    void invalidateProviders(
      queryClient,
      teacherDashboardProvider(),
      teacherStudentsHubProvider(),
      // The hub reads each class's pupils through their own provider: those are fetched again too.
      { queryKey: teacherKeys.classStudentsAll },
      alertsProvider(),
      ...charts.filters.map(teacherSubjectChartProvider),
    );

  // Opens the filter sheet for one chart and puts the answer back at the same position. The
  // schools and classes come from the payload that was on screen at the tap. Pupils that have not
  // loaded yet are passed as an empty list, so the sheet does not wait for the hub.
  const changeFilter = async (payload: JsonMap, index: number) => {
    const current = charts.filters[index];
    // An index past the end of the list reads as undefined; no sheet is opened then.
    if (!current) return;
    const chosen = await showTeacherChartFilterSheet({
      filter: current,
      schools: asJsonList(payload['schools']),
      classes: asJsonList(payload['classes']),
      rows: hub.status === 'success' ? hub.data : [],
    });
    // An undefined answer leaves the charts as they are. The mounted check matters because the
    // sheet was awaited: a page that has gone meanwhile must not write state or preferences.
    if (chosen === undefined || !mounted.current) return;
    // Starts from the latest list, not from the one this closure captured before the wait, which
    // would overwrite changes made since. With index 1 of three filters, positions 0 and 2 keep
    // their objects and only the middle one is replaced.
    charts.set(charts.latest().map((f, i) => (i === index ? chosen : f)));
  };

  let body: ReactNode;
  // The error is tested before the data, so a failed reload shows the retry page even when an
  // earlier answer is still cached.
  if (dashboard.isError) {
    body = (
      <ErrorState message={errorText(dashboard.error)} onRetry={() => void invalidateProviders(queryClient, teacherDashboardProvider())} />
    );
  } else if (dashboard.data === undefined) body = <LoadingView message="در حال بارگذاری..." />;
  else if (!user) body = <ErrorState message="نشست کاربری پیدا نشد." />;
  else {
    const payload = dashboard.data;
    // The two reward lists sit in this nested object, whereas the counters and the insight cards
    // take the whole payload.
    const desk = asJsonMap(payload['desk']);
    const filters = charts.filters;
    // Panels are keyed and edited by position, so the callbacks carry the index. The remove
    // callback is withheld from a single remaining chart, which keeps the list from being emptied
    // here. Removing index 1 of three keeps the entries 0 and 2, and adding appends an empty
    // filter until maxCharts is reached.
    body = (
      <PullToRefresh onRefresh={refresh} color={palette.accent}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '12px 16px 120px' }}>
          <section ref={DeskScroll.key('home')}>
            <TeacherDeskHeader />
          </section>
          <DeskPastelStatRow stats={pastelStats(payload)} />
          {filters.map((filter, i) => (
            <TeacherChartPanel
              key={i}
              title={chartTitle(i)}
              filter={filter}
              onChip={() => void changeFilter(payload, i)}
              onRemove={filters.length > 1 ? () => charts.set(charts.latest().filter((_, j) => j !== i)) : undefined}
            />
          ))}
          <DeskAddChartButton
            enabled={filters.length < maxCharts}
            onTap={() => charts.set([...charts.latest(), TeacherChartFilter.empty])}
          />
          <ClassInsightCard payload={payload} onOpen={(id) => void navigator.push(`/teacher/classes/${id}`)} />
          <PupilInsightCard payload={payload} onOpen={() => navigator.go('/teacher/students')} />
          <DeskRecentRewardsCard
            badges={asJsonList(desk['recent_badges']).map(rewardRowFromBadge)}
            scores={asJsonList(desk['recent']).map(rewardRowFromRate)}
            onStudentTap={() => navigator.go('/teacher/students')}
          />
          <TempRoleDeskSwitcher />
        </div>
      </PullToRefresh>
    );
  }

  // The zero minimum height lets main shrink below the height of its content, so scrolling can
  // happen inside it instead of stretching the page. The chat button is placed against the outer
  // frame and stays put while the list moves.
  return (
    <DoubleBackExit>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>{body}</main>
        <ChatButton onTap={() => void navigator.push('/teacher/chats')} />
      </div>
      {sheet}
    </DoubleBackExit>
  );
}

/**
 * The page's chart list, the signed-in teacher's own: read from the preferences
 * when the page is made, saved on every change without waiting (a failed save
 * changes nothing on screen).
 */
function useChartFilters(userId: number | undefined) {
  const prefs = useRead(appPrefsProvider);
  // The initialiser runs on the first render only. Without a user id it starts from an empty saved
  // list and does not touch the preferences.
  const [filters, setFilters] = useState<readonly TeacherChartFilter[]>(() =>
    savedChartFilters(userId === undefined ? [] : prefs.teacherChartFilters(userId)),
  );
  // Holds the newest list outside the render cycle, so a callback that has awaited something can
  // read the current value instead of the one from its own render.
  const latest = useRef(filters);
  // The ref is written before the state, so a second call made before the next render builds on
  // the first: from one chart, two additions in a row give three, not two.
  const set = (next: readonly TeacherChartFilter[]) => {
    latest.current = next;
    setFilters(next);
    // Without a user there is no owner to save under, so the change stays on screen only. The
    // empty catch keeps a rejected save from surfacing as an unhandled rejection.
    if (userId !== undefined) prefs.setTeacherChartFilters(userId, next.map((f) => ({ ...f.toJson() }))).catch(() => undefined);
  };
  // The filters are this render's snapshot, meant for drawing. A callback that builds a new list
  // should call latest() at the moment it runs.
  return { filters, set, latest: () => latest.current };
}

function ClassInsightCard({ payload, onOpen }: { payload: JsonMap; onOpen: (classId: number) => void }) {
  const insight = classInsight(payload);
  // Held in a constant so that the undefined check below still narrows it to a number inside the
  // tap callback. Without an id the card gets no tap handler.
  const classId = insight.classId;
  return (
    <DeskInsightCard
      leading={<DeskIconBadge icon={61926} background={palette.accentPale} foreground={palette.accent} />}
      title={insight.title}
      subtitle={insight.subtitle}
      valueLabel="میانگین"
      value={insight.value}
      rising
      trendLabel={insight.trend}
      onTap={classId === undefined ? undefined : () => onOpen(classId)}
    />
  );
}

function PupilInsightCard({ payload, onOpen }: { payload: JsonMap; onOpen: () => void }) {
  const insight = studentInsight(payload);
  // The picture is keyed by its address: when another pupil comes up, a fresh PupilPicture mounts
  // and a load failure remembered for the former one is dropped.
  return (
    <DeskInsightCard
      leading={<PupilPicture key={insight.avatarUrl} url={insight.avatarUrl} />}
      title={insight.name}
      subtitle={insight.subject}
      rising={false}
      trendLabel={insight.trend}
      onTap={onOpen}
    />
  );
}

/** The pupil's picture, or the stand-in picture when there is none or it fails to load. */
function PupilPicture({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <span style={{ width: 48, height: 48, borderRadius: 16, backgroundColor: '#FFF0F0', overflow: 'hidden', flexShrink: 0, display: 'inline-flex' }}>
      <img
        src={url !== undefined && !failed ? url : studentHeroAsset}
        alt=""
        width={48}
        height={48}
        onError={() => setFailed(true)}
        style={{ width: 48, height: 48, objectFit: 'cover' }}
      />
    </span>
  );
}

function ChatButton({ onTap }: { onTap: () => void }) {
  // The inline-end inset follows the text direction, which puts the button at the left edge in a
  // right-to-left layout. Its bottom offset grows with the device's safe area.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="گفتگو با اولیا"
      sx={{
        position: 'absolute',
        insetInlineEnd: 16,
        bottom: 'calc(94px + env(safe-area-inset-bottom, 0px))',
        zIndex: 3,
        width: 56,
        height: 56,
        borderRadius: '50%',
        backgroundColor: palette.accent,
        boxShadow: '0 6px 16px rgb(47 158 107 / 0.35)',
      }}
    >
      <AppIcon icon={IconCodes.chat} size={26} color="#FFFFFF" />
    </ButtonBase>
  );
}
