// The desk kit: the frame and its bottom bar, the sections' scroller, the hero and the double-back exit.
export { DeskShell, RoleBottomNav } from './role_nav_shell';
export { AppDesk, isTeacherDeskTab } from './role_nav_items';
export { DeskScroll, DeskTabScroller } from './role_nav_scroll';
export { RoleHero } from './role_nav_hero';
export { DoubleBackExit } from './role_nav_back_exit';
