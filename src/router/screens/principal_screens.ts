// The principal's screens and the reviewer's school administration. Each line
// is replaced by the real screen's export when it is built.
import { pendingScreen } from '../pending_screen';

export { ManagerApplicationScreen } from '../../features/manager/presentation/manager_application_screen';
export { ManagerDashboardScreen } from '../../features/manager/presentation/manager_dashboard_screen';
export { PrincipalSchoolsScreen } from '../../features/manager/presentation/principal_schools_screen';
export const SchoolConnectionsScreen = pendingScreen('SchoolConnectionsScreen');
