import { mutationOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { classDetailProvider, classStudentsProvider, teacherDashboardProvider, teacherRepository } from './teacher_providers';

// The class's pupils and count change, and with them the desk's class card
// and the pupil hub (derived from both), even when no page shows them now.
function rosterChanged(client: QueryClient, classId: number): Promise<void> {
  return invalidateProviders(client, classStudentsProvider(classId), classDetailProvider(classId), teacherDashboardProvider());
}

/** Enrols a pupil who already exists in the class's school; the variable is the pupil's profile id. */
export const connectPupilMutation = (client: QueryClient, classId: number) =>
  mutationOptions({
    mutationFn: (studentProfileId: number) => teacherRepository(client).connectExistingStudent(classId, studentProfileId),
    onSuccess: () => rosterChanged(client, classId),
  });

export function useConnectPupilMutation(classId: number) {
  const client = useQueryClient();
  return useMutation(connectPupilMutation(client, classId));
}

export interface PupilOfClass {
  readonly classId: number;
  readonly enrollmentId: number;
}

/** Ends one enrolment; the pupil's account stays. */
export const removePupilMutation = (client: QueryClient) =>
  mutationOptions({
    mutationFn: ({ enrollmentId }: PupilOfClass) => teacherRepository(client).deleteEnrollment(enrollmentId),
    onSuccess: (_done, { classId }) => rosterChanged(client, classId),
  });

export function useRemovePupilMutation() {
  const client = useQueryClient();
  return useMutation(removePupilMutation(client));
}

/** After the pupil form saved: the same pages change as for a connection. */
export function pupilsChanged(client: QueryClient, classId: number): Promise<void> {
  return rosterChanged(client, classId);
}
