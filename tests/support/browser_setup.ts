import { loadFonts } from '../../src/core/theme/load_fonts';

// Views are measured and screenshotted with the real faces, as the app shows them.
await loadFonts(document.fonts, location.origin + '/');
document.documentElement.lang = 'fa';
document.documentElement.dir = 'rtl';
