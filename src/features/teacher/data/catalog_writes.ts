import type { QueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import type { JsonMap } from '../../../core/network/json';
import { catalogItemId } from '../domain/catalog_items';
import { teacherCatalogProvider, teacherRepository } from './teacher_providers';
import type { TeacherRepository } from './teacher_repository';

export type CatalogKind = 'year' | 'grade' | 'subject';

// Each change reloads the catalog, which the class form and the pick sheets read too.
const catalogChanged = (client: QueryClient) => invalidateProviders(client, teacherCatalogProvider());

const calls = {
  year: { create: 'createYear', update: 'updateYear', remove: 'deleteYear' },
  grade: { create: 'createGrade', update: 'updateGrade', remove: 'deleteGrade' },
  subject: { create: 'createSubject', update: 'updateSubject', remove: 'deleteSubject' },
} as const satisfies Record<CatalogKind, Record<string, keyof TeacherRepository>>;

/** Creates a catalog item; gives its id, none when the answer has none. */
export async function createCatalogItem(client: QueryClient, kind: CatalogKind, body: JsonMap): Promise<number | undefined> {
  const created = await teacherRepository(client)[calls[kind].create](body);
  await catalogChanged(client);
  return catalogItemId(created);
}

export async function updateCatalogItem(client: QueryClient, kind: CatalogKind, id: number, body: JsonMap): Promise<void> {
  await teacherRepository(client)[calls[kind].update](id, body);
  await catalogChanged(client);
}

export async function deleteCatalogItem(client: QueryClient, kind: CatalogKind, id: number): Promise<void> {
  await teacherRepository(client)[calls[kind].remove](id);
  await catalogChanged(client);
}
