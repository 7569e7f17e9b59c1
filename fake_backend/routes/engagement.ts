import { requireRole, requireUser } from '../auth_guard';
import { invalid, ownChild, ownClass, requireTeacher, wholeNumber } from '../guards';
import { bodyMap, ok } from '../http';
import type { RouteTable } from '../route_table';
import type { EngagementEvent } from '../seed/engagement';
import { openDays, ownSummary, periodDays } from '../views/engagement';

const eventKeys = new Set(['app_open', 'alerts', 'account', 'dashboard', 'parent_child', 'teacher_class', 'student_subject', 'teacher_enrollment']);
const maxBatch = 200;

function optionalId(value: unknown): number | null {
  return value === undefined || value === null ? null : (wholeNumber(value) ?? null);
}

export function registerEngagementRoutes(routes: RouteTable): void {
  routes.post('/engagement/events', (req, db) => {
    const user = requireUser(req, db);
    const events = bodyMap(req)['events'];
    if (!Array.isArray(events) || events.length > maxBatch) {
      throw invalid('فهرست رویدادها معتبر نیست.', { events: ['فهرست رویدادها معتبر نیست.'] });
    }
    const accepted: EngagementEvent[] = [];
    for (const raw of events) {
      const e = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
      const key = typeof e['event_key'] === 'string' ? e['event_key'] : '';
      const at = typeof e['occurred_at'] === 'string' ? Date.parse(e['occurred_at']) : NaN;
      if (!eventKeys.has(key) || Number.isNaN(at)) continue;
      accepted.push({
        userId: user.id,
        eventKey: key,
        profileId: optionalId(e['student_profile_id']),
        classId: optionalId(e['school_class_id']),
        enrollmentId: optionalId(e['enrollment_id']),
        occurredAt: at,
      });
    }
    db.engagement.push(...accepted);
    return ok({ accepted: accepted.length });
  });

  routes.get('/engagement/me', (req, db) => {
    const user = requireUser(req, db);
    const days = periodDays(req.query.get('days'));
    return ok({ days, summary: ownSummary(db, user.id, days) });
  });

  routes.get('/parent/children/:studentProfileId/engagement', (req, db) => {
    const parent = requireRole(req, db, 'parent');
    const child = ownChild(req, db, parent);
    const days = periodDays(req.query.get('days'));
    return ok({ days, summary: ownSummary(db, child.userId, days) });
  });

  routes.get('/classes/:classId/engagement', (req, db) => {
    const teacher = requireTeacher(req, db);
    const klass = ownClass(req, db, teacher);
    const days = periodDays(req.query.get('days'));
    const profiles = db.school.enrollments
      .filter((e) => e.classId === klass.id)
      .flatMap((e) => db.school.profiles.filter((p) => p.id === e.profileId));
    const parentDays = profiles.map((p) =>
      Math.max(0, ...db.school.parentLinks.filter((l) => l.profileId === p.id).map((l) => openDays(db, l.parentUserId, days))),
    );
    const pupilDays = profiles.map((p) => (p.userId === null ? 0 : openDays(db, p.userId, days)));
    const average = (xs: number[]) => (xs.length === 0 ? 0 : Math.round((xs.reduce((s, x) => s + x, 0) / xs.length) * 10) / 10);
    return ok({
      days,
      avg_parent_app_open_days: average(parentDays),
      avg_student_app_open_days: average(pupilDays),
      percent_students_with_active_parent:
        profiles.length === 0 ? 0 : Math.round((parentDays.filter((d) => d >= 4).length / profiles.length) * 100),
    });
  });
}
