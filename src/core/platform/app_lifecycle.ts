import { provider } from '../di/container';
import { WebAppLifecycle } from './app_lifecycle_web';
import { callsWhenLoaded, loadOnUse, subscribeWhenLoaded } from './native_loading';
import { isNativePlatform } from './native_platform';

export type Unsubscribe = () => void;

/** The app's life as the operating system sees it, and the ways in and out of it. */
export interface AppLifecycle {
  /**
   * True where the system has a back button of its own (Android); without one
   * (the web) the browser's back button walks the page history instead.
   */
  readonly hasSystemBack: boolean;
  /** The app went to the background. */
  onPause(listener: () => void): Unsubscribe;
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The system back button or gesture; while anyone listens, the system does nothing by itself. */
  onBackButton(listener: () => void): Unsubscribe;
  /** A link opened the running app. */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** The link that started the app, if one did. */
  launchUrl(): Promise<string | undefined>;
  /** Leaves the app, as the system back does on the first page. */
  exitApp(): void;
}

export function createAppLifecycle(): AppLifecycle {
  if (!isNativePlatform()) return new WebAppLifecycle();
  const native = loadOnUse(() => import('./app_lifecycle_capacitor').then((m) => new m.CapacitorAppLifecycle()));
  return {
    hasSystemBack: true,
    onPause: (listener) => subscribeWhenLoaded(native, (app) => app.onPause(listener)),
    onResume: (listener) => subscribeWhenLoaded(native, (app) => app.onResume(listener)),
    onBackButton: (listener) => subscribeWhenLoaded(native, (app) => app.onBackButton(listener)),
    onUrlOpen: (listener) => subscribeWhenLoaded(native, (app) => app.onUrlOpen(listener)),
    ...callsWhenLoaded(native, ['launchUrl']),
    exitApp: () => void native().then((app) => app.exitApp(), () => undefined),
  };
}

export const appLifecycleProvider = provider<AppLifecycle>('appLifecycle', () => createAppLifecycle());
