/*
 * Tests the day, weekday and time labels shown with chat messages and parent notes. Most of the
 * cases turn on the gap between UTC and Tehran time, where one moment can fall on two different
 * dates. Messages and notes are built by their real readers, so the fallbacks for absent fields
 * are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { readChatMessage } from './chat_message';
import { readParentNote } from './parent_note';
import { chatDateLabel, dateSeparatorLabel, dayKey, messageTime, timeFromIso, weekdayFa } from './message_labels';

describe('chat day grouping', () => {
  it.each([
    [{ created_at: '2026-12-18T08:10:00.000Z' }, '2026-12-18'],
    [{ created_at: '2026-12' }, '2026-12'],
    [{}, ''],
    [{ created_at: { a: 1 } }, ''],
  ])('the day key of %o is %s', (message, key) => {
    expect(dayKey(readChatMessage(message))).toBe(key);
  });

  // Only the part before the first space is kept, so a day followed by a month name is reduced to
  // the day. With an empty Jalali text the label is worked out from created_at instead.
  it.each([
    [{ created_at_jalali: '1405/09/27 11:40' }, '1405/09/27'],
    [{ created_at_jalali: '۲۷ آذر' }, '۲۷'],
    [{ created_at_jalali: 'دیروز' }, 'دیروز'],
    [{ created_at_jalali: '', created_at: '2026-12-18T08:10:00Z' }, '۲۷ آذر ۱۴۰۵'],
    [{}, ''],
  ])('the pill of %o reads %s', (message, label) => {
    expect(chatDateLabel(readChatMessage(message))).toBe(label);
  });
});

describe('the note separator', () => {
  // The written date is rebuilt at UTC midnight, and getUTCDay counts from Sunday as 0: 15
  // December 2026 gives 2, the third name. The row with offset -05:00 is already 16 December in
  // UTC, yet the 15th as written decides.
  it.each([
    ['Monday first table: a Tuesday', '2026-12-15T07:30:00Z', 'سه‌شنبه'],
    ['a Friday', '2026-12-18T10:00:00Z', 'جمعه'],
    ['a Saturday', '2026-12-19T10:00:00Z', 'شنبه'],
    ['the date as written, without a change of zone', '2026-12-15T23:30:00-05:00', 'سه‌شنبه'],
    ['not a timestamp', 'دیروز', ''],
    ['empty', '', ''],
  ])('%s', (_name, createdAt, weekday) => {
    expect(weekdayFa(createdAt)).toBe(weekday);
  });

  // In the second row 21:00 UTC on Wednesday 16 December is 00:30 on the 17th in Tehran. The
  // school day given is therefore a Thursday, and the timestamp's Wednesday is dropped rather than
  // set beside it.
  it.each<[string, Record<string, unknown>, string]>([
    ['the school day and its weekday', { created_at: '2026-12-17T07:30:00.000Z', created_at_date_jalali: '۲۶ آذر ۱۴۰۵' }, 'پنجشنبه، ۲۶ آذر ۱۴۰۵'],
    [
      'after 20:30 UTC the school day is the next one: the weekday of the day before is left out',
      { created_at: '2026-12-16T21:00:00.000Z', created_at_date_jalali: '۲۶ آذر ۱۴۰۵' },
      '۲۶ آذر ۱۴۰۵',
    ],
    ['a numeric school day that agrees', { created_at: '2026-12-17T07:30:00Z', created_at_date_jalali: '1405/09/26' }, 'پنجشنبه، 1405/09/26'],
    [
      '21:00 UTC on a Tuesday without the school day: Tuesday and its date',
      { created_at: '2026-12-15T21:00:00Z' },
      'سه‌شنبه، ۲۴ آذر ۱۴۰۵',
    ],
    ['a school day without a timestamp: the date alone', { created_at_date_jalali: '۲۶ آذر ۱۴۰۵' }, '۲۶ آذر ۱۴۰۵'],
    ['neither: no separator', {}, ''],
  ])('%s', (_name, note, label) => {
    expect(dateSeparatorLabel(readParentNote(note))).toBe(label);
  });
});

describe('message times', () => {
  it('21:00 UTC reads after midnight in Tehran', () => {
    // Tehran is 3:30 ahead, so 21:00 becomes 00:30, with the hour written 00 and not 24. Naming
    // the zone keeps the result independent of the machine's clock settings.
    expect(timeFromIso('2026-12-15T21:00:00Z', 'Asia/Tehran')).toBe('۰۰:۳۰');
    expect(messageTime(undefined, '2026-12-15T21:00:00Z', 'Asia/Tehran')).toBe('۰۰:۳۰');
  });

  // A given time text wins over the timestamp and has just its digits changed; null or undefined
  // falls through to the timestamp, where 08:05 UTC becomes 11:35.
  it.each<[unknown, unknown, string]>([
    ['10:31', '2026-12-15T21:00:00Z', '۱۰:۳۱'],
    [null, 'not a time', ''],
    [undefined, undefined, ''],
    [undefined, '2026-12-15T08:05:00Z', '۱۱:۳۵'],
  ])('time text %o with timestamp %o', (timeText, timestamp, shown) => {
    expect(messageTime(timeText, timestamp, 'Asia/Tehran')).toBe(shown);
  });
});
