import { mutationOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { containerOf, invalidateProviders } from '../../../core/di/query_client';
import { authControllerProvider } from '../../auth/data/auth_providers';
import type { RequestKind } from '../domain/review_requests';
import type { SchoolDetails } from '../domain/teacher_application';
import { approvalKeys, approvals } from './approval_providers';

/** A first application, or with `approved` an approved teacher's change request. */
export interface ApplicationSend {
  readonly details: SchoolDetails;
  readonly approved: boolean;
}

/**
 * Sends the application or change request; the session then carries the
 * newest approval status the redirect reads. The record is not read again:
 * the page shows the request as pending on its own.
 */
export const sendTeacherApplicationMutation = (client: QueryClient) =>
  mutationOptions({
    mutationFn: async ({ details, approved }: ApplicationSend) => {
      const repository = approvals(client);
      if (approved) await repository.submitChange(details);
      else await repository.submitApplication(details);
    },
    onSuccess: () => containerOf(client).read(authControllerProvider).refreshSession(),
  });

export function useSendTeacherApplicationMutation() {
  const client = useQueryClient();
  return useMutation(sendTeacherApplicationMutation(client));
}

export interface Decision {
  readonly kind: RequestKind;
  readonly id: number;
  readonly verdict: 'approve' | 'reject';
  readonly reviewNote: string;
}

/** The reviewer's decision; pending until the shown list has loaded again without the decided request. */
export const decideRequestMutation = (client: QueryClient) =>
  mutationOptions({
    mutationFn: ({ kind, id, verdict, reviewNote }: Decision) => approvals(client).decide(kind, id, verdict, reviewNote),
    onSuccess: () => invalidateProviders(client, { queryKey: approvalKeys.reviewRequestsAll }),
  });

export function useDecideRequestMutation() {
  const client = useQueryClient();
  return useMutation(decideRequestMutation(client));
}
