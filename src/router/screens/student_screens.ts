// The pupil's desk. Replaced by the real screen's export when it is built.
import { pendingScreen } from '../pending_screen';

export const StudentDashboardScreen = pendingScreen('StudentDashboardScreen');
