/*
 * Nests the providers that app content needs: the mirroring style cache outermost, so that the
 * baseline and component styles pass through it, then the theme, then an element setting text
 * direction and language.
 */
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from './app_theme';
import { rtlCache } from './rtl_cache';

/** Theme, right-to-left styling and baseline for everything below it. */
export function AppThemeScope({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={AppTheme.light}>
        <CssBaseline />
        <div dir="rtl" lang="fa" style={{ minHeight: '100%' }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
