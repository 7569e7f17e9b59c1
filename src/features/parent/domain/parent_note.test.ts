import { describe, expect, it } from 'vitest';
import { readParentNote } from './parent_note';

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
    expect(readParentNote(data)).toMatchObject(expected);
  });
});
