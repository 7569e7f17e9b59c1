import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { containerOf, invalidateProviders } from '../../../core/di/query_client';
import { ApiException } from '../../../core/network/api_exception';
import { withSent } from '../domain/chat_thread';
import type { TeacherChoice } from '../domain/teacher_choice';
import { chatCalls, chatKeys, chatThreadProvider } from './chat_providers';
import { parentNoteDetailProvider, parentNotesProvider, parentRepositoryProvider } from './parent_providers';

/**
 * Sends one message; the answer shows last in the open thread until a poll
 * lists it. The teacher's chat list beneath keeps what it fetched (unread
 * counts too) until it is pulled.
 */
export function useSendChatMessageMutation(asTeacher: boolean, chatId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: chatKeys.send(asTeacher, chatId),
    mutationFn: (body: string) => chatCalls(client, asTeacher).sendChatMessage(chatId, body),
    onSuccess: (stored) =>
      client.setQueryData(chatThreadProvider(asTeacher, chatId).queryKey, (open) => open && { ...open, thread: withSent(open.thread, stored) }),
  });
}

/** The parent's one reply to a note; the note and the desk's list then show it. */
export function useReplyToNoteMutation(noteId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (text: string) => containerOf(client).read(parentRepositoryProvider).reply(noteId, text),
    onSuccess: () => void invalidateProviders(client, parentNoteDetailProvider(noteId), parentNotesProvider()),
  });
}

/** Opening a note marks it read on the server: the desk's list follows. */
export async function noteOpened(client: QueryClient): Promise<void> {
  await invalidateProviders(client, parentNotesProvider());
}

/** The thread of a picker row's teacher and child, started or found by the server; gives its id. */
export function useOpenThreadMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ teacherId, childId }: Pick<TeacherChoice, 'teacherId' | 'childId'>): Promise<number> => {
      if (teacherId === undefined || childId === undefined) throw new ApiException('این ردیف معلم یا فرزند مشخصی ندارد.');
      const id = await containerOf(client).read(parentRepositoryProvider).openChat(childId, teacherId);
      if (id === undefined) throw new ApiException('گفتگو پیدا نشد.');
      return id;
    },
  });
}
