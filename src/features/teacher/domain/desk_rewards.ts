import { faDigits } from '../../../core/format/jalali';
import { asJsonList, asJsonMap, jsonInt, jsonText, type JsonMap } from '../../../core/network/json';
import type { DeskRewardRowData } from '../../../core/widgets/desk_reward_rows';

function withDate(label: string, item: JsonMap): string {
  const date = jsonText(item['date']) ?? '';
  return date === '' ? label : [label, date].join(' · ');
}

function common(item: JsonMap) {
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

/** The desk's "recent_badges" as rows; anything but a list is none. */
export const readBadgeRows = (value: unknown): DeskRewardRowData[] => asJsonList(value).map(rewardRowFromBadge);

/** The desk's "recent" scores as rows; anything but a list is none. */
export const readScoreRows = (value: unknown): DeskRewardRowData[] => asJsonList(value).map(rewardRowFromRate);
