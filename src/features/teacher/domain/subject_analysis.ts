import { asJsonList, asJsonMap, isJsonMap, jsonText } from '../../../core/network/json';
import type { ScoreChartData } from '../../../core/widgets/score_series';
import { monthlyChartData } from './monthly_chart';

/** The analysis card's lines; numbers as the server wrote them. */
export interface AnalysisCard {
  readonly subject: string;
  readonly average: string;
  /** The status's reason (empty when it has none); none without a status map. */
  readonly reason: string | undefined;
  readonly trend: string | undefined;
  /** One "• " line per insight that has a text form. */
  readonly insights: readonly string[];
  readonly chart: ScoreChartData;
}

/** A pupil's analysis in one subject (GET "/enrollments/{e}/analytics" with "subject_id"): its first element. */
export interface SubjectAnalysis {
  /** None for an empty analysis. */
  readonly card: AnalysisCard | undefined;
}

export function readSubjectAnalysis(data: unknown): SubjectAnalysis {
  const list = asJsonList(data);
  if (list.length === 0) return { card: undefined };
  const map = asJsonMap(list[0]);
  const status = map['status'];
  const trend = map['trend'];
  return {
    card: {
      subject: jsonText(map['subject_name_fa']) ?? 'درس',
      average: `میانگین: ${jsonText(map['overall_average']) ?? '—'} (${jsonText(map['assessment_count']) ?? '0'} ارزیابی)`,
      reason: isJsonMap(status) ? (jsonText(status['reason_fa']) ?? '') : undefined,
      trend: isJsonMap(trend) ? jsonText(trend['summary_fa']) : undefined,
      insights: asJsonList(map['insights']).flatMap((i) => {
        const text = jsonText(i);
        return text === undefined ? [] : [`• ${text}`];
      }),
      chart: monthlyChartData(list[0]),
    },
  };
}
