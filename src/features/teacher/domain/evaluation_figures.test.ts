/*
 * Checks the numbers, options and filters of the evaluations tab. Raw class maps go straight to
 * the summary and class figures, while the option lists and filters run on classes decoded by
 * readEvaluationClass. The tables concentrate on which source wins when several could supply a
 * value, and on how fractions are cut or rounded.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/network/json';
import { classFigures, filterClasses, gradeName, readEvaluationClass, summaryFigures, uniqueGrades, uniqueSubjects } from './evaluation_figures';

/**
 * Builds one class with a subject per average, each counting two assessments, so the expected
 * total is twice the number of averages.
 */
const withAverages = (...averages: number[]): JsonMap[] => [{ subjects: averages.map((a) => ({ class_average: a, assessment_count: 2 })) }];

describe('summaryFigures', () => {
  // Server values are cut (73.9 gives 73) but computed averages are rounded: 14.5 of 20 is 72.5 %,
  // which gives 73. For 17.5 and 12.5 the mean of 87.5 and 62.5 is 75. Total and average fall back
  // separately, so a total sent as text is replaced by the sum 2 while the server's average of 50
  // stays.
  it.each<[string, JsonMap, JsonMap[], number | undefined, number]>([
    ['the server average, whole part', { average_percent: 73.9, total_count: 9 }, withAverages(10), 73, 9],
    ['two class averages, 87.5 % and 62.5 %', {}, withAverages(17.5, 12.5), 75, 4],
    ['one class average of 72.5 %, half rounded up', {}, withAverages(14.5), 73, 2],
    ['a class average above 20, not clamped', {}, withAverages(22), 110, 2],
    ['no summary and no averages', {}, [], undefined, 0],
    ['a null average from the server', { average_percent: null, total_count: 0 }, [], undefined, 0],
    ['a total sent as text is none', { total_count: '5', average_percent: 50 }, withAverages(10), 50, 2],
    ['only the subject average, which the summary does not use', {}, [{ subjects: [{ average: 15, assessment_count: 1.8 }] }], undefined, 1],
    ['a present total wins over the sum', { total_count: 40 }, withAverages(10), 50, 40],
    ['subjects under "data"', {}, [{ subjects: { data: [{ class_average: 10, assessment_count: 3 }] } }], 50, 3],
  ])('%s', (_, summary, classes, average, total) => {
    const figures = summaryFigures(summary, classes);
    expect(figures.average).toBe(average);
    expect(figures.total).toBe(total);
  });

  it('counts absent homework and exams as zero, and cuts them to whole numbers', () => {
    expect(summaryFigures({ homework_count: 3.7 }, [])).toMatchObject({ homework: 3, exams: 0 });
  });
});

describe('classFigures', () => {
  // The ring is clamped but the average is not: 22 of 20 is 110 %, shown as 100, and the average
  // stays 22; −3 gives −15 %, shown as 0. A zero pupil count on the class counts as missing, so
  // the first subject above zero supplies 7, not the larger 9.
  it.each<[string, JsonMap, Partial<ReturnType<typeof classFigures>>]>([
    ['an average of 22 gives a full ring', { subjects: [{ class_average: 22 }] }, { ring: 100, average: 22 }],
    ['a negative average gives an empty ring', { subjects: [{ class_average: -3 }] }, { ring: 0 }],
    ['the subject average stands in for a missing class average', { subjects: [{ average: 14.5 }] }, { ring: 73 }],
    ['no averages, no ring', { subjects: [{ assessment_count: 2 }, { assessment_count: 3 }] }, { ring: undefined, assessments: 5 }],
    ['no pupils on the class: the first subject with some', { enrollment_count: 0, subjects: [{ enrollment_count: 0 }, { enrollment_count: 7 }, { enrollment_count: 9 }] }, { pupils: 7 }],
    ['the class count first', { enrollment_count: 12.6, subjects: [{ enrollment_count: 7 }] }, { pupils: 12 }],
    ['subjects that are not a list', { subjects: 'ریاضی' }, { pupils: 0, assessments: 0, ring: undefined }],
  ])('%s', (_, schoolClass, expected) => {
    expect(classFigures(schoolClass)).toMatchObject(expected);
  });
});

