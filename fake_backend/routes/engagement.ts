/*
 * Takes in batches of usage events and answers with summaries of them over a number of days.
 * Writing appends checked events to db.engagement under the signed-in user's id; the reading
 * routes first settle who may look, then read the period, then count through the engagement views.
 * A user sees their own summary, a parent that of an own child, and a teacher only figures for a
 * whole class.
 */
import { requireRole, requireUser } from '../auth_guard';
import { Fields, jsonFields, queryWhole } from '../fields';
import { invalid, ownChild, ownClass, requireTeacher } from '../guards';
import { ok, type FakeRequest } from '../http';
import type { RouteTable } from '../route_table';
import type { EngagementEvent } from '../seed/engagement';
import { openDays, ownSummary } from '../views/engagement';

const eventKeys = new Set(['app_open', 'alerts', 'account', 'dashboard', 'parent_child', 'teacher_class', 'student_subject', 'teacher_enrollment']);
const maxBatch = 200;
const maxDays = 365;

/** The period of a summary: the app always asks for "days", a whole number of 1 to 365. */
function periodDays(req: FakeRequest): number {
  // A null from queryWhole becomes 0, which the range check below then refuses.
  const days = queryWhole(req, 'days', 'دوره (days) لازم است.') ?? 0;
  if (days < 1 || days > maxDays) throw invalid('دوره معتبر نیست.', { days: ['دوره باید ۱ تا ۳۶۵ روز باشد.'] });
  return days;
}

/** One usage event: a known event key, the moment as an ISO text, and whole-number ids only where set. */
function eventOf(raw: unknown, index: number, userId: number, batch: Fields): EngagementEvent | undefined {
  const key = `events.${index}`;
  // typeof gives 'object' for null and for arrays too, so both are ruled out before the cast
  // below.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    batch.refuse(key, 'رویداد باید یک شیء باشد.');
    return undefined;
  }
  const fields = new Fields(raw as Record<string, unknown>, false);
  const eventKey = fields.text('event_key', 'کلید رویداد لازم است.');
  // Stored as milliseconds; text Date.parse can't read gives NaN, which is refused below.
  const occurredAt = Date.parse(fields.text('occurred_at', 'زمان رویداد لازم است.'));
  const profileId = fields.optionalWhole('student_profile_id');
  const classId = fields.optionalWhole('school_class_id');
  const enrollmentId = fields.optionalWhole('enrollment_id');
  // Skipped when event_key already has a complaint, so one bad key isn't reported twice.
  if (!fields.has('event_key') && !eventKeys.has(eventKey)) fields.refuse('event_key', 'کلید رویداد شناخته نیست.');
  if (!fields.has('occurred_at') && Number.isNaN(occurredAt)) fields.refuse('occurred_at', 'زمان رویداد معتبر نیست.');
  // The event's complaints go into the batch under its own key, such as events.3, so the sender
  // can tell which item failed.
  return batch.merge(key, fields) ? { userId, eventKey, profileId, classId, enrollmentId, occurredAt } : undefined;
}

export function registerEngagementRoutes(routes: RouteTable): void {
  routes.post('/engagement/events', (req, db) => {
    const user = requireUser(req, db);
    const batch = jsonFields(req);
    const events = batch.list('events', 'فهرست رویدادها لازم است.');
    if (events.length > maxBatch) batch.refuse('events', `دست بالا ${maxBatch} رویداد در هر بار.`);
    // Items are examined one by one and complaints gathered in the batch, so one answer can name
    // several bad events.
    const accepted = events.map((raw, i) => eventOf(raw, i, user.id, batch));
    // Has to come before the push: one bad event refuses the whole batch and nothing is stored.
    batch.check('فهرست رویدادها معتبر نیست.');
    db.engagement.push(...accepted.filter((e): e is EngagementEvent => e !== undefined));
    return ok(null);
  });

  routes.get('/engagement/me', (req, db) => {
    const user = requireUser(req, db);
    const days = periodDays(req);
    return ok({ summary: ownSummary(db, user.id, days) });
  });

  routes.get('/parent/children/:studentProfileId/engagement', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const child = ownChild(req, db, parent);
    const days = periodDays(req);
    return ok({ summary: ownSummary(db, child.userId, days) });
  });

  routes.get('/classes/:classId/engagement', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    const days = periodDays(req);
    const profiles = db.school.enrollments
      .filter((e) => e.classId === klass.id)
      .flatMap((e) => db.school.profiles.filter((p) => p.id === e.profileId));
    // A pupil's parent figure is that of the most active linked parent: parents with 2 and 6 open
    // days give 6. The leading 0 covers a pupil with no linked parent, where Math.max of nothing
    // would be -Infinity.
    const parentDays = profiles.map((p) =>
      Math.max(0, ...db.school.parentLinks.filter((l) => l.profileId === p.id).map((l) => openDays(db, l.parentUserId, days))),
    );
    const pupilDays = profiles.map((p) => (p.userId === null ? 0 : openDays(db, p.userId, days)));
    // Rounds to one decimal and gives 0 for an empty class: 3, 4 and 4 make 3.67, which is sent as
    // 3.7.
    const average = (xs: number[]) => (xs.length === 0 ? 0 : Math.round((xs.reduce((s, x) => s + x, 0) / xs.length) * 10) / 10);
    // A parent counts as active from 4 open days, whatever the period: parent days of 5, 4 and 0
    // give 2 of 3, sent as 67 percent.
    return ok({
      days,
      avg_parent_app_open_days: average(parentDays),
      avg_student_app_open_days: average(pupilDays),
      percent_students_with_active_parent:
        profiles.length === 0 ? 0 : Math.round((parentDays.filter((d) => d >= 4).length / profiles.length) * 100),
    });
  });
}
