import { useQuery } from '@tanstack/react-query';
import { asJsonList } from '../../../core/network/json';
import { alertsProvider } from './alerts_provider';
import { isUnreadAlert } from './alert_fields';

/**
 * Whether a desk header's bell shows its dot: only while the alerts are
 * loaded and hold an unread one. After a failed refetch TanStack keeps the old
 * list, but the status is then "error" and the dot is off.
 */
export function useUnreadAlertDot(): boolean {
  const alerts = useQuery(alertsProvider());
  return alerts.status === 'success' && asJsonList(alerts.data).some(isUnreadAlert);
}
