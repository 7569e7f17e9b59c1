import { lazyScreen } from './lazy_screen';

// Every screen's code is fetched when the screen is first drawn, or ahead of
// that by `preload`. An entry screen comes on its own, so the first screen a
// user meets brings only its own code; a desk comes as one chunk, so a desk
// the user never opens is never downloaded. Desk screens are picked from their
// group's module, so a real screen that replaces a stand-in there keeps the split.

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

// The teacher desk.
const teacher = () => import('./teacher_screens');
export const TeacherDashboardScreen = lazyScreen(async () => (await teacher()).TeacherDashboardScreen);
export const TeacherApplicationScreen = lazyScreen(async () => (await teacher()).TeacherApplicationScreen);
export const TeacherRequestsScreen = lazyScreen(async () => (await teacher()).TeacherRequestsScreen);
export const CatalogScreen = lazyScreen(async () => (await teacher()).CatalogScreen);
export const SchoolRequestScreen = lazyScreen(async () => (await teacher()).SchoolRequestScreen);
export const TeacherStudentsScreen = lazyScreen(async () => (await teacher()).TeacherStudentsScreen);
export const TeacherEvaluationsScreen = lazyScreen(async () => (await teacher()).TeacherEvaluationsScreen);
export const TeacherReportsHubScreen = lazyScreen(async () => (await teacher()).TeacherReportsHubScreen);
export const TeacherProfileScreen = lazyScreen(async () => (await teacher()).TeacherProfileScreen);
export const TeacherChatsScreen = lazyScreen(async () => (await teacher()).TeacherChatsScreen);
export const TeacherClassesScreen = lazyScreen(async () => (await teacher()).TeacherClassesScreen);
export const ClassFormScreen = lazyScreen(async () => (await teacher()).ClassFormScreen);
export const ClassDetailScreen = lazyScreen(async () => (await teacher()).ClassDetailScreen);
export const StudentFormScreen = lazyScreen(async () => (await teacher()).StudentFormScreen);
export const EnrollmentSubjectsScreen = lazyScreen(async () => (await teacher()).EnrollmentSubjectsScreen);
export const ReportScreen = lazyScreen(async () => (await teacher()).ReportScreen);
export const ParentNoteComposeScreen = lazyScreen(async () => (await teacher()).ParentNoteComposeScreen);
export const StudentSubjectScreen = lazyScreen(async () => (await teacher()).StudentSubjectScreen);
export const AddAssessmentScreen = lazyScreen(async () => (await teacher()).AddAssessmentScreen);

// The invitation page on its own, with its QR encoder: most visits to the
// teacher desk never open it.
export const GenerateInviteScreen = lazyScreen(
  async () => (await import('../../features/invite/presentation/generate_invite_screen')).GenerateInviteScreen,
);

// The parent desk and the chat thread.
const parent = () => import('./parent_screens');
export const ParentDashboardScreen = lazyScreen(async () => (await parent()).ParentDashboardScreen);
export const ChildProgressScreen = lazyScreen(async () => (await parent()).ChildProgressScreen);
export const ParentNoteDetailScreen = lazyScreen(async () => (await parent()).ParentNoteDetailScreen);
export const ParentChatScreen = lazyScreen(async () => (await parent()).ParentChatScreen);

// The pupil desk.
const student = () => import('./student_screens');
export const StudentDashboardScreen = lazyScreen(async () => (await student()).StudentDashboardScreen);

// The principal desk and school administration.
const principal = () => import('./principal_screens');
export const ManagerApplicationScreen = lazyScreen(async () => (await principal()).ManagerApplicationScreen);
export const ManagerDashboardScreen = lazyScreen(async () => (await principal()).ManagerDashboardScreen);
export const PrincipalSchoolsScreen = lazyScreen(async () => (await principal()).PrincipalSchoolsScreen);
export const SchoolConnectionsScreen = lazyScreen(async () => (await principal()).SchoolConnectionsScreen);
