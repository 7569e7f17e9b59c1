/*
 * Selects another school on a client that watches the desk, then checks the requests and the
 * desk's cached data. The school to pick is taken from the loaded desk instead of being fixed in
 * the test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { selectSchoolMutation } from './school_writes';
import { teacherDashboardProvider } from './teacher_providers';
import { startApiSession, type ApiSession } from './testing/api_session';
import { runMutation } from './testing/run_mutation';
import { watchedClient } from './testing/watched_client';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

const requests = () => session.backend.log.map((r) => `${r.method} ${r.path}`);

describe('school writes', () => {
  it('a selected school reloads the desk once, after the choice is made', async () => {
    const client = await watchedClient(session, teacherDashboardProvider());
    // Both ids are read before the write, because the reload replaces the cached desk.
    const before = client.getQueryData(teacherDashboardProvider().queryKey)?.schools.find((s) => s.isCurrent)?.id;
    const other = client.getQueryData(teacherDashboardProvider().queryKey)?.schools.find((s) => !s.isCurrent)?.id;
    // Without a second school in the backend's data the test stops here, before other! is used.
    expect(other).toBeDefined();
    await runMutation(client, selectSchoolMutation(client), other!);
    // Left unsorted on purpose: a desk read before the POST would still show the old school.
    expect(requests()).toEqual([`POST /teacher/schools/${other}/select`, 'GET /teacher/dashboard']);
    const after = client.getQueryData(teacherDashboardProvider().queryKey)?.schools.find((s) => s.isCurrent)?.id;
    expect(after).toBe(other);
    expect(after).not.toBe(before);
  });
});
