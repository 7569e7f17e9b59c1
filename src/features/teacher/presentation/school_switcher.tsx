/*
 * Opens the school switcher over the teacher's desk and carries out what is picked in it. The
 * returned node holds the sheet, the rename dialog and the snack bar, so the caller must render it
 * for the returned function to show anything. Selecting and the two page links close the sheet
 * first and act afterwards, while renaming keeps it open under the dialog and reports back with a
 * boolean. A successful selection or rename invalidates the dashboard query.
 */
import { useCallback, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useContainer } from '../../../core/di/container_scope';
import { invalidateProviders } from '../../../core/di/query_client';
import { useNavigator } from '../../../core/navigation/navigator';
import { ApiException } from '../../../core/network/api_exception';
import { errorText } from '../../../core/network/error_text';
import type { SchoolNameEdit } from '../../../core/widgets/edit_school_name_dialog';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { schoolsRepositoryProvider } from '../../schools/data/schools_repository';
import { teacherDashboardProvider, teacherRepositoryProvider } from '../data/teacher_providers';
import { readSwitcherSchools, type SwitcherSchool } from '../domain/switcher_school';

/** The sheet's code, fetched when it is first opened or once the desk is idle. */
export const loadSchoolSwitcherSheet = () => import('./school_switcher_sheet');

/**
 * The school switcher of the teacher's desk and the function that opens it
 * over the dashboard map; the promise completes when the sheet closes.
 */
export function useSchoolSwitcher(): [ReactNode, (dashboard: unknown) => Promise<void>] {
  const container = useContainer();
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const [snack, showSnack] = useSnackBar();
  const [sheet, presentSheet] = usePresenter<void>(undefined);
  // Separate from the sheet's presenter, so the dialog can be shown while the sheet stays open
  // beneath it.
  const [dialog, presentDialog] = usePresenter<SchoolNameEdit | null>(null);

  const select = useCallback(
    async (schoolId: number) => {
      try {
        // The dashboard is invalidated only after the server has accepted the school; the other
        // way round it could be reloaded with the old one.
        await container.read(teacherRepositoryProvider).selectSchool(schoolId);
        await invalidateProviders(queryClient, teacherDashboardProvider());
      } catch (e) {
        // The sheet is already closed: say what went wrong instead of leaving the old school silently.
        showSnack(errorText(e));
      }
    },
    [container, queryClient, showSnack],
  );

  // Resolves to true only after a rename that succeeded. Cancelling, a school without an id and a
  // refusal by the server all give false, and the sheet then stays open.
  const rename = useCallback(
    async (school: SwitcherSchool): Promise<boolean> => {
      const { EditSchoolNameDialog } = await import('../../../core/widgets/edit_school_name_dialog');
      const edit = await presentDialog((close) => (
        <EditSchoolNameDialog name={school.name} city={school.city ?? ''} onClose={close} />
      ));
      if (edit === null || school.id === undefined) return false;
      try {
        await container.read(schoolsRepositoryProvider).renameSchool(school.id, edit.name, edit.city);
      } catch (e) {
        // Only an answer from the API is turned into a message; anything else is passed on to the
        // caller.
        if (!(e instanceof ApiException)) throw e;
        showSnack(e.validationSummary);
        return false;
      }
      // Said before the reload is awaited, so the confirmation does not wait for the dashboard.
      showSnack('نام مدرسه به‌روز شد.');
      await invalidateProviders(queryClient, teacherDashboardProvider());
      return true;
    },
    [container, presentDialog, queryClient, showSnack],
  );

  const open = useCallback(
    async (dashboard: unknown) => {
      const { SchoolSwitcherDrawer } = await loadSchoolSwitcherSheet();
      const schools = readSwitcherSchools(dashboard);
      // Read at each opening, not when the hook runs; with no user known, the reviewer's entries
      // are left out.
      const reviewer = container.read(authControllerProvider).state.user?.isReviewer ?? false;
      return presentSheet((close) => (
        <SchoolSwitcherDrawer
          schools={schools}
          reviewer={reviewer}
          onClose={() => close()}
          onSelect={(id) => {
            // Closed before the request starts, which is why select has to report its own failures
            // in the snack bar.
            close();
            void select(id);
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
