// The principal's screens and the reviewer's school administration. Each line
// is replaced by the real screen's export when it is built.
import { pendingScreen } from '../pending_screen';

export const ManagerApplicationScreen = pendingScreen('ManagerApplicationScreen');
export const ManagerDashboardScreen = pendingScreen('ManagerDashboardScreen');
export const PrincipalSchoolsScreen = pendingScreen('PrincipalSchoolsScreen');
export const SchoolConnectionsScreen = pendingScreen('SchoolConnectionsScreen');
