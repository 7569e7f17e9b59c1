/*
 * Checks the chat thread by replaying loads, polls and send answers in different orders. Each
 * scenario starts from a load, folds its steps over the immutable thread and then compares the ids
 * shown and afterId. The two are checked together because a send may change what is shown but must
 * leave afterId alone.
 */
import { describe, expect, it } from 'vitest';
import { loadedThread, shownMessages, withPolled, withSent, type ChatThread } from './chat_thread';

const m = (id: number | null | string, body = `m${String(id)}`) => ({ id, body });
const ids = (thread: ChatThread) => shownMessages(thread).map((x) => x.id);

type Step = readonly ['poll', unknown[]] | readonly ['sent', unknown];

function run(loaded: unknown[], steps: readonly Step[]): ChatThread {
  // The load is the starting value, so a scenario with no steps would yield the loaded thread
  // itself.
  return steps.reduce<ChatThread>((t, [kind, value]) => (kind === 'poll' ? withPolled(t, value as unknown[]) : withSent(t, value)), loadedThread(loaded));
}

describe('the chat thread', () => {
  // Unlike a poll, a load keeps entries without an id. They do not move the maximum: from 0 it
  // goes to 3 and stays there through 1 and the two missing ids.
  it('takes a load whole, in the server order, asking after its highest id', () => {
    const thread = loadedThread([m(3), m(1), m(null), 'not a map']);
    expect(ids(thread)).toEqual([3, 1, undefined, undefined]);
    expect(thread.afterId).toBe(3);
    expect(loadedThread([]).afterId).toBe(0);
  });

  // In the crossing row, sending 3 leaves afterId at 1, so the next poll can still bring 2. That
  // poll lists 2 and 3, the sent copy of 3 goes, and afterId becomes 3. Had the send moved afterId
  // to 3, a poll asking after it would miss 2.
  it.each<[string, unknown[], Step[], unknown[], number]>([
    ['a poll appends new messages', [m(1)], [['poll', [m(2), m(3)]]], [1, 2, 3], 3],
    ['a repeated message is not shown twice', [m(1), m(2)], [['poll', [m(2), m(3)]], ['poll', [m(3)]]], [1, 2, 3], 3],
    ['a message without a numeric id is dropped by a poll', [m(1)], [['poll', [m(null), m('7'), { body: 'x' }, m(2)]]], [1, 2], 2],
    ['a lower id not shown yet still comes in', [m(1), m(5)], [['poll', [m(4)]]], [1, 5, 4], 5],
    ['an empty poll changes nothing', [m(1)], [['poll', []]], [1], 1],
    ['a send answer shows last and leaves after_id', [m(1)], [['sent', m(9)]], [1, 9], 1],
    ['a send answered before the poll that lists it', [m(1)], [['sent', m(2)], ['poll', [m(2)]]], [1, 2], 2],
    ['a send answered after the poll that listed it', [m(1)], [['poll', [m(2)]], ['sent', m(2)]], [1, 2], 2],
    ['a send answer without an id is not shown', [m(1)], [['sent', { body: 'x' }], ['sent', 'oops']], [1], 1],
    [
      'the crossing: the other party stored a message while the send ran, both shown once in server order',
      [m(1)],
      [['sent', m(3)], ['poll', [m(2), m(3)]], ['poll', [m(3)]]],
      [1, 2, 3],
      3,
    ],
    ['a sent message stays last until a poll lists it', [m(1)], [['sent', m(3)], ['poll', [m(2)]]], [1, 2, 3], 2],
  ])('%s', (_name, loaded, steps, shown, afterId) => {
    const thread = run(loaded, steps);
    expect(ids(thread)).toEqual(shown);
    expect(thread.afterId).toBe(afterId);
  });

  it('keeps the polled version of a sent message once listed (its read mark comes from there)', () => {
    const thread = run([m(1)], [['sent', { id: 2, body: 'b', read_at: null }], ['poll', [{ id: 2, body: 'b', read_at: 'now' }]]]);
    expect(shownMessages(thread)[1]).toMatchObject({ id: 2, body: 'b', read: true });
  });
});
