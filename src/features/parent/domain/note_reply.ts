import type { JsonMap } from '../../../core/network/json';
import { jsonText } from '../../../core/network/json';

/** The parent's recorded reply, or none while the note is unanswered (white space counts as none). */
export function noteReply(note: JsonMap): string | undefined {
  const reply = jsonText(note['parent_reply']);
  return reply !== undefined && reply.trim() !== '' ? reply : undefined;
}
