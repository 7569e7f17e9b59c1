import type { QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import type { JsonMap } from '../../../core/network/json';
import type { ExamPaperPhoto } from './assessment_form';
import { assessmentsProvider, subjectAnalyticsProvider, teacherDashboardProvider, teacherRepository } from './teacher_providers';

export interface SubjectOfEnrollment {
  readonly enrollmentId: number;
  readonly subjectId: number;
}

// The subject's list and analysis change, and the desk's class card shows the latest session.
const assessmentsChanged = (client: QueryClient, key: SubjectOfEnrollment) =>
  invalidateProviders(client, assessmentsProvider(key), subjectAnalyticsProvider(key), teacherDashboardProvider());

/** Records an assessment with its new exam-paper photos. */
export async function createAssessment(client: QueryClient, key: SubjectOfEnrollment, body: JsonMap, photos: readonly ExamPaperPhoto[]): Promise<void> {
  await teacherRepository(client).createAssessment(body, key.enrollmentId, photos, key.subjectId);
  await assessmentsChanged(client, key);
}

/** Saves an assessment, adding the new photos and removing the stored papers named. */
export async function updateAssessment(
  client: QueryClient,
  key: SubjectOfEnrollment,
  assessmentId: number,
  body: JsonMap,
  photos: readonly ExamPaperPhoto[],
  removePaperIds: readonly number[],
): Promise<void> {
  await teacherRepository(client).updateAssessment(assessmentId, body, photos, { removePaperIds });
  await assessmentsChanged(client, key);
}

export async function deleteAssessment(client: QueryClient, key: SubjectOfEnrollment, assessmentId: number): Promise<void> {
  await teacherRepository(client).deleteAssessment(assessmentId);
  await assessmentsChanged(client, key);
}
