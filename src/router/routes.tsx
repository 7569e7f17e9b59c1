import { isTeacherDeskTab } from '../core/widgets/role_nav_items';
import { credentialsFromExtra } from '../features/invite/presentation/invite_credentials';
import { loginScanRouteToken } from '../features/invite/presentation/login_scan_route';
import { TeacherDeskShell } from '../features/teacher/presentation/teacher_desk_shell';
import { pageRoute, redirectRoute, shellRoute, type RouteConfig } from './route_config';
import { idParam, optionalWholeQuery, requiredWholeQuery, textParam } from './route_args';
import * as s from './screens/lazy_screens';

const tab = { kind: 'noTransition' } as const;

/** Every screen of the app, in the order the router tries them. */
export const appRoutes: readonly RouteConfig[] = [
  pageRoute('/onboarding', () => <s.OnboardingScreen />),
  pageRoute('/role', () => <s.RoleSelectScreen />),
  pageRoute('/register', (st) => <s.RegisterScreen role={st.query['role'] ?? 'teacher'} />),
  pageRoute('/login', () => <s.LoginScreen />),
  pageRoute('/login/scan', (st) => <s.LoginScanScreen token={loginScanRouteToken(st)} />),
  pageRoute('/login/credentials', (st) => <s.InviteCredentialsScreen {...credentialsFromExtra(st.extra)} />),
  pageRoute('/principal/application', () => <s.ManagerApplicationScreen />),
  pageRoute('/principal', () => <s.ManagerDashboardScreen />),
  pageRoute('/principal/schools', () => <s.PrincipalSchoolsScreen />),
  redirectRoute('/manager/application', '/principal/application'),
  redirectRoute('/manager', '/principal'),
  redirectRoute('/admin/connections', '/teacher/connections'),
  pageRoute('/invite/:token', (st) => <s.InviteLandingScreen token={textParam(st, 'token')} />),
  pageRoute('/connect', () => <s.ConnectScreen />),
  pageRoute('/scan', () => <s.ScanInviteScreen />),
  pageRoute('/alerts', () => <s.AlertsScreen />),
  pageRoute('/account', () => <s.ProfileScreen />),
  shellRoute(
    (child, st) => (
      <TeacherDeskShell showBar={isTeacherDeskTab(st.path)}>
        {child}
      </TeacherDeskShell>
    ),
    [
      pageRoute('/teacher', () => <s.TeacherDashboardScreen />, {
        ...tab,
        routes: [
          pageRoute('application', () => <s.TeacherApplicationScreen />),
          pageRoute('requests', () => <s.TeacherRequestsScreen />),
          pageRoute('connections', () => <s.SchoolConnectionsScreen />, tab),
          pageRoute('catalog', () => <s.CatalogScreen />),
          pageRoute('school-request', () => <s.SchoolRequestScreen />),
          pageRoute('students', () => <s.TeacherStudentsScreen />, tab),
          pageRoute('evaluations', () => <s.TeacherEvaluationsScreen />, tab),
          pageRoute('reports', () => <s.TeacherReportsHubScreen />, tab),
          pageRoute('profile', () => <s.TeacherProfileScreen />, tab),
          pageRoute('chats', () => <s.TeacherChatsScreen />, {
            routes: [pageRoute(':chatId', (st) => <s.ParentChatScreen chatId={idParam(st, 'chatId')} asTeacher />)],
          }),
          pageRoute('classes', () => <s.TeacherClassesScreen />, {
            ...tab,
            routes: [
              pageRoute('new', () => <s.ClassFormScreen />),
              pageRoute(':classId', (st) => <s.ClassDetailScreen classId={idParam(st, 'classId')} />, {
                routes: [
                  pageRoute('edit', (st) => <s.ClassFormScreen classId={idParam(st, 'classId')} />),
                  pageRoute('students/new', (st) => <s.StudentFormScreen classId={idParam(st, 'classId')} />),
                ],
              }),
            ],
          }),
          pageRoute('invite', (st) => (
            <s.GenerateInviteScreen
              studentProfileId={requiredWholeQuery(st, 'studentProfileId')}
              type={st.query['type'] ?? 'parent_link'}
              classId={optionalWholeQuery(st, 'classId')}
            />
          )),
          pageRoute('enrollments/:enrollmentId', (st) => <s.EnrollmentSubjectsScreen enrollmentId={idParam(st, 'enrollmentId')} />, {
            routes: [
              pageRoute('edit', (st) => <s.StudentFormScreen enrollmentId={idParam(st, 'enrollmentId')} />),
              pageRoute('report', (st) => <s.ReportScreen enrollmentId={idParam(st, 'enrollmentId')} />),
              pageRoute('parent-notes', (st) => (
                <s.ParentNoteComposeScreen
                  enrollmentId={idParam(st, 'enrollmentId')}
                  studentProfileId={requiredWholeQuery(st, 'studentProfileId')}
                />
              )),
              pageRoute(
                'subjects/:subjectId',
                (st) => <s.StudentSubjectScreen enrollmentId={idParam(st, 'enrollmentId')} subjectId={idParam(st, 'subjectId')} />,
                {
                  routes: [
                    pageRoute('add', (st) => (
                      <s.AddAssessmentScreen
                        enrollmentId={idParam(st, 'enrollmentId')}
                        subjectId={idParam(st, 'subjectId')}
                        assessmentId={optionalWholeQuery(st, 'assessmentId')}
                      />
                    )),
                  ],
                },
              ),
            ],
          }),
        ],
      }),
    ],
  ),
  pageRoute('/parent', () => <s.ParentDashboardScreen />, {
    routes: [
      pageRoute('children/:studentProfileId', (st) => (
        <s.ChildProgressScreen studentProfileId={idParam(st, 'studentProfileId')} name={st.query['name']} />
      )),
      pageRoute('notes/:noteId', (st) => <s.ParentNoteDetailScreen noteId={idParam(st, 'noteId')} />),
      pageRoute('chats/:chatId', (st) => <s.ParentChatScreen chatId={idParam(st, 'chatId')} asTeacher={false} />),
    ],
  }),
  pageRoute('/student', () => <s.StudentDashboardScreen />),
];
