import { useSyncExternalStore, type ReactNode } from 'react';
import { useRead } from '../../../core/di/container_scope';
import { AppDesk } from '../../../core/widgets/role_nav_items';
import { DeskShell } from '../../../core/widgets/role_nav_shell';
import { authControllerProvider } from '../../auth/data/auth_providers';

/** The teacher desk's frame; the reviewer's bar holds the administration item too. */
export function TeacherDeskShell({ showBar, children }: { showBar: boolean; children: ReactNode }) {
  const controller = useRead(authControllerProvider);
  // Only a change of the flag draws the frame again, not every change of the session.
  const reviewer = useSyncExternalStore(controller.subscribe, () => controller.state.user?.isReviewer ?? false);
  return (
    <DeskShell desk={AppDesk.teacher} showBar={showBar} reviewer={reviewer}>
      {children}
    </DeskShell>
  );
}
