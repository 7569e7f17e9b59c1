import type { AppLifecycle } from '../core/platform/app_lifecycle';

const invitePath = /^\/invite\/([A-Za-z0-9_-]+)\/?$/;
const inviteFragment = /^#\/invite\/([A-Za-z0-9_-]+)\/?(?:\?.*)?$/;

/**
 * The in-app location of a link that opened the app. Only invitation links
 * are taken from outside ("/invite/" and a token, in the path or, for web
 * links, in the fragment); anything else gives none and the app starts as usual.
 */
export function inviteLocationOf(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const token = invitePath.exec(parsed.pathname)?.[1] ?? inviteFragment.exec(parsed.hash)?.[1];
  return token ? `/invite/${token}` : undefined;
}

/** Sends the router to the invitation of the link that started the app, and of each link opened later. */
export function followLaunchLinks(go: (location: string) => void, lifecycle: AppLifecycle): () => void {
  let stopped = false;
  const follow = (url: string | undefined) => {
    const location = url === undefined ? undefined : inviteLocationOf(url);
    if (location && !stopped) go(location);
  };
  void lifecycle.launchUrl().then(follow, () => undefined);
  const stop = lifecycle.onUrlOpen(follow);
  return () => {
    stopped = true;
    stop();
  };
}
