/*
 * Exercises the lock rules without rendering, using in-memory fakes for the session, preferences,
 * lifecycle and biometrics. Each test builds a kit with `setUp`, calls `gate.start()` and then
 * plays events in the order a device would deliver them. Prompts stay open until a test answers
 * them, and `settle` lets the gate's pending promises run before the snapshot is read. The table
 * near the end crosses every locking moment with the device's ability and the prompt's outcome.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import { FakeBiometrics } from '../../../core/platform/biometrics_fake';
import { testUser } from '../../../router/testing/users';
import { AuthState } from '../data/auth_state';
import { BiometricLock } from '../data/biometric_lock';
import { AppLockState, unlockReason } from './app_lock_gate_state';

const signedIn = AuthState.ofSession({ user: testUser(['parent']), needsConnection: false });

/**
 * Without options the kit is an app still starting up, with the lock switch on.
 */
function setUp(options: { state?: AuthState; lockOn?: boolean } = {}) {
  const listeners = new Set<() => void>();
  const auth = {
    state: options.state ?? AuthState.initial(),
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    async logout() {
      // Goes through `change`, so a sign-out reaches the gate's session listener just as one from
      // elsewhere would.
      auth.change(AuthState.signedOut());
    },
    // The new state is stored before anyone is notified: the gate compares `auth.state` with the
    // state it remembered, and would miss the change in the other order.
    change(next: AuthState) {
      auth.state = next;
      for (const l of [...listeners]) l();
    },
  };
  const prefs = {
    biometricLockEnabled: options.lockOn ?? true,
    async setBiometricLockEnabled(value: boolean) {
      // Writes to the object the gate reads from, so switching the lock off takes effect at its
      // next check.
      prefs.biometricLockEnabled = value;
    },
  };
  const lifecycle = new FakeAppLifecycle();
  const biometrics = new FakeBiometrics();
  const gate = new AppLockState({ auth, prefs, lifecycle, lock: new BiometricLock(biometrics) });
  return { auth, prefs, lifecycle, biometrics, gate };
}

/**
 * A timer runs only after the queued promise callbacks, so one call carries the gate through its
 * chain of awaits up to an open prompt, or past an answered one.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppLockState', () => {
  it('cold start with a stored session: locks once the session is restored, with the prompt open', async () => {
    const { auth, biometrics, gate } = setUp();
    gate.start();
    // No user is known yet, so starting the gate must not lock.
    expect(gate.snapshot.locked).toBe(false);
    auth.change(signedIn);
    await settle();
    expect(gate.snapshot).toEqual({ locked: true, prompting: true, dropped: false });
    expect(biometrics.openPrompt?.reason).toBe(unlockReason);
    biometrics.openPrompt?.answer(true);
    await settle();
    expect(gate.snapshot).toEqual({ locked: false, prompting: false, dropped: false });
  });

  it('a session that already exists when the gate appears locks at once', () => {
    const { gate } = setUp({ state: signedIn });
    gate.start();
    // No `settle` is needed: `start` sets `locked` synchronously, before the device is asked
    // anything.
    expect(gate.snapshot.locked).toBe(true);
  });

  it('a fresh sign-in locks; a later change of the same session does not', async () => {
    const { auth, biometrics, gate } = setUp({ state: AuthState.signedOut() });
    gate.start();
    auth.change(signedIn);
    await settle();
    biometrics.openPrompt?.answer(true);
    await settle();
    // There is a user before and after this change, so it is not a new session. Only going from no
    // user to a user locks.
    auth.change(signedIn.copyWith({ needsConnection: true }));
    expect(gate.snapshot.locked).toBe(false);
    expect(biometrics.promptsOpened).toBe(1);
  });

  it('with the switch off never locks', () => {
    const { auth, lifecycle, gate } = setUp({ state: signedIn, lockOn: false });
    gate.start();
    // From here the remaining triggers are tried in turn, a new session and then a return from the
    // background; `start` above was the first.
    auth.change(AuthState.signedOut());
    auth.change(signedIn);
    lifecycle.pause();
    lifecycle.resume();
    expect(gate.snapshot.locked).toBe(false);
  });

  it('a cancelled prompt leaves the lock screen, and unlocking opens a new prompt', async () => {
    const { biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    await settle();
    biometrics.openPrompt?.answer(false);
    await settle();
    expect(gate.snapshot).toEqual({ locked: true, prompting: false, dropped: false });
    // Not awaited, because the promise stays pending until the prompt is answered, which this test
    // never does.
    void gate.prompt();
    await settle();
    // One prompt is open now, while two have been opened in total; the cancelled one counts only
    // in the second number.
    expect(biometrics.openPrompts).toBe(1);
    expect(biometrics.promptsOpened).toBe(2);
  });

  it('opens only one prompt at a time', async () => {
    const { lifecycle, biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    // Nothing settles before these calls, so the first prompt may still be asking the device. The
    // gate sets `prompting` before its first await, and that flag turns the later attempts away.
    void gate.prompt();
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    expect(biometrics.openPrompts).toBe(1);
  });

  it('locks again after a trip to the background', async () => {
    const { lifecycle, biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    await settle();
    biometrics.openPrompt?.answer(true);
    await settle();
    // No prompt is open at this point, so the pause is remembered and the resume acts on it.
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    expect(gate.snapshot).toEqual({ locked: true, prompting: true, dropped: false });
  });

  it('a resume without a pause (a system dialog) does not lock', async () => {
    const { lifecycle, biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    await settle();
    biometrics.openPrompt?.answer(true);
    await settle();
    // The gate locks on a resume only if it recorded a pause before it.
    lifecycle.resume();
    expect(gate.snapshot.locked).toBe(false);
  });

  it('ignores the pause and resume the prompt itself causes', async () => {
    const { lifecycle, biometrics, gate } = setUp({ state: signedIn });
    gate.start();
    await settle();
    // The pause arrives while the prompt is open, so the gate does not record it. Otherwise the
    // resume below would lock the app again right after a successful unlock, and the user would go
    // round in circles.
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
    // The session listener runs inside `change`, so both checks in this test can read the snapshot
    // straight away.
    expect(gate.snapshot.locked).toBe(false);
    auth.change(signedIn);
    expect(gate.snapshot.locked).toBe(true);
  });

  it('a prompt that succeeds after the gate left the screen changes nothing', async () => {
    const { biometrics, gate } = setUp({ state: signedIn });
    const stop = gate.start();
    await settle();
    // After the stop, a successful answer no longer unlocks: `prompt` checks that the gate is
    // still shown before it clears `locked`.
    stop();
    biometrics.openPrompt?.answer(true);
    await settle();
    expect(gate.snapshot.locked).toBe(true);
  });
});

type Moment = 'start' | 'new session' | 'resume';
type Answer = 'success' | 'fail' | 'cancel';

/** Brings the gate to the moment at which the lock would show, with the device as given from then on. */
async function lockAt(moment: Moment, deviceCan: boolean) {
  const kit = setUp({ state: moment === 'new session' ? AuthState.signedOut() : signedIn });
  // The ability has to be set before `start`, which locks and asks the device at once for a
  // session that already exists.
  if (moment === 'start') kit.biometrics.canAuthenticateNow = deviceCan;
  kit.gate.start();
  if (moment === 'new session') {
    kit.biometrics.canAuthenticateNow = deviceCan;
    kit.auth.change(signedIn);
  }
  if (moment === 'resume') {
    // The session already locked at start, so that first lock is opened while the device still
    // can. Only then does its ability change, which leaves the resume as the one moment being
    // tested.
    await settle();
    kit.biometrics.openPrompt?.answer(true);
    await settle();
    kit.biometrics.canAuthenticateNow = deviceCan;
    kit.lifecycle.pause();
    kit.lifecycle.resume();
  }
  // On return the new prompt is either open or, on a device that cannot authenticate, the lock has
  // already been dropped.
  await settle();
  return kit;
}

