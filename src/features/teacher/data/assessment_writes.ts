import { mutationOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { assessmentBody, type AssessmentInput } from '../domain/assessment_fields';
import type { ExamPaperPhoto } from './assessment_form';
import { assessmentsProvider, subjectAnalyticsProvider, teacherDashboardProvider, teacherRepository } from './teacher_providers';

export interface SubjectOfEnrollment {
  readonly enrollmentId: number;
  readonly subjectId: number;
}

/** A validated assessment form and its new exam-paper photos; an edit also names the stored papers to remove. */
export interface AssessmentSave {
  readonly input: AssessmentInput;
  readonly photos: readonly ExamPaperPhoto[];
  readonly removePaperIds: readonly number[];
}

// The subject's list and analysis change, and the desk's class card shows the latest session.
const assessmentsChanged = (client: QueryClient, key: SubjectOfEnrollment) =>
  invalidateProviders(client, assessmentsProvider(key), subjectAnalyticsProvider(key), teacherDashboardProvider());

/** Records an assessment with its new photos. */
export const createAssessmentMutation = (client: QueryClient, key: SubjectOfEnrollment) =>
  mutationOptions({
    mutationFn: ({ input, photos }: AssessmentSave) =>
      teacherRepository(client).createAssessment(assessmentBody(input), key.enrollmentId, photos, key.subjectId),
    onSuccess: () => assessmentsChanged(client, key),
  });

export function useCreateAssessmentMutation(key: SubjectOfEnrollment) {
  const client = useQueryClient();
  return useMutation(createAssessmentMutation(client, key));
}

/** Saves assessment `assessmentId`, adding the new photos and removing the stored papers named. */
export const updateAssessmentMutation = (client: QueryClient, key: SubjectOfEnrollment, assessmentId: number) =>
  mutationOptions({
    mutationFn: ({ input, photos, removePaperIds }: AssessmentSave) =>
      teacherRepository(client).updateAssessment(assessmentId, assessmentBody(input), photos, { removePaperIds }),
    onSuccess: () => assessmentsChanged(client, key),
  });

export function useUpdateAssessmentMutation(key: SubjectOfEnrollment, assessmentId: number) {
  const client = useQueryClient();
  return useMutation(updateAssessmentMutation(client, key, assessmentId));
}

/** The variable is the assessment id. */
export const deleteAssessmentMutation = (client: QueryClient, key: SubjectOfEnrollment) =>
  mutationOptions({
    mutationFn: (assessmentId: number) => teacherRepository(client).deleteAssessment(assessmentId),
    onSuccess: () => assessmentsChanged(client, key),
  });

export function useDeleteAssessmentMutation(key: SubjectOfEnrollment) {
  const client = useQueryClient();
  return useMutation(deleteAssessmentMutation(client, key));
}
