import { provider } from '../../../core/di/container';
import { biometricsProvider, type BiometricPromptOptions, type Biometrics } from '../../../core/platform/biometrics';

/** Every prompt accepts the device's PIN, pattern or password as well. */
export const lockPromptOptions: BiometricPromptOptions = {
  allowDeviceCredential: true,
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
};

/** The device's own authentication, with every platform error turned into a plain "no". */
export class BiometricLock {
  private openPrompts = 0;

  constructor(private readonly biometrics: Biometrics) {}

  /** Whether the lock can be offered on this device. */
  async isAvailable(): Promise<boolean> {
    try {
      const [supported, canCheck] = await Promise.all([
        this.biometrics.isDeviceSupported(),
        this.biometrics.canCheckBiometrics(),
      ]);
      if (!supported && !canCheck) return false;
      await this.biometrics.enrolledBiometrics();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * True only when the device says nothing can authenticate its user any more
   * (no biometrics, no screen lock); a platform error is no such answer.
   */
  async cannotAuthenticate(): Promise<boolean> {
    try {
      return !(await this.biometrics.canAuthenticate());
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    this.openPrompts += 1;
    try {
      return await this.biometrics.authenticate(reason, lockPromptOptions);
    } catch {
      return false;
    } finally {
      this.openPrompts -= 1;
    }
  }

  /**
   * A prompt is open. On Android the prompt is a screen of its own, so the app
   * pauses and resumes around it; that trip is no return from the background.
   */
  get isPrompting(): boolean {
    return this.openPrompts > 0;
  }
}

export const biometricLockProvider = provider('biometricLock', (c) => new BiometricLock(c.read(biometricsProvider)));
