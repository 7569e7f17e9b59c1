/*
 * Puts engagement figures into Persian display text. No rounding or digit conversion happens here,
 * so numbers appear just as a template literal prints them, and averages must arrive already
 * rounded for display.
 */
import type { ClassEngagement, OwnSummary } from '../domain/engagement_summary';

/**
 * Typed over the careLevel union, so a level added there fails to compile here until it has a
 * word.
 */
const activityWords: Readonly<Record<OwnSummary['careLevel'], string>> = { active: 'فعال', low: 'کم', none: 'بدون بازدید' };

/** The two text lines of a user's own 30-day activity. */
export function ownSummaryLines(summary: OwnSummary): { opens: string; visits: string } {
  return {
    opens: `باز کردن اپ: ${summary.appOpenTotal} بار در ${summary.appOpenDays} روز · ${activityWords[summary.careLevel]}`,
    visits: `میز کار ${summary.dashboardVisits} · پیام‌ها ${summary.alertsVisits} · پروفایل ${summary.accountVisits}`,
  };
}

/** The subtitle and three lines of a class's engagement averages. */
export function classSummaryLines(summary: ClassEngagement): { subtitle: string; parent: string; student: string; percent: string } {
  return {
    subtitle: `میانگین بازدید والدین و دانش‌آموزان در ${summary.days} روز اخیر.`,
    parent: `میانگین روزهای باز کردن اپ توسط ولی: ${summary.avgParentAppOpenDays}`,
    student: `میانگین روزهای باز کردن اپ توسط دانش‌آموز: ${summary.avgStudentAppOpenDays}`,
    percent: `درصد دانش‌آموزان با ولی فعال: ${summary.percentStudentsWithActiveParent}٪`,
  };
}
