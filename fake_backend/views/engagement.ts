/*
 * Sums up a user's recorded app events over a period that ends at `now`. `eventsOf` picks the
 * events by time, and the two exported functions group them into Tehran calendar days. Both take
 * `now` as a parameter, so a caller can fix the moment and get repeatable results.
 */
import { tehranDay } from '../calendar';
import type { FakeDb } from '../db';
import type { EngagementEvent } from '../seed/engagement';

const dayMs = 24 * 60 * 60 * 1000;

function eventsOf(db: FakeDb, userId: number, days: number, now: number): EngagementEvent[] {
  // The start is left out and `now` is included, so back-to-back periods do not count an event
  // twice.
  const from = now - days * dayMs;
  return db.engagement.filter((e) => e.userId === userId && e.occurredAt > from && e.occurredAt <= now);
}

/** Days of the period on which the user opened the app. */
export function openDays(db: FakeDb, userId: number, days: number, now = Date.now()): number {
  // The set holds day values, so three opens on one day count once.
  return new Set(eventsOf(db, userId, days, now).filter((e) => e.eventKey === 'app_open').map((e) => tehranDay(new Date(e.occurredAt)))).size;
}

/** One user's own activity over the period, oldest day first. */
export function ownSummary(db: FakeDb, userId: number | null, days: number, now = Date.now()): Record<string, unknown> {
  // Without an account the result keeps its shape: zero counts and `days` empty entries in
  // `daily`.
  const events = userId === null ? [] : eventsOf(db, userId, days, now);
  const opens = events.filter((e) => e.eventKey === 'app_open');
  const counts: Record<string, number> = {};
  for (const e of events) if (e.eventKey !== 'app_open') counts[e.eventKey] = (counts[e.eventKey] ?? 0) + 1;
  const daily = Array.from({ length: days }, (_, i) => {
    // For 7 days, i = 0 is six days ago and i = 6 is today.
    const day = tehranDay(new Date(now - (days - 1 - i) * dayMs));
    return { opens: opens.filter((e) => tehranDay(new Date(e.occurredAt)) === day).length };
  });
  const openDayCount = daily.filter((d) => d.opens > 0).length;
  // Eight or more open days give 'active', one to seven 'low', zero 'none'. The three zero counts
  // come before the spread, so those keys are present even without events.
  return {
    app_open_total: opens.length,
    app_open_days: openDayCount,
    care_level: openDayCount >= 8 ? 'active' : openDayCount > 0 ? 'low' : 'none',
    counts: { dashboard: 0, alerts: 0, account: 0, ...counts },
    daily,
  };
}
