import { useMutation, useQueryClient } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import { appPrefsProvider } from '../../auth/data/auth_providers';

/** Records that the introduction was seen. */
export function useFinishOnboardingMutation() {
  const client = useQueryClient();
  return useMutation({ mutationFn: () => containerOf(client).read(appPrefsProvider).setOnboardingSeen() });
}
