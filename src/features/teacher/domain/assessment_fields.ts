import type { JsonMap } from '../../../core/network/json';
import { asciiDigits } from '../../../core/format/digits';
import type { JalaliDate } from '../../../core/format/jalali';

export const assessmentTypes: ReadonlyArray<{ readonly id: number; readonly name: string }> = [
  { id: 1, name: 'پرسش شفاهی' },
  { id: 2, name: 'آزمون کتبی' },
  { id: 3, name: 'فعالیت آزمایشگاهی' },
  { id: 4, name: 'فعالیت کلاسی' },
  { id: 5, name: 'فعالیت گروهی' },
  { id: 6, name: 'تکلیف' },
];

/** The rule the analysis follows, shown above the form and on an empty analysis. */
export const analysisRuleText =
  'برای تحلیل روند، دست\u200Cکم ۲ ارزیابی در ۲ ماه جدا لازم است. چند ارزیابی در یک ماه کافی نیست. بازهٔ مقایسه حداکثر ۳ ماه اخیر است.';

// The Persian keyboard types its own digits and decimal mark.
const foldDigits = (text: string) => asciiDigits(text).replace(/[,\u066B]/g, '.');

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A typed score: an optional sign and digits with at most one decimal point,
 * in any of the keyboard's digits. Anything else ("", "12abc", "0x10", "1e3",
 * "Infinity") is none.
 */
export function parseScore(text: string): number | undefined {
  const folded = foldDigits(text.trim());
  return decimal.test(folded) ? Number(folded) : undefined;
}

export interface ScoreErrors {
  readonly score?: string;
  readonly max?: string;
}

/** The range is the server's to judge; here only that both are numbers and the maximum positive. */
export function validateScores(score: string, max: string): ScoreErrors {
  const s = parseScore(score);
  const m = parseScore(max);
  return {
    ...(score.trim() === '' ? { score: 'نمره الزامی است' } : s === undefined ? { score: 'نمره نامعتبر است' } : {}),
    ...(max.trim() === '' ? { max: 'حداکثر نمره الزامی است' } : m === undefined || m <= 0 ? { max: 'مقدار نامعتبر است' } : {}),
  };
}

export interface AssessmentInput {
  readonly typeId: number;
  readonly score: string;
  readonly max: string;
  readonly date: JalaliDate;
  readonly note: string;
}

/** The body of a save, from validated fields; an empty note is null. */
export function assessmentBody(input: AssessmentInput): JsonMap {
  const note = input.note.trim();
  return {
    assessment_type_id: input.typeId,
    score: parseScore(input.score) ?? null,
    max_score: parseScore(input.max) ?? null,
    assessed_on: input.date.format,
    teacher_note: note === '' ? null : note,
  };
}
