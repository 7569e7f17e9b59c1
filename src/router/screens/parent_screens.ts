// The parent's screens, and the chat that also serves the teacher's side. Each
// line is replaced by the real screen's export when it is built; the props are
// the route's contract.
import { pendingScreen } from '../pending_screen';

export const ParentDashboardScreen = pendingScreen('ParentDashboardScreen');
export const ChildProgressScreen = pendingScreen<{ studentProfileId: number; name?: string }>('ChildProgressScreen');
export const ParentNoteDetailScreen = pendingScreen<{ noteId: number }>('ParentNoteDetailScreen');
export const ParentChatScreen = pendingScreen<{ chatId: number; asTeacher: boolean }>('ParentChatScreen');
