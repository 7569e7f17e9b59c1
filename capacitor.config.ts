import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.meravok.mobile',
  appName: 'مراوک',
  webDir: 'dist',
  android: {
    // The stand-in backend is plain HTTP on a developer machine; a real build talks HTTPS.
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
