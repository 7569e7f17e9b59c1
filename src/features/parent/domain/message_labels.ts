import { faDigits, formatJalali, JalaliDate } from '../../../core/format/jalali';
import { parseIsoDate } from '../../../core/format/iso_date';
import { jsonText } from '../../../core/network/json';
import type { ChatMessage } from './chat_message';
import type { ParentNote } from './parent_note';

/** The day a chat message belongs to: the first ten positions of its "created_at". */
export function dayKey(message: Pick<ChatMessage, 'createdAt'>): string {
  return message.createdAt.slice(0, 10);
}

/** A chat day's pill: the first word of "created_at_jalali", else the date of "created_at". */
export function chatDateLabel(message: Pick<ChatMessage, 'createdAt' | 'createdAtJalali'>): string {
  const jalali = message.createdAtJalali;
  if (jalali !== '') return jalali.split(' ')[0] ?? '';
  return formatJalali(message.createdAt);
}

/** Monday first, as the weekdays are counted in the note's separator. */
const weekdayNames = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

/** The weekday of a timestamp's date as written (no change of zone); empty when it does not parse. */
export function weekdayFa(createdAt: string): string {
  const date = parseIsoDate(createdAt.trim());
  if (!date) return '';
  return weekdayNames[new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay()] ?? '';
}

function sameDay(label: string, date: JalaliDate): boolean {
  const parsed = JalaliDate.tryParse(label);
  return parsed ? parsed.equals(date) : faDigits(label.trim()) === date.label;
}

/**
 * The note's date separator. "created_at_date_jalali" is the school's day,
 * while "created_at" is written in UTC: late in the evening the two name
 * different days, and the weekday of the timestamp would then contradict the
 * date shown, so it is left out.
 */
export function dateSeparatorLabel(note: Pick<ParentNote, 'createdAt' | 'createdAtDateJalali'>): string {
  const createdAt = note.createdAt;
  const schoolDay = note.createdAtDateJalali;
  const date = schoolDay !== '' ? schoolDay : formatJalali(createdAt);
  if (date === '') return '';
  const weekday = weekdayFa(createdAt);
  const written = JalaliDate.tryParse(createdAt);
  const agrees = schoolDay === '' || (written !== null && sameDay(schoolDay, written));
  return weekday !== '' && agrees ? `${weekday}، ${date}` : date;
}

/** "HH:MM" of a timestamp on the device's clock (or in `timeZone`), Persian digits; empty when it does not parse. */
export function timeFromIso(value: string, timeZone?: string): string {
  if (!parseIsoDate(value.trim())) return '';
  const moment = new Date(value.trim());
  if (Number.isNaN(moment.getTime())) return '';
  const clock = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone }).format(moment);
  return faDigits(clock);
}

/** A message's time: the server's time text when given, else the clock time of its timestamp. */
export function messageTime(timeText: unknown, timestamp: unknown, timeZone?: string): string {
  const given = jsonText(timeText);
  if (given !== undefined) return faDigits(given);
  return timeFromIso(jsonText(timestamp) ?? '', timeZone);
}
