import { palette } from '../theme/palette';

/** The family desks' tones: a pale background, its accent, and the accent dark enough for text on it. */
export const deskTones = {
  green: { background: palette.accentPale, foreground: palette.accent, text: palette.greenText },
  amber: { background: palette.amberPale, foreground: palette.amber, text: palette.amberText },
  teal: { background: palette.tealPale, foreground: palette.teal, text: palette.tealText },
} as const;

/** The family desks' page background. */
export const deskBackground = palette.pageBackground;
