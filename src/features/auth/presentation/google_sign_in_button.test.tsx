/*
 * Checks what the Google button does with each outcome of the account chooser: a token goes to the
 * screen's callback, a closed chooser stays silent, and other failures show a snack bar. The real
 * `GoogleAuthService` runs over a fake platform whose outcomes each test scripts. Cases that
 * expect nothing to happen wait a moment first, since an immediate check would pass before a late
 * message could appear.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Container, overrideWith } from '../../../core/di/container';
import { ContainerScope } from '../../../core/di/container_scope';
import { GoogleSignInError } from '../../../core/platform/google_sign_in';
import { FakeGoogleSignIn } from '../../../core/platform/google_sign_in_fake';
import { AppThemeScope } from '../../../core/theme/app_theme_scope';
import { googleAuthServiceProvider } from '../data/google_auth_providers';
import { GoogleAuthService } from '../data/google_auth_service';
import { GoogleSignInActionButton } from './google_sign_in_button';

/**
 * Repeats the button's own unexported text; if the two drift apart, the checks for its absence
 * would pass without testing anything.
 */
const failureText = 'ورود با گوگل ناموفق بود';

/**
 * `received` collects tokens only through the default callback; it stays empty when a test passes
 * its own `onIdToken`.
 */
function setup(platform: FakeGoogleSignIn, props: { enabled?: boolean; onIdToken?: (t: string) => Promise<void> } = {}) {
  const container = new Container([overrideWith(googleAuthServiceProvider, new GoogleAuthService(platform, 'client-id'))]);
  const received: string[] = [];
  const onIdToken = props.onIdToken ?? (async (t: string) => void received.push(t));
  // The "leave" button sits outside the conditional part, so pressing it unmounts the Google
  // button together with its snack bar while the page stays.
  function Harness() {
    const [shown, setShown] = useState(true);
    return (
      <ContainerScope container={container}>
        <AppThemeScope>
          <button onClick={() => setShown(false)}>leave</button>
          {shown && <GoogleSignInActionButton label="ورود با گوگل" enabled={props.enabled ?? true} onIdToken={onIdToken} />}
        </AppThemeScope>
      </ContainerScope>
    );
  }
  return { received, Harness };
}

describe('GoogleSignInActionButton', () => {
  it('hands the ID token to the screen', async () => {
    const { received, Harness } = setup(new FakeGoogleSignIn());
    const screen = await render(<Harness />);
    await screen.getByRole('button', { name: 'ورود با گوگل' }).click();
    await expect.poll(() => received).toEqual(['fake-id-token']);
  });

  it('stays silent when the chooser is closed', async () => {
    const platform = new FakeGoogleSignIn();
    platform.outcomes = [FakeGoogleSignIn.canceled()];
    const { received, Harness } = setup(platform);
    const screen = await render(<Harness />);
    await screen.getByRole('button', { name: 'ورود با گوگل' }).click();
    // Proves the chooser was really opened; otherwise the silence checked below could simply mean
    // the press did nothing.
    await expect.poll(() => platform.authenticateCalls).toBe(1);
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByText(failureText).query()).toBeNull();
    expect(received).toEqual([]);
  });

  // Both sources end in the same message, because the button awaits the callback inside the same
  // try block as the token request. In the second row the token arrives and the rejection comes
  // from the screen.
  it.each([
    ['the platform fails', { error: new GoogleSignInError('unavailable', 'x') }, undefined],
    ['the screen callback fails', { idToken: 'tok' }, () => Promise.reject(new Error('backend'))],
  ])('shows the failure text when %s', async (_name, outcome, onIdToken) => {
    const platform = new FakeGoogleSignIn();
    platform.outcomes = [outcome];
    const { Harness } = setup(platform, { onIdToken });
    const screen = await render(<Harness />);
    await screen.getByRole('button', { name: 'ورود با گوگل' }).click();
    await expect.element(screen.getByText(failureText)).toBeVisible();
  });

  it('ignores presses while disabled', async () => {
    const platform = new FakeGoogleSignIn();
    const { Harness } = setup(platform, { enabled: false });
    const screen = await render(<Harness />);
    const button = screen.getByRole('button', { name: 'ورود با گوگل' });
    await expect.element(button).toBeDisabled();
    // A normal click waits for the element to become enabled and would time out here; `force`
    // skips that wait.
    await button.click({ force: true });
    await new Promise((r) => setTimeout(r, 100));
    expect(platform.authenticateCalls).toBe(0);
  });

  it('shows nothing when the screen was left before the chooser failed', async () => {
    const platform = new FakeGoogleSignIn();
    let fail: (e: Error) => void = () => undefined;
    // Keeps the rejection in the test's hands, so the chooser stays open until `fail` is called.
    // The no-op above gives the variable a value before that.
    platform.authenticate = () => new Promise((_resolve, reject) => (fail = reject));
    const { Harness } = setup(platform);
    const screen = await render(<Harness />);
    await screen.getByRole('button', { name: 'ورود با گوگل' }).click();
    await screen.getByRole('button', { name: 'leave' }).click();
    // Must follow the press on "leave": the failure then reaches a component that is already
    // unmounted.
    fail(new GoogleSignInError('failed', 'late'));
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByText(failureText).query()).toBeNull();
  });
});
