import { useRef, useState, type ReactNode } from 'react';
import { useBackContext } from '../navigation/app_back';
import { useBackHandler } from '../navigation/back_dispatcher';
import { LazySnackbar } from './lazy_snackbar';

export const exitWindowMs = 2000;

/** A press that closes the app: one less than the window after the recorded one. */
export function isSecondBackPress(recorded: number | undefined, now: number): boolean {
  return recorded !== undefined && now - recorded < exitWindowMs;
}

/** On a desk home: back pops when it can; else a first press warns and a second within 2 s leaves. */
export function DoubleBackExit({ children }: { children: ReactNode }) {
  const context = useBackContext();
  const recorded = useRef<number | undefined>(undefined);
  const [notice, setNotice] = useState({ open: false, shown: 0 });
  useBackHandler(() => {
    if (context.router.canPop()) {
      context.router.pop();
      return;
    }
    const now = Date.now();
    if (isSecondBackPress(recorded.current, now)) {
      context.lifecycle.exitApp();
      return;
    }
    recorded.current = now;
    setNotice((n) => ({ open: true, shown: n.shown + 1 }));
  });
  return (
    <>
      {children}
      <LazySnackbar
        key={notice.shown}
        open={notice.open}
        autoHideDuration={exitWindowMs}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setNotice((n) => ({ ...n, open: false }));
        }}
        message="برای خروج دوباره دکمه بازگشت را بزنید"
        sx={{ bottom: { xs: 96 } }}
      />
    </>
  );
}
