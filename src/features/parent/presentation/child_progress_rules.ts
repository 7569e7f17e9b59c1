import { faDigits } from '../../../core/format/jalali';
import { asJsonList, asJsonMap, isJsonMap, jsonDecimal, type JsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { palette } from '../../../core/theme/palette';

/** A score with at most two decimals and no trailing zeros, in Persian digits; "—" without a number. */
export function fmtScore(value: unknown): string {
  const number = jsonDecimal(value);
  if (number === undefined) return '—';
  const fixed = number.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return faDigits(fixed === '-0' ? '0' : fixed);
}

export type StatusFilter = 'all' | 'good' | 'attention' | 'follow_up';

/** The subject's status key; empty when "status" is not a map or names none. */
export function statusKey(subject: JsonMap): string {
  const status = subject['status'];
  return isJsonMap(status) ? (jsonText(status['status']) ?? '') : '';
}

export interface Tone {
  /** The accent: dots, arrows and bars. */
  readonly color: string;
  /** The accent darkened for text on the pale background. */
  readonly text: string;
  readonly background: string;
}

const green: Tone = { color: '#2F9E6B', text: palette.greenText, background: '#E7F6EE' };
const amber: Tone = { color: '#E8A23A', text: palette.amberText, background: '#FFF6E8' };
const red: Tone = { color: '#D45B5B', text: palette.redText, background: '#FFF0F0' };
const grey: Tone = { color: '#6B8580', text: palette.textSecondary, background: '#F1F5F3' };

const statuses: Record<string, { label: string; tone: Tone }> = {
  good: { label: 'پیشرفت خوب', tone: green },
  attention: { label: 'نیاز به توجه', tone: amber },
  follow_up: { label: 'نیاز به پیگیری', tone: red },
};

export const statusLabel = (key: string): string => statuses[key]?.label ?? 'نامشخص';
export const statusTone = (key: string): Tone => statuses[key]?.tone ?? grey;

export interface DeltaView {
  readonly arrow: string;
  readonly tone: Tone;
  readonly text: string;
}

/** The change chip: up or down beyond ±0.05, else "about the same". */
export function deltaView(change: number): DeltaView {
  const amount = fmtScore(Math.abs(change));
  if (change > 0.05) return { arrow: '↑', tone: green, text: `↑ ${amount} نسبت به ارزیابی قبلی` };
  if (change < -0.05) return { arrow: '↓', tone: red, text: `↓ ${amount} نسبت به ارزیابی قبلی` };
  return { arrow: '→', tone: grey, text: `→ ${amount} تقریباً بدون تغییر` };
}

export interface SubjectVisual {
  readonly icon: number;
  readonly color: string;
  readonly background: string;
}

const science: SubjectVisual = { icon: 0xf35f, color: '#2F9E6B', background: '#E7F6EE' };
const maths: SubjectVisual = { icon: 0xf1cd, color: '#2F7DB5', background: '#E8F2FA' };
const persian: SubjectVisual = { icon: 0xf181, color: '#7A5CA8', background: '#F3EEF8' };
const english: SubjectVisual = { icon: 0xf332, color: '#D0893A', background: '#FFF4E8' };
const sport: SubjectVisual = { icon: 0xf22f, color: '#2F9AA8', background: '#E8F7F8' };
const religion: SubjectVisual = { icon: 0xf38d, color: '#3D8B7A', background: '#E8F5F1' };
const otherSubject: SubjectVisual = { icon: 0xf181, color: '#2F9E6B', background: '#E7F6EE' };

const visuals: ReadonlyArray<readonly [string, SubjectVisual]> = [
  ['علوم', science],
  ['تجربی', science],
  ['ریاضی', maths],
  ['فارسی', persian],
  ['ادبیات', persian],
  ['انگلیسی', english],
  ['English', english],
  ['ورزش', sport],
  ['تربیت بدنی', sport],
  ['قرآن', religion],
  ['دینی', religion],
  ['هدیه', religion],
];

export function subjectVisual(name: string): SubjectVisual {
  const trimmed = name.trim();
  return visuals.find(([part]) => trimmed.includes(part))?.[1] ?? otherSubject;
}

export function insightMarker(insight: string): string {
  if (insight.includes('نقطه قوت')) return '★';
  if (insight.includes('بهبود') || insight.includes('افزایش')) return '↑';
  if (insight.includes('کاهش')) return '↓';
  return '✓';
}

/** The filter row shows for three subjects or more whose status keys (empty included) differ. */
export function shouldShowFilter(subjects: readonly JsonMap[]): boolean {
  return subjects.length >= 3 && new Set(subjects.map(statusKey)).size >= 2;
}

export function filteredSubjects(subjects: readonly JsonMap[], filter: StatusFilter): readonly JsonMap[] {
  return filter === 'all' ? subjects : subjects.filter((s) => statusKey(s) === filter);
}

/** The most frequent non-empty status; a tie goes to the one met first. */
export function dominantStatus(subjects: readonly JsonMap[]): string | undefined {
  const counts = new Map<string, number>();
  for (const key of subjects.map(statusKey)) if (key !== '') counts.set(key, (counts.get(key) ?? 0) + 1);
  let best: string | undefined;
  let bestCount = -1;
  for (const [key, count] of counts) {
    if (count > bestCount) {
      best = key;
      bestCount = count;
    }
  }
  return best;
}

const mean = (values: readonly number[]) => (values.length === 0 ? undefined : values.reduce((a, b) => a + b, 0) / values.length);

export interface OverallFigures {
  readonly mean: number;
  readonly meanChange: number | undefined;
  readonly dominant: string | undefined;
}

/** The overall card's figures over every subject; none without any average. */
export function overallFigures(subjects: readonly JsonMap[]): OverallFigures | undefined {
  const averages = subjects.map((s) => jsonDecimal(s['overall_average'])).filter((v) => v !== undefined);
  const overall = mean(averages);
  if (overall === undefined) return undefined;
  const changes = subjects
    .map((s) => s['trend'])
    .filter(isJsonMap)
    .map((t) => jsonDecimal(t['delta']))
    .filter((v) => v !== undefined);
  return { mean: overall, meanChange: mean(changes), dominant: dominantStatus(subjects) };
}

/** The child of the page among the parent's children, compared by whole-number id. */
export function findChild(children: readonly unknown[], studentProfileId: number): JsonMap | undefined {
  return children.map(asJsonMap).find((c) => jsonWhole(c['student_profile_id']) === studentProfileId);
}

/**
 * A subject card's expansion key: its id, or for a subject without one its
 * position. The two are kept apart, so a subject with id 2 and the subject
 * without an id at position 2 do not open and close together.
 */
export function subjectKey(subject: JsonMap, position: number): string {
  const id = jsonWhole(subject['subject_id']);
  return id === undefined ? `position:${position}` : `id:${id}`;
}

const nonEmpty = (value: unknown): string | undefined => {
  const text = jsonText(value)?.trim();
  return text === undefined || text === '' ? undefined : text;
};

/** The page's title: the found child's name, else the route's, else "فرزند". */
export function childTitle(child: JsonMap | undefined, routeName: string | undefined): string {
  return `پیشرفت ${nonEmpty(child?.['name']) ?? nonEmpty(routeName) ?? 'فرزند'}`;
}

/** The location of another child's page, with its name when it has one. */
export function childLocation(children: readonly unknown[], id: number): string {
  const name = jsonText(findChild(children, id)?.['name']) ?? '';
  return `/parent/children/${id}${name !== '' ? `?name=${encodeURIComponent(name)}` : ''}`;
}

/** "grade · school_class" of the texts that are given. */
export function gradeAndClass(child: JsonMap): string {
  return [jsonText(child['grade']) ?? '', jsonText(child['school_class']) ?? ''].filter((p) => p !== '').join(' · ');
}

/** The summary card's detail: grade, class and number of subjects, those that are given. */
export function summaryDetail(child: JsonMap | undefined, subjectCount: number): string {
  const grade = jsonText(child?.['grade']) ?? '';
  const klass = jsonText(child?.['school_class']) ?? '';
  return [grade, klass !== '' ? `کلاس ${klass}` : '', subjectCount > 0 ? `${faDigits(subjectCount)} درس` : ''].filter((p) => p !== '').join(' · ');
}

export interface PaperView {
  readonly title: string;
  readonly score: string;
  /** One entry per picture object; none of them an address the page fetches itself. */
  readonly pictures: ReadonlyArray<string | undefined>;
}

export function paperView(paper: JsonMap): PaperView {
  const title = [nonEmpty(paper['subject_name_fa']), nonEmpty(paper['assessed_on_jalali'])].filter((p) => p !== undefined).join(' · ');
  return {
    title: title === '' ? 'برگه آزمون' : title,
    score: `${fmtScore(paper['score'])}/${fmtScore(paper['max_score'])}`,
    pictures: asJsonList(paper['papers'])
      .filter(isJsonMap)
      .map((p) => nonEmpty(p['url'])),
  };
}

/** The subject card's figures. */
export function subjectFigures(subject: JsonMap) {
  const trend = isJsonMap(subject['trend']) ? subject['trend'] : undefined;
  const status = subject['status'];
  const average = jsonDecimal(subject['overall_average']);
  const count = jsonWhole(subject['assessment_count']);
  return {
    name: jsonText(subject['subject_name_fa']) ?? 'درس',
    average,
    count: count === undefined || count < 0 ? 0 : count,
    statusKey: statusKey(subject),
    change: trend ? jsonDecimal(trend['delta']) : undefined,
    first: trend ? jsonDecimal(trend['first_average']) : undefined,
    last: trend ? jsonDecimal(trend['last_average']) : undefined,
    reason: isJsonMap(status) ? (jsonText(status['reason_fa']) ?? '') : '',
    // An element without a text form (a map, a list, null) has nothing to show.
    insights: Array.isArray(subject['insights']) ? subject['insights'].map(nonEmpty).filter((i) => i !== undefined).slice(0, 4) : [],
    barFill: average === undefined ? 0 : Math.min(1, Math.max(0, average / 20)),
  };
}
