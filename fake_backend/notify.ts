import type { FakeDb } from './db';

/** Puts an alert into a user's list. */
export function notify(db: FakeDb, userId: number, title: string, body: string, path: string | null): void {
  db.alerts.push({ id: db.nextId(), userId, title, body, path, readAt: null, createdAt: new Date().toISOString() });
}

/** The accounts that follow a pupil: the pupil's own and the parents'. */
export function followersOf(db: FakeDb, profileId: number): number[] {
  const profile = db.school.profiles.find((p) => p.id === profileId);
  const parents = db.school.parentLinks.filter((l) => l.profileId === profileId).map((l) => l.parentUserId);
  return [...(profile?.userId != null ? [profile.userId] : []), ...parents];
}
