import type { BiometricKind, BiometricPromptOptions, Biometrics } from './biometrics';

export interface FakePrompt {
  readonly reason: string;
  readonly options: BiometricPromptOptions;
  answer(authenticated: boolean): void;
  fail(error: Error): void;
}

/** Device authentication for tests: set the answers, and settle each prompt by hand. */
export class FakeBiometrics implements Biometrics {
  supported = true;
  canCheck = true;
  enrolled: BiometricKind[] = ['fingerprint'];
  /** False once nothing on the device can authenticate any more. */
  canAuthenticateNow = true;
  /** Thrown by every query when set. */
  queryError: Error | undefined;
  /** How many prompts were opened in all. */
  promptsOpened = 0;
  private readonly open: FakePrompt[] = [];

  async isDeviceSupported(): Promise<boolean> {
    this.throwIfSet();
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.throwIfSet();
    return this.canCheck;
  }

  async enrolledBiometrics(): Promise<readonly BiometricKind[]> {
    this.throwIfSet();
    return this.enrolled;
  }

  async canAuthenticate(): Promise<boolean> {
    this.throwIfSet();
    return this.canAuthenticateNow;
  }

  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    this.promptsOpened += 1;
    return new Promise((resolve, reject) => {
      const prompt: FakePrompt = {
        reason,
        options,
        answer: (authenticated) => {
          this.close(prompt);
          resolve(authenticated);
        },
        fail: (error) => {
          this.close(prompt);
          reject(error);
        },
      };
      this.open.push(prompt);
    });
  }

  /** The prompt waiting for an answer, if any. */
  get openPrompt(): FakePrompt | undefined {
    return this.open[this.open.length - 1];
  }

  get openPrompts(): number {
    return this.open.length;
  }

  private close(prompt: FakePrompt): void {
    const i = this.open.indexOf(prompt);
    if (i >= 0) this.open.splice(i, 1);
  }

  private throwIfSet(): void {
    if (this.queryError) throw this.queryError;
  }
}
