import { asJsonMap, jsonText } from '../../../core/network/json';
import { readPerson, type Person } from './person';

/** One teacher's private note to the parent, with the parent's reply once there is one. */
export interface ParentNote {
  readonly teacher: Person;
  readonly parent: Person;
  readonly subject: string;
  readonly body: string;
  /** Empty when the class is not given. */
  readonly className: string;
  readonly pupilName: string | undefined;
  readonly createdAt: string;
  /** The school's day of the note, which can differ from the UTC day of "created_at". */
  readonly createdAtDateJalali: string;
  readonly createdAtTime: string | undefined;
  /** The recorded reply, or none while the note is unanswered (white space counts as none). */
  readonly reply: string | undefined;
  readonly repliedAt: string | undefined;
  readonly repliedAtTime: string | undefined;
}

export function readParentNote(data: unknown): ParentNote {
  const note = asJsonMap(data);
  const reply = jsonText(note['parent_reply']);
  return {
    teacher: readPerson(note['teacher']),
    parent: readPerson(note['parent']),
    subject: jsonText(note['subject']) ?? '',
    body: jsonText(note['body']) ?? '',
    className: jsonText(asJsonMap(note['school_class'])['name']) ?? '',
    pupilName: jsonText(asJsonMap(note['student'])['name']),
    createdAt: jsonText(note['created_at']) ?? '',
    createdAtDateJalali: jsonText(note['created_at_date_jalali']) ?? '',
    createdAtTime: jsonText(note['created_at_time']),
    reply: reply !== undefined && reply.trim() !== '' ? reply : undefined,
    repliedAt: jsonText(note['parent_replied_at']),
    repliedAtTime: jsonText(note['parent_replied_at_time']),
  };
}
