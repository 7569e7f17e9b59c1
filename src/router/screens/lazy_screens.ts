import { lazyScreen } from './lazy_screen';

// Every screen's code is fetched when the screen is first drawn, or ahead of
// that by `preload`. An entry screen comes on its own, so the first screen a
// user meets brings only its own code. The teacher desk's screens come one by
// one, so its home brings only what the home draws; the smaller desks come as
// one chunk each, picked from their group's module, so a desk the user never
// opens is never downloaded.

export const OnboardingScreen = lazyScreen(
  async () => (await import('../../features/onboarding/presentation/onboarding_screen')).OnboardingScreen,
);
export const RoleSelectScreen = lazyScreen(
  async () => (await import('../../features/onboarding/presentation/role_select_screen')).RoleSelectScreen,
);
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

// The teacher desk, one chunk per screen: the desk home brings only what it draws.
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
export const ClassDetailScreen = lazyScreen(
  async () => (await import('../../features/teacher/presentation/class_detail_screen')).ClassDetailScreen,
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
const parent = () => import('./parent_screens');
export const ParentDashboardScreen = lazyScreen(
  async () => (await parent()).ParentDashboardScreen,
  async () => {
    const [data, alerts] = await Promise.all([import('../../features/parent/data/parent_providers'), alertsData()]);
    return [data.parentChildrenProvider(), data.parentNotesProvider(), alerts.alertsProvider()];
  },
);
export const ChildProgressScreen = lazyScreen(async () => (await parent()).ChildProgressScreen);
export const ParentNoteDetailScreen = lazyScreen(async () => (await parent()).ParentNoteDetailScreen);
export const ParentChatScreen = lazyScreen(async () => (await parent()).ParentChatScreen);

// The pupil desk.
const student = () => import('./student_screens');
export const StudentDashboardScreen = lazyScreen(
  async () => (await student()).StudentDashboardScreen,
  async () => {
    const [data, alerts] = await Promise.all([import('../../features/student/data/student_providers'), alertsData()]);
    return [data.studentProgressProvider(), alerts.alertsProvider()];
  },
);

// The principal desk and school administration.
const principal = () => import('./principal_screens');
export const ManagerApplicationScreen = lazyScreen(async () => (await principal()).ManagerApplicationScreen);
export const ManagerDashboardScreen = lazyScreen(
  async () => (await principal()).ManagerDashboardScreen,
  async () => {
    const [data, alerts] = await Promise.all([import('../../features/manager/data/manager_providers'), alertsData()]);
    return [data.managerWorkspaceProvider(), alerts.alertsProvider()];
  },
);
export const PrincipalSchoolsScreen = lazyScreen(async () => (await principal()).PrincipalSchoolsScreen);
export const SchoolConnectionsScreen = lazyScreen(async () => (await principal()).SchoolConnectionsScreen);
