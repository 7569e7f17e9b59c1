import { lazy } from 'react';

// One chunk per desk group: a desk the user never opens is never downloaded.
// The screens are picked from their group's module, so a real screen that
// replaces a stand-in there keeps the split.

// Entry screens: onboarding, sign-in, invitations, alerts, account.
const entry = () => import('./entry_screens');
export const OnboardingScreen = lazy(async () => ({ default: (await entry()).OnboardingScreen }));
export const RoleSelectScreen = lazy(async () => ({ default: (await entry()).RoleSelectScreen }));
export const RegisterScreen = lazy(async () => ({ default: (await entry()).RegisterScreen }));
export const LoginScreen = lazy(async () => ({ default: (await entry()).LoginScreen }));
export const LoginScanScreen = lazy(async () => ({ default: (await entry()).LoginScanScreen }));
export const InviteCredentialsScreen = lazy(async () => ({ default: (await entry()).InviteCredentialsScreen }));
export const InviteLandingScreen = lazy(async () => ({ default: (await entry()).InviteLandingScreen }));
export const ConnectScreen = lazy(async () => ({ default: (await entry()).ConnectScreen }));
export const ScanInviteScreen = lazy(async () => ({ default: (await entry()).ScanInviteScreen }));
export const AlertsScreen = lazy(async () => ({ default: (await entry()).AlertsScreen }));
export const ProfileScreen = lazy(async () => ({ default: (await entry()).ProfileScreen }));

// The teacher desk.
const teacher = () => import('./teacher_screens');
export const TeacherDashboardScreen = lazy(async () => ({ default: (await teacher()).TeacherDashboardScreen }));
export const TeacherApplicationScreen = lazy(async () => ({ default: (await teacher()).TeacherApplicationScreen }));
export const TeacherRequestsScreen = lazy(async () => ({ default: (await teacher()).TeacherRequestsScreen }));
export const CatalogScreen = lazy(async () => ({ default: (await teacher()).CatalogScreen }));
export const SchoolRequestScreen = lazy(async () => ({ default: (await teacher()).SchoolRequestScreen }));
export const TeacherStudentsScreen = lazy(async () => ({ default: (await teacher()).TeacherStudentsScreen }));
export const TeacherEvaluationsScreen = lazy(async () => ({ default: (await teacher()).TeacherEvaluationsScreen }));
export const TeacherReportsHubScreen = lazy(async () => ({ default: (await teacher()).TeacherReportsHubScreen }));
export const TeacherProfileScreen = lazy(async () => ({ default: (await teacher()).TeacherProfileScreen }));
export const TeacherChatsScreen = lazy(async () => ({ default: (await teacher()).TeacherChatsScreen }));
export const TeacherClassesScreen = lazy(async () => ({ default: (await teacher()).TeacherClassesScreen }));
export const ClassFormScreen = lazy(async () => ({ default: (await teacher()).ClassFormScreen }));
export const ClassDetailScreen = lazy(async () => ({ default: (await teacher()).ClassDetailScreen }));
export const StudentFormScreen = lazy(async () => ({ default: (await teacher()).StudentFormScreen }));
export const GenerateInviteScreen = lazy(async () => ({ default: (await teacher()).GenerateInviteScreen }));
export const EnrollmentSubjectsScreen = lazy(async () => ({ default: (await teacher()).EnrollmentSubjectsScreen }));
export const ReportScreen = lazy(async () => ({ default: (await teacher()).ReportScreen }));
export const ParentNoteComposeScreen = lazy(async () => ({ default: (await teacher()).ParentNoteComposeScreen }));
export const StudentSubjectScreen = lazy(async () => ({ default: (await teacher()).StudentSubjectScreen }));
export const AddAssessmentScreen = lazy(async () => ({ default: (await teacher()).AddAssessmentScreen }));

// The parent desk and the chat thread.
const parent = () => import('./parent_screens');
export const ParentDashboardScreen = lazy(async () => ({ default: (await parent()).ParentDashboardScreen }));
export const ChildProgressScreen = lazy(async () => ({ default: (await parent()).ChildProgressScreen }));
export const ParentNoteDetailScreen = lazy(async () => ({ default: (await parent()).ParentNoteDetailScreen }));
export const ParentChatScreen = lazy(async () => ({ default: (await parent()).ParentChatScreen }));

// The pupil desk.
const student = () => import('./student_screens');
export const StudentDashboardScreen = lazy(async () => ({ default: (await student()).StudentDashboardScreen }));

// The principal desk and school administration.
const principal = () => import('./principal_screens');
export const ManagerApplicationScreen = lazy(async () => ({ default: (await principal()).ManagerApplicationScreen }));
export const ManagerDashboardScreen = lazy(async () => ({ default: (await principal()).ManagerDashboardScreen }));
export const PrincipalSchoolsScreen = lazy(async () => ({ default: (await principal()).PrincipalSchoolsScreen }));
export const SchoolConnectionsScreen = lazy(async () => ({ default: (await principal()).SchoolConnectionsScreen }));
