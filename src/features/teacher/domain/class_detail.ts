import { asJsonList, asJsonMap, isJsonMap, jsonNumber, jsonText, jsonWhole, type JsonMap } from '../../../core/network/json';
import { Color } from '../../../core/widgets/color';
import { seriesColor, type ScoreChartData, type ScoreSeries } from '../../../core/widgets/score_series';
import type { ClassFormValues } from './class_form_fields';
import { readGradeName } from './desk_class';

/** The edited class as the class form starts from it, with its pupil count when given. */
export interface ClassFormStart extends ClassFormValues {
  readonly enrollmentCount: number | undefined;
}

/** One class (GET "/classes/{classId}"), as its page and the class form read it. */
export interface ClassDetail {
  /** "name" trimmed; "کلاس" when that leaves nothing. */
  readonly title: string;
  /** The grade as text; none when absent or empty. */
  readonly grade: string | undefined;
  /** "academic_year" (else "academicYear"), a map's "name" else "name_fa"; none when absent or empty. */
  readonly year: string | undefined;
  /** "enrollment_count" as a whole number; none when it is not a number (the page counts its pupils then). */
  readonly enrollmentCount: number | undefined;
  /** The class's score trend, one series per pupil; none without a series. */
  readonly chart: ScoreChartData | undefined;
  readonly form: ClassFormStart;
}

const pupilWord = 'دانش\u200Cآموز';

/** "#RRGGBB" exactly, fully opaque; anything else (short forms, alpha, names) is none. */
export function parseColor(text: string | undefined): Color | undefined {
  if (text === undefined || text.length !== 7 || !/^#[0-9a-fA-F]{6}$/.test(text)) return undefined;
  return Color.rgb(Number.parseInt(text.slice(1), 16));
}

function chartOf(progress: unknown): ScoreChartData | undefined {
  if (!isJsonMap(progress) || !Array.isArray(progress['months']) || !Array.isArray(progress['series'])) return undefined;
  const months = asJsonList(progress['months']).map((m) => (isJsonMap(m) ? (jsonText(m['label']) ?? '') : ''));
  const series: ScoreSeries[] = [];
  asJsonList(progress['series']).forEach((element, index) => {
    // A skipped element still holds its palette position.
    if (!isJsonMap(element)) return;
    const values = Array.isArray(element['values']) ? element['values'].map((v) => jsonNumber(v) ?? null) : [];
    const note = jsonText(element['trend_label']);
    series.push({
      name: jsonText(element['name']) ?? pupilWord,
      color: parseColor(jsonText(element['color'])) ?? seriesColor(index),
      values,
      ...(note !== undefined && { note }),
    });
  });
  if (series.length === 0) return undefined;
  return { months, series, maxY: 20, minY: 0, height: 180, style: 'standard' };
}

// Numbers are cut to whole ones; a year or grade that the class does not give stays unpicked.
function formOf(schoolClass: JsonMap): ClassFormStart {
  const yearMap = asJsonMap(schoolClass['academic_year'] ?? schoolClass['academicYear']);
  const gradeMap = asJsonMap(schoolClass['grade']);
  const subjectIds = new Set<number>();
  for (const subject of asJsonList(schoolClass['subjects'])) {
    const map = isJsonMap(subject) ? subject : {};
    const id = jsonWhole(map['id'] ?? map['subject_id']);
    if (id !== undefined) subjectIds.add(id);
  }
  return {
    name: jsonText(schoolClass['name']) ?? '',
    yearId: jsonWhole(yearMap['id']) ?? jsonWhole(schoolClass['academic_year_id']),
    gradeId: jsonWhole(gradeMap['id']) ?? jsonWhole(schoolClass['grade_id']),
    subjectIds,
    enrollmentCount: jsonWhole(schoolClass['enrollment_count'] ?? schoolClass['enrollments_count']),
  };
}

export function readClassDetail(data: unknown): ClassDetail {
  const schoolClass = asJsonMap(data);
  const name = jsonText(schoolClass['name'])?.trim();
  const grade = readGradeName(schoolClass['grade']);
  const yearValue = schoolClass['academic_year'] ?? schoolClass['academicYear'];
  const year = isJsonMap(yearValue) ? (jsonText(yearValue['name']) ?? jsonText(yearValue['name_fa'])) : undefined;
  return {
    title: name === undefined || name === '' ? 'کلاس' : name,
    grade: grade === '' ? undefined : grade,
    year: year === '' ? undefined : year,
    enrollmentCount: jsonWhole(schoolClass['enrollment_count']),
    chart: chartOf(schoolClass['progress']),
    form: formOf(schoolClass),
  };
}

/** Header and summary values; without a detail (loading or failed) the page says "کلاس". */
export interface ClassSummary {
  readonly name: string;
  readonly grade: string | undefined;
  readonly year: string | undefined;
  readonly count: number;
}

/** The count is the detail's own, else the length of the whole pupil list. */
export function classSummary(detail: ClassDetail | undefined, rowCount: number): ClassSummary {
  return {
    name: detail?.title ?? 'کلاس',
    grade: detail?.grade,
    year: detail?.year,
    count: detail?.enrollmentCount ?? rowCount,
  };
}
