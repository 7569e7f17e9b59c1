import { provider } from '../di/container';
import { WebBiometrics } from './biometrics_web';
import { callsWhenLoaded, loadOnUse } from './native_loading';
import { isNativePlatform } from './native_platform';

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPromptOptions {
  /** The device's PIN, pattern or password is accepted besides biometrics. */
  readonly allowDeviceCredential: boolean;
  /** The system's own dialogs explain a missing enrolment or a lock-out. */
  readonly useErrorDialogs: boolean;
  /** The prompt survives a trip to the background and shows again on return. */
  readonly stickyAuth: boolean;
  /** A recognised face still needs an explicit confirmation. */
  readonly sensitiveTransaction: boolean;
}

/** The device's own authentication; the queries and the prompt may fail with platform errors. */
export interface Biometrics {
  /** Whether the device can authenticate its user at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Whether the device has biometric hardware it can check. */
  canCheckBiometrics(): Promise<boolean>;
  enrolledBiometrics(): Promise<readonly BiometricKind[]>;
  /** Whether anything can authenticate the user now: enrolled biometrics or a screen lock. */
  canAuthenticate(): Promise<boolean>;
  /** True when the user authenticated; false when they cancelled or failed. */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}

export function createBiometrics(): Biometrics {
  if (!isNativePlatform()) return new WebBiometrics();
  const native = loadOnUse(() => import('./biometrics_capacitor').then((m) => new m.CapacitorBiometrics()));
  return callsWhenLoaded(native, ['isDeviceSupported', 'canCheckBiometrics', 'enrolledBiometrics', 'canAuthenticate', 'authenticate']);
}

export const biometricsProvider = provider<Biometrics>('biometrics', () => createBiometrics());
