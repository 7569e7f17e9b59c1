/*
 * Runs raw stats values through readDeskStats and then pickStat in one table, where each row gives
 * the stats, the words sought, the fallback and the expected text. The rows fix that the order of
 * the entries, not of the words, picks the entry. The fallback serves both when no label matches
 * and when the matching entry has no readable value.
 */
import { describe, expect, it } from 'vitest';
import { pickStat, readDeskStats } from './desk_stats';

describe('pickStat of readDeskStats', () => {
  const stats = [
    { label: 'تعداد درس', value: 4 },
    { label: 'میانگین کل', value: '17.5' },
    { label: 'نشان‌ها', value: null },
    { label: 'میانگین ماه', value: 12 },
  ];
  it.each<[string, unknown, string[], string, string]>([
    ['the first matching entry decides', stats, ['میانگین'], '—', '17.5'],
    ['a number value as text', stats, ['درس'], '۰', '4'],
    ['the order of the words does not matter', stats, ['میانگین', 'درس'], '۰', '4'],
    ['a matching entry without a value gives the fallback', stats, ['نشان'], '۰', '۰'],
    ['no match', stats, ['موفقیت'], '۰', '۰'],
    ['stats that are not a list', { label: 'میانگین', value: 3 }, ['میانگین'], '—', '—'],
    ['an entry that is not a map is skipped', ['میانگین', { label: 'میانگین', value: 9 }], ['میانگین'], '—', '9'],
    ['a map value has no text form', [{ label: 'میانگین', value: { a: 1 } }], ['میانگین'], '—', '—'],
    ['absent stats', undefined, ['میانگین'], '—', '—'],
    ['one entry can feed two tiles', [{ label: 'میانگین درس‌ها', value: 16 }, { label: 'درس فعال', value: 4 }], ['درس'], '۰', '16'],
    ['a matching entry without a value decides, a later match is not looked at', [{ label: 'نشان' }, { label: 'نشان', value: 2 }], ['موفقیت', 'نشان'], '۰', '۰'],
    ['a label written without the non-joiner', [{ label: 'تعداد دانشآموزان', value: 28 }], ['دانش\u200Cآموز'], '۰', '28'],
    ['a word written without the non-joiner', [{ label: 'دانش\u200Cآموزان', value: 28 }], ['دانشآموز'], '۰', '28'],
    ['one entry feeds every word list it matches', [{ label: 'ارزیابی\u200Cها و گزارش\u200Cها', value: 5 }], ['گزارش'], '۰', '5'],
  ])('%s', (_name, given, words, fallback, expected) => {
    expect(pickStat(readDeskStats(given), words, fallback)).toBe(expected);
  });
});
