import { readDeskStats, type DeskStat } from '../../../core/network/desk_stats';
import { asJsonMap, jsonMaps, jsonText, jsonWhole } from '../../../core/network/json';

/** One subject line of a child's card. Texts are the values' text forms, none when absent or not a scalar. */
export interface SubjectSummary {
  readonly subjectName: string | undefined;
  readonly overallAverage: string | undefined;
}

/**
 * One of the parent's children. Texts are the values' text forms (none when
 * absent or not a scalar; an empty text stays empty, each view decides what it
 * shows for it); the id is the JSON number cut to a whole, else none.
 */
export interface ParentChild {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly grade: string | undefined;
  readonly schoolClass: string | undefined;
  readonly nationalId: string | undefined;
  /** Empty when "progress_summary" is not a list. */
  readonly progressSummary: readonly SubjectSummary[];
  /** The "stats" of the child's "desk" map. */
  readonly deskStats: readonly DeskStat[];
}

export function readParentChild(data: unknown): ParentChild {
  const child = asJsonMap(data);
  return {
    id: jsonWhole(child['student_profile_id']),
    name: jsonText(child['name']),
    grade: jsonText(child['grade']),
    schoolClass: jsonText(child['school_class']),
    nationalId: jsonText(child['national_id']),
    progressSummary: jsonMaps(child['progress_summary']).map((summary) => ({
      subjectName: jsonText(summary['subject_name_fa']),
      overallAverage: jsonText(summary['overall_average']),
    })),
    deskStats: readDeskStats(asJsonMap(child['desk'])['stats']),
  };
}

/** Every element is a child, one that is not a map an empty one, so the count stays the server's. */
export const readParentChildren = (data: unknown): ParentChild[] => jsonMaps(data).map(readParentChild);

/** The child of a page among the parent's children, by its id. */
export function findChild(children: readonly ParentChild[], studentProfileId: number): ParentChild | undefined {
  return children.find((c) => c.id === studentProfileId);
}
