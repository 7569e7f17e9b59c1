/*
 * Provides the common frame of the principal's pages: an outer shell with the navigation bar, and
 * a body that turns the workspace query into one of several views. The body owns the query, so a
 * page gets its data as arguments of a render function and never sees a loading or failed state.
 * The header and the pull to refresh are built here as well, which keeps them the same on each
 * page that uses the body.
 */
import type { ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { DeskCompactHeader } from '../../../core/widgets/desk_compact_header';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { AppDesk, DeskShell } from '../../../core/widgets/role_nav';
import { useNavigator } from '../../../router/router_context';
import { useAuthState } from '../../auth/data/auth_providers';
import type { User } from '../../auth/domain/user';
import { alertsProvider } from '../../notifications/data/alerts_provider';
import { useUnreadAlertDot } from '../../notifications/data/unread_alert_dot';
import { managerWorkspaceProvider } from '../data/manager_providers';
import { headerSchoolName, type ManagerWorkspace } from '../domain/manager_workspace';

/** The principal desk's page: its background, with the floating bar over the bottom. */
export function PrincipalDeskPage({ children }: { children: ReactNode }) {
  // This box is itself positioned, so a page can place an absolute element, such as a floating
  // button, against its edges. The column layout lets the body and such siblings share it.
  return (
    <DeskShell desk={AppDesk.principal} showBar>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        {children}
      </div>
    </DeskShell>
  );
}

/**
 * The principal pages' body by the workspace's state: loading, the failure
 * with a retry of the workspace alone, no session, or the header and the
 * page's sections in a list that refreshes on a pull without waiting.
 */
export function PrincipalWorkspaceBody({
  fallbackSchool,
  bottomSpace,
  children,
}: {
  /**
   * Handed to the header's name choice, for when the workspace has no school name to show.
   */
  fallbackSchool: string;
  /**
   * Pixels of padding after the last section, so that it can be scrolled clear of the bar and of
   * any floating button.
   */
  bottomSpace: number;
  /**
   * Called only when both the workspace and the user exist, so pages need no checks for either.
   */
  children: (workspace: ManagerWorkspace, user: User) => ReactNode;
}) {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const auth = useAuthState();
  const hasUnreadAlerts = useUnreadAlertDot();
  const workspace = useQuery(managerWorkspaceProvider());

  // The early returns must stay below the hooks, which have to run in the same order on each
  // render. Pending means no data yet: a reload over existing data keeps the success status and
  // the page stays visible. A reload that fails switches to the error view, even though older data
  // is still cached.
  if (workspace.status === 'pending') return <LoadingView message="در حال بارگذاری..." />;
  if (workspace.status === 'error') {
    return (
      <ErrorState
        message={errorText(workspace.error)}
        onRetry={() => void invalidateProviders(queryClient, managerWorkspaceProvider())}
      />
    );
  }
  // Tested after the query's states, so the message about an absent session appears only once a
  // workspace has loaded.
  const user = auth.user;
  if (!user) return <ErrorState message="نشست کاربری پیدا نشد." />;
  const data = workspace.data;
  return (
    <PullToRefresh
      color={palette.accent}
      onRefresh={() => void invalidateProviders(queryClient, managerWorkspaceProvider(), alertsProvider())}
    >
      <div style={{ padding: `16px 16px ${bottomSpace}px` }}>
        <DeskCompactHeader
          user={user}
          schoolName={headerSchoolName(data, user, fallbackSchool)}
          onAccountTap={() => void navigator.push('/account')}
          onAlertsTap={() => void navigator.push('/alerts')}
          hasUnreadAlerts={hasUnreadAlerts}
        />
        {children(data, user)}
      </div>
    </PullToRefresh>
  );
}
