// The pupil's desk.
export { StudentDashboardScreen } from '../../features/student/presentation/student_dashboard_screen';
