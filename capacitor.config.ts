import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.meravok.mobile',
  appName: 'مراوک',
  webDir: 'dist',
  // In debug builds the bridge would print every plugin call with its options and answer:
  // the HTTP plugin's carry the bearer token, the secure store's answers the token itself.
  loggingBehavior: 'none',
  android: {
    // The page (https://localhost) asks nothing over plain HTTP: the backend is reached through
    // native HTTP, where Android refuses plain HTTP as well. A real build talks HTTPS.
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: [] },
    // The API client calls the HTTP plugin itself (src/core/network/native_transport.ts); the patched
    // fetch and XMLHttpRequest would carry neither its timeouts nor byte answers.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
