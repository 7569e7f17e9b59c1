import type { QueryClient } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import type { JsonMap } from '../../../core/network/json';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { TeacherApprovalRepository, type RequestKind } from './teacher_approval_repository';

function approvals(client: QueryClient): TeacherApprovalRepository {
  return new TeacherApprovalRepository(containerOf(client).read(apiClientProvider));
}

/**
 * A teacher's application, or an approved teacher's change request; the
 * session then carries the newest approval status the redirect reads.
 */
export async function sendTeacherApplication(client: QueryClient, body: JsonMap, approved: boolean): Promise<void> {
  const repository = approvals(client);
  if (approved) await repository.submitChange(body);
  else await repository.submitApplication(body);
  await containerOf(client).read(authControllerProvider).refreshSession();
}

/** The reviewer's decision; it changes the applicant's data only, which no page of the reviewer caches. */
export async function decideRequest(
  client: QueryClient,
  decision: { kind: RequestKind; id: number; verdict: 'approve' | 'reject'; reviewNote: string },
): Promise<void> {
  await approvals(client).decide(decision.kind, decision.id, decision.verdict, decision.reviewNote);
}
