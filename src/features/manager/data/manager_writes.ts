import { useMutation, useQueryClient } from '@tanstack/react-query';
import { containerOf, invalidateProviders } from '../../../core/di/query_client';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { managerWorkspaceProvider } from './manager_providers';
import { managerRepositoryProvider, type ManagerApplicationRequest } from './manager_repository';

/** Makes another school current; pending until the workspace is fetched again, so the desk and the schools page show it. */
export function useSelectManagerSchoolMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (schoolId: number) => containerOf(client).read(managerRepositoryProvider).selectSchool(schoolId),
    onSuccess: () => invalidateProviders(client, managerWorkspaceProvider()),
  });
}

/** Sends the principal's application; the session then carries the newest approval status. */
export function useSendManagerApplicationMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (request: ManagerApplicationRequest) => containerOf(client).read(managerRepositoryProvider).submitApplication(request),
    onSuccess: () => containerOf(client).read(authControllerProvider).refreshSession(),
  });
}
