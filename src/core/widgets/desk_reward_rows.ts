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
