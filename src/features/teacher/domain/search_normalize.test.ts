/*
 * Checks the normal form of search text and the containment test built on it, including which
 * differences in script and spacing are folded and which still count.
 */
import { describe, expect, it } from 'vitest';
import { normalizeSearch, searchMatches } from './search_normalize';

describe('normalizeSearch', () => {
  // Persian digits become ASCII while Arabic-Indic ones stay, and pattern characters come through
  // unchanged.
  it.each([
    ['  Sara  ', 'sara'],
    ['  Ali   ۱۲۳ ', 'ali 123'],
    ['STU101', 'stu101'],
    ['کلاس ۱۰۱', 'کلاس 101'],
    ['پنجم\u00A0\u00A0 الف', 'پنجم الف'],
    ['a\t\nb', 'a b'],
    ['دانش\u200Cآموز', 'دانش\u200Cآموز'],
    ['٣٤', '٣٤'],
    ['(', '('],
    ['\\', '\\'],
    ['.*', '.*'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(normalizeSearch(input)).toBe(expected);
  });
});

describe('searchMatches', () => {
  // Non-joiners are removed, not turned into blanks, so "دانش آموز" with a blank does not match. A
  // blank query normalizes to the empty text, which any candidate contains.
  it.each([
    ['سارا کریمی', 'کریمی', true],
    ['سارا کریمی', '   ', true],
    ['stu101', '۱۰۱', true],
    ['stu101', 'STU', true],
    ['سارا کریمی', '.*', false],
    ['a(b', '(', true],
    ['سارا', 'سارا کریمی', false],
    ['دانش\u200Cآموز', 'دانشآموز', true],
    ['دانشآموز', 'دانش\u200Cآموز', true],
    ['سارا کریمی', '  سارا    کریمی ', true],
    ['Sara Karimi', 'SARA  KARIMI', true],
    ['دانش\u200Cآموز', 'دانش آموز', false],
    ['کلاس ۱۰', '10', true],
    ['کلاس ٣', '3', false],
    ['هر متنی', '   ', true],
  ])('%j contains %j: %s', (candidate, query, expected) => {
    expect(searchMatches(candidate, query)).toBe(expected);
  });
});
