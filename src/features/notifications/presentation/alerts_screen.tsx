/*
 * Shows the alerts query as an error, a loading view, an empty view or a pull-to-refresh list,
 * under a header with a back button. A tap on a card first marks the alert read, if it has an id,
 * and opens its path once that request has settled. The mark, the retry and the pull all refresh
 * by invalidating alertsProvider, so this screen and the unread dot share one cached list.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { useSingleFlight } from '../../../core/di/single_flight';
import { appBack, useBackContext } from '../../../core/navigation/app_back';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { EmptyState, ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { RtlBackIcon } from '../../../core/widgets/rtl_icons';
import { openableAlertPath } from '../data/alert_path';
import { useMarkAlertReadMutation } from '../data/alert_writes';
import { alertsProvider } from '../data/alerts_provider';
import type { Alert } from '../domain/alert';
import { AlertCard } from './alert_card';

/** The signed-in user's alerts; a tap marks one read and opens the in-app page it points to. */
export function AlertsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const back = useBackContext();
  const alerts = useQuery(alertsProvider());
  const markRead = useSingleFlight(useMarkAlertReadMutation());

  // Only a location the route table knows: anything else would land on the not-found page, or leave the app.
  const openPath = (alert: Alert) => {
    // The check asks the navigator about the pathname alone but returns the whole location: for
    // "/teacher/classes/5?tab=pupils" it looks up "/teacher/classes/5" and the push keeps the
    // query.
    const location = openableAlertPath(alert.path, (path) => navigator.opensPage(path));
    if (location !== undefined) void navigator.push(location);
  };

  // A failed mark stays silent: the next fetch tells whether the alert was read. The path opens either way.
  const open = (alert: Alert) => {
    // Compared with undefined, not tested for truth, so an id of 0 is still marked. An alert that
    // is already read is marked again too, since "unread" is not looked at.
    if (alert.id === undefined) openPath(alert);
    else markRead(alert.id, { onSettled: () => openPath(alert) });
  };

  // The promise is dropped, so callers cannot wait for the refetch; its outcome shows through the
  // query's own state.
  const refresh = () => void invalidateProviders(queryClient, alertsProvider());

  let body;
  // The error is tested first: after a failed refetch the query still holds the old list, and the
  // error view then takes its place. The length is read only once undefined has been ruled out.
  if (alerts.isError) body = <ErrorState message={errorText(alerts.error)} onRetry={refresh} />;
  else if (alerts.data === undefined) body = <LoadingView />;
  else if (alerts.data.length === 0) body = <EmptyState message="اعلانی ندارید." icon={IconCodes.bell} />;
  else {
    // An alert without an id is keyed by its position. The prefix keeps that apart from real ids:
    // the third alert gets "index-2", which cannot clash with an alert whose id is 2.
    body = (
      <PullToRefresh onRefresh={refresh} color={palette.accent}>
        <ul style={{ listStyle: 'none', margin: 0, padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {alerts.data.map((alert, i) => (
            <li key={alert.id ?? `index-${i}`}>
              <AlertCard alert={alert} onTap={() => open(alert)} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  // The column is as tall as the visible viewport, and "minHeight: 0" lets main shrink below its
  // content, so a long list stays within main and the header keeps its place.
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <header style={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px 0' }}>
            <Tooltip title="بازگشت">
              <IconButton aria-label="بازگشت" onClick={() => {
                  // The app is left only when appBack reports that it did not handle the step
                  // back.
                  if (!appBack(back)) back.lifecycle.exitApp();
                }}>
                <RtlBackIcon color={palette.text} />
              </IconButton>
            </Tooltip>
            <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 800, color: palette.text }}>اعلان‌ها</h1>
            <span style={{ padding: '0 12px', display: 'inline-flex' }}>
              <AppIcon icon={IconCodes.bell} color={palette.textSecondary} />
            </span>
          </div>
          <div style={{ height: 10 }} />
          <div style={{ height: 1, backgroundColor: palette.divider }} />
        </header>
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</main>
      </div>
    </BackAware>
  );
}
