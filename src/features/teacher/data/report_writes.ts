import { mutationOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { reportsProvider, teacherRepository } from './teacher_providers';

/**
 * Has the server produce a new report of the enrolment, then reloads its
 * report list, whether or not the page that asked is still shown.
 */
export const generateReportMutation = (client: QueryClient, enrollmentId: number) =>
  mutationOptions({
    // The answer is not read: the new report comes with the reloaded list.
    mutationFn: async () => {
      await teacherRepository(client).generateReport(enrollmentId);
    },
    onSuccess: () => invalidateProviders(client, reportsProvider(enrollmentId)),
  });

export function useGenerateReportMutation(enrollmentId: number) {
  const client = useQueryClient();
  return useMutation(generateReportMutation(client, enrollmentId));
}
