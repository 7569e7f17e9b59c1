/*
 * Exercises BiometricLock against FakeBiometrics, whose fields set what the device reports and
 * whose open prompt the test settles by hand. Availability is read from the two device queries,
 * while authentication is followed from the opened prompt to its answer. In both, a platform error
 * has to come back as false and not as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { FakeBiometrics } from '../../../core/platform/biometrics_fake';
import { BiometricLock } from './biometric_lock';

describe('BiometricLock.isAvailable', () => {
  it.each([
    ['supported and checkable', true, true, true],
    ['only a screen lock', true, false, true],
    ['only biometric hardware', false, true, true],
    ['neither', false, false, false],
  ])('%s', async (_, supported, canCheck, available) => {
    const biometrics = new FakeBiometrics();
    biometrics.supported = supported;
    biometrics.canCheck = canCheck;
    await expect(new BiometricLock(biometrics).isAvailable()).resolves.toBe(available);
  });

  // The failed query rejects inside isAvailable's try block, so the caller sees false and needs no
  // error handling of its own.
  it('answers false when the platform fails', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.queryError = new Error('platform');
    await expect(new BiometricLock(biometrics).isAvailable()).resolves.toBe(false);
  });
});

describe('BiometricLock.authenticate', () => {
  it('asks with the reason, accepting the device credential, and reports the answer', async () => {
    const biometrics = new FakeBiometrics();
    const lock = new BiometricLock(biometrics);
    // Not awaited yet: authenticate runs synchronously up to the platform call, so the prompt
    // count is already 1 on the next line.
    const answer = lock.authenticate('دلیل');
    expect(lock.isPrompting).toBe(true);
    expect(biometrics.openPrompt?.reason).toBe('دلیل');
    expect(biometrics.openPrompt?.options).toEqual({
      allowDeviceCredential: true,
      useErrorDialogs: true,
      stickyAuth: true,
      sensitiveTransaction: true,
    });
    biometrics.openPrompt?.answer(true);
    await expect(answer).resolves.toBe(true);
    expect(lock.isPrompting).toBe(false);
  });

  it('turns a platform error into false', async () => {
    const biometrics = new FakeBiometrics();
    const lock = new BiometricLock(biometrics);
    const answer = lock.authenticate('دلیل');
    biometrics.openPrompt?.fail(new Error('locked out'));
    await expect(answer).resolves.toBe(false);
    // The count is lowered in a finally block; without it, one failed prompt would leave
    // isPrompting true for good.
    expect(lock.isPrompting).toBe(false);
  });
});
