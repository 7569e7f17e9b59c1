/*
 * Checks how a pupil's subject analysis becomes the texts of one card, from a full element and
 * from a nearly empty one.
 */
import { describe, expect, it } from 'vitest';
import { readSubjectAnalysis } from './subject_analysis';

describe('readSubjectAnalysis', () => {
  it('is none for an empty analysis', () => {
    expect(readSubjectAnalysis([])).toEqual({ card: undefined });
  });

  // An empty status map gives an empty reason, whereas a null trend summary gives none. The null
  // insight is dropped and the number 2 becomes a line.
  it.each([
    [
      'a full element',
      { subject_name_fa: 'ریاضی', overall_average: 17.25, assessment_count: 6, status: { reason_fa: 'رو به رشد' }, trend: { summary_fa: 'بهتر شده' }, insights: ['الف', 2, null] },
      { subject: 'ریاضی', average: 'میانگین: 17.25 (6 ارزیابی)', reason: 'رو به رشد', trend: 'بهتر شده', insights: ['• الف', '• 2'] },
    ],
    ['a bare element', { status: {}, trend: { summary_fa: null } }, { subject: 'درس', average: 'میانگین: — (0 ارزیابی)', reason: '', trend: undefined, insights: [] }],
  ])('%s', (_name, element, lines) => {
    // The chart is the first element's own monthly series.
    const chart = expect.objectContaining({ series: [expect.objectContaining({ name: lines.subject })] });
    // The second element must leave no trace in the card.
    expect(readSubjectAnalysis([element, { subject_name_fa: 'علوم' }]).card).toEqual({ ...lines, chart });
  });
});
