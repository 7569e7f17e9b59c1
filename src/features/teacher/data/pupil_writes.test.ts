/*
 * Checks which requests follow a saved pupil and a sent parent note, and how long the answer to a
 * pupil's creation stays in memory. The first two tests use a client with watched queries and read
 * the backend's log. The last drives a MutationObserver by hand, since its result depends on when
 * that observer leaves.
 */
import { MutationObserver } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPupilMutation, sendParentNoteMutation, updatePupilMutation } from './pupil_writes';
import { enrollmentProvider, teacherDashboardProvider, teacherParentNotesProvider } from './teacher_providers';
import { startApiSession, type ApiSession } from './testing/api_session';
import { runMutation } from './testing/run_mutation';
import { clientOf, watchedClient } from './testing/watched_client';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

/**
 * Sorted, so reloads may come in either order; the GET lines stand before the PUT or POST.
 */
const requests = () => session.backend.log.map((r) => `${r.method} ${r.path}`).sort();
const change = { values: { name: 'سارا کریمی', gender: 'female' as const, fatherName: 'رضا', nationalId: '' }, locked: true };

describe('pupil writes', () => {
  it('a saved pupil reloads the enrolment and the desk', async () => {
    const client = await watchedClient(session, enrollmentProvider(201), teacherDashboardProvider());
    await runMutation(client, updatePupilMutation(client, 201), change);
    expect(requests()).toEqual(['GET /enrollments/201', 'GET /teacher/dashboard', 'PUT /teacher/enrollments/201']);
  });

  it('a sent note reloads the history of that pupil', async () => {
    const client = await watchedClient(session, teacherParentNotesProvider(101));
    await runMutation(client, sendParentNoteMutation(client, 101), { parentId: 3, subject: 'تکلیف', body: 'لطفاً پیگیری کنید.' });
    expect(requests()).toEqual(['GET /teacher/parent-notes', 'POST /teacher/parent-notes']);
    // The pupil's id comes from the builder's argument and the parent's from the variable; both
    // end up in one body.
    expect(session.backend.log.find((r) => r.method === 'POST')?.body).toEqual({
      student_profile_id: 101,
      parent_profile_id: 3,
      subject: 'تکلیف',
      body: 'لطفاً پیگیری کنید.',
    });
  });

  it("holds a new pupil's one-time password only while the form that asked is shown", async () => {
    const client = clientOf(session);
    const observer = new MutationObserver(client, createPupilMutation(client, 52));
    // While this subscription lasts the mutation has an observer, so gcTime 0 cannot drop it.
    const stop = observer.subscribe(() => undefined);
    const created = await observer.mutate({ ...change, locked: false });
    expect(created.password).toEqual(expect.any(String));
    expect(client.getMutationCache().getAll()).toHaveLength(1);
    stop();
    // Even with gcTime 0 the removal runs from a timer, not inside stop(), so the test waits 10 ms
    // before it looks at the cache.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(client.getMutationCache().getAll()).toEqual([]);
  });
});
