import type { ReactNode } from 'react';
import { AppDesk, DeskShell, isTeacherDeskTab } from '../../core/widgets/role_nav';

/** The teacher desk's frame around its pages; the bottom bar shows on the desk's tabs only. */
export function TeacherShell({ path, children }: { path: string; children: ReactNode }) {
  return (
    <DeskShell desk={AppDesk.teacher} showBar={isTeacherDeskTab(path)}>
      {children}
    </DeskShell>
  );
}
