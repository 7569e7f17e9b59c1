/*
 * Pins how loosely typed backend JSON becomes a full note and a list row. Both readers are given
 * well-formed maps and wrong types, and must answer with defaults or undefined instead of
 * throwing. The list reader is checked for single rows first, then for the shapes of the whole
 * payload.
 */
import { describe, expect, it } from 'vitest';
import { readParentNote, readParentNoteRows, type ParentNoteRow } from './parent_note';

describe('readParentNote', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a reply', { parent_reply: 'ممنون', parent_replied_at_time: '10:31' }, { reply: 'ممنون', repliedAtTime: '10:31' }],
    ['a reply of white space is none', { parent_reply: '  \n ' }, { reply: undefined }],
    ['a null reply is none', { parent_reply: null }, { reply: undefined }],
    ['the class and the pupil', { school_class: { name: 'پنجم الف' }, student: { name: 'سارا' } }, { className: 'پنجم الف', pupilName: 'سارا' }],
    ['no class, no pupil', { school_class: 'x' }, { className: '', pupilName: undefined }],
    ['the times as given', { created_at: '2026-12-15T07:30:00Z', created_at_time: 11 }, { createdAt: '2026-12-15T07:30:00Z', createdAtTime: '11' }],
    ['not a map', [1], { subject: '', body: '', reply: undefined, createdAtDateJalali: '' }],
  ])('%s', (_name, data, expected) => {
    // A partial match: a case lists just the fields it is about, and the rest of the note is not
    // checked.
    expect(readParentNote(data)).toMatchObject(expected);
  });
});

describe('readParentNoteRows', () => {
  // Wrapping the value in a one-element list sends it through the list reader. The null case
  // therefore also expects that a non-map entry still yields a row of its own.
  const row = (data: unknown) => readParentNoteRows([data])[0];
  it.each<[string, unknown, ParentNoteRow]>([
    [
      'a note of the list',
      { id: 401, is_unread: true, subject: 'پیشرفت', teacher: { name: 'مریم احمدی' }, student: { name: 'سارا' } },
      { id: 401, unread: true, subject: 'پیشرفت', teacherName: 'مریم احمدی', pupilName: 'سارا' },
    ],
    ['only the boolean true is unread', { id: 7, is_unread: 'true' }, { id: 7, unread: false, subject: undefined, teacherName: undefined, pupilName: undefined }],
    ['the number 1 is read too, and a text id is none', { id: '7', is_unread: 1 }, { id: undefined, unread: false, subject: undefined, teacherName: undefined, pupilName: undefined }],
    ['people that are not maps have no names', { teacher: 'x', student: ['y'] }, { id: undefined, unread: false, subject: undefined, teacherName: undefined, pupilName: undefined }],
    ['not a map', null, { id: undefined, unread: false, subject: undefined, teacherName: undefined, pupilName: undefined }],
  ])('%s', (_name, data, expected) => {
    // The table's row type makes a case spell out all five fields, but toEqual treats an undefined
    // field and an absent one as equal.
    expect(row(data)).toEqual(expected);
  });

  it('reads the envelope data, and anything but a list as none', () => {
    expect(readParentNoteRows({ data: [{ id: 1 }, { id: 2 }] }).map((n) => n.id)).toEqual([1, 2]);
    // A map whose "data" is absent is no envelope, so it gives an empty list and not one row.
    expect(readParentNoteRows({ id: 1 })).toEqual([]);
  });
});
