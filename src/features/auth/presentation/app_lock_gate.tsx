/*
 * Puts the lock screen in place of the app's content whenever `AppLockState` says it is locked.
 * The component creates that state object once, starts it in an effect and re-renders from its
 * snapshots; the rules for when to lock live there, not here. Buttons on the lock screen call back
 * into the same object, whose next snapshot decides what is shown. A dropped lock travels the same
 * way and ends as a one-time notice beside the content.
 */
import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRead } from '../../../core/di/container_scope';
import { useBackHandler } from '../../../core/navigation/back_dispatcher';
import { appLifecycleProvider } from '../../../core/platform/app_lifecycle';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { appPrefsProvider, authControllerProvider } from '../data/auth_providers';
import { biometricLockProvider } from '../data/biometric_lock';
import { AppLockState } from './app_lock_gate_state';

/**
 * `lazy` expects a module with a default export, so the named export is wrapped into one.
 */
const LockDroppedNotice = lazy(async () => ({ default: (await import('./lock_dropped_notice')).LockDroppedNotice }));

/** Shows `children`, or, while the app is locked, the lock screen in their place. */
export function AppLockGate({ children }: { children: ReactNode }) {
  const controller = useRead(authControllerProvider);
  const prefs = useRead(appPrefsProvider);
  const lifecycle = useRead(appLifecycleProvider);
  const lock = useRead(biometricLockProvider);
  // The initializer runs once per mount, so re-renders keep the same object along with its lock
  // and its subscriptions.
  const [gate] = useState(() => new AppLockState({ auth: controller, prefs, lifecycle, lock }));
  // `start` returns its own stop function, which React runs as the effect's cleanup on unmount.
  useEffect(() => gate.start(), [gate]);
  // React compares snapshots by identity. This works because `AppLockState` replaces its snapshot
  // object only when something is set; a getter building a new object on each read would re-render
  // without end.
  const { locked, prompting, dropped } = useSyncExternalStore(
    (listener) => gate.subscribe(listener),
    () => gate.snapshot,
  );
  // The notice's code (a snack bar) comes only when there is something to say.
  const [notice, setNotice] = useState(false);
  // `noticeShown` turns `dropped` back to false at once, so the fact is first copied into
  // `notice`. Rendering from `dropped` directly would remove the snack bar as soon as it appeared.
  useEffect(() => {
    if (!dropped) return;
    setNotice(true);
    gate.noticeShown();
  }, [dropped, gate]);
  // While locked the children are unmounted, so any state kept only in their components starts
  // afresh after unlocking.
  if (!locked) {
    return (
      <>
        {children}
        {notice && (
          <Suspense fallback={null}>
            <LockDroppedNotice />
          </Suspense>
        )}
      </>
    );
  }
  return <LockScreen prompting={prompting} onUnlock={() => void gate.prompt()} onLogout={() => void gate.logout()} />;
}

/**
 * Only unlocking waits for an open prompt. The sign-out button stays usable throughout, so a user
 * who cannot pass the prompt still has a way off this screen.
 */
function LockScreen({ prompting, onUnlock, onLogout }: { prompting: boolean; onUnlock: () => void; onLogout: () => void }) {
  const theme = useTheme();
  const lifecycle = useRead(appLifecycleProvider);
  // Nothing behind the lock may be reached with back: it leaves the app.
  useBackHandler(() => lifecycle.exitApp());
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: palette.pageBackground, px: 3 }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <AppIcon icon={IconCodes.lock} size={72} color={theme.palette.primary.main} />
        <Typography component="h1" variant="h5" sx={{ color: palette.text, fontWeight: 700 }}>
          مراوک قفل است
        </Typography>
        <Typography variant="body1" sx={{ color: palette.textSecondary, textAlign: 'center' }}>
          برای ادامه، اثر انگشت یا چهره را تأیید کنید.
        </Typography>
        <Button
          variant="contained"
          disabled={prompting}
          onClick={onUnlock}
          startIcon={<AppIcon icon={IconCodes.lock} size={20} />}
          sx={{ mt: 1 }}
        >
          باز کردن
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <Button variant="text" onClick={onLogout}>
          خروج از حساب
        </Button>
      </Box>
    </Box>
  );
}
