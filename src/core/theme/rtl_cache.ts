import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlStylePlugin } from './rtl_style_plugin';

/** Emotion cache that mirrors MUI's styles for right-to-left layout. */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlStylePlugin] });
