import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import { FakeBiometrics } from '../../../core/platform/biometrics_fake';
import { testUser } from '../../../router/testing/users';
import { AuthState } from '../data/auth_state';
import { BiometricLock } from '../data/biometric_lock';
import { AppLockState, unlockReason } from './app_lock_gate_state';

const signedIn = AuthState.ofSession({ user: testUser(['parent']), needsConnection: false });

function setUp(options: { state?: AuthState; lockOn?: boolean } = {}) {
  const listeners = new Set<() => void>();
  const auth = {
    state: options.state ?? AuthState.initial(),
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    async logout() {
      auth.change(AuthState.signedOut());
    },
    change(next: AuthState) {
      auth.state = next;
      for (const l of [...listeners]) l();
    },
  };
  const prefs = { biometricLockEnabled: options.lockOn ?? true };
  const lifecycle = new FakeAppLifecycle();
  const biometrics = new FakeBiometrics();
  const gate = new AppLockState({ auth, prefs, lifecycle, lock: new BiometricLock(biometrics) });
  return { auth, prefs, lifecycle, biometrics, gate };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppLockState', () => {
  it('cold start with a stored session: locks once the session is restored, with the prompt open', async () => {
    const { auth, biometrics, gate } = setUp();
    gate.start();
    expect(gate.snapshot.locked).toBe(false);
    auth.change(signedIn);
    expect(gate.snapshot).toEqual({ locked: true, prompting: true });
    expect(biometrics.openPrompt?.reason).toBe(unlockReason);
    biometrics.openPrompt?.answer(true);
    await settle();
    expect(gate.snapshot).toEqual({ locked: false, prompting: false });
  });

  it('a session that already exists when the gate appears locks at once', () => {
    const { gate } = setUp({ state: signedIn });
    gate.start();
    expect(gate.snapshot.locked).toBe(true);
  });

  it('a fresh sign-in locks; a later change of the same session does not', async () => {
    const { auth, biometrics, gate } = setUp({ state: AuthState.signedOut() });
    gate.start();
    auth.change(signedIn);
    biometrics.openPrompt?.answer(true);
    await settle();
    auth.change(signedIn.copyWith({ needsConnection: true }));
    expect(gate.snapshot.locked).toBe(false);
    expect(biometrics.promptsOpened).toBe(1);
  });

  it('with the switch off never locks', () => {
    const { auth, lifecycle, gate } = setUp({ state: signedIn, lockOn: false });
    gate.start();
    auth.change(AuthState.signedOut());
    auth.change(signedIn);
    lifecycle.pause();
    lifecycle.resume();
    expect(gate.snapshot.locked).toBe(false);
  });

  it('a cancelled prompt leaves the lock screen, and unlocking opens a new prompt', async () => {
    const { biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    biometrics.openPrompt?.answer(false);
    await settle();
    expect(gate.snapshot).toEqual({ locked: true, prompting: false });
    void gate.prompt();
    expect(biometrics.openPrompts).toBe(1);
    expect(biometrics.promptsOpened).toBe(2);
  });

  it('opens only one prompt at a time', () => {
    const { lifecycle, biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    void gate.prompt();
    lifecycle.pause();
    lifecycle.resume();
    expect(biometrics.openPrompts).toBe(1);
  });

  it('locks again after a trip to the background', async () => {
    const { lifecycle, biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    biometrics.openPrompt?.answer(true);
    await settle();
    lifecycle.pause();
    lifecycle.resume();
    expect(gate.snapshot).toEqual({ locked: true, prompting: true });
  });

  it('a resume without a pause (a system dialog) does not lock', async () => {
    const { lifecycle, biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    biometrics.openPrompt?.answer(true);
    await settle();
    lifecycle.resume();
    expect(gate.snapshot.locked).toBe(false);
  });

  it('ignores the pause and resume the prompt itself causes', async () => {
    const { lifecycle, biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    lifecycle.pause();
    biometrics.openPrompt?.answer(true);
    await settle();
    lifecycle.resume();
    expect(gate.snapshot.locked).toBe(false);
    expect(biometrics.promptsOpened).toBe(1);
  });

  it('signing out on the lock screen lifts the lock', async () => {
    const { gate } = setUp({ state: signedIn });
    gate.start();
    await gate.logout();
    expect(gate.snapshot.locked).toBe(false);
  });

  it('a sign-out from elsewhere while locked lifts the lock; the next sign-in meets it again', () => {
    const { auth, gate } = setUp({ state: signedIn });
    gate.start();
    auth.change(AuthState.signedOut());
    expect(gate.snapshot.locked).toBe(false);
    auth.change(signedIn);
    expect(gate.snapshot.locked).toBe(true);
  });

  it('a prompt that succeeds after the gate left the screen changes nothing', async () => {
    const { biometrics, gate } = setUp({ state: signedIn });
    const stop = gate.start();
    stop();
    biometrics.openPrompt?.answer(true);
    await settle();
    expect(gate.snapshot.locked).toBe(true);
  });
});
