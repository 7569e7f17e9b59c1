import { appConfig } from '../../../core/config';
import { asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import type { AppPrefs } from '../../../core/storage/app_prefs';
import type { TokenStorage } from '../../../core/storage/token_storage';
import { metaNeedsConnection, type AuthSession } from '../domain/auth_session';
import { readSignInAnswer, signInAnswerOf, type SignInAnswer } from '../domain/sign_in_answer';
import { StateError } from '../domain/state_error';
import { readUser, type Gender, type User } from '../domain/user';

export interface RegisterInput {
  readonly email: string;
  readonly gender: Gender;
  readonly name: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly role: string;
}

const missingLoginToken = 'توکن ورود دریافت نشد';
const missingRegisterToken = 'توکن ثبت‌نام دریافت نشد';
const tokenNotStored = 'ورود ذخیره نشد. دوباره تلاش کنید.';

/** Every backend call of sign-in, sign-out and the own account; keeps the phone's copy of the session. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStorage,
    private readonly prefs: AppPrefs,
  ) {}

  async login(email: string, password: string): Promise<AuthSession> {
    const { data } = await this.api.post('/auth/login', {
      data: { email: email.trim(), password, device_name: appConfig.deviceName },
      parser: readSignInAnswer,
    });
    const user = await this.adopt(data, missingLoginToken);
    try {
      return await this.meSession();
    } catch {
      await this.keep(false, user);
      return { user, needsConnection: false };
    }
  }

  async loginWithGoogle(gender: Gender | undefined, idToken: string, role: string | undefined): Promise<AuthSession> {
    const body: JsonMap = { id_token: idToken };
    if (role !== undefined) body['role'] = role;
    if (gender !== undefined) body['gender'] = gender;
    body['device_name'] = appConfig.deviceName;
    const { data, meta } = await this.api.post('/auth/google', { data: body, parser: readSignInAnswer });
    const user = await this.adopt(data, missingLoginToken);
    try {
      return await this.meSession();
    } catch {
      const needsConnection = metaNeedsConnection(meta);
      await this.keep(needsConnection, user);
      return { user, needsConnection };
    }
  }

  async register(input: RegisterInput): Promise<AuthSession> {
    const { data, meta } = await this.api.post('/auth/register', {
      data: {
        name: input.name.trim(),
        email: input.email.trim(),
        password: input.password,
        password_confirmation: input.passwordConfirmation,
        role: input.role,
        gender: input.gender,
        device_name: appConfig.deviceName,
      },
      parser: readSignInAnswer,
    });
    const user = await this.adopt(data, missingRegisterToken);
    const needsConnection = metaNeedsConnection(meta);
    await this.keep(needsConnection, user);
    return { user, needsConnection };
  }

  /** Takes over the session of an invitation quick-login answer. */
  async acceptBootstrapSession(payload: JsonMap): Promise<AuthSession> {
    const user = await this.adopt(signInAnswerOf(payload), missingLoginToken);
    await this.keep(false, user);
    return { user, needsConnection: false };
  }

  async meSession(): Promise<AuthSession> {
    const { data, meta } = await this.api.get('/auth/me', asJsonMap);
    const user = profileUser(data);
    const needsConnection = metaNeedsConnection(meta);
    await this.keep(needsConnection, user);
    return { user, needsConnection };
  }

  cachedSession(): AuthSession | undefined {
    const user = this.cachedUser();
    return user ? { user, needsConnection: this.prefs.cachedNeedsConnection } : undefined;
  }

  /** A store failure counts as no token. */
  async storedToken(): Promise<string | undefined> {
    try {
      const token = await this.tokens.readToken();
      return token ? token : undefined;
    } catch {
      return undefined;
    }
  }

  /** The server call may fail; the phone's session is cleared regardless. */
  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/logout');
    } catch {
      // Signing out must work offline and with an expired token.
    }
    await this.clearLocalSession();
  }

  /** A refused deletion (wrong password) leaves the session in place; a done one leaves nothing of the account on the phone. */
  async deleteAccount(password: string): Promise<void> {
    const userId = this.cachedUser()?.id;
    await this.api.delete('/account', { data: { password } });
    await this.clearLocalSession();
    if (userId !== undefined) await this.prefs.setTeacherChartFilters(userId, []);
  }

  async uploadAvatar(bytes: Uint8Array | Blob): Promise<User> {
    const form = new FormData();
    const picture = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type: 'image/jpeg' });
    form.append('avatar', picture, 'avatar.jpg');
    const { data } = await this.api.upload('/account/avatar', form);
    return this.keepProfile(data);
  }

  async updateProfile(gender: Gender | undefined, name: string): Promise<User> {
    const { data } = await this.api.patch('/account', { name: name.trim(), gender });
    return this.keepProfile(data);
  }

  async deleteAvatar(): Promise<User> {
    const { data } = await this.api.delete('/account/avatar', { parser: asJsonMap });
    return this.keepProfile(data);
  }

  /**
   * Stores the token and role of a sign-in answer. A sign-in whose token could
   * not be stored is not a sign-in: the next request would go out without it.
   */
  private async adopt({ token, user }: SignInAnswer, missingTokenMessage: string): Promise<User> {
    if (!token) throw new StateError(missingTokenMessage);
    if (!user) throw unreadableUser();
    try {
      await this.tokens.saveToken(token);
      await this.tokens.saveRole(user.primaryRole);
    } catch {
      await this.tokens.clear().catch(() => undefined);
      throw new StateError(tokenNotStored);
    }
    return user;
  }

  private async keepProfile(data: JsonMap): Promise<User> {
    const user = profileUser(data);
    await this.keep(this.prefs.cachedNeedsConnection, user);
    return user;
  }

  /** The phone's copy of the session, read back by `cachedSession`. */
  private keep(needsConnection: boolean, user: User): Promise<void> {
    return this.prefs.saveSession(needsConnection, user.toJson());
  }

  /** A cached copy that cannot be read counts as none. */
  private cachedUser(): User | undefined {
    return readUser(this.prefs.cachedAccount);
  }

  private async clearLocalSession(): Promise<void> {
    await this.tokens.clear();
    await this.prefs.clearSession();
  }
}

/** A profile answer is the account itself; one that cannot be read fails the call. */
function profileUser(data: JsonMap): User {
  const user = readUser(data);
  if (!user) throw unreadableUser();
  return user;
}

function unreadableUser(): TypeError {
  return new TypeError('The answer holds no account with a numeric "id"');
}
