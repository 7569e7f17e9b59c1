import { asJsonMap, jsonMaps, jsonText, jsonWhole } from '../../../core/network/json';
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

/** A note of the desk's list. */
export interface ParentNoteRow {
  /** The JSON number cut to a whole; none without one. */
  readonly id: number | undefined;
  /** Only the boolean true is unread: a text "true" or the number 1 count as read. */
  readonly unread: boolean;
  readonly subject: string | undefined;
  /** The "name" of the "teacher" map; none when it is not a map or has no name. */
  readonly teacherName: string | undefined;
  readonly pupilName: string | undefined;
}

export function readParentNoteRow(data: unknown): ParentNoteRow {
  const note = asJsonMap(data);
  return {
    id: jsonWhole(note['id']),
    unread: note['is_unread'] === true,
    subject: jsonText(note['subject']),
    teacherName: jsonText(asJsonMap(note['teacher'])['name']),
    pupilName: jsonText(asJsonMap(note['student'])['name']),
  };
}

export const readParentNoteRows = (data: unknown): ParentNoteRow[] => jsonMaps(data).map(readParentNoteRow);
