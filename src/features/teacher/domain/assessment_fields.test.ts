/*
 * Covers the path of a typed assessment from text to request body: parsing a score, validating the
 * score and maximum fields, and building the body. The last two rely on the parser, so the digit
 * and decimal mark cases in the first group hold for them too.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../core/format/jalali';
import { assessmentBody, parseScore, validateScores } from './assessment_fields';

describe('parseScore', () => {
  it.each([
    ['18', 18],
    ['18,5', 18.5],
    ['۱۸٫۵', 18.5],
    ['١٨٫٥', 18.5],
    ['-2', -2],
    ['0', 0],
    [' 20 ', 20],
    ['.5', 0.5],
  ])('%j is %d', (text, value) => {
    expect(parseScore(text)).toBe(value);
  });

  // Number() alone would accept '', '0x10', '1e3' and 'Infinity'; the pattern rejects them first.
  // Commas become points, so '1,000,5' turns into '1.000.5' and fails on its second point.
  it.each(['', ' ', '12abc', '0x10', '1e3', 'Infinity', '1.2.3', '.', '+', '1,000,5'])('%j is no number', (text) => {
    expect(parseScore(text)).toBeUndefined();
  });
});

describe('validateScores', () => {
  it.each([
    ['', '', { score: 'نمره الزامی است', max: 'حداکثر نمره الزامی است' }],
    ['12abc', '0', { score: 'نمره نامعتبر است', max: 'مقدار نامعتبر است' }],
    ['25', '-5', { max: 'مقدار نامعتبر است' }],
    // The range is the server's: a negative score or one above the maximum passes here.
    ['-1', '20', {}],
    ['25', '20', {}],
  ])('score %j, maximum %j', (score, max, errors) => {
    expect(validateScores(score, max)).toEqual(errors);
  });
});

describe('assessmentBody', () => {
  it('sends the typed numbers, the wire date and the trimmed note, keys in order', () => {
    const body = assessmentBody({ typeId: 2, score: '۱۸٫۵', max: '20', date: new JalaliDate(1405, 9, 3), note: '  خوب  ' });
    // Comparing entries instead of the object makes key order count, which toEqual ignores on
    // plain objects.
    expect(Object.entries(body)).toEqual([
      ['assessment_type_id', 2],
      ['score', 18.5],
      ['max_score', 20],
      ['assessed_on', '1405/09/03'],
      ['teacher_note', 'خوب'],
    ]);
  });

  it('sends a blank note as null', () => {
    expect(assessmentBody({ typeId: 1, score: '1', max: '20', date: new JalaliDate(1405, 1, 1), note: '   ' })['teacher_note']).toBeNull();
  });
});
