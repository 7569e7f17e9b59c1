/*
 * Checks how the students hub is built from a desk's classes, with no backend involved. Raw class
 * and pupil maps go through the real domain readers and then into buildStudentsHub, so the tests
 * cover the decoding and the merging together. They fix the order of fetching, the fallbacks for
 * missing values, the Persian sort and the rule that one failure fails the whole hub.
 */
import { describe, expect, it, vi } from 'vitest';
import { readClassPupils } from '../domain/class_pupils';
import { readDeskClassList } from '../domain/desk_class';
import { buildStudentsHub } from './teacher_students_hub';

/** The hub of a desk with these classes, each class's pupils decoded from what `fetch` answers. */
const build = (classes: unknown[], fetch: (id: number) => Promise<unknown>) =>
  buildStudentsHub(readDeskClassList({ classes }), async (id) => readClassPupils(await fetch(id)));

/**
 * A class that is not in the map answers with an empty list, and the vi.fn wrapper lets a test see
 * whether it was called.
 */
const fetchFrom = (byClass: Record<number, unknown[]>) => vi.fn(async (id: number) => byClass[id] ?? []);

describe('buildStudentsHub', () => {
  it.each([
    ['no classes', []],
    ['classes that are not maps', [null, 'x', 3]],
  ])('%s gives no rows and sends no request', async (_, classes) => {
    const fetch = fetchFrom({});
    expect(await build(classes, fetch)).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('skips a class without id, fetches 7.0 as 7, one class after the other', async () => {
    let inFlight = 0;
    let most = 0;
    const calls: number[] = [];
    const fetch = async (id: number) => {
      calls.push(id);
      // Counts itself in before comparing, so the highest number of fetches open at once is kept
      // in most.
      most = Math.max(most, ++inFlight);
      // The pause keeps each fetch open for a while; without it, overlapping calls could finish
      // too soon to be noticed.
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      return [];
    };
    // Two of the four classes have no usable id and are skipped without an error, while 3.9 is cut
    // to 3 and not rounded to 4.
    await build([{ name: 'بدون شناسه' }, { id: 7.0 }, { id: 3.9 }, { id: null }], fetch);
    expect(calls).toEqual([7, 3]);
    expect(most).toBe(1);
  });

  it('reads the pupil from "student", else "student_profile", user values first', async () => {
    const rows = await build(
      [{ id: 1, name: 'پنجم الف' }],
      fetchFrom({
        1: [
          {
            id: 11,
            student: { name: 'نام پروفایل', login_id: 'p-login', father_name: 'علی', national_id: '001', avatar_url: 'p.png', user: { login_id: 'u-login' } },
          },
          { id: 12, student: null, student_profile: { name: 'ب', user: { name: 'بهار', initials: 'ب', avatar_color: '#111', avatar_text_color: '#222', avatar_url: 'u.png' } } },
          { id: 13 },
          { student: { name: 'بدون شناسه' } },
        ],
      }),
    );
    // Four pupils go in and three rows come out, as the last has no id. The order is by name, so
    // enrolment 12 leads although 11 was listed first. Pupil 13 has no profile and gets the
    // default name.
    expect(rows).toEqual([
      {
        enrollment_id: 12, class_id: 1, class_name: 'پنجم الف', name: 'بهار', father_name: null, login_id: null,
        national_id: null, avatar_url: 'u.png', initials: 'ب', avatar_color: '#111', avatar_text_color: '#222',
      },
      {
        enrollment_id: 13, class_id: 1, class_name: 'پنجم الف', name: 'دانش‌آموز', father_name: null, login_id: null,
        national_id: null, avatar_url: null, initials: null, avatar_color: null, avatar_text_color: null,
      },
      {
        enrollment_id: 11, class_id: 1, class_name: 'پنجم الف', name: 'نام پروفایل', father_name: 'علی', login_id: 'u-login',
        national_id: '001', avatar_url: 'p.png', initials: null, avatar_color: null, avatar_text_color: null,
      },
    ]);
  });

  it('merges the classes and sorts by name across them; a class without a name is "کلاس"', async () => {
    const rows = await build(
      [{ id: 1, name: 'الف' }, { id: 2 }],
      fetchFrom({ 1: [{ id: 10, student: { name: 'مینا' } }], 2: [{ id: 20, student: { name: 'آرش' } }, { id: 21, student: { name: 'بردیا' } }] }),
    );
    expect(rows.map((r) => [r.name, r.class_name])).toEqual([['آرش', 'کلاس'], ['بردیا', 'کلاس'], ['مینا', 'الف']]);
  });

  it('sorts in Persian alphabetical order, not by code unit (پ after ب, ک and گ before م)', async () => {
    // Given in exactly the reverse of the expected order. By code unit, پ, ک and گ would all land
    // after ه, so پریا would follow هانیه.
    const names = ['هانیه', 'مینا', 'گلاره', 'کیان', 'پریا', 'بهار'];
    const rows = await build([{ id: 1 }], fetchFrom({ 1: names.map((name, i) => ({ id: i + 1, student: { name } })) }));
    expect(rows.map((r) => r.name)).toEqual(['بهار', 'پریا', 'کیان', 'گلاره', 'مینا', 'هانیه']);
  });

  it.each([
    ['a class id that is a text', [{ id: '7' }], {}],
    ['an enrolment id that is a text', [{ id: 1 }], { 1: [{ id: '11' }] }],
  ])('fails on %s', async (_, classes, byClass) => {
    // Digits in a text are not converted: '7' and '11' are refused, whereas a missing id is merely
    // skipped.
    await expect(build(classes, fetchFrom(byClass))).rejects.toThrow(TypeError);
  });

  it('fails as a whole when one class fails', async () => {
    const fetch = vi.fn(async (id: number) => {
      if (id === 2) throw new Error('down');
      return [{ id: 1, student: { name: 'الف' } }];
    });
    // Class 1 has already answered when class 2 throws, and its pupil must not come back as a
    // partial result.
    await expect(build([{ id: 1 }, { id: 2 }], fetch)).rejects.toThrow('down');
  });
});
