import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../../../core/network/api_client';
import { FakePreferenceStore } from '../../../core/platform/preference_store_fake';
import { FakePushMessaging } from '../../../core/platform/push_fake';
import { FakeSecureStore } from '../../../core/platform/secure_store_fake';
import { AppPrefs, prefKeys } from '../../../core/storage/app_prefs';
import { authTokenKey, TokenStorage } from '../../../core/storage/token_storage';
import { AuthController } from './auth_controller';
import { AuthRepository } from './auth_repository';
import type { AuthState } from './auth_state';

/** What a phone holds before the app starts, for session tests. */
export interface PhoneState {
  token?: string;
  cachedUser?: Record<string, unknown>;
  cachedNeedsConnection?: boolean;
}

/** The whole session stack over fakes of the platform, talking to a real server at `apiUrl`; `timeoutMs` is both limits of the client. */
export async function sessionKit(apiUrl: string, phone: PhoneState = {}, options: { timeoutMs?: number } = {}) {
  const secure = new FakeSecureStore(phone.token ? { [authTokenKey]: phone.token } : {});
  const preferences = new FakePreferenceStore({
    ...(phone.cachedUser ? { [prefKeys.cachedUser]: JSON.stringify(phone.cachedUser) } : {}),
    ...(phone.cachedNeedsConnection !== undefined ? { [prefKeys.cachedNeedsConnection]: String(phone.cachedNeedsConnection) } : {}),
  });
  const prefs = await AppPrefs.init(preferences);
  const tokens = new TokenStorage(secure);
  const { timeoutMs } = options;
  const api = new ApiClient(tokens, { baseUrl: apiUrl, connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
  const repository = new AuthRepository(api, tokens, prefs);
  const push = new FakePushMessaging();
  const controller = new AuthController({ repository, api, push, pushTimeoutMs: 200 });
  const states: AuthState[] = [];
  controller.subscribe(() => states.push(controller.state));
  return { secure, preferences, prefs, tokens, api, repository, push, controller, states };
}

/** The base URL of a port where nothing listens: requests fail as if offline. */
export async function unreachableApiUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/v1`;
}

/** A server answering fixed JSON bodies by path ('hang' never answers), for answers the stand-in never gives. */
export async function scriptedServer(answers: Record<string, { status: number; body: unknown } | 'hang'>) {
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/api\/v1/, '').split('?')[0] ?? '';
      const answer = answers[path] ?? { status: 404, body: { message: 'مسیر پیدا نشد' } };
      if (answer === 'hang') return;
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/api/v1`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
