/** One recorded usage event. */
export interface EngagementEvent {
  userId: number;
  eventKey: string;
  profileId: number | null;
  classId: number | null;
  enrollmentId: number | null;
  /** Epoch milliseconds. */
  occurredAt: number;
}

const day = 24 * 60 * 60 * 1000;

/** The last 30 days of a parent, a pupil and the teacher, so the summaries have something to show. */
export function seedEngagement(now: number): EngagementEvent[] {
  const events: EngagementEvent[] = [];
  // The ids are spread last, so a given profileId or classId replaces its null default.
  const add = (userId: number, eventKey: string, at: number, ids: Partial<EngagementEvent> = {}) =>
    events.push({ userId, eventKey, profileId: null, classId: null, enrollmentId: null, occurredAt: at, ...ids });
  // Counts down from the oldest day to today. Within a day events are grouped by user, so the list
  // as a whole is not sorted by time.
  for (let d = 29; d >= 0; d--) {
    // Three hours before now, so that even today's events, a few seconds later, lie in the past.
    const morning = now - d * day - 3 * 60 * 60 * 1000;
    if (d % 2 === 0 || d < 4) {
      add(3, 'app_open', morning);
      add(3, 'dashboard', morning + 1000);
      if (d % 4 === 0) add(3, 'parent_child', morning + 5000, { profileId: 101 });
      if (d % 6 === 0) add(3, 'alerts', morning + 9000);
    }
    if (d % 5 === 0) {
      add(5, 'app_open', morning);
      add(5, 'dashboard', morning + 1000);
      if (d % 10 === 0) add(5, 'account', morning + 4000);
    }
    // Leaves out days 6, 13, 20 and 27, so the teacher is active on 26 of the 30 days.
    if (d % 7 !== 6) {
      add(1, 'app_open', morning);
      add(1, 'dashboard', morning + 1000);
      add(1, 'teacher_class', morning + 3000, { classId: 51 });
    }
  }
  return events;
}
