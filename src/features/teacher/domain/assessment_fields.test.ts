import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../core/format/jalali';
import {
  analysisLines,
  assessmentBody,
  assessmentCard,
  enrollmentPupil,
  findAssessment,
  hydrateAssessment,
  parseScore,
  validateScores,
} from './assessment_fields';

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

describe('hydrateAssessment', () => {
  it.each([
    ['the type map', { assessment_type: { id: 3 }, assessment_type_id: 5 }, 3],
    ['the type id alone', { assessment_type: null, assessment_type_id: 5 }, 5],
    ['neither', {}, undefined],
  ])('takes the type from %s', (_name, map, typeId) => {
    expect(hydrateAssessment(map).typeId).toBe(typeId);
  });

  it.each([
    ['the Jalali date', { assessed_on_jalali: '1405/08/10', assessed_on: '2026-01-01' }, '1405/08/10'],
    ['the stored date when the Jalali one does not parse', { assessed_on_jalali: 'x', assessed_on: '1405/07/20' }, '1405/07/20'],
    ['none', { assessed_on: null }, undefined],
  ])('dates: %s', (_name, map, date) => {
    expect(hydrateAssessment(map).date?.format).toBe(date);
  });

  it('keeps the defaults for what is missing, and papers with or without an id', () => {
    const h = hydrateAssessment({ score: 17, papers: [{ id: 3001, url: '/files/a' }, { url: '/files/b' }, 'x'] });
    expect([h.score, h.max, h.note, h.papers]).toEqual(['17', '20', '', [{ id: 3001, url: '/files/a' }, { id: undefined, url: '/files/b' }]]);
  });

  it('finds the edited element, also one wrapped in "data"', () => {
    expect(findAssessment([{ id: 1 }, { data: { id: 2003, score: 1 } }], 2003)).toEqual({ id: 2003, score: 1 });
    expect(findAssessment([{ id: 1 }], 2003)).toBeUndefined();
  });
});

describe('assessmentCard', () => {
  it.each([
    [
      'a full element',
      { id: 2003, score: 18.5, max_score: 20, assessment_type: { name_fa: 'آزمون کتبی' }, assessed_on_jalali: '1405/09/03', teacher_note: 'خوب' },
      { id: 2003, title: '18.5/20 — آزمون کتبی', subtitle: '۳ آذر ۱۴۰۵ · خوب' },
    ],
    ['a "data" element without an id', { data: { score: 12, max_score: 20, assessed_on: '1405/09/03', teacher_note: '' } }, { id: undefined, title: '12/20', subtitle: '۳ آذر ۱۴۰۵' }],
    ['no score and a null type', { id: 7, score: null, max_score: 20, assessment_type: { name_fa: null } }, { id: 7, title: '—/20', subtitle: '' }],
  ])('%s', (_name, element, card) => {
    expect(assessmentCard(element)).toMatchObject(card);
  });
});

describe('analysisLines', () => {
  it('is none for an empty analysis', () => {
    expect(analysisLines([])).toBeUndefined();
  });

  it.each([
    [
      'a full element',
      { subject_name_fa: 'ریاضی', overall_average: 17.25, assessment_count: 6, status: { reason_fa: 'رو به رشد' }, trend: { summary_fa: 'بهتر شده' }, insights: ['الف', 2, null] },
      { subject: 'ریاضی', average: 'میانگین: 17.25 (6 ارزیابی)', reason: 'رو به رشد', trend: 'بهتر شده', insights: ['• الف', '• 2'] },
    ],
    ['a bare element', { status: {}, trend: { summary_fa: null } }, { subject: 'درس', average: 'میانگین: — (0 ارزیابی)', reason: '', trend: undefined, insights: [] }],
  ])('%s', (_name, element, lines) => {
    expect(analysisLines([element])).toEqual(lines);
  });
});

describe('enrollmentPupil', () => {
  it.each([
    ['the account name over the name', { student: { name: 'سارا', father_name: ' علی ', user: { name: 'سارا کریمی' } } }, { name: 'سارا کریمی', father: 'علی' }],
    ['a blank father name', { student: { name: 'سارا', father_name: '  ' } }, { name: 'سارا', father: undefined }],
    ['no pupil at all', {}, { name: 'دانش\u200Cآموز', father: undefined }],
  ])('%s', (_name, enrollment, pupil) => {
    expect(enrollmentPupil(enrollment)).toEqual(pupil);
  });
});
