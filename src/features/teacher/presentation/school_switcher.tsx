import { useCallback, type ReactNode } from 'react';
import { useContainer } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { useNavigator } from '../../../core/navigation/navigator';
import { ApiException } from '../../../core/network/api_exception';
import { errorText } from '../../../core/network/error_text';
import type { SchoolNameEdit } from '../../../core/widgets/edit_school_name_dialog';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { useRenameAdminSchoolMutation } from '../../schools/data/admin_writes';
import { useSelectSchoolMutation } from '../data/school_writes';
import type { SwitcherSchool } from '../domain/switcher_school';

/** The sheet's code, fetched when it is first opened or once the desk is idle. */
export const loadSchoolSwitcherSheet = () => import('./school_switcher_sheet');

/**
 * The school switcher of the teacher's desk and the function that opens it
 * over the dashboard's schools; the promise completes when the sheet closes.
 */
export function useSchoolSwitcher(): [ReactNode, (schools: readonly SwitcherSchool[]) => Promise<void>] {
  const container = useContainer();
  const navigator = useNavigator();
  const [snack, showSnack] = useSnackBar();
  const [sheet, presentSheet] = usePresenter<void>(undefined);
  const [dialog, presentDialog] = usePresenter<SchoolNameEdit | null>(null);

  const selectMutation = useSelectSchoolMutation();
  const startSelect = useSingleFlight(selectMutation);
  // The sheet is already closed: a failure is said instead of leaving the old school silently.
  const select = useCallback((schoolId: number) => startSelect(schoolId, { onError: (e) => showSnack(errorText(e)) }), [startSelect, showSnack]);
  const renameMutation = useRenameAdminSchoolMutation();

  const rename = useCallback(
    async (school: SwitcherSchool): Promise<boolean> => {
      const { EditSchoolNameDialog } = await import('../../../core/widgets/edit_school_name_dialog');
      const edit = await presentDialog((close) => (
        <EditSchoolNameDialog name={school.name} city={school.city ?? ''} onClose={close} />
      ));
      if (edit === null || school.id === undefined) return false;
      try {
        await renameMutation.mutateAsync({ schoolId: school.id, name: edit.name, city: edit.city });
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        showSnack(e.validationSummary);
        return false;
      }
      showSnack('نام مدرسه به‌روز شد.');
      return true;
    },
    [presentDialog, renameMutation, showSnack],
  );

  const open = useCallback(
    async (schools: readonly SwitcherSchool[]) => {
      const { SchoolSwitcherDrawer } = await loadSchoolSwitcherSheet();
      const reviewer = container.read(authControllerProvider).state.user?.isReviewer ?? false;
      return presentSheet((close) => (
        <SchoolSwitcherDrawer
          schools={schools}
          reviewer={reviewer}
          onClose={() => close()}
          onSelect={(id) => {
            close();
            select(id);
          }}
          onEdit={rename}
          onRequest={() => {
            close();
            void navigator.push('/teacher/school-request');
          }}
          onConnect={() => {
            close();
            void navigator.push('/admin/connections');
          }}
        />
      ));
    },
    [container, navigator, presentSheet, rename, select],
  );

  return [
    <>
      {sheet}
      {dialog}
      {snack}
    </>,
    open,
  ];
}
