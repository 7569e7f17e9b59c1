import { asJsonList, asJsonMap, jsonId, type JsonMap, jsonNumber, jsonText } from '../../../core/network/json';
import { pickStat, readDeskStats } from '../../../core/network/desk_stats';
import type { DeskPastelStat } from '../../../core/widgets/desk_pastel_stat_row';

const pupilWord = 'دانش\u200Cآموز';

/** The three counters of the desk, in order from the start edge. */
export function pastelStats(dashboard: JsonMap): DeskPastelStat[] {
  const stats = readDeskStats(asJsonMap(dashboard['desk'])['stats']);
  return [
    { label: pupilWord, value: pickStat(stats, [pupilWord], '۰'), icon: 62697, background: '#E7F6EE', foreground: '#2F9E6B' },
    { label: 'ارزیابی', value: pickStat(stats, ['ارزیابی'], '۰'), icon: 61943, background: '#FFF6E8', foreground: '#E8A23A' },
    { label: 'گزارش', value: pickStat(stats, ['گزارش'], '۰'), icon: 62037, background: '#E8F7F8', foreground: '#2F9AA8' },
  ];
}

/** The class card. `trend` is set only on the sample card: no data says which way a real class goes. */
export interface ClassInsight {
  readonly title: string;
  readonly subtitle: string;
  readonly value: string;
  readonly classId?: number;
  readonly trend?: string;
}

/** The pupil card; `trend` as on the class card. */
export interface StudentInsight {
  readonly name: string;
  readonly subject: string;
  readonly avatarUrl?: string;
  readonly trend?: string;
}

/** One decimal, with the Persian decimal separator; digits stay ASCII for the card to convert. */
function oneDecimal(value: number): string {
  return value.toFixed(1).replace('.', '٫');
}

export function classInsight(dashboard: JsonMap): ClassInsight {
  const overallAverage = jsonNumber(asJsonMap(dashboard['desk'])['overall_average']);
  const overall = overallAverage === undefined ? undefined : oneDecimal(overallAverage);
  const classes = asJsonList(dashboard['classes']);
  if (classes.length === 0) {
    return { title: 'کلاس شماره یک', subtitle: 'ریاضی', value: overall ?? '۱۶٫۲', trend: '↑ رو به بهبود' };
  }
  const klass = asJsonMap(classes[0]);
  const subjects = asJsonList(klass['subjects']);
  let subject = 'ریاضی';
  let average: number | undefined;
  if (subjects.length > 0) {
    const first = asJsonMap(subjects[0]);
    subject = jsonText(first['subject_name_fa']) ?? jsonText(first['name']) ?? 'ریاضی';
    average = jsonNumber(first['class_average']) ?? jsonNumber(first['average']);
  }
  const classId = jsonId(klass['id']);
  return {
    title: jsonText(klass['name']) ?? 'کلاس شماره یک',
    subtitle: subject,
    value: average !== undefined ? oneDecimal(average) : (overall ?? '۱۶٫۲'),
    ...(classId !== undefined && { classId }),
  };
}

export function studentInsight(dashboard: JsonMap): StudentInsight {
  const recent = asJsonList(asJsonMap(dashboard['desk'])['recent']);
  if (recent.length === 0) return { name: 'دانش\u200Cآموز آزمایشی ۲', subject: 'ریاضی', trend: '↓ رو به کاهش' };
  const first = asJsonMap(recent[0]);
  const avatarUrl = jsonText(first['avatar_url']);
  return {
    name: jsonText(first['student']) ?? 'دانش\u200Cآموز آزمایشی ۲',
    subject: jsonText(first['subject']) ?? 'ریاضی',
    ...(avatarUrl !== undefined && avatarUrl !== '' && { avatarUrl }),
  };
}
