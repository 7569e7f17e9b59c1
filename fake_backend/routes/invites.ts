/*
 * Lets a teacher invite a parent or a pupil, and ties an account to the pupil's profile when the
 * invitation is used. An invitation is created with a random token and a fixed lifetime, may be
 * looked at any number of times while open, and is spent by either redeeming it with an existing
 * account or bootstrapping one. Both ways go through openInvite first and markUsed last, so a used
 * invitation can't be spent again. A parent is tied by a row in parentLinks, a pupil by userId on
 * the profile.
 */
import { randomBytes } from 'node:crypto';
import { requireUser } from '../auth_guard';
import type { FakeDb } from '../db';
import { jsonFields } from '../fields';
import { notFound, requireTeacher, teachesProfile, userById } from '../guards';
import { fail, ok, Reply, type FakeRequest } from '../http';
import { notify } from '../notify';
import type { RouteTable } from '../route_table';
import type { InviteRecord, InviteType } from '../seed/invites';
import type { ProfileRecord } from '../seed/school';
import { userJson, type FakeUser } from '../seed/users';
import { oneTimePassword } from './classes';

/**
 * Seven days in milliseconds, 604,800,000.
 */
const lifetimeMs = 7 * 24 * 60 * 60 * 1000;
const invalidCode = 'کد دعوت نامعتبر است.';

function inviteUrl(token: string): string {
  return `https://meravok.test/invite/${token}`;
}

/** An open invitation: known, not used and not expired. */
function openInvite(db: FakeDb, token: string): { invite: InviteRecord; profile: ProfileRecord } {
  // The checks run from unknown to used to expired, so an invitation that is both used and expired
  // is reported as used. An invitation whose profile is gone is answered like an unknown token.
  // The expiry moment itself already counts as expired.
  const invite = db.invites.find((i) => i.token === token);
  const profile = db.school.profiles.find((p) => p.id === invite?.profileId);
  if (!invite || !profile) throw new Reply(fail(404, invalidCode, { token: [invalidCode] }));
  if (invite.usedAt !== null) throw new Reply(fail(410, 'این دعوت قبلاً استفاده شده است.'));
  if (Date.parse(invite.expiresAt) <= Date.now()) throw new Reply(fail(410, 'این دعوت منقضی شده است.'));
  return { invite, profile };
}

/** The token a redemption names. */
function inviteToken(req: FakeRequest): string {
  const fields = jsonFields(req);
  const token = fields.text('token', invalidCode);
  fields.check(invalidCode);
  return token;
}

/**
 * Builds the reply without throwing it; callers write the throw themselves, which also lets
 * TypeScript see that the code stops there.
 */
function refuse(message: string): Reply {
  return new Reply(fail(422, message, { token: [message] }));
}

/**
 * Spends the invitation: a non-null usedAt is what makes openInvite refuse it afterwards. Call it
 * only after the account is tied to the profile, since it also clears needsConnection and tells
 * the inviting teacher that the link succeeded.
 */
function markUsed(db: FakeDb, invite: InviteRecord, user: FakeUser, profile: ProfileRecord): void {
  invite.usedAt = new Date().toISOString();
  invite.usedBy = user.id;
  user.needsConnection = false;
  const role = invite.type === 'parent_link' ? 'ولی' : 'دانش‌آموز';
  notify(db, invite.createdBy, 'دعوت پذیرفته شد', `${role} ${profile.name} با دعوت شما متصل شد.`, null);
}

/**
 * Adds the pair only if it isn't there, so a parent who redeems a second invitation for the same
 * child doesn't show that child twice.
 */
function linkParent(db: FakeDb, parent: FakeUser, profile: ProfileRecord): void {
  if (!db.school.parentLinks.some((l) => l.parentUserId === parent.id && l.profileId === profile.id)) {
    db.school.parentLinks.push({ parentUserId: parent.id, profileId: profile.id });
  }
}

/**
 * The given fields are spread last over the defaults. needsConnection starts false because the
 * callers tie the new account to a profile straight away.
 */
function newAccount(db: FakeDb, fields: Pick<FakeUser, 'name' | 'email' | 'password' | 'roles' | 'gender' | 'nationalId'>): FakeUser {
  const user: FakeUser = {
    id: db.nextId(), avatarUrl: null, avatarColor: '#BBF7D0', avatarTextColor: '#166534', isReviewer: false,
    teacherStatus: null, managerStatus: null, schoolName: null, city: null, gradeLevel: null, needsConnection: false,
    ...fields,
  };
  db.users.push(user);
  return user;
}

