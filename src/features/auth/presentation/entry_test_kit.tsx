// Renders the entry screens on the real router and session controller, over
// fakes of the platform and a scripted account backend, for the view tests.
import type { ReactElement } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from 'vitest-browser-react';
import { Container, overrideWith } from '../../../core/di/container';
import { ContainerScope } from '../../../core/di/container_scope';
import { queryClientProvider } from '../../../core/di/query_client';
import { ApiClient } from '../../../core/network/api_client';
import { appLifecycleProvider } from '../../../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import { biometricsProvider } from '../../../core/platform/biometrics';
import { FakeBiometrics } from '../../../core/platform/biometrics_fake';
import { FakeGoogleSignIn } from '../../../core/platform/google_sign_in_fake';
import { imagePickerProvider } from '../../../core/platform/image_picker';
import { FakeImagePicker } from '../../../core/platform/image_picker_fake';
import { FakePreferenceStore } from '../../../core/platform/preference_store_fake';
import { FakePushMessaging } from '../../../core/platform/push_fake';
import { FakeSecureStore } from '../../../core/platform/secure_store_fake';
import { AppPrefs } from '../../../core/storage/app_prefs';
import { TokenStorage } from '../../../core/storage/token_storage';
import { AppThemeScope } from '../../../core/theme/app_theme_scope';
import { AppRouter } from '../../../router/app_router';
import { goRouterProvider } from '../../../router/go_router_provider';
import { pageRoute, type RouteConfig } from '../../../router/route_config';
import { RouterView } from '../../../router/router_view';
import { ProfileScreen } from '../../account/presentation/profile_screen';
import { OnboardingScreen } from '../../onboarding/presentation/onboarding_screen';
import { RoleSelectScreen } from '../../onboarding/presentation/role_select_screen';
import { appPrefsProvider, authControllerProvider } from '../data/auth_providers';
import { googleAuthServiceProvider } from '../data/google_auth_providers';
import { AuthController } from '../data/auth_controller';
import type { AuthRepository, RegisterInput } from '../data/auth_repository';
import type { AuthSession } from '../domain/auth_session';
import { GoogleAuthService } from '../data/google_auth_service';
import { User, type Gender } from '../domain/user';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';

/** A promise the test settles by hand, to look at a screen while its call runs. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * Assigned inside the promise executor, where the compiler cannot follow it, hence the `!`. The
   * executor runs synchronously, so both functions are set before the constructor returns.
   */
  resolve!: (value: T) => void;
  /**
   * As with a plain promise, only the first settlement counts; a later `resolve` or `reject`
   * changes nothing.
   */
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** The account backend as the session controller sees it; each call is recorded and answered by its handler. */
export class ScriptedAuthRepository {
  /**
   * In call order, with the arguments as received. The session reads (`storedToken`,
   * `cachedSession`, `meSession`) bypass the recorder and leave no entry.
   */
  readonly calls: Array<{ op: string; args: unknown[] }> = [];
  /**
   * Answers the session reads and feeds the default handlers. No handler writes to it, so after a
   * default `updateProfile` or `logout` it still holds what the test put there.
   */
  session: AuthSession | undefined;
  /**
   * Reads the session when called, not when built. Being async, it turns a missing session into a
   * rejected promise rather than a synchronous throw, so callers meet it like a backend failure.
   */
  login: (email: string, password: string) => Promise<AuthSession> = async () => this.required();
  loginWithGoogle: (gender: Gender | undefined, idToken: string, role: string | undefined) => Promise<AuthSession> =
    async () => this.required();
  register: (input: RegisterInput) => Promise<AuthSession> = async () => this.required();
  /**
   * Returns a copy of the scripted user with both fields replaced; a `gender` of undefined
   * therefore clears the one it had.
   */
  updateProfile: (gender: Gender | undefined, name: string) => Promise<User> = async (gender, name) =>
    new User({ ...this.required().user, gender, name });
  uploadAvatar: (bytes: Uint8Array | Blob) => Promise<User> = async () =>
    new User({ ...this.required().user, avatarUrl: 'http://127.0.0.1:9/files/avatar-new.jpg' });
  deleteAvatar: () => Promise<User> = async () => new User({ ...this.required().user, avatarUrl: undefined });
  deleteAccount: (password: string) => Promise<void> = async () => undefined;
  logout: () => Promise<void> = async () => undefined;

  constructor(session?: AuthSession) {
    this.session = session;
  }

