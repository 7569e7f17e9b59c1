/*
 * Checks the chat picker's reader together with its detail line: a raw row is read once, then both
 * the parsed fields and the joined text are compared.
 */
import { describe, expect, it } from 'vitest';
import { readTeacherChoice, readTeacherChoices, teacherChoiceDetail } from './teacher_choice';

describe('a chat picker row', () => {
  it.each<[string, unknown, Record<string, unknown>, string]>([
    [
      'everything given',
      { teacher: { id: 1, name: 'مریم احمدی' }, student: { id: 101, name: 'سارا' }, school_class: { name: 'پنجم الف' }, subjects: ['علوم', '', 7, null] },
      { teacherId: 1, childId: 101, subjects: ['علوم', '7'] },
      'فرزند: سارا · کلاس پنجم الف · علوم · 7',
    ],
    ['ids given as text are none', { teacher: { id: '1' }, student: { id: '101' } }, { teacherId: undefined, childId: undefined }, ''],
    ['only the class', { school_class: { name: 'ششم' }, subjects: 'علوم' }, { subjects: [] }, 'کلاس ششم'],
  ])('%s', (_name, data, expected, detail) => {
    const choice = readTeacherChoice(data);
    expect(choice).toMatchObject(expected);
    expect(teacherChoiceDetail(choice)).toBe(detail);
  });

  it('reads a list, a non-list as none', () => {
    // An empty map and a plain text each keep their place as a row of defaults, so the length
    // stays 2.
    expect(readTeacherChoices([{}, 'x'])).toHaveLength(2);
    expect(readTeacherChoices({ a: 1 })).toEqual([]);
  });
});
