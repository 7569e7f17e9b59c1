import { IconCodes, type IconCode } from './icon_codes';

/** The four desks, in this order. */
export const AppDesk = {
  student: 'student',
  teacher: 'teacher',
  parent: 'parent',
  principal: 'principal',
} as const;
export type AppDesk = (typeof AppDesk)[keyof typeof AppDesk];

/** "AppDesk." and the desk's name. */
export function appDeskText(desk: AppDesk): string {
  return `AppDesk.${desk}`;
}

/** One bar item: a section of the desk's home (`tab`), a page of its own (`location`), or the home itself. */
export interface NavItem {
  readonly icon: IconCode;
  readonly label: string;
  readonly deskPath: string;
  readonly tab?: string;
  readonly location?: string;
}

const studentItems: readonly NavItem[] = [
  { icon: IconCodes.home, label: 'خانه', deskPath: '/student' },
  { icon: IconCodes.book, label: 'درس‌ها', deskPath: '/student', tab: 'subjects' },
  { icon: IconCodes.risingGraph, label: 'پیشرفت', deskPath: '/student', tab: 'progress' },
  { icon: IconCodes.medal, label: 'موفقیت‌ها', deskPath: '/student', tab: 'badges' },
  { icon: IconCodes.userCircle, label: 'پروفایل', deskPath: '/student', location: '/account' },
];

const teacherHome: NavItem = { icon: IconCodes.dashboard, label: 'میز کار', deskPath: '/teacher' };
const teacherAdmin: NavItem = { icon: IconCodes.link, label: 'مدیریت', deskPath: '/teacher', location: '/teacher/connections' };
const teacherTabs: readonly NavItem[] = [
  { icon: IconCodes.board, label: 'کلاس‌ها', deskPath: '/teacher', location: '/teacher/classes' },
  { icon: IconCodes.clipboardCheck, label: 'ارزیابی', deskPath: '/teacher', location: '/teacher/evaluations' },
  { icon: IconCodes.reports, label: 'گزارش‌ها', deskPath: '/teacher', location: '/teacher/reports' },
  { icon: IconCodes.userCircle, label: 'پروفایل', deskPath: '/teacher', location: '/teacher/profile' },
];

const parentItems: readonly NavItem[] = [
  { icon: IconCodes.home, label: 'خانه', deskPath: '/parent' },
  { icon: IconCodes.users, label: 'فرزند من', deskPath: '/parent', tab: 'child' },
  { icon: IconCodes.reports, label: 'گزارش‌ها', deskPath: '/parent', tab: 'reports' },
  { icon: IconCodes.chat, label: 'پیام‌ها', deskPath: '/parent', tab: 'notes' },
  { icon: IconCodes.userCircle, label: 'پروفایل', deskPath: '/parent', location: '/account' },
];

const principalItems: readonly NavItem[] = [
  { icon: IconCodes.dashboard, label: 'میز کار', deskPath: '/principal' },
  { icon: IconCodes.school, label: 'مدارس', deskPath: '/principal', location: '/principal/schools' },
  { icon: IconCodes.checklist, label: 'وظایف', deskPath: '/principal', tab: 'tasks' },
  { icon: IconCodes.document, label: 'گزارش‌ها', deskPath: '/principal', tab: 'reports' },
  { icon: IconCodes.userCircle, label: 'پروفایل', deskPath: '/principal', location: '/account' },
];

/** The bar of a desk; the teacher's holds the administration item for the reviewer only. */
export function navItemsFor(desk: AppDesk, isReviewer: boolean): readonly NavItem[] {
  switch (desk) {
    case AppDesk.student:
      return studentItems;
    case AppDesk.teacher:
      return isReviewer ? [teacherHome, teacherAdmin, ...teacherTabs] : [teacherHome, ...teacherTabs];
    case AppDesk.parent:
      return parentItems;
    case AppDesk.principal:
      return principalItems;
  }
}

/** The teacher desk's tab pages: the only paths whose page shows the teacher's bar. */
const teacherTabPaths: ReadonlySet<string> = new Set([
  '/teacher',
  '/teacher/classes',
  '/teacher/evaluations',
  '/teacher/reports',
  '/teacher/students',
  '/teacher/profile',
  '/teacher/connections',
]);

export function isTeacherDeskTab(path: string): boolean {
  return teacherTabPaths.has(path);
}

/**
 * The highlighted item: the longest own location that is the path or a parent
 * of it; else the home item for the current tab; else the first.
 */
export function selectedNavIndex(items: readonly NavItem[], path: string, tab: string | undefined): number {
  let best = -1;
  items.forEach((item, i) => {
    const own = item.location;
    if (own === undefined || !(path === own || path.startsWith(`${own}/`))) return;
    const bestLength = best < 0 ? -1 : (items[best]?.location?.length ?? -1);
    if (own.length > bestLength) best = i;
  });
  if (best >= 0) return best;
  const byTab = items.findIndex((item) => item.location === undefined && item.deskPath === path && (item.tab ?? '') === (tab ?? ''));
  return byTab >= 0 ? byTab : 0;
}

export type NavTap =
  | { readonly type: 'none' }
  | { readonly type: 'go'; readonly location: string }
  | { readonly type: 'scroll'; readonly section: string };

/** What a tap on an item does, from where the user stands. */
export function navTapAction(item: NavItem, path: string, tab: string | undefined): NavTap {
  if (item.location !== undefined) {
    return path === item.location ? { type: 'none' } : { type: 'go', location: item.location };
  }
  const itemTab = item.tab ?? '';
  if (path === item.deskPath && (tab ?? '') === itemTab) return { type: 'scroll', section: item.tab ?? 'home' };
  return { type: 'go', location: item.tab ? `${item.deskPath}?tab=${item.tab}` : item.deskPath };
}
