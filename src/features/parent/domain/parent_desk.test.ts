/*
 * Tests the texts, counts and link targets of the parent's desk: the header line, the three tiles,
 * and the cards for children and notes. Raw JSON first passes through the child and note readers
 * and then through the view functions, so a change in either stage can break a case here. Much of
 * the table data is incomplete, to fix what is shown in place of a missing name, id, average or
 * school.
 */
import { describe, expect, it } from 'vitest';
import { readParentChild, readParentChildren } from './parent_child';
import { childCardView, noteCardView, parentHeaderLine, parentTileValues } from './parent_desk';
import { readParentNoteRow, readParentNoteRows } from './parent_note';

/**
 * The given fields are spread last, so a row can override the default id or name, even with null.
 */
const child = (fields: Record<string, unknown> = {}) => ({ student_profile_id: 101, name: 'سارا رضایی', ...fields });
/**
 * Takes pairs rather than an object, so the order of the entries is explicit; the average tile
 * depends on it.
 */
const stats = (...entries: Array<[string, unknown]>) => ({ desk: { stats: entries.map(([label, value]) => ({ label, value })) } });

describe('the parent desk', () => {
  // The school name matters just when there are no children. One child without a name leads to the
  // general panel title, not to the school, and from two children on the line gives their number.
  it.each<[string, unknown[], string | undefined, string]>([
    ['no child: the school', [], 'دبستان مهر', 'دبستان مهر'],
    ['no child and no school', [], undefined, 'پنل والدین'],
    ['no child and an empty school', [], '', 'پنل والدین'],
    ['one child: the name', [child()], 'دبستان مهر', 'سارا رضایی'],
    ['one child without a name', [child({ name: null })], 'دبستان مهر', 'پنل والدین'],
    ['two children', [child(), child({ student_profile_id: 116 })], undefined, '۲ فرزند'],
  ])('header line, %s', (_name, children, school, line) => {
    expect(parentHeaderLine(readParentChildren(children), school)).toBe(line);
  });

  // In the second row the first child's stats are 3, '17.5' and 12; the first has no average
  // label, so '17.5' wins over the later 12, and the second child's 9 is ignored. Of the six notes
  // in the unread row two count, as 1 and 'true' are not the boolean true.
  it.each<[string, unknown[], unknown[] | undefined, [string, string, string]]>([
    ['no child', [], [], ['0', '0', '—']],
    ['only the first child counts, the first average entry wins', [child(stats(['درس', 3], ['میانگین کل', '17.5'], ['میانگین ماه', 12])), child(stats(['میانگین', 9]))], [], ['2', '0', '17.5']],
    ['a null average is "—"', [child(stats(['میانگین کل', null]))], [], ['1', '0', '—']],
    ['no average entry', [child(stats(['نشان', 2]))], [], ['1', '0', '—']],
    [
      'only a boolean true is unread',
      [child()],
      [{ is_unread: true }, { is_unread: 'true' }, { is_unread: 1 }, { is_unread: false }, {}, { is_unread: true }],
      ['1', '2', '—'],
    ],
    ['notes loading or failed count none', [child()], undefined, ['1', '0', '—']],
  ])('tiles, %s', (_name, children, notes, [count, unread, average]) => {
    // Undefined notes are passed on as they are, standing for a list that is loading or has
    // failed; an empty array is truthy and still goes through the reader.
    expect(parentTileValues(readParentChildren(children), notes && readParentNoteRows(notes))).toEqual({ children: count, unreadNotes: unread, average });
  });

  it('a child card: second line, national code, three chips, route with the name as one component', () => {
    // Five summaries are given but the card shows three chips. The second has neither name nor
    // average and still uses up a place, filled with default texts, so the last two subjects are
    // cut off.
    const card = childCardView(
      readParentChild(child({
        name: 'سارا رضایی & ۱۰٪',
        grade: 'پایه سوم',
        school_class: 'کلاس ۳ الف',
        national_id: '0012345678',
        progress_summary: [
          { subject_name_fa: 'ریاضی', overall_average: 18.5 },
          { overall_average: null },
          { subject_name_fa: 'علوم', overall_average: '17' },
          { subject_name_fa: 'هنر', overall_average: 20 },
          { subject_name_fa: 'ورزش', overall_average: 20 },
        ],
      })),
    );
    // The name holds spaces and an ampersand. Unencoded, the ampersand would end the name
    // parameter early and the page would receive just the part before it.
    expect(card).toEqual({
      title: 'سارا رضایی & ۱۰٪',
      detail: 'پایه سوم · کلاس ۳ الف',
      nationalCode: 'کد ملی: ۰۰۱۲۳۴۵۶۷۸',
      chips: ['ریاضی: ۱۸.۵', 'درس: —', 'علوم: ۱۷'],
      location: `/parent/children/101?name=${encodeURIComponent('سارا رضایی & ۱۰٪')}`,
    });
    expect(decodeURIComponent(card.location!.split('?name=')[1]!)).toBe('سارا رضایی & ۱۰٪');
  });

  // The id arriving as the text '101' is not read as a number, so the card has no target. A null
  // and an empty name are treated alike: the default title is shown and the query is left off.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof childCardView>>]>([
    ['without a name: "فرزند" and no ?name=', { name: null }, { title: 'فرزند', location: '/parent/children/101' }],
    ['with an empty name', { name: '' }, { title: 'فرزند', location: '/parent/children/101' }],
    ['without an id: no target', { student_profile_id: '101' }, { location: undefined }],
    ['without class and grade, national id or summaries', { grade: '', progress_summary: 'x' }, { detail: undefined, nationalCode: 'کد ملی: هنوز توسط معلم ثبت نشده', chips: [] }],
  ])('a child card %s', (_name, fields, expected) => {
    expect(childCardView(readParentChild(child(fields)))).toMatchObject(expected);
  });

  // The unread mark needs the boolean true, so neither 'true' nor 1 sets it. A teacher that is not
  // a map gives an empty name, and the detail then begins with the separator. Without an id there
  // is no location to open.
  it.each<[string, unknown, ReturnType<typeof noteCardView>]>([
    [
      'an unread note',
      { id: 401, is_unread: true, subject: 'پیشرفت در ریاضی', teacher: { name: 'مریم احمدی' }, student: { name: 'سارا' } },
      { unread: true, title: 'پیشرفت در ریاضی', detail: 'مریم احمدی · درباره سارا', location: '/parent/notes/401' },
    ],
    ['a note with the text "true" is read, defaults fill in', { id: 7, is_unread: 'true', teacher: 'x' }, { unread: false, title: 'پیام', detail: ' · درباره فرزند', location: '/parent/notes/7' }],
    ['a note without an id', { is_unread: 1 }, { unread: false, title: 'پیام', detail: ' · درباره فرزند', location: undefined }],
  ])('%s', (_name, note, view) => {
    expect(noteCardView(readParentNoteRow(note))).toEqual(view);
  });
});
