/*
 * Feeds raw server lists to the request reader and checks the card values that come out. The cases
 * cover the composed line, the strict id and status, the applicant's key for each kind, and what
 * happens to entries or answers of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { readReviewRequests } from './review_requests';

describe("the reviewer's request lists", () => {
  it('reads a teacher request: applicant, the kind, school and city line, the note', () => {
    expect(
      readReviewRequests('teacher', [
        { id: 702, status: 'pending', type: 'application', school_name: 'دبستان فردوسی', city: 'تهران', note: 'سه سال', teacher: { name: 'علی رضایی', email: 'a@x.test' } },
      ]),
    ).toEqual([{ kind: 'teacher', id: 702, pending: true, name: 'علی رضایی', email: 'a@x.test', line: 'درخواست معلم · دبستان فردوسی · تهران', note: 'سه سال' }]);
  });

  // A principal's title is chosen before "type" is looked at, so "change" has no effect there.
  // Missing school and city stay in the join as empty texts, which leaves both separators with two
  // blanks between them.
  it.each<[string, 'teacher' | 'manager', Record<string, unknown>, string]>([
    ['a change request', 'teacher', { type: 'change', school_name: 'حافظ', city: 'شیراز' }, 'درخواست تغییر معلم · حافظ · شیراز'],
    ['a principal, whatever its type', 'manager', { type: 'change', school_name: 'سعدی', city: 'تهران' }, 'درخواست مدیر مدرسه · سعدی · تهران'],
    ['no school or city', 'teacher', {}, 'درخواست معلم ·  · '],
  ])('line of %s', (_name, kind, request, line) => {
    expect(readReviewRequests(kind, [request])[0]?.line).toBe(line);
  });

  // The id is not converted: the text "702" gives none, although it looks like a whole number.
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 702, 702],
    ['a text', '702', undefined],
    ['a fraction', 70.5, undefined],
    ['absent', undefined, undefined],
  ])('an id that is %s', (_name, id, read) => {
    expect(readReviewRequests('teacher', [{ id }])[0]?.id).toBe(read);
  });

  it("reads the principal's applicant under \"manager\"; a missing applicant gives empty texts, and only \"pending\" is pending", () => {
    // The applicant is looked up under the key equal to the kind, so the "teacher" entry beside
    // "manager" must not supply the name. The status comparison is case-sensitive, so "PENDING" is
    // not pending.
    const [named, missing] = readReviewRequests('manager', [
      { id: 712, status: 'pending', manager: { name: 'فاطمه نوری', email: 'f@x.test' }, teacher: { name: 'نه این' } },
      { id: 713, status: 'PENDING', manager: null },
    ]);
    expect(named).toMatchObject({ kind: 'manager', name: 'فاطمه نوری', email: 'f@x.test', pending: true });
    expect(missing).toMatchObject({ name: '', email: '', note: '', pending: false });
  });

  // Of the four entries just the first is kept, since an array such as [2] does not count as an
  // object either.
  it.each<[string, unknown, number]>([
    ['entries that are not objects, dropped', [{ id: 1 }, 'x', null, [2]], 1],
    ['a list under "data"', { data: [{ id: 1 }, { id: 2 }] }, 2],
    ['no list', { id: 1 }, 0],
  ])('a list with %s', (_name, data, count) => {
    expect(readReviewRequests('teacher', data)).toHaveLength(count);
  });
});
