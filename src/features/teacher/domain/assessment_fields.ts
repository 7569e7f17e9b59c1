import { asJsonList, asJsonMap, isJsonMap, type JsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { asciiDigits } from '../../../core/format/digits';
import { formatJalali, JalaliDate } from '../../../core/format/jalali';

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

/** A stored paper that can be removed: one with a numeric id. */
export interface StoredPaper {
  readonly id: number | undefined;
  readonly url: string;
}

export interface HydratedAssessment {
  readonly score: string;
  readonly max: string;
  readonly note: string;
  readonly typeId: number | undefined;
  readonly date: JalaliDate | undefined;
  readonly papers: readonly StoredPaper[];
}

/** A list element of assessments: itself, or the map under its "data" when it has no "id". */
export function assessmentMap(element: unknown): JsonMap {
  if (!isJsonMap(element)) return {};
  if (!('id' in element) && isJsonMap(element['data'])) return element['data'];
  return element;
}

export function papersOf(map: JsonMap): StoredPaper[] {
  return asJsonList(map['papers'])
    .filter(isJsonMap)
    .map((p) => ({ id: jsonWhole(p['id']), url: jsonText(p['url']) ?? '' }));
}

/** The edited assessment as the form starts from it; what it does not give stays as the form has it. */
export function hydrateAssessment(map: JsonMap): HydratedAssessment {
  const type = asJsonMap(map['assessment_type']);
  return {
    score: jsonText(map['score']) ?? '',
    max: jsonText(map['max_score']) ?? '20',
    note: jsonText(map['teacher_note']) ?? '',
    typeId: jsonWhole(type['id']) ?? jsonWhole(map['assessment_type_id']),
    date: JalaliDate.tryParse(jsonText(map['assessed_on_jalali'])) ?? JalaliDate.tryParse(jsonText(map['assessed_on'])) ?? undefined,
    papers: papersOf(map),
  };
}

/** The element of the subject's list with this id, if any. */
export function findAssessment(list: readonly unknown[], assessmentId: number): JsonMap | undefined {
  return list.map(assessmentMap).find((m) => jsonWhole(m['id']) === assessmentId);
}

export interface AssessmentCard {
  readonly id: number | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly papers: readonly StoredPaper[];
}

/** A card of the subject page: "score/max — type", the date and note; numbers as the server wrote them. */
export function assessmentCard(element: unknown): AssessmentCard {
  const map = assessmentMap(element);
  const typeName = jsonText(asJsonMap(map['assessment_type'])['name_fa']);
  const score = `${jsonText(map['score']) ?? '—'}/${jsonText(map['max_score']) ?? '—'}`;
  const date = formatJalali(jsonText(map['assessed_on_jalali']) ?? jsonText(map['assessed_on']));
  const note = jsonText(map['teacher_note']) ?? '';
  return {
    id: jsonWhole(map['id']),
    title: typeName === undefined ? score : `${score} — ${typeName}`,
    subtitle: note === '' ? date : `${date} · ${note}`,
    papers: papersOf(map),
  };
}

export interface AnalysisLines {
  readonly subject: string;
  readonly average: string;
  readonly reason: string | undefined;
  readonly trend: string | undefined;
  readonly insights: readonly string[];
}

/** The analysis card's lines from the first analysis element; none for an empty analysis. */
export function analysisLines(list: readonly unknown[]): AnalysisLines | undefined {
  if (list.length === 0) return undefined;
  const map = asJsonMap(list[0]);
  const status = map['status'];
  const trend = map['trend'];
  return {
    subject: jsonText(map['subject_name_fa']) ?? 'درس',
    average: `میانگین: ${jsonText(map['overall_average']) ?? '—'} (${jsonText(map['assessment_count']) ?? '0'} ارزیابی)`,
    reason: isJsonMap(status) ? (jsonText(status['reason_fa']) ?? '') : undefined,
    trend: isJsonMap(trend) ? jsonText(trend['summary_fa']) : undefined,
    insights: asJsonList(map['insights']).flatMap((i) => {
      const text = jsonText(i);
      return text === undefined ? [] : [`• ${text}`];
    }),
  };
}

/** The pupil on the enrolment page: the account's name over the profile's, and the father's name when given. */
export function enrollmentPupil(enrollment: JsonMap): { name: string; father: string | undefined } {
  const student = enrollment['student'];
  if (!isJsonMap(student)) return { name: 'دانش\u200Cآموز', father: undefined };
  const father = jsonText(student['father_name'])?.trim();
  const userName = jsonText(asJsonMap(student['user'])['name']);
  return {
    name: userName ?? jsonText(student['name']) ?? 'دانش\u200Cآموز',
    father: father === undefined || father === '' ? undefined : father,
  };
}

/** The enrolment's subjects as cards; one without a numeric id opens nothing. */
export function enrollmentSubjects(enrollment: JsonMap): Array<{ id: number | undefined; title: string; subtitle: string | undefined }> {
  return asJsonList(enrollment['subjects']).map((s) => {
    const map = asJsonMap(s);
    return { id: jsonWhole(map['id']), title: jsonText(map['name_fa']) ?? 'درس', subtitle: jsonText(map['code']) };
  });
}
