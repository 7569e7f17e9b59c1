import { describe, expect, it } from 'vitest';
import { AppDesk, isTeacherDeskTab, navItemsFor, navTapAction, selectedNavIndex, type NavItem } from './role_nav_items';
import { RoleHero } from './role_nav_hero';
import { isSecondBackPress } from './role_nav_back_exit';

const labels = (items: readonly NavItem[]) => items.map((i) => i.label);
const item = (desk: AppDesk, label: string, reviewer = false): NavItem => {
  const found = navItemsFor(desk, reviewer).find((i) => i.label === label);
  if (!found) throw new Error(`no item ${label}`);
  return found;
};

describe('navItemsFor', () => {
  it('gives a reviewer the administration item second; other teachers five items', () => {
    expect(labels(navItemsFor(AppDesk.teacher, false))).toEqual(['میز کار', 'کلاس‌ها', 'ارزیابی', 'گزارش‌ها', 'پروفایل']);
    expect(labels(navItemsFor(AppDesk.teacher, true))).toEqual(['میز کار', 'مدیریت', 'کلاس‌ها', 'ارزیابی', 'گزارش‌ها', 'پروفایل']);
  });

  it.each([AppDesk.student, AppDesk.parent, AppDesk.principal])('%s has the same five items for everyone', (desk) => {
    expect(navItemsFor(desk, true)).toEqual(navItemsFor(desk, false));
    expect(navItemsFor(desk, false)).toHaveLength(5);
  });
});

describe('selectedNavIndex', () => {
  it.each<[string, AppDesk, boolean, string, string | undefined, string]>([
    ['the desk home', AppDesk.teacher, false, '/teacher', undefined, 'میز کار'],
    ['a tab page', AppDesk.teacher, false, '/teacher/reports', undefined, 'گزارش‌ها'],
    ['the reviewer on connections', AppDesk.teacher, true, '/teacher/connections', undefined, 'مدیریت'],
    ['a page under a tab', AppDesk.teacher, false, '/teacher/classes/5', undefined, 'کلاس‌ها'],
    ['a tab of the home', AppDesk.parent, false, '/parent', 'notes', 'پیام‌ها'],
    ['a tab no item has', AppDesk.parent, false, '/parent', 'nothing', 'خانه'],
    ['the account page', AppDesk.student, false, '/account', undefined, 'پروفایل'],
    ['the principal schools', AppDesk.principal, false, '/principal/schools', undefined, 'مدارس'],
    ['an unrelated path', AppDesk.principal, false, '/alerts', undefined, 'میز کار'],
  ])('%s', (_, desk, reviewer, path, tab, label) => {
    const items = navItemsFor(desk, reviewer);
    expect(items[selectedNavIndex(items, path, tab)]?.label).toBe(label);
  });

  it('on "/teacher/reports" selects the fourth item of a non-reviewer', () => {
    expect(selectedNavIndex(navItemsFor(AppDesk.teacher, false), '/teacher/reports', undefined)).toBe(3);
  });
});

describe('navTapAction', () => {
  it.each([
    ['"پیام‌ها" on "/parent"', item(AppDesk.parent, 'پیام‌ها'), '/parent', undefined, { type: 'go', location: '/parent?tab=notes' }],
    ['"پیام‌ها" again on its tab', item(AppDesk.parent, 'پیام‌ها'), '/parent', 'notes', { type: 'scroll', section: 'notes' }],
    ['"خانه" on a tab', item(AppDesk.parent, 'خانه'), '/parent', 'notes', { type: 'go', location: '/parent' }],
    ['"خانه" on the home', item(AppDesk.parent, 'خانه'), '/parent', undefined, { type: 'scroll', section: 'home' }],
    ['"کلاس‌ها" on "/teacher/classes"', item(AppDesk.teacher, 'کلاس‌ها'), '/teacher/classes', undefined, { type: 'none' }],
    ['"کلاس‌ها" from a class page', item(AppDesk.teacher, 'کلاس‌ها'), '/teacher/classes/5', undefined, { type: 'go', location: '/teacher/classes' }],
    ['"پروفایل" of the pupil', item(AppDesk.student, 'پروفایل'), '/student', undefined, { type: 'go', location: '/account' }],
  ])('%s', (_, target, path, tab, action) => {
    expect(navTapAction(target, path, tab)).toEqual(action);
  });
});

describe('isTeacherDeskTab', () => {
  it.each([
    '/teacher',
    '/teacher/classes',
    '/teacher/evaluations',
    '/teacher/reports',
    '/teacher/students',
    '/teacher/profile',
    '/teacher/connections',
  ])('%s is a tab', (path) => {
    expect(isTeacherDeskTab(path)).toBe(true);
  });

  it.each(['/teacher/classes/5', '/teacher/catalog', '/teacher/chats', '/teacher/application', '/teacher/requests', '/teacher/', '/parent'])(
    '%s is not',
    (path) => {
      expect(isTeacherDeskTab(path)).toBe(false);
    },
  );
});

describe('RoleHero.assetFor', () => {
  it.each([
    ['manager', 'female', '/assets/branding/heroes/principal-female.jpg'],
    ['parent', undefined, '/assets/branding/heroes/parent.jpg'],
    ['student', 'male', '/assets/branding/heroes/student-male.jpg'],
    ['student', 'other', '/assets/branding/heroes/student.jpg'],
  ])('%s, %s', (role, gender, asset) => {
    expect(RoleHero.assetFor(role, gender)).toBe(asset);
  });
});

describe('isSecondBackPress', () => {
  it.each([
    [undefined, 1000, false],
    [1000, 2999, true],
    [1000, 3000, false],
    [1000, 9000, false],
  ])('recorded %s, now %s', (recorded, now, second) => {
    expect(isSecondBackPress(recorded, now)).toBe(second);
  });
});
