import { useMutation, useQueryClient } from '@tanstack/react-query';
import { containerOf, invalidateProviders } from '../../../core/di/query_client';
import { alertsProvider } from './alerts_provider';
import { alertsRepositoryProvider } from './alerts_repository';

/** Marks one alert read; the list and every desk's dot then refetch, without holding the tap up. */
export function useMarkAlertReadMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (alertId: number) => containerOf(client).read(alertsRepositoryProvider).markRead(alertId),
    onSuccess: () => {
      void invalidateProviders(client, alertsProvider());
    },
  });
}
