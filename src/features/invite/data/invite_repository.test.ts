/*
 * Runs InviteRepository against one backend session and checks both the requests it sends and the
 * values or errors it gives back. Table cases go through expectRequest with the session's database
 * and log, while the other tests call the repository directly. The backend starts once for all
 * tests and is reset before each, so several tests can use the same demo tokens.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api_client';
import { startApiSession, type ApiSession } from '../../teacher/data/testing/api_session';
import { expectRequest, type RequestCase } from '../../teacher/data/testing/request_cases';
import { InviteRepository } from './invite_repository';

/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests. The table below is built
 * earlier, which is why its cases hold functions that receive a repository.
 */
let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

const cases: Array<RequestCase<InviteRepository>> = [
  {
    name: 'create without a class sends only type and pupil',
    call: (r) => r.create({ studentProfileId: 102, type: 'parent_link' }),
    method: 'POST',
    path: '/invites',
    body: { type: 'parent_link', student_profile_id: 102 },
  },
  {
    name: 'create for a class',
    call: (r) => r.create({ classId: 51, studentProfileId: 102, type: 'student_link' }),
    method: 'POST',
    path: '/invites',
    body: { type: 'student_link', student_profile_id: 102, school_class_id: 51 },
  },
  { name: 'peek', user: 4, call: (r) => r.peek('demoParentInvite0001'), method: 'GET', path: '/invites/demoParentInvite0001' },
  { name: 'peek of an unknown token', user: 4, call: (r) => r.peek('x'), method: 'GET', path: '/invites/x', failsWith: 404 },
  {
    name: 'redeem',
    user: 4,
    call: (r) => r.redeem('demoParentInvite0001'),
    method: 'POST',
    path: '/invites/redeem',
    body: { token: 'demoParentInvite0001' },
  },
  {
    name: 'bootstrap sends the device name of the sign-in calls',
    call: (r) => r.bootstrap('demoStudentInvite001'),
    method: 'POST',
    path: '/invites/bootstrap',
    body: { token: 'demoStudentInvite001', device_name: 'meravok_mobile' },
  },
];

describe('InviteRepository requests', () => {
  // A case that names no user runs with the client of user 1.
  it.each(cases)('$name', async (c) => {
    await expectRequest(c, new InviteRepository(session.clientFor(c.user ?? 1)), session.backend.db, session.backend.log);
  });

  // Each token is empty or holds a character outside letters, digits, _ and -. In a path, abc?x=1
  // would start a query and abc/def would add a segment, so peek throws before it calls the api.
  it.each(['../auth/me', 'abc/def', 'abc?x=1', 'abc%2F..', '', 'توکن'])(
    'peek of %j sends nothing and fails as an invalid code',
    async (token) => {
      const before = session.backend.log.length;
      // The catch turns the rejection into a value to inspect. If peek resolved instead, failure
      // would be a preview and the type check would fail.
      const failure = await new InviteRepository(session.clientFor(4)).peek(token).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).message).toContain('نامعتبر');
      expect(session.backend.log.length).toBe(before);
    },
  );
});

describe('InviteRepository results', () => {
  it('a created invitation can be peeked with its token, then redeemed once', async () => {
    const teacher = new InviteRepository(session.clientFor(1));
    const invite = await teacher.create({ classId: 51, studentProfileId: 103, type: 'parent_link' });
    const token = invite.token;
    expect(invite.url).toBe(`https://meravok.test/invite/${token}`);
    const parent = new InviteRepository(session.clientFor(4));
    expect(await parent.peek(token)).toEqual({ forParent: true, studentName: 'پریا صادقی' });
    await parent.redeem(token);
    await expect(parent.redeem(token)).rejects.toMatchObject({ statusCode: 410 });
  });

  // The first two rows pair an account with an invitation for the other kind; the last two fail on
  // the state of the invitation itself. Only a phrase is matched, so the rest of the message may
  // change.
  it.each([
    [5, 'demoParentInvite0001', 'فقط حساب ولی'],
    [4, 'demoStudentInvite001', 'فقط حساب دانش‌آموز'],
    [4, 'demoExpiredInvite001', 'منقضی'],
    [4, 'demoUsedInvite000001', 'قبلاً استفاده'],
  ])('user %i redeeming %s is refused with a text containing %s', async (user, token, phrase) => {
    await expect(new InviteRepository(session.clientFor(user)).redeem(token)).rejects.toMatchObject({
      message: expect.stringContaining(phrase),
    });
  });
});
