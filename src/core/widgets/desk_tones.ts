import { palette } from '../theme/palette';

/** The family desks' tones: a pale background, its accent, and the accent dark enough for text on it. */
export const deskTones = {
  green: { background: '#E7F6EE', foreground: '#2F9E6B', text: palette.greenText },
  amber: { background: '#FFF6E8', foreground: '#E8A23A', text: palette.amberText },
  teal: { background: '#E8F7F8', foreground: '#2F9AA8', text: palette.tealText },
} as const;

/** The family desks' page background. */
export const deskBackground = '#F7FAF8';
