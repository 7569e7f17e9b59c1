import type { SecureStore } from '../platform/secure_store';

export const authTokenKey = 'meravok_auth_token';
export const authRoleKey = 'meravok_auth_role';

/** The session's secrets; the bearer token is kept nowhere else. */
export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  /** A failure of the store reaches the caller. */
  readToken(): Promise<string | undefined> {
    return this.store.read(authTokenKey);
  }

  saveToken(token: string): Promise<void> {
    return this.store.write(authTokenKey, token);
  }

  saveRole(role: string): Promise<void> {
    return this.store.write(authRoleKey, role);
  }

  async clear(): Promise<void> {
    await this.store.delete(authTokenKey);
    await this.store.delete(authRoleKey);
  }
}
