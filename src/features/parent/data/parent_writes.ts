import type { QueryClient } from '@tanstack/react-query';
import { containerOf, invalidateProviders } from '../../../core/di/query_client';
import { ApiException } from '../../../core/network/api_exception';
import type { JsonMap } from '../../../core/network/json';
import { teacherRepositoryProvider } from '../../teacher/data/teacher_providers';
import { parentNoteDetailProvider, parentNotesProvider, parentRepositoryProvider } from './parent_providers';
import { jsonWhole } from '../../../core/network/json';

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

// The teacher's chat list beneath keeps what it fetched (unread counts too) until it is pulled.
export async function sendChatMessage(client: QueryClient, asTeacher: boolean, chatId: number, body: string): Promise<JsonMap> {
  return chatCalls(client, asTeacher).sendChatMessage(chatId, body);
}

/** The parent's one reply to a note; the note and the desk's list then show it. */
export async function replyToNote(client: QueryClient, noteId: number, text: string): Promise<void> {
  await containerOf(client).read(parentRepositoryProvider).reply(noteId, text);
  void invalidateProviders(client, parentNoteDetailProvider(noteId), parentNotesProvider());
}

/** Opening a note marks it read on the server: the desk's list follows. */
export async function noteOpened(client: QueryClient): Promise<void> {
  await invalidateProviders(client, parentNotesProvider());
}

/** The thread of a picker row's teacher and child, started or found by the server; its id. */
export async function openThread(client: QueryClient, row: { teacherId: unknown; childId: unknown }): Promise<number> {
  const teacherId = jsonWhole(row.teacherId);
  const childId = jsonWhole(row.childId);
  if (teacherId === undefined || childId === undefined) throw new ApiException('این ردیف معلم یا فرزند مشخصی ندارد.');
  const thread = await containerOf(client).read(parentRepositoryProvider).openChat(childId, teacherId);
  const id = jsonWhole(thread['id']);
  if (id === undefined) throw new ApiException('گفتگو پیدا نشد.');
  return id;
}
