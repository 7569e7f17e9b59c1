import { asJsonList, asJsonMap, jsonId, jsonNumber, jsonText } from '../../../core/network/json';
import { readDeskStats, type DeskStat } from '../../../core/network/desk_stats';
import type { DeskRewardRowData } from '../../../core/widgets/desk_reward_rows';
import { readDeskClassList, type DeskClassList } from './desk_class';
import { rewardRowFromBadge, rewardRowFromRate } from './desk_rewards';
import { readEvaluationClass, summaryFigures, type EvaluationClass, type SummaryFigures } from './evaluation_figures';
import { readSubjectChart, type SubjectChart } from './subject_chart';
import { readSwitcherSchools, type SwitcherSchool } from './switcher_school';
import { classEntries, schoolEntries, type FilterEntry } from './teacher_chart_filter';

/** The desk's first class as its insight card reads it (an element that is not a map reads as empty). */
export interface DeskFirstClass {
  /** A whole JSON number only. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** The first subject's "subject_name_fa", else its "name". */
  readonly subject: string | undefined;
  /** The first subject's "class_average", else its "average", when a number. */
  readonly average: number | undefined;
}

/** The desk's latest score, as the pupil insight card reads it. */
export interface DeskLatestScore {
  readonly student: string | undefined;
  readonly subject: string | undefined;
  readonly avatarUrl: string | undefined;
}

/** GET "/teacher/dashboard": every part of the desk a teacher view reads. */
export interface TeacherDashboard {
  readonly classList: DeskClassList;
  /** The desk's "stats". */
  readonly stats: readonly DeskStat[];
  /** The desk's "overall_average", when a number. */
  readonly overallAverage: number | undefined;
  /** None when the desk has no classes. */
  readonly firstClass: DeskFirstClass | undefined;
  /** None when the desk's "recent" list is empty. */
  readonly latestScore: DeskLatestScore | undefined;
  readonly recentBadges: readonly DeskRewardRowData[];
  readonly recentScores: readonly DeskRewardRowData[];
  /** The school switcher's rows. */
  readonly schools: readonly SwitcherSchool[];
  /** The chart filter sheet's schools and classes. */
  readonly filterSchools: readonly FilterEntry[];
  readonly filterClasses: readonly FilterEntry[];
  /** The evaluations tab's classes, in the desk's order; an element that is not a map reads as a class without anything. */
  readonly evaluationClasses: readonly EvaluationClass[];
  readonly evaluationSummary: SummaryFigures;
  /** The chart of the empty filter. */
  readonly subjectChart: SubjectChart;
}

function readFirstClass(element: unknown): DeskFirstClass {
  const schoolClass = asJsonMap(element);
  const subject = asJsonMap(asJsonList(schoolClass['subjects'])[0]);
  return {
    id: jsonId(schoolClass['id']),
    name: jsonText(schoolClass['name']),
    subject: jsonText(subject['subject_name_fa']) ?? jsonText(subject['name']),
    average: jsonNumber(subject['class_average']) ?? jsonNumber(subject['average']),
  };
}

function readLatestScore(element: unknown): DeskLatestScore {
  const score = asJsonMap(element);
  const avatarUrl = jsonText(score['avatar_url']);
  return {
    student: jsonText(score['student']),
    subject: jsonText(score['subject']),
    avatarUrl: avatarUrl === '' ? undefined : avatarUrl,
  };
}

export function readTeacherDashboard(data: unknown): TeacherDashboard {
  const dashboard = asJsonMap(data);
  const desk = asJsonMap(dashboard['desk']);
  const classes = asJsonList(dashboard['classes']);
  const recent = asJsonList(desk['recent']);
  return {
    classList: readDeskClassList(dashboard),
    stats: readDeskStats(desk['stats']),
    overallAverage: jsonNumber(desk['overall_average']),
    firstClass: classes.length === 0 ? undefined : readFirstClass(classes[0]),
    latestScore: recent.length === 0 ? undefined : readLatestScore(recent[0]),
    recentBadges: asJsonList(desk['recent_badges']).map(rewardRowFromBadge),
    recentScores: recent.map(rewardRowFromRate),
    schools: readSwitcherSchools(dashboard),
    filterSchools: schoolEntries(asJsonList(dashboard['schools'])),
    filterClasses: classEntries(classes),
    evaluationClasses: classes.map((element) => readEvaluationClass(asJsonMap(element))),
    evaluationSummary: summaryFigures(asJsonMap(dashboard['evaluation_summary']), classes.map(asJsonMap)),
    subjectChart: readSubjectChart(asJsonMap(dashboard['subject_chart'])),
  };
}
