/*
 * Checks that `asciiDigits` folds both digit ranges to ASCII, even mixed in one text, and leaves
 * signs, blanks and letters where they were.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits } from './digits';

describe('asciiDigits', () => {
  it.each([
    ['Persian', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['Arabic-Indic', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['mixed with ASCII, blanks and signs', '+۹۸ ٩١٢-34۵ ۶٧89', '+98 912-345 6789'],
    ['already ASCII', '021-88776655', '021-88776655'],
    ['letters around the digits', 'داخلی ۱۲', 'داخلی 12'],
  ])('folds %s digits', (_case, typed, sent) => {
    expect(asciiDigits(typed)).toBe(sent);
  });
});
