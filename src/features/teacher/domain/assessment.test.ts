/*
 * Feeds raw JSON-like values to readAssessments and checks the two halves of its result: the
 * values the edit form starts from, and the card's id, title and subtitle. The form cases go
 * through a one-element helper, while the cases about list shape call the reader directly.
 * Together they fix which key wins when several could supply a value, and what remains when none
 * does.
 */
import { describe, expect, it } from 'vitest';
import { readAssessments } from './assessment';

/**
 * The [0]! holds even for malformed input, because the reader maps elements one to one and drops
 * none.
 */
const formOf = (element: unknown) => readAssessments([element])[0]!.form;

describe('readAssessments: where the form starts', () => {
  it.each([
    ['the type map', { assessment_type: { id: 3 }, assessment_type_id: 5 }, 3],
    ['the type id alone', { assessment_type: null, assessment_type_id: 5 }, 5],
    ['neither', {}, undefined],
  ])('takes the type from %s', (_name, map, typeId) => {
    expect(formOf(map).typeId).toBe(typeId);
  });

  it.each([
    ['the Jalali date', { assessed_on_jalali: '1405/08/10', assessed_on: '2026-01-01' }, '1405/08/10'],
    ['the stored date when the Jalali one does not parse', { assessed_on_jalali: 'x', assessed_on: '1405/07/20' }, '1405/07/20'],
    ['none', { assessed_on: null }, undefined],
  ])('dates: %s', (_name, map, date) => {
    // An unparsable Jalali text falls through to assessed_on: 'x' gives no date, so '1405/07/20'
    // is used.
    expect(formOf(map).date?.format).toBe(date);
  });

  it('keeps the defaults for what is missing, and papers with or without an id', () => {
    const h = formOf({ score: 17, papers: [{ id: 3001, url: '/files/a' }, { url: '/files/b' }, 'x'] });
    // The paper 'x' is dropped because it is not a map, while the one without an id stays with its
    // url.
    expect([h.score, h.max, h.note, h.papers]).toEqual(['17', '20', '', [{ id: 3001, url: '/files/a' }, { id: undefined, url: '/files/b' }]]);
  });

  it('reads an element wrapped in "data" from its inner map, and one that is no map as empty', () => {
    const [first, wrapped, broken] = readAssessments([{ id: 1 }, { data: { id: 2003, score: 1 } }, 'x']);
    expect([first?.id, wrapped?.id, wrapped?.form.score, broken?.id, broken?.form.max]).toEqual([1, 2003, '1', undefined, '20']);
    expect(readAssessments({ message: 'x' })).toEqual([]);
  });
});

describe('readAssessments: the card', () => {
  it.each([
    [
      'a full element',
      { id: 2003, score: 18.5, max_score: 20, assessment_type: { name_fa: 'آزمون کتبی' }, assessed_on_jalali: '1405/09/03', teacher_note: 'خوب' },
      { id: 2003, title: '18.5/20 — آزمون کتبی', subtitle: '۳ آذر ۱۴۰۵ · خوب' },
    ],
    ['a "data" element without an id', { data: { score: 12, max_score: 20, assessed_on: '1405/09/03', teacher_note: '' } }, { id: undefined, title: '12/20', subtitle: '۳ آذر ۱۴۰۵' }],
    ['no score and a null type', { id: 7, score: null, max_score: 20, assessment_type: { name_fa: null } }, { id: 7, title: '—/20', subtitle: '' }],
  ])('%s', (_name, element, card) => {
    // toMatchObject compares just the listed keys, so papers and form are not part of these cases.
    expect(readAssessments([element])[0]).toMatchObject(card);
  });
});