describe('options and filters', () => {
  // The classes vary one trait at a time: ASCII or Persian digits in the name, a grade as a map,
  // as plain text or absent, and an empty Persian subject name beside a filled "name". The last
  // has no id, so filterClasses drops it, yet its grade still feeds the options.
  const classes: JsonMap[] = [
    { id: 1, name: 'کلاس 10 الف', grade: { name_fa: 'دهم' }, subjects: [{ subject_name_fa: 'ریاضی' }, { subject_name_fa: 'کار و فناوری' }] },
    { id: 2, name: 'کلاس ۱۰ ب', grade: { name: 'دهم' }, subjects: [{ name: 'پژوهش' }] },
    { id: 3, name: 'Science club', grade: 'یازدهم', subjects: [{ subject_name_fa: '', name: 'نادیده' }, { subject_name_fa: 'گرافیک' }] },
    { id: 4, name: 'بدون پایه', subjects: [{ subject_name_fa: 'ادبیات' }] },
    { name: 'بدون شناسه', grade: 'دهم', subjects: [] },
  ];
  const decoded = classes.map(readEvaluationClass);
  // Starts from a filter that lets everything with an id through, so a case states just the fields
  // it sets.
  const names = (filter: Partial<Parameters<typeof filterClasses>[1]>) =>
    filterClasses(decoded, { query: '', grade: undefined, subject: undefined, ...filter }).map((c) => c.name);

  it('reads the grade from a map or a plain value', () => {
    expect(classes.map(gradeName)).toEqual(['دهم', 'دهم', 'یازدهم', undefined, 'دهم']);
    expect(decoded.map((c) => c.grade)).toEqual(['دهم', 'دهم', 'یازدهم', undefined, 'دهم']);
  });

  it('offers each grade and subject once, in Persian order (پ and ک before م, گ after ک)', () => {
    expect(uniqueGrades(decoded)).toEqual(['دهم', 'یازدهم']);
    // Plain code unit order would put "پژوهش" after "ریاضی", because پ lies outside the basic
    // Arabic letter run; comparePersian corrects this. The empty subject name is left out of the
    // options.
    expect(uniqueSubjects(decoded)).toEqual(['ادبیات', 'پژوهش', 'ریاضی', 'کار و فناوری', 'گرافیک']);
  });

  // Grade and subject must equal the stored text exactly, while the query is normalised and
  // matched against the name, the grade and the subjects.
  it.each<[string, Partial<Parameters<typeof filterClasses>[1]>, unknown[]]>([
    ['nothing set: every class with an id', {}, ['کلاس 10 الف', 'کلاس ۱۰ ب', 'Science club', 'بدون پایه']],
    ['Persian digits find both digit forms', { query: '۱۰' }, ['کلاس 10 الف', 'کلاس ۱۰ ب']],
    ['capitals and extra blanks', { query: '  SCIENCE   Club ' }, ['Science club']],
    ['a subject name', { query: 'فناوری' }, ['کلاس 10 الف']],
    ['a grade name', { query: 'یازدهم' }, ['Science club']],
    ['an empty Persian subject name does not fall back', { query: 'نادیده' }, []],
    ['a grade drops the class without one', { grade: 'دهم' }, ['کلاس 10 الف', 'کلاس ۱۰ ب']],
    ['a subject', { subject: 'پژوهش' }, ['کلاس ۱۰ ب']],
    ['a filter no longer offered', { grade: 'دوازدهم' }, []],
    ['a typed pattern is plain text', { query: '.*' }, []],
  ])('%s', (_, filter, expected) => {
    expect(names(filter)).toEqual(expected);
  });
});
