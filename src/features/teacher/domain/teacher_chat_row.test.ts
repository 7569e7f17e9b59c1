/*
 * Checks how one conversation becomes a row of the chat list, and how the list keeps the server's
 * order. Missing or malformed parts are read as empty maps, so a row can always be drawn: the
 * parent gets a fallback name, the subtitle shrinks to what is there and the unread count falls to
 * zero. Only the id has no substitute, and without it the row stays closed.
 */
import { describe, expect, it } from 'vitest';
import { readTeacherChats, teacherChatRow } from './teacher_chat_row';

describe('a row of the teacher chat list', () => {
  it('names the parent and joins the pupil and the last message', () => {
    const row = teacherChatRow({
      id: 301,
      unread_count: 1,
      parent: { name: 'زهرا کریمی', initials: 'زک', avatar_color: '#FDE68A', avatar_text_color: '#92400E', avatar_url: null },
      student: { name: 'سارا کریمی' },
      last_message: { body: 'راستی، آزمون بعدی علوم چه روزی است؟' },
    });
    expect(row).toEqual({
      id: 301,
      parent: { name: 'زهرا کریمی', initials: 'زک', avatarColor: '#FDE68A', avatarTextColor: '#92400E', avatarUrl: undefined },
      subtitle: 'درباره سارا کریمی · راستی، آزمون بعدی علوم چه روزی است؟',
      unread: 1,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['neither pupil nor message', {}, ''],
    ['an empty pupil name and message', { student: { name: '' }, last_message: { body: '' } }, ''],
    ['only the message', { student: null, last_message: { body: 'سلام' } }, 'سلام'],
    ['only the pupil', { student: { name: 'امیر' }, last_message: 'x' }, 'درباره امیر'],
  ])('subtitle with %s', (_name, chat, subtitle) => {
    // Empty texts are filtered out before joining, so no lone separator appears. A last_message of
    // 'x' is no map and counts as no message.
    const row = teacherChatRow(chat);
    expect(row.subtitle).toBe(subtitle);
    expect(row.parent.name).toBe('ولی');
  });

  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['zero', 0, 0],
    ['twelve', 12, 12],
    ['a fraction, cut toward zero', 2.9, 2],
    ['a text', '3', 0],
    ['null', null, 0],
    ['a map', { n: 1 }, 0],
  ])('unread count %s', (_name, value, unread) => {
    // The text '3' is not parsed; like null, it falls back to 0, while 2.9 is cut to 2.
    expect(teacherChatRow({ id: 1, unread_count: value }).unread).toBe(unread);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a text', '301'],
    ['null', null],
  ])('a row whose id is %s does not open', (_name, id) => {
    expect(teacherChatRow({ id }).id).toBeUndefined();
  });
});

describe('the teacher chat list', () => {
  it.each<[string, unknown, Array<number | undefined>]>([
    ['rows in the server order', [{ id: 2 }, { id: 1 }], [2, 1]],
    ['a list under "data"', { data: [{ id: 3 }] }, [3]],
    ['an entry that is no object, shown as a parent row that does not open', [{ id: 1 }, 'x'], [1, undefined]],
    ['no list', { id: 1 }, []],
  ])('%s', (_name, data, ids) => {
    // The entry 'x' keeps its place with an undefined id, so row positions still match the
    // server's list.
    expect(readTeacherChats(data).map((row) => row.id)).toEqual(ids);
  });
});
