/*
 * Turns already parsed parent, child and note records into ready-to-draw Persian text and page
 * locations. Nothing here keeps state or fetches, so a result depends on the arguments alone.
 * Absent data ends in a fallback text or in undefined, and a card whose record has no id gets no
 * location.
 */
import { faDigits } from '../../../core/format/jalali';
import { pickStat } from '../../../core/network/desk_stats';
import type { ParentChild } from './parent_child';
import type { ParentNoteRow } from './parent_note';

/** An empty text counts as none on the desk. */
const filled = (text: string | undefined): string | undefined => (text === '' ? undefined : text);

/** The line under the greeting: the one child's name, the number of children, or the school. */
export function parentHeaderLine(children: readonly ParentChild[], schoolName: string | undefined): string {
  // An undefined and an empty school name both fall back to the fixed title.
  if (children.length === 0) return schoolName !== undefined && schoolName !== '' ? schoolName : 'پنل والدین';
  if (children.length === 1) return filled(children[0]?.name) ?? 'پنل والدین';
  return `${faDigits(children.length)} فرزند`;
}

export interface ParentTileValues {
  readonly children: string;
  readonly unreadNotes: string;
  readonly average: string;
}

/** The three figures; `notes` is none while the notes load or after they failed. */
export function parentTileValues(children: readonly ParentChild[], notes: readonly ParentNoteRow[] | undefined): ParentTileValues {
  // Undefined notes give "0", the same as a list with no unread note. The average is taken from
  // the first child alone, however many there are.
  return {
    children: String(children.length),
    unreadNotes: String(notes?.filter((n) => n.unread).length ?? 0),
    average: pickStat(children[0]?.deskStats ?? [], ['میانگین'], '—'),
  };
}

export interface ChildCardView {
  readonly title: string;
  readonly detail: string | undefined;
  readonly nationalCode: string;
  readonly chips: readonly string[];
  /** The progress page, or none without a numeric id. */
  readonly location: string | undefined;
}

export function childCardView(child: ParentChild): ChildCardView {
  const name = filled(child.name);
  // Dropping empty parts before the join avoids a stray separator: a grade with an empty class
  // gives just the grade.
  const detail = [filled(child.grade), filled(child.schoolClass)].filter((p) => p !== undefined).join(' · ');
  const nationalId = filled(child.nationalId);
  const chips = child.progressSummary.slice(0, 3).map((s) => `${s.subjectName ?? 'درس'}: ${faDigits(s.overallAverage ?? '—')}`);
  // Only an undefined id removes the location, so id 0 keeps one. The name is encoded because a
  // space or "&" in it would otherwise break the query.
  return {
    title: name ?? 'فرزند',
    detail: detail === '' ? undefined : detail,
    nationalCode: nationalId !== undefined ? `کد ملی: ${faDigits(nationalId)}` : 'کد ملی: هنوز توسط معلم ثبت نشده',
    chips,
    location: child.id === undefined ? undefined : `/parent/children/${child.id}${name !== undefined ? `?name=${encodeURIComponent(name)}` : ''}`,
  };
}

export interface NoteCardView {
  readonly unread: boolean;
  readonly title: string;
  readonly detail: string;
  readonly location: string | undefined;
}

export function noteCardView(note: ParentNoteRow): NoteCardView {
  return {
    unread: note.unread,
    title: note.subject ?? 'پیام',
    detail: `${note.teacherName ?? ''} · درباره ${note.pupilName ?? 'فرزند'}`,
    location: note.id === undefined ? undefined : `/parent/notes/${note.id}`,
  };
}
