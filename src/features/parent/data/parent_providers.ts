/*
 * Query definitions for the parent's data, pairing each cache key with the repository call that
 * fills it. A fetch takes the client running the query, finds that client's container and reads
 * the repository there, so no definition holds a repository of its own. Failures of the call reach
 * the query as its error.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { provider } from '../../../core/di/container';
import { containerOf } from '../../../core/di/query_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { ParentRepository } from './parent_repository';

export const parentRepositoryProvider = provider('parentRepository', (c) => new ParentRepository(c.read(apiClientProvider)));

function parentRepository(client: QueryClient): ParentRepository {
  return containerOf(client).read(parentRepositoryProvider);
}

/**
 * All keys start with 'parent', so invalidating ['parent'] reaches them all. 'notes' and 'note'
 * are different elements, so invalidating the list leaves opened notes alone.
 */
export const parentKeys = {
  children: ['parent', 'children'] as const,
  notes: ['parent', 'notes'] as const,
  teachers: ['parent', 'teachers'] as const,
  note: (noteId: number) => ['parent', 'note', noteId] as const,
  childPapers: (studentProfileId: number) => ['parent', 'childPapers', studentProfileId] as const,
  childAnalytics: (studentProfileId: number) => ['parent', 'childAnalytics', studentProfileId] as const,
};

export const parentChildrenProvider = () =>
  queryOptions({ queryKey: parentKeys.children, queryFn: ({ client }) => parentRepository(client).children() });

export const parentNotesProvider = () =>
  queryOptions({ queryKey: parentKeys.notes, queryFn: ({ client }) => parentRepository(client).notes() });

export const parentTeachersProvider = () =>
  queryOptions({ queryKey: parentKeys.teachers, queryFn: ({ client }) => parentRepository(client).teachers() });

export const parentNoteDetailProvider = (noteId: number) =>
  queryOptions({ queryKey: parentKeys.note(noteId), queryFn: ({ client }) => parentRepository(client).note(noteId) });

/**
 * The id is part of the key, so each child has a separate cache entry: child 101 is kept under
 * ['parent', 'childPapers', 101].
 */
export const childPapersProvider = (studentProfileId: number) =>
  queryOptions({
    queryKey: parentKeys.childPapers(studentProfileId),
    queryFn: ({ client }) => parentRepository(client).childPapers(studentProfileId),
  });

export const childAnalyticsProvider = (studentProfileId: number) =>
  queryOptions({
    queryKey: parentKeys.childAnalytics(studentProfileId),
    queryFn: ({ client }) => parentRepository(client).childAnalytics(studentProfileId),
  });
