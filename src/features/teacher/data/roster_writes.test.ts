/*
 * Checks that writes to a class's roster, its badges or the class itself reach the three views
 * that depend on them: the desk, the pupil hub and the class's pupil list. Every test opens a
 * watched desk, runs one mutation on its client, then looks at the request log and at the cached
 * data. The observers must stay subscribed until the checks are done, so stop() comes last.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container';
import { createQueryClient } from '../../../core/di/query_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { deleteClassMutation } from './class_writes';
import { createPupilMutation, giveBadgeMutation } from './pupil_writes';
import { connectPupilMutation, removePupilMutation } from './roster_writes';
import { teacherStudentsHubProvider } from './teacher_hub_providers';
import { classStudentsProvider, teacherDashboardProvider } from './teacher_providers';
import { startApiSession, type ApiSession } from './testing/api_session';
import { runMutation } from './testing/run_mutation';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

/** A client watching what the class list, its class page and the pupil list show. */
async function watchedDesk(): Promise<{ client: QueryClient; stop: () => void; hubSize: () => number; classCount: (id: number) => unknown }> {
  const client = createQueryClient(new Container([overrideWith(apiClientProvider, session.clientFor(1))]));
  const observers = [teacherDashboardProvider(), teacherStudentsHubProvider(), classStudentsProvider(51)].map(
    (options) => new QueryObserver(client, options as never),
  );
  const stops = observers.map((o) => o.subscribe(() => undefined));
  // Both lists must be loaded before the log is cleared, or their first requests would be counted
  // as reloads.
  await client.fetchQuery(teacherStudentsHubProvider());
  await client.fetchQuery(classStudentsProvider(51));
  session.backend.log.length = 0;
  return {
    client,
    stop: () => stops.forEach((s) => s()),
    hubSize: () => (client.getQueryData(teacherStudentsHubProvider().queryKey) ?? []).length,
    // Gives undefined when the class is not on the desk, which the deletion test relies on.
    classCount: (id) => client.getQueryData(teacherDashboardProvider().queryKey)?.classList.classes.find((c) => c.id === id)?.ownCount,
  };
}

const sent = () => session.backend.log.map((r) => `${r.method} ${r.path}`);

describe('roster and class writes', () => {
  // Each row holds a label, the write, its request, then class 51's pupil count and the hub's size
  // afterwards. One pupil more gives 9 and 16, one fewer 7 and 14, so the backend starts from 8 in
  // the class and 15 in the hub.
  it.each([
    ['connecting', (c: QueryClient) => runMutation(c, connectPupilMutation(c, 51), 109), 'POST /teacher/classes/51/students/connect', 9, 16],
    ['removing', (c: QueryClient) => runMutation(c, removePupilMutation(c), { classId: 51, enrollmentId: 208 }), 'DELETE /teacher/enrollments/208', 7, 14],
    [
      'creating',
      (c: QueryClient) =>
        runMutation(c, createPupilMutation(c, 51), { values: { name: 'نیما', gender: 'male', fatherName: '', nationalId: '' }, locked: false }),
      'POST /teacher/classes/51/students',
      9,
      16,
    ],
  ])('%s a pupil refreshes the class, the desk and the hub, each once', async (_, write, call, count, hub) => {
    const desk = await watchedDesk();
    await write(desk.client);
    expect(sent()[0]).toBe(call);
    // The exact list proves that no read is repeated. Class 52 is read again although only 51
    // changed, because the watched hub draws on both classes. The page of class 51 is invalidated
    // too, but nothing watches it here, so no GET /classes/51 appears.
    expect(sent().slice(1).sort()).toEqual(['GET /classes/51/students', 'GET /classes/52/students', 'GET /teacher/dashboard'].sort());
    expect(desk.classCount(51)).toBe(count);
    expect(desk.hubSize()).toBe(hub);
    desk.stop();
  });

  it('giving a badge refreshes the desk once, whose recent badges then lead with it', async () => {
    const desk = await watchedDesk();
    await runMutation(desk.client, giveBadgeMutation(desk.client), { enrollmentId: 204, code: 'active_presence' });
    expect(sent()[0]).toBe('POST /enrollments/204/badges');
    // Only desk reads are counted; other reloads may take place without failing the test.
    expect(sent().filter((c) => c === 'GET /teacher/dashboard')).toHaveLength(1);
    const recent = desk.client.getQueryData(teacherDashboardProvider().queryKey)?.recentBadges ?? [];
    expect(recent[0]).toMatchObject({ student: 'یاسمن رحیمی', isBadge: true });
    // The detail is the badge's name alone or the name followed by a separator and more text.
    expect(recent[0]?.detail).toMatch(/^حضور فعال( · |$)/);
    desk.stop();
  });

  it('deleting a class drops it from the desk and its pupils from the hub', async () => {
    const desk = await watchedDesk();
    await runMutation(desk.client, deleteClassMutation(desk.client), 52);
    expect(sent()[0]).toBe('DELETE /teacher/classes/52');
    expect(desk.classCount(52)).toBeUndefined();
    // Of the hub's 15 pupils, the 8 of class 51 remain.
    expect(desk.hubSize()).toBe(8);
    desk.stop();
  });
});
