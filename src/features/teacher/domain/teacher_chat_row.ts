import { asJsonList, asJsonMap, jsonId, jsonText, jsonWhole } from '../../../core/network/json';
import type { UserAvatarProps } from '../../../core/widgets/user_avatar';

/** One conversation of the teacher's chat list, as the row draws it. */
export interface TeacherChatRow {
  /** Absent when the backend gave no numeric id: the row shows but does not open. */
  readonly id?: number;
  readonly parent: Omit<UserAvatarProps, 'radius'>;
  readonly subtitle: string;
  /** Zero or less shows no pill. */
  readonly unread: number;
}

export function teacherChatRow(element: unknown): TeacherChatRow {
  const chat = asJsonMap(element);
  const parent = asJsonMap(chat['parent']);
  const pupil = jsonText(asJsonMap(chat['student'])['name']);
  const body = jsonText(asJsonMap(chat['last_message'])['body']);
  const parts = [pupil ? `درباره ${pupil}` : undefined, body || undefined].filter((p) => p !== undefined);
  const text = (key: string) => jsonText(parent[key]);
  const id = jsonId(chat['id']);
  return {
    ...(id !== undefined && { id }),
    parent: {
      name: text('name') ?? 'ولی',
      avatarUrl: text('avatar_url'),
      initials: text('initials'),
      avatarColor: text('avatar_color'),
      avatarTextColor: text('avatar_text_color'),
    },
    subtitle: parts.join(' · '),
    unread: jsonWhole(chat['unread_count']) ?? 0,
  };
}

/** The teacher's chat list (GET "/teacher/chats") in the server's order; an entry that is not an object reads as an empty one. */
export function readTeacherChats(data: unknown): TeacherChatRow[] {
  return asJsonList(data).map(teacherChatRow);
}
