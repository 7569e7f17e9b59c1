import type { QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { classDetailProvider, classStudentsProvider, teacherDashboardProvider, teacherRepository } from './teacher_providers';

// The class's pupils and count change, and with them the desk's class card
// and the pupil hub (derived from both), even when no page shows them now.
function rosterChanged(client: QueryClient, classId: number): Promise<void> {
  return invalidateProviders(client, classStudentsProvider(classId), classDetailProvider(classId), teacherDashboardProvider());
}

/** Enrols a pupil who already exists in the class's school. */
export async function connectPupil(client: QueryClient, classId: number, studentProfileId: number): Promise<void> {
  await teacherRepository(client).connectExistingStudent(classId, studentProfileId);
  await rosterChanged(client, classId);
}

/** Ends one enrolment; the pupil's account stays. */
export async function removePupil(client: QueryClient, classId: number, enrollmentId: number): Promise<void> {
  await teacherRepository(client).deleteEnrollment(enrollmentId);
  await rosterChanged(client, classId);
}

/** After the pupil form saved: the same pages change as for a connection. */
export function pupilsChanged(client: QueryClient, classId: number): Promise<void> {
  return rosterChanged(client, classId);
}
