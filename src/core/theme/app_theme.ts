/*
 * Builds the Material UI theme for a right-to-left Persian interface and hands out one shared
 * instance. Colours come mainly from the palette, and one font style is spread over the listed
 * text variants. The font features are repeated on the body, toolbar and buttons. The theme is
 * created on the first read of the getter and reused afterwards, so its identity stays stable
 * between renders.
 */
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { faIR } from '@mui/material/locale';
import { palette } from './palette';

const fontFamily = '"Vazirmatn", "Roboto", sans-serif';
// Stylistic set 1 of Vazirmatn: the Persian-friendly digit and letter forms.
const fontFeatureSettings = '"ss01"';

const textVariants = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'button', 'caption', 'overline',
] as const;

function withPersianFriendlyTypography(): Record<(typeof textVariants)[number], { fontFamily: string; letterSpacing: number; fontFeatureSettings: string }> {
  // Zero spacing matters for Persian: Material's default letter spacing can pull apart letters
  // that should join.
  const style = { fontFamily, letterSpacing: 0, fontFeatureSettings };
  // Object.fromEntries loses the exact variant names, so the cast restores the declared return
  // type. A variant missing from textVariants would go unnoticed by the compiler.
  return Object.fromEntries(textVariants.map((v) => [v, style])) as never;
}

function buildLight(): Theme {
  // The second argument is merged into the first and brings Material UI's own Persian component
  // texts.
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: 'light',
        primary: { main: palette.primary },
        secondary: { main: '#4CAF76' },
        error: { main: palette.alarm },
        background: { default: '#F5F9F6', paper: '#FFFFFF' },
        text: { primary: palette.text, secondary: palette.textSecondary },
        divider: palette.divider,
      },
      shape: { borderRadius: 12 },
      typography: { fontFamily, ...withPersianFriendlyTypography() },
      transitions: { duration: { standard: 200 } },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { fontFamily, fontFeatureSettings, backgroundColor: '#F5F9F6' } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: '#FFFFFF', color: palette.text, backgroundImage: 'none', boxShadow: 'none' },
          },
        },
        MuiToolbar: {
          styleOverrides: {
            root: { justifyContent: 'center', fontSize: 17, fontWeight: 800, color: palette.text, fontFeatureSettings },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: { backgroundColor: '#FFFFFF', borderRadius: 16, border: `1px solid ${alpha(palette.outlineVariant, 0.4)}` },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
        MuiOutlinedInput: {
          styleOverrides: { root: { backgroundColor: '#FFFFFF', borderRadius: 12 } },
        },
        MuiButton: {
          styleOverrides: {
            root: { borderRadius: 12, textTransform: 'none', fontFeatureSettings },
            contained: { minWidth: 64, minHeight: 48, boxShadow: 'none' },
          },
        },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      },
    },
    faIR,
  );
}

/** The app's one theme; there is no dark theme, whatever the device prefers. */
export const AppTheme = {
  get light(): Theme {
    return (lightTheme ??= buildLight());
  },
};

/**
 * Declared below the getter, which works because the getter runs later; reading it while this
 * module is still loading would throw.
 */
let lightTheme: Theme | undefined;
