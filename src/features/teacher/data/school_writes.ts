/*
 * Switches the teacher's current school and invalidates the desk, whose data depends on that
 * choice. The mutation stays pending until the invalidation settles, and a refused selection
 * leaves the cached desk as it was.
 */
import { mutationOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { teacherDashboardProvider, teacherRepository } from './teacher_providers';

/** Makes `schoolId` the teacher's current school; the desk is read again for it. */
export const selectSchoolMutation = (client: QueryClient) =>
  mutationOptions({
    mutationFn: (schoolId: number) => teacherRepository(client).selectSchool(schoolId),
    onSuccess: () => invalidateProviders(client, teacherDashboardProvider()),
  });

export function useSelectSchoolMutation() {
  const client = useQueryClient();
  return useMutation(selectSchoolMutation(client));
}
