import { useCallback, type ReactNode } from 'react';
import { errorText } from '../../../core/network/error_text';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { useMounted } from '../../auth/presentation/use_mounted';

/**
 * A list's write whose outcome is told in a snack bar: one at a time, the
 * done text on success, the failure's text otherwise, and nothing once the
 * list is gone.
 */
export function useSnackedWrite(): {
  element: ReactNode;
  busy: boolean;
  run: (write: () => Promise<void>, doneText?: string) => Promise<void>;
  show: (message: string) => void;
} {
  const mounted = useMounted();
  const guard = useSubmitGuard();
  const [element, show] = useSnackBar();
  const { run: guarded } = guard;
  const run = useCallback(
    async (write: () => Promise<void>, doneText?: string) => {
      await guarded(async () => {
        try {
          await write();
          if (doneText !== undefined && mounted.current) show(doneText);
        } catch (e) {
          if (mounted.current) show(errorText(e));
        }
      });
    },
    [guarded, mounted, show],
  );
  return { element, busy: guard.busy, run, show };
}
