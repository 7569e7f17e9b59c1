import { faDigits } from '../../../core/format/jalali';
import { palette } from '../../../core/theme/palette';
import type { ChildPaper, ChildSubject } from '../domain/child_progress';
import type { ParentChild } from '../domain/parent_child';

/** A score with at most two decimals and no trailing zeros, in Persian digits; "—" without a number. */
export function fmtScore(number: number | undefined): string {
  if (number === undefined) return '—';
  const fixed = number.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return faDigits(fixed === '-0' ? '0' : fixed);
}

export type StatusFilter = 'all' | 'good' | 'attention' | 'follow_up';

export interface Tone {
  /** The accent: dots, arrows and bars. */
  readonly color: string;
  /** The accent darkened for text on the pale background. */
  readonly text: string;
  readonly background: string;
}

const green: Tone = { color: palette.accent, text: palette.greenText, background: palette.accentPale };
const amber: Tone = { color: palette.amber, text: palette.amberText, background: palette.amberPale };
const red: Tone = { color: palette.red, text: palette.redText, background: palette.redPale };
const grey: Tone = { color: palette.grey, text: palette.textSecondary, background: palette.greyPale };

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

const science: SubjectVisual = { icon: 0xf35f, color: palette.accent, background: palette.accentPale };
const maths: SubjectVisual = { icon: 0xf1cd, color: palette.subjectMaths, background: palette.subjectMathsPale };
const persian: SubjectVisual = { icon: 0xf181, color: palette.subjectPersian, background: palette.subjectPersianPale };
const english: SubjectVisual = { icon: 0xf332, color: palette.subjectEnglish, background: palette.subjectEnglishPale };
const sport: SubjectVisual = { icon: 0xf22f, color: palette.teal, background: palette.tealPale };
const religion: SubjectVisual = { icon: 0xf38d, color: palette.subjectReligion, background: palette.subjectReligionPale };
const otherSubject: SubjectVisual = { icon: 0xf181, color: palette.accent, background: palette.accentPale };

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
export function shouldShowFilter(subjects: readonly ChildSubject[]): boolean {
  return subjects.length >= 3 && new Set(subjects.map((s) => s.statusKey)).size >= 2;
}

export function filteredSubjects(subjects: readonly ChildSubject[], filter: StatusFilter): readonly ChildSubject[] {
  return filter === 'all' ? subjects : subjects.filter((s) => s.statusKey === filter);
}

/** The most frequent non-empty status; a tie goes to the one met first. */
export function dominantStatus(subjects: readonly ChildSubject[]): string | undefined {
  const counts = new Map<string, number>();
  for (const { statusKey: key } of subjects) if (key !== '') counts.set(key, (counts.get(key) ?? 0) + 1);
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
export function overallFigures(subjects: readonly ChildSubject[]): OverallFigures | undefined {
  const overall = mean(subjects.map((s) => s.average).filter((v) => v !== undefined));
  if (overall === undefined) return undefined;
  const changes = subjects.map((s) => s.change).filter((v) => v !== undefined);
  return { mean: overall, meanChange: mean(changes), dominant: dominantStatus(subjects) };
}

/**
 * A subject card's expansion key: its id, or for a subject without one its
 * position. The two are kept apart, so a subject with id 2 and the subject
 * without an id at position 2 do not open and close together.
 */
export function subjectKey(subject: ChildSubject, position: number): string {
  return subject.id === undefined ? `position:${position}` : `id:${subject.id}`;
}

const nonEmpty = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
};

/** The page's title: the found child's name, else the route's, else "فرزند". */
export function childTitle(child: Pick<ParentChild, 'name'> | undefined, routeName: string | undefined): string {
  return `پیشرفت ${nonEmpty(child?.name) ?? nonEmpty(routeName) ?? 'فرزند'}`;
}

/** The location of another child's page, with its name when it has one. */
export function childLocation(children: readonly ParentChild[], id: number): string {
  const name = children.find((c) => c.id === id)?.name ?? '';
  return `/parent/children/${id}${name !== '' ? `?name=${encodeURIComponent(name)}` : ''}`;
}

/** "grade · school_class" of the texts that are given. */
export function gradeAndClass(child: ParentChild): string {
  return [child.grade ?? '', child.schoolClass ?? ''].filter((p) => p !== '').join(' · ');
}

/** The summary card's detail: grade, class and number of subjects, those that are given. */
export function summaryDetail(child: Partial<Pick<ParentChild, 'grade' | 'schoolClass'>> | undefined, subjectCount: number): string {
  const grade = child?.grade ?? '';
  const schoolClass = child?.schoolClass ?? '';
  return [grade, schoolClass !== '' ? `کلاس ${schoolClass}` : '', subjectCount > 0 ? `${faDigits(subjectCount)} درس` : ''].filter((p) => p !== '').join(' · ');
}

export interface PaperView {
  readonly title: string;
  readonly score: string;
  /** One entry per picture object; none of them an address the page fetches itself. */
  readonly pictures: ReadonlyArray<string | undefined>;
}

export function paperView(paper: ChildPaper): PaperView {
  const title = [paper.subjectName, paper.assessedOn].filter((p) => p !== undefined).join(' · ');
  return {
    title: title === '' ? 'برگه آزمون' : title,
    score: `${fmtScore(paper.score)}/${fmtScore(paper.maxScore)}`,
    pictures: paper.pictures,
  };
}

/** The subject card's figures. */
export function subjectFigures(subject: ChildSubject) {
  const average = subject.average;
  return {
    name: subject.name ?? 'درس',
    average,
    count: subject.assessmentCount,
    statusKey: subject.statusKey,
    change: subject.change,
    first: subject.firstAverage,
    last: subject.lastAverage,
    reason: subject.statusReason,
    insights: subject.insights.slice(0, 4),
    barFill: average === undefined ? 0 : Math.min(1, Math.max(0, average / 20)),
  };
}
