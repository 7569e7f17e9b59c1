import { faDigits } from '../../../core/format/jalali';
import { asJsonList, asJsonMap, jsonFilled, jsonText, jsonWhole } from '../../../core/network/json';
import { pickStat, readDeskStats } from '../../../core/network/desk_stats';

/** The line under the greeting: the one child's name, the number of children, or the school. */
export function parentHeaderLine(children: readonly unknown[], schoolName: string | undefined): string {
  if (children.length === 0) return schoolName !== undefined && schoolName !== '' ? schoolName : 'پنل والدین';
  if (children.length === 1) return jsonFilled(asJsonMap(children[0])['name']) ?? 'پنل والدین';
  return `${faDigits(children.length)} فرزند`;
}

/** A note counts as unread only when "is_unread" is the boolean true. */
export const isUnreadNote = (note: unknown): boolean => asJsonMap(note)['is_unread'] === true;

export interface ParentTileValues {
  readonly children: string;
  readonly unreadNotes: string;
  readonly average: string;
}

/** The three figures; `notes` is none while the notes load or after they failed. */
export function parentTileValues(children: readonly unknown[], notes: readonly unknown[] | undefined): ParentTileValues {
  const first = children.length > 0 ? asJsonMap(asJsonMap(children[0])['desk'])['stats'] : undefined;
  return {
    children: String(children.length),
    unreadNotes: String(notes?.filter(isUnreadNote).length ?? 0),
    average: pickStat(readDeskStats(first), ['میانگین'], '—'),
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

export function childCardView(element: unknown): ChildCardView {
  const child = asJsonMap(element);
  const name = jsonFilled(child['name']);
  const detail = [jsonFilled(child['grade']), jsonFilled(child['school_class'])].filter((p) => p !== undefined).join(' · ');
  const nationalId = jsonFilled(child['national_id']);
  const chips = asJsonList(child['progress_summary'])
    .slice(0, 3)
    .map((s) => {
      const summary = asJsonMap(s);
      return `${jsonText(summary['subject_name_fa']) ?? 'درس'}: ${faDigits(jsonText(summary['overall_average']) ?? '—')}`;
    });
  const id = jsonWhole(child['student_profile_id']);
  return {
    title: name ?? 'فرزند',
    detail: detail === '' ? undefined : detail,
    nationalCode: nationalId !== undefined ? `کد ملی: ${faDigits(nationalId)}` : 'کد ملی: هنوز توسط معلم ثبت نشده',
    chips,
    location: id === undefined ? undefined : `/parent/children/${id}${name !== undefined ? `?name=${encodeURIComponent(name)}` : ''}`,
  };
}

export interface NoteCardView {
  readonly unread: boolean;
  readonly title: string;
  readonly detail: string;
  readonly location: string | undefined;
}

export function noteCardView(element: unknown): NoteCardView {
  const note = asJsonMap(element);
  const teacher = jsonText(asJsonMap(note['teacher'])['name']) ?? '';
  const pupil = jsonText(asJsonMap(note['student'])['name']) ?? 'فرزند';
  const id = jsonWhole(note['id']);
  return {
    unread: isUnreadNote(note),
    title: jsonText(note['subject']) ?? 'پیام',
    detail: `${teacher} · درباره ${pupil}`,
    location: id === undefined ? undefined : `/parent/notes/${id}`,
  };
}
