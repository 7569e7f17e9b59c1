/*
 * Pins which router locations become usage events and which stay silent, then checks the event's
 * wire form and key. Mapped locations are compared through the debounce key, which shows the event
 * name and all three ids in one string.
 */
import { describe, expect, it } from 'vitest';
import { EngagementHit } from './engagement_hit';
import { mapLocationToEngagement } from './engagement_mapping';

describe('mapLocationToEngagement', () => {
  // Keys read event|student|class|enrollment, with an empty place for a missing id:
  // '/teacher/classes/7' gives 'teacher_class||7|'. The subject number 9 appears nowhere, since
  // only the enrollment is kept.
  it.each([
    ['/teacher/classes/7', 'teacher_class||7|'],
    ['/teacher/enrollments/4/subjects/9/add', 'student_subject|||4'],
    ['/teacher/enrollments/4/subjects/9', 'student_subject|||4'],
    ['/teacher/enrollments/4/report', 'teacher_enrollment|||4'],
    ['/teacher/enrollments/4', 'teacher_enrollment|||4'],
    ['/teacher/enrollments/4/edit?x=1', 'teacher_enrollment|||4'],
    ['/parent/children/12?name=%D8%B3%D8%A7%D8%B1%D8%A7', 'parent_child|12||'],
    ['/parent/children/12/extra', 'parent_child|12||'],
    ['/alerts', 'alerts|||'],
    ['/account', 'account|||'],
    ['/teacher/profile', 'account|||'],
    ['/teacher', 'dashboard|||'],
    ['/parent?tab=notes', 'dashboard|||'],
    ['/student', 'dashboard|||'],
    ['/principal', 'dashboard|||'],
  ])('%s records %s', (location, key) => {
    expect(mapLocationToEngagement(location)?.debounceKey).toBe(key);
  });

  // The near misses matter most: '4x' has digits but no segment end after them, '/alerts/' is not
  // an exact entry, and the 20-digit class id exceeds the safe integer range.
  it.each([
    '',
    '/',
    '?tab=home',
    '/teacher/classes/7/edit',
    '/teacher/classes',
    '/teacher/enrollments/4x',
    '/teacher/students',
    '/teacher/reports',
    '/teacher/chats/3',
    '/teacher/invite?studentProfileId=3',
    '/principal/schools',
    '/connect',
    '/login/scan',
    '/onboarding',
    '/role',
    '/register?role=parent',
    '/invite/abcdefghijklmnop',
    '/alerts/',
    '/teacher/classes/99999999999999999999',
  ])('%j records nothing', (location) => {
    expect(mapLocationToEngagement(location)).toBeUndefined();
  });
});

describe('EngagementHit', () => {
  it('writes only the ids it has, and the moment in UTC with milliseconds', () => {
    // Month 11 is December, and 40 ms is padded to .040 in the text.
    const json = new EngagementHit('teacher_class', { schoolClassId: 7 }).toJson(new Date(Date.UTC(2026, 11, 21, 9, 5, 3, 40)));
    expect(json).toEqual({ event_key: 'teacher_class', school_class_id: 7, occurred_at: '2026-12-21T09:05:03.040Z' });
  });

  it('an app opening has the key app_open and three bars', () => {
    expect(new EngagementHit('app_open').debounceKey).toBe('app_open|||');
    expect(new EngagementHit('app_open').toJson()).not.toHaveProperty('student_profile_id');
  });
});
