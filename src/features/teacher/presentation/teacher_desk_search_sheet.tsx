import { useCallback, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { usePresenter } from '../../../core/widgets/use_presenter';
import type { StudentsHubRow } from '../domain/class_pupils';
import type { DeskClass } from '../domain/desk_class';

/** Where a tapped entry leads once the sheet has closed. */
export type Destination = string | null;

/** The sheet's code, fetched when it is first opened or once the desk is idle. */
export const loadDeskSearchSheet = () => import('./teacher_desk_search_panel');

/**
 * The teacher desk's search over classes and pupils the caller already has;
 * it sends no request. `open` completes once the sheet has closed and the
 * chosen page (if any) was pushed.
 */
export function useTeacherDeskSearchSheet(): [ReactNode, (classes: readonly DeskClass[], rows: readonly StudentsHubRow[]) => Promise<void>] {
  const navigator = useNavigator();
  const [sheet, present] = usePresenter<Destination>(null);
  const open = useCallback(
    async (classes: readonly DeskClass[], rows: readonly StudentsHubRow[]) => {
      const { DeskSearchDrawer } = await loadDeskSearchSheet();
      const destination = await present((close) => <DeskSearchDrawer classes={classes} rows={rows} onClose={close} />);
      if (destination !== null) void navigator.push(destination);
    },
    [navigator, present],
  );
  return [sheet, open];
}
