import { useCallback, type ReactNode } from 'react';
import { usePresenter } from '../../../core/widgets/use_presenter';
import type { TeacherChartFilter } from '../domain/teacher_chart_filter';

export interface ChartFilterSheetInput {
  readonly filter: TeacherChartFilter;
  /** The dashboard's "schools" and "classes". */
  readonly schools: readonly unknown[];
  readonly classes: readonly unknown[];
  /** The pupil hub's rows; empty while they are not loaded. */
  readonly rows: readonly unknown[];
}

/** The sheet's code, fetched when it is first opened or once the desk is idle. */
export const loadChartFilterSheet = () => import('./teacher_chart_filter_panel');

/**
 * The chart filter sheet and the function that opens it: it resolves with
 * the filter chosen by "اعمال فیلتر", or undefined when the sheet is
 * dragged down, tapped outside or closed by back.
 */
export function useTeacherChartFilterSheet(): [ReactNode, (input: ChartFilterSheetInput) => Promise<TeacherChartFilter | undefined>] {
  const [sheet, present] = usePresenter<TeacherChartFilter | undefined>(undefined);
  const showTeacherChartFilterSheet = useCallback(
    async (input: ChartFilterSheetInput) => {
      const { ChartFilterDrawer } = await loadChartFilterSheet();
      return present((close) => <ChartFilterDrawer input={input} close={close} />);
    },
    [present],
  );
  return [sheet, showTeacherChartFilterSheet];
}
