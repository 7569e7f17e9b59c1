// The parent's screens, and the chat that also serves the teacher's side. Each
// line is replaced by the real screen's export when it is built; the props are
// the route's contract.
import { pendingScreen } from '../pending_screen';

export { ParentDashboardScreen } from '../../features/parent/presentation/parent_dashboard_screen';
export const ChildProgressScreen = pendingScreen<{ studentProfileId: number; name?: string }>('ChildProgressScreen');
export { ParentNoteDetailScreen } from '../../features/parent/presentation/parent_note_detail_screen';
export { ParentChatScreen } from '../../features/parent/presentation/parent_chat_screen';
