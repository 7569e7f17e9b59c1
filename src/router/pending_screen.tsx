/*
 * Builds placeholder screens for routes: a call takes a name and returns a component that shows
 * the name as its title, a fixed notice and the props it was given. The header's leading element
 * comes from the back context, and the page is wrapped in BackAware.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appBarLeading, useBackContext } from '../core/navigation/app_back';
import { BackAware } from '../core/navigation/back_aware';
import { palette } from '../core/theme/palette';

/** The stand-in of a screen that is not built yet: its name and what the route gave it. */
export function pendingScreen<P extends object = Record<string, never>>(name: string): ComponentType<P> {
  // Each call creates a new component type, so call the factory outside rendering; otherwise React
  // would see another type and remount the screen.
  function PendingScreen(props: P) {
    const leading = appBarLeading(useBackContext());
    // Drops undefined props only: null, 0 and an empty string still get a row, and with no rows
    // the list is left out.
    const args = Object.entries(props).filter(([, v]) => v !== undefined);
    return (
      <BackAware>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56 }}>
            {leading}
            <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, color: palette.text, px: leading ? 0 : 1 }}>
              {name}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, overflow: 'auto', px: 2, pb: 12 }}>
            <Typography sx={{ color: palette.textSecondary }}>این صفحه هنوز ساخته نشده است.</Typography>
            {args.length > 0 && (
              <Box component="dl" sx={{ mt: 2, color: palette.text, direction: 'ltr', textAlign: 'left' }}>
                {args.map(([k, v]) => (
                  <div key={k}>
                    <dt style={{ display: 'inline', fontWeight: 700 }}>{k}: </dt>
                    <dd style={{ display: 'inline', margin: 0 }}>{String(v)}</dd>
                  </div>
                ))}
              </Box>
            )}
          </Box>
        </Box>
      </BackAware>
    );
  }
  PendingScreen.displayName = name;
  return PendingScreen;
}
