// The parent's screens, and the chat that also serves the teacher's side. Each
// line is replaced by the real screen's export when it is built; the props are
// the route's contract.
export { ParentDashboardScreen } from '../../features/parent/presentation/parent_dashboard_screen';
export { ChildProgressScreen } from '../../features/parent/presentation/child_progress_screen';
export { ParentNoteDetailScreen } from '../../features/parent/presentation/parent_note_detail_screen';
export { ParentChatScreen } from '../../features/parent/presentation/parent_chat_screen';
