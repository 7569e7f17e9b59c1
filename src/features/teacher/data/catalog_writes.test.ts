/*
 * Runs the catalog and class mutations against one shared test backend and compares its request
 * log with the requests expected. Each test gets a client from watchedClient for the providers it
 * cares about, then awaits runMutation, so the log must hold the write and the reloads that its
 * onSuccess set off. A test names to watchedClient the queries it expects to be read again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api_exception';
import { createCatalogItemMutation, deleteCatalogItemMutation, updateCatalogItemMutation } from './catalog_writes';
import { createClassMutation, updateClassMutation } from './class_writes';
import { classDetailProvider, teacherCatalogProvider, teacherDashboardProvider } from './teacher_providers';
import { startApiSession, type ApiSession } from './testing/api_session';
import { runMutation } from './testing/run_mutation';
import { watchedClient } from './testing/watched_client';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

/**
 * Reduces each logged request to its method and path. The tests match the whole list, so one extra
 * or missing reload fails them.
 */
const requests = () => session.backend.log.map((r) => `${r.method} ${r.path}`);

describe('catalog writes', () => {
  it('create gives the new id and reloads the watched catalog, update and delete reload it too', async () => {
    const client = await watchedClient(session, teacherCatalogProvider());
    // The id given by the server is needed below, for the later calls and for the paths expected
    // of them.
    const id = await runMutation(client, createCatalogItemMutation(client, 'grade'), { nameFa: 'پایه هفتم', nameEn: '', code: '' });
    await runMutation(client, updateCatalogItemMutation(client, 'grade'), { id: id!, fields: { nameFa: 'پایه هفتم', nameEn: '', code: 'g7' } });
    await runMutation(client, deleteCatalogItemMutation(client, 'grade'), id!);
    expect(requests()).toEqual([
      'POST /teacher/grades',
      'GET /teacher/catalog',
      `PUT /teacher/grades/${id}`,
      'GET /teacher/catalog',
      `DELETE /teacher/grades/${id}`,
      'GET /teacher/catalog',
    ]);
  });

  it('passes a refusal on and reloads nothing', async () => {
    const client = await watchedClient(session, teacherCatalogProvider());
    // The refused delete rejects, so onSuccess never runs and the log ends at the DELETE although
    // the catalog is watched.
    await expect(runMutation(client, deleteCatalogItemMutation(client, 'grade'), 32)).rejects.toBeInstanceOf(ApiException);
    expect(requests()).toEqual(['DELETE /teacher/grades/32']);
  });
});

describe('class writes', () => {
  const values = { name: 'کلاس تازه', yearId: 22, gradeId: 31, subjectIds: new Set([41]) };

  it('a new class reloads the desk', async () => {
    const client = await watchedClient(session, teacherDashboardProvider());
    await runMutation(client, createClassMutation(client), values);
    expect(requests()).toEqual(['POST /teacher/classes', 'GET /teacher/dashboard']);
  });

  it('a saved class reloads the desk and its page', async () => {
    const client = await watchedClient(session, teacherDashboardProvider(), classDetailProvider(51));
    await runMutation(client, updateClassMutation(client, 51), values);
    // Sorted because the two reloads may come in either order; alphabetically the PUT then lands
    // after both GETs.
    expect(requests().sort()).toEqual(['GET /classes/51', 'GET /teacher/dashboard', 'PUT /teacher/classes/51']);
  });
});
