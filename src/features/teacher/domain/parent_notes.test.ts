/*
 * Checks that parents and sent notes are read leniently: a malformed element becomes an entry with
 * defaults and is not dropped, so the output keeps the input's length and order.
 */
import { describe, expect, it } from 'vitest';
import { readNoteParents, readSentNotes } from './parent_notes';

describe('readNoteParents', () => {
  it('offers each parent in order: a whole id or none, "ولی" without a name', () => {
    // The text "5" is not converted to an id, so that parent keeps its name but cannot be chosen.
    expect(readNoteParents([{ id: 3, name: 'زهرا کریمی' }, { id: 4.0 }, { id: '5', name: 'علی' }, null])).toEqual([
      { id: 3, name: 'زهرا کریمی' },
      { id: 4, name: 'ولی' },
      { id: undefined, name: 'علی' },
      { id: undefined, name: 'ولی' },
    ]);
    expect(readNoteParents({ message: 'x' })).toEqual([]);
  });
});

describe('readSentNotes', () => {
  // A bare text as the parent is not taken for a name; the name must sit in a map. Numeric
  // subjects and bodies are turned into text, and an empty reply reads the same as none.
  it.each([
    [
      'a note with its reply',
      { subject: 'تکلیف', body: 'لطفاً پیگیری کنید.', parent: { name: 'زهرا کریمی' }, parent_reply: 'چشم' },
      { subject: 'تکلیف', parentName: 'زهرا کریمی', body: 'لطفاً پیگیری کنید.', reply: 'چشم' },
    ],
    ['an empty reply is none', { subject: 'الف', body: 'ب', parent: { name: 'علی' }, parent_reply: '' }, { subject: 'الف', parentName: 'علی', body: 'ب', reply: undefined }],
    ['a null reply, a parent without a name', { parent: { name: null }, parent_reply: null }, { subject: '', parentName: 'ولی', body: '', reply: undefined }],
    ['a parent that is no map, numbers as text', { subject: 12, body: 3.5, parent: 'علی' }, { subject: '12', parentName: 'ولی', body: '3.5', reply: undefined }],
    ['an element that is no map', 'x', { subject: '', parentName: 'ولی', body: '', reply: undefined }],
  ])('%s', (_name, element, note) => {
    expect(readSentNotes([element])).toEqual([note]);
  });
});
