/*
 * Maps loosely typed reward elements to display rows, one function for badges and one for scores.
 * Both read the element through asJsonMap, take the pupil fields from a shared helper, and add
 * their own detail and trailing text. A missing field gets a default instead of failing.
 */
import { faDigits } from '../../../core/format/jalali';
import { asJsonMap, jsonInt, jsonText } from '../../../core/network/json';
import type { DeskRewardRowData } from '../../../core/widgets/desk_reward_rows';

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

/** One element of the desk's "recent_badges". */
export function rewardRowFromBadge(element: unknown): DeskRewardRowData {
  const item = asJsonMap(element);
  return {
    ...common(item),
    detail: withDate(jsonText(item['badge_label']) ?? 'نشان', item),
    trailing: jsonText(item['badge_emoji']) ?? '⭐',
    isBadge: true,
  };
}

/** One element of the desk's "recent" scores. */
export function rewardRowFromRate(element: unknown): DeskRewardRowData {
  const item = asJsonMap(element);
  const score = jsonText(item['score']) ?? '—';
  // Without a maximum the score stands alone. Score 18 with max 20 gives "18 / 20" before
  // faDigits, and a missing score gives "— / 20".
  const max = jsonText(item['max']) ?? '';
  return {
    ...common(item),
    detail: withDate(jsonText(item['subject']) ?? 'درس', item),
    trailing: faDigits(max === '' ? score : `${score} / ${max}`),
    isBadge: false,
  };
}
