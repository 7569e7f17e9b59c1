/*
 * Drives GoogleAuthService with a scripted platform whose outcomes stand for the account chooser's
 * results. Each test asks for an ID token and then checks two things: what the caller receives,
 * and how often the platform was initialised or asked. The service remembers a successful
 * initialisation between calls, so several tests call the same instance twice.
 */
import { describe, expect, it } from 'vitest';
import { GoogleSignInError } from '../../../core/platform/google_sign_in';
import { FakeGoogleSignIn } from '../../../core/platform/google_sign_in_fake';
import { StateError } from '../domain/state_error';
import { GoogleAuthCanceled, GoogleAuthService } from './google_auth_service';

describe('GoogleAuthService', () => {
  it('initialises once with the server client id and yields the ID token', async () => {
    const platform = new FakeGoogleSignIn();
    const service = new GoogleAuthService(platform, 'server-client-id');
    expect(await service.obtainIdToken()).toBe('fake-id-token');
    expect(await service.obtainIdToken()).toBe('fake-id-token');
    expect(platform.initializeCalls).toEqual(['server-client-id']);
  });

  it('turns a closed chooser into GoogleAuthCanceled, and a second press opens it again without initialising', async () => {
    const platform = new FakeGoogleSignIn();
    platform.outcomes = [FakeGoogleSignIn.canceled(), { idToken: 'second' }];
    const service = new GoogleAuthService(platform, 'id');
    await expect(service.obtainIdToken()).rejects.toBeInstanceOf(GoogleAuthCanceled);
    expect(await service.obtainIdToken()).toBe('second');
    // Initialisation had already succeeded when the chooser was closed, so the cancellation leaves
    // the flag set: two authenticate calls, one initialize call.
    expect(platform.initializeCalls).toHaveLength(1);
    expect(platform.authenticateCalls).toBe(2);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('fails with a state error for %s', async (_name, idToken) => {
    const platform = new FakeGoogleSignIn();
    platform.outcomes = [{ idToken }];
    // Catching the rejection as a value lets both its class and its text be checked; had the call
    // succeeded, the token string would fail the class check.
    const error = await new GoogleAuthService(platform, 'id').obtainIdToken().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StateError);
    expect(String(error)).toBe('Bad state: توکن گوگل دریافت نشد');
  });

  it('passes other platform errors on unchanged', async () => {
    const platform = new FakeGoogleSignIn();
    const failure = new GoogleSignInError('failed', 'no play services');
    platform.outcomes = [{ error: failure }];
    // Compares identity, so wrapping or copying the error would fail here; callers can rely on its
    // original code and message.
    await expect(new GoogleAuthService(platform, 'id').obtainIdToken()).rejects.toBe(failure);
  });

  it('tries the initialisation again after it failed', async () => {
    const platform = new FakeGoogleSignIn();
    platform.failInitialize = true;
    const service = new GoogleAuthService(platform, 'id');
    await expect(service.obtainIdToken()).rejects.toMatchObject({ code: 'failed' });
    platform.failInitialize = false;
    expect(await service.obtainIdToken()).toBe('fake-id-token');
    // The failed attempt is counted too. The flag is set after initialize resolves, so the second
    // call starts over instead of going on with an uninitialised platform.
    expect(platform.initializeCalls).toHaveLength(2);
  });

  it('reports itself unavailable without a configured client id', async () => {
    const platform = new FakeGoogleSignIn();
    // The id is passed explicitly because omitting it would take the default from appConfig. The
    // check comes before initialize, hence no recorded calls.
    await expect(new GoogleAuthService(platform, '').obtainIdToken()).rejects.toMatchObject({ code: 'unavailable' });
    expect(platform.initializeCalls).toHaveLength(0);
  });
});
