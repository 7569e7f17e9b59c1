// The teacher desk's screens. Each line is replaced by the real screen's export
// when it is built; the props are the route's contract.
export { TeacherDashboardScreen } from '../../features/teacher/presentation/teacher_dashboard_screen';
export { TeacherApplicationScreen } from '../../features/teacher/presentation/teacher_application_screen';
export { TeacherRequestsScreen } from '../../features/teacher/presentation/teacher_requests_screen';
export { CatalogScreen } from '../../features/teacher/presentation/catalog_screen';
export { SchoolRequestScreen } from '../../features/schools/presentation/school_request_screen';
export { TeacherStudentsScreen } from '../../features/teacher/presentation/teacher_students_screen';
export { TeacherEvaluationsScreen } from '../../features/teacher/presentation/teacher_evaluations_screen';
export { TeacherReportsHubScreen } from '../../features/teacher/presentation/teacher_reports_hub_screen';
export { TeacherProfileScreen } from '../../features/teacher/presentation/teacher_profile_screen';
export { TeacherChatsScreen } from '../../features/teacher/presentation/teacher_chats_screen';
export { TeacherClassesScreen } from '../../features/teacher/presentation/teacher_classes_screen';
export { ClassFormScreen } from '../../features/teacher/presentation/class_form_screen';
export { ClassDetailScreen } from '../../features/teacher/presentation/class_detail_screen';
export { StudentFormScreen } from '../../features/teacher/presentation/student_form_screen';
export { EnrollmentSubjectsScreen } from '../../features/teacher/presentation/enrollment_subjects_screen';
export { ReportScreen } from '../../features/teacher/presentation/report_screen';
export { ParentNoteComposeScreen } from '../../features/teacher/presentation/parent_note_compose_screen';
export { StudentSubjectScreen } from '../../features/teacher/presentation/student_subject_screen';
export { AddAssessmentScreen } from '../../features/teacher/presentation/add_assessment_screen';
