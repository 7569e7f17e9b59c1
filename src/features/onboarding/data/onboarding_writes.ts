import { useCallback, useRef } from 'react';
import { useRead } from '../../../core/di/container_scope';
import { useMounted } from '../../../core/widgets/use_mounted';
import { appPrefsProvider } from '../../auth/data/auth_providers';

/**
 * Records that the introduction was seen, then calls `then` if the screen is
 * still shown. The flag is the device's own, held by no provider, so this
 * write needs no query client: the first screen of a new user is drawn
 * without one. A second start while one runs does nothing; a failed write
 * leaves the screen as it was, to be tried again.
 */
export function useFinishOnboarding(): (then: () => void) => void {
  const prefs = useRead(appPrefsProvider);
  const mounted = useMounted();
  const running = useRef(false);
  return useCallback(
    (then: () => void) => {
      if (running.current) return;
      running.current = true;
      prefs.setOnboardingSeen().then(
        () => {
          running.current = false;
          if (mounted.current) then();
        },
        () => {
          running.current = false;
        },
      );
    },
    [prefs, mounted],
  );
}
