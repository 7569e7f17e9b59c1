import { useEffect } from 'react';
import type { SnackbarProps } from '@mui/material/Snackbar';
import { lazyModule } from './lazy_module';
import { usePreloadWhenIdle } from './preload_when_idle';

const snackbar = lazyModule(async () => (await import('@mui/material/Snackbar')).default);

/**
 * MUI's snack bar, whose code comes once the page is idle after its first
 * content: a closed bar draws nothing, so no page waits for it. One opened
 * before its code has come shows as soon as it has.
 */
export function LazySnackbar(props: SnackbarProps) {
  const Snackbar = snackbar.useLoaded();
  usePreloadWhenIdle(true, snackbar.load);
  useEffect(() => {
    if (props.open && !Snackbar) snackbar.load().catch(() => undefined); // no bar without its code; the page goes on
  }, [props.open, Snackbar]);
  return Snackbar ? <Snackbar {...props} /> : null;
}