export function registerInviteRoutes(routes: RouteTable): void {
  routes.post('/invites', (req, db) => {
    const teacher = requireTeacher(req, db);
    const fields = jsonFields(req);
    const type = fields.text('type', 'نوع دعوت را مشخص کنید.');
    const profileId = fields.whole('student_profile_id', 'دانش‌آموز را مشخص کنید.');
    const classId = fields.optionalWhole('school_class_id');
    // This check is what makes the cast to InviteType further down hold.
    if (!fields.has('type') && type !== 'parent_link' && type !== 'student_link') fields.refuse('type', 'نوع دعوت معتبر نیست.');
    fields.check('اطلاعات دعوت کامل نیست.');
    // Teachers may invite only for pupils they teach, and a class, when named, must be one of
    // their own.
    if (!teachesProfile(db, teacher.id, profileId)) throw notFound('دانش‌آموز در کلاس‌های شما پیدا نشد.');
    if (classId !== null && !db.school.classes.some((c) => c.id === classId && c.teacherId === teacher.id)) throw notFound('کلاس پیدا نشد.');
    // Read once, so that createdAt and expiresAt lie exactly one lifetime apart.
    const now = Date.now();
    // 24 random bytes become 32 characters in base64url, which needs no escaping inside a link.
    const invite: InviteRecord = {
      id: db.nextId(), token: randomBytes(24).toString('base64url'), type: type as InviteType, profileId, classId,
      createdBy: teacher.id, createdAt: new Date(now).toISOString(), expiresAt: new Date(now + lifetimeMs).toISOString(),
      usedAt: null, usedBy: null,
    };
    db.invites.push(invite);
    return ok({ url: inviteUrl(invite.token), token: invite.token, expires_at: invite.expiresAt }, { status: 201 });
  });

  // Anyone holding the link may look: the landing page has no session yet.
  routes.get('/invites/:token', (req, db) => {
    const { invite, profile } = openInvite(db, req.params['token'] ?? '');
    return ok({ type: invite.type, student_name: profile.name });
  });

  routes.post('/invites/redeem', (req, db) => {
    const user = requireUser(req, db);
    const { invite, profile } = openInvite(db, inviteToken(req));
    // The role and profile checks throw before anything is written, so a refused account leaves
    // the invitation open for the right one.
    if (invite.type === 'parent_link') {
      if (!user.roles.includes('parent')) throw refuse('این دعوت فقط حساب ولی را متصل می‌کند.');
      linkParent(db, user, profile);
    } else {
      if (!user.roles.includes('student')) throw refuse('این دعوت فقط حساب دانش‌آموز را متصل می‌کند.');
      // An account stands for one pupil and a pupil has one account, so both directions are
      // checked. An account already tied to this same profile passes both checks and simply spends
      // the invitation.
      const own = db.school.profiles.find((p) => p.userId === user.id);
      if (own && own !== profile) throw refuse('این حساب قبلاً به دانش‌آموز دیگری متصل است.');
      if (profile.userId !== null && profile.userId !== user.id) throw refuse('این دعوت قبلاً استفاده شده است.');
      profile.userId = user.id;
    }
    markUsed(db, invite, user, profile);
    return ok(null);
  });

  // A quick sign-in: the invited account is made (or its password renewed) and signed in.
  routes.post('/invites/bootstrap', (req, db) => {
    const fields = jsonFields(req);
    const token = fields.text('token', invalidCode);
    fields.text('device_name', 'نام دستگاه لازم است.');
    fields.check('اطلاعات ورود با دعوت کامل نیست.');
    const { invite, profile } = openInvite(db, token);
    const password = oneTimePassword();
    let user: FakeUser;
    if (invite.type === 'student_link') {
      // A pupil who already has an account keeps it, with its id and data; otherwise one is made
      // from the profile, with the login id in the email field.
      const existing = userById(db, profile.userId);
      user = existing ?? newAccount(db, { name: profile.name, email: profile.loginId, password, roles: ['student'], gender: profile.gender, nationalId: profile.nationalId });
      // Matters for the existing account, whose old password stops being the stored one; a new
      // account already has this value.
      user.password = password;
      profile.userId = user.id;
    } else {
      // This number only makes the email distinct; newAccount draws the account's own id with
      // another nextId call, so the two needn't match.
      const id = db.nextId();
      user = newAccount(db, { name: `ولی ${profile.name}`, email: `parent${id}@meravok.test`, password, roles: ['parent'], gender: null, nationalId: null });
      linkParent(db, user, profile);
    }
    markUsed(db, invite, user, profile);
    // login_id is filled only for a pupil; a parent account gets null there and has the generated
    // email.
    return ok({
      token: db.issueToken(user.id),
      user: userJson(user),
      login_id: invite.type === 'student_link' ? profile.loginId : null,
      email: user.email,
      temporary_password: password,
      invite_type: invite.type,
    });
  });
}
