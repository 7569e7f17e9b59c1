import { startFakeBackend, type FakeBackend } from '../../../../../fake_backend/server';
import type { FakeRequest } from '../../../../../fake_backend/http';
import { ApiClient } from '../../../../core/network/api_client';

/** The stand-in backend on a free port, with clients signed in as its demo users. */
export interface ApiSession {
  readonly backend: FakeBackend;
  /** A client whose bearer token belongs to the given demo user. */
  clientFor(userId: number): ApiClient;
  /** The last request the backend received. */
  lastRequest(): FakeRequest;
}

export async function startApiSession(): Promise<ApiSession> {
  const backend = await startFakeBackend();
  return {
    backend,
    clientFor(userId) {
      const token = backend.db.issueToken(userId);
      return new ApiClient({ readToken: async () => token }, { baseUrl: backend.apiUrl });
    },
    lastRequest() {
      const request = backend.log[backend.log.length - 1];
      if (!request) throw new Error('the backend received no request');
      return request;
    },
  };
}
