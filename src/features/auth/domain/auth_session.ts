import type { JsonMap } from '../../../core/network/json';
import type { User } from './user';

/** A signed-in account and whether it still has to be linked to a child or class. */
export interface AuthSession {
  readonly user: User;
  readonly needsConnection: boolean;
}

/** Reads meta "needs_connection" tolerantly. */
export function metaNeedsConnection(meta: JsonMap): boolean {
  const value = meta['needs_connection'];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}
