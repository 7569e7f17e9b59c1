import { useQuery } from '@tanstack/react-query';
import { alertsProvider } from './alerts_provider';

/**
 * Whether a desk header's bell shows its dot: only while the alerts are
 * loaded and hold an unread one. After a failed refetch TanStack keeps the old
 * list, but the status is then "error" and the dot is off.
 */
export function useUnreadAlertDot(): boolean {
  const alerts = useQuery(alertsProvider());
  return alerts.status === 'success' && alerts.data.some((alert) => alert.unread);
}
