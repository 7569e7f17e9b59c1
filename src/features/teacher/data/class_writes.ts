import { mutationOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { classBody, type ClassFormValues } from '../domain/class_form_fields';
import { teacherStudentsHubProvider } from './teacher_hub_providers';
import { classDetailProvider, classStudentsProvider, teacherDashboardProvider, teacherRepository } from './teacher_providers';

/** Deletes a class with its enrolments (the pupils' accounts stay); the variable is the class id. */
export const deleteClassMutation = (client: QueryClient) =>
  mutationOptions({
    mutationFn: (classId: number) => teacherRepository(client).deleteClass(classId),
    onSuccess: (_done, classId) =>
      invalidateProviders(client, teacherDashboardProvider(), teacherStudentsHubProvider(), classDetailProvider(classId), classStudentsProvider(classId)),
  });

export function useDeleteClassMutation() {
  const client = useQueryClient();
  return useMutation(deleteClassMutation(client));
}

/** Creates a class from the validated form; the desk's class cards (and the pupil hub derived from them) change. */
export const createClassMutation = (client: QueryClient) =>
  mutationOptions({
    mutationFn: (values: ClassFormValues) => teacherRepository(client).createClass(classBody(values)),
    onSuccess: () => invalidateProviders(client, teacherDashboardProvider()),
  });

export function useCreateClassMutation() {
  const client = useQueryClient();
  return useMutation(createClassMutation(client));
}

/** Saves a class's name, year, grade and subjects; its page and the desk's card change. */
export const updateClassMutation = (client: QueryClient, classId: number) =>
  mutationOptions({
    mutationFn: (values: ClassFormValues) => teacherRepository(client).updateClass(classBody(values), classId),
    onSuccess: () => invalidateProviders(client, teacherDashboardProvider(), classDetailProvider(classId)),
  });

export function useUpdateClassMutation(classId: number) {
  const client = useQueryClient();
  return useMutation(updateClassMutation(client, classId));
}
