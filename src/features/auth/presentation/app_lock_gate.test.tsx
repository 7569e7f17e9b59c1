/*
 * Renders the gate in a browser around a one-line desk and checks what the user sees while it is
 * locked, unlocked, signed out of or dropped. Every test builds its own container in `setUp`,
 * where the session, preferences, lifecycle and biometrics are fakes. The tests then drive the
 * gate from outside by answering the open prompt, clicking a button or pressing back.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Container, overrideWith } from '../../../core/di/container';
import { ContainerScope } from '../../../core/di/container_scope';
import { appLifecycleProvider } from '../../../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import { FakeBiometrics } from '../../../core/platform/biometrics_fake';
import type { AppPrefs } from '../../../core/storage/app_prefs';
import { AppThemeScope } from '../../../core/theme/app_theme_scope';
import { testUser } from '../../../router/testing/users';
import type { AuthController } from '../data/auth_controller';
import { appPrefsProvider, authControllerProvider } from '../data/auth_providers';
import { AuthState } from '../data/auth_state';
import { BiometricLock, biometricLockProvider } from '../data/biometric_lock';
import { AppLockGate } from './app_lock_gate';

function setUp() {
  const listeners = new Set<() => void>();
  // Starts signed in, so with the switch on the gate locks as soon as it starts. Only the members
  // the gate uses exist, hence the cast where it is handed to the container.
  const session = {
    state: AuthState.ofSession({ user: testUser(['parent']), needsConnection: false }),
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    async logout() {
      // The state must change before the listeners run, because they are told nothing and read
      // `state` themselves.
      session.state = AuthState.signedOut();
      // Iterates over a copy, so a listener may unsubscribe during the round without disturbing
      // it.
      for (const l of [...listeners]) l();
    },
  };
  const biometrics = new FakeBiometrics();
  const lifecycle = new FakeAppLifecycle();
  const container = new Container([
    overrideWith(authControllerProvider, session as unknown as AuthController),
    overrideWith(appPrefsProvider, { biometricLockEnabled: true, setBiometricLockEnabled: async () => {} } as unknown as AppPrefs),
    overrideWith(appLifecycleProvider, lifecycle),
    overrideWith(biometricLockProvider, new BiometricLock(biometrics)),
  ]);
  const view = (
    <ContainerScope container={container}>
      <AppThemeScope>
        <AppLockGate>
          <p>میز کار</p>
        </AppLockGate>
      </AppThemeScope>
    </ContainerScope>
  );
  // The container stays inside; tests get only the view and the two fakes they steer.
  return { view, biometrics, lifecycle };
}

describe('AppLockGate', () => {
  it('locks over a session, keeps the lock after a cancel, and opens on success', async () => {
    const { view, biometrics } = setUp();
    const screen = await render(view);
    await expect.element(screen.getByText('مراوک قفل است')).toBeVisible();
    // The desk must be absent from the page, not merely covered, since the gate renders the lock
    // screen in place of its children.
    expect(screen.getByText('میز کار').query()).toBeNull();
    const unlock = screen.getByRole('button', { name: 'باز کردن' });
    // Disabled without any click: locking opens the first prompt by itself, and the button waits
    // for its answer.
    await expect.element(unlock).toBeDisabled();
    biometrics.openPrompt?.answer(false);
    await expect.element(unlock).toBeEnabled();
    await unlock.click();
    await expect.element(unlock).toBeDisabled();
    // The click opened a second prompt, so this answers a new one, not the one cancelled above.
    biometrics.openPrompt?.answer(true);
    await expect.element(screen.getByText('میز کار')).toBeVisible();
  });

  it('signing out from the lock screen lifts it', async () => {
    const { view, biometrics } = setUp();
    const screen = await render(view);
    biometrics.openPrompt?.answer(false);
    await screen.getByRole('button', { name: 'خروج از حساب' }).click();
    await expect.element(screen.getByText('میز کار')).toBeVisible();
  });

  it('says so once when the device can no longer authenticate, and shows the desk', async () => {
    const { view, biometrics } = setUp();
    // Set before rendering, because the gate asks the device as soon as its start effect runs.
    biometrics.canAuthenticateNow = false;
    const screen = await render(view);
    // The gate clears its `dropped` flag right after seeing it, so this also shows that the notice
    // outlives the flag.
    await expect.element(screen.getByText('قفل برنامه خاموش شد؛ این دستگاه دیگر روش تأیید هویت ندارد.')).toBeVisible();
    await expect.element(screen.getByText('میز کار')).toBeVisible();
    expect(screen.getByText('مراوک قفل است').query()).toBeNull();
  });

  it('back on the lock screen leaves the app', async () => {
    const { view, lifecycle } = setUp();
    const screen = await render(view);
    await expect.element(screen.getByText('مراوک قفل است')).toBeVisible();
    lifecycle.pressBack();
    // The fake counts exits, so one press must leave the app exactly once.
    expect(lifecycle.exits).toBe(1);
  });
});
