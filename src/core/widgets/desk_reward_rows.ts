import { faDigits } from '../format/jalali';
import { asJsonMap, jsonInt, jsonText } from '../network/json';

/** What one row of the recent badges and scores card shows. */
export interface DeskRewardRowData {
  readonly student: string;
  readonly detail: string;
  readonly trailing: string;
  readonly isBadge: boolean;
  readonly avatarUrl: string | undefined;
  /** Passed to the pupil action on tap; none when the item has no usable id. */
  readonly studentProfileId: number | undefined;
}

function withDate(label: string, item: Record<string, unknown>): string {
  const date = jsonText(item['date']) ?? '';
  return date === '' ? label : [label, date].join(' · ');
}

function common(item: Record<string, unknown>) {
  return {
    student: jsonText(item['student']) ?? 'دانش‌آموز',
    avatarUrl: jsonText(item['avatar_url']),
    studentProfileId: jsonInt(item['student_profile_id']),
  };
}

export function rewardRowFromBadge(element: unknown): DeskRewardRowData {
  const item = asJsonMap(element);
  return {
    ...common(item),
    detail: withDate(jsonText(item['badge_label']) ?? 'نشان', item),
    trailing: jsonText(item['badge_emoji']) ?? '⭐',
    isBadge: true,
  };
}

export function rewardRowFromRate(element: unknown): DeskRewardRowData {
  const item = asJsonMap(element);
  const score = jsonText(item['score']) ?? '—';
  const max = jsonText(item['max']) ?? '';
  return {
    ...common(item),
    detail: withDate(jsonText(item['subject']) ?? 'درس', item),
    trailing: faDigits(max === '' ? score : `${score} / ${max}`),
    isBadge: false,
  };
}
