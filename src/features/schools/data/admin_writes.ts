/*
 * Wraps the repository's school administration calls in React Query mutations and reloads the
 * affected queries afterwards. Each hook takes the query client from context and reaches the
 * repository through the container belonging to that client. The invalidation promise is returned
 * from onSuccess, and React Query awaits it before it reports success. When the repository call
 * rejects, onSuccess is skipped, so nothing reloads and the error stays on the mutation.
 */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { containerOf, invalidateProviders } from '../../../core/di/query_client';
import { teacherDashboardProvider } from '../../teacher/data/teacher_providers';
import { schoolConnectionsProvider } from './schools_providers';
import { schoolsRepositoryProvider, type SchoolRequestDecision, type SchoolsRepository } from './schools_repository';

// The main account's school administration. Each write is pending until the
// connections page has its payload again; the reviewer's desk beneath it lists
// schools, so whatever makes or renames one refreshes the desk too.

const schools = (client: QueryClient): SchoolsRepository => containerOf(client).read(schoolsRepositoryProvider);

export function useDecideSchoolRequestMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ requestId, decision }: { requestId: number; decision: SchoolRequestDecision }) =>
      schools(client).decideSchoolRequest(requestId, decision),
    // The choice rests on the variables passed to mutate, not on the server's answer: { type:
    // 'create' } reloads both queries, while 'connect' and 'reject' add no school and reload the
    // connections alone.
    onSuccess: (_done, { decision }) =>
      decision.type === 'create'
        ? invalidateProviders(client, schoolConnectionsProvider(), teacherDashboardProvider())
        : invalidateProviders(client, schoolConnectionsProvider()),
  });
}

export function useCreateAdminSchoolMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ name, city }: { name: string; city: string }) => schools(client).createSchool(name, city),
    onSuccess: () => invalidateProviders(client, schoolConnectionsProvider(), teacherDashboardProvider()),
  });
}

/**
 * The city must be passed even when only the name changes: the repository turns '' into null,
 * which clears the stored city.
 */
export function useRenameAdminSchoolMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ schoolId, name, city }: { schoolId: number; name: string; city: string }) => schools(client).renameSchool(schoolId, name, city),
    onSuccess: () => invalidateProviders(client, schoolConnectionsProvider(), teacherDashboardProvider()),
  });
}

/**
 * What `id` refers to depends on `type`: a class id, a student profile id or a user id.
 */
export type SchoolLink = { type: 'class' | 'student' | 'member'; schoolId: number; id: number };

export function useLinkToSchoolMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (link: SchoolLink) => {
      const repository = schools(client);
      // The last branch takes whatever is neither a class nor a student, so a new link type needs
      // its own branch here or it would be sent as a member.
      if (link.type === 'class') await repository.linkClass(link.schoolId, link.id);
      else if (link.type === 'student') await repository.linkStudent(link.schoolId, link.id);
      else await repository.linkMember(link.schoolId, link.id);
    },
    onSuccess: () => invalidateProviders(client, schoolConnectionsProvider()),
  });
}

export function useRemoveSchoolMemberMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ schoolId, memberId }: { schoolId: number; memberId: number }) => schools(client).removeMember(schoolId, memberId),
    onSuccess: () => invalidateProviders(client, schoolConnectionsProvider()),
  });
}
