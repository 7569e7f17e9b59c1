import { asJsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { readPerson, type Person } from './person';

/** One message of a teacher–parent thread; `id` is none when the server gave no whole number. */
export interface ChatMessage {
  readonly id: number | undefined;
  readonly body: string;
  /** Only the boolean true marks the viewer's own message. */
  readonly isMine: boolean;
  /** Any "read_at" but null or absent. */
  readonly read: boolean;
  readonly createdAt: string;
  readonly createdAtJalali: string;
  readonly timeText: string;
  readonly sender: Person;
}

export function readChatMessage(data: unknown): ChatMessage {
  const message = asJsonMap(data);
  return {
    id: jsonWhole(message['id']),
    body: jsonText(message['body']) ?? '',
    isMine: message['is_mine'] === true,
    read: message['read_at'] != null,
    createdAt: jsonText(message['created_at']) ?? '',
    createdAtJalali: jsonText(message['created_at_jalali']) ?? '',
    timeText: jsonText(message['created_at_time']) ?? '',
    sender: readPerson(message['sender']),
  };
}

/** A thread's own record: both parties, and the class and pupil it is about (empty when not given). */
export interface ChatRecord {
  readonly parent: Person;
  readonly teacher: Person;
  readonly className: string;
  readonly pupilName: string;
}

export function readChatRecord(data: unknown): ChatRecord {
  const chat = asJsonMap(data);
  return {
    parent: readPerson(chat['parent']),
    teacher: readPerson(chat['teacher']),
    className: jsonText(asJsonMap(chat['school_class'])['name']) ?? '',
    pupilName: jsonText(asJsonMap(chat['student'])['name']) ?? '',
  };
}
