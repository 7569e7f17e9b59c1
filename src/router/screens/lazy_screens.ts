import { queryLibrary } from '../../core/di/query_scope';
import { lazyScreen as codeOnlyScreen } from './lazy_screen';

// Every screen's code is fetched when the screen is first drawn, or ahead of
// that by `preload`, and each screen comes on its own: the first screen a user
// meets, or a desk's home, brings only what it draws.

// The introduction and the role choice read no backend data: they come without the query client.
export const OnboardingScreen = codeOnlyScreen(
  async () => (await import('../../features/onboarding/presentation/onboarding_screen')).OnboardingScreen,
);
export const RoleSelectScreen = codeOnlyScreen(
  async () => (await import('../../features/onboarding/presentation/role_select_screen')).RoleSelectScreen,
);

/** A screen that reads or writes backend data: drawn once the query client has come too. */
const lazyScreen: typeof codeOnlyScreen = (load, firstData) =>
  codeOnlyScreen(async () => (await Promise.all([load(), queryLibrary()]))[0], firstData);
export const RegisterScreen = lazyScreen(
  async () => (await import('../../features/auth/presentation/register_screen')).RegisterScreen,
);
export const LoginScreen = lazyScreen(
  async () => (await import('../../features/auth/presentation/login_screen')).LoginScreen,
);
export const LoginScanScreen = lazyScreen(
  async () => (await import('../../features/invite/presentation/login_scan_screen')).LoginScanScreen,
);
export const InviteCredentialsScreen = lazyScreen(
  async () => (await import('../../features/invite/presentation/invite_credentials_screen')).InviteCredentialsScreen,
);
export const InviteLandingScreen = lazyScreen(
  async () => (await import('../../features/invite/presentation/invite_landing_screen')).InviteLandingScreen,
);
export const ConnectScreen = lazyScreen(
  async () => (await import('../../features/invite/presentation/connect_screen')).ConnectScreen,
);
export const ScanInviteScreen = lazyScreen(
  async () => (await import('../../features/invite/presentation/scan_invite_screen')).ScanInviteScreen,
);
export const AlertsScreen = lazyScreen(
  async () => (await import('../../features/notifications/presentation/alerts_screen')).AlertsScreen,
);
export const ProfileScreen = lazyScreen(
  async () => (await import('../../features/account/presentation/profile_screen')).ProfileScreen,
);

// Each desk home names the providers it watches first, so that a start-up
// landing there asks for them before the screen's code has come.
const alertsData = () => import('../../features/notifications/data/alerts_provider');
const teacherData = () => import('../../features/teacher/data/teacher_providers');

// The teacher desk.
export const TeacherDashboardScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/teacher_dashboard_screen')).TeacherDashboardScreen,
  async () => {
    const [teacher, hub, alerts] = await Promise.all([teacherData(), import('../../features/teacher/data/teacher_hub_providers'), alertsData()]);
    return [teacher.teacherDashboardProvider(), hub.teacherStudentsHubProvider(), alerts.alertsProvider()];
  },
);
export const TeacherApplicationScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/teacher_application_screen')).TeacherApplicationScreen,
);
export const TeacherRequestsScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/teacher_requests_screen')).TeacherRequestsScreen,
);
export const CatalogScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/catalog_screen')).CatalogScreen,
);
export const SchoolRequestScreen = lazyScreen(
  async () => (await import('../../features/schools/presentation/school_request_screen')).SchoolRequestScreen,
);
export const TeacherStudentsScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/teacher_students_screen')).TeacherStudentsScreen,
);
export const TeacherEvaluationsScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/teacher_evaluations_screen')).TeacherEvaluationsScreen,
);
export const TeacherReportsHubScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/teacher_reports_hub_screen')).TeacherReportsHubScreen,
);
export const TeacherProfileScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/teacher_profile_screen')).TeacherProfileScreen,
);
export const TeacherChatsScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/teacher_chats_screen')).TeacherChatsScreen,
);
export const TeacherClassesScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/teacher_classes_screen')).TeacherClassesScreen,
);
export const ClassFormScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/class_form_screen')).ClassFormScreen,
);
// Named too: the desk's pupil hub asks for the class's pupils and, until this page's code has come,
// nothing would keep them for it.
export const ClassDetailScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/class_detail_screen')).ClassDetailScreen,
  async ({ classId }: { classId: number }) => {
    const [teacher, engagement] = await Promise.all([teacherData(), import('../../features/engagement/data/engagement_providers')]);
    return [teacher.classStudentsProvider(classId), teacher.classDetailProvider(classId), engagement.classEngagementProvider(classId)];
  },
);
export const StudentFormScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/student_form_screen')).StudentFormScreen,
);
export const EnrollmentSubjectsScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/enrollment_subjects_screen')).EnrollmentSubjectsScreen,
);
export const ReportScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/report_screen')).ReportScreen,
);
export const ParentNoteComposeScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/parent_note_compose_screen')).ParentNoteComposeScreen,
);
export const StudentSubjectScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/student_subject_screen')).StudentSubjectScreen,
);
export const AddAssessmentScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/add_assessment_screen')).AddAssessmentScreen,
);

// The invitation page on its own, with its QR encoder: most visits to the
// teacher desk never open it.
export const GenerateInviteScreen = lazyScreen(
  async () => (await import('../../features/invite/presentation/generate_invite_screen')).GenerateInviteScreen,
);

// The parent desk and the chat thread.
export const ParentDashboardScreen = lazyScreen(
  async () => (await import('../../features/parent/presentation/parent_dashboard_screen')).ParentDashboardScreen,
  async () => {
    const [data, alerts] = await Promise.all([import('../../features/parent/data/parent_providers'), alertsData()]);
    return [data.parentChildrenProvider(), data.parentNotesProvider(), alerts.alertsProvider()];
  },
);
export const ChildProgressScreen = lazyScreen(
  async () => (await import('../../features/parent/presentation/child_progress_screen')).ChildProgressScreen,
);
export const ParentNoteDetailScreen = lazyScreen(
  async () => (await import('../../features/parent/presentation/parent_note_detail_screen')).ParentNoteDetailScreen,
);
export const ParentChatScreen = lazyScreen(
  async () => (await import('../../features/parent/presentation/parent_chat_screen')).ParentChatScreen,
);

// The pupil desk.
export const StudentDashboardScreen = lazyScreen(
  async () => (await import('../../features/student/presentation/student_dashboard_screen')).StudentDashboardScreen,
  async () => {
    const [data, alerts] = await Promise.all([import('../../features/student/data/student_providers'), alertsData()]);
    return [data.studentProgressProvider(), alerts.alertsProvider()];
  },
);

// The principal desk and school administration.
export const ManagerApplicationScreen = lazyScreen(
  async () => (await import('../../features/manager/presentation/manager_application_screen')).ManagerApplicationScreen,
);
export const ManagerDashboardScreen = lazyScreen(
  async () => (await import('../../features/manager/presentation/manager_dashboard_screen')).ManagerDashboardScreen,
  async () => {
    const [data, alerts] = await Promise.all([import('../../features/manager/data/manager_providers'), alertsData()]);
    return [data.managerWorkspaceProvider(), alerts.alertsProvider()];
  },
);
export const PrincipalSchoolsScreen = lazyScreen(
  async () => (await import('../../features/manager/presentation/principal_schools_screen')).PrincipalSchoolsScreen,
);
export const SchoolConnectionsScreen = lazyScreen(
  async () => (await import('../../features/admin/presentation/school_connections_screen')).SchoolConnectionsScreen,
);
