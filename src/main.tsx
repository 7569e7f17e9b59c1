import { createRoot } from 'react-dom/client';
import { MeravokApp } from './app';
import { Container, overrideWith } from './core/di/container';
import { createPreferenceStore } from './core/platform/preference_store';
import { AppPrefs } from './core/storage/app_prefs';
import { loadFonts } from './core/theme/load_fonts';
import { appPrefsProvider } from './features/auth/data/auth_providers';
import { preparePush } from './features/notifications/push_registration';
import { locationFromHash } from './router/browser_history';
import { startLocation } from './router/go_router_provider';
import { preloadStartScreens } from './router/screens/preload_start_screens';

async function main(): Promise<void> {
  // 1. Platform bindings: the React root on the page.
  const element = document.getElementById('root');
  if (!element) throw new Error('the page has no #root element');
  const root = createRoot(element);
  // 2.–4. Everything the first frame needs, strictly in order. Beside them the
  // first screen's code is fetched, so the router finds it ready.
  const fonts = loadFonts();
  const preloadForPrefs = preloadStartScreens(locationFromHash(window.location.hash) ?? startLocation);
  await fonts;
  await preparePush();
  const prefs = await AppPrefs.init(createPreferenceStore());
  preloadForPrefs(prefs);
  // 5. The root view, with the opened preference store as the one outside value.
  const container = new Container([overrideWith(appPrefsProvider, prefs)]);
  root.render(<MeravokApp container={container} />);
}

void main();
