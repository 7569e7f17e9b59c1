/*
 * Generates reports against a test backend and checks both the requests sent and the list a
 * watching page would then see. The success case keeps a QueryObserver on the list, because its
 * cached data, not the mutation's answer, must bring the new report. The refusal case checks that
 * the error reaches the caller.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container';
import { createQueryClient } from '../../../core/di/query_client';
import { ApiException } from '../../../core/network/api_exception';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { generateReportMutation } from './report_writes';
import { reportsProvider } from './teacher_providers';
import { startApiSession, type ApiSession } from './testing/api_session';
import { runMutation } from './testing/run_mutation';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
// The reset has to empty the log as well: the refusal test matches the whole log without clearing
// it itself.
beforeEach(() => session.backend.reset());

const teacherClient = () => createQueryClient(new Container([overrideWith(apiClientProvider, session.clientFor(1))]));
const requests = () => session.backend.log.map((r) => `${r.method} ${r.path}`);

describe('generating a report', () => {
  it('reloads the watched report list, which then holds the new report first', async () => {
    const client = teacherClient();
    const observer = new QueryObserver(client, reportsProvider(201));
    const stop = observer.subscribe(() => undefined);
    // Waits for the list to be loaded, giving the state to compare with after the write.
    const before = await client.fetchQuery(reportsProvider(201));
    // Drops the initial load from the log, so that only the mutation's own requests are matched
    // below.
    session.backend.log.length = 0;

    await runMutation(client, generateReportMutation(client, 201), undefined);

    expect(requests()).toEqual(['POST /enrollments/201/reports', 'GET /enrollments/201/reports']);
    // Can be read at once, since the mutation settles only after the promise returned by its
    // onSuccess.
    const after = observer.getCurrentResult().data ?? [];
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]?.id).toBeDefined();
    // An id absent from the earlier list shows that the first entry is the new report, not an old
    // one moved up.
    expect(before.map((report) => report.id)).not.toContain(after[0]?.id);
    stop();
  });

  it('passes a refusal on and reloads nothing', async () => {
    const client = teacherClient();
    await expect(runMutation(client, generateReportMutation(client, 208), undefined)).rejects.toBeInstanceOf(ApiException);
    expect(requests()).toEqual(['POST /enrollments/208/reports']);
  });
});
