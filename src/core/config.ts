/** Settings fixed at build time (Vite env); see README for how to set them. */
export const appConfig = {
  /** Backend base URL, ending in "/api/v1". */
  apiBaseUrl: (import.meta.env.VITE_API_BASE_URL as string | undefined) ?? 'http://127.0.0.1:8787/api/v1',
  /** Google Sign-In server (web OAuth) client id; empty means Google sign-in is not configured. */
  googleServerClientId: (import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID as string | undefined) ?? '',
  connectTimeoutMs: 20_000,
  receiveTimeoutMs: 30_000,
  deviceName: 'meravok_mobile',
} as const;
