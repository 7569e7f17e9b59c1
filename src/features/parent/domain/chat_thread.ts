import { readChatMessage, type ChatMessage } from './chat_message';

/**
 * The messages a chat page shows. `listed` holds what loads and polls
 * returned, in the server's order; `sent` holds own messages the server
 * answered but no poll has listed yet, shown after them. `afterId` moves only
 * with what loads and polls returned: a send's answer can carry a higher id
 * than a message the other party stored while it ran, and moving past it
 * would lose that message for good.
 */
export interface ChatThread {
  readonly listed: readonly ChatMessage[];
  readonly sent: readonly ChatMessage[];
  readonly afterId: number;
}

export const emptyThread: ChatThread = { listed: [], sent: [], afterId: 0 };

const highestId = (messages: readonly ChatMessage[], from: number) => messages.reduce((most, m) => Math.max(most, m.id ?? most), from);

/** The whole thread as the first load (or a retry) returned it. */
export function loadedThread(elements: readonly unknown[]): ChatThread {
  const listed = elements.map(readChatMessage);
  return { listed, sent: [], afterId: highestId(listed, 0) };
}

/**
 * A poll's answer taken in: messages not shown yet are appended in the
 * server's order; a sent message the poll lists takes its place there. A
 * message without a numeric id has no place to keep and is dropped.
 */
export function withPolled(thread: ChatThread, elements: readonly unknown[]): ChatThread {
  const shownIds = new Set(thread.listed.map((m) => m.id).filter((id) => id !== undefined));
  const added: ChatMessage[] = [];
  for (const element of elements) {
    const message = readChatMessage(element);
    const { id } = message;
    if (id === undefined || shownIds.has(id)) continue;
    shownIds.add(id);
    added.push(message);
  }
  return {
    listed: [...thread.listed, ...added],
    sent: thread.sent.filter((m) => !shownIds.has(m.id ?? NaN)),
    afterId: highestId(added, thread.afterId),
  };
}

/** A send's answer: shown last until a poll lists it; without an id, or once shown, it is not added. */
export function withSent(thread: ChatThread, answer: unknown): ChatThread {
  const message = readChatMessage(answer);
  const { id } = message;
  if (id === undefined || shownMessages(thread).some((m) => m.id === id)) return thread;
  return { ...thread, sent: [...thread.sent, message] };
}

export function shownMessages(thread: ChatThread): readonly ChatMessage[] {
  return thread.sent.length === 0 ? thread.listed : [...thread.listed, ...thread.sent];
}
