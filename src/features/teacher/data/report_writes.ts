import type { QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { reportsProvider, teacherRepository } from './teacher_providers';

/**
 * Has the server produce a new report of the enrolment, then reloads its
 * report list, whether or not the page that asked is still shown.
 */
export async function generateReport(client: QueryClient, enrollmentId: number): Promise<void> {
  // The answer is not read: the new report comes with the reloaded list.
  await teacherRepository(client).generateReport(enrollmentId);
  await invalidateProviders(client, reportsProvider(enrollmentId));
}
