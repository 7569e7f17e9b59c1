import type { QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import type { JsonMap } from '../../../core/network/json';
import { teacherStudentsHubProvider } from './teacher_hub_providers';
import { classDetailProvider, classStudentsProvider, teacherDashboardProvider, teacherRepository } from './teacher_providers';

/** Deletes a class with its enrolments (the pupils' accounts stay). */
export async function deleteClass(client: QueryClient, classId: number): Promise<void> {
  await teacherRepository(client).deleteClass(classId);
  await invalidateProviders(
    client,
    teacherDashboardProvider(),
    teacherStudentsHubProvider(),
    classDetailProvider(classId),
    classStudentsProvider(classId),
  );
}

/** Creates a class; the desk's class cards (and the pupil hub derived from them) change. */
export async function createClass(client: QueryClient, body: JsonMap): Promise<void> {
  await teacherRepository(client).createClass(body);
  await invalidateProviders(client, teacherDashboardProvider());
}

/** Saves a class's name, year, grade and subjects; its page and the desk's card change. */
export async function updateClass(client: QueryClient, classId: number, body: JsonMap): Promise<void> {
  await teacherRepository(client).updateClass(body, classId);
  await invalidateProviders(client, teacherDashboardProvider(), classDetailProvider(classId));
}
