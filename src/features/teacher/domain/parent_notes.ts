import { asJsonList, asJsonMap, isJsonMap, jsonText, jsonWhole } from '../../../core/network/json';

/** A parent of the pupil whom a note can be sent to (GET "/teacher/students/{p}/parents"). */
export interface NoteParent {
  /** A whole number; a parent without one cannot be chosen. */
  readonly id: number | undefined;
  /** "name", else "ولی". */
  readonly name: string;
}

/** A note sent before about the pupil (GET "/teacher/parent-notes"). */
export interface SentNote {
  readonly subject: string;
  /** The parent's "name", else "ولی". */
  readonly parentName: string;
  readonly body: string;
  /** The parent's answer when it is a non-empty text. */
  readonly reply: string | undefined;
}

export function readNoteParents(data: unknown): NoteParent[] {
  return asJsonList(data).map((element) => {
    const parent = asJsonMap(element);
    return { id: jsonWhole(parent['id']), name: jsonText(parent['name']) ?? 'ولی' };
  });
}

export function readSentNotes(data: unknown): SentNote[] {
  return asJsonList(data).map((element) => {
    const note = asJsonMap(element);
    const parent = note['parent'];
    const reply = jsonText(note['parent_reply']);
    return {
      subject: jsonText(note['subject']) ?? '',
      parentName: (isJsonMap(parent) ? jsonText(parent['name']) : undefined) ?? 'ولی',
      body: jsonText(note['body']) ?? '',
      reply: reply === '' ? undefined : reply,
    };
  });
}
