/*
 * Checks `fallbackLocationFor` from both sides: paths that must lead to a given parent, and paths
 * that must yield `undefined`. The rows cover the prefix rule, the fixed table and the id
 * patterns, so an entry dropped from one of them shows up here as a changed parent.
 */
import { describe, expect, it } from 'vitest';
import { fallbackLocationFor } from './fallback_location';

describe('fallbackLocationFor', () => {
  it.each([
    ['/teacher/classes/12/students/new', '/teacher/classes/12'],
    ['/teacher/classes/12/edit', '/teacher/classes/12'],
    ['/teacher/classes/12', '/teacher/classes'],
    ['/teacher/classes', '/teacher'],
    ['/teacher/classes/new', '/teacher/classes'],
    ['/teacher/enrollments/4/subjects/9/add', '/teacher/enrollments/4/subjects/9'],
    ['/teacher/enrollments/4/subjects/9', '/teacher/enrollments/4'],
    ['/teacher/enrollments/4/report', '/teacher/enrollments/4'],
    ['/teacher/enrollments/4/parent-notes', '/teacher/enrollments/4'],
    ['/teacher/enrollments/4', '/teacher'],
    ['/teacher/chats/5', '/teacher/chats'],
    ['/teacher/chats', '/teacher'],
    ['/parent/children/3', '/parent'],
    ['/parent/notes/2', '/parent'],
    ['/parent/chats/5', '/parent'],
    ['/invite/abc', '/login'],
    ['/invite/', '/login'],
    ['/login/credentials', '/'],
    ['/alerts', '/teacher'],
    ['/admin/connections', '/teacher/connections'],
    ['/manager', '/principal'],
    ['/register', '/role'],
  ])('%s falls back to %s', (path, fallback) => {
    expect(fallbackLocationFor(path)).toBe(fallback);
  });

  // Roots have no parent. `/teacher/classes/x` fails because ids must be digits, and
  // `/teacher/classes/12/students` because the pattern accepts `students/new` but not `students`
  // alone.
  it.each(['/teacher', '/parent', '/student', '/principal', '/onboarding', '/teacher/classes/x', '/teacher/classes/12/students', '/nowhere'])(
    '%s has none',
    (path) => {
      expect(fallbackLocationFor(path)).toBeUndefined();
    },
  );
});
