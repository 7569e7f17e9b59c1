// The floor of the start-up benchmark: React and MUI set up for Persian as the libraries' own
// guides do it (stylis-plugin-rtl, the faIR locale, CssBaseline), drawing one line. Nothing of
// the app's code, so the app's own start-up work is what it costs above this.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { faIR } from '@mui/material/locale';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
const theme = createTheme({ direction: 'rtl', typography: { fontFamily: 'Vazirmatn, sans-serif' } }, faIR);

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={rtlCache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Typography>پایش رشد تحصیلی دانش‌آموزان</Typography>
    </ThemeProvider>
  </CacheProvider>,
);