const moments: Moment[] = ['start', 'new session', 'resume'];
const answers: Answer[] = ['success', 'fail', 'cancel'];

describe('the lock on a device that can or can no longer authenticate', () => {
  // Three moments, two abilities and three answers make 18 rows. With a capable device, 'cancel'
  // expects locked true, switch on and no snack; with an incapable one, every answer expects
  // locked false, switch off and a snack.
  it.each(
    moments.flatMap((moment) =>
      [true, false].flatMap((deviceCan) =>
        answers.map((answer) => ({
          moment,
          device: deviceCan ? 'can authenticate' : 'can no longer authenticate',
          deviceCan,
          answer,
          // Only a device without any way to authenticate drops the lock; a failed or cancelled prompt keeps it.
          locked: deviceCan && answer !== 'success',
          switchOn: deviceCan,
          snack: !deviceCan,
        })),
      ),
    ),
  )('at $moment, a device that $device, prompt $answer: locked $locked, switch on $switchOn, snack $snack', async (row) => {
    const { biometrics, gate, prefs } = await lockAt(row.moment, row.deviceCan);
    const prompt = biometrics.openPrompt;
    // On a device that cannot authenticate, no prompt is opened. The answers below then do
    // nothing, so those three rows must end alike.
    expect(prompt !== undefined).toBe(row.deviceCan);
    if (row.answer === 'success') prompt?.answer(true);
    else if (row.answer === 'cancel') prompt?.answer(false);
    else prompt?.fail(new Error('sensor error'));
    await settle();
    expect(gate.snapshot.locked).toBe(row.locked);
    expect(prefs.biometricLockEnabled).toBe(row.switchOn);
    expect(gate.snapshot.dropped).toBe(row.snack);
    // Called in each row; where nothing was dropped it leaves the snapshot as it is.
    gate.noticeShown();
    expect(gate.snapshot.dropped).toBe(false);
  });

  it('does not lock again at the next sign-in once the lock was dropped', async () => {
    const { auth, biometrics, gate } = await lockAt('start', false);
    auth.change(AuthState.signedOut());
    auth.change(signedIn);
    await settle();
    expect(gate.snapshot.locked).toBe(false);
    // Zero even for the first lock: the gate asks about the device's ability before it opens a
    // prompt, and dropping the lock also turns the switch off for later sign-ins.
    expect(biometrics.promptsOpened).toBe(0);
  });

  it('keeps the lock when the device cannot be asked (a platform error)', async () => {
    const kit = setUp({ state: signedIn });
    // Failing to ask is different from being told no. Only a clear answer that the device cannot
    // authenticate may switch the lock off, so an error must leave both the lock and the
    // preference alone.
    kit.biometrics.queryError = new Error('plugin gone');
    kit.gate.start();
    await settle();
    expect(kit.gate.snapshot.locked).toBe(true);
    expect(kit.prefs.biometricLockEnabled).toBe(true);
  });
});
