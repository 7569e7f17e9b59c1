import { pickStat } from '../../../core/network/desk_stats';
import { palette } from '../../../core/theme/palette';
import type { DeskPastelStat } from '../../../core/widgets/desk_pastel_stat_row';
import type { TeacherDashboard } from '../domain/teacher_dashboard';

const pupilWord = 'دانش\u200Cآموز';

/** The three counters of the desk, in order from the start edge. */
export function pastelStats({ stats }: TeacherDashboard): DeskPastelStat[] {
  return [
    { label: pupilWord, value: pickStat(stats, [pupilWord], '۰'), icon: 62697, background: palette.accentPale, foreground: palette.accent },
    { label: 'ارزیابی', value: pickStat(stats, ['ارزیابی'], '۰'), icon: 61943, background: palette.amberPale, foreground: palette.amber },
    { label: 'گزارش', value: pickStat(stats, ['گزارش'], '۰'), icon: 62037, background: palette.tealPale, foreground: palette.teal },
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

export function classInsight({ overallAverage, firstClass }: TeacherDashboard): ClassInsight {
  const overall = overallAverage === undefined ? undefined : oneDecimal(overallAverage);
  if (firstClass === undefined) {
    return { title: 'کلاس شماره یک', subtitle: 'ریاضی', value: overall ?? '۱۶٫۲', trend: '↑ رو به بهبود' };
  }
  const { id, name, subject, average } = firstClass;
  return {
    title: name ?? 'کلاس شماره یک',
    subtitle: subject ?? 'ریاضی',
    value: average !== undefined ? oneDecimal(average) : (overall ?? '۱۶٫۲'),
    ...(id !== undefined && { classId: id }),
  };
}

export function studentInsight({ latestScore }: TeacherDashboard): StudentInsight {
  if (latestScore === undefined) return { name: 'دانش\u200Cآموز آزمایشی ۲', subject: 'ریاضی', trend: '↓ رو به کاهش' };
  const { student, subject, avatarUrl } = latestScore;
  return {
    name: student ?? 'دانش\u200Cآموز آزمایشی ۲',
    subject: subject ?? 'ریاضی',
    ...(avatarUrl !== undefined && { avatarUrl }),
  };
}
