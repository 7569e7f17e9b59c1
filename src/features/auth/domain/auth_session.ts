import type { User } from '../domain/user';

/** A signed-in account and whether it still has to be linked to a child or class. */
export interface AuthSession {
  readonly user: User;
  readonly needsConnection: boolean;
}
