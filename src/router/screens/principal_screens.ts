// The principal's screens and the reviewer's school administration. Each line
// is replaced by the real screen's export when it is built.
export { ManagerApplicationScreen } from '../../features/manager/presentation/manager_application_screen';
export { ManagerDashboardScreen } from '../../features/manager/presentation/manager_dashboard_screen';
export { PrincipalSchoolsScreen } from '../../features/manager/presentation/principal_schools_screen';
export { SchoolConnectionsScreen } from '../../features/admin/presentation/school_connections_screen';
