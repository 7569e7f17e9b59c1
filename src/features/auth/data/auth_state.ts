import type { User } from '../domain/user';

export interface AuthStateChanges {
  readonly user?: User;
  readonly isLoading?: boolean;
  readonly isBootstrapping?: boolean;
  readonly needsConnection?: boolean;
  readonly errorMessage?: string;
  /** Drops the error message, whatever `errorMessage` says. */
  readonly clearError?: boolean;
}

/**
 * The session as the whole app sees it. Immutable; every new state is a change
 * (no equality of its own), so watchers are told about each assignment.
 */
export class AuthState {
  private constructor(
    readonly user: User | undefined,
    readonly isLoading: boolean,
    readonly isBootstrapping: boolean,
    readonly needsConnection: boolean,
    readonly isOffline: boolean,
    readonly errorMessage: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Before the session is restored. */
  static initial(): AuthState {
    return new AuthState(undefined, false, true, false, false, undefined);
  }

  static signedOut(): AuthState {
    return new AuthState(undefined, false, false, false, false, undefined);
  }

  /** A token is stored, the server did not confirm it and no user is cached. */
  static offline(): AuthState {
    return new AuthState(undefined, false, false, false, true, undefined);
  }

  static ofSession(session: { readonly user: User; readonly needsConnection: boolean }): AuthState {
    return new AuthState(session.user, false, false, session.needsConnection, false, undefined);
  }

  /** Cannot remove the user or change `isOffline`; only the named forms do. */
  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState(
      changes.user ?? this.user,
      changes.isLoading ?? this.isLoading,
      changes.isBootstrapping ?? this.isBootstrapping,
      changes.needsConnection ?? this.needsConnection,
      this.isOffline,
      changes.clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
    );
  }
}
