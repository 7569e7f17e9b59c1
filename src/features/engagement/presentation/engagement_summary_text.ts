import { isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';

// Counts are shown as the backend sent them, without digit conversion.
const shown = (value: unknown, absent: string) => jsonText(value) ?? absent;

function activityWord(careLevel: unknown): string {
  if (careLevel === 'active') return 'فعال';
  if (careLevel === 'low') return 'کم';
  return 'بدون بازدید';
}

/** The two text lines of a user's own 30-day activity. */
export function ownSummaryLines(summary: JsonMap): { opens: string; visits: string } {
  const counts = isJsonMap(summary['counts']) ? summary['counts'] : {};
  return {
    opens:
      `باز کردن اپ: ${shown(summary['app_open_total'], '0')} بار در ${shown(summary['app_open_days'], '0')} روز · ` +
      activityWord(summary['care_level']),
    visits:
      `میز کار ${shown(counts['dashboard'], '0')} · پیام‌ها ${shown(counts['alerts'], '0')} · ` +
      `پروفایل ${shown(counts['account'], '0')}`,
  };
}

/** The subtitle and three lines of a class's engagement averages. */
export function classSummaryLines(summary: JsonMap): { subtitle: string; parent: string; student: string; percent: string } {
  return {
    subtitle: `میانگین بازدید والدین و دانش‌آموزان در ${shown(summary['days'], '30')} روز اخیر.`,
    parent: `میانگین روزهای باز کردن اپ توسط ولی: ${shown(summary['avg_parent_app_open_days'], '0')}`,
    student: `میانگین روزهای باز کردن اپ توسط دانش‌آموز: ${shown(summary['avg_student_app_open_days'], '0')}`,
    percent: `درصد دانش‌آموزان با ولی فعال: ${shown(summary['percent_students_with_active_parent'], '0')}٪`,
  };
}
