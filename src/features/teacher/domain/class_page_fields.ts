import { asJsonList, asJsonMap, isJsonMap, jsonFilled, type JsonMap, jsonNumber, jsonText, jsonWhole } from '../../../core/network/json';
import { Color } from '../../../core/widgets/color';
import type { ScoreChartData, ScoreSeries } from '../../../core/widgets/score_series';
import { gradeName } from './class_fields';
import { searchMatches } from './search_normalize';

/** What a pupil card of the class page shows. */
export interface StudentFields {
  readonly displayName: string;
  readonly fatherName?: string;
  readonly studentCode?: string;
  readonly nationalId?: string;
  readonly loginId?: string;
  readonly initials?: string;
  readonly avatarUrl?: string;
  readonly avatarColor?: string;
  readonly avatarTextColor?: string;
}

const pupilWord = 'دانش\u200Cآموز';

function profileOf(row: JsonMap): unknown {
  return row['student'] ?? row['student_profile'];
}

/** The pupil of an enrolment row; the account's values win for the name and fill what the profile lacks. */
export function studentFields(row: JsonMap): StudentFields {
  const profile = profileOf(row);
  if (!isJsonMap(profile)) return { displayName: pupilWord };
  const father = jsonText(profile['father_name'])?.trim();
  const user = isJsonMap(profile['user']) ? profile['user'] : undefined;
  const fromUser = (key: string) => (user ? jsonFilled(user[key]) : undefined);
  return {
    displayName: fromUser('name') ?? jsonFilled(profile['display_name']) ?? jsonFilled(profile['name']) ?? pupilWord,
    fatherName: father === '' ? undefined : father,
    studentCode: jsonFilled(profile['student_code']),
    nationalId: jsonFilled(profile['national_id']),
    loginId: jsonFilled(profile['login_id']) ?? fromUser('login_id'),
    initials: jsonFilled(profile['initials']) ?? fromUser('initials'),
    avatarUrl: jsonFilled(profile['avatar_url']) ?? fromUser('avatar_url'),
    avatarColor: jsonFilled(profile['avatar_color']) ?? fromUser('avatar_color'),
    avatarTextColor: jsonFilled(profile['avatar_text_color']) ?? fromUser('avatar_text_color'),
  };
}

/** The enrolment id of a row; rows without one are not expected and are not shown. */
export function enrollmentIdOf(row: JsonMap): number | undefined {
  return jsonWhole(row['id']);
}

/** The pupil's profile id: the profile's own "id", else the row's "student_profile_id". */
export function profileIdOf(row: JsonMap): number | undefined {
  const profile = profileOf(row);
  return (isJsonMap(profile) ? jsonWhole(profile['id']) : undefined) ?? jsonWhole(row['student_profile_id']);
}

/** The rows whose name, father's name, code, login id or national id hold the query; all rows for a blank one. */
export function filteredStudents(rows: readonly unknown[], query: string): JsonMap[] {
  return rows.map(asJsonMap).filter((row) => {
    const f = studentFields(row);
    return [f.displayName, f.fatherName, f.studentCode, f.loginId, f.nationalId].some((v) => searchMatches(v ?? '', query));
  });
}

/** Header and summary values; without a detail (loading or failed) the page says "کلاس". */
export interface ClassSummary {
  readonly name: string;
  readonly grade: string | undefined;
  readonly year: string | undefined;
  readonly count: number;
}

export function classSummary(detail: JsonMap | undefined, rowCount: number): ClassSummary {
  const name = jsonText(detail?.['name'])?.trim();
  const grade = detail ? gradeName(detail) : undefined;
  const yearValue = detail?.['academic_year'] ?? detail?.['academicYear'];
  const year = isJsonMap(yearValue) ? (jsonText(yearValue['name']) ?? jsonText(yearValue['name_fa'])) : undefined;
  const count = jsonNumber(detail?.['enrollment_count']);
  return {
    name: name === undefined || name === '' ? 'کلاس' : name,
    grade: grade === '' ? undefined : grade,
    year: year === '' ? undefined : year,
    count: count === undefined ? rowCount : Math.trunc(count),
  };
}

const classPalette = [0x2563eb, 0xdc2626, 0x059669, 0xd97706, 0x7c3aed, 0xdb2777, 0x0891b2].map(Color.rgb);

/** "#RRGGBB" exactly, fully opaque; anything else (short forms, alpha, names) is none. */
export function parseColor(text: string | undefined): Color | undefined {
  if (text === undefined || text.length !== 7 || !/^#[0-9a-fA-F]{6}$/.test(text)) return undefined;
  return Color.rgb(Number.parseInt(text.slice(1), 16));
}

/** The class's score trend, one series per pupil; none without a series. */
export function classChart(detail: JsonMap | undefined): ScoreChartData | undefined {
  const progress = detail?.['progress'];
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
      color: parseColor(jsonText(element['color'])) ?? (classPalette[index % classPalette.length] as Color),
      values,
      ...(note !== undefined && { note }),
    });
  });
  if (series.length === 0) return undefined;
  return { months, series, maxY: 20, minY: 0, height: 180, style: 'standard' };
}
