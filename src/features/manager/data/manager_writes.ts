import type { QueryClient } from '@tanstack/react-query';
import { containerOf, invalidateProviders } from '../../../core/di/query_client';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { managerWorkspaceProvider } from './manager_providers';
import { managerRepositoryProvider } from './manager_repository';

/** Makes another school current; the desk and the schools page show it once the workspace is fetched again. */
export async function selectManagerSchool(client: QueryClient, schoolId: number): Promise<void> {
  await containerOf(client).read(managerRepositoryProvider).selectSchool(schoolId);
  await invalidateProviders(client, managerWorkspaceProvider());
}

/** Sends the principal's application; the session then carries the newest approval status. */
export async function sendManagerApplication(
  client: QueryClient,
  request: { schoolName: string; city: string; phone: string; note: string },
): Promise<void> {
  const container = containerOf(client);
  await container.read(managerRepositoryProvider).submitApplication(request);
  await container.read(authControllerProvider).refreshSession();
}
