import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { TeacherApprovalRepository } from './teacher_approval_repository';

/** A repository on the shared client, made when a load or a write needs it. */
export function approvals(client: QueryClient): TeacherApprovalRepository {
  return new TeacherApprovalRepository(containerOf(client).read(apiClientProvider));
}

export const approvalKeys = {
  application: ['teacher', 'application'] as const,
  reviewRequestsAll: ['teacher', 'reviewRequests'] as const,
  reviewRequests: (status: string) => ['teacher', 'reviewRequests', status] as const,
};

/** The teacher's application record, read afresh each time its page opens. */
export const teacherApplicationProvider = () =>
  queryOptions({ queryKey: approvalKeys.application, queryFn: ({ client }) => approvals(client).application() });

/**
 * The reviewer's requests of one status: teachers' first, then principals',
 * each in the server's order. The two lists load one after the other, and
 * either failing fails the whole.
 */
export const reviewRequestsProvider = (status: string) =>
  queryOptions({
    queryKey: approvalKeys.reviewRequests(status),
    queryFn: async ({ client }) => {
      const repository = approvals(client);
      const teachers = await repository.requests(status);
      const managers = await repository.managerRequests(status);
      return [...teachers, ...managers];
    },
  });
