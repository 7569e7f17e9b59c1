import { mutationOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import type { Gender } from '../../auth/domain/user';
import { pupilBody, type PupilFormValues } from '../domain/pupil_form';
import {
  classDetailProvider,
  classStudentsProvider,
  enrollmentProvider,
  teacherDashboardProvider,
  teacherParentNotesProvider,
  teacherRepository,
} from './teacher_providers';

/** The validated pupil form, and whether its national id may no longer be sent. */
export interface PupilChange {
  readonly values: PupilFormValues & { readonly gender: Gender };
  readonly locked: boolean;
}

/**
 * Adds a pupil to a class. The answer holds the one-time credentials: it goes
 * to the screen that asked only, and leaves the mutation cache as soon as that
 * screen is gone, never into a provider's cache.
 */
export const createPupilMutation = (client: QueryClient, classId: number) =>
  mutationOptions({
    mutationFn: ({ values, locked }: PupilChange) => teacherRepository(client).createStudent(pupilBody(values, locked), classId),
    onSuccess: () => invalidateProviders(client, classStudentsProvider(classId), classDetailProvider(classId), teacherDashboardProvider()),
    gcTime: 0,
  });

export function useCreatePupilMutation(classId: number) {
  const client = useQueryClient();
  return useMutation(createPupilMutation(client, classId));
}

/** Saves a pupil's details; the desk's pupil rows and class cards show the name too. */
export const updatePupilMutation = (client: QueryClient, enrollmentId: number) =>
  mutationOptions({
    mutationFn: ({ values, locked }: PupilChange) => teacherRepository(client).updateEnrollment(pupilBody(values, locked), enrollmentId),
    onSuccess: () => invalidateProviders(client, enrollmentProvider(enrollmentId), teacherDashboardProvider()),
  });

export function useUpdatePupilMutation(enrollmentId: number) {
  const client = useQueryClient();
  return useMutation(updatePupilMutation(client, enrollmentId));
}

/** A private note to one parent of the pupil: texts already trimmed. */
export interface ParentNote {
  readonly parentId: number;
  readonly subject: string;
  readonly body: string;
}

/** Sends a note; the page's history then holds it. */
export const sendParentNoteMutation = (client: QueryClient, studentProfileId: number) =>
  mutationOptions({
    mutationFn: ({ parentId, subject, body }: ParentNote) =>
      teacherRepository(client).createParentNote({ student_profile_id: studentProfileId, parent_profile_id: parentId, subject, body }),
    onSuccess: () => invalidateProviders(client, teacherParentNotesProvider(studentProfileId)),
  });

export function useSendParentNoteMutation(studentProfileId: number) {
  const client = useQueryClient();
  return useMutation(sendParentNoteMutation(client, studentProfileId));
}

/** Gives a badge; the desk's recent rewards list it. */
export const giveBadgeMutation = (client: QueryClient) =>
  mutationOptions({
    mutationFn: ({ enrollmentId, code }: { enrollmentId: number; code: string }) => teacherRepository(client).giveBadge(enrollmentId, code),
    onSuccess: () => invalidateProviders(client, teacherDashboardProvider()),
  });

export function useGiveBadgeMutation() {
  const client = useQueryClient();
  return useMutation(giveBadgeMutation(client));
}
