import type { QueryClient } from '@tanstack/react-query';
import { containerOf, invalidateProviders } from '../../../core/di/query_client';
import { teacherDashboardProvider } from '../../teacher/data/teacher_providers';
import { schoolsRepositoryProvider, type SchoolRequestDecision, type SchoolsRepository } from './schools_repository';

// The main account's school administration. The connections page reloads its
// own payload after each of these; the reviewer's desk beneath it lists
// schools, so whatever makes or renames one refreshes the desk too.

const schools = (client: QueryClient): SchoolsRepository => containerOf(client).read(schoolsRepositoryProvider);

export async function decideSchoolRequest(client: QueryClient, requestId: number, decision: SchoolRequestDecision): Promise<void> {
  await schools(client).decideSchoolRequest(requestId, decision);
  if (decision.type === 'create') await invalidateProviders(client, teacherDashboardProvider());
}

export async function createAdminSchool(client: QueryClient, name: string, city: string): Promise<void> {
  await schools(client).createSchool(name, city);
  await invalidateProviders(client, teacherDashboardProvider());
}

export async function renameAdminSchool(client: QueryClient, schoolId: number, name: string, city: string): Promise<void> {
  await schools(client).renameSchool(schoolId, name, city);
  await invalidateProviders(client, teacherDashboardProvider());
}

export type SchoolLink = { type: 'class' | 'student' | 'member'; schoolId: number; id: number };

export async function linkToSchool(client: QueryClient, link: SchoolLink): Promise<void> {
  const repository = schools(client);
  if (link.type === 'class') await repository.linkClass(link.schoolId, link.id);
  else if (link.type === 'student') await repository.linkStudent(link.schoolId, link.id);
  else await repository.linkMember(link.schoolId, link.id);
}

export async function removeSchoolMember(client: QueryClient, schoolId: number, memberId: number): Promise<void> {
  await schools(client).removeMember(schoolId, memberId);
}
