import { QueryObserver } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container';
import { createQueryClient } from '../../../core/di/query_client';
import { ApiException } from '../../../core/network/api_exception';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { createCatalogItem, deleteCatalogItem, updateCatalogItem } from './catalog_writes';
import { createClass, updateClass } from './class_writes';
import { classDetailProvider, teacherCatalogProvider, teacherDashboardProvider } from './teacher_providers';
import { startApiSession, type ApiSession } from './testing/api_session';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

const teacherClient = () => createQueryClient(new Container([overrideWith(apiClientProvider, session.clientFor(1))]));
const requests = () => session.backend.log.map((r) => `${r.method} ${r.path}`);

/** A client with the given providers watched and loaded, and the log cleared. */
async function watching(...providers: ReadonlyArray<{ queryKey: readonly unknown[] }>) {
  const client = teacherClient();
  for (const p of providers) {
    new QueryObserver(client, p as never).subscribe(() => undefined);
    await client.fetchQuery(p as never);
  }
  session.backend.log.length = 0;
  return client;
}

describe('catalog writes', () => {
  it('create gives the new id and reloads the watched catalog, update and delete reload it too', async () => {
    const client = await watching(teacherCatalogProvider());
    const id = await createCatalogItem(client, 'grade', { name_fa: 'پایه هفتم' });
    await updateCatalogItem(client, 'grade', id!, { name_fa: 'پایه هفتم', code: 'g7' });
    await deleteCatalogItem(client, 'grade', id!);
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
    const client = await watching(teacherCatalogProvider());
    await expect(deleteCatalogItem(client, 'grade', 32)).rejects.toBeInstanceOf(ApiException);
    expect(requests()).toEqual(['DELETE /teacher/grades/32']);
  });
});

describe('class writes', () => {
  const body = { name: 'کلاس تازه', academic_year_id: 22, grade_id: 31, subject_ids: [41] };

  it('a new class reloads the desk', async () => {
    const client = await watching(teacherDashboardProvider());
    await createClass(client, body);
    expect(requests()).toEqual(['POST /teacher/classes', 'GET /teacher/dashboard']);
  });

  it('a saved class reloads the desk and its page', async () => {
    const client = await watching(teacherDashboardProvider(), classDetailProvider(51));
    await updateClass(client, 51, body);
    expect(requests().sort()).toEqual(['GET /classes/51', 'GET /teacher/dashboard', 'PUT /teacher/classes/51']);
  });
});
