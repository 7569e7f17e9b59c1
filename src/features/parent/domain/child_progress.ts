import { asJsonList, isJsonMap, jsonDecimal, jsonMaps, jsonText, jsonWhole } from '../../../core/network/json';

/** One subject of a child's progress. Scores are out of 20 and read from numbers or decimal texts. */
export interface ChildSubject {
  /** The JSON number cut to a whole; none for any other value (a numeric text too). */
  readonly id: number | undefined;
  /** The text form of "subject_name_fa"; an empty name stays empty. */
  readonly name: string | undefined;
  readonly average: number | undefined;
  /** 0 when absent, not a number or below 0. */
  readonly assessmentCount: number;
  /** Empty without a "status" map or a key in it. */
  readonly statusKey: string;
  readonly statusReason: string;
  /** The "trend" map's figures; none each when "trend" is not a map. */
  readonly change: number | undefined;
  readonly firstAverage: number | undefined;
  readonly lastAverage: number | undefined;
  /** The trimmed, non-empty text forms of "insights" when it is a list; an element without one is left out. */
  readonly insights: readonly string[];
}

/** A text form with its blanks cut off; a blank text is none. */
function trimmedText(value: unknown): string | undefined {
  const text = jsonText(value)?.trim();
  return text === undefined || text === '' ? undefined : text;
}

export function readChildSubject(subject: Record<string, unknown>): ChildSubject {
  const status = isJsonMap(subject['status']) ? subject['status'] : {};
  const trend = isJsonMap(subject['trend']) ? subject['trend'] : {};
  const count = jsonWhole(subject['assessment_count']);
  const insights = subject['insights'];
  return {
    id: jsonWhole(subject['subject_id']),
    name: jsonText(subject['subject_name_fa']),
    average: jsonDecimal(subject['overall_average']),
    assessmentCount: count === undefined || count < 0 ? 0 : count,
    statusKey: jsonText(status['status']) ?? '',
    statusReason: jsonText(status['reason_fa']) ?? '',
    change: jsonDecimal(trend['delta']),
    firstAverage: jsonDecimal(trend['first_average']),
    lastAverage: jsonDecimal(trend['last_average']),
    insights: Array.isArray(insights) ? insights.map(trimmedText).filter((i) => i !== undefined) : [],
  };
}

/** The subjects in the server's order; an element that is not a map is a subject without any value. */
export const readChildSubjects = (data: unknown): ChildSubject[] => jsonMaps(data).map(readChildSubject);

/** One marked exam paper of a child. */
export interface ChildPaper {
  /** Trimmed; none when absent or blank. */
  readonly subjectName: string | undefined;
  readonly assessedOn: string | undefined;
  readonly score: number | undefined;
  readonly maxScore: number | undefined;
  /** One entry per picture object of "papers" (other elements are skipped): its trimmed "url", none when blank. */
  readonly pictures: ReadonlyArray<string | undefined>;
}

export function readChildPaper(paper: Record<string, unknown>): ChildPaper {
  return {
    subjectName: trimmedText(paper['subject_name_fa']),
    assessedOn: trimmedText(paper['assessed_on_jalali']),
    score: jsonDecimal(paper['score']),
    maxScore: jsonDecimal(paper['max_score']),
    pictures: asJsonList(paper['papers'])
      .filter(isJsonMap)
      .map((p) => trimmedText(p['url'])),
  };
}

export const readChildPapers = (data: unknown): ChildPaper[] => jsonMaps(data).map(readChildPaper);
