/*
 * Creates, updates and deletes years, grades and subjects through one set of mutations, each built
 * for the kind it acts on. The kind picks a repository method from a table, the form's fields pass
 * through catalogBody, and a success invalidates the catalog. The hooks bind these options to the
 * query client of the React context; the builders take the client as an argument and so run
 * without a component too.
 */
import { mutationOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { catalogBody, type CatalogFields } from '../domain/teacher_catalog';
import { teacherCatalogProvider, teacherRepository } from './teacher_providers';
import type { TeacherRepository } from './teacher_repository';

export type CatalogKind = 'year' | 'grade' | 'subject';

// Each change reloads the catalog, which the class form and the pick sheets read too.
const catalogChanged = (client: QueryClient) => invalidateProviders(client, teacherCatalogProvider());

/**
 * The satisfies clause makes a missing kind or a misspelt repository method a compile error, while
 * as const keeps the exact names so the calls below stay typed. For 'grade', create resolves to
 * createGrade.
 */
const calls = {
  year: { create: 'createYear', update: 'updateYear', remove: 'deleteYear' },
  grade: { create: 'createGrade', update: 'updateGrade', remove: 'deleteGrade' },
  subject: { create: 'createSubject', update: 'updateSubject', remove: 'deleteSubject' },
} as const satisfies Record<CatalogKind, Record<string, keyof TeacherRepository>>;

/** Creates a catalog item; gives its id, none when the answer has none. */
export const createCatalogItemMutation = (client: QueryClient, kind: CatalogKind) =>
  mutationOptions({
    mutationFn: (fields: CatalogFields) => teacherRepository(client)[calls[kind].create](catalogBody(fields)),
    // Returning the promise keeps the mutation pending until the invalidation settles; a failed
    // create never gets here.
    onSuccess: () => catalogChanged(client),
  });

export function useCreateCatalogItemMutation(kind: CatalogKind) {
  const client = useQueryClient();
  return useMutation(createCatalogItemMutation(client, kind));
}

export const updateCatalogItemMutation = (client: QueryClient, kind: CatalogKind) =>
  mutationOptions({
    mutationFn: ({ id, fields }: { id: number; fields: CatalogFields }) => teacherRepository(client)[calls[kind].update](id, catalogBody(fields)),
    onSuccess: () => catalogChanged(client),
  });

export function useUpdateCatalogItemMutation(kind: CatalogKind) {
  const client = useQueryClient();
  return useMutation(updateCatalogItemMutation(client, kind));
}

/** The variable is the item's id. */
export const deleteCatalogItemMutation = (client: QueryClient, kind: CatalogKind) =>
  mutationOptions({
    mutationFn: (id: number) => teacherRepository(client)[calls[kind].remove](id),
    onSuccess: () => catalogChanged(client),
  });

export function useDeleteCatalogItemMutation(kind: CatalogKind) {
  const client = useQueryClient();
  return useMutation(deleteCatalogItemMutation(client, kind));
}
