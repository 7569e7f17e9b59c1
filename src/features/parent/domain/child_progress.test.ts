/*
 * Covers the reading of a child's subjects and marked papers from loosely typed JSON. Single-item
 * cases go through the list readers too, so they also exercise the handling of elements that are
 * not maps. The expectations separate values that fall back to 0 or empty text from those that
 * stay undefined.
 */
import { describe, expect, it } from 'vitest';
import { readChildPapers, readChildSubjects, type ChildPaper, type ChildSubject } from './child_progress';

/**
 * Index 0 exists for any input here, because an element that is not a map still gives a subject.
 */
const subject = (data: unknown) => readChildSubjects([data])[0]!;
const paper = (data: unknown) => readChildPapers([data])[0]!;

/**
 * What a subject looks like when nothing could be read: the count is 0 and the status texts are
 * empty, but the averages stay undefined, so a missing average is not mistaken for a score of 0.
 */
const noSubject: ChildSubject = {
  id: undefined,
  name: undefined,
  average: undefined,
  assessmentCount: 0,
  statusKey: '',
  statusReason: '',
  change: undefined,
  firstAverage: undefined,
  lastAverage: undefined,
  insights: [],
};

describe('readChildSubjects', () => {
  it.each<[string, unknown, number]>([
    ['a list, in order', [{ subject_id: 1 }, { subject_id: 2 }], 2],
    ['the envelope data', { data: [{ subject_id: 1 }] }, 1],
    ['not a list', { subject_id: 1 }, 0],
    ['null', null, 0],
  ])('%s', (_name, data, count) => {
    expect(readChildSubjects(data)).toHaveLength(count);
  });

  it('reads every key of a subject', () => {
    // Scores are accepted as numbers or decimal texts, so '17.5' and 1.25 both come out as
    // numbers. Of the five insights two remain: the first is trimmed and 3 becomes '3', while the
    // empty text, null and the map have no usable text and are dropped.
    expect(
      subject({
        subject_id: 43,
        subject_name_fa: 'ریاضی',
        overall_average: '17.5',
        assessment_count: 6,
        status: { status: 'good', reason_fa: 'رو به بهبود' },
        trend: { delta: 1.25, first_average: '16', last_average: 17.25 },
        insights: [' نقطه قوت: کسرها ', '', null, 3, { x: 1 }],
      }),
    ).toEqual({
      id: 43,
      name: 'ریاضی',
      average: 17.5,
      assessmentCount: 6,
      statusKey: 'good',
      statusReason: 'رو به بهبود',
      change: 1.25,
      firstAverage: 16,
      lastAverage: 17.25,
      insights: ['نقطه قوت: کسرها', '3'],
    });
  });

  // Whole numbers are read more strictly than scores: the text '3' gives a count of 0 and the text
  // '2' gives no id. A count of 3.8 is cut to 3, and -2 is raised to 0.
  it.each<[string, unknown, Partial<ChildSubject>]>([
    ['an element that is not a map is a subject without values', 'x', noSubject],
    ['a status that is a plain text is none', { status: 'good' }, { statusKey: '', statusReason: '' }],
    ['a status map without a key', { status: { reason_fa: 'x' } }, { statusKey: '', statusReason: 'x' }],
    ['another status key is kept', { status: { status: 'other' } }, { statusKey: 'other' }],
    ['a trend that is not a map has no figures', { trend: [1, 2], overall_average: 12 }, { change: undefined, firstAverage: undefined, average: 12 }],
    ['numbers in Persian digits or with letters are none', { overall_average: '۱۷', trend: { delta: '12abc' } }, { average: undefined, change: undefined }],
    ['a numeric text count is 0', { assessment_count: '3' }, { assessmentCount: 0 }],
    ['a fractional count is cut', { assessment_count: 3.8 }, { assessmentCount: 3 }],
    ['a negative count is 0', { assessment_count: -2 }, { assessmentCount: 0 }],
    ['a numeric text id is none', { subject_id: '2' }, { id: undefined }],
    ['insights that are not a list are none', { insights: 'x' }, { insights: [] }],
    ['an empty name stays empty', { subject_name_fa: '' }, { name: '' }],
  ])('%s', (_name, data, expected) => {
    expect(subject(data)).toMatchObject(expected);
  });
});

describe('readChildPapers', () => {
  // The four entries of the first row give three pictures: 'x' is filtered out before any address
  // is read, while the blank and the missing address keep their places as undefined. An empty
  // subject name is none here, whereas a progress subject keeps it as empty text.
  it.each<[string, unknown, ChildPaper]>([
    [
      'a paper with its pictures; texts and blank addresses are not pictures of their own',
      { subject_name_fa: ' ریاضی ', assessed_on_jalali: '۱۲ آذر', score: '18.5', max_score: 20, papers: ['x', { url: 'a' }, { url: '  ' }, {}] },
      { subjectName: 'ریاضی', assessedOn: '۱۲ آذر', score: 18.5, maxScore: 20, pictures: ['a', undefined, undefined] },
    ],
    ['nothing given', {}, { subjectName: undefined, assessedOn: undefined, score: undefined, maxScore: undefined, pictures: [] }],
    ['values of another kind', { subject_name_fa: '', score: 'abc', max_score: null, papers: { url: 'a' } }, { subjectName: undefined, assessedOn: undefined, score: undefined, maxScore: undefined, pictures: [] }],
  ])('%s', (_name, data, expected) => {
    expect(paper(data)).toEqual(expected);
  });

  it('reads a list that is not one as none', () => {
    expect(readChildPapers('x')).toEqual([]);
  });
});
