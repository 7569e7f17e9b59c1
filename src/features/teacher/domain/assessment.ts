import { asJsonList, asJsonMap, isJsonMap, type JsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { formatJalali, JalaliDate } from '../../../core/format/jalali';

/** A stored exam paper; only one with a numeric id can be removed. */
export interface StoredPaper {
  readonly id: number | undefined;
  readonly url: string;
}

/** The stored assessment as the form starts from it; what it does not give stays as the form has it. */
export interface AssessmentFormStart {
  readonly score: string;
  readonly max: string;
  readonly note: string;
  readonly typeId: number | undefined;
  readonly date: JalaliDate | undefined;
  readonly papers: readonly StoredPaper[];
}

/** One assessment of a pupil's subject (GET "/enrollments/{e}/subjects/{s}/assessments"). */
export interface Assessment {
  /** A whole number; an assessment without one can be neither edited nor deleted. */
  readonly id: number | undefined;
  /** "score/max — type", the numbers as the server wrote them. */
  readonly title: string;
  /** The Jalali date, and " · " with the teacher's note when there is one. */
  readonly subtitle: string;
  readonly papers: readonly StoredPaper[];
  readonly form: AssessmentFormStart;
}

// A list element is itself, or the map under its "data" when it has no "id".
function assessmentMap(element: unknown): JsonMap {
  if (!isJsonMap(element)) return {};
  if (!('id' in element) && isJsonMap(element['data'])) return element['data'];
  return element;
}

function papersOf(map: JsonMap): StoredPaper[] {
  return asJsonList(map['papers'])
    .filter(isJsonMap)
    .map((p) => ({ id: jsonWhole(p['id']), url: jsonText(p['url']) ?? '' }));
}

function readAssessment(element: unknown): Assessment {
  const map = assessmentMap(element);
  const type = asJsonMap(map['assessment_type']);
  const typeName = jsonText(type['name_fa']);
  const score = `${jsonText(map['score']) ?? '—'}/${jsonText(map['max_score']) ?? '—'}`;
  const date = formatJalali(jsonText(map['assessed_on_jalali']) ?? jsonText(map['assessed_on']));
  const note = jsonText(map['teacher_note']) ?? '';
  const papers = papersOf(map);
  return {
    id: jsonWhole(map['id']),
    title: typeName === undefined ? score : `${score} — ${typeName}`,
    subtitle: note === '' ? date : `${date} · ${note}`,
    papers,
    form: {
      score: jsonText(map['score']) ?? '',
      max: jsonText(map['max_score']) ?? '20',
      note,
      typeId: jsonWhole(type['id']) ?? jsonWhole(map['assessment_type_id']),
      date: JalaliDate.tryParse(jsonText(map['assessed_on_jalali'])) ?? JalaliDate.tryParse(jsonText(map['assessed_on'])) ?? undefined,
      papers,
    },
  };
}

/** The subject's assessments in the server's order; an element that is not a map reads as an empty one. */
export function readAssessments(data: unknown): Assessment[] {
  return asJsonList(data).map(readAssessment);
}
