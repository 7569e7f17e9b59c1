/*
 * Runs the approval mutations against a test backend and compares the requests they cause with its
 * log. Observers keep the affected queries in use, as an open page would, so that a reload, or its
 * absence, becomes visible. The log is emptied after the first load, leaving just the traffic of
 * the write. Session refreshes go to a stub controller that counts them.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container';
import { createQueryClient } from '../../../core/di/query_client';
import { ApiException } from '../../../core/network/api_exception';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { reviewRequestsProvider, teacherApplicationProvider } from './approval_providers';
import { decideRequestMutation, sendTeacherApplicationMutation } from './approval_writes';
import { startApiSession, type ApiSession } from './testing/api_session';
import { runMutation } from './testing/run_mutation';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
// One backend serves the whole file, so it is reset before each test to keep decisions and logged
// requests from carrying over.
beforeEach(() => session.backend.reset());

const requests = () => session.backend.log.map((r) => `${r.method} ${r.path}`);
const details = { schoolName: 'دبستان حافظ', city: 'شیراز', gradeLevel: 'پایه ششم', phone: '', note: '' };

/** A client for the demo user whose session refreshes are only counted. */
function clientFor(userId: number) {
  const refreshes = { count: 0 };
  // The stub has just the one method the mutation calls, hence the cast to never where it is
  // installed below.
  const controller = { refreshSession: async () => void (refreshes.count += 1) };
  const container = new Container([overrideWith(apiClientProvider, session.clientFor(userId)), overrideWith(authControllerProvider, controller as never)]);
  return { client: createQueryClient(container), refreshes };
}

describe('approval writes', () => {
  it('a decision reloads the shown list, both halves once, which then has the request decided', async () => {
    const { client } = clientFor(8);
    // Invalidation refetches queries that have an active observer and merely marks the others
    // stale. Without this subscription the two GET requests expected below would not be sent.
    const observer = new QueryObserver(client, reviewRequestsProvider('pending'));
    const stop = observer.subscribe(() => undefined);
    const before = await client.fetchQuery(reviewRequestsProvider('pending'));
    expect(before.find((r) => r.kind === 'teacher' && r.id === 702)?.pending).toBe(true);
    session.backend.log.length = 0;

    await runMutation(client, decideRequestMutation(client), { kind: 'teacher', id: 702, verdict: 'reject', reviewNote: '' });

    // The order matters: the decision goes first, then the teachers' list, then the principals',
    // because the query awaits one before asking for the other.
    expect(requests()).toEqual(['POST /teacher/requests/702/reject', 'GET /teacher/requests', 'GET /manager/requests']);
    // Can be checked at once, since the mutation stays pending until the invalidated list has
    // loaded again.
    expect(observer.getCurrentResult().data?.some((r) => r.kind === 'teacher' && r.id === 702)).toBe(false);
    stop();
  });

  it("an approved teacher's send is a change request, then the session is refreshed; the record is not read again", async () => {
    const { client, refreshes } = clientFor(1);
    // Keeps the record in use, so an unwanted invalidation would show up as an extra GET in the
    // log.
    const observer = new QueryObserver(client, teacherApplicationProvider());
    const stop = observer.subscribe(() => undefined);
    await client.fetchQuery(teacherApplicationProvider());
    session.backend.log.length = 0;

    await runMutation(client, sendTeacherApplicationMutation(client), { details, approved: true });

    expect(requests()).toEqual(['POST /teacher/change-requests']);
    expect(refreshes.count).toBe(1);
    stop();
  });

  it('a refused application is passed on and refreshes nothing', async () => {
    const { client, refreshes } = clientFor(2);
    await expect(runMutation(client, sendTeacherApplicationMutation(client), { details, approved: false })).rejects.toBeInstanceOf(ApiException);
    expect(requests()).toEqual(['POST /teacher/application']);
    // The refresh hangs on the mutation's success, so a rejected send must leave the counter at
    // zero.
    expect(refreshes.count).toBe(0);
  });
});
