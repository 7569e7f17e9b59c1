import { asJsonList, asJsonMap, isJsonMap, jsonText } from '../../../core/network/json';
import type { ScoreChartData } from '../../../core/widgets/score_series';
import { monthlyChartData } from './monthly_chart';

/** One subject block of a report. */
export interface ReportSubject {
  /** "subject_name_fa" as text, empty when absent. */
  readonly name: string;
  /** "overall_average" in its plain text form, as the server sent it; none when absent or null. */
  readonly average: string | undefined;
  readonly chart: ScoreChartData;
}

/** One progress report of an enrolment (GET "/enrollments/{id}/reports"). */
export interface ProgressReport {
  /** "id" as plain text; none when it has none. */
  readonly id: string | undefined;
  /** The pupil's name from the content, else "گزارش #" and the id as sent. */
  readonly title: string;
  /** "generated_at_jalali", or "generated_at" when that is absent or null; none when neither is text. */
  readonly generatedAt: string | undefined;
  /** Empty when the content has no list of subjects. */
  readonly subjects: readonly ReportSubject[];
}

function readReportSubject(element: unknown): ReportSubject {
  const subject = asJsonMap(element);
  return {
    name: jsonText(subject['subject_name_fa']) ?? '',
    average: jsonText(subject['overall_average']),
    chart: monthlyChartData(subject),
  };
}

function readProgressReport(element: unknown): ProgressReport {
  const report = asJsonMap(element);
  const id = jsonText(report['id']);
  const payload = report['payload'];
  const content = isJsonMap(payload) ? payload : {};
  const pupil = content['student'];
  const name = isJsonMap(pupil) ? jsonText(pupil['name']) : undefined;
  const jalali = report['generated_at_jalali'];
  const subjects = content['subjects'];
  return {
    id,
    title: name ?? `گزارش #${id ?? ''}`,
    generatedAt: jsonText(jalali === undefined || jalali === null ? report['generated_at'] : jalali),
    // Only a list itself: a map holding one under "data" is no list of subjects here.
    subjects: Array.isArray(subjects) ? subjects.map(readReportSubject) : [],
  };
}

/** Every entry in the server's order; one that is not an object reads as a report without content. */
export function readProgressReports(data: unknown): ProgressReport[] {
  return asJsonList(data).map(readProgressReport);
}
