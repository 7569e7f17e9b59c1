import { BiometricAuth, BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricKind, BiometricPromptOptions, Biometrics } from './biometrics';

const kinds: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

// The user's own "no" (or a failed match) is an answer, not a platform error.
const refusals = new Set<BiometryErrorType>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

export class CapacitorBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    const check = await BiometricAuth.checkBiometry();
    return check.deviceIsSecure || check.biometryTypes.some((t) => t !== BiometryType.none);
  }

  async canCheckBiometrics(): Promise<boolean> {
    const check = await BiometricAuth.checkBiometry();
    return check.biometryType !== BiometryType.none;
  }

  async enrolledBiometrics(): Promise<readonly BiometricKind[]> {
    const check = await BiometricAuth.checkBiometry();
    if (!check.isAvailable) return [];
    return check.biometryTypes.flatMap((t) => {
      const kind = kinds[t];
      return kind ? [kind] : [];
    });
  }

  async canAuthenticate(): Promise<boolean> {
    const check = await BiometricAuth.checkBiometry();
    return check.isAvailable || check.deviceIsSecure;
  }

  // The Android prompt shows the system's own error texts and stays up across
  // a trip to the background by itself; the two remaining options map directly.
  async authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: options.allowDeviceCredential,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (e) {
      if (e instanceof BiometryError && refusals.has(e.code)) return false;
      throw e;
    }
  }
}
