import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import type { JsonMap } from '../../../core/network/json';
import { teacherRepositoryProvider } from '../../teacher/data/teacher_providers';
import { readChatRecord, type ChatRecord } from '../domain/chat_message';
import { loadedThread, withPolled, type ChatThread } from '../domain/chat_thread';
import { parentRepositoryProvider } from './parent_providers';

/** The three chat calls, which both sides' repositories offer alike. */
export interface ChatCalls {
  chat(chatId: number): Promise<JsonMap>;
  chatMessages(chatId: number, options?: { afterId?: number }): Promise<unknown[]>;
  sendChatMessage(chatId: number, body: string): Promise<JsonMap>;
}

/** The repository of the side the chat page serves, read afresh for every call. */
export function chatCalls(client: QueryClient, asTeacher: boolean): ChatCalls {
  const container = containerOf(client);
  return asTeacher ? container.read(teacherRepositoryProvider) : container.read(parentRepositoryProvider);
}

/** An opened chat: the thread's own record and the messages shown so far. */
export interface OpenChat {
  readonly chat: ChatRecord;
  readonly thread: ChatThread;
}

export const pollMs = 3000;

const side = (asTeacher: boolean) => (asTeacher ? 'teacher' : 'parent');

export const chatKeys = {
  thread: (asTeacher: boolean, chatId: number) => ['chat', side(asTeacher), chatId] as const,
  send: (asTeacher: boolean, chatId: number) => ['chat', side(asTeacher), chatId, 'send'] as const,
};

/**
 * One chat page's thread. The first fetch (and a retry after it failed) loads
 * the record and the whole thread; every later one is a poll after the last
 * listed id, merged into what the cache holds when it answers, so that a send
 * answered meanwhile is kept. A poll is skipped while a send runs.
 * `polls` (the page on top, the app in the foreground) turns the 3-s ticks on;
 * turning it back on fetches once, since the thread is always stale.
 */
export const chatThreadProvider = (asTeacher: boolean, chatId: number, polls = true) =>
  queryOptions({
    queryKey: chatKeys.thread(asTeacher, chatId),
    queryFn: async ({ client, queryKey }): Promise<OpenChat> => {
      const calls = chatCalls(client, asTeacher);
      const shown = client.getQueryData<OpenChat>(queryKey);
      if (shown === undefined) {
        const chat = await calls.chat(chatId);
        const elements = await calls.chatMessages(chatId);
        return { chat: readChatRecord(chat), thread: loadedThread(elements) };
      }
      if (client.isMutating({ mutationKey: chatKeys.send(asTeacher, chatId) }) > 0) return shown;
      const elements = await calls.chatMessages(chatId, { afterId: shown.thread.afterId });
      const latest = client.getQueryData<OpenChat>(queryKey) ?? shown;
      return elements.length === 0 ? latest : { ...latest, thread: withPolled(latest.thread, elements) };
    },
    staleTime: 0,
    enabled: (query) => query.state.data === undefined || polls,
    refetchInterval: (query) => (query.state.data !== undefined && polls ? pollMs : false),
  });
