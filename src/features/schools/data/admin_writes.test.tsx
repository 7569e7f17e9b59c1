/*
 * Runs each school administration write through a mounted component and counts the GET requests
 * that follow. The component observes the connections and desk queries and hands the results of
 * its mutation hooks to a callback from the test table. A click starts that callback once both
 * queries have data, and the button's label changes when the mutation has succeeded. Only then are
 * the counts compared with what the row expects.
 */
import { useQuery } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { teacherDashboardProvider } from '../../teacher/data/teacher_providers';
import {
  useCreateAdminSchoolMutation,
  useDecideSchoolRequestMutation,
  useLinkToSchoolMutation,
  useRemoveSchoolMemberMutation,
  useRenameAdminSchoolMutation,
} from './admin_writes';
import { schoolConnectionsProvider } from './schools_providers';

const reviewer = { id: 8, name: 'حساب اصلی', email: 'reviewer@meravok.test', roles: ['teacher'], is_reviewer: true, teacher_status: 'approved' };
const ok = (data: unknown): MemoryAnswer => ({ status: 200, body: { data } });

/**
 * Hooks can only be called while rendering, so the component collects their results in this shape
 * and a table row picks the one it needs.
 */
type Writes = {
  decide: ReturnType<typeof useDecideSchoolRequestMutation>;
  create: ReturnType<typeof useCreateAdminSchoolMutation>;
  rename: ReturnType<typeof useRenameAdminSchoolMutation>;
  link: ReturnType<typeof useLinkToSchoolMutation>;
  remove: ReturnType<typeof useRemoveSchoolMemberMutation>;
};

/** The reviewer's desk and the connections page both watched, as when the page stands on the desk. */
function Watched({ write }: { write: (writes: Writes) => Promise<unknown> }) {
  // Both queries need an observer here: React Query by default refetches only active queries on
  // invalidation, so an unwatched one would add no GET to the count.
  const dashboard = useQuery(teacherDashboardProvider());
  const connections = useQuery(schoolConnectionsProvider());
  const writes: Writes = {
    decide: useDecideSchoolRequestMutation(),
    create: useCreateAdminSchoolMutation(),
    rename: useRenameAdminSchoolMutation(),
    link: useLinkToSchoolMutation(),
    remove: useRemoveSchoolMemberMutation(),
  };
  // A row runs a single write per mount, so one success is enough to know that its write has
  // ended.
  const done = Object.values(writes).some((m) => m.isSuccess);
  return (
    <button type="button" disabled={!dashboard.data || !connections.data} onClick={() => void write(writes)}>
      {done ? 'انجام شد' : 'اجرا'}
    </button>
  );
}

describe('the school administration writes', () => {
  // The boolean says whether the desk must reload too. Deciding request 722 with "create" has true
  // because a school comes into being; "connect" and "reject" leave the list of schools as it was.
  it.each<[string, (w: Writes) => Promise<unknown>, boolean]>([
    ['connecting a request to a school', (w) => w.decide.mutateAsync({ requestId: 722, decision: { type: 'connect', schoolId: 2 } }), false],
    ['rejecting a request', (w) => w.decide.mutateAsync({ requestId: 722, decision: { type: 'reject' } }), false],
    ['creating the requested school', (w) => w.decide.mutateAsync({ requestId: 722, decision: { type: 'create' } }), true],
    ['creating a school', (w) => w.create.mutateAsync({ name: 'دبستان نو', city: '' }), true],
    ['renaming a school', (w) => w.rename.mutateAsync({ schoolId: 2, name: 'دبستان سعدی', city: 'تهران' }), true],
    ['linking a class', (w) => w.link.mutateAsync({ type: 'class', schoolId: 2, id: 51 }), false],
    ['removing a member', (w) => w.remove.mutateAsync({ schoolId: 2, memberId: 6 }), false],
  ])('%s reloads the connections, and the desk only when it makes or renames a school', async (_name, write, desk) => {
    const backend = new MemoryBackend()
      .on('GET /auth/me', () => ok(reviewer))
      .on('POST /devices', () => ok({}))
      .on('GET /teacher/dashboard', () => ok({ schools: [] }))
      .on('GET /admin/connections', () => ok({}))
      .on('POST /admin/school-requests/:id/:decision', () => ok({}))
      .on('POST /admin/schools', () => ok({}))
      .on('PUT /admin/schools/:id', () => ok({}))
      .on('POST /admin/schools/:id/classes', () => ok({}))
      .on('DELETE /admin/schools/:id/members/:member', () => ok({}));
    const { screen, calls } = await renderWithSession(backend, <Watched write={write} />, '/teacher/connections');
    await screen.getByRole('button', { name: 'اجرا' }).click();
    // Pending until the reload has ended: the page's buttons come back with the new payload.
    await expect.element(screen.getByRole('button', { name: 'انجام شد' })).toBeVisible();
    // One GET comes from mounting and one from the reload after the write.
    expect(calls('GET', '/admin/connections')).toHaveLength(2);
    // Rejecting request 722 leaves the desk at its first load, 1; renaming school 2 brings it to
    // 2.
    expect(calls('GET', '/teacher/dashboard')).toHaveLength(desk ? 2 : 1);
  });
});
