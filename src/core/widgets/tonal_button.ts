import { palette } from '../theme/palette';

/** Material's tonal button: the primary colour on its pale container. */
export const tonalButton = {
  backgroundColor: palette.accentPale,
  color: palette.onAccentPale,
  '&:hover': { backgroundColor: palette.accentPaleHover, boxShadow: 'none' },
} as const;
