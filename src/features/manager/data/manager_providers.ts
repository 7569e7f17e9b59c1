import { queryOptions } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import { managerRepositoryProvider } from './manager_repository';

export const managerKeys = {
  workspace: ['manager', 'workspace'] as const,
  application: ['manager', 'application'] as const,
};

/** The principal's workspace: current school, schools, teachers, desk figures and tasks. */
export const managerWorkspaceProvider = () =>
  queryOptions({
    queryKey: managerKeys.workspace,
    queryFn: ({ client }) => containerOf(client).read(managerRepositoryProvider).workspace(),
  });

/** The principal's application, read once per opening of its page. */
export const managerApplicationProvider = () =>
  queryOptions({
    queryKey: managerKeys.application,
    queryFn: ({ client }) => containerOf(client).read(managerRepositoryProvider).application(),
  });
