/*
 * Maps the app's lifecycle interface onto Capacitor's App plugin. The plugin delivers listener
 * handles through promises, while callers get an unsubscribe function at once, so removal bridges
 * the two. Plugin failures on removal, launch link and exit are swallowed.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, Unsubscribe } from './app_lifecycle';

/** Removes a listener whose handle may still be on its way. */
function removal(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    // Set before the handle arrives, so a second call never removes twice.
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export class CapacitorAppLifecycle implements AppLifecycle {
  readonly hasSystemBack = true;

  onPause(listener: () => void): Unsubscribe {
    return removal(App.addListener('pause', listener));
  }

  onResume(listener: () => void): Unsubscribe {
    return removal(App.addListener('resume', listener));
  }

  onBackButton(listener: () => void): Unsubscribe {
    // Wrapped so the plugin's event object does not reach a listener that takes no arguments.
    return removal(App.addListener('backButton', () => listener()));
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    return removal(App.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  async launchUrl(): Promise<string | undefined> {
    try {
      const launch = await App.getLaunchUrl();
      // An empty address counts as no launch link.
      return launch?.url ? launch.url : undefined;
    } catch {
      return undefined;
    }
  }

  exitApp(): void {
    void App.exitApp().catch(() => undefined);
  }
}
