import { useCallback, useState, type ReactNode } from 'react';
import { LazySnackbar } from './lazy_snackbar';

/**
 * A screen's snack bar: render the element, call `show` with a message; a new
 * message replaces the last. On a desk page it sits above the floating bottom
 * bar, so it never covers the bar's items.
 */
export function useSnackBar(options?: { aboveBottomBar?: boolean }): [ReactNode, (message: string) => void] {
  const [shown, setShown] = useState<{ message: string; key: number } | null>(null);
  const show = useCallback((message: string) => setShown((s) => ({ message, key: (s?.key ?? 0) + 1 })), []);
  const element = (
    <LazySnackbar
      key={shown?.key}
      open={shown !== null}
      message={shown?.message}
      autoHideDuration={4000}
      sx={options?.aboveBottomBar ? { bottom: { xs: 96 } } : undefined}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setShown(null);
      }}
    />
  );
  return [element, show];
}
