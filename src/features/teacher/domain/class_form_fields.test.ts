/*
 * Exercises the helpers behind the class form: labels for the picked year and grade, validation,
 * the request body and the delete question. The label cases read their years and grades through
 * readTeacherCatalog, so they also depend on how that reader shapes items. The other groups build
 * their input by hand.
 */
import { describe, expect, it } from 'vitest';
import { classBody, deleteClassText, gradeLabelForId, validateClassForm, yearLabelForId, type ClassFormValues } from './class_form_fields';
import { readTeacherCatalog } from './teacher_catalog';

/**
 * Year 7 and grade 33 have no name at all, which forces the labels built from the id.
 */
const { years, grades } = readTeacherCatalog({
  years: [{ id: 21, name: '1404-1405', is_active: false }, { id: 22, name: '1405-1406', is_active: true }, { id: 7 }],
  grades: [{ id: 31, name_fa: 'پایه چهارم', name: 'Grade 4' }, { id: 32, name: 'Grade 5' }, { id: 33 }],
});

describe('labels of the picked year and grade', () => {
  it.each([
    [undefined, true, undefined],
    [99, true, undefined],
    [21, true, '1404-1405'],
    [22, true, '1405-1406 (فعال)'],
    [7, true, 'سال 7'],
    [31, false, 'پایه چهارم'],
    [32, false, 'Grade 5'],
    [33, false, 'پایه 33'],
  ] as const)('%#: id %s', (id, isYear, label) => {
    // An unpicked id and one missing from the list (99) both give undefined, which lets the form
    // show its placeholder.
    expect(isYear ? yearLabelForId(years, id) : gradeLabelForId(grades, id)).toBe(label);
  });
});

describe('validateClassForm', () => {
  // The name is two spaces, not empty, so the name error also proves that validation trims.
  const empty: ClassFormValues = { name: '  ', yearId: undefined, gradeId: undefined, subjectIds: new Set() };

  it('gives all four errors at once', () => {
    expect(validateClassForm(empty)).toEqual({
      name: 'نام کلاس الزامی است',
      year: 'سال تحصیلی را انتخاب کنید',
      grade: 'پایه را انتخاب کنید',
      subjects: 'حداقل یک درس را انتخاب کنید',
    });
  });

  it.each([
    ['name', { name: 'کلاس' }],
    ['year', { yearId: 22 }],
    ['grade', { gradeId: 31 }],
    ['subjects', { subjectIds: new Set([41]) }],
  ] as const)('filling the %s clears only its error', (key, change) => {
    const errors = validateClassForm({ ...empty, ...change });
    // Each row fills one field and expects exactly the other three keys, which shows that no check
    // depends on another. Both sides are sorted because key order does not matter here.
    expect(Object.keys(errors).sort()).toEqual(['grade', 'name', 'subjects', 'year'].filter((k) => k !== key).sort());
  });
});

describe('classBody', () => {
  it('sends the keys in order, the name trimmed and the subjects in the order chosen', () => {
    // A Set iterates in insertion order, so 43, 41 and the later 46 must reach the body that way;
    // sorting the ids would fail this case.
    const subjects = new Set([43, 41]);
    subjects.add(46);
    expect(Object.entries(classBody({ name: ' ۵۰۲ ', yearId: 22, gradeId: 31, subjectIds: subjects }))).toEqual([
      ['name', '۵۰۲'],
      ['academic_year_id', 22],
      ['grade_id', 31],
      ['subject_ids', [43, 41, 46]],
    ]);
  });
});

describe('deleteClassText', () => {
  // A missing count and 0 both lead to the short question, and a blank name is replaced by the
  // general word for a class. From one pupil up the longer text is used, with the count in Persian
  // digits.
  it.each([
    [' ۵۰۲ ', undefined, 'کلاس «۵۰۲» حذف شود؟'],
    ['', 0, 'کلاس «کلاس» حذف شود؟'],
    ['۵۰۲', 12, 'کلاس «۵۰۲» و ۱۲ دانش\u200Cآموزش از لیست حذف شوند؟\nحساب دانش\u200Cآموزها پاک نمی\u200Cشود.'],
  ])('%j with %s pupils', (name, count, text) => {
    expect(deleteClassText(name, count)).toBe(text);
  });
});
