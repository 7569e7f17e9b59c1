import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../../core/navigation/navigator';
import { DeskCompactHeader } from '../../../core/widgets/desk_compact_header';
import { usePreloadWhenIdle } from '../../../core/widgets/preload_when_idle';
import { loadSchoolSwitcherSheet, useSchoolSwitcher } from './school_switcher';
import { useAuthState } from '../../auth/data/auth_providers';
import { useUnreadAlertDot } from '../../notifications/data/unread_alert_dot';
import { teacherStudentsHubProvider } from '../data/teacher_hub_providers';
import { teacherClassListProvider, teacherDashboardProvider } from '../data/teacher_providers';
import { deskSchoolName } from '../domain/desk_class';
import { loadChartFilterSheet } from './teacher_chart_filter_sheet';
import { loadDeskSearchSheet, useTeacherDeskSearchSheet } from './teacher_desk_search_sheet';

/**
 * The one header of every teacher desk tab: greeting, school line (the
 * switcher, once the dashboard is there), desk search, account and alerts.
 * Draws nothing without a signed-in user; the tab shows that state itself.
 */
export function TeacherDeskHeader({ onProfileTab }: { onProfileTab?: boolean }) {
  const { user } = useAuthState();
  const navigator = useNavigator();
  const dashboard = useQuery(teacherDashboardProvider());
  const classList = useQuery(teacherClassListProvider());
  const hub = useQuery(teacherStudentsHubProvider());
  const unread = useUnreadAlertDot();
  const [switcher, openSwitcher] = useSchoolSwitcher();
  const [search, openSearch] = useTeacherDeskSearchSheet();
  // The desk's sheets come after its first content, not with it.
  usePreloadWhenIdle(dashboard.data !== undefined, loadSchoolSwitcherSheet, loadDeskSearchSheet, loadChartFilterSheet);
  if (!user) return null;

  const desk = dashboard.data;
  const schoolName = deskSchoolName(classList.data?.currentSchoolName, user.schoolName);
  return (
    <>
      <DeskCompactHeader
        user={user}
        schoolName={schoolName}
        onSchoolTap={desk === undefined ? undefined : () => void openSwitcher(desk)}
        onAccountTap={() => {
          if (!onProfileTab) void navigator.push('/account');
        }}
        onAlertsTap={() => void navigator.push('/alerts')}
        onSearch={() => void openSearch(classList.data?.classes ?? [], hub.status === 'success' ? hub.data : [])}
        hasUnreadAlerts={unread}
      />
      {switcher}
      {search}
    </>
  );
}
