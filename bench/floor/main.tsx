// The floor of the start-up benchmark: the app's stack (React, MUI with its theme and RTL, the fonts) and one line.
import { createRoot } from 'react-dom/client';
import Typography from '@mui/material/Typography';
import { AppThemeScope } from '../../src/core/theme/app_theme_scope';
import { loadFonts } from '../../src/core/theme/load_fonts';

const root = createRoot(document.getElementById('root')!);
await loadFonts();
root.render(
  <AppThemeScope>
    <Typography>پایش رشد تحصیلی دانشآموزان</Typography>
  </AppThemeScope>,
);
