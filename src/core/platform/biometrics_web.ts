/*
 * Answers every biometric question with no and never opens a prompt, so callers in a browser get
 * false or an empty list rather than an error.
 */
import type { BiometricKind, Biometrics } from './biometrics';

/** A browser offers no device authentication to the app. */
export class WebBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async enrolledBiometrics(): Promise<readonly BiometricKind[]> {
    return [];
  }

  async canAuthenticate(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
