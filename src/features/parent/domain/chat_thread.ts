import { asJsonMap, type JsonMap, jsonWhole } from '../../../core/network/json';

/**
 * The messages a chat page shows. `listed` holds what loads and polls
 * returned, in the server's order; `sent` holds own messages the server
 * answered but no poll has listed yet, shown after them. `afterId` moves only
 * with what loads and polls returned: a send's answer can carry a higher id
 * than a message the other party stored while it ran, and moving past it
 * would lose that message for good.
 */
export interface ChatThread {
  readonly listed: readonly JsonMap[];
  readonly sent: readonly JsonMap[];
  readonly afterId: number;
}

export const emptyThread: ChatThread = { listed: [], sent: [], afterId: 0 };

export const messageId = (message: JsonMap): number | undefined => jsonWhole(message['id']);

const highestId = (messages: readonly JsonMap[], from: number) =>
  messages.reduce((most, m) => Math.max(most, messageId(m) ?? most), from);

/** The whole thread as the first load (or a retry) returned it. */
export function loadedThread(elements: readonly unknown[]): ChatThread {
  const listed = elements.map(asJsonMap);
  return { listed, sent: [], afterId: highestId(listed, 0) };
}

/**
 * A poll's answer taken in: messages not shown yet are appended in the
 * server's order; a sent message the poll lists takes its place there. A
 * message without a numeric id has no place to keep and is dropped.
 */
export function withPolled(thread: ChatThread, elements: readonly unknown[]): ChatThread {
  const shownIds = new Set(thread.listed.map(messageId).filter((id) => id !== undefined));
  const added: JsonMap[] = [];
  for (const element of elements) {
    const message = asJsonMap(element);
    const id = messageId(message);
    if (id === undefined || shownIds.has(id)) continue;
    shownIds.add(id);
    added.push(message);
  }
  return {
    listed: [...thread.listed, ...added],
    sent: thread.sent.filter((m) => !shownIds.has(messageId(m) ?? NaN)),
    afterId: highestId(added, thread.afterId),
  };
}

/** A send's answer: shown last until a poll lists it; without an id, or once shown, it is not added. */
export function withSent(thread: ChatThread, answer: unknown): ChatThread {
  const message = asJsonMap(answer);
  const id = messageId(message);
  if (id === undefined || shownMessages(thread).some((m) => messageId(m) === id)) return thread;
  return { ...thread, sent: [...thread.sent, message] };
}

export function shownMessages(thread: ChatThread): readonly JsonMap[] {
  return thread.sent.length === 0 ? thread.listed : [...thread.listed, ...thread.sent];
}
