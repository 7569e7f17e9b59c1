import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { Container, overrideWith } from '../../../../core/di/container';
import { createQueryClient } from '../../../../core/di/query_client';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import type { ApiSession } from './api_session';

/** A query client of its own for the demo user (the teacher by default). */
export function clientOf(session: ApiSession, userId = 1): QueryClient {
  return createQueryClient(new Container([overrideWith(apiClientProvider, session.clientFor(userId))]));
}

/** A teacher's client with the given providers watched as screens would and loaded, and the backend's log cleared. */
export async function watchedClient(session: ApiSession, ...providers: ReadonlyArray<{ queryKey: readonly unknown[] }>): Promise<QueryClient> {
  const client = clientOf(session);
  for (const p of providers) {
    new QueryObserver(client, p as never).subscribe(() => undefined);
    await client.fetchQuery(p as never);
  }
  session.backend.log.length = 0;
  return client;
}
