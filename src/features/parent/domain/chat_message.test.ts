/*
 * Pins down how raw chat JSON becomes a message or a thread record, chiefly what missing or
 * mistyped values turn into.
 */
import { describe, expect, it } from 'vitest';
import { readChatMessage, readChatRecord } from './chat_message';

describe('readChatMessage', () => {
  // Rows list just the keys they are about, since toMatchObject ignores the others. Ownership and
  // the read mark follow different rules: the text 'true' is not own, while a read_at counts as
  // read unless it is null or absent.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a full message', { id: 7, body: 'سلام', is_mine: true, read_at: '2026-12-18T08:11:00Z', created_at_time: '11:40', sender: { name: 'مریم' } }, { id: 7, body: 'سلام', isMine: true, read: true, timeText: '11:40' }],
    ['only the boolean true is own', { id: 1, is_mine: 'true' }, { isMine: false }],
    ['a null read_at is unread', { id: 1, read_at: null }, { read: false }],
    ['an absent read_at is unread', { id: 1 }, { read: false }],
    ['a numeric body reads as text', { id: 1, body: 12 }, { body: '12' }],
    ['no id, no body', { body: null }, { id: undefined, body: '' }],
    ['not a map', 'oops', { id: undefined, body: '', isMine: false, read: false, createdAt: '' }],
  ])('%s', (_name, data, expected) => {
    expect(readChatMessage(data)).toMatchObject(expected);
  });

  it('reads the sender as a person, an empty name kept as given', () => {
    expect(readChatMessage({ sender: { name: '', initials: 'م' } }).sender).toEqual({ name: '', avatarUrl: undefined, initials: 'م', avatarColor: undefined, avatarTextColor: undefined });
  });
});

describe('readChatRecord', () => {
  it('reads both parties, the class and the pupil, empty when not given', () => {
    // The student is a number instead of a map, so the pupil's name falls back to empty text; the
    // absent parent still yields a person, with no name.
    const record = readChatRecord({ teacher: { name: 'مریم احمدی' }, school_class: { name: 'پنجم الف' }, student: 5 });
    expect(record).toMatchObject({ teacher: { name: 'مریم احمدی' }, parent: { name: undefined }, className: 'پنجم الف', pupilName: '' });
  });
});
