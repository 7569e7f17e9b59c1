/*
 * Drives AlertsRepository through a signed-in client against a fake backend that is started once
 * and reset before each test. Both tests log in afresh through teacherAlerts, then check what the
 * repository returns, and the first also checks what the backend logged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../../fake_backend/server';
import { demoPassword } from '../../../../fake_backend/seed/users';
import { ApiException } from '../../../core/network/api_exception';
import { sessionKit } from '../../auth/data/auth_test_support';
import { AlertsRepository } from './alerts_repository';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function teacherAlerts(): Promise<AlertsRepository> {
  const kit = await sessionKit(backend.apiUrl);
  await kit.repository.login('teacher@meravok.test', demoPassword);
  return new AlertsRepository(kit.api);
}

describe('AlertsRepository against the stand-in backend', () => {
  it('lists the signed-in user\'s alerts and marks one read with a bodiless POST', async () => {
    const alerts = await teacherAlerts();
    const before = await alerts.list();
    const unread = before.filter((a) => a.unread);
    expect(unread.length).toBeGreaterThan(0);
    const id = unread[0]?.id;
    // Narrows the type for the calls below and stops with a clear message if the seeded alert has
    // no id.
    if (id === undefined) throw new Error('no unread alert with an id');

    await alerts.markRead(id);
    // Filtering on method and path leaves out the list requests, so the count covers this mark
    // alone.
    const sent = backend.log.filter((r) => r.method === 'POST' && r.path === `/alerts/${id}/read`);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toBeNull();

    const after = await alerts.list();
    // One fewer, not zero: marking must leave the other unread alerts as they were.
    expect(after.filter((a) => a.unread)).toHaveLength(unread.length - 1);
    expect(after.find((a) => a.id === id)?.unread).toBe(false);
  });

  it('passes a refused mark on as ApiException', async () => {
    const alerts = await teacherAlerts();
    await expect(alerts.markRead(999_999)).rejects.toBeInstanceOf(ApiException);
  });
});
