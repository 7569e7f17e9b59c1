import { createRoot } from 'react-dom/client';
import { MeravokApp } from './app';
import { Container, overrideWith } from './core/di/container';
import { createPreferenceStore } from './core/platform/preference_store';
import { AppPrefs } from './core/storage/app_prefs';
import { loadFonts } from './core/theme/load_fonts';
import { appPrefsProvider } from './features/auth/data/auth_providers';
import { preparePush } from './features/notifications/push_registration';

async function main(): Promise<void> {
  // 1. Platform bindings: the React root on the page.
  const element = document.getElementById('root');
  if (!element) throw new Error('the page has no #root element');
  const root = createRoot(element);
  // 2.–4. Everything the first frame needs, strictly in order.
  await loadFonts();
  await preparePush();
  const prefs = await AppPrefs.init(createPreferenceStore());
  // 5. The root view, with the opened preference store as the one outside value.
  const container = new Container([overrideWith(appPrefsProvider, prefs)]);
  root.render(<MeravokApp container={container} />);
}

void main();
