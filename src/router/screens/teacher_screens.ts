// The teacher desk's screens. Each line is replaced by the real screen's export
// when it is built; the props are the route's contract.
import { pendingScreen } from '../pending_screen';

export const TeacherDashboardScreen = pendingScreen('TeacherDashboardScreen');
export const TeacherApplicationScreen = pendingScreen('TeacherApplicationScreen');
export const TeacherRequestsScreen = pendingScreen('TeacherRequestsScreen');
export const CatalogScreen = pendingScreen('CatalogScreen');
export { SchoolRequestScreen } from '../../features/schools/presentation/school_request_screen';
export const TeacherStudentsScreen = pendingScreen('TeacherStudentsScreen');
export const TeacherEvaluationsScreen = pendingScreen('TeacherEvaluationsScreen');
export const TeacherReportsHubScreen = pendingScreen('TeacherReportsHubScreen');
export const TeacherProfileScreen = pendingScreen('TeacherProfileScreen');
export const TeacherChatsScreen = pendingScreen('TeacherChatsScreen');
export const TeacherClassesScreen = pendingScreen('TeacherClassesScreen');
export const ClassFormScreen = pendingScreen<{ classId?: number }>('ClassFormScreen');
export const ClassDetailScreen = pendingScreen<{ classId: number }>('ClassDetailScreen');
export const StudentFormScreen = pendingScreen<{ classId?: number; enrollmentId?: number }>('StudentFormScreen');
export const EnrollmentSubjectsScreen = pendingScreen<{ enrollmentId: number }>('EnrollmentSubjectsScreen');
export const ReportScreen = pendingScreen<{ enrollmentId: number }>('ReportScreen');
export const ParentNoteComposeScreen = pendingScreen<{ enrollmentId: number; studentProfileId: number }>(
  'ParentNoteComposeScreen',
);
export const StudentSubjectScreen = pendingScreen<{ enrollmentId: number; subjectId: number }>('StudentSubjectScreen');
export const AddAssessmentScreen = pendingScreen<{ enrollmentId: number; subjectId: number; assessmentId?: number }>(
  'AddAssessmentScreen',
);
