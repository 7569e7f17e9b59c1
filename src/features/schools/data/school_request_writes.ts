import { useMutation, useQueryClient } from '@tanstack/react-query';
import { containerOf, invalidateProviders } from '../../../core/di/query_client';
import { managerWorkspaceProvider } from '../../manager/data/manager_providers';
import { teacherDashboardProvider, teacherRepository } from '../../teacher/data/teacher_providers';
import { schoolRequestsProvider } from './schools_providers';
import { schoolsRepositoryProvider } from './schools_repository';

export interface SchoolRequestForm {
  /** The main account creates the school itself; everyone else asks it to. */
  readonly main: boolean;
  readonly name: string;
  readonly city: string;
  readonly note: string;
}

/**
 * Sends a school request, or creates the school for the main account. Pending
 * until the form has its newest request again; the pages beneath that list
 * schools reload after that without holding the message or the sheet.
 */
export function useSendSchoolRequestMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ main, name, city, note }: SchoolRequestForm) => {
      if (main) await teacherRepository(client).addSchool({ name, city });
      else await containerOf(client).read(schoolsRepositoryProvider).sendRequest({ schoolName: name, city, note });
    },
    onSuccess: async () => {
      await invalidateProviders(client, schoolRequestsProvider());
      void invalidateProviders(client, managerWorkspaceProvider(), teacherDashboardProvider());
    },
  });
}
