/*
 * Checks the reading of the teacher's desk into classes and the search, grade choices and school
 * line built on it. Classes are made by readDeskClassList and not by hand, so the filter cases
 * also depend on how names, grades and subjects are read.
 */
import { describe, expect, it } from 'vitest';
import { deskSchoolName, filteredClasses, readDeskClassList, readGradeName, uniqueGrades } from './desk_class';

const classesOf = (list: unknown[]) => readDeskClassList({ classes: list }).classes;

/**
 * The grades come in different shapes: a map with "name_fa", a plain text, a map with only "name",
 * and none at all.
 */
const classes = classesOf([
  { id: 51, name: 'پنجم الف', grade: { name_fa: 'پایه پنجم' }, subjects: [{ subject_name_fa: 'ریاضی' }, { name: 'علوم تجربی' }] },
  { id: 52, name: 'کلاس 7', grade: 'پایه هفتم', subjects: [] },
  { id: 53, name: 'ششم', grade: { name: 'پایه ۷' } },
  { id: 54, name: 'بدون پایه' },
]);

describe('filteredClasses', () => {
  // "۷" and "7" both find class 52 by its name and 53 by its grade, as the two digit forms count
  // as equal. "ریاضی علوم" spans two subjects and matches because their names are joined by a
  // blank. A grade choice must equal the class's grade and holds together with the query.
  it.each([
    ['', undefined, [51, 52, 53, 54]],
    ['  ', undefined, [51, 52, 53, 54]],
    ['۷', undefined, [52, 53]],
    ['7', undefined, [52, 53]],
    ['ریاضی', undefined, [51]],
    ['ریاضی علوم', undefined, [51]],
    ['PANJ', undefined, []],
    ['', 'پایه پنجم', [51]],
    ['ریاضی', 'پایه هفتم', []],
    ['', 'پایه حذف‌شده', []],
    ['(', undefined, []],
  ])('%j with grade %j keeps %j', (query, grade, ids) => {
    expect(filteredClasses(classes, query, grade).map((c) => c.id)).toEqual(ids);
  });
});

describe('uniqueGrades', () => {
  it('gives each non-empty grade once, in Persian order', () => {
    const more = [...classes, ...classesOf([{ grade: { name_fa: 'پایه پنجم' } }, { grade: { name_fa: '' } }, { grade: 'پایه چهارم' }, { grade: 'پایه اول' }])];
    // Sorting by character code would put "۷" last and "هفتم" before "پنجم"; the Persian order
    // does neither.
    expect(uniqueGrades(more)).toEqual(['پایه ۷', 'پایه اول', 'پایه پنجم', 'پایه چهارم', 'پایه هفتم']);
  });
});

describe('readDeskClassList: the class card', () => {
  // The class's own 8 beats the subject's 3. Without an own count the card shows 3 but ownCount
  // stays 0, and the text "9" counts as no number.
  it.each([
    [{ id: 51.0, name: 'الف', enrollment_count: 8, subjects: [{ enrollment_count: 3 }] }, { count: 8, ownCount: 8, subjects: ['درس'] }],
    [{ subjects: [{ name: 'ریاضی', enrollment_count: 3 }] }, { title: 'کلاس', count: 3, ownCount: 0, subjects: ['ریاضی'] }],
    [{ enrollment_count: '9', subjects: 'x' }, { count: 0, ownCount: 0, subjects: [] }],
    [{ last_session_fa: '' }, { lastSession: undefined }],
    [{ last_session_fa: '۱۴۰۵/۰۹/۲۰' }, { lastSession: '۱۴۰۵/۰۹/۲۰' }],
  ])('%j', (klass, expected) => {
    expect(classesOf([klass])[0]).toMatchObject(expected);
  });

  it('reads no class from an element that is no map, and tells of an id that is no number', () => {
    // The null and the text are dropped, but maps without a usable id stay as classes with an
    // undefined id. Only "7" raises the flag, since null means absent.
    const desk = readDeskClassList({ classes: [null, 'x', { id: '7' }, { id: null }, { id: 52 }] });
    expect(desk.classes.map((c) => c.id)).toEqual([undefined, undefined, 52]);
    expect(desk.unreadableId).toBe(true);
    expect(readDeskClassList({ classes: [{ id: null }, {}] }).unreadableId).toBe(false);
    expect(readDeskClassList(null)).toEqual({ classes: [], currentSchoolName: undefined, unreadableId: false });
  });
});

describe('deskSchoolName', () => {
  // An empty school name still wins over the user's school, because only a missing one falls
  // through.
  it.each([
    [{ current_school: { name: 'دبستان فردوسی' } }, 'مدرسه کاربر', 'دبستان فردوسی'],
    [{ current_school: { name: '' } }, 'مدرسه کاربر', ''],
    [{}, 'مدرسه کاربر', 'مدرسه کاربر'],
    [undefined, undefined, 'مدرسه'],
  ])('%j, %j → %j', (dashboard, user, expected) => {
    expect(deskSchoolName(readDeskClassList(dashboard).currentSchoolName, user)).toBe(expected);
  });
});

describe('readGradeName', () => {
  it.each([
    [{ name_fa: 'پایه پنجم', name: 'fifth' }, 'پایه پنجم'],
    [{ name: 'fifth' }, 'fifth'],
    [5, '5'],
    ['ششم', 'ششم'],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j', (grade, expected) => {
    expect(readGradeName(grade)).toBe(expected);
  });
});
