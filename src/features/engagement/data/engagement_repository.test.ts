/*
 * Checks the engagement repository against a test backend: first the request each method sends,
 * then the effect of posted events. One session serves the whole file and is reset before each
 * test, so the log and data start fresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiSession, type ApiSession } from '../../teacher/data/testing/api_session';
import { expectRequest, type RequestCase } from '../../teacher/data/testing/request_cases';
import { EngagementHit } from '../domain/engagement_hit';
import { EngagementRepository } from './engagement_repository';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

/**
 * Months count from 0, so this is 20 December 2026, 08:00 UTC. A fixed time keeps the event the
 * same on each run.
 */
const event = new EngagementHit('teacher_class', { schoolClassId: 51 }).toJson(new Date(Date.UTC(2026, 11, 20, 8)));

/**
 * `days` is expected as the text '30' because query values travel as strings. A case without
 * `user` runs as user 1.
 */
const cases: Array<RequestCase<EngagementRepository>> = [
  { name: 'postEvents', call: (r) => r.postEvents([event]), method: 'POST', path: '/engagement/events', body: { events: [event] } },
  { name: 'myEngagement', user: 5, call: (r) => r.myEngagement(), method: 'GET', path: '/engagement/me', query: [['days', '30']] },
  {
    name: 'parentChildEngagement',
    user: 3,
    call: (r) => r.parentChildEngagement(101),
    method: 'GET',
    path: '/parent/children/101/engagement',
    query: [['days', '30']],
  },
  { name: 'classEngagement', call: (r) => r.classEngagement(51), method: 'GET', path: '/classes/51/engagement', query: [['days', '30']] },
];

describe('EngagementRepository requests', () => {
  it.each(cases)('$name', async (c) => {
    await expectRequest(c, new EngagementRepository(session.clientFor(c.user ?? 1)), session.backend.db, session.backend.log);
  });

  it('postEvents of nothing sends nothing', async () => {
    await new EngagementRepository(session.clientFor(1)).postEvents([]);
    // An empty list must return before any request, so the log stays empty.
    expect(session.backend.log).toEqual([]);
  });

  it('posted openings show in the own summary', async () => {
    const repository = new EngagementRepository(session.clientFor(4));
    await repository.postEvents([new EngagementHit('app_open').toJson(), new EngagementHit('alerts').toJson()]);
    // One opening gives a total of 1 on 1 day, while "alerts" is counted under its own name.
    // `toMatchObject` ignores further fields.
    expect(await repository.myEngagement()).toMatchObject({ summary: { app_open_total: 1, app_open_days: 1, counts: { alerts: 1 } } });
  });
});
