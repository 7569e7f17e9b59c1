// The teacher desk's screens. Each line is replaced by the real screen's export
// when it is built; the props are the route's contract.
import { pendingScreen } from '../pending_screen';

export { TeacherDashboardScreen } from '../../features/teacher/presentation/teacher_dashboard_screen';
export { TeacherApplicationScreen } from '../../features/teacher/presentation/teacher_application_screen';
export { TeacherRequestsScreen } from '../../features/teacher/presentation/teacher_requests_screen';
export { CatalogScreen } from '../../features/teacher/presentation/catalog_screen';
export { SchoolRequestScreen } from '../../features/schools/presentation/school_request_screen';
export { TeacherStudentsScreen } from '../../features/teacher/presentation/teacher_students_screen';
export { TeacherEvaluationsScreen } from '../../features/teacher/presentation/teacher_evaluations_screen';
export { TeacherReportsHubScreen } from '../../features/teacher/presentation/teacher_reports_hub_screen';
export const TeacherProfileScreen = pendingScreen('TeacherProfileScreen');
export { TeacherChatsScreen } from '../../features/teacher/presentation/teacher_chats_screen';
export { TeacherClassesScreen } from '../../features/teacher/presentation/teacher_classes_screen';
export { ClassFormScreen } from '../../features/teacher/presentation/class_form_screen';
export { ClassDetailScreen } from '../../features/teacher/presentation/class_detail_screen';
export const StudentFormScreen = pendingScreen<{ classId?: number; enrollmentId?: number }>('StudentFormScreen');
export const EnrollmentSubjectsScreen = pendingScreen<{ enrollmentId: number }>('EnrollmentSubjectsScreen');
export { ReportScreen } from '../../features/teacher/presentation/report_screen';
export const ParentNoteComposeScreen = pendingScreen<{ enrollmentId: number; studentProfileId: number }>(
  'ParentNoteComposeScreen',
);
export const StudentSubjectScreen = pendingScreen<{ enrollmentId: number; subjectId: number }>('StudentSubjectScreen');
export const AddAssessmentScreen = pendingScreen<{ enrollmentId: number; subjectId: number; assessmentId?: number }>(
  'AddAssessmentScreen',
);
