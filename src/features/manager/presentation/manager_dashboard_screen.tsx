/*
 * Draws the approved principal's home page from one loaded workspace. The shared frame deals with
 * loading, failure and session, then calls back with a workspace and a user, so the code here
 * handles just the cases within loaded data: no school, no teachers, no tasks. Figures, task list
 * and teacher list are all derived from that same object on each render, with no state kept here.
 * The sections carry scroll tags, which the surrounding scroller can reach once they are mounted.
 */
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskIconBadge } from '../../../core/widgets/desk_icon_badge';
import { deskTones } from '../../../core/widgets/desk_tones';
import { DeskPastelStatRow, type DeskPastelStat } from '../../../core/widgets/desk_pastel_stat_row';
import { DeskSectionTitle, DeskSoftEmpty } from '../../../core/widgets/desk_section';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { DeskScroll, DeskTabScroller, DoubleBackExit, RoleHero } from '../../../core/widgets/role_nav';
import type { ManagerWorkspace, WorkspaceTeacher } from '../domain/manager_workspace';
import { PrincipalDeskPage, PrincipalWorkspaceBody } from './principal_desk_frame';

// The family desks' tones without their text shade, which these tiles and badges do not draw.
const tone = ({ background, foreground }: { background: string; foreground: string }) => ({ background, foreground });
/**
 * These objects are spread straight into stat entries and badge props, so their keys must keep the
 * names `background` and `foreground`.
 */
const tones = { green: tone(deskTones.green), amber: tone(deskTones.amber), teal: tone(deskTones.teal) } as const;

/**
 * The order of the array is the order of the tiles. Counts are turned into plain strings, 0 into
 * '0'; the Persian '۰' seen on the page comes from further down. The teacher count is the raw list
 * length, so it can read 1 even where the section below hides the teachers for want of a school.
 */
function deskStats(workspace: ManagerWorkspace): DeskPastelStat[] {
  return [
    { label: 'معلم', value: String(workspace.teachers.length), icon: IconCodes.users, ...tones.green },
    { label: 'مدرسه', value: String(workspace.schools.length), icon: IconCodes.school, ...tones.teal },
    { label: workspace.reportLabel, value: workspace.reportValue, icon: IconCodes.checklist, ...tones.amber },
  ];
}

/** The heading of the teachers section: a current school without a name value counts as none. */
export function teachersHeading(workspace: ManagerWorkspace): string {
  // Only `undefined` counts as no school. An empty name passes the test and gives 'معلمان ' with
  // nothing after it, whereas 'دبستان فردوسی' gives 'معلمان دبستان فردوسی'.
  return workspace.currentName === undefined ? 'مدرسه‌ای انتخاب نشده' : `معلمان ${workspace.currentName}`;
}

/**
 * `minWidth: 0` lets the text column shrink inside the flex row, so a long name cannot push the
 * card wider. The e-mail is laid out left to right to keep its characters in order, yet aligned
 * right to sit under the name; an empty one drops its line altogether.
 */
function TeacherCard({ teacher }: { teacher: WorkspaceTeacher }) {
  return (
    <div style={{ ...deskCard, display: 'flex', alignItems: 'center', gap: 12, padding: 14, marginBottom: 10 }}>
      <DeskIconBadge icon={IconCodes.userMale} {...tones.green} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 15, fontWeight: 700, color: palette.text }}>{teacher.name}</div>
        {teacher.email !== '' && (
          <div dir="ltr" style={{ ...oneLine, ...latinText, textAlign: 'right', fontSize: 13, color: palette.textSecondary, marginTop: 2 }}>
            {teacher.email}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The check for schools has to come first. With no schools but one teacher in the data, the
 * principal is told to request a school and the teacher is not listed; in the other order the list
 * would appear under a heading that says no school is chosen.
 */
function Teachers({ workspace }: { workspace: ManagerWorkspace }) {
  if (workspace.schools.length === 0) {
    return <DeskSoftEmpty>حساب اصلی هنوز شما را به مدرسه‌ای وصل نکرده است. از تب مدارس درخواست بفرستید.</DeskSoftEmpty>;
  }
  if (workspace.teachers.length === 0) return <DeskSoftEmpty>حساب اصلی هنوز معلمی را به این مدرسه وصل نکرده است.</DeskSoftEmpty>;
  // The cards keep no state of their own, so the index serves as key, and two teachers with the
  // same name do not clash.
  return (
    <>
      {workspace.teachers.map((teacher, i) => (
        <TeacherCard key={i} teacher={teacher} />
      ))}
    </>
  );
}

/** The approved principal's desk: current school, figures, the server's tasks and the school's teachers. */
export function ManagerDashboardScreen() {
  // The tags 'home', 'tasks' and 'reports' are the names a tab can scroll to. 'reports' sits on
  // the teachers heading, not on the report figure among the tiles, so moving that heading moves
  // the tab's target. `bottomSpace` leaves room for the floating bar below the last teacher.
  return (
    <DoubleBackExit>
      <PrincipalDeskPage>
        <PrincipalWorkspaceBody fallbackSchool="میز کار مدیر مدرسه" bottomSpace={120}>
          {(workspace, user) => (
            // Inside the data: a "tab" given on opening scrolls once the sections exist.
            <DeskTabScroller>
              <div ref={DeskScroll.tag('home')} style={{ marginTop: 16 }}>
                <RoleHero role="principal" gender={user.gender} />
              </div>
              <div style={{ height: 14 }} />
              <DeskPastelStatRow stats={deskStats(workspace)} />
              <div ref={DeskScroll.tag('tasks')}>
                <DeskSectionTitle icon={IconCodes.checklist} title="وظایف" />
              </div>
              {workspace.tasks.length === 0 ? (
                <DeskSoftEmpty>برای افزودن مدرسه به تب مدارس بروید.</DeskSoftEmpty>
              ) : (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {workspace.tasks.map((task, i) => (
                    <DeskSoftEmpty key={i}>{task}</DeskSoftEmpty>
                  ))}
                </div>
              )}
              <div ref={DeskScroll.tag('reports')}>
                <DeskSectionTitle icon={IconCodes.users} title={teachersHeading(workspace)} />
              </div>
              <Teachers workspace={workspace} />
            </DeskTabScroller>
          )}
        </PrincipalWorkspaceBody>
      </PrincipalDeskPage>
    </DoubleBackExit>
  );
}
