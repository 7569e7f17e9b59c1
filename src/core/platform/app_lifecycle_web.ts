import type { AppLifecycle, Unsubscribe } from './app_lifecycle';

/**
 * A browser tab: hiding the tab counts as going to the background. There is
 * no system back button (the browser's own walks the history), the only
 * launch link is the page's own address, and a page cannot close its tab.
 */
export class WebAppLifecycle implements AppLifecycle {
  readonly hasSystemBack = false;

  onPause(listener: () => void): Unsubscribe {
    return this.onVisibility('hidden', listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return this.onVisibility('visible', listener);
  }

  onBackButton(): Unsubscribe {
    return () => undefined;
  }

  onUrlOpen(): Unsubscribe {
    return () => undefined;
  }

  async launchUrl(): Promise<string | undefined> {
    // An invitation link opened as a path ("/invite/<token>") started the app,
    // which lives at the site's root: the address goes back there, so a reload
    // does not open the invitation again.
    const { pathname, href, hash } = window.location;
    if (!pathname.startsWith('/invite/')) return undefined;
    window.history.replaceState(window.history.state, '', `/${hash}`);
    return href;
  }

  exitApp(): void {}

  private onVisibility(state: DocumentVisibilityState, listener: () => void): Unsubscribe {
    const handle = () => {
      if (document.visibilityState === state) listener();
    };
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  }
}
