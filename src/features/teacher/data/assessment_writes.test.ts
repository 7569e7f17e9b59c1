import { QueryObserver } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container';
import { createQueryClient } from '../../../core/di/query_client';
import { ApiException } from '../../../core/network/api_exception';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { createAssessment, deleteAssessment, updateAssessment } from './assessment_writes';
import { assessmentsProvider, subjectAnalyticsProvider, teacherDashboardProvider } from './teacher_providers';
import { startApiSession, type ApiSession } from './testing/api_session';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

const key = { enrollmentId: 201, subjectId: 41 };
const requests = () => session.backend.log.map((r) => `${r.method} ${r.path}`).sort();
const body = { assessment_type_id: 2, score: 18.5, max_score: 20, assessed_on: '1405/09/03', teacher_note: null };

/** A client watching the subject page's list and analysis and the desk, loaded, with the log cleared. */
async function watching() {
  const client = createQueryClient(new Container([overrideWith(apiClientProvider, session.clientFor(1))]));
  for (const p of [assessmentsProvider(key), subjectAnalyticsProvider(key), teacherDashboardProvider()] as const) {
    new QueryObserver(client, p as never).subscribe(() => undefined);
    await client.fetchQuery(p as never);
  }
  session.backend.log.length = 0;
  return client;
}

const reloads = ['GET /enrollments/201/analytics', 'GET /enrollments/201/subjects/41/assessments', 'GET /teacher/dashboard'];

describe('assessment writes', () => {
  it.each([
    ['a new assessment', 'POST /enrollments/201/subjects/41/assessments', (c: Awaited<ReturnType<typeof watching>>) => createAssessment(c, key, body, [])],
    ['a saved assessment', 'PUT /assessments/2003', (c: Awaited<ReturnType<typeof watching>>) => updateAssessment(c, key, 2003, body, [], [])],
    ['a deleted assessment', 'DELETE /assessments/2003', (c: Awaited<ReturnType<typeof watching>>) => deleteAssessment(c, key, 2003)],
  ])('%s reloads the subject\'s list and analysis and the desk', async (_name, call, write) => {
    const client = await watching();
    await write(client);
    expect(requests()).toEqual([call, ...reloads].sort());
  });

  it('passes a refusal on and reloads nothing', async () => {
    const client = await watching();
    await expect(createAssessment(client, key, { ...body, score: 25 }, [])).rejects.toBeInstanceOf(ApiException);
    expect(requests()).toEqual(['POST /enrollments/201/subjects/41/assessments']);
  });
});