  /** The repository the controller is given; every call goes through the handlers above. */
  asRepository(): AuthRepository {
    // Takes a getter instead of the handler itself, because tests assign handlers such as
    // `backend.login` after `renderEntry` has already built the controller. Passing `this.login`
    // directly would bind the default for good.
    const record = <A extends unknown[], R>(op: string, run: () => (...args: A) => Promise<R>) =>
      (...args: A) => {
        // Recorded before the handler runs, so a call that later rejects, or is still pending on a
        // `Deferred`, already shows in `calls`.
        this.calls.push({ op, args });
        return run()(...args);
      };
    const fake = {
      // Token and session go together: with no session there is no stored token either, which is
      // the signed-out start.
      storedToken: async () => (this.session ? 'token' : undefined),
      cachedSession: () => this.session,
      meSession: async () => this.required(),
      logout: record('logout', () => this.logout),
      login: record('login', () => this.login),
      loginWithGoogle: record('loginWithGoogle', () => this.loginWithGoogle),
      register: record('register', () => this.register),
      updateProfile: record('updateProfile', () => this.updateProfile),
      uploadAvatar: record('uploadAvatar', () => this.uploadAvatar),
      deleteAvatar: record('deleteAvatar', () => this.deleteAvatar),
      deleteAccount: record('deleteAccount', () => this.deleteAccount),
    };
    // The cast switches off type checking against `AuthRepository`. A member absent from the
    // object above is not reported by the compiler and fails only when something calls it.
    return fake as unknown as AuthRepository;
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /**
   * Shared by the defaults that need an account; the message tells the test author to pass a
   * session or replace the handler.
   */
  private required(): AuthSession {
    if (!this.session) throw new Error('no session scripted');
    return this.session;
  }
}

/**
 * Goes through `User.fromJson`, so extra fields use the JSON names, for example `teacher_status:
 * 'approved'`. `gender` and `avatar_url` come after the spread, which turns an omitted value into
 * null.
 */
export function userOf(fields: { id?: number; name?: string; roles: string[]; gender?: Gender; avatarUrl?: string } & Record<string, unknown>): User {
  return User.fromJson({
    id: fields.id ?? 7,
    name: fields.name ?? 'زهرا کریمی',
    email: 'someone@meravok.test',
    ...fields,
    gender: fields.gender ?? null,
    avatar_url: fields.avatarUrl ?? null,
  });
}

/** A destination page: shows where the screen sent the user. */
function arrived(path: string): RouteConfig {
  return pageRoute(path, () => <p>arrived at {path}</p>);
}

/**
 * The five entry pages are the real screens; the remaining paths are placeholders, so a test can
 * check the destination without building that page's own dependencies.
 */
const routes: readonly RouteConfig[] = [
  pageRoute('/onboarding', () => <OnboardingScreen />),
  pageRoute('/role', () => <RoleSelectScreen />),
  pageRoute('/register', (st) => <RegisterScreen role={st.query['role']} />),
  pageRoute('/login', () => <LoginScreen />),
  pageRoute('/account', () => <ProfileScreen />),
  ...['/connect', '/teacher', '/teacher/application', '/teacher/profile', '/parent', '/student', '/principal', '/login/scan'].map(arrived),
];

export interface EntryKitOptions {
  /** The first location, with the pages of `below` (pushed in order) under it. */
  readonly location: string;
  readonly below?: readonly string[];
  readonly session?: AuthSession;
  /**
   * Seeds the fake store. Ignored when `preferenceStore` is given, so such a test must seed that
   * store itself.
   */
  readonly prefs?: Record<string, string>;
  /** The platform store under `AppPrefs`, when a test needs to slow or fail its writes. */
  readonly preferenceStore?: FakePreferenceStore;
}

/**
 * Returns the very instances the screens use, so a test can script the backend and the platform
 * fakes after rendering. What start-up itself reads, the session and the preferences, has to come
 * in through the options.
 */
export async function renderEntry(options: EntryKitOptions) {
  const prefs = await AppPrefs.init(options.preferenceStore ?? new FakePreferenceStore(options.prefs ?? {}));
  const backend = new ScriptedAuthRepository(options.session);
  const push = new FakePushMessaging();
  push.token = undefined;
  const api = new ApiClient(new TokenStorage(new FakeSecureStore()), { baseUrl: 'http://127.0.0.1:9/api/v1' });
  const controller = new AuthController({ repository: backend.asRepository(), api, push, pushTimeoutMs: 50 });
  // Awaited before the router and the view exist, so the first render meets a controller that has
  // finished starting up.
  await controller.bootstrap();
  const google = new FakeGoogleSignIn();
  const picker = new FakeImagePicker();
  const biometrics = new FakeBiometrics();
  const lifecycle = new FakeAppLifecycle();
  // With `below: ['/onboarding']` and `location: '/login'`, `first` is '/onboarding' and `rest` is
  // ['/login'], so the sign-in page lies on top with one page to return to. Without `below`, the
  // location itself is the initial one and nothing is pushed.
  const [first, ...rest] = [...(options.below ?? []), options.location];
  const router = new AppRouter({ routes, initialLocation: first, errorPage: (kind) => <p>router error {kind}</p> });
  // Issued in order before rendering, since each push lands on top of the one before; the results
  // are not awaited.
  for (const location of rest) void router.push(location);
  // Binds the providers to the instances made above. `GoogleAuthService` is the real class over
  // the fake platform, so its own logic takes part in the tests.
  const container = new Container([
    overrideWith(appPrefsProvider, prefs),
    overrideWith(authControllerProvider, controller),
    overrideWith(googleAuthServiceProvider, new GoogleAuthService(google, 'test-client-id')),
    overrideWith(imagePickerProvider, picker),
    overrideWith(biometricsProvider, biometrics),
    overrideWith(appLifecycleProvider, lifecycle),
    overrideWith(goRouterProvider, router),
  ]);
  // The container scope is outermost because components below it, such as the Google button, look
  // their providers up through it.
  const view: ReactElement = (
    <ContainerScope container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        <AppThemeScope>
          <RouterView />
        </AppThemeScope>
      </QueryClientProvider>
    </ContainerScope>
  );
  const screen = await render(view);
  return { screen, router, controller, backend, prefs, google, picker, biometrics, lifecycle };
}
