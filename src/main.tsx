import { createRoot } from 'react-dom/client';
import { MeravokApp } from './app';
import { Container, overrideWith } from './core/di/container';
import { createPreferenceStore } from './core/platform/preference_store';
import { AppPrefs } from './core/storage/app_prefs';
import { loadFonts } from './core/theme/load_fonts';
import { warmStoredToken } from './core/storage/secure_providers';
import { appPrefsProvider, authControllerProvider } from './features/auth/data/auth_providers';
import { preparePush } from './features/notifications/push_registration';
import { locationFromHash } from './router/browser_history';
import { preloadStartScreens, watchStartData } from './router/screens/preload_start_screens';

async function main(): Promise<void> {
  // 1. Platform bindings: the React root on the page.
  const element = document.getElementById('root');
  if (!element) throw new Error('the page has no #root element');
  const root = createRoot(element);
  // 2.–4. Everything the first frame needs, strictly in order. Beside them, reads
  // that change nothing: the stored session (so the restore finds it at hand)
  // and the code of the screens it will land on, guessed from the cached user.
  const fonts = loadFonts();
  warmStoredToken();
  const preloadForPrefs = preloadStartScreens(locationFromHash(window.location.hash));
  const startCode = AppPrefs.init(createPreferenceStore()).then(preloadForPrefs, () => undefined);
  await fonts;
  await preparePush();
  const prefs = await AppPrefs.init(createPreferenceStore());
  // A returning user's session check leaves together with the desk's first data, not before it.
  await atMost(startCode.then((code) => code?.firstData), waitForFirstFrameMs);
  // 5. The root view, with the opened preference store as the one outside value.
  // The session's restore starts with the container, and the root waits for what
  // the device holds: a cached user's desk is the first frame, not the loading view.
  const container = new Container([overrideWith(appPrefsProvider, prefs)]);
  await atMost(container.read(authControllerProvider).untilStoresRead(), waitForFirstFrameMs);
  // The desk's data is asked for while its code is still on the way.
  watchStartData(container, startCode);
  // The first screen is drawn at once rather than as a loading view while its code arrives.
  await atMost(startCode.then((code) => code?.screens), waitForFirstFrameMs);
  root.render(<MeravokApp container={container} />);
}

/** Past this, code or stores that are slow to answer get the loading views instead of a blank page. */
const waitForFirstFrameMs = 1000;

function atMost(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

void main();
