import { queryOptions } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import { alertsRepositoryProvider } from './alerts_repository';

const keys = {
  alerts: ['alerts'] as const,
};

/** The signed-in user's alerts, in the backend's order; every desk's unread dot reads it. */
export const alertsProvider = () =>
  queryOptions({
    queryKey: keys.alerts,
    queryFn: ({ client }) => containerOf(client).read(alertsRepositoryProvider).list(),
  });
