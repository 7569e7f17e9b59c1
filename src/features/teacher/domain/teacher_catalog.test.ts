/*
 * Checks how the teacher's catalog is read from loose JSON, turned into picker choices and written
 * back as request bodies. Raw items go through readTeacherCatalog first, so the option tests cover
 * the reading rules and the label rules together. The year defaults depend on today's date, so
 * those cases fix the clock and restore it afterwards. The body tests compare entry lists, which
 * also pins the order of the keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JalaliDate } from '../../../core/format/jalali';
import { addYearDefaults, catalogBody, catalogNamedOptions, catalogYearOptions, namedItemBody, readCreatedItemId, readTeacherCatalog, yearBody } from './teacher_catalog';

/**
 * Grades stand in for subjects here too, since both lists go through the same item reader.
 */
const named = (items: unknown[]) => readTeacherCatalog({ grades: items }).grades;
const years = (items: unknown[]) => readTeacherCatalog({ years: items }).years;

describe('readTeacherCatalog', () => {
  it('reads each list through its own item rule; a missing or broken list is empty', () => {
    const catalog = readTeacherCatalog({
      years: [{ id: 21.0, name: 1404, starts_on: '1404/07/01', is_active: true }, 'x'],
      subjects: [{ id: 41, name_fa: 'ریاضی', name_en: 'Math', code: null }],
      grades: { id: 1 },
    });
    // The bare 'x' is not dropped: it reads as an empty map and stays as a year without an id. The
    // numeric name 1404 becomes text, the null code becomes undefined, and grades, being a map
    // instead of a list, gives an empty list.
    expect(catalog).toEqual({
      years: [
        { id: 21, name: '1404', startsOn: '1404/07/01', endsOn: undefined, active: true },
        { id: undefined, name: undefined, startsOn: undefined, endsOn: undefined, active: false },
      ],
      grades: [],
      subjects: [{ id: 41, nameFa: 'ریاضی', name: undefined, nameEn: 'Math', code: undefined }],
    });
    expect(readTeacherCatalog(null)).toEqual({ years: [], grades: [], subjects: [] });
  });

  it.each([
    [{ id: 46 }, 46],
    [{ id: 46.8 }, 46],
    [{ id: '46' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the created item of %j has the id %j', (answer, id) => {
    // A fraction is cut, so 46.8 gives 46, while the text '46' is no number and gives no id.
    expect(readCreatedItemId(answer)).toBe(id);
  });
});

describe('catalogNamedOptions', () => {
  it.each([
    ['the Persian name and the code', { id: 31, name_fa: 'پایه چهارم', name: 'x', code: 'G4' }, { id: 31, label: 'پایه چهارم', subtitle: 'G4' }],
    ['the name without a Persian one', { id: 32.9, name_fa: null, name: 'Grade 5' }, { id: 32, label: 'Grade 5' }],
    ['no name at all', { id: 7, code: null }, { id: 7, label: 'مورد 7' }],
  ])('%s', (_name, item, option) => {
    // The id 32.9 was already cut to 32 by the reader, so a fallback label would carry the whole
    // number too.
    expect(catalogNamedOptions(named([item]))).toEqual([option]);
  });

  it('leaves out items without a numeric id, keeping the order of the rest', () => {
    // The text id '3' reads as undefined, just like a missing one, so both items vanish and 2
    // stays ahead of 1.
    expect(catalogNamedOptions(named([{ id: 2, name_fa: 'ب' }, { id: '3', name_fa: 'ج' }, { name_fa: 'د' }, { id: 1, name_fa: 'الف' }])).map((o) => o.id)).toEqual([2, 1]);
  });
});

describe('catalogYearOptions', () => {
  it.each([
    ['active as JSON true, both dates', { id: 22, name: '1405-1406', is_active: true, starts_on: '1405/07/01', ends_on: '1406/04/31' }, { id: 22, label: '1405-1406 (فعال)', subtitle: '۱ مهر ۱۴۰۵ — ۳۱ تیر ۱۴۰۶' }],
    ['"true" is not active, start only', { id: 21, name: '1404-1405', is_active: 'true', starts_on: '1404/07/01' }, { id: 21, label: '1404-1405', subtitle: '۱ مهر ۱۴۰۴' }],
    ['1 is not active, end only', { id: 20, name: 'سال قبل', is_active: 1, ends_on: '1404/04/31' }, { id: 20, label: 'سال قبل', subtitle: '۳۱ تیر ۱۴۰۴' }],
    ['no name and no dates', { id: 7, name: null }, { id: 7, label: 'سال 7' }],
  ])('%s', (_name, item, option) => {
    expect(catalogYearOptions(years([item]))).toEqual([option]);
  });
});

describe('addYearDefaults', () => {
  // Without this the fixed date would leak into whatever test runs next in this file.
  afterEach(() => vi.useRealTimers());

  // 1404/01/01 is 2025-03-21 and 1404/12/29 is 2026-03-20.
  it.each([[new Date(2025, 2, 21, 12)], [new Date(2026, 2, 20, 12)]])('proposes 1404/07/01–1405/04/31 on %s', (now) => {
    // Only the date is set, before today() is asked for. Months count from zero in Date, so 2 is
    // March.
    vi.setSystemTime(now);
    const defaults = addYearDefaults(JalaliDate.today());
    // Both days lie in 1404, so y is 1404 and the end falls in y + 1, 1405, even on the last day
    // of the year.
    expect([defaults.name, defaults.start.format, defaults.end.format]).toEqual(['1404-1405', '1404/07/01', '1405/04/31']);
  });
});

describe('bodies', () => {
  it('sends a year with its keys in order and the name trimmed', () => {
    const fields = { name: ' 1404-1405 ', start: new JalaliDate(1404, 7, 1), end: new JalaliDate(1405, 4, 31), active: false };
    const body = yearBody(fields);
    expect(catalogBody(fields)).toEqual(body);
    // toEqual on two objects ignores key order; comparing the entries does not.
    expect(Object.entries(body)).toEqual([
      ['name', '1404-1405'],
      ['starts_on', '1404/07/01'],
      ['ends_on', '1405/04/31'],
      ['is_active', false],
    ]);
  });

  it.each([
    ['all three', { nameFa: ' پایه هفتم ', nameEn: ' Grade 7 ', code: ' g7 ' }, [['name_fa', 'پایه هفتم'], ['name_en', 'Grade 7'], ['code', 'g7']]],
    ['a cleared code and English name', { nameFa: 'پایه هفتم', nameEn: '  ', code: '' }, [['name_fa', 'پایه هفتم']]],
  ])('a grade with %s', (_name, fields, entries) => {
    // A field that is blank after trimming leaves its key out altogether, so '  ' sends no name_en
    // instead of an empty text.
    expect(Object.entries(namedItemBody(fields))).toEqual(entries);
    expect(catalogBody(fields)).toEqual(namedItemBody(fields));
  });
});
