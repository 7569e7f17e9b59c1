import type { QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import type { JsonMap } from '../../../core/network/json';
import {
  classDetailProvider,
  classStudentsProvider,
  enrollmentProvider,
  teacherDashboardProvider,
  teacherParentNotesProvider,
  teacherRepository,
} from './teacher_providers';

/**
 * Adds a pupil to a class. The answer holds the one-time credentials: it goes
 * back to the caller only, never into a provider's cache.
 */
export async function createPupil(client: QueryClient, classId: number, body: JsonMap): Promise<JsonMap> {
  const created = await teacherRepository(client).createStudent(body, classId);
  await invalidateProviders(client, classStudentsProvider(classId), classDetailProvider(classId), teacherDashboardProvider());
  return created;
}

/** Saves a pupil's details; the desk's pupil rows and class cards show the name too. */
export async function updatePupil(client: QueryClient, enrollmentId: number, body: JsonMap): Promise<void> {
  await teacherRepository(client).updateEnrollment(body, enrollmentId);
  await invalidateProviders(client, enrollmentProvider(enrollmentId), teacherDashboardProvider());
}

/** Sends a private note to one parent of the pupil; the page's history then holds it. */
export async function sendParentNote(client: QueryClient, studentProfileId: number, body: JsonMap): Promise<void> {
  await teacherRepository(client).createParentNote(body);
  await invalidateProviders(client, teacherParentNotesProvider(studentProfileId));
}

/** Gives a badge; the desk's recent rewards list it. */
export async function giveBadge(client: QueryClient, enrollmentId: number, code: string): Promise<void> {
  await teacherRepository(client).giveBadge(enrollmentId, code);
  await invalidateProviders(client, teacherDashboardProvider());
}
